import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

// For tests on vitest's fake timers: the stand-in's slow answers and the pages' own delays run on
// the fake clock, so a test moves it on rather than waiting.

/** Moves the fake clock on by `ms`, letting answers and renders in between. */
export async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Moves the clock on in steps of `step` ms until `check` holds, for at most `limit` ms of fake
 * time; then fails with what `check` threw last.
 */
export async function until(check: () => void, { limit = 3000, step = 50 }: { limit?: number, step?: number } = {}): Promise<void> {
  for (let t = 0; ; t += step) {
    try {
      check()
      return
    }
    catch (e) {
      if (t >= limit)
        throw e
    }
    await pass(step)
  }
}
