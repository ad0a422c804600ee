import { TAB_BACKGROUND } from '@/shared/components/tab-background'
import { limit, makeImg } from '@/shared/mixin'
import { warmImage } from '@/shared/utils'
import { usersApi } from './api'
import { feedRequest, fetchFeed } from './feed-query'
import type { FeedRequest } from './feed-query'
import { fixedTabs, START_TAB } from './home-tabs'
import type { SpareFeedPage } from './composables/useFeedList'

/** The home tab's first requests, sent together with the page's code. */
export interface HomeTabStart {
  aliPayStatus: Promise<string | null>
  /** Page 1 of the tab shown first. */
  feed: SpareFeedPage
}

/** Page 1 of the tab shown first; "推荐" stands at the same place in every build. */
export function homeFirstFeed(): FeedRequest {
  return feedRequest(fixedTabs('', true)[START_TAB]!.type, 1, limit)
}

export function startHomeTab(): HomeTabStart {
  // The background is the largest thing on the first screen.
  warmImage(makeImg(TAB_BACKGROUND))
  const request = homeFirstFeed()
  const start: HomeTabStart = {
    aliPayStatus: usersApi.aliPayStatus(),
    feed: { request, answer: fetchFeed(request) },
  }
  // One the page never takes is no unhandled rejection.
  start.aliPayStatus.catch(() => {})
  start.feed.answer.catch(() => {})
  return start
}
