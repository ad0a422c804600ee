/*
 * Checks when a submit button is locked and when it comes back to life. Each test passes a `send`
 * with a fixed outcome and reads `busy` after `run` has settled, or calls `run` again to see
 * whether another request goes out. An accepted submission keeps the lock; one that was stopped,
 * refused or lost without being confirmed gives it up.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@tests/support/deferred'
import { ApiError } from '@/services/http'
import { useSubmit } from './useSubmit'

// Replaces the whole module, so a reported failure calls an empty mock and shows nothing.
vi.mock('@/shared/utils', () => ({ reportFailure: vi.fn() }))


describe('useSubmit', () => {
  it('sends once while the first send is on its way, and stays locked after it was accepted', async () => {
    const held = deferred<'sent'>()
    const send = vi.fn(() => held.promise)
    const { run, busy } = useSubmit(send)
    const first = run()
    // Returns at the busy check, before `send` is called.
    void run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    held.resolve('sent')
    await first
    // The first send is over by now, so what blocks this one is the lock kept after 'sent'.
    await run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
  })

  it.each([
    ['a check stopped it', () => Promise.resolve('not-sent' as const)],
    ['the server refused it', () => Promise.reject(new ApiError({ kind: 'server', endpoint: 'x', msg: '失败' }))],
  ])('is live again when %s', async (_, outcome) => {
    const send = vi.fn(outcome)
    const { run, busy } = useSubmit(send)
    await run()
    expect(busy.value).toBe(false)
    await run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('after a lost reply asks the server, and goes on as sent when it did it', async () => {
    const onSettled = vi.fn()
    const lost = new ApiError({ kind: 'network', endpoint: 'x' })
    const { run, busy } = useSubmit(() => Promise.reject(lost), { settleLost: async () => true, onSettled })
    await run()
    expect(onSettled).toHaveBeenCalledOnce()
    expect(busy.value).toBe(true)
  })

  it('after a lost reply the server did not act on, or that cannot be settled, is live again', async () => {
    const lost = new ApiError({ kind: 'network', endpoint: 'x' })
    // The rejecting variant counts as a no: `run` catches it, so the button is not left locked by
    // a failed question.
    for (const settleLost of [async () => false, () => Promise.reject(lost)]) {
      const { run, busy } = useSubmit(() => Promise.reject(lost), { settleLost })
      await run()
      expect(busy.value).toBe(false)
    }
  })
})
