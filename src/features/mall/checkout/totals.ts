import type { OrderGoodsInfo, OrderShopGroup, SkuLine, UserCoupon, Yuan } from '@/shared/types/commerce'
import { toCount, toFen } from './money'

/** A chosen coupon, or the empty record when none is chosen. */
export type CouponChoice = UserCoupon | Record<string, never>

export interface CheckoutTotals {
  /** Pieces over every line of every group. */
  quantity: number
  goodsFen: number
  /** What the chosen coupon takes off (0 without one). */
  couponFen: number
  /** Goods total less the coupon, never below 0. */
  payableFen: number
  /** The amount at the bottom and on the payment sheet: the unpaid order's own, else the payable. */
  bottomFen: number
}

export function groupsOf(info: OrderGoodsInfo | null | undefined): OrderShopGroup[] {
  const list = info && 'list' in info ? info.list : undefined
  return Array.isArray(list) ? list : []
}

export function linesOf(info: OrderGoodsInfo | null | undefined): SkuLine[] {
  return groupsOf(info).flatMap(g => (Array.isArray(g.goodsList) ? g.goodsList : []))
}

export function hasCoupon(c: CouponChoice | null | undefined): c is UserCoupon {
  return !!c && 'couponId' in c && c.couponId !== '' && c.couponId != null
}

/** A coupon may be chosen when the goods total reaches its threshold (equal qualifies). */
export function couponQualifies(c: UserCoupon, goodsFen: number): boolean {
  return toFen(c.couponVo?.fullNumber) <= goodsFen
}

export function checkoutTotals(info: OrderGoodsInfo | null | undefined, coupon: CouponChoice | null | undefined, fixedTotal?: Yuan | null): CheckoutTotals {
  let quantity = 0
  let goodsFen = 0
  for (const line of linesOf(info)) {
    const n = toCount(line.buy_num)
    quantity += n
    goodsFen += toFen(line.price) * n
  }
  const couponFen = hasCoupon(coupon) ? toFen(coupon.couponVo?.reduceNumber) : 0
  const payableFen = Math.max(0, goodsFen - couponFen)
  const hasFixed = fixedTotal !== undefined && fixedTotal !== null && fixedTotal !== ''
  const bottomFen = hasFixed ? Math.max(0, toFen(fixedTotal)) : payableFen
  return { quantity, goodsFen, couponFen, payableFen, bottomFen }
}
