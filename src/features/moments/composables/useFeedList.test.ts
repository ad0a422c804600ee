/*
 * Drives useFeedList directly, without a component, through slow, failed, overlapping and
 * preloaded answers. Requests wait in api.held until a test resolves or rejects them, and fake
 * timers decide whether the 2 s fallback fires before or after. Most checks read phase, refreshing
 * and firstLoaded together, since the fallback, a failure and an answer each change them
 * differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pass } from '@tests/support/fake-clock'
import type { Page } from '../api'
import { feedRequest } from '../feed-query'
import type { FeedRow } from '../types'
import { FEED_FALLBACK_MS, spareTaker, useFeedList } from './useFeedList'

interface Held {
  endpoint: string
  query: unknown
  resolve: (p: Page<FeedRow>) => void
  reject: (e: unknown) => void
}

const api = vi.hoisted(() => ({ held: [] as Held[] }))

function holder(endpoint: string) {
  return (query: unknown) => new Promise<Page<FeedRow>>((resolve, reject) => {
    api.held.push({ endpoint, query, resolve, reject })
  })
}

vi.mock('../api', async orig => ({
  ...await orig<object>(),
  momentsApi: {
    page: holder('chat.moments.page'),
    nearPage: holder('chat.moments.nearPage'),
    opPage: holder('chat.moments.opPage'),
    livePage: holder('chat.live.page'),
  },
}))

// Reversing stands for the random order, so a test can tell shuffled rows from the server's.
vi.mock('@/shared/utils', async orig => ({
  ...await orig<object>(),
  shuffleArray: <T>(l: readonly T[]) => [...l].reverse(),
  reportFailure: () => {},
}))

/**
 * Ids end in a two-digit counter starting at from: rows(3, 50) ends in 50, 51 and 52, and rows(15,
 * 16) continues where rows(15) stopped.
 */
const rows = (n: number, from = 1): FeedRow[] => Array.from({ length: n }, (_, i) => ({ momentsId: `18000000000000001${String(from + i).padStart(2, '0')}` }))
const ids = (list: readonly FeedRow[]) => list.map(r => ('momentsId' in r ? r.momentsId : r.liveId))
/**
 * Looks up the newest request at the moment of the call, so a test that needs an older one has to
 * keep it in a variable first.
 */
const last = () => api.held[api.held.length - 1]!

beforeEach(() => {
  vi.useFakeTimers()
  api.held.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('feed list', () => {
  it('shows the empty picture 2 s into a slow first answer, then the rows when it comes', async () => {
    const feed = useFeedList({ type: '' })
    // The promise settles only with the answer, so it is left unawaited and the clock moves the
    // test on.
    void feed.refresh(true)
    await pass(0)
    expect(last().endpoint).toBe('chat.moments.page')
    expect(feed.phase.value).toBe('loading')
    expect(feed.refreshing.value).toBe(true)

    await pass(FEED_FALLBACK_MS - 1)
    expect(feed.phase.value).toBe('loading')
    await pass(1)
    expect(feed.phase.value).toBe('empty')
    expect(feed.refreshing.value).toBe(false)
    // The fallback ends the wait but is no answer: firstLoaded stays false, which lets the tab
    // load again when shown.
    expect(feed.firstLoaded.value).toBe(false)

    last().resolve({ rows: rows(3), total: 3 })
    await pass(0)
    expect(ids(feed.rows.value)).toEqual(ids(rows(3)).reverse())
    expect(feed.phase.value).toBe('finished')
    expect(feed.firstLoaded.value).toBe(true)
  })

  it('keeps rows that came in time when the timer fires', async () => {
    const feed = useFeedList({ type: 0 })
    void feed.refresh(true)
    await pass(0)
    last().resolve({ rows: rows(15), total: 40 })
    await pass(FEED_FALLBACK_MS * 2)
    expect(feed.rows.value).toHaveLength(15)
    // 15 of 40 rows are in, so pages remain. The answer stopped the timer, and passing its time
    // changes nothing.
    expect(feed.phase.value).toBe('more')
    expect(feed.refreshing.value).toBe(false)
  })

  it('ends a failed ordinary request in the empty list at 2 s, and loads again only on request', async () => {
    const feed = useFeedList({ type: '11' })
    void feed.refresh(true)
    await pass(0)
    last().reject(new Error('offline'))
    await pass(0)
    // A rejected page 1 still reads as loading while the timer runs, and the pull-down head stays
    // up with it. The timer then finds no rows and ends both.
    expect(feed.phase.value).toBe('loading')
    expect(feed.refreshing.value).toBe(true)
    await pass(FEED_FALLBACK_MS)
    expect(feed.phase.value).toBe('empty')
    expect(feed.firstLoaded.value).toBe(false)
    expect(api.held).toHaveLength(1)
  })

  it.each([1, 3, 10])('a failed request of type %i has no fallback: the list stays loading', async (type) => {
    const feed = useFeedList({ type })
    void feed.refresh(true)
    await pass(0)
    last().reject(new Error('offline'))
    await pass(FEED_FALLBACK_MS * 2)
    expect(feed.phase.value).toBe('loading')
    // With no timer to wait for, the head is taken down as soon as the request fails, although the
    // phase stays loading.
    expect(feed.refreshing.value).toBe(false)
    expect(feed.firstLoaded.value).toBe(false)
  })

  it('a next page slower than 2 s keeps the rows shown', async () => {
    const feed = useFeedList({ type: '' })
    void feed.refresh(false)
    await pass(0)
    last().resolve({ rows: rows(15), total: 30 })
    await pass(0)
    void feed.loadMore()
    await pass(0)
    expect(last().query).toMatchObject({ pageNum: 2, pageSize: 15 })
    // Page 2 starts a timer of its own, but when it fires the list already holds 15 rows, so it
    // leaves the phase alone.
    await pass(FEED_FALLBACK_MS * 2)
    expect(feed.rows.value).toHaveLength(15)
    expect(feed.phase.value).toBe('loading')
    last().resolve({ rows: rows(15, 16), total: 30 })
    await pass(0)
    expect(feed.rows.value).toHaveLength(30)
    expect(feed.phase.value).toBe('finished')
  })

  it('a reload drops the slow answer before it, and the old timer does not empty the new list', async () => {
    const feed = useFeedList({ type: '' })
    void feed.refresh(true)
    await pass(0)
    const first = last()
    await pass(FEED_FALLBACK_MS - 500)
    void feed.refresh(true)
    await pass(0)
    const second = last()
    expect(second).not.toBe(first)
    // The clock is now at 1,500 + 600 = 2,100 ms. The first timer was due at 2,000 and would have
    // shown the empty list; the second is due at 3,500.
    await pass(600)
    expect(feed.phase.value).toBe('loading')
    first.resolve({ rows: rows(2), total: 2 })
    second.resolve({ rows: rows(3, 50), total: 3 })
    await pass(0)
    // Only the second request's rows, 50 to 52, appear, though the first was answered too and
    // before it.
    expect(ids(feed.rows.value)).toEqual(ids(rows(3, 50)).reverse())
  })

  it('shuffles ordinary feed pages only', async () => {
    const near = useFeedList({ type: 1 })
    void near.refresh(false)
    await pass(0)
    last().resolve({ rows: rows(3), total: 3 })
    await pass(0)
    // Type 1 keeps the server's order, while the video rows below come out reversed, the mark of a
    // shuffled page.
    expect(ids(near.rows.value)).toEqual(ids(rows(3)))

    const video = useFeedList({ type: 2 })
    void video.refresh(false)
    await pass(0)
    expect(last().query).toMatchObject({ momentsType: 2, classType: 0 })
    last().resolve({ rows: rows(3), total: 3 })
    await pass(0)
    expect(ids(video.rows.value)).toEqual(ids(rows(3)).reverse())
  })

  it('takes an answer already on its way for its own first request, once', async () => {
    let answer!: (p: Page<FeedRow>) => void
    // The request has to equal the one the list will build, page size 15 included, because the
    // taker compares endpoint and query. The executor runs at once, so answer is set before its
    // first use.
    const spare = spareTaker({ request: feedRequest('', 1, 15), answer: new Promise(r => (answer = r)) })
    const other = useFeedList({ type: 0, spare })
    void other.refresh(false)
    await pass(0)
    // Type 0 makes a different request from '', so the taker returns null, this list fetches for
    // itself and the spare is still there for the next one.
    expect(api.held).toHaveLength(1)

    const feed = useFeedList({ type: '', spare })
    void feed.refresh(true)
    await pass(0)
    // Still one request: the second list took the spare instead of fetching.
    expect(api.held).toHaveLength(1)
    answer({ rows: rows(2), total: 2 })
    await pass(0)
    expect(feed.rows.value).toHaveLength(2)

    void feed.refresh(true)
    await pass(0)
    // The spare is used up after one take, so the same request now goes to the server.
    expect(api.held).toHaveLength(2)
  })
})
