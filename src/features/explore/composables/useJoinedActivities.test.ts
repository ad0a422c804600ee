import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { paged } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints } from '@tests/support/mock-server'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import type { ShopUserActivity } from '@/services/records'
import { useJoinedActivities } from './useJoinedActivities'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * The status is a number on one booking and a string on the others; ids run from 420 to 4219.
 */
const booking = (n: number): ShopUserActivity => ({ activityId: `42${n}`, status: n === 1 ? 1 : '0', activity: { activityId: `42${n}`, activityName: `活动${n}` } })
const BOOKINGS = Array.from({ length: 20 }, (_, i) => booking(i))

beforeEach(() => {
  mockEndpoints(endpoint('shop.shopUserActivity.page', ({ query }) => paged(BOOKINGS, query)))
})

function openPage() {
  const { page, hooks } = inPage(useJoinedActivities)
  hooks.fire('load', {})
  // Both parts are needed, since "not loading" alone could also hold before the first answer.
  const idle = () => vi.waitFor(() => expect([page.bookings.loaded.value, page.bookings.state.value === 'loading']).toEqual([true, false]))
  return { page, hooks, idle }
}

const queries = () => recorder.of('shop.shopUserActivity.page').map(r => r.query)
const ids = (p: ReturnType<typeof openPage>) => p.page.rows.value.map(r => r.activityId)

describe('the booked activities', () => {
  it('come 15 a page; the bottom asks the next', async () => {
    const p = openPage()
    await p.idle()
    expect(ids(p)).toHaveLength(15)
    p.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(ids(p)).toEqual(BOOKINGS.map(b => b.activityId)))
    expect(queries()).toEqual([{ pageSize: '15', pageNum: '1' }, { pageSize: '15', pageNum: '2' }])
    expect(p.page.bookings.state.value).toBe('done')
  })

  it('open their detail by the row\'s activityId', async () => {
    const p = openPage()
    // The nested record carries a different id, so the exact URL below proves that the row's own
    // field is used; its space becomes %20.
    p.page.open({ activityId: '42 7', activity: { activityId: 'other' } })
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesExplore/activity-detail/activity-detail?id=42%207', animationType: 'slide-in-right' }]))
  })
})

describe('"取消预约"', () => {
  it('hides its card alone and sends nothing; a pull-down shows it again', async () => {
    const p = openPage()
    await p.idle()
    const sentBefore = recorder.all().length
    const row = p.page.rows.value[2]!
    p.page.cancel(row)
    expect(ids(p)).toEqual(BOOKINGS.slice(0, 15).map(b => b.activityId).filter(id => id !== row.activityId))
    expect(recorder.all()).toHaveLength(sentBefore)

    // the next page keeps it hidden
    await p.page.bookings.loadMore()
    // 20 loaded rows less the hidden one make 19.
    expect(ids(p)).toHaveLength(19)

    p.hooks.fire('pullDownRefresh')
    // The page is already idle here, so idle() alone could pass on the old rows; the third request
    // shows that the reload has begun.
    await vi.waitFor(() => expect(queries()).toHaveLength(3))
    await p.idle()
    expect(queries().at(-1)).toEqual({ pageSize: '15', pageNum: '1' })
    expect(ids(p)).toEqual(BOOKINGS.slice(0, 15).map(b => b.activityId))
  })

  it('stays hidden when the pull-down fails, and the rows stay as they were', async () => {
    const p = openPage()
    await p.idle()
    const row = p.page.rows.value[0]!
    p.page.cancel(row)
    const shown = ids(p)
    switches.once('shop.shopUserActivity.page', { kind: 'networkError' })
    p.hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(p.page.bookings.state.value).toBe('error'))
    // The failed reload leaves the list in place, so the hidden record still matches: 14 of 15
    // rows stay shown.
    expect(ids(p)).toEqual(shown)
  })
})
