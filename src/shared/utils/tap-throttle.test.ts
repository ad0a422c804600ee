/*
 * Drives the tap throttle with a faked clock, since it compares `Date.now()` readings rather than
 * setting a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { throttleTaps } from './tap-throttle'

describe('throttleTaps', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs the first tap at once, ignores taps within the time and runs the next one after it', () => {
    vi.useFakeTimers({ now: 0 })
    const run = vi.fn()
    const tap = throttleTaps(run, 1000)
    tap('a')
    // At 999 ms 'b' is dropped without restarting the window, so 'c' at exactly 1000 ms runs.
    vi.advanceTimersByTime(999)
    tap('b')
    vi.advanceTimersByTime(1)
    tap('c')
    expect(run.mock.calls).toEqual([['a'], ['c']])
  })

  it('takes a tap at once again after a reset (the page it opened has been left)', () => {
    vi.useFakeTimers({ now: 0 })
    const run = vi.fn()
    const tap = throttleTaps(run, 1000)
    tap('a')
    vi.advanceTimersByTime(300)
    tap.reset()
    tap('b')
    // 'b' opened a new window after the reset, so 'c' is ignored.
    tap('c')
    expect(run.mock.calls).toEqual([['a'], ['b']])
  })
})
