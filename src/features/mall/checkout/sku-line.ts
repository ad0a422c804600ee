import type { GoodsSpecVo, SkuLine } from '@/shared/types/commerce'
import type { GoodsOrderBuyVo } from './types'
import { toCount } from './money'

/** The values of a `goodsSpec` JSON text in key order; [] for an empty or unreadable text. */
export function specValues(goodsSpec: unknown): string[] {
  if (typeof goodsSpec !== 'string' || goodsSpec.trim() === '')
    return []
  try {
    const parsed: unknown = JSON.parse(goodsSpec)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return Object.values(parsed as Record<string, unknown>).map(v => String(v ?? ''))
  }
  catch {}
  return []
}

/** The first of comma-joined picture URLs, or "". */
export function firstImage(images: unknown): string {
  return typeof images === 'string' ? (images.split(',')[0] ?? '').trim() : ''
}

/** A cart or order line as the checkout line. */
export function skuFromSpecVo(v: GoodsSpecVo): SkuLine {
  return {
    _id: v.goodsSpecId,
    goods_id: v.goodsId,
    goods_name: v.goodsName ?? '',
    image: firstImage(v.images),
    price: v.goodsPrice,
    stock: v.goodsInventory,
    sku_name_arr: specValues(v.goodsSpec),
    buy_num: toCount(v.number),
  }
}

/** The line of an ask-to-buy order, for asking again; it carries no stock. */
export function skuFromAskOrder(o: GoodsOrderBuyVo): SkuLine {
  const spec = o.goodsSpecVo ?? {}
  const values = specValues(spec.goodsSpec)
  return {
    _id: o.goodsSpecId,
    buy_num: toCount(o.number),
    goods_id: o.goodsId,
    goods_name: spec.goodsName ?? '',
    image: spec.mainImage ?? '',
    price: spec.goodsPrice ?? 0,
    sku_name_arr: values.length ? values : [spec.goodsName ?? ''],
  }
}
