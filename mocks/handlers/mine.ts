// The mine tab's counts and the personal centre's lists of the shop namespace and of the
// footprints. Cart lines, orders and coupons are read from the states that the cart and the order
// endpoints change, so the badges follow what the user did; fans, follows and the likes and
// collects received come from the moments state, footprints from the mine state, subscriptions
// from the catalogue; only "我有", which has no page of its own yet, is fixed per seeded user.
import type { MockUser } from '../db'
import { db, SEED_USER_ID } from '../db'
import { endpoint } from '../endpoint'
import { ok, page, paged } from '../reply'
import { catalogue, claimsOf, SEED_SHOPS } from '../seed/catalogue'
import { SHOP_APPLY_MSG } from '../seed/mine'
import { cartLines } from '../state/checkout'
import {
  addApplication,
  applicationsOf,
  applicationVo,
  refusingMine,
  removeTraces,
  traceCount,
  traceDaysOf,
  traceMomentGroupsOf,
} from '../state/mine'
import { socialCountsOf } from '../state/moments'
import { afterSalesOf, mallOrderCounts } from '../state/orders'
import { goodsRow, shopVo } from './mall'

const HAVE_NUMBERS: Record<string, number> = { [SEED_USER_ID]: 3 }

const NO_COUNTS = { haveNumber: 0, traceNumber: 0, collectNumber: 0 }

/** The shops the user subscribes, in the shops' order. */
export function subscribedShops(userId: string): typeof SEED_SHOPS {
  const { subscribers } = catalogue()
  return SEED_SHOPS.filter(s => subscribers.get(s.shopId)?.has(userId))
}

/** A subscription row: the shop with its goods count and its first six goods. */
function subscriptionVo(s: (typeof SEED_SHOPS)[number]): Record<string, unknown> {
  const goods = catalogue().goods.filter(g => g.shopId === s.shopId).slice(0, 6)
  return {
    ...shopVo(s),
    collectStatus: true,
    goodsList: goods.map((g) => {
      const { goodsId, goodsName, goodsPrice, mainImage, images } = goodsRow(g)
      return { goodsId, goodsName, goodsPrice, mainImage, images }
    }),
  }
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
  if (!user)
    return { cartNumber: 0, ...NO_COUNTS, ...NO_SOCIAL }
  return {
    cartNumber: cartLineCount(user.userId),
    haveNumber: HAVE_NUMBERS[user.userId] ?? 0,
    traceNumber: traceCount(user.userId),
    collectNumber: subscribedShops(user.userId).length,
    ...socialCountsOf(user.userId),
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

  // The footprint lists are open entries: a visitor has none.
  endpoint('usermanage.trace.list', ({ user }) => ok(user ? traceDaysOf(user.userId) : [])),
  endpoint('usermanage.trace.momentsList', ({ query, user }) => ok(user ? traceMomentGroupsOf(user.userId, query.type) : [])),
  endpoint('usermanage.trace.remove', ({ body, user }) => refusingMine(() => {
    removeTraces(user!.userId, body?.traceIds)
    return ok(undefined, '删除成功')
  })),

  endpoint('shop.shopInfo.collectShopPage', ({ query, user }) =>
    user ? paged(subscribedShops(user.userId).map(subscriptionVo), query) : page([], 0)),

  // Every application of the caller at once, unpaged; a visitor has none.
  endpoint('shop.shopInfo.list', ({ user }) => ok(user ? applicationsOf(user.userId).map(applicationVo) : [])),
  endpoint('shop.shopInfo.create', ({ body, user }) => refusingMine(() => {
    addApplication(user!, body)
    return ok(undefined, SHOP_APPLY_MSG)
  })),
]
