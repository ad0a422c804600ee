/*
 * Checks how the tabs, the swiper and the page's show hook agree on one selected segment. Every
 * test runs on fake timers, because a swipe is reported as settled only after a quiet delay. The
 * page hooks are provided by hand, so a test can fire a show without a real page. Each slot page
 * prints its own index and the current one, which makes the selection readable from the rendered
 * text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import SegmentSwiper from './segment-swiper.vue'

let hooks: PageHooks

beforeEach(() => {
  vi.useFakeTimers()
  // A new set for each test, so hooks registered by an earlier mount cannot fire in a later one.
  hooks = new PageHooks()
})
afterEach(() => {
  vi.useRealTimers()
})

function swiper(ready = true) {
  return mount(SegmentSwiper, {
    props: { segments: ['购入订单', '售出订单'], ready },
    slots: { default: ({ index, current }: { index: number, current: number }) => h('div', { 'data-test': 'page' }, `${index}/${current}`) },
    global: { provide: { [PAGE_HOOKS as symbol]: hooks } },
  })
}
const selected = (w: ReturnType<typeof swiper>) => w.findAll('[role="tab"]').map(t => t.attributes('aria-selected'))

describe('the segment swiper', () => {
  it('makes its pages once ready, each told which segment is shown', async () => {
    const w = swiper(false)
    expect(w.findAll('[data-test="page"]')).toHaveLength(0)
    await w.setProps({ ready: true })
    expect(w.findAll('[data-test="page"]').map(p => p.text())).toEqual(['0/0', '1/0'])
  })

  it('a tap or Enter on a segment selects it and moves the swiper there', async () => {
    const w = swiper()
    const swipe = w.getComponent({ name: 'van-swipe' })
    const swipeTo = vi.spyOn(swipe.vm as unknown as { swipeTo: (i: number) => void }, 'swipeTo')
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(selected(w)).toEqual(['false', 'true'])
    expect(w.findAll('[data-test="page"]').map(p => p.text())).toEqual(['0/1', '1/1'])
    await w.findAll('[role="tab"]')[0]!.trigger('keydown', { key: 'Enter' })
    expect(selected(w)).toEqual(['true', 'false'])
    // The spy still calls through; one call per selection, with the tapped index, shows that the
    // tap moved the swiper.
    expect(swipeTo.mock.calls).toEqual([[1], [0]])
  })

  it('a swipe selects its segment and settles it 200 ms after the last swipe', async () => {
    const w = swiper()
    const swipe = w.getComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(selected(w)).toEqual(['false', 'true'])
    vi.advanceTimersByTime(150)
    // The second swipe comes at 150 ms and restarts the wait. At 349 ms nothing has settled,
    // although the first swipe's 200 ms are over; at 350 ms only segment 0 is reported.
    swipe.vm.$emit('change', 0)
    vi.advanceTimersByTime(199)
    expect(w.emitted('settle')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('settle')).toEqual([[0]])
  })

  it('no swipe settles after the page is gone', () => {
    const w = swiper()
    w.getComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    // The record of events is taken before unmounting and read afterwards, when a leftover timer
    // would have added a settle to it.
    const emitted = w.emitted()
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(emitted.settle).toBeUndefined()
  })

  it('each show of the page names the segment shown', async () => {
    const w = swiper()
    hooks.fire('show')
    await flushPromises()
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    hooks.fire('show')
    await flushPromises()
    expect(w.emitted('show')).toEqual([[0], [1]])
  })
})
