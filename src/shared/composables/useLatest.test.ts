/*
 * Checks which answer wins when loads of one record overlap, fail or are repeated. Deferred
 * promises let a test settle the loads in an order of its choice, while queued mock answers fix
 * what each call of the fetch gets. A superseded load is expected to resolve with undefined and to
 * leave data, state and error alone, whether it succeeded or failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@tests/support/deferred'
import { useLatest } from './useLatest'


describe('useLatest', () => {
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('keeps the answer of the load started last when %s', async (_name, order) => {
    const answers = [deferred<string>(), deferred<string>()]
    let n = 0
    // Each answer carries the id it was asked with, so '2:new' proves that arguments and answer
    // belong together.
    const one = useLatest((id: number) => answers[n++]!.promise.then(v => `${id}:${v}`), '')
    const loads = [one.load(1), one.load(2)]
    for (const i of order)
      answers[i]!.resolve(i === 0 ? 'old' : 'new')
    const results = await Promise.all(loads)
    expect(one.data.value).toBe('2:new')
    expect(one.state.value).toBe('done')
    // The first load gives undefined in both orders: the second raised the generation before
    // either answer came.
    expect(results).toEqual([undefined, '2:new'])
  })

  it('leaves the shown record in place when a load fails, and drops a superseded failure', async () => {
    const onError = vi.fn()
    const fetch = vi.fn<(id: number) => Promise<string>>()
    const one = useLatest(fetch, 'none', { onError })
    fetch.mockResolvedValueOnce('first')
    await one.load(1)

    const late = deferred<string>()
    // Load 2 takes the held promise and load 3 the one queued behind it.
    fetch.mockReturnValueOnce(late.promise).mockResolvedValueOnce('third')
    const superseded = one.load(2)
    await one.load(3)
    late.reject(new Error('lost'))
    // Awaiting it would throw if a superseded failure still rejected.
    await superseded
    expect(onError).not.toHaveBeenCalled()
    expect(one.state.value).toBe('done')

    fetch.mockRejectedValueOnce(new Error('down'))
    await one.load(4)
    expect(one.data.value).toBe('third')
    expect(one.state.value).toBe('error')
    expect((one.error.value as Error).message).toBe('down')
    expect(onError).toHaveBeenCalledOnce()
  })

  it('refreshes with the last arguments, also after adopting an answer already under way', async () => {
    const fetch = vi.fn(async (id: number, tab: string) => `${id}/${tab}`)
    const one = useLatest(fetch, '')
    // No arguments are remembered yet, so there is nothing to ask again.
    expect(await one.refresh()).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()

    await one.adopt(Promise.resolve('preloaded'), 7, 'a')
    expect(one.data.value).toBe('preloaded')
    expect(fetch).not.toHaveBeenCalled()
    await one.refresh()
    expect(fetch).toHaveBeenLastCalledWith(7, 'a')
    expect(one.data.value).toBe('7/a')
  })

  it('turns a fetch that throws at once into a failed load', async () => {
    const one = useLatest((): Promise<number> => {
      // Thrown before any promise exists; `load` turns it into a rejected one, so callers never
      // need a try of their own.
      throw new TypeError('bad id')
    }, 0)
    await expect(one.load()).resolves.toBeUndefined()
    expect(one.state.value).toBe('error')
  })
})
