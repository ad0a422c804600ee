/*
 * Tests the category list's composable without its page, using a bare component, hand-fired
 * lifecycle hooks and made-up element sizes. `openList` wires these together and `loaded` adds a
 * faked clock and waits for the first sections. From there the tests step the clock to the edge of
 * each delay (measuring, tap hold, search) and look at the state one millisecond before and after
 * it. Measured positions come first: the scroll tests must pass the measuring delay or there is
 * nothing to follow.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { windowMetrics } from '@/shared/mixin'
import type { LayoutRect } from '@/shared/utils'
import { MEASURE_DELAY_MS, SEARCH_WAIT_MS, TAP_HOLD_MS } from '../browse'
import { HEADER_SELECTOR, useClassifyList } from './useClassifyList'

useMockServer()
enableAutoUnmount(afterEach)
// Tests switch to a faked clock inside `loaded`, so the real one has to be put back even when an
// assertion fails halfway.
afterEach(() => vi.useRealTimers())

// Three categories of 4, 3 and 1 goods; the blocks are 400, 300 and 200 px high under a 60 px header.
const SECTIONS = [
  { typeId: '1', typeName: '手机数码', secondGoodsVos: [1, 2, 3, 4].map(i => ({ secondGoodsId: `a${i}`, goodsDescribe: `手机${i}` })) },
  { typeId: '2', typeName: '图书音像', secondGoodsVos: [1, 2, 3].map(i => ({ secondGoodsId: `b${i}`, goodsDescribe: `书${i}` })) },
  { typeId: '3', typeName: '其他闲置', secondGoodsVos: [{ secondGoodsId: 'c1', goodsDescribe: '杂物' }] },
]
/**
 * Keys are the exact selectors the composable asks for, and the tops are page coordinates that
 * include the header: block 2 at 460 becomes 400 within the column.
 */
const BLOCKS: Record<string, LayoutRect> = {
  '[id="all1"]': rect(60, 400),
  '[id="all2"]': rect(460, 300),
  '[id="all3"]': rect(760, 200),
  [HEADER_SELECTOR]: rect(0, 60),
}
function rect(top: number, height: number): LayoutRect {
  return { top, height, left: 0, right: 300, width: 300, bottom: top + height }
}

beforeEach(() => {
  connectStandIn()
  freshStore()
  // Keeps a category when at least one of its goods matches the text. An empty text is contained
  // in every string, so the first load gets all three sections, while "书" leaves only the second.
  mockEndpoints(endpoint('order.secondGoods.goodsList', ({ query }) =>
    ok(SECTIONS.filter(s => s.secondGoodsVos.some(g => g.goodsDescribe.includes(query.goodsName ?? ''))))))
})

function openList() {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const measured: string[] = []
  const measure = vi.fn(async (selector: string) => {
    // Logging each selector lets the tests count measurements; an unknown selector yields null, as
    // for an element that is not there.
    measured.push(selector)
    return BLOCKS[selector] ?? null
  })
  let c!: ReturnType<typeof useClassifyList>
  mount(defineComponent({
    setup() {
      c = useClassifyList({ rect: measure })
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  // Both hooks are needed: `load` requests the sections and starts the measuring delay, and
  // `ready` measures the header whose height is later subtracted from every block.
  hooks.fire('load', {})
  hooks.fire('ready')
  return { c, measured }
}

const queries = () => recorder.of('order.secondGoods.goodsList').map(r => r.query)

/** Opens the list on a held clock and lets the first answer in (the stand-in needs no timers). */
async function loaded() {
  // Only the timeouts are faked. `setImmediate` stays real, so the loop below can let the mocked
  // answer through while the 500 ms delay stands still. It gives up after 500 turns, and the
  // length check then fails.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const l = openList()
  for (let i = 0; i < 500 && l.c.list.value.length === 0; i++)
    await new Promise(r => setImmediate(r))
  expect(l.c.list.value).toHaveLength(3)
  return l
}

describe('the category list', () => {
  it('cuts each category to 3 goods with "查看更多" where there were more, and sizes the columns under the header', async () => {
    windowMetrics._windowHeight = 800
    const { c } = await loaded()
    // Four goods are cut to three and flagged; exactly three are left whole with no flag, which
    // pins the boundary.
    expect(c.list.value.map(s => [s.typeName, s.secondGoodsVos.length, s.showMore])).toEqual([['手机数码', 3, true], ['图书音像', 3, false], ['其他闲置', 1, false]])
    expect(queries()).toEqual([{ goodsName: '' }])
    // 800 window height - 60 header - 2 = 738.
    expect([c.headerHeight.value, c.scrollHeight.value]).toEqual([60, 738])
  })

  it('measures the blocks once, 500 ms after the first answer, relative to the columns', async () => {
    const { c, measured } = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS - 1)
    expect(c.elementPositions.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Sorted first because positions are appended as measurements come back, so their order in the
    // array is not guaranteed.
    expect([...c.elementPositions.value].sort((a, b) => a.index - b.index)).toEqual([
      { id: 'all1', top: 0, height: 400, index: 0 },
      { id: 'all2', top: 400, height: 300, index: 1 },
      { id: 'all3', top: 700, height: 200, index: 2 },
    ])
    expect(measured.filter(s => s.startsWith('[id='))).toHaveLength(3)
  })

  it('the highlighted row follows the scroll', async () => {
    const { c } = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
    // The blocks cover 0 to 400, 400 to 700 and 700 to 900, so 420 falls in the second and 850 in
    // the third. 5000 is past them all and keeps the last row highlighted.
    c.onScroll(420)
    expect(c.current.value).toBe(1)
    c.onScroll(850)
    expect(c.current.value).toBe(2)
    c.onScroll(5000)
    expect(c.current.value).toBe(2)
    c.onScroll(0)
    expect(c.current.value).toBe(0)
  })

  it('a tapped row scrolls to its title and stays highlighted for 800 ms while the column scrolls past others', async () => {
    const { c } = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
    const targets: string[] = []
    c.tapRow(2)
    // Read before and after a tick: the target is set at once and then returns to the neutral
    // "flag". Without that reset a second tap on the same row would assign an equal value and
    // trigger no change.
    targets.push(c.scrollInfoView.value)
    await nextTick()
    targets.push(c.scrollInfoView.value)
    expect(targets).toEqual(['goods3', 'flag'])
    expect(c.current.value).toBe(2)
    c.onScroll(100)
    c.onScroll(500)
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS - 1)
    // At 799 ms the hold still ignores scrolling. One millisecond later the same 450 counts and
    // selects the second block.
    c.onScroll(450)
    expect(c.current.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    c.onScroll(450)
    expect(c.current.value).toBe(1)

    // the same row can be tapped again: the column is told again
    c.tapRow(1)
    expect(c.scrollInfoView.value).toBe('goods2')
  })

  it('typing sends one search 1000 ms after the last letter, replaces the sections and measures nothing again', async () => {
    const { c, measured } = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
    const measures = measured.length
    for (const text of ['书', '书1', '书12']) {
      c.keywords.value = text
      // Each pause of 300 ms is shorter than the search delay, so every new text cancels the timer
      // of the one before and none of the three is sent.
      await vi.advanceTimersByTimeAsync(300)
    }
    c.keywords.value = '书'
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1)
    expect(queries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // Comes after the delay has fired on the faked clock; the request is already on its way and
    // only its answer is awaited.
    vi.useRealTimers()
    await vi.waitFor(() => expect(c.list.value.map(s => s.typeName)).toEqual(['图书音像']))
    expect(queries()).toEqual([{ goodsName: '' }, { goodsName: '书' }])
    expect(measured).toHaveLength(measures)
  })

  it('a failed search keeps the sections shown', async () => {
    const { c } = await loaded()
    // The real clock is restored before typing, so the search delay passes in real time; the wait
    // of 3000 ms has to cover that second and the failing request.
    vi.useRealTimers()
    switches.once('order.secondGoods.goodsList', { kind: 'networkError' })
    c.keywords.value = '手机'
    await vi.waitFor(() => expect(c.state.value).toBe('error'), { timeout: 3000 })
    expect(c.list.value).toHaveLength(3)
  })
})
