// Pure rules of the second-hand confirmation and order detail: what the confirmation shows of
// the thing bought and of an unpaid order's receiver, and the detail's count-down texts (its data
// rows are the mall order's, `orderFacts` of '@/features/orders').
import type { Id, MomentVo, SecondGoodsOrderVo, SecondGoodsVo, Yuan } from '@/services/records'
import { formatCountdown, timeParts } from '@/shared/utils/countdown'
import { awaitsPayment } from './status'

/** What the confirmation's goods card shows: second-hand goods, or a priced share post. */
export interface BoughtGoods {
  mainImage?: string
  goodsDescribe?: string
  goodsPrice?: Yuan | null
}

/** A book address, or the receiver of the order being paid. */
export interface ShownAddress {
  addressId?: Id | null
  nickName?: string
  phone?: string
  city?: string
  cityDetails?: string
  /** Only the receiver of an order being paid has it; the card then shows it alone. */
  takeAddress?: string
}

export const goodsOf = (g: SecondGoodsVo | null): BoughtGoods =>
  g ? { mainImage: g.mainImage, goodsDescribe: g.goodsDescribe, goodsPrice: g.goodsPrice } : {}

/**
 * A share post as goods: its first picture and its title, unless the post carries fields of those
 * names itself.
 */
export function shareGoodsOf(m: MomentVo | null): BoughtGoods {
  if (!m)
    return {}
  const own = m as MomentVo & BoughtGoods
  const first = String(m.images ?? '').split(',')[0]?.trim() ?? ''
  return {
    mainImage: own.mainImage ?? first,
    goodsDescribe: own.goodsDescribe ?? m.momentsTitle,
    goodsPrice: m.goodsPrice,
  }
}

/**
 * The receiver of an unpaid order. The order's `takeAddress` holds the region and the street
 * separated by one blank: the card's address is the region, `cityDetails` the street.
 */
export function repayAddressOf(o: Pick<SecondGoodsOrderVo, 'takeName' | 'takePhone' | 'takeAddress'>): ShownAddress {
  const parts = String(o.takeAddress ?? '').split(' ')
  return {
    nickName: o.takeName ?? '',
    phone: o.takePhone ?? '',
    takeAddress: parts[0] ?? '',
    cityDetails: parts[1] ?? '',
  }
}

/** The address line of the confirmation's card. */
export const addressLine = (a: ShownAddress): string => a.takeAddress || `${a.city ?? ''}${a.cityDetails ?? ''}`

/**
 * The buyer's unpaid order of these goods, found after a creation whose reply was lost. The
 * server lists newest first; an older unpaid order of the same goods is the one being bought anyway.
 */
export function unpaidOrderOf(rows: readonly SecondGoodsOrderVo[], secondGoodsId: Id): SecondGoodsOrderVo | null {
  return rows.find(o => awaitsPayment(o) && String(o.secondGoodsId ?? '') === String(secondGoodsId)) ?? null
}

/** The automatic receipt starts this far ahead whenever the detail shows a shipped order. */
export const RECEIPT_MS = 120_000_000

export const payCountdownText = (ms: number): string => `请尽快付款，${formatCountdown(ms, 'mm:ss')}后交易将自动取消`

/** Days and hours only when they are not zero. */
export function receiptCountdownText(ms: number): string {
  const t = timeParts(ms)
  const days = t.days !== '00' ? `${t.days}天` : ''
  const hours = t.hours !== '00' ? `${t.hours}时` : ''
  return `${days}${hours}${t.minutes}分${t.seconds}秒后将自动确认收货`
}
