import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import type { PlanTask } from '@/services/records'
import type { PlanTaskKind } from './usePlanTaskList'
import { usePlanTaskList } from './usePlanTaskList'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

// Twenty schedules and plans, alternating kinds, on all three states; ids past 2^53.
const task = (n: number): PlanTask => ({
  planTaskId: `90071992547409${String(n).padStart(2, '0')}`,
  planTypeId: n % 2 ? '3' : '2',
  planName: `事项${n}`,
  status: String(n % 3),
})
let tasks: PlanTask[]

// Rebuilt for each test, because a test may write into the array.
beforeEach(() => {
  signInStored()
  tasks = Array.from({ length: 20 }, (_, i) => task(i))
  // A filter the query leaves out matches every record, so a request with neither status nor kind
  // gets all twenty.
  mockEndpoints(endpoint('usermanage.planTask.page', ({ query }) => paged(tasks.filter(t =>
    (query.status === undefined || t.status === query.status) && (query.planTypeIds === undefined || t.planTypeId === query.planTypeIds)), query)))
})

/**
 * The show has to be fired as well: the list asks its first page from its show hook.
 */
function openList(kind: PlanTaskKind = undefined) {
  const { page, hooks } = inPage(() => usePlanTaskList(kind))
  hooks.fire('load', {})
  hooks.fire('show')
  const idle = () => vi.waitFor(() => expect([page.tasks.loaded.value, page.tasks.state.value === 'loading']).toEqual([true, false]))
  return { page, hooks, idle, ids: () => page.tasks.list.value.map(t => t.planTaskId) }
}

const queries = () => recorder.of('usermanage.planTask.page').map(r => r.query)

describe('the status tabs', () => {
  // Tab 0 sends no status and tab i sends i - 1. With kind "2" and tab 3 the matching records are
  // the even n with n % 3 = 2, which are 2, 8 and 14. Without filters all 20 match and the first
  // 15 show.
  it.each([
    [undefined, 0, { pageNum: '1', pageSize: '15' }],
    [undefined, 1, { pageNum: '1', pageSize: '15', status: '0' }],
    [undefined, 2, { pageNum: '1', pageSize: '15', status: '1' }],
    ['2', 3, { pageNum: '1', pageSize: '15', status: '2', planTypeIds: '2' }],
    ['3', 0, { pageNum: '1', pageSize: '15', planTypeIds: '3' }],
  ] as const)('kind %s, tab %i asks page 1 with its filter and shows only its rows', async (kind, tab, query) => {
    const p = openList(kind)
    await p.idle()
    p.page.chooseTab(tab)
    await p.idle()
    expect(queries().at(-1)).toEqual(query)
    const expected = tasks.filter(t => (!('status' in query) || t.status === query.status) && (!kind || t.planTypeId === kind))
    expect(p.ids()).toEqual(expected.slice(0, 15).map(t => t.planTaskId))
  })

  it('tapping the tab already active asks nothing', async () => {
    const p = openList()
    await p.idle()
    // The tab is set before its reload starts, so the second tap is turned down even while the
    // first is still loading. The two queries are the first show and one tab change.
    p.page.chooseTab(2)
    p.page.chooseTab(2)
    await p.idle()
    p.page.chooseTab(2)
    expect(queries()).toHaveLength(2)
    expect(p.page.tab.value).toBe(2)
  })
})

describe('showing the list again', () => {
  it('refreshes every loaded row in place: a row moved to another state shows its new state at its place', async () => {
    const p = openList()
    await p.idle()
    p.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(p.ids()).toHaveLength(20))
    tasks[17] = { ...tasks[17]!, status: '2' }
    p.hooks.fire('hide')
    p.hooks.fire('show')
    // Waits for the third request first, so that idle() judges the refresh and not the load before
    // it.
    await vi.waitFor(() => expect(queries()).toHaveLength(3))
    await p.idle()
    // Two pages of 15 are loaded by now, so the refresh covers them with one request for 30 rows.
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '30' })
    expect(p.ids()).toEqual(tasks.map(t => t.planTaskId))
    expect(p.page.tasks.list.value[17]!.status).toBe('2')
  })

  it('keeps the rows when the refresh fails', async () => {
    const p = openList()
    await p.idle()
    // Armed after the first load, so the failure hits the refresh.
    switches.once('usermanage.planTask.page', { kind: 'code', code: 500, msg: '查询失败' })
    p.hooks.fire('show')
    await vi.waitFor(() => expect(p.page.tasks.state.value).toBe('error'))
    expect(p.ids()).toHaveLength(15)
  })
})

describe('the rows and "发布"', () => {
  // The mixed list takes the type from the row, "3" for odd n and "2" for even; a list of one kind
  // passes its own.
  it.each([
    [undefined, 1, '3'],
    [undefined, 2, '2'],
    ['2', 0, '2'],
    ['3', 0, '3'],
  ] as const)('in kind %s the row at %i opens the detail as "%s"', async (kind, i, planTypeIds) => {
    const p = openList(kind)
    await p.idle()
    const row = p.page.tasks.list.value[i]!
    p.page.open(row)
    expect(rt.calls.at(-1)).toEqual({ op: 'navigateTo', url: `/pagesExplore/personal-manage/schedule-detail?id=${row.planTaskId}&planTypeIds=${planTypeIds}`, animationType: 'slide-in-right' })
  })

  it.each([
    [undefined, false, undefined],
    ['2', true, '/pagesExplore/personal-manage/create-agenda'],
    ['3', true, '/pagesExplore/personal-manage/create-project'],
  ] as const)('kind %s: "发布" shown %s, opening %s', async (kind, shown, url) => {
    const p = openList(kind)
    await p.idle()
    expect(p.page.canPublish.value).toBe(shown)
    const before = rt.calls.length
    p.page.publish()
    await vi.waitFor(() => expect(rt.calls.slice(before).map(c => c.url)).toEqual(url ? [url] : []))
  })

  it('signed out, "发布" opens the login page instead', async () => {
    const p = openList('2')
    await p.idle()
    // The token goes only after the list has loaded, so the sign-in is missing just for the tap.
    localStorage.removeItem('token')
    p.page.publish()
    await vi.waitFor(() => expect(rt.calls.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pagesMine/login/login' }))
  })
})
