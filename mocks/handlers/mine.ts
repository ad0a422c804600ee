// The mine tab's counts. Cart lines, orders and coupons are read from the states that the cart and
// the order endpoints change, so the badges follow what the user did; fans, follows and the likes
// and collects received come from the moments state; the counts of pages that have no state of
// their own yet (footprints, goods collected, "我有") are fixed per seeded user.
import type { MockUser } from '../db'
import { db, OTHER_USER_ID, SEED_USER_ID } from '../db'
import { endpoint } from '../endpoint'
import { ok } from '../reply'
import { claimsOf } from '../seed/catalogue'
import { cartLines } from '../state/checkout'
import { socialCountsOf } from '../state/moments'
import { afterSalesOf, mallOrderCounts } from '../state/orders'

interface FixedCounts {
  haveNumber: number
  traceNumber: number
  collectNumber: number
}

const NO_COUNTS: FixedCounts = { haveNumber: 0, traceNumber: 0, collectNumber: 0 }

const fixedCounts: Record<string, FixedCounts> = {
  [SEED_USER_ID]: { haveNumber: 3, traceNumber: 12, collectNumber: 2 },
  [OTHER_USER_ID]: { haveNumber: 0, traceNumber: 4, collectNumber: 1 },
}

export function cartLineCount(userId: string): number {
  return cartLines(userId).length
}

export interface OrderCounts {
  waiting: number
  pay: number
  send: number
  finish: number
  afterSales: number
  coupon: number
}

/** Orders by status, after-sales still waiting for the seller, and the coupons the user can use. */
export function orderCounts(userId: string): OrderCounts {
  if (!userId)
    return { waiting: 0, pay: 0, send: 0, finish: 0, afterSales: 0, coupon: 0 }
  const byStatus = mallOrderCounts(userId)
  return {
    waiting: byStatus[0],
    pay: byStatus[1],
    send: byStatus[2],
    finish: byStatus[3],
    afterSales: afterSalesOf(userId).filter(a => a.status === 0).length,
    coupon: claimsOf(userId).filter(c => c.receiveStatus === 0).length,
  }
}

const NO_SOCIAL = { fansNumber: 0, likeNumber: 0, likeSumNumber: 0, collectSumNumber: 0, collectAndLikeNumber: 0 }

/** The `traceNumberVo` of a user; all zero for nobody. */
export function traceNumberOf(user: MockUser | undefined): Record<string, number> {
  const fixed = (user && fixedCounts[user.userId]) || NO_COUNTS
  return {
    cartNumber: user ? cartLineCount(user.userId) : 0,
    ...fixed,
    ...(user ? socialCountsOf(user.userId) : NO_SOCIAL),
  }
}

/** Another user's counts as a user home shows them: nothing of their cart or footprints. */
export function publicTraceNumberOf(userId: string): Record<string, number> {
  return { cartNumber: 0, ...NO_COUNTS, ...(db.users.has(userId) ? socialCountsOf(userId) : NO_SOCIAL) }
}

export const mineHandlers = [
  // With `id`, the counts of that user's home (the signed-in user's own included); without, the caller's badges.
  endpoint('usermanage.trace.number', ({ query, user }) => ok(query.id ? (query.id === user?.userId ? traceNumberOf(user) : publicTraceNumberOf(query.id)) : traceNumberOf(user))),

  endpoint('order.goodsOrder.orderNumber', ({ user }) => ok(orderCounts(user?.userId ?? ''))),
]
