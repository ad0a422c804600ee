/*
 * Runs the activity detail composable in a test page against mocked endpoints, from the page's
 * load hook to the answer. `openPage` registers the endpoints, fires `load` with the id and hands
 * back `shown`, which waits until the activity is there. The tests then read the derived values,
 * the requests that the recorder kept and the toasts. Answers such as a failure or a choice in the
 * sheet have to be set before the step that uses them.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints } from '@tests/support/mock-server'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt, signInStored } from '@tests/support/stores'
import type { Code, ShopActivity } from '@/services/records'
import { useActivityDetail } from './useActivityDetail'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const ID = '4100000000000000002'
/**
 * Pictures are listed as 3, 1, 2, so a result sorted by name would not pass for the given order.
 */
const record = (status: Code): ShopActivity => ({
  activityId: ID,
  activityName: '秋日品鉴会',
  activityImage: 'https://i.test/3.png,https://i.test/1.png,https://i.test/2.png',
  activityTime: '2026-11-01 10:00',
  address: '上海市徐汇区漕溪北路 88 号',
  latitude: 31.19,
  longitude: 121.43,
  status,
})

/**
 * The activity is answered for `ID` alone and null for another id, so a page that asks with the
 * wrong id gets no record. The endpoints are registered first because firing `load` starts the
 * request at once.
 */
function openPage(status: Code = '0') {
  mockEndpoints(
    endpoint('shop.shopUserActivity.activityDetails', ({ query }) => ok(query.activityId === ID ? record(status) : null)),
    endpoint('shop.shopUserActivity.join', () => ok(undefined, '预约成功')),
  )
  const { page, hooks } = inPage(useActivityDetail)
  hooks.fire('load', { id: ID })
  return { page, shown: () => vi.waitFor(() => expect(page.state.value).toBe('done')) }
}

describe('the activity detail', () => {
  it('asks the activity of `id` and slides all of its pictures in order', async () => {
    const p = openPage()
    await p.shown()
    expect(recorder.of('shop.shopUserActivity.activityDetails').map(r => r.query)).toEqual([{ activityId: ID }])
    expect(p.page.pictures.value).toEqual(['https://i.test/3.png', 'https://i.test/1.png', 'https://i.test/2.png'])
  })

  // Number and text forms of status 0 both have to count as bookable.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
  ])('with status %j offers "预约活动": %s', async (status, offered) => {
    const p = openPage(status)
    await p.shown()
    expect(p.page.bookable.value).toBe(offered)
  })

  it('"预约活动" books it and toasts the server\'s msg', async () => {
    // Needed for `book`: signed out, the request layer refuses the booking before it is sent, and
    // the recorder would stay empty.
    signInStored()
    const p = openPage()
    await p.shown()
    await p.page.book()
    expect(recorder.of('shop.shopUserActivity.join').map(r => r.body)).toEqual([{ activityId: ID }])
    expect(rt.toasts).toEqual(['预约成功'])
    // Booking leaves the loaded record as it is, so the offer remains.
    expect(p.page.bookable.value).toBe(true)
  })

  it('stays empty when the activity cannot be read', async () => {
    // Set before `openPage`, whose `load` makes the one request this failure is meant for.
    switches.once('shop.shopUserActivity.activityDetails', { kind: 'code', code: 500, msg: '活动不存在' })
    const p = openPage()
    await vi.waitFor(() => expect(p.page.state.value).toBe('error'))
    expect([p.page.activity.value, p.page.pictures.value, p.page.bookable.value]).toEqual([null, [], false])
    // The failure's message is read from `standIn.ui`, while the booking and map toasts are read
    // from `rt`.
    expect(standIn.ui.toasts).toEqual(['活动不存在'])
  })

  // A choice is a position in the sheet: 0 is 百度地图, 1 is 高德地图, and null is a sheet closed without
  // choosing, after which nothing is said.
  it.each([
    [0, '请先安装百度地图'],
    [1, '请先安装高德地图'],
    [null, undefined],
  ])('the address offers the map apps; choice %j in a browser says %j', async (choice, said) => {
    const p = openPage()
    await p.shown()
    rt.sheetAnswer = choice
    await p.page.showPlace()
    expect(rt.sheets).toEqual([['百度地图', '高德地图']])
    expect(rt.toasts).toEqual(said ? [said] : [])
  })
})
