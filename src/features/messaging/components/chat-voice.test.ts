/*
 * Drives the recording overlay on a fake clock and reads the wave back as the indexes of its lit
 * bars. The clock is faked before each mount, so every expectation comes down to arithmetic on 60
 * ms ticks and 500 ms of light. Props switch the overlay between hidden, shown and slid out, and
 * the last test counts pending timers to prove that hiding it ends the wave.
 */
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import chatVoice from './chat-voice.vue'

// The layer goes to the document body; here it stays in place to be found.
const INLINE = { stubs: { teleport: true } }
/**
 * Indexes come out in DOM order, so the result ascends although the wave runs from high to low.
 */
const lit = (w: VueWrapper) => w.findAll('.chat-voice__bar').flatMap((b, i) => (b.classes('chat-voice__bar--lit') ? [i] : []))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('chatVoice', () => {
  it('renders nothing while hidden; shown, 30 bars light from the last one, one per 60 ms, each for 500 ms', async () => {
    const w = mount(chatVoice, { props: { show: false }, global: INLINE })
    expect(w.find('[data-test="chat-voice"]').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.findAll('.chat-voice__bar')).toHaveLength(30)
    expect(lit(w)).toEqual([])
    // the first tick lands on position 30, which has no bar
    await vi.advanceTimersByTimeAsync(60)
    expect(lit(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(60 * 3)
    // Tick n lights bar 31 - n: ticks 2, 3 and 4 (120, 180 and 240 ms) gave 29, 28 and 27.
    expect(lit(w)).toEqual([27, 28, 29])
    await vi.advanceTimersByTimeAsync(60 * 9)
    // at 780 ms: bar 18 just lit, and bar 27 (lit at 240 ms) dark again since 740 ms
    expect(lit(w)).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26])
    w.unmount()
  })

  it('a full sweep takes 32 ticks and starts again from the last bar', async () => {
    const w = mount(chatVoice, { props: { show: true }, global: INLINE })
    await vi.advanceTimersByTimeAsync(60 * 32)
    // Bar 0 was lit at tick 31 (1860 ms) and stays lit until 2360 ms, so it is still the lowest
    // lit index at 1920 ms.
    expect(lit(w)[0]).toBe(0)
    await vi.advanceTimersByTimeAsync(60 * 2)
    // With a sweep of 32 ticks, tick 34 repeats tick 2, the one that first lit bar 29.
    expect(lit(w)).toContain(29)
    w.unmount()
  })

  it('sliding up whitens the cancel circle and hides "松开 发送"; sliding back restores them', async () => {
    const w = mount(chatVoice, { props: { show: true, moveOut: false }, global: INLINE })
    expect(w.text()).toContain('松开 发送')
    await w.setProps({ moveOut: true })
    expect(w.text()).not.toContain('松开 发送')
    expect(w.get('[data-test="chat-voice"]').classes()).toContain('chat-voice--out')
    await w.setProps({ moveOut: false })
    expect(w.text()).toContain('松开 发送')
    expect(w.get('[data-test="chat-voice"]').classes()).not.toContain('chat-voice--out')
    w.unmount()
  })

  it('hidden, no timer keeps running once the lit bars went dark; shown again, the wave starts afresh', async () => {
    const w = mount(chatVoice, { props: { show: true }, global: INLINE })
    await vi.advanceTimersByTimeAsync(60 * 10)
    await w.setProps({ show: false })
    // The bar lit at 600 ms has the latest switch-off, at 1100 ms, so 500 ms is just enough for
    // it.
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ show: true })
    await nextTick()
    expect(lit(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(120)
    expect(lit(w)).toEqual([29])
    w.unmount()
  })
})
