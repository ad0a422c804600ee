/*
 * Checks the guard that drops a repeated write while the first is still running. A deferred
 * promise holds one call open so that others can be started beside it. The runtime is mocked,
 * which lets the failure case read the toast that reporting produces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@tests/support/deferred'
import { rt } from '@tests/support/runtime-stand-in'
import { ApiError } from '@/services/http'
import { oncePerKey } from '.'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

beforeEach(() => {
  rt.reset()
})

describe('oncePerKey', () => {
  it('drops a call of a key still out, runs other keys beside it, and takes the key again once it settled', async () => {
    const run = oncePerKey()
    const first = deferred<string>()
    const calls: string[] = []
    const a1 = run('remove:1', () => (calls.push('a1'), first.promise))
    // The key is taken synchronously, before any await, so this call in the same tick already
    // finds it busy; its callback never runs and 'a2' stays out of `calls`.
    const a2 = run('remove:1', async () => (calls.push('a2'), 'x'))
    const b = run('remove:2', async () => (calls.push('b'), 'b'))
    expect(await a2).toBeNull()
    expect(await b).toEqual({ value: 'b' })
    first.resolve('a')
    expect(await a1).toEqual({ value: 'a' })
    expect(await run('remove:1', async () => (calls.push('a3'), 'again'))).toEqual({ value: 'again' })
    expect(calls).toEqual(['a1', 'b', 'a3'])
  })

  it('reports a failure, answers null and frees the key', async () => {
    const run = oncePerKey()
    const refused = new ApiError({ kind: 'refused', endpoint: 'order.secondGoods.remove', msg: '商品已下架' })
    // A rejected call must release its key too, otherwise the retry below would answer null.
    expect(await run('remove:1', () => Promise.reject(refused))).toBeNull()
    expect(rt.toasts).toEqual(['商品已下架'])
    expect(await run('remove:1', async () => 1)).toEqual({ value: 1 })
  })

  it('never holds back a call without a key', async () => {
    const run = oncePerKey()
    const held = deferred<number>()
    // An undefined key is never recorded, so the second call finishes while this one is pending.
    const first = run(undefined, () => held.promise)
    expect(await run(undefined, async () => 2)).toEqual({ value: 2 })
    held.resolve(1)
    expect(await first).toEqual({ value: 1 })
  })
})
