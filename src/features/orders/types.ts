// Records of mall orders, their after-sales and ask-to-buy orders as the server answers them.
// Codes arrive as numbers or numeric texts; amounts are yuan (a number or its text).
import type { Id, Yuan } from '@/shared/types/commerce'

/** A code as the server sends it: 2 and "2" are the same code. */
export type Code = number | string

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

/** Text codes of an ask-to-buy order, compared as texts. */
export type AskStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

/** The ask-to-buy order (`goodsOrderBuyVo`). */
export interface GoodsOrderBuyVo {
  orderId: Id
  status?: Code | null
  /** Milliseconds left to pay the deposit ("0"). */
  bondPayEndTime?: number | string | null
  /** Milliseconds left to pay the balance ("2"). */
  payEndTime?: number | string | null
  bondNumber?: Yuan
  applyPrice?: Yuan
  goodsId?: Id
  goodsSpecId?: Id
  number?: number | string
  goodsSpecVo?: { goodsName?: string, mainImage?: string, images?: string, goodsPrice?: Yuan, goodsSpec?: string | null } | null
}
