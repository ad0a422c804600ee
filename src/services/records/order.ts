// Cart, coupons, addresses, mall orders, after-sales and ask-to-buy orders as the server answers them.
import type { GoodsSpecVo } from './goods'
import type { Code, Id, Yuan } from './scalars'

/** A claimable coupon (`shop.coupon.list`). */
export interface Coupon {
  couponId: Id
  name?: string
  reduceNumber: Yuan
  fullNumber: Yuan
  endTime?: string
  /** Absent on a platform coupon. */
  shopId?: Id | null
  shopName?: string
  isReceive?: boolean | number | string | null
  /** 0 usable, 1 used, anything else expired; compared loosely. */
  receiveStatus?: number | string | null
}

/** A coupon the user holds (`shop.userCoupon.page`). */
export interface UserCoupon {
  couponId: Id
  name?: string
  endTime?: string
  /** The issuing shop; none on a platform coupon. */
  shopId?: Id | null
  receiveStatus?: number | string | null
  couponVo: UserCouponTerms
}

/** The terms of a held coupon. */
export interface UserCouponTerms {
  reduceNumber: Yuan
  fullNumber: Yuan
  /** A date text, or a time stamp in seconds or milliseconds. */
  endTime?: string | number | null
  /** Empty on a platform coupon. */
  shopName?: string | null
  /** 0 usable, 1 used, 2 expired; compared loosely. */
  receiveStatus?: Code | null
}

/** A delivery address, as the server answers it and as the app sends it back. */
export interface AddressVo {
  addressId?: Id | null
  nickName: string
  phone: string
  /** Province, city and district joined without separators. */
  city: string
  cityDetails: string
  /** 1 (or "1") for the default address. */
  status?: number | string
  /** Dialling code of the phone, e.g. "+86". */
  remark?: string
}

/** A cart line: a goods spec with its cart line id and quantity. */
export interface CartLine extends GoodsSpecVo {
  id: Id
  number: number | string
}

/** One shop group of `shop.goodsCart.list`. */
export interface GoodsCartGroup {
  shopId: Id
  shopName: string
  shopLogo?: string
  appGoodsSpecVos: CartLine[]
}

/** One goods line of a mall order (an element of `appGoodsSpecVoList`). */
export interface GoodsOrderLine {
  goodsSpecId: Id
  goodsId: Id
  goodsName?: string
  /** Picture address of the variant; a hand-off takes the text before the first ",". */
  images?: string
  goodsPrice?: Yuan
  goodsInventory?: number | string
  /** JSON text of {specification name: value}. */
  goodsSpec?: string | null
  number?: number | string
}

export interface OrderShopVo {
  shopId?: Id
  shopName?: string
  shopLogo?: string
  /** The owner, the peer of "联系卖家". */
  userId?: Id
  shopLabels?: string[] | null
  shopRating?: number | string
}

/** The mall order (`goodsOrderVo`). */
export interface GoodsOrderVo {
  orderId: Id
  orderNo?: string
  shopId?: Id
  shopVo?: OrderShopVo | null
  status?: Code | null
  /** 0: not evaluated yet. */
  commentStatus?: Code | null
  /** Payable, coupon deducted. */
  totalPrice?: Yuan | null
  /** Goods total before the coupon. */
  billPrice?: Yuan | null
  reduceNumber?: Yuan | null
  remark?: string | null
  takeName?: string
  takePhone?: string
  takeAddress?: string
  /** Milliseconds left to pay (status 0). */
  payEndTime?: number | string | null
  payTime?: string | null
  payType?: Code | null
  shipTime?: string | null
  finishTime?: string | null
  createTime?: string | null
  appGoodsSpecVoList?: GoodsOrderLine[] | null
}

/** The after-sale of one goods line (`goodsAfterSalesVo`). */
export interface GoodsAfterSalesVo {
  salesId: Id
  orderId?: Id
  orderNo?: string
  afterNo?: string
  shopId?: Id
  shopVo?: OrderShopVo | null
  status?: Code | null
  type?: Code | null
  /** Refund amount. */
  number?: Yuan | null
  receiveStatus?: Code | null
  reason?: string
  remark?: string
  phone?: string
  images?: string
  shipCode?: string | null
  createTime?: string
  appGoodsOrderInfoVo?: {
    number?: number | string
    goodsPrice?: Yuan
    appGoodsSpecVo?: { goodsId?: Id, goodsName?: string, images?: string, goodsSpec?: string | null, goodsPrice?: Yuan } | null
  } | null
}

/** An ask-to-buy order (`order.goodsOrderBuy.page` rows, `order.goodsOrderBuy.details`). */
export interface GoodsOrderBuyVo {
  orderId: Id
  orderNo?: string
  /** "0" to "9": the server writes this code as a text. */
  status: string
  goodsId: Id
  goodsSpecId: Id
  number: number | string
  /** The bid for the whole quantity; also the balance once accepted. */
  applyPrice: Yuan
  bondNumber: Yuan
  /** Milliseconds left to pay the deposit (status "0"). */
  bondPayEndTime?: number | string | null
  /** Milliseconds left to pay the balance (status "2"). */
  payEndTime?: number | string | null
  createTime?: string
  takeName?: string | null
  takePhone?: string | null
  /** Region and street joined by the first blank. */
  takeAddress?: string | null
  goodsSpecVo: Partial<Omit<GoodsSpecVo, 'goodsSpec'>> & { goodsSpec?: string | null }
}

/** `order.goodsOrderBuy.goodsSetting`: the deposit asked for one specification. */
export interface AskSetting {
  goodsSpecId?: Id
  bondNumber?: Yuan
}

/** `order.goodsOrderBuy.add`: the ask-to-buy order just created. */
export interface AskOrderCreated {
  orderId: Id
  orderNo?: string
}

/** The signing call of a payment: Alipay's order text; a balance or card payment sends none. */
export interface PaySign {
  sign?: string
  orderNo?: string
}

/** A goods line of one order with its after-sale state (`order.goodsOrder.list`). */
export interface AfterSaleGoodsLine {
  goodsId: Id
  goodsSpecId: Id
  shopId: Id
  goodsName?: string
  images?: string
  goodsSpec?: string | null
  /** Unit price. */
  goodsPrice?: Yuan | null
  number?: number | string
  /** 0 pending, 1 refunded, 2 refused, 3 withdrawn, 4 none yet; compared loosely. */
  afterSalesStatus?: Code | null
}

/** Where a shop takes returned goods (`shop.shopInfo.address`). */
export interface ReturnAddress {
  name?: string | null
  mobile?: string | null
  address?: string | null
}

/** One goods line that can still be invoiced (`order.goodsOrder.goodsPage`). */
export interface InvoiceableGoodsVo {
  /** 0: not invoiced. */
  status?: Code | null
  shopId: Id
  shopVo?: { shopLogo?: string, shopName?: string } | null
  images?: string
  goodsName?: string
  /** JSON text of {specification name: value}. */
  goodsSpec?: string | null
  number?: number | string
  goodsPrice?: Yuan | null
  totalPrice?: Yuan | null
  goodsSpecId: Id
  goodsId: Id
  orderNo?: string
}

/** A line to invoice as the request carries it (`invoiceGoodsBos`). */
export interface InvoiceGoodsBo {
  totalPrice?: Yuan | null
  mainImage?: string
  goodsName?: string
  goodsNumber?: number | string
  goodsPrice?: Yuan | null
  goodsSpecId: Id
  goodsId: Id
  orderNo?: string
}

/** An invoice request (`order.goodsInvoice.page`). */
export interface GoodsInvoiceVo {
  invoiceId?: Id
  /** "2" being issued, "1" issued; compared loosely. */
  status?: Code | null
  shopSimpleResultVo?: { shopLogo?: string, shopName?: string } | null
  invoiceGoodsVos?: { mainImage?: string, goodsName?: string, goodsSpec?: string | null, goodsNumber?: number | string, totalPrice?: Yuan | null }[] | null
  /** The issued invoice picture. */
  file?: string | null
}

/** The invoice request `order.goodsInvoice.add` takes: a personal one carries no company fields. */
export interface GoodsInvoiceRequest {
  shopId: Id
  invoiceGoodsBos: InvoiceGoodsBo[]
  /** 1 personal, 0 company. */
  type: 0 | 1
  invoiceHeader: string
  enterpriseName?: string
  taxId?: string
  address?: string
  phone?: string
  bankName?: string
  bankCard?: string
}

/** One goods review of an order's evaluation (an element of `appGoodsComments`). */
export interface GoodsCommentEntry {
  /** Picture URLs joined with ",". */
  images: string
  /** Whole stars 1 to 5; 0 not rated. */
  star: number
  descript: string
  remark: string
  goodsId: Id
  goodsSpecId: Id
  /** 1 anonymous. */
  isHide: 0 | 1
}

/** `order.goodsAfterSales.apply`: every field always sent. */
export interface AfterSaleApplication {
  orderNo: string
  shopId: string
  goodsSpecId: string
  /** 0 return and refund, 1 refund only. */
  type: 0 | 1
  /** 1 not received, 0 received. */
  receiveStatus: 0 | 1
  reason: string
  images: string
  phone: string
  remark: string
}
