/*
 * Mounts the flash sale in a bare component under a faked clock and follows it through the
 * requests the mock server records. The clock starts at 13:20, and each test moves it past the
 * 14:00 slot, once with the page on screen and once with it hidden. The recorded slot times show
 * when goods were asked for, and the slot texts show what the page's own clock reads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowReactive } from 'vue'
import { recorder } from '../../../../mocks/recorder'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { useSeckill } from './useSeckill'

useMockServer()
beforeEach(() => {
  connectStandIn()
  freshStore()
  // the clock the page reads and ticks with; requests keep their real timers
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date(2025, 5, 10, 13, 20) })
})
afterEach(() => vi.useRealTimers())

/**
 * The composable needs a component's setup for its injected page, its watcher and its disposal.
 * The strip is null, so the scrolling into view is skipped.
 */
function openSeckill() {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  let s!: ReturnType<typeof useSeckill>
  mount(defineComponent({
    setup() {
      s = useSeckill(ref(null))
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  // Fired after mounting, because the load hook is registered during setup.
  hooks.fire('load', {})
  return { s, entry }
}

const times = () => recorder.of('shop.goods.seckillPage').map(r => r.query.time)

describe('the flash sale', () => {
  it('selects the slot in progress and counts down to the next, whose start selects it and asks for its goods', async () => {
    const { s, entry } = openSeckill()
    await vi.waitFor(() => expect(times()).toEqual(['12:00:00']))
    // At 13:20 the 12:00 slot, index 3, is in progress, and 14:00 is 40 minutes away.
    expect(s.timeList.value.map(t => s.slotText(t))).toEqual(['已结束', '已结束', '已结束', '已开抢', '仅剩00：40：00', '即将开抢', '即将开抢'])
    expect(s.timeCurrent.value).toBe(3)

    vi.advanceTimersByTime(40 * 60_000 + 1000)
    await vi.waitFor(() => expect(times()).toEqual(['12:00:00', '14:00:00']))
    expect(s.timeCurrent.value).toBe(4)
    expect(s.slotText(s.timeList.value[4]!)).toBe('已开抢')
    // the reload animates the page's own pull-down and stops it there
    await vi.waitFor(() => expect(entry.refreshing).toBe(false))
  })

  it('rests its clock while the page is off screen and is right again as soon as it is back', async () => {
    const { s, entry } = openSeckill()
    await vi.waitFor(() => expect(times()).toEqual(['12:00:00']))

    entry.visible = false
    // The watcher that stops the interval runs in this tick; without it the ticks below would
    // still fire.
    await nextTick()
    vi.advanceTimersByTime(45 * 60_000)
    await flushPromises()
    expect(times()).toEqual(['12:00:00'])
    // The text is computed from the last tick's time, so it stands still while the clock rests.
    expect(s.slotText(s.timeList.value[4]!)).toBe('仅剩00：40：00')

    entry.visible = true
    await nextTick()
    expect(s.timeCurrent.value).toBe(4)
    // Coming back ticks at once: it is now 14:05, which leaves 1:55 until 16:00.
    expect(s.slotText(s.timeList.value[5]!)).toBe('仅剩01：55：00')
    await vi.waitFor(() => expect(times()).toEqual(['12:00:00', '14:00:00']))
  })
})
