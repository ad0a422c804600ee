import type { GoodsBuyRecord, GoodsVo, Id } from '@/shared/types/commerce'
import { specValues } from './spec'

/** "包邮" for free delivery, else the fee as the server wrote it ("0.00" when it wrote none). */
export function deliveryText(d: Pick<GoodsVo, 'goodsTransfer' | 'transferFee'> | null | undefined): string {
  if (!d)
    return ''
  // 0 comes as a number or as its text
  if (d.goodsTransfer !== null && d.goodsTransfer !== undefined && String(d.goodsTransfer).trim() === '0')
    return '包邮'
  return d.transferFee || '0.00'
}

/** The buying notes; the server writes "null" for none. */
export function notesText(goodsDetail: string | null | undefined): string {
  return goodsDetail && goodsDetail !== 'null' ? goodsDetail : ''
}

/** The values of the bought specification, each followed by a blank. */
export function buyRecordSpec(r: GoodsBuyRecord): string {
  const spec = r.remoteGoodsVo?.remoteGoodsSpecVo?.goodsSpec
  return spec ? specValues(spec, '').map(v => `${v} `).join('') : ''
}

/** The date part of the record's "date time". */
export function buyRecordDate(r: GoodsBuyRecord): string {
  return (r.createTime ?? '').split(' ')[0] ?? ''
}

/** The goods' own shop id, else its shop record's; null when it has neither. */
export function shopIdOf(d: Pick<GoodsVo, 'shopId' | 'shopVo'> | null | undefined): Id | null {
  const shopId = d?.shopId ?? d?.shopVo?.shopId
  return shopId !== undefined && shopId !== null && shopId !== '' ? shopId : null
}
