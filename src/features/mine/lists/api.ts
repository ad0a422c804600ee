// The personal lists' and the footprints' calls to the server. Each rejects with one ApiError that
// the request layer has already shown (a code 500 by its toast); callers only leave things as they were.
import { $http, rowsOf } from '@/services/http'
import type { PageQuery } from '@/services/http'
import type { FocusLikeType, FocusRow, Id, MomentVo, ShopInfo, TraceDay, TraceMomentsType } from '@/services/records'
import type { PageAnswer } from '@/shared/composables/usePagedList'

export const focusPage = async (q: PageQuery & { likeType: FocusLikeType }): Promise<PageAnswer<FocusRow>> =>
  rowsOf(await $http('usermanage.focus.page', q))

/** Follows `likeId`, or stops following: the server toggles. */
export async function toggleFocus(likeId: Id): Promise<void> {
  await $http('usermanage.focus.add', { likeId })
}

export const subscribedShops = async (q: PageQuery): Promise<PageAnswer<ShopInfo>> =>
  rowsOf(await $http('shop.shopInfo.collectShopPage', q))

/** Subscribes to the shop `likeId`, or unsubscribes: the server toggles. */
export async function toggleShopCollect(likeId: Id): Promise<void> {
  await $http('shop.shopInfo.collectShop', { likeId })
}

export interface NotesQuery extends PageQuery {
  searchName: string
  orderByColumn?: string
  isAsc?: string
}

/** Expert notes: moments of kind "4". */
export const expertNotes = async (q: NotesQuery): Promise<PageAnswer<MomentVo>> =>
  rowsOf(await $http('chat.moments.page', { ...q, type: '4' }))

/** The goods footprints by day; an answer without a list is no day. */
export async function goodsTraces(): Promise<TraceDay[]> {
  const days = (await $http('usermanage.trace.list', {})).data
  return Array.isArray(days) ? days.filter(d => d && Array.isArray(d.list)) : []
}

/** A moment or video footprint as the page lists it: the viewed moment with the footprint's id. */
export type MomentTrace = Partial<MomentVo> & { traceId: Id }

/** The moment (1) or video (2) footprints, every group's in the answered order. */
export async function momentTraces(type: TraceMomentsType): Promise<MomentTrace[]> {
  const groups = (await $http('usermanage.trace.momentsList', { type })).data
  if (!Array.isArray(groups))
    return []
  return groups.flatMap(g => (Array.isArray(g?.list) ? g.list : []))
    .map(t => ({ ...t.memberVo, traceId: t.traceId }))
}

export async function removeTraces(traceIds: Id[]): Promise<void> {
  await $http('usermanage.trace.remove', { traceIds })
}
