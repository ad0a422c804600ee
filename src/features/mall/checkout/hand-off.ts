// The forms of the checkout hand-off, told apart by the fields only they carry. A page opened by
// its path alone finds the initial value and reads empty fields from it.
import type { BuyNowGoodsInfo, CartGoodsInfo, OrderGoodsInfo, PayGoodsInfo, SkuLine } from '@/shared/types/commerce'

/** A new order's ids, quantities and kind (buy now, buy again, cart). */
export function orderFormOf(info: OrderGoodsInfo): Partial<BuyNowGoodsInfo | CartGoodsInfo> {
  return 'orderType' in info ? info : {}
}

/** An unpaid order's total, remark and address. */
export function payFormOf(info: OrderGoodsInfo): Partial<PayGoodsInfo> {
  if ('orderType' in info || 'selectShop' in info)
    return {}
  return info
}

/** The line an offer is made on. */
export function askLineOf(info: OrderGoodsInfo): Partial<SkuLine> {
  return 'selectShop' in info ? info.selectShop : {}
}
