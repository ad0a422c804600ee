/*
 * Drives both count-downs with fake timers, which move the clock and the interval together, so the
 * milliseconds left can be checked exactly. The first group runs them in a bare effect scope: no
 * component instance exists there, so the timer takes itself as visible. The second mounts a small
 * component under a page entry whose `visible` the test switches. A changed source or entry
 * reaches the watchers only in the next tick, so each change is followed by `nextTick` before the
 * result is read.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref, shallowReactive } from 'vue'
import type { Ref } from 'vue'
import type { PageEntry } from '@/runtime'
import { PAGE_ENTRY } from '@/runtime/lifecycle'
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
    // The tick at 3000 ms finds nothing left and clears the interval, so the 500 ms after it
    // cannot bring a second `onEnd`.
    vi.advanceTimersByTime(2500)
    expect(left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)

    source.value = 90_000
    await nextTick()
    expect(left.value).toBe(90_000)
    scope.stop()
    // Goes past the 90 s just started: only the stopped scope keeps `onEnd` at one call.
    vi.advanceTimersByTime(100_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('does not end a count-down that starts at zero', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    // A source of 0 takes the branch that stops the timer and never reaches `start`, which would
    // call `onEnd` at once.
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

describe('a count-down on a covered page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stops ticking while its page is hidden and is right again, or ends, once shown', async () => {
    const entry = shallowReactive({ visible: true }) as unknown as PageEntry
    const onEnd = vi.fn()
    const shown: { left: Ref<number> } = { left: ref(0) }
    const Probe = defineComponent({
      setup() {
        shown.left = useCountdown(() => 10_000, onEnd).left
        return () => h('i')
      },
    })
    const left = () => shown.left.value
    const w = mount(Probe, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    vi.advanceTimersByTime(2000)
    expect(left()).toBe(8000)

    entry.visible = false
    await nextTick()
    vi.advanceTimersByTime(3000)
    expect(left()).toBe(8000)
    // The interval is cleared while hidden, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)

    entry.visible = true
    await nextTick()
    // 10 000 less 2000 shown and 3000 hidden; the watcher ticks on return, without the clock
    // moving.
    expect(left()).toBe(5000)

    entry.visible = false
    await nextTick()
    // Only 5000 ms were left, so the end passes while hidden and `onEnd` waits for the page to
    // show.
    vi.advanceTimersByTime(9000)
    expect(onEnd).not.toHaveBeenCalled()
    entry.visible = true
    await nextTick()
    expect(left()).toBe(0)
    expect(onEnd).toHaveBeenCalledOnce()
    w.unmount()
  })
})
