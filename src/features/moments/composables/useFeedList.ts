import { computed, getCurrentInstance, onBeforeUnmount, ref, toValue } from 'vue'
import type { InjectionKey, MaybeRefOrGetter } from 'vue'
import { limit } from '@/shared/mixin'
import { usePagedList } from '@/shared/composables/usePagedList'
import { reportFailure, shuffleArray } from '@/shared/utils'
import { pictures } from '../card-pictures'
import type { Page } from '../api'
import { feedRequest, fetchFeed, hasFallback, isShuffled } from '../feed-query'
import type { FeedRequest } from '../feed-query'
import type { FeedRow, FeedTab } from '../types'

/** An ordinary feed request without rows after this long shows the empty list. */
export const FEED_FALLBACK_MS = 2000

/** A first page already on its way (the home row's preload), with the request it answers. */
export interface SpareFeedPage {
  request: FeedRequest
  answer: Promise<Page<FeedRow>>
}

/** The answer already on its way for this request, given out once; null for any other. */
export type SpareTaker = (request: FeedRequest) => Promise<Page<FeedRow>> | null

/** The home page hands its lists the first page its row's preload asked for. */
export const FEED_SPARE: InjectionKey<SpareTaker> = Symbol('feed-spare')

const sameRequest = (a: FeedRequest, b: FeedRequest) => a.endpoint === b.endpoint && JSON.stringify(a.query) === JSON.stringify(b.query)

/** A taker that gives `page` to the first request it answers. */
export function spareTaker(page: SpareFeedPage | null): SpareTaker {
  let left = page
  return (request) => {
    if (!left || !sameRequest(left.request, request))
      return null
    const { answer } = left
    left = null
    return answer
  }
}

export interface FeedListOptions {
  /** The tab's type: read at each request. */
  type: MaybeRefOrGetter<FeedTab['type']>
  /** Asked at each page-1 request for an answer already on its way. */
  spare?: SpareTaker
  /** Runs before page 1's rows are shown again (the waterfall's clear). */
  onFirstPage?: () => void
}

/**
 * What the list shows: 'idle' before its first load, 'loading' while a request (or a failed
 * first one, which completes nothing) holds it, 'empty' with the empty picture, 'more' while
 * pages remain, 'error' after a failed next page, 'finished' once all pages are in.
 */
export type FeedPhase = 'idle' | 'loading' | 'empty' | 'more' | 'error' | 'finished'

/**
 * One feed tab's rows, page by page. Ordinary feed pages are shuffled within themselves. Every
 * ordinary feed request starts a 2,000 ms timer: when it fires and the list holds no rows, the
 * list shows itself empty; an answer that comes later is still shown.
 */
export function useFeedList({ type, spare, onFirstPage }: FeedListOptions) {
  /** Until an answer arrives: a list ended by the fallback or a failure loads again when shown. */
  const firstLoaded = ref(false)
  /** The fallback ended the current request's wait. */
  const timedOut = ref(false)
  /** The pull-down head is showing. */
  const refreshing = ref(false)
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stopTimer(): void {
    if (timer !== null) {
      clearTimeout(timer)
      timer = null
    }
  }

  const paged = usePagedList<FeedRow>(async (pageNum, pageSize) => {
    const mine = ++generation
    stopTimer()
    timedOut.value = false
    const request = feedRequest(toValue(type), pageNum, pageSize)
    if (hasFallback(request)) {
      timer = setTimeout(() => {
        timer = null
        if (mine === generation && paged.list.value.length === 0) {
          timedOut.value = true
          refreshing.value = false
        }
      }, FEED_FALLBACK_MS)
    }
    const offered = pageNum === 1 ? spare?.(request) ?? null : null
    try {
      const page = await (offered ?? fetchFeed(request))
      if (mine === generation) {
        stopTimer()
        firstLoaded.value = true
      }
      const rows = isShuffled(request) ? shuffleArray(page.rows) : page.rows
      await pictures(rows)
      if (mine === generation)
        timedOut.value = false
      return { rows, total: page.total }
    }
    finally {
      if (mine === generation) {
        // the fallback still watches a failed ordinary request: it ends in the empty list
        if (timer === null || !hasFallback(request))
          refreshing.value = false
      }
    }
  }, { pageSize: limit, onFirstPage, onError: reportFailure })

  const { list: rows, state, pageNum, started, loaded } = paged

  const phase = computed<FeedPhase>(() => {
    if (timedOut.value)
      return 'empty'
    switch (state.value) {
      case 'loading':
        return 'loading'
      case 'error':
        return pageNum.value === 0 ? 'loading' : 'error'
      case 'done':
        return rows.value.length ? 'finished' : 'empty'
      case 'idle':
        return !started.value ? 'idle' : loaded.value && rows.value.length === 0 ? 'empty' : 'more'
    }
    return 'idle'
  })

  /** A request holds the list and the fallback has not ended its wait. */
  const waiting = computed(() => state.value === 'loading' && !timedOut.value)

  /** Page 1 again; `animated` shows the pull-down head until the answer (or the fallback). */
  function refresh(animated = true): Promise<void> {
    if (animated)
      refreshing.value = true
    return paged.reload()
  }

  if (getCurrentInstance())
    onBeforeUnmount(stopTimer)

  return {
    rows,
    phase,
    firstLoaded,
    refreshing,
    waiting,
    refresh,
    loadMore: paged.loadMore,
    retry: paged.retry,
  }
}
