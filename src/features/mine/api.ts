// The mine tab's calls to the server. Each rejects with the call's ApiError; the tab then keeps
// what it showed.
import { $http } from '@/services/http'
import type { Id } from '@/services/records'
import { hasToken } from '@/shared/utils'
import { aliPayStatus } from '@/shared/utils/feature-switch'
import type { GoodsCartGroup, OrderNumberVo, TraceNumberVo } from './types'

/** A count as the tab shows it: anything that is no positive number is 0. */
export function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The lines of the cart answer, which groups them by shop. */
export function cartLines(groups: readonly GoodsCartGroup[] | null | undefined): number {
  if (!Array.isArray(groups))
    return 0
  return groups.reduce((sum, g) => sum + (Array.isArray(g?.appGoodsSpecVos) ? g.appGoodsSpecVos.length : 0), 0)
}

export { aliPayStatus }

/** The order badges by status and the coupon count. */
export async function orderCounts(): Promise<Partial<OrderNumberVo>> {
  return (await $http('order.goodsOrder.orderNumber')).data ?? {}
}

/** The shortcut badges, the header counts and the popup's totals: one answer feeds them all. */
export async function traceCounts(): Promise<Partial<TraceNumberVo>> {
  return (await $http('usermanage.trace.number')).data ?? {}
}

export async function cartLineCount(): Promise<number> {
  return cartLines((await $http('shop.goodsCart.list')).data)
}

/** How many moments the user has posted. */
export async function momentsTotal(userId: Id | undefined): Promise<number> {
  return count((await $http('chat.moments.sharePage', { type: 0, userId })).total)
}

/**
 * The tab's first requests, in the order the tab sends them: the switch it asks on load, then the
 * counts of its first show. Those that need a token are asked only with one, as the tab does.
 */
export interface MineTabFirst {
  /** Whether a token was stored when they were asked. */
  signedIn: boolean
  aliPayStatus: Promise<string | null>
  orders: Promise<Partial<OrderNumberVo>> | null
  shortcuts: Promise<Partial<TraceNumberVo>> | null
  cart: Promise<number> | null
  header: Promise<Partial<TraceNumberVo>>
}

// An answer the tab does not take (the token came or went in between) is no unhandled failure.
function kept<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {})
  return p
}

export function mineTabFirst(signedIn: boolean = hasToken()): MineTabFirst {
  return {
    signedIn,
    aliPayStatus: kept(aliPayStatus()),
    orders: signedIn ? kept(orderCounts()) : null,
    shortcuts: signedIn ? kept(traceCounts()) : null,
    cart: signedIn ? kept(cartLineCount()) : null,
    header: kept(traceCounts()),
  }
}
