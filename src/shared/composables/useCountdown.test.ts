import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useCountdown, useCountdownTimer } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs down by the clock, ends once, and restarts when its source changes', async () => {
    const source = ref(3000)
    const onEnd = vi.fn()
    const scope = effectScope()
    const { left } = scope.run(() => useCountdown(() => source.value, onEnd))!
    expect(left.value).toBe(3000)
    vi.advanceTimersByTime(1000)
    expect(left.value).toBe(2000)
    vi.advanceTimersByTime(2500)
    expect(left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)

    source.value = 90_000
    await nextTick()
    expect(left.value).toBe(90_000)
    scope.stop()
    vi.advanceTimersByTime(100_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('does not end a count-down that starts at zero', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    scope.run(() => useCountdown(() => 0, onEnd))
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
    scope.stop()
  })

  it('started by hand: a start at zero ends at once, a stopped one never ends', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    const t = scope.run(() => useCountdownTimer(onEnd))!
    t.start(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    t.start(2000)
    vi.advanceTimersByTime(1000)
    expect(t.left.value).toBe(1000)
    t.stop()
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    scope.stop()
  })
})
