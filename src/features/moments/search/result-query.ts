// What the two result lists ask the server for, page by page.
import type { PageQuery } from '@/services/http'
import type { GoodsQuery, Id } from '@/services/records'
import type { SortChange, SortTab } from '@/shared/types/commerce'
import { momentsApi } from '../api'
import type { Page } from '../api'
import { feedRequest, fetchFeed } from '../feed-query'
import type { MomentsFeedQuery } from '../feed-query'
import type { FeedRow, FeedTab } from '../types'

export type MomentResultRequest =
  | { endpoint: 'chat.moments.page', query: MomentsFeedQuery & { searchName: string } }
  | { endpoint: 'chat.moments.nearPage' | 'chat.live.page' | 'chat.moments.opPage', query: PageQuery }

/**
 * A feed tab's request with the word: the ordinary feeds search by it; nearby, live and official
 * rows are listed without it.
 */
export function momentResultRequest(type: FeedTab['type'], keywords: string, pageNum: number, pageSize: number): MomentResultRequest {
  const r = feedRequest(type, pageNum, pageSize)
  return r.endpoint === 'chat.moments.page' ? { endpoint: r.endpoint, query: { ...r.query, searchName: keywords } } : r
}

/** The rows in the server's order. */
export function fetchMomentResults(request: MomentResultRequest): Promise<Page<FeedRow>> {
  return request.endpoint === 'chat.moments.page' ? momentsApi.page(request.query) : fetchFeed(request)
}

/** Either bound left empty is open: no goods costs less than 0 or more than this. */
export const PRICE_MIN_OPEN = 0
export const PRICE_MAX_OPEN = 999999999

/** The goods list's choices; null and "" are unset. */
export interface GoodsChoice {
  keywords: string
  isAsc: SortChange['isAsc'] | null
  orderByColumn: SortChange['orderByColumn']
  /** The drawer's prices, as typed. */
  minValue: string
  maxValue: string
  /** The brand of the strip; null for "全部". */
  shopId: Id | null
  subclassTypeId: Id | null
  /** The current mall of the multi-mall switch. */
  shopMallId: Id | null | undefined
}

const unset = (v: unknown): v is null | undefined | '' => v === null || v === undefined || String(v).trim() === ''

/** Every field is sent; an unset one as the empty text, an open price bound as its limit. */
export function goodsResultQuery(c: GoodsChoice, pageNum: number, pageSize: number): GoodsQuery {
  return {
    pageSize,
    pageNum,
    isAsc: unset(c.isAsc) ? '' : c.isAsc,
    orderByColumn: unset(c.orderByColumn) ? '' : c.orderByColumn,
    goodsName: c.keywords,
    goodsPriceMin: unset(c.minValue) ? PRICE_MIN_OPEN : c.minValue,
    goodsPriceMax: unset(c.maxValue) ? PRICE_MAX_OPEN : c.maxValue,
    shopId: unset(c.shopId) ? '' : c.shopId,
    subclassTypeId: unset(c.subclassTypeId) ? '' : c.subclassTypeId,
    shopMallId: unset(c.shopMallId) ? '' : c.shopMallId,
  }
}

/** "综合" keeps the server's order; the others sort, ascending at their first tap. */
export function searchSortTabs(): SortTab[] {
  return [
    { name: '综合' },
    { name: '销量', type: 'sellNum', sort: 1 },
    { name: '价格', type: 'goodsPrice', sort: 1 },
    { name: '新品', type: 'createTime', sort: 1 },
  ]
}
