/*
 * Tests the nearby-shops composable with a fake location, a fake map and a queue of server
 * answers. A test moves the map's centre, ends a region change, waits for the answer and then
 * advances a faked clock to reach the marker delay or the end of the rate-limit window. Waiting
 * for an answer and advancing time are kept apart, because the marker checks depend on exact
 * milliseconds. The last group covers what taps on the page open.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, setPlatform } from '@tests/support/stores'
import { fakeLocation, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { ShopInfo } from '@/services/records'
import { storeKey } from '@/stores'
import type { MapPoint } from '../components/map-datum'
import { REGION_LIMIT_MS } from '../region-limit'
import { MARKER_DELAY_MS, OWN_MARKER_ID, useNearby } from './useNearby'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const FIX = { latitude: 30.274084, longitude: 120.15507 }
const shop = (id: string, over: Partial<ShopInfo> = {}): ShopInfo =>
  ({ shopId: id, shopName: `店${id}`, address: `路${id}号`, latitude: 30.27, longitude: 120.15, distanceText: '120m', ...over })

/** What the stand-in answers next, in order; a number answers that code. */
let answers: (ShopInfo[] | number)[]

beforeEach(async () => {
  // Just these three are faked: setImmediate stays real, and settle() relies on it to let the
  // mocked request finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  useFakeNative()
  resetFakeNative()
  fakeLocation.fix = { ...FIX, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }
  await setPlatform('web')
  answers = []
  mockEndpoints(endpoint('shop.shopInfo.nearList', () => {
    // With the queue used up, the answer is an empty list, so a test queues just the answers it
    // cares about.
    const next = answers.shift() ?? []
    return typeof next === 'number' ? fail('服务繁忙', next) : ok(next)
  }))
})
afterEach(() => {
  vi.useRealTimers()
})

/** The page's composable over a map whose centre the test moves. */
function nearbyPage() {
  const map = { centre: { ...FIX } as MapPoint, fails: false }
  // `fails` and `centre` are read at call time, so a test can change them after mounting; the copy
  // keeps later moves from altering a centre already handed out.
  const view = shallowRef({
    getCenterLocation: () => (map.fails ? Promise.reject(new Error('no map')) : Promise.resolve({ ...map.centre })),
  })
  // The store is provided under its key so that useStore() in the composable gets the same store
  // the tests read.
  const { page, hooks, wrapper: w } = inPage(() => useNearby(view), [[standIn.store, storeKey]])
  /** The user lets go of the map at `centre`. */
  const moved = async (centre: Partial<MapPoint>) => {
    // A partial centre is laid over the last one, so moved({}) ends a region change without
    // shifting the map.
    map.centre = { ...map.centre, ...centre }
    page.onRegionChange({ type: 'begin' })
    page.onRegionChange({ type: 'end' })
    // Advancing by 0 ms lets pending promises, such as the centre read, go on without using up any
    // of the delays.
    await vi.advanceTimersByTimeAsync(0)
  }
  /** Until the answer is in, without moving the clock (vi.waitFor would move it). */
  const settle = async () => {
    // The bound of 500 turns a request that never finishes into a failed expectation below instead
    // of an endless loop.
    for (let i = 0; i < 500 && page.shops.state.value === 'loading'; i++)
      await new Promise(r => setImmediate(r))
    expect(page.shops.state.value).not.toBe('loading')
  }
  return { page, map, hooks, w, moved, settle }
}

const sentCentres = () => recorder.of('shop.shopInfo.nearList').map(r => r.query)
const markerIds = (p: ReturnType<typeof nearbyPage>) => p.page.markers.value.map(m => String(m.id))

describe('the nearby shops', () => {
  it('a fix sets the centre and the own-position marker, and nothing loads before a region change ends', async () => {
    const p = nearbyPage()
    await vi.waitFor(() => expect(p.page.latitude.value).toBe(FIX.latitude))
    expect(p.page.longitude.value).toBe(FIX.longitude)
    expect(p.page.markers.value).toEqual([{ id: OWN_MARKER_ID, ...FIX, iconPath: '/static/map/dy.png', width: 28, height: 30 }])
    p.page.onRegionChange({ type: 'begin' })
    // Twice the limit leaves room for a rate-limited load to show up, so the empty record below
    // means that a begin alone starts none.
    await vi.advanceTimersByTimeAsync(REGION_LIMIT_MS * 2)
    expect(sentCentres()).toEqual([])
  })

  it('without a fix sets no centre and no marker', async () => {
    fakeLocation.fail = true
    const p = nearbyPage()
    await vi.waitFor(() => expect(fakeLocation.calls).toBe(1))
    // The call count rises before the failure has been handled; this lets the handling run before
    // the empty values are checked.
    await vi.advanceTimersByTimeAsync(0)
    expect([p.page.latitude.value, p.page.longitude.value, p.page.markers.value]).toEqual(['', '', []])
  })

  it('loads for the centre the map shows and adds the shops\' markers half a second later, merged by shopId', async () => {
    const p = nearbyPage()
    await vi.waitFor(() => expect(p.page.markers.value).toHaveLength(1))
    // One inner array per load: shop 2 comes back in the second answer with a new latitude, which
    // sets up the merge checked at the end.
    answers.push([shop('1'), shop('2', { shopName: '<i>茶</i>' })], [shop('2', { latitude: 30.28 }), shop('3')])
    await p.moved({ latitude: 30.3, longitude: 120.2 })
    await p.settle()
    expect(sentCentres()).toEqual([{ latitude: '30.3', longitude: '120.2' }])
    expect([p.page.latitude.value, p.page.longitude.value]).toEqual([30.3, 120.2])
    expect(p.page.rows.value.map(r => r.shopId)).toEqual(['1', '2'])
    expect(p.page.shops.finished.value).toBe(true)
    // 500 - 50 = 450 ms after the rows the own marker is still alone; the next 50 ms reach the
    // delay and add the shops.
    await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS - 50)
    expect(markerIds(p)).toEqual([OWN_MARKER_ID])
    await vi.advanceTimersByTimeAsync(50)
    expect(markerIds(p)).toEqual([OWN_MARKER_ID, '1', '2'])
    // The shop name is expected in the callout exactly as sent, tags included, as plain text.
    expect(p.page.markers.value[2]).toMatchObject({
      width: 26,
      height: 26,
      iconPath: expect.stringMatching(/\/static\/pagesIndex\/shop\.png$/),
      callout: { content: '<i>茶</i>', padding: 10, borderRadius: 10, fontSize: 15, display: 'ALWAYS' },
    })

    // Lets the rate-limit window pass, so that the second move loads at once instead of being held
    // back.
    await vi.advanceTimersByTimeAsync(REGION_LIMIT_MS)
    await p.moved({ latitude: 30.31 })
    await p.settle()
    await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS)
    expect(p.page.rows.value.map(r => r.shopId)).toEqual(['2', '3'])
    // none cleared, none twice; a shop seen again stands where the latest answer puts it
    expect(markerIds(p)).toEqual([OWN_MARKER_ID, '1', '2', '3'])
    // Index 2 is shop 2, after the own marker and shop 1: the merge replaced its value from 30.27
    // to 30.28 but kept its place.
    expect(p.page.markers.value[2]!.latitude).toBe(30.28)
  })

  it('reaching the bottom asks nothing more', async () => {
    const p = nearbyPage()
    answers.push(Array.from({ length: 20 }, (_, i) => shop(String(i))))
    await p.moved({})
    await p.settle()
    p.hooks.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(REGION_LIMIT_MS)
    // The composable reports the number of rows as the total, so 20 shops count as the complete
    // list and no second page is due.
    expect(sentCentres()).toHaveLength(1)
    expect(p.page.rows.value).toHaveLength(20)
  })

  it('a failed request keeps the rows and the markers, with the request layer\'s toast', async () => {
    const p = nearbyPage()
    // The first load gets one shop, the second fails with code 500.
    answers.push([shop('1')], 500)
    await p.moved({})
    await p.settle()
    await vi.advanceTimersByTimeAsync(REGION_LIMIT_MS)
    const markers = p.page.markers.value
    await p.moved({ latitude: 31 })
    await p.settle()
    await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS)
    expect(sentCentres()).toHaveLength(2)
    expect(p.page.rows.value.map(r => r.shopId)).toEqual(['1'])
    // Identity is compared, not content: a failed load must not change the list, so no merge runs
    // and the very same array remains.
    expect(p.page.markers.value).toBe(markers)
    expect(standIn.ui.toasts).toEqual(['服务繁忙'])
    // Just the one toast is expected; the composable adds none of its own through the runtime.
    expect(rt.toasts).toEqual([])
  })

  it('a failed centre read changes neither the centre nor the list', async () => {
    const p = nearbyPage()
    await vi.waitFor(() => expect(p.page.latitude.value).toBe(FIX.latitude))
    p.map.fails = true
    await p.moved({ latitude: 31 })
    // The handler returns when the centre read rejects, before it writes the centre or reloads, so
    // the fix stays in place.
    expect(sentCentres()).toEqual([])
    expect(p.page.latitude.value).toBe(FIX.latitude)
  })

  it('leaving the page drops the reload still due for ends inside the window', async () => {
    const p = nearbyPage()
    await p.moved({})
    await p.settle()
    // This end falls inside the window opened by the first move, so its reload is still waiting
    // when the page unmounts.
    await p.moved({ latitude: 31 })
    p.w.unmount()
    await vi.advanceTimersByTimeAsync(REGION_LIMIT_MS * 2)
    expect(sentCentres()).toHaveLength(1)
  })
})

describe('taps on the nearby page', () => {
  const opened = () => rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)

  it('the bar button opens the booked activities, signed out too', async () => {
    const p = nearbyPage()
    p.hooks.fire('navigationBarButtonTap', { index: 0 })
    await vi.waitFor(() => expect(opened()).toEqual(['/pagesExplore/activity/activity']))
  })

  it('a row opens its shop; "查看活动" hands the row over and opens its activities', async () => {
    const p = nearbyPage()
    // The id has too many digits for an exact JavaScript number, so it must stay a string; its &
    // and = must be encoded or they would split the query.
    const row = shop('1800000000000000123&x=1')
    p.page.openShop(row)
    await vi.waitFor(() => expect(opened()).toEqual(['/pagesIndex/goods-detail/shop-detail?id=1800000000000000123%26x%3D1']))
    // Stands for the user coming back to the page before the second tap.
    p.hooks.fire('show')
    p.page.openActivities(row)
    await vi.waitFor(() => expect(opened()).toHaveLength(2))
    expect(opened()[1]).toBe('/pagesExplore/business-promotions/business-promotions?shopId=1800000000000000123%26x%3D1')
    expect(standIn.store.state.common.nearbyBusinesses).toEqual(row)
  })

  it('the distance offers the map apps for the shop', async () => {
    const p = nearbyPage()
    // Answers the sheet with its first entry, which is the app the toast below names.
    rt.sheetAnswer = 0
    await p.page.showOnMap(shop('1'))
    expect(rt.sheets).toEqual([['百度地图', '高德地图']])
    expect(rt.toasts).toEqual(['请先安装百度地图'])
  })
})
