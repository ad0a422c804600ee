import type { GoodsSpecVo, Id, Yuan } from '@/shared/types/commerce'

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

/** The ten ask-to-buy status codes, compared as texts. */
export type GoodsOrderBuyStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

/** An ask-to-buy order (`order.goodsOrderBuy.page` rows, `order.goodsOrderBuy.details`). */
export interface GoodsOrderBuyVo {
  orderId: Id
  orderNo?: string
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
  goodsSpecVo: Partial<GoodsSpecVo>
}
