// What the order pages hand to the mall's checkout pages through `orderGoodsInfo`, and the
// display rules they share. Amounts that are computed are computed in integer fen.
import type { AskBuyGoodsInfo, BuyNowGoodsInfo, PayGoodsInfo, SkuLine, Yuan } from '@/shared/types/commerce'
import { fenText, toFen } from '@/shared/utils/money'
import type { GoodsOrderBuyVo, GoodsOrderLine, GoodsOrderVo } from './types'

export { fenText, toFen }

/** A quantity as a whole number (0 when unreadable). */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The values of a `goodsSpec` JSON object in key order; empty for anything else. */
export function specValues(goodsSpec: string | null | undefined): string[] {
  if (!goodsSpec)
    return []
  try {
    const parsed: unknown = JSON.parse(goodsSpec)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      return []
    return Object.values(parsed as Record<string, unknown>).map(v => String(v ?? ''))
  }
  catch {
    return []
  }
}

/** The spec label: the values joined with one blank. */
export const specLabel = (goodsSpec: string | null | undefined): string => specValues(goodsSpec).join(' ')

/** "共" N "件": the sum of the lines' quantities. */
export function pieceCount(order: Pick<GoodsOrderVo, 'appGoodsSpecVoList'>): number {
  return (order.appGoodsSpecVoList ?? []).reduce((sum, l) => sum + countOf(l.number), 0)
}

/** The first picture address of a comma-joined list. */
export function firstImage(images: string | null | undefined): string {
  return (images ?? '').split(',')[0]!.trim()
}

/** A checkout line from an order's goods line. */
export function skuLineOf(line: GoodsOrderLine): SkuLine {
  return {
    _id: line.goodsSpecId,
    goods_id: line.goodsId,
    goods_name: line.goodsName ?? '',
    image: firstImage(line.images),
    price: line.goodsPrice ?? '',
    stock: line.goodsInventory ?? 0,
    sku_name_arr: specValues(line.goodsSpec),
    buy_num: countOf(line.number),
  }
}

const linesOf = (order: GoodsOrderVo): GoodsOrderLine[] => order.appGoodsSpecVoList ?? []

/** The payable amount: the order's own, or the lines' sum when the order carries none. */
function payableOf(order: GoodsOrderVo): Yuan {
  const given = order.totalPrice
  if (given !== null && given !== undefined && given !== '' && toFen(given) !== null)
    return given
  const fen = linesOf(order).reduce((sum, l) => sum + (toFen(l.goodsPrice) ?? 0) * countOf(l.number), 0)
  return fenText(fen)
}

/**
 * Pay again: the unpaid order in the pay form of order confirmation. The address is the one the
 * order was placed with; its `addressId` only marks it as present and is never read or sent.
 */
export function payAgainInfo(order: GoodsOrderVo): PayGoodsInfo {
  const shop = order.shopVo ?? {}
  return {
    totalPrice: payableOf(order),
    remark: order.remark ?? '',
    address: {
      addressId: `order-${order.orderId}`,
      nickName: order.takeName ?? '',
      phone: order.takePhone ?? '',
      takeAddress: order.takeAddress ?? '',
    },
    list: [{
      shopId: shop.shopId ?? order.shopId ?? '',
      shopName: shop.shopName ?? '',
      shopLogo: shop.shopLogo ?? '',
      goodsList: linesOf(order).map(skuLineOf),
    }],
  }
}

/** Buy again: the order's lines as a new order of `orderType` 0. */
export function buyAgainInfo(order: GoodsOrderVo): BuyNowGoodsInfo {
  const shop = order.shopVo ?? {}
  const lines = linesOf(order)
  return {
    orderType: 0,
    goodsIds: lines.map(l => String(l.goodsSpecId)).join(','),
    numbers: lines.map(l => String(countOf(l.number))).join(','),
    list: [{
      shopId: shop.shopId ?? order.shopId ?? '',
      shopName: shop.shopName ?? '',
      shopLogo: shop.shopLogo ?? '',
      shopLabels: shop.shopLabels ?? [],
      goodsList: lines.map(skuLineOf),
    }],
  }
}

/** Ask again: the closed ask-to-buy order's line for the ask-to-buy page (no stock). */
export function askAgainInfo(order: GoodsOrderBuyVo): AskBuyGoodsInfo {
  const spec = order.goodsSpecVo ?? {}
  const values = specValues(spec.goodsSpec)
  return {
    selectShop: {
      _id: order.goodsSpecId ?? '',
      buy_num: countOf(order.number),
      goods_id: order.goodsId ?? '',
      goods_name: spec.goodsName ?? '',
      image: spec.mainImage ?? '',
      price: spec.goodsPrice ?? '',
      sku_name_arr: spec.goodsSpec ? values : [spec.goodsName ?? ''],
    },
  }
}

