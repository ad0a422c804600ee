/*
 * Drives the cart edit queue with sends that the test answers by hand, so it can look at the queue
 * while an edit is still under way. One list records what was sent, another what was put back into
 * the number box. Each test changes quantities, resolves or rejects a recorded send, flushes, and
 * then checks both the calls and the accepted quantity.
 */
import { describe, expect, it, vi } from 'vitest'
import { CartEditQueue } from './cart-edit-queue'

function deferred() {
  let resolve!: () => void
  let reject!: () => void
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

function setup() {
  const calls: { key: string | number, value: number, d: ReturnType<typeof deferred> }[] = []
  const shown: [string | number, number][] = []
  const q = new CartEditQueue((key, value) => {
    const d = deferred()
    calls.push({ key, value, d })
    return d.promise
  }, (key, value) => shown.push([key, value]))
  // The starting quantities matter: for a line it has not seen, change takes the new value as
  // already accepted and sends nothing.
  q.sync('a', 1)
  q.sync('b', 5)
  return { q, calls, shown }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the queue has handled an answer
 * before the next check.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

describe('cart edit queue', () => {
  it('keeps one edit per line in flight and then sends only the latest value', async () => {
    const { q, calls } = setup()
    q.change('a', 2)
    q.change('a', 3)
    q.change('a', 4)
    q.change('b', 6)
    // The first send happens inside change itself, so no flush is needed; 3 and 4 wait behind 2,
    // while line b goes out independently.
    expect(calls.map(c => [c.key, c.value])).toEqual([['a', 2], ['b', 6]])
    calls[0]!.d.resolve()
    await flush()
    expect(calls.map(c => [c.key, c.value])).toEqual([['a', 2], ['b', 6], ['a', 4]])
    calls[2]!.d.resolve()
    calls[1]!.d.resolve()
    await flush()
    expect(q.accepted('a')).toBe(4)
    expect(q.accepted('b')).toBe(6)
    expect(q.busy()).toBe(false)
  })

  it('returns a refused line to the last accepted quantity', async () => {
    const { q, calls, shown } = setup()
    q.change('a', 2)
    calls[0]!.d.resolve()
    await flush()
    q.change('a', 9)
    calls[1]!.d.reject()
    await flush()
    // The box returns to 2, the value accepted earlier in this test, not to the 1 the line started
    // with.
    expect(shown).toEqual([['a', 2]])
    expect(q.accepted('a')).toBe(2)
  })

  it('after a refusal still sends a newer value the user chose meanwhile', async () => {
    const { q, calls, shown } = setup()
    q.change('a', 9)
    q.change('a', 3)
    calls[0]!.d.reject()
    await flush()
    expect(calls.map(c => c.value)).toEqual([9, 3])
    calls[1]!.d.resolve()
    await flush()
    // The refused 9 is never put back to 1 in the box, because the waiting 3 goes out first and is
    // accepted.
    expect(shown).toEqual([])
    expect(q.accepted('a')).toBe(3)
  })

  it('does not send a value equal to the accepted one, and a reload does not overwrite a line in flight', async () => {
    const { q, calls } = setup()
    q.change('a', 1)
    expect(calls).toHaveLength(0)
    q.change('a', 2)
    // The line is in flight here, so this load's older quantity is skipped and the answer then
    // sets 2.
    q.sync('a', 1)
    calls[0]!.d.resolve()
    await flush()
    expect(q.accepted('a')).toBe(2)
  })

  it('tells when every edit has been answered', async () => {
    const { q, calls } = setup()
    const idle = vi.fn()
    q.change('a', 2)
    // Asked for only after the change, since an idle queue would resolve at once.
    void q.whenIdle().then(idle)
    await flush()
    expect(idle).not.toHaveBeenCalled()
    calls[0]!.d.resolve()
    await flush()
    expect(idle).toHaveBeenCalledOnce()
  })
})
