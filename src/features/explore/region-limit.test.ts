/*
 * Replays region-change ends on a fake clock and compares when the handler ran and which centre it
 * saw. The first end runs at once, and later ones within the window collapse into a single run as
 * it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REGION_LIMIT_MS, regionLimit } from './region-limit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Region-change ends at the given times (ms from the start); `handle` notes the time of each run
 * and the centre the map showed then (the index of the latest end).
 */
function replay(ends: number[], until = 10_000) {
  const runs: { at: number, centre: number }[] = []
  const start = Date.now()
  let centre = -1
  const limit = regionLimit(() => runs.push({ at: Date.now() - start, centre }))
  for (const [i, at] of ends.entries()) {
    // The times count from the start, so the clock moves only by the difference; the fake timers
    // move `Date.now()` along with it.
    vi.advanceTimersByTime(at - (Date.now() - start))
    // Set before `end()`, because a run at once reads the centre during that call.
    centre = i
    limit.end()
  }
  vi.advanceTimersByTime(until - (Date.now() - start))
  return { runs, limit }
}

describe('the region-change limit', () => {
  // With ends at 0, 500, 2000 and 2600, the first runs at once and the second waits until 1500.
  // That run opens a window to 3000, where the last two become one run with centre 3.
  it.each([
    ['one end', [0], [{ at: 0, centre: 0 }]],
    ['three ends within the window: the first at once, then one for the last centre as it closes', [0, 400, 1200], [{ at: 0, centre: 0 }, { at: REGION_LIMIT_MS, centre: 2 }]],
    ['ends 1600 ms apart, each in its own window', [0, 1600], [{ at: 0, centre: 0 }, { at: 1600, centre: 1 }]],
    ['an end right as the window closes', [0, REGION_LIMIT_MS], [{ at: 0, centre: 0 }, { at: REGION_LIMIT_MS, centre: 1 }]],
    ['a trailing run opens a window that sees ends of its own', [0, 500, 2000, 2600], [{ at: 0, centre: 0 }, { at: 1500, centre: 1 }, { at: 3000, centre: 3 }]],
    ['a quiet trailing window runs nothing more', [0, 500], [{ at: 0, centre: 0 }, { at: 1500, centre: 1 }]],
    ['after the trailing window an end is handled at once again', [0, 500, 3100], [{ at: 0, centre: 0 }, { at: 1500, centre: 1 }, { at: 3100, centre: 2 }]],
  ])('%s', (_name, ends, runs) => {
    expect(replay(ends).runs).toEqual(runs)
  })

  it('runs nothing after cancel, neither the pending trailing run nor later ends', () => {
    const handle = vi.fn()
    const limit = regionLimit(handle)
    limit.end()
    vi.advanceTimersByTime(300)
    limit.end()
    limit.cancel()
    vi.advanceTimersByTime(REGION_LIMIT_MS * 2)
    limit.end()
    vi.advanceTimersByTime(REGION_LIMIT_MS * 2)
    // The one call is the first end's; the zero timer count shows that nothing is left waiting.
    expect(handle).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
