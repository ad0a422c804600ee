// The explore pages' calls to the server. Failures are shown by the request layer (a code 500 by
// its toast; the trace lookup shows none); each call rejects with one ApiError and callers only
// decide what not to do then. Writes answer the server's message for the success toast.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply, PageQuery } from '@/services/http'
import type {
  CenterData,
  GoodsSourceVo,
  GoodsVo,
  Id,
  MomentVo,
  MomentsSumSeries,
  ShareMomentBody,
  ShopActivity,
  ShopInfo,
  ShopUserActivity,
} from '@/services/records'
import { aliPayStatus } from '@/shared/utils/feature-switch'

export interface Page<T> {
  rows: T[]
  total?: number
}

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')
const recordOf = <T>(data: T | null | undefined): T | null => (data && typeof data === 'object' ? data : null)
const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

/** The explore tab's switch: `aliPayStatus` as the server wrote it, null when it wrote none. */
export const featureSwitch = (): Promise<string | null> => aliPayStatus()

/** The goods and its trace steps for a scanned code; null when the answer holds no record. */
export const traceSource = async (goodsId: string): Promise<GoodsSourceVo | null> =>
  recordOf((await $http('shop.goods.queryGoodsSource', { goodsId })).data)

export type RankingColumn = 'sellNum' | 'goodsPrice'

/** The first ten goods of the mall's list in the server's default direction of `orderByColumn`. */
export const rankedGoods = async (orderByColumn: RankingColumn): Promise<GoodsVo[]> =>
  rowsOf(await $http('shop.goods.page', { pageSize: 10, pageNum: 1, orderByColumn })).rows

// Nearby businesses and their activities

export interface MapCentre {
  latitude: number | string
  longitude: number | string
}

/** Every shop around the centre, with the server's distance text. */
export const nearShops = async (centre: MapCentre): Promise<ShopInfo[]> =>
  listOf((await $http('shop.shopInfo.nearList', { longitude: centre.longitude, latitude: centre.latitude })).data)

export const shopActivities = async (shopId: Id): Promise<ShopActivity[]> =>
  listOf((await $http('shop.shopUserActivity.list', { shopId })).data)

export const joinedActivities = async (q: PageQuery): Promise<Page<ShopUserActivity>> =>
  rowsOf(await $http('shop.shopUserActivity.page', q))

export const activityDetails = async (activityId: Id): Promise<ShopActivity | null> =>
  recordOf((await $http('shop.shopUserActivity.activityDetails', { activityId })).data)

export const joinActivity = async (activityId: Id): Promise<string> =>
  msgOf(await $http('shop.shopUserActivity.join', { activityId }))

// Share posts

/** `type` 3 the whole board, 2 shares, 1 priced shares; only posts on the shelf. */
export interface BoardQuery extends PageQuery {
  type: 1 | 2 | 3 | '3'
  searchName: string
}

export const boardPage = async (q: BoardQuery): Promise<Page<MomentVo>> =>
  rowsOf(await $http('chat.moments.page', { ...q, onStatus: '0' }))

/**
 * One author's share posts: `type` "1" priced ones with their shelf state `onStatus`, "2" shares,
 * "3" everything of the board (the notice board's management list).
 */
export interface OwnSharesQuery extends PageQuery {
  userId: Id
  type: '1' | '2' | '3'
  onStatus?: 0 | 1
}

export const ownShares = async (q: OwnSharesQuery): Promise<Page<MomentVo>> =>
  rowsOf(await $http('chat.moments.sharePage', q))

/** Puts a priced post on or off the shelf: the server flips it. */
export const toggleShelf = async (momentsId: Id): Promise<string> =>
  msgOf(await $http('chat.moments.editOnStatus', { momentsId }))

export const removeShare = async (momentsId: Id): Promise<string> =>
  msgOf(await $http('chat.moments.remove', { momentsId }))

export const shareDetails = async (momentsId: Id): Promise<MomentVo | null> =>
  recordOf((await $http('chat.moments.details', { momentsId })).data)

/** A new post; `id` is the new post's id where the server answers one. */
export async function addShare(body: ShareMomentBody): Promise<{ msg: string, id: string | null }> {
  const r = await $http('chat.moments.add', body)
  const id = typeof r.data === 'string' || typeof r.data === 'number' ? String(r.data) : null
  return { msg: msgOf(r), id: id || null }
}

export const editShare = async (body: ShareMomentBody & { momentsId: Id }): Promise<string> =>
  msgOf(await $http('chat.moments.edit', body))

// The creator's data centre

/** 1 all time ("累计"), 2 the last 7 days, 3 the last 30 days. */
export type PeriodType = 1 | 2 | 3

export const centerData = async (type: PeriodType): Promise<CenterData | null> =>
  recordOf((await $http('chat.momentsSum.centerData', { type })).data)

export type SeriesEndpoint = 'chat.momentsSum.momentAddData' | 'chat.momentsSum.likeAddData' | 'chat.momentsSum.collectAddData' | 'chat.momentsSum.commentAddData'

export const momentsSeries = async (endpoint: SeriesEndpoint, type: PeriodType): Promise<MomentsSumSeries | null> =>
  recordOf((await $http(endpoint, { type })).data)
