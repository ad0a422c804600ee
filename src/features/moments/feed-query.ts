// What a feed tab asks the server for: the endpoint and fields by the tab's type.
import type { PageQuery } from '@/services/http'
import { momentsApi } from './api'
import type { Page } from './api'
import type { FeedRow, FeedTab } from './types'

/** The filters of an ordinary feed page; every one is sent, "推荐" with an empty circle. */
export interface MomentsFeedQuery extends PageQuery {
  hotStatus: 1
  type: 0
  classType: 0 | 1
  momentsType?: 2
  momentsTypeId?: string
}

export type FeedRequest =
  | { endpoint: 'chat.moments.page', query: MomentsFeedQuery }
  | { endpoint: 'chat.moments.nearPage' | 'chat.live.page' | 'chat.moments.opPage', query: PageQuery }

/**
 * The request of page `pageNum` of a tab. Numbers are the fixed tabs; a text is a circle's id
 * ("推荐" is the empty text), also when the text holds digits.
 */
export function feedRequest(type: FeedTab['type'], pageNum: number, pageSize: number): FeedRequest {
  const paging = { pageSize, pageNum }
  if (typeof type === 'number') {
    switch (type) {
      case 0:
        return { endpoint: 'chat.moments.page', query: { ...paging, hotStatus: 1, type: 0, classType: 1 } }
      case 1:
        return { endpoint: 'chat.moments.nearPage', query: paging }
      case 2:
        return { endpoint: 'chat.moments.page', query: { ...paging, hotStatus: 1, type: 0, classType: 0, momentsType: 2 } }
      case 3:
        return { endpoint: 'chat.live.page', query: paging }
      case 10:
        return { endpoint: 'chat.moments.opPage', query: paging }
    }
  }
  return { endpoint: 'chat.moments.page', query: { ...paging, hotStatus: 1, type: 0, classType: 0, momentsTypeId: String(type ?? '') } }
}

/** Ordinary feed pages come mixed; nearby, official and live rows keep the server's order. */
export function isShuffled(request: FeedRequest): boolean {
  return request.endpoint === 'chat.moments.page'
}

/** Only ordinary feed requests have the empty list shown after a while without an answer. */
export function hasFallback(request: FeedRequest): boolean {
  return request.endpoint === 'chat.moments.page'
}

/** The rows of a feed request, in the server's order. */
export function fetchFeed(request: FeedRequest): Promise<Page<FeedRow>> {
  switch (request.endpoint) {
    case 'chat.moments.page':
      return momentsApi.page(request.query)
    case 'chat.moments.nearPage':
      return momentsApi.nearPage(request.query)
    case 'chat.moments.opPage':
      return momentsApi.opPage(request.query)
    case 'chat.live.page':
      return momentsApi.livePage(request.query)
  }
}
