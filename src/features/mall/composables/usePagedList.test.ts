/*
 * Runs the paged list against scripted fetchers and checks its rows, its state and the number of
 * requests. Some fetchers answer at once; others hand out a promise the test settles later, which
 * lets it control the order of answers and look at the list while a request is still out. No test
 * passes a real page source, and all but the first rely on the default page size of 15.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { usePagedList } from './usePagedList'

vi.mock('@/runtime', () => ({ showToast: vi.fn() }))

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it('replaces on page 1, appends later pages and ends after a short page', async () => {
    // Pages 1 and 2 are full and page 3 has 4 rows, so the list grows 15, 30, 34 and the short
    // page ends it.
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
    // A reload waits one tick before it fetches. Without this pause the second reload would
    // supersede the first before its request went out, and would itself receive the first promise.
    await nextTick()
    const b = l.reload()
    await nextTick()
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
    // The first call has already set the state to loading, so this one resolves without a request.
    void l.loadMore()
    page2.resolve({ rows: rows(15, 15) })
    await more
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(l.list.value).toHaveLength(30)
  })
})
