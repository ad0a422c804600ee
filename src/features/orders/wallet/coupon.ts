// How a held coupon shows on "优惠券" and where its button leads.
import { MALL_TAB_PAGE } from '@/features/mall'
import type { Code, Id, UserCoupon } from '@/services/records'
import { codeOf } from '../status'
import { shopDetailUrl } from '../routes'

/** The scope tabs and the `shopId` each asks with (null: the field is left out). */
export const COUPON_TABS: readonly { name: string, shopId: -1 | 0 | null }[] = [
  { name: '全部', shopId: -1 },
  { name: '商家券', shopId: 0 },
  { name: '通用券', shopId: null },
]

/** The `shopId` of tab `i`; null is the platform's scope, not a missing value. */
export const tabShopId = (i: number): -1 | 0 | null => (COUPON_TABS[i] ?? COUPON_TABS[0]!).shopId

/** The terms are where the state and the shop name live; older rows carry them on the row. */
const stateOf = (c: UserCoupon): Code | null | undefined => c.couponVo?.receiveStatus ?? c.receiveStatus

/** 0 usable, 1 used, 2 expired; any other state reads as usable. */
export function couponButtonText(c: UserCoupon): string {
  const s = codeOf(stateOf(c))
  if (s === 1)
    return '已使用'
  if (s === 2)
    return '已失效'
  return '使用'
}

/** "悦颜美妆>可用" for a shop's coupon, "全平台可用" for a platform-wide one. */
export function couponScope(c: UserCoupon): string {
  const shop = String(c.couponVo?.shopName ?? '').trim()
  return `${shop ? `${shop}>` : '全平台'}可用`
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (y: number, m: number, d: number) => `${y}/${pad(m)}/${pad(d)}`

// Below this a stamp counts seconds (up to the year 5138), above it milliseconds (from 1973).
const SECONDS_BELOW = 1e11

/**
 * The last valid day as "yyyy/mm/dd", from a date text ("2027-01-21", "2027-01-21 23:59:59",
 * "2027/1/21") or a time stamp in seconds or milliseconds, as a number or as digits, read in the
 * phone's time zone. Anything else shows as received.
 */
export function couponEndDate(v: string | number | null | undefined): string {
  if (v === null || v === undefined)
    return ''
  const text = String(v).trim()
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/.exec(text)
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
    return mo >= 1 && mo <= 12 && d >= 1 && d <= 31 ? day(y, mo, d) : String(v)
  }
  if (typeof v === 'number' ? Number.isFinite(v) && v > 0 : /^\d+$/.test(text) && Number(text) > 0) {
    const n = Math.trunc(Number(text))
    const at = new Date(n < SECONDS_BELOW ? n * 1000 : n)
    if (!Number.isNaN(at.getTime()))
      return day(at.getFullYear(), at.getMonth() + 1, at.getDate())
  }
  return String(v)
}

/** A shop id of 0 or an empty one names no shop. */
function issuingShop(shopId: Id | null | undefined): Id | null {
  if (shopId === null || shopId === undefined)
    return null
  const t = String(shopId).trim()
  return t === '' || t === '0' ? null : shopId
}

export type CouponTarget = { kind: 'shop', url: string } | { kind: 'mall', url: string }

/** Where the button leads, whatever it reads: the issuing shop's page, or the mall tab. */
export function couponTarget(c: UserCoupon): CouponTarget {
  const shopId = issuingShop(c.shopId)
  return shopId === null ? { kind: 'mall', url: MALL_TAB_PAGE } : { kind: 'shop', url: shopDetailUrl(shopId) }
}
