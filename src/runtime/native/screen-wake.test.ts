/*
 * Drives the browser screen wake lock against a simulated tab instead of a real page. The tab
 * hands out fake locks, drops them when it is hidden and tells its listeners about each change,
 * while a test can hold requests back to get between asking and being granted. Most checks compare
 * two numbers: how many requests were made and how many locks are still held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webScreenWake } from './screen-wake'
import type { WakeLockHost } from './screen-wake'

/** A browser tab: its visibility, and wake locks that the tab drops when it is hidden. */
function tab(opts: { wakeLock?: 'missing' | 'refused' } = {}) {
  let state: DocumentVisibilityState = 'visible'
  const listeners = new Set<() => void>()
  const locks: WakeLockSentinel[] = []
  // While this is set, a request waits on it before it is refused or granted.
  let hold: Promise<void> | null = null
  const request = vi.fn(async (_type: 'screen') => {
    if (hold)
      await hold
    // The message carries words that must not reach the log; the last test searches the warnings
    // for them.
    if (opts.wakeLock === 'refused')
      throw new DOMException('Wake Lock permission request denied: policy of user 1001', 'NotAllowedError')
    const lock = { released: false, release: vi.fn(async () => {
      lock.released = true
    }) }
    locks.push(lock as unknown as WakeLockSentinel)
    return lock as unknown as WakeLockSentinel
  })
  const host: WakeLockHost = {
    wakeLock: opts.wakeLock === 'missing' ? undefined : { request },
    visibilityState: () => state,
    onVisibilityChange: (fn) => {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  // The order matters: the state changes and the locks are dropped before the listeners run, so a
  // listener already sees the tab as it now is. The locks are marked released directly, without a
  // call to `release`.
  const flip = (to: DocumentVisibilityState) => {
    state = to
    if (to === 'hidden') {
      for (const l of locks) (l as { released: boolean }).released = true
    }
    for (const fn of [...listeners]) fn()
  }
  return {
    host,
    request,
    /** The locks still held. */
    held: () => locks.filter(l => !l.released).length,
    hide: () => flip('hidden'),
    show: () => flip('visible'),
    /** Holds the next requests until the returned function is called. */
    holdRequests: () => {
      // The promise runs its executor at once, so `open` is assigned before the returned function
      // can be called.
      let open!: () => void
      hold = new Promise<void>((r) => {
        open = r
      })
      return () => {
        hold = null
        open()
      }
    },
  }
}

const settle = () => new Promise(r => setTimeout(r, 0))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('keeping the screen on in the browser', () => {
  it('holds one lock, takes it again when the page comes back, and stops once released', async () => {
    const t = tab()
    const wake = webScreenWake(t.host)
    await wake.keepOn()
    await wake.keepOn()
    // The second `keepOn` finds a lock already held and must not ask for another.
    expect([t.request.mock.calls.length, t.held()]).toEqual([1, 1])
    expect(t.request).toHaveBeenCalledWith('screen')

    t.hide()
    await settle()
    expect(t.held()).toBe(0)
    t.show()
    await settle()
    expect([t.request.mock.calls.length, t.held()]).toEqual([2, 1])

    await wake.release()
    expect(t.held()).toBe(0)
    t.hide()
    t.show()
    await settle()
    // Still two requests: after `release`, coming back to the page must not take the lock again.
    expect(t.request).toHaveBeenCalledTimes(2)
  })

  it('asked while the page is hidden, it takes the lock when the page is shown', async () => {
    const t = tab()
    t.hide()
    const wake = webScreenWake(t.host)
    await wake.keepOn()
    expect(t.request).not.toHaveBeenCalled()
    t.show()
    await settle()
    expect(t.held()).toBe(1)
  })

  it('released while the lock is still being granted: the lock that arrives is let go at once', async () => {
    const t = tab()
    const open = t.holdRequests()
    const wake = webScreenWake(t.host)
    // Not awaited here, since the request is on hold and would not finish until `open` is called.
    const kept = wake.keepOn()
    await wake.release()
    open()
    await kept
    // One request was made and its lock did arrive, but nothing is held afterwards.
    expect([t.request.mock.calls.length, t.held()]).toEqual([1, 0])
  })

  it.each(['missing', 'refused'] as const)('where the lock is %s it does nothing, says so once and keeps the reason out of the log', async (wakeLock) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = tab({ wakeLock })
    const wake = webScreenWake(t.host)
    await expect(wake.keepOn()).resolves.toBeUndefined()
    // Hiding and showing gives the wake lock a reason to try again, which must not add a second
    // warning.
    t.hide()
    t.show()
    await settle()
    await expect(wake.release()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/denied|1001/)
  })
})
