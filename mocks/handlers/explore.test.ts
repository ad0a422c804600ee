/*
 * Checks the explore endpoints through the app's own `$http`: goods traces, shops around a point,
 * shop activities with their bookings, and the creator's figures. Expected values come mostly from
 * the seed constants, so seed and handlers are held to each other. A test starts as a visitor and
 * becomes a user only when it sets `ui.token`, which is how the same call is compared for the
 * seeded user, another user and nobody. The booking tests also read the state through
 * `mockControl`, and one replays a reload over a small in-memory store.
 */
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { ShopActivity, ShopInfo } from '../../src/services/records'
import { mockControl } from '../control'
import { OTHER_USER_ID, resetDb, signIn } from '../db'
import { keepStateIn, releaseStorage } from '../persist'
import { recorder } from '../recorder'
import { findGoods, findShop, yuanOf } from '../seed/catalogue'
import {
  ACTIVITY_CLOSED_ID,
  ACTIVITY_JOIN_MSG,
  ACTIVITY_OPEN_ID,
  ACTIVITY_OPEN_TEXT_ID,
  ACTIVITY_SHOP_ID,
  BOOKED_ACTIVITY_IDS,
  CENTER_DATA,
  MORE_TRACE_GOODS_IDS,
  NEAR_DISTANCE_TEXTS,
  NEAR_SHOP_IDS,
  SHOP_ACTIVITY_COUNT,
  TRACE_EMPTY_GOODS_ID,
  TRACE_GOODS_ID,
  TRACE_NODES,
  UNKNOWN_TRACE_CODE,
} from '../seed/explore'
import { distanceMetres, distanceText } from '../state/explore'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  // Many cases provoke refusals on purpose, so `console.error` is silenced to keep the test output
  // readable.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Signs in the default seeded user. Tests that leave this out run without a login.
 */
const asSeeded = () => { ui.token = signIn() }

describe('goods traces (shop.goods.queryGoodsSource)', () => {
  const trace = (goodsId: string) => $http('shop.goods.queryGoodsSource', { goodsId })

  it.each([TRACE_GOODS_ID, ...MORE_TRACE_GOODS_IDS, TRACE_EMPTY_GOODS_ID])('%s answers the catalogue\'s goods with its steps', async (goodsId) => {
    asSeeded()
    const goods = findGoods(goodsId)!
    const data = (await trace(goodsId)).data!
    expect(data).toMatchObject({ mainImage: goods.mainImage, goodsName: goods.goodsName, goodsPrice: yuanOf(goods.priceFen) })
    const nodes = data.appGoodsSourceVoList!
    // Three kinds of goods are told apart: one with exactly the seeded steps, one that exists but
    // has an empty list, and the rest, which need at least one step with every text filled in.
    if (goodsId === TRACE_GOODS_ID)
      expect(nodes).toEqual(TRACE_NODES)
    else if (goodsId === TRACE_EMPTY_GOODS_ID)
      expect(nodes).toEqual([])
    else
      expect(nodes.length > 0 && nodes.every(n => !!n.nodeName && !!n.nodeValue && !!n.createBy)).toBe(true)
  })

  // A scanned text must match an id exactly, with no trimming and no id picked out of a longer
  // text. 'constructor' would be found by a plain object lookup, because objects inherit that key.
  it.each([
    ['an unknown code', UNKNOWN_TRACE_CODE],
    ['an empty text', ''],
    ['a known id with a query tail', `${TRACE_GOODS_ID}&goodsId=${TRACE_GOODS_ID}`],
    ['a path', `/${TRACE_GOODS_ID}`],
    ['a web address', `https://example.com/goods?id=${TRACE_GOODS_ID}`],
    ['a known id with a space', ` ${TRACE_GOODS_ID}`],
    ['an object key', 'constructor'],
  ])('%s answers code 500 without the request layer\'s toast, and arrives as sent', async (_, code) => {
    asSeeded()
    await expect(trace(code)).rejects.toMatchObject({ kind: 'server', code: 500, msg: '商品溯源信息不存在' })
    // The recorded query has to equal the raw code. Unescaped, the '&goodsId=' tail would arrive
    // as a second parameter.
    expect(recorder.last('shop.goods.queryGoodsSource')!.query).toEqual({ goodsId: code })
    expect(ui.toasts).toEqual([])
  })

  it('is refused before anything is sent without a login', async () => {
    // The `gate` kind together with a count of 0 shows that the client itself refuses, before the
    // mock server sees a request.
    await expect(trace(TRACE_GOODS_ID)).rejects.toMatchObject({ kind: 'gate' })
    expect(recorder.count('shop.goods.queryGoodsSource')).toBe(0)
  })
})

describe('shops around a point (shop.shopInfo.nearList)', () => {
  const near = async (longitude: number | string, latitude: number | string): Promise<ShopInfo[]> =>
    (await $http('shop.shopInfo.nearList', { longitude, latitude })).data!

  // The same shops are expected in every city, because they are placed relative to the requested
  // centre. The middle case sends texts to show that both forms are accepted.
  it.each([
    ['Beijing', 116.397428, 39.90923],
    ['Shenzhen, as texts', '114.057868', '22.543099'],
    ['Harbin', 126.642464, 45.756967],
  ])('around %s: the same shops nearest first, placed around the centre at their distance', async (_, lng, lat) => {
    const rows = await near(lng, lat)
    expect(rows.map(r => r.shopId)).toEqual(NEAR_SHOP_IDS)
    expect(rows.map(r => r.distanceText)).toEqual(NEAR_DISTANCE_TEXTS)
    for (const r of rows) {
      const shop = findShop(r.shopId)!
      expect(r).toMatchObject({ shopName: shop.shopName, address: shop.address, shopLogo: expect.stringContaining(`/static/mock/shop/${r.shopId}.svg`) })
      // Works the distance out again from the returned coordinates, so the text and the position
      // on the map cannot drift apart. Latitude comes first in `distanceMetres`, but second in
      // `near`.
      expect(distanceText(distanceMetres(Number(lat), Number(lng), Number(r.latitude), Number(r.longitude)))).toBe(r.distanceText)
    }
  })

  // Each pair has a fault that a loose parser would miss: `Number` reads '1.2e2' as 120,
  // `parseFloat` reads '120.1,30.1' as 120.1, and an empty text converts to 0.
  it.each([
    ['no centre', '', ''],
    ['words', 'abc', '30.1'],
    ['a latitude beyond the pole', '120.1', '91'],
    ['a latitude below the pole', '120.1', '-90.5'],
    ['an exponent', '1.2e2', '30.1'],
    ['two numbers in one', '120.1,30.1', '30.1'],
  ])('%s answers code 500 "定位信息有误"', async (_, lng, lat) => {
    await expect(near(lng, lat)).rejects.toMatchObject({ code: 500, msg: '定位信息有误' })
  })

  it('a centre east of the date line, as a panned map reports it, is the same place', async () => {
    // 480.1 is one full turn past 120.1. The rows are compared whole, so coordinates and distances
    // must both come out equal after the wrap.
    const [wrapped, plain] = await Promise.all([near(120.1 + 360, 30.2), near(120.1, 30.2)])
    expect(wrapped).toEqual(plain)
  })

  // The values sit around the change of unit. 999.6 rounds to 1000 metres and must read '1.0km',
  // not '1000m', while 999.4 stays '999m'. Kilometres keep one decimal, so 1249 gives '1.2km'.
  it.each([
    [849.6, '850m'],
    [999.4, '999m'],
    [999.6, '1.0km'],
    [1249, '1.2km'],
    [4500, '4.5km'],
  ])('%d metres read %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})

describe('shop activities', () => {
  const list = async (shopId: string): Promise<ShopActivity[]> => (await $http('shop.shopUserActivity.list', { shopId })).data!
  // Asks for the first page only, with 15 rows by default, so comparisons of the full booking list
  // rely on it fitting there.
  const booked = async (pageSize = 15) => (await $http('shop.shopUserActivity.page', { pageNum: 1, pageSize })).rows

  it('the activity shop lists more than a page, every id once, with the open, open-as-text and closed ones', async () => {
    const rows = await list(ACTIVITY_SHOP_ID)
    expect(rows).toHaveLength(SHOP_ACTIVITY_COUNT)
    // Sixteen is the smallest count that does not fit in a page of 15, which proves that the list
    // is not cut.
    expect(SHOP_ACTIVITY_COUNT).toBeGreaterThanOrEqual(16)
    expect(new Set(rows.map(a => a.activityId)).size).toBe(rows.length)
    expect(rows[0]!).toMatchObject({ activityId: ACTIVITY_OPEN_ID, status: 0 })
    const byId = new Map(rows.map(a => [a.activityId, a]))
    // The status of an open activity can be the number 0 or the text '0'. `toBe` is strict, so the
    // seed must keep both forms for clients to cope with.
    expect(byId.get(ACTIVITY_OPEN_TEXT_ID)!.status).toBe('0')
    // Several pictures share one field, joined by commas.
    expect(byId.get(ACTIVITY_OPEN_TEXT_ID)!.activityImage!.split(',')).toHaveLength(3)
    expect(byId.get(ACTIVITY_CLOSED_ID)!.status).toBe(1)
  })

  it('every near shop\'s activity has a name, a time, a text, a place in China and pictures the image host holds', async () => {
    const all = (await Promise.all(NEAR_SHOP_IDS.map(list))).flat()
    for (const shopId of NEAR_SHOP_IDS)
      expect((await list(shopId)).length).toBeGreaterThanOrEqual(2)
    for (const a of all) {
      expect(a.activityName && a.activityContext && a.address).toBeTruthy()
      // One date with a start and an end time on the same day, as in '2027-03-02 09:30-11:00'.
      expect(a.activityTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/)
      // A rough box around China, which also catches swapped coordinates: a longitude of 116 fails
      // as a latitude because it is above 54.
      expect([Number(a.latitude), Number(a.longitude)]).toEqual([expect.toSatisfy((v: number) => v > 18 && v < 54), expect.toSatisfy((v: number) => v > 73 && v < 135)])
    }
    // Pictures shared between activities are requested once, and every one must answer 200 to the
    // image info query.
    const pictures = [...new Set(all.flatMap(a => a.activityImage!.split(',')))]
    const answers = await Promise.all(pictures.map(p => fetch(`${p}?x-oss-process=image/info`)))
    expect(answers.map(r => r.status)).toEqual(pictures.map(() => 200))
  })

  // The shop id is taken as a whole: '3001,3002' is not split into two shops. An unknown or empty
  // id gives an empty list, not an error.
  it.each(['9999', '', '3001,3002'])('shop %j has no activities', async (shopId) => {
    expect(await list(shopId)).toEqual([])
  })

  it('the details answer the listed record; an unknown id answers "活动不存在"', async () => {
    const listed = (await list(ACTIVITY_SHOP_ID)).find(a => a.activityId === ACTIVITY_OPEN_TEXT_ID)
    // Works without a login, as the list does, and must return the same record, including its text
    // status.
    expect((await $http('shop.shopUserActivity.activityDetails', { activityId: ACTIVITY_OPEN_TEXT_ID })).data).toEqual(listed)
    await expect($http('shop.shopUserActivity.activityDetails', { activityId: '4100000000000009999' })).rejects.toMatchObject({ code: 500, msg: '活动不存在' })
  })

  it('the seeded user\'s bookings come newest first with their whole activity; a visitor has none', async () => {
    // For a visitor the bookings page is empty rather than refused, unlike joining, which needs a
    // login.
    expect(await booked()).toEqual([])
    asSeeded()
    const rows = await booked()
    expect(rows.map(r => r.activityId)).toEqual(BOOKED_ACTIVITY_IDS)
    for (const r of rows) {
      const details = (await $http('shop.shopUserActivity.activityDetails', { activityId: r.activityId })).data
      // `toEqual` on the whole row means that the embedded activity must match the details reply
      // field by field.
      expect(r).toEqual({ activityId: r.activityId, status: 0, activity: details })
    }
  })

  it.each([
    ['a number 0', ACTIVITY_OPEN_ID],
    ['a text "0"', ACTIVITY_OPEN_TEXT_ID],
  ])('an activity open as %s is booked once: it leads the bookings, a second booking is refused', async (_, activityId) => {
    asSeeded()
    expect((await $http('shop.shopUserActivity.join', { activityId })).msg).toBe(ACTIVITY_JOIN_MSG)
    // The new booking goes in front of the seeded ones, which keep their order.
    expect((await booked()).map(r => r.activityId)).toEqual([activityId, ...BOOKED_ACTIVITY_IDS])
    // The repeat is refused by activity id, whichever form the open status has.
    await expect($http('shop.shopUserActivity.join', { activityId })).rejects.toMatchObject({ code: 500, msg: '您已预约该活动' })
    expect(mockControl.explore.bookings()).toEqual([activityId, ...BOOKED_ACTIVITY_IDS])
  })

  it.each([
    ['a closed activity', ACTIVITY_CLOSED_ID, '活动已结束，无法预约'],
    ['an unknown one', '4100000000000009999', '活动不存在'],
    ['one booked at reset', BOOKED_ACTIVITY_IDS[0]!, '您已预约该活动'],
  ])('%s is refused with a message and books nothing', async (_, activityId, msg) => {
    asSeeded()
    await expect($http('shop.shopUserActivity.join', { activityId })).rejects.toMatchObject({ code: 500, msg })
    // Read from the state without going through the page, so a refusal that still stored something
    // would show up here.
    expect(mockControl.explore.bookings()).toEqual(BOOKED_ACTIVITY_IDS)
  })

  it('bookings are each user\'s own, need a login, and outlive a reload', async () => {
    await expect($http('shop.shopUserActivity.join', { activityId: ACTIVITY_OPEN_ID })).rejects.toMatchObject({ kind: 'gate' })
    const items = new Map<string, string>()
    // Offers the three storage methods over a Map. `getItem` returns null for a missing key, as
    // web storage does.
    const store = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => { items.set(k, v) }, removeItem: (k: string) => { items.delete(k) } }
    // The store has to be attached before the booking is made, otherwise there would be nothing to
    // read back later.
    keepStateIn(store, resetDb)
    try {
      ui.token = signIn(OTHER_USER_ID)
      await $http('shop.shopUserActivity.join', { activityId: ACTIVITY_OPEN_ID })
      // Resetting and attaching the same store again stands in for a page reload: the booking must
      // come back from the store, under the same token.
      resetDb()
      keepStateIn(store, resetDb)
      expect((await booked()).map(r => r.activityId)).toEqual([ACTIVITY_OPEN_ID])
      // Without an argument `bookings` reads the seeded user's list even though another user is
      // signed in, so this shows that the booking did not leak across.
      expect(mockControl.explore.bookings()).toEqual(BOOKED_ACTIVITY_IDS)
    }
    finally {
      // Runs even when an assertion fails, so later tests do not keep their state in this store.
      releaseStorage()
    }
  })
})

describe('the creator\'s data centre', () => {
  const SERIES = ['chat.momentsSum.momentAddData', 'chat.momentsSum.likeAddData', 'chat.momentsSum.collectAddData', 'chat.momentsSum.commentAddData'] as const
  // Puts the real clock back even if a test with a fixed date fails halfway.
  afterEach(() => vi.useRealTimers())

  it.each([1, 2, 3] as const)('type %i: the seeded user\'s figures; another user and a visitor get zeros', async (type) => {
    const zeros = { readNumber: 0, likeNumber: 0, commentNumber: 0, fansNumber: 0 }
    // The visitor is checked first because the token, once set, stays for the rest of the test.
    expect((await $http('chat.momentsSum.centerData', { type })).data).toEqual(zeros)
    ui.token = signIn(OTHER_USER_ID)
    expect((await $http('chat.momentsSum.centerData', { type })).data).toEqual(zeros)
    asSeeded()
    expect((await $http('chat.momentsSum.centerData', { type })).data).toEqual(CENTER_DATA[type])
  })

  // 2 March 2027 in local time: the week and the month reach back into February
  it.each<[1 | 2 | 3, number, string, string]>([
    [1, 12, '2026-04', '2027-03'],
    [2, 7, '02-24', '03-02'],
    [3, 30, '02-01', '03-02'],
  ])('type %i: %i labels from %s to %s (today), whole numbers summing to `sum`, the same on every call', async (type, length, first, last) => {
    // Only `Date` is faked, so timers that the request relies on still run. Months count from 0,
    // which makes 2 March.
    vi.useFakeTimers({ now: new Date(2027, 2, 2, 9, 30), toFake: ['Date'] })
    asSeeded()
    const answers = await Promise.all(SERIES.map(async name => (await $http(name, { type })).data!))
    for (const s of answers) {
      expect(s.dataList).toHaveLength(length)
      // Today is the last label and counts towards the length: 24 to 28 February are five days,
      // and two in March make seven. Thirty days are the 28 of February plus two.
      expect([s.dataList![0], s.dataList!.at(-1)]).toEqual([first, last])
      expect(s.numberList!.every(n => Number.isInteger(n) && Number(n) >= 0)).toBe(true)
      expect(s.sum).toBe(s.numberList!.reduce<number>((a, b) => a + Number(b), 0))
    }
    // Without this, series made up of zeros would pass the checks above.
    expect(answers.some(s => Number(s.sum) > 0)).toBe(true)
    // Joining the numbers turns each series into a text, so the set has four entries only if no
    // two series are alike.
    expect(new Set(answers.map(s => s.numberList!.join())).size).toBe(SERIES.length)
    // A second round must repeat the first exactly, which rules out figures drawn at random on
    // each call.
    expect(await Promise.all(SERIES.map(async name => (await $http(name, { type })).data))).toEqual(answers)
  })

  it('a visitor\'s series are zeros; an unknown period is refused', async () => {
    const s = (await $http('chat.momentsSum.likeAddData', { type: 2 })).data!
    // The visitor still gets one number per day, seven for type 2, so a chart has its full axis.
    expect([s.sum, s.numberList]).toEqual([0, [0, 0, 0, 0, 0, 0, 0]])
    // The cast lets a value outside 1 to 3 past the type check. 4 and 0 are the nearest ones on
    // either side, each tried on a different endpoint.
    await expect($http('chat.momentsSum.likeAddData', { type: 4 as never })).rejects.toMatchObject({ code: 500, msg: '统计类型有误' })
    await expect($http('chat.momentsSum.centerData', { type: 0 as never })).rejects.toMatchObject({ code: 500, msg: '统计类型有误' })
  })
})
