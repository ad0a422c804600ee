/*
 * Drives the two time-node views without a component: a ref plays the page's current index, and a
 * mocked server answers the paged entries and the groups. Setting the ref is a swipe, which may
 * start the first load; the tests then read the list state, the recorded requests and the calls of
 * the onPage spy. Loading and onPage both run a tick after their watcher, so the tests wait before
 * they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok, paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { Plan } from '@/services/records'
import { useTimeNodeEntries, useTimeNodeGroups } from './useTimeNodeView'
import type { TimeNodeViewOptions } from './useTimeNodeView'

useMockServer()

const entry = (n: number, level: string): Plan => ({ planTypeId: '7', planName: `节点${n}`, planLevel: level, planTimeStr: '2025-09-03' })
/**
 * Levels go round 0, 1, 2, so levels 0 and 1 have seven entries each and level 2 has six. Twenty
 * entries at 15 a page make one full page and one of five.
 */
const ENTRIES = Array.from({ length: 20 }, (_, i) => entry(i, String(i % 3)))

beforeEach(() => {
  configureTestRequest()
  mockEndpoints(
    endpoint('usermanage.plan.page', ({ query }) =>
      paged(query.planLevel === undefined ? ENTRIES : ENTRIES.filter(e => e.planLevel === query.planLevel), query)),
    // Years written falling, a name between them: the view shows the years rising, then the name.
    endpoint('usermanage.plan.list', () => ok({ 2026: [entry(1, '0')], 长期目标: [entry(2, '1')], 2024: [entry(3, '2')], 2025: [] })),
  )
})

const pages = () => recorder.of('usermanage.plan.page').map(r => r.query)
const lists = () => recorder.of('usermanage.plan.list')

function made<T>(tabIndex: 0 | 1, shown: number, use: (o: TimeNodeViewOptions) => T) {
  const current = ref(shown)
  const onPage = vi.fn()
  // The effect scope owns the view's watchers and computed values, as no component is there to do
  // it.
  const view = effectScope().run(() => use({ tabIndex, currentIndex: () => current.value, planTypeId: () => '7', onPage }))!
  return { view, current, onPage }
}
const calendarView = (shown = 0) => made(0, shown, useTimeNodeEntries)
const timelineView = (shown = 1) => made(1, shown, useTimeNodeGroups)
const settled = (v: { list: { state: { value: string } } }) => vi.waitFor(() => expect(v.list.state.value).not.toBe('loading'))

describe('a view of the time-node page', () => {
  it('asks nothing until it is shown, then once however often it is swiped to', async () => {
    const { view, current } = timelineView(0)
    // One tick covers the watcher and the next the load it would schedule, so a request made too
    // early would show up here.
    await nextTick()
    await nextTick()
    expect([view.list.started.value, view.swiperType.value]).toEqual([false, -1])

    current.value = 1
    await vi.waitFor(() => expect(view.swiperType.value).toBe(1))
    current.value = 0
    await nextTick()
    current.value = 1
    await nextTick()
    await nextTick()
    expect(view.list.state.value).toBe('done')
    expect(lists()).toHaveLength(1)
  })

  it('draws nothing while its first page failed, and draws once a retry answered', async () => {
    switches.once('usermanage.plan.page', { kind: 'code', code: 500, msg: '查询失败' })
    const { view, onPage } = calendarView()
    await vi.waitFor(() => expect(view.list.state.value).toBe('error'))
    // A failed first page must not count as empty: empty needs firstLoaded, which is set only when
    // rows arrive.
    expect([view.swiperType.value, view.firstLoaded.value, view.empty.value]).toEqual([-1, false, false])

    await view.list.retry()
    expect(view.swiperType.value).toBe(0)
    expect(view.list.list.value).toHaveLength(15)
    // The retried page is the first to arrive, so it draws the view and doesn't call onPage.
    expect(onPage).not.toHaveBeenCalled()
  })
})

describe('the calendar view', () => {
  it('sends the level of the tab, none for "全部", and reloads from page 1 on a tap', async () => {
    const { view } = calendarView()
    await vi.waitFor(() => expect(view.swiperType.value).toBe(0))
    // The argument is a tab index, not a level: index 0 is "全部", so index 2 sends level 1 and gets
    // entries 1, 4, up to 19.
    await view.setLevel(2)
    expect(view.list.list.value.map(e => e.planLevel)).toEqual(Array.from({ length: 7 }, () => '1'))
    await view.setLevel(0)
    expect(pages()).toEqual([
      { pageNum: '1', pageSize: '15', planTypeId: '7' },
      { pageNum: '1', pageSize: '15', planTypeId: '7', planLevel: '1' },
      { pageNum: '1', pageSize: '15', planTypeId: '7' },
    ])
  })

  it('refreshes its calendar after every later page that arrived, and not after a failed one', async () => {
    const { view, onPage } = calendarView()
    await vi.waitFor(() => expect(view.swiperType.value).toBe(0))
    await view.list.loadMore()
    // The watcher puts onPage off to the next tick, so the call may not have happened when
    // loadMore resolves.
    await nextTick()
    expect(onPage).toHaveBeenCalledTimes(1)
    expect(view.list.list.value).toHaveLength(20)

    switches.once('usermanage.plan.page', { kind: 'code', code: 500, msg: '查询失败' })
    await view.reload()
    await view.setLevel(1)
    await nextTick()
    // The failed reload puts no new array in place and so adds no call; the level change that
    // follows brings the count from one to two.
    expect(onPage).toHaveBeenCalledTimes(2)
  })

  it('keeps its rows when a reload fails', async () => {
    const { view } = calendarView()
    await vi.waitFor(() => expect(view.swiperType.value).toBe(0))
    const shown = view.list.list.value
    switches.once('usermanage.plan.page', { kind: 'networkError' })
    await view.reload()
    // Compares identity, not content: the very same array must still be in place.
    expect(view.list.list.value).toBe(shown)
  })
})

describe('the timeline view', () => {
  it('shows the year groups rising, then the named ones, as one complete page', async () => {
    const { view } = timelineView(1)
    await settled(view)
    // A failed load also ends the loading state, so the drawn view is awaited as proof that the
    // groups arrived.
    await vi.waitFor(() => expect(view.swiperType.value).toBe(1))
    expect(view.list.list.value.map(g => [g.name, g.childList.length])).toEqual([['2024', 1], ['2025', 0], ['2026', 1], ['长期目标', 1]])
    expect(view.list.state.value).toBe('done')
    // The view reports its row count, four, as the total, so nothing is left to load and no second
    // request goes out.
    await view.list.loadMore()
    expect(lists()).toHaveLength(1)
    expect(lists()[0]!.query).toEqual({})
  })
})
