/*
 * Runs the paged list against mock fetchers and checks the pages asked for, the rows shown and the
 * state after each step. The groups cover a reload that empties the list, one that keeps the rows,
 * and a refresh that asks for all shown pages at once. Without `keepRows` a reload waits one
 * render tick before it sends, so those tests await `nextTick` before they look at the emptied
 * list or count on a request being out. With `keepRows`, and on a refresh, the request goes out at
 * once.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@tests/support/deferred'
import { nextTick } from 'vue'
import type { PageAnswer } from './usePagedList'
import { usePagedList } from './usePagedList'


/**
 * Consecutive numbers serve as rows, so a gap, a repeat or a wrong order shows up in a plain
 * comparison: `rows(30, 4)` is 30, 31, 32, 33.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it.each([
    ['a failed later page', false, [1, 2, 2], rows(0, 30)],
    ['a failed reload that kept the old rows (another tab)', true, [1, 1, 1], rows(100, 15)],
  ])('retry after %s asks for the page that failed', async (_name, reloadFails, pagesAsked, shown) => {
    let call = 0
    const fetch = vi.fn(async (num: number, size: number): Promise<PageAnswer<number>> => {
      call++
      // Only the second request fails: page 2 in the first case, the repeated page 1 in the other.
      if (call === 2)
        throw { code: 500, msg: '忙' }
      // After a failed reload the rows start at 100, so the list shows whether the retried answer
      // replaced the old rows. After a failed page 2 they are 15 to 29 and join the first 15.
      return { rows: rows(call === 1 ? 0 : (reloadFails ? 100 : (num - 1) * size), size) }
    })
    const l = usePagedList<number>(fetch, { keepRows: true })
    await l.reload()
    await (reloadFails ? l.reload() : l.loadMore())
    expect(l.state.value).toBe('error')
    // In the error state `loadMore` sends nothing; only `retry` makes the third request, which is
    // why three pages are listed and not four.
    await l.loadMore()
    await l.retry()
    expect(fetch.mock.calls.map(c => c[0])).toEqual(pagesAsked)
    expect(l.list.value).toEqual(shown)
  })


  it('replaces on page 1, appends later pages and ends after a short page', async () => {
    // Page 3 has 4 rows where 15 were asked. Being short it ends the list even without a `total`:
    // 15 + 15 + 4 = 34.
    const fetch = vi.fn(async (num: number, size: number) => ({ rows: num < 3 ? rows((num - 1) * size, size) : rows(30, 4) }))
    const onFirstPage = vi.fn()
    const l = usePagedList(fetch, { pageSize: 15, onFirstPage })
    await l.reload()
    expect(onFirstPage).toHaveBeenCalledOnce()
    expect(l.list.value).toHaveLength(15)
    await l.loadMore()
    await l.loadMore()
    expect(l.list.value).toHaveLength(34)
    expect(l.state.value).toBe('done')
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
    await l.reload()
    expect(l.list.value).toEqual(rows(0, 15))
  })

  it('drops the answer of a query that a newer one replaced', async () => {
    const first = deferred<{ rows: string[] }>()
    const second = deferred<{ rows: string[] }>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const l = usePagedList<string>(fetch)
    const a = l.reload()
    // Lets the first reload send its request. Without this tick the second reload would supersede
    // it before it was sent, and `fetch` would hand the first promise to the newer query.
    await nextTick()
    const b = l.reload()
    await nextTick()
    // The newer answer is settled first, so the older one comes in when the list is already
    // filled.
    second.resolve({ rows: ['新'] })
    first.resolve({ rows: ['旧'] })
    await Promise.all([a, b])
    expect(l.list.value).toEqual(['新'])
    expect(l.state.value).toBe('done')
  })

  it('empties the list before page 1 answers and keeps it empty when it fails', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ rows: rows(0, 15) }).mockRejectedValueOnce({ code: 500, msg: 'x' })
    const l = usePagedList<number>(fetch)
    await l.reload()
    const again = l.reload()
    // The reload began waiting for this tick first, so it has emptied the list by the time the
    // test goes on.
    await nextTick()
    expect(l.list.value).toEqual([])
    await again
    expect(l.state.value).toBe('error')
    expect(l.list.value).toEqual([])
  })

  it('asks for no further page while one is in flight', async () => {
    const page2 = deferred<{ rows: number[] }>()
    const fetch = vi.fn().mockResolvedValueOnce({ rows: rows(0, 15) }).mockReturnValueOnce(page2.promise)
    const l = usePagedList<number>(fetch)
    await l.reload()
    const more = l.loadMore()
    // The state is 'loading' from the moment page 2 is asked for, so this call returns without a
    // request.
    void l.loadMore()
    page2.resolve({ rows: rows(15, 15) })
    await more
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(l.list.value).toHaveLength(30)
  })
})

describe('paged list that keeps its rows while reloading', () => {
  it('shows only the answer of the latest query, with the meta of that query', async () => {
    const calls: { tab: string, d: ReturnType<typeof deferred<PageAnswer<string, string>>> }[] = []
    let tab = 'all'
    const list = usePagedList<string, string>(() => {
      const d = deferred<PageAnswer<string, string>>()
      calls.push({ tab, d })
      return d.promise
    }, { pageSize: 2, initialMeta: 'none', keepRows: true })

    // With `keepRows` the fetcher runs inside `reload` itself, so it records 'all' before the tab
    // changes, and `calls[1]` exists as soon as the second reload returns.
    const first = list.reload()
    tab = 'after-sales'
    const second = list.reload()
    calls[1]!.d.resolve({ rows: ['s1'], meta: 'after-sales' })
    await second
    calls[0]!.d.resolve({ rows: ['o1', 'o2'], meta: 'all' })
    await first
    expect(list.list.value).toEqual(['s1'])
    expect(list.meta.value).toBe('after-sales')
  })

  it('appends later pages, stops at the last one, and keeps the rows on a failure', async () => {
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'] }
    let fail = false
    const list = usePagedList<string, null>(async (n) => {
      if (fail)
        throw new Error('down')
      return { rows: pages[n] ?? [], total: 3, meta: null }
    }, { pageSize: 2, initialMeta: null, keepRows: true })
    // `loadMore` needs a first page: with page number 0 it does nothing and does not count as
    // started.
    await list.loadMore()
    expect(list.started.value).toBe(false)
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    // Page 1 is full and 2 of 3 rows are in, so paging goes on; the single row of page 2 ends it.
    expect(list.list.value).toEqual(['a', 'b', 'c'])
    expect(list.finished.value).toBe(true)
    fail = true
    await list.reload()
    expect(list.state.value).toBe('error')
    expect(list.list.value).toEqual(['a', 'b', 'c'])
  })

  it('drops a later page that arrives after a reload was sent', async () => {
    const d = deferred<PageAnswer<string, null>>()
    let call = 0
    const list = usePagedList<string, null>(async (n) => {
      call += 1
      if (n === 2)
        return d.promise
      return { rows: call === 1 ? ['a', 'b'] : ['fresh'], meta: null }
    }, { pageSize: 2, initialMeta: null, keepRows: true })
    await list.reload()
    // Left pending on purpose: the reload below takes a newer generation, so the late page 2 must
    // not be appended to 'fresh'.
    const more = list.loadMore()
    await list.reload()
    d.resolve({ rows: ['stale'], meta: null })
    await more
    expect(list.list.value).toEqual(['fresh'])
  })
})

describe('paged list refreshed in place', () => {
  // Cuts pages out of `all` when called, so a later change to the array shows up in the next
  // answer. Page 1 of size 30 gives the same rows as pages 1 and 2 of size 15.
  const server = (all: number[]) => vi.fn(async (num: number, size: number) => ({ rows: all.slice((num - 1) * size, num * size), total: all.length }))

  it('asks page 1 once, sized to the pages shown, keeps the rows meanwhile and pages on after them', async () => {
    const all = rows(0, 40)
    const fetch = server(all)
    const l = usePagedList<number>(fetch, { pageSize: 15 })
    await l.reload()
    await l.loadMore()
    all.splice(3, 1, 999)
    const refreshing = l.refresh()
    await nextTick()
    expect(l.list.value).toHaveLength(30)
    await refreshing
    // Two pages are shown, so the refresh asks for 2 × 15 rows as one page.
    expect(fetch.mock.calls.at(-1)).toEqual([1, 30])
    expect(l.list.value).toEqual(all.slice(0, 30))
    await l.loadMore()
    // The refresh counts as page 2, so paging goes on with page 3 at the normal size: rows 30 to
    // 39, which reach the total of 40.
    expect(fetch.mock.calls.at(-1)).toEqual([3, 15])
    expect(l.list.value).toEqual(all)
    expect(l.finished.value).toBe(true)
  })

  it.each([
    ['nothing loaded yet', 0, [1, 15]],
    ['one page loaded', 1, [1, 15]],
  ])('with %s it asks one page', async (_name, pages, call) => {
    const fetch = server(rows(0, 40))
    const l = usePagedList<number>(fetch, { pageSize: 15 })
    // The first page has to come from `reload`, as `loadMore` would do nothing before it.
    for (let i = 0; i < pages; i++)
      await (i === 0 ? l.reload() : l.loadMore())
    await l.refresh()
    expect(fetch.mock.calls.at(-1)).toEqual(call)
  })

  it('keeps the rows when it fails, and retry asks the same refresh again', async () => {
    const fetch = server(rows(0, 40))
    const l = usePagedList<number>(fetch, { pageSize: 15 })
    await l.reload()
    await l.loadMore()
    fetch.mockRejectedValueOnce({ code: 500, msg: '忙' })
    await l.refresh()
    expect(l.state.value).toBe('error')
    expect(l.list.value).toEqual(rows(0, 30))
    // Sends nothing after a failure, so the last two requests are the refresh and its retry, both
    // with the enlarged size.
    await l.loadMore()
    await l.retry()
    expect(fetch.mock.calls.slice(-2)).toEqual([[1, 30], [1, 30]])
    expect(l.list.value).toEqual(rows(0, 30))
    // 30 of 40 rows are in, so more can be asked for.
    expect(l.state.value).toBe('idle')
  })
})
