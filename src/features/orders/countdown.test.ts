import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { countdownText, receiptCountdownText, timeParts, useCountdown } from './countdown'

describe('count-down texts', () => {
  it.each([
    [125_000, '02:05'],
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_700_000, '01:01:40'],
    [26 * 3_600_000 + 5_000, '26:00:05'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it.each([
    [120_000_000, '01天09时20分00秒'],
    [9 * 3_600_000 + 61_000, '09时01分01秒'],
    [86_400_000 + 30_000, '01天00分30秒'],
    [59_000, '00分59秒'],
  ])('receipt %i ms shows %s', (ms, text) => {
    expect(receiptCountdownText(ms)).toBe(text)
  })

  it('splits into padded parts with hours below a day', () => {
    expect(timeParts(120_000_123)).toEqual({ days: '01', hours: '09', minutes: '20', seconds: '00', milliseconds: '123' })
  })
})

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
})
