/*
 * Checks the paging rules of the list with hand-written fetchers instead of a server. Promises
 * settled by the test decide the order in which answers arrive, which is how superseded reloads
 * and late pages are produced. The page size is 2 throughout, so two rows make a full page and one
 * row ends the list.
 */
import { describe, expect, it } from 'vitest'
import type { PageAnswer } from './usePagedList'
import { usePagedList } from './usePagedList'

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('shows only the answer of the latest query, with the meta of that query', async () => {
    const calls: { tab: string, d: ReturnType<typeof deferred<PageAnswer<string, string>>> }[] = []
    let tab = 'all'
    const list = usePagedList<string, string>(() => {
      // The outer function runs as the query is sent, so the first call keeps 'all' although `tab`
      // changes right after.
      const t = tab
      return () => {
        const d = deferred<PageAnswer<string, string>>()
        calls.push({ tab: t, d })
        return d.promise
      }
    }, 'none', 2)

    const first = list.reload()
    tab = 'after-sales'
    const second = list.reload()
    // The newer query is answered first; the older answer then carries generation 1 against a
    // current 2 and is ignored.
    calls[1]!.d.resolve({ rows: ['s1'], meta: 'after-sales' })
    await second
    calls[0]!.d.resolve({ rows: ['o1', 'o2'], meta: 'all' })
    await first
    expect(list.rows.value).toEqual(['s1'])
    expect(list.meta.value).toBe('after-sales')
  })

  it('appends later pages, stops at the last one, and keeps the rows on a failure', async () => {
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'] }
    let fail = false
    const list = usePagedList<string, null>(() => async (n) => {
      if (fail)
        throw new Error('down')
      return { rows: pages[n] ?? [], total: 3, meta: null }
    }, null, 2)
    // Before a first reload `loadMore` does nothing, so `started` stays false.
    await list.loadMore()
    expect(list.started.value).toBe(false)
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    expect(list.finished.value).toBe(true)
    fail = true
    await list.reload()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
  })

  it('drops a later page that arrives after a reload was sent', async () => {
    const d = deferred<PageAnswer<string, null>>()
    let call = 0
    const list = usePagedList<string, null>(() => async (n) => {
      call += 1
      if (n === 2)
        return d.promise
      // The calls are reload, page 2, reload: the first fills a page so that `loadMore` may ask
      // on, and the third returns 'fresh' while page 2 still hangs.
      return { rows: call === 1 ? ['a', 'b'] : ['fresh'], meta: null }
    }, null, 2)
    await list.reload()
    const more = list.loadMore()
    await list.reload()
    d.resolve({ rows: ['stale'], meta: null })
    await more
    expect(list.rows.value).toEqual(['fresh'])
  })
})
