/*
 * Drives the mall's endpoints through the app's own $http and checks the replies against the
 * seeded catalogue. Before each test a new TestUi is set up, and its token decides who a request
 * is made as: signIn() supplies a user's token, null makes the viewer anonymous. Requests within a
 * test build on each other, since footprints, claims and subscriptions stay in the mock's state
 * between calls. Several expectations are exact ids and totals, so changing seeded prices, shops
 * or reviews can change them.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import { resetDb, signIn } from '../db'
import { recorder } from '../recorder'
import { catalogue, findSpec, userCouponsOf } from '../seed/catalogue'
import { SEED_USER_ID } from '../db'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
})

describe('mall stand-in', () => {
  it('seeds a catalogue worth browsing', () => {
    const c = catalogue()
    expect(c.goods.length).toBeGreaterThanOrEqual(60)
    expect(c.goods.some(g => g.specList)).toBe(true)
    expect(c.goods.some(g => !g.specList)).toBe(true)
    expect(new Set(c.comments.map(r => r.star))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(c.coupons.some(x => x.shopId === null) && c.coupons.some(x => x.shopId !== null)).toBe(true)
    expect(findSpec('101901')?.goods.goodsId).toBe('1019')
  })

  it('pages, filters and sorts goods by the query fields', async () => {
    // Empty typeId and shopMallId count as not given, and the upper bound has to lie above the
    // dearest goods, or the total would fall short of the whole catalogue.
    const all = await $http('shop.goods.page', { pageNum: 1, pageSize: 15, typeId: '', goodsPriceMin: 0, goodsPriceMax: 99999999, shopMallId: '' })
    expect(all.rows).toHaveLength(15)
    expect(all.total).toBe(catalogue().goods.length)
    // The bounds are typed in yuan: '50' becomes 5000 fen before it is compared, and both ends are
    // inclusive.
    const asc = await $http('shop.goods.page', { pageNum: 1, pageSize: 15, typeId: '12', orderByColumn: 'goodsPrice', isAsc: 'asc', goodsPriceMin: '50', goodsPriceMax: '300' })
    const prices = asc.rows.map(r => Number(r.goodsPrice))
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and pass in whatever order it came.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(prices.every(p => p >= 50 && p <= 300)).toBe(true)
    const discounted = await $http('shop.goods.page', { pageNum: 1, pageSize: 99, discount: 1, goodsName: '苹果' })
    expect(discounted.rows.map(r => r.goodsId)).toEqual(['1001'])
  })

  it('counts reviews per level and serves the level filter', async () => {
    const counts = await $http('order.goodsComment.countList', { goodsId: '1001' })
    expect(counts.data).toMatchObject({ all: 148, good: 130, medium: 12, poor: 6 })
    const poor = await $http('order.goodsComment.page', { goodsId: '1001', level: 1, pageNum: 1, pageSize: 10 })
    expect(poor.total).toBe(6)
    expect(poor.rows.every(r => Number(r.star) <= 2)).toBe(true)
  })

  it('claims a coupon once and reflects it in the list and the user\'s coupons', async () => {
    ui.token = signIn()
    const before = await $http('shop.coupon.list', { couponType: 0 })
    // Takes a coupon not yet received, because claiming one the user already holds would be
    // refused.
    const free = before.data!.find(c => !c.isReceive)!
    const r = await $http('shop.userCoupon.userReceive', { couponId: free.couponId })
    expect(r.msg).toBe('领取成功')
    expect(recorder.last('shop.userCoupon.userReceive')?.body).toEqual({ couponId: free.couponId })
    const after = await $http('shop.coupon.list', { couponType: 0 })
    expect(after.data!.find(c => c.couponId === free.couponId)).toMatchObject({ isReceive: true, receiveStatus: 0 })
    expect(userCouponsOf(SEED_USER_ID).map(c => c.couponId)).toContain(free.couponId)
    await expect($http('shop.userCoupon.userReceive', { couponId: free.couponId })).rejects.toMatchObject({ code: 500 })
  })

  it('toggles a shop subscription and starts afresh after a reset', async () => {
    ui.token = signIn()
    // A function rather than one stored promise, so that each call asks the server again and sees
    // the state at that moment.
    const get = () => $http('shop.shopInfo.details', { shopId: '3002' }).then(r => r.data!)
    const before = await get()
    await $http('shop.shopInfo.collectShop', { likeId: '3002' })
    const after = await get()
    expect(after.collectStatus).toBe(true)
    expect(after.collectNumber).toBe(Number(before.collectNumber) + 1)
    resetDb()
    // The user signs in again because collectStatus is false for an anonymous viewer anyway;
    // without a user the check would pass even if the subscription had survived.
    ui.token = signIn()
    expect((await get()).collectStatus).toBe(false)
  })

  it.each([
    // 39.90 yuan: the fruits of its subclass and shop, nearest in price first, then its shop's other goods
    ['1001', ['1005', '1003', '1002', '1004', '1009', '1010']],
    // 39.90 yuan at another shop of the category: its own shop's snacks, then the rice and oil
    ['1012', ['1016', '1013', '1014', '1015', '1011', '1017']],
  ])('relates goods to the goods opened (%s): its category, never itself, its subclass and shop first', async (goodsId, first) => {
    // Opening the goods leaves the footprint that the next request relies on, as that one sends
    // the category alone. The two calls must therefore stay in this order.
    const { data: d } = await $http('shop.goods.details', { goodsId })
    const { data: related } = await $http('shop.goods.recommendGoods', { typeId: d!.typeId! })
    const ids = related!.map(g => String(g.goodsId))
    expect(ids).toHaveLength(6)
    expect(ids).not.toContain(goodsId)
    expect(ids).toEqual(first)
    expect(related!.every(g => String(g.typeId) === d!.typeId)).toBe(true)
  })

  it('keeps each viewer\'s footprint: another category or viewer gets the category\'s goods', async () => {
    await $http('shop.goods.details', { goodsId: '1001' })
    const other = await $http('shop.goods.recommendGoods', { typeId: '12' })
    expect(other.data!.map(g => String(g.typeId))).toEqual(Array.from({ length: 6 }, () => '12'))
    ui.token = signIn()
    await $http('shop.goods.details', { goodsId: '1012' })
    // Back to the anonymous viewer, whose footprint is still 1001. Had the signed-in visit to 1012
    // overwritten it, the list would start with 1016 and 1013.
    ui.token = null
    const anonymous = await $http('shop.goods.recommendGoods', { typeId: '11' })
    expect(anonymous.data!.map(g => String(g.goodsId)).slice(0, 2)).toEqual(['1005', '1003'])
  })

  it('offers flash-sale slots every two hours around now', async () => {
    const r = await $http('shop.goods.seckillTime')
    expect(r.data).toHaveLength(7)
    // The middle one of the seven slots is the window that holds the present moment; 7,200,000 ms
    // are its two hours.
    const now = Number(r.data![3])
    expect(now <= Date.now() && Date.now() < now + 7_200_000).toBe(true)
    const rows = await $http('shop.goods.seckillPage', { pageNum: 1, pageSize: 15, typeId: '', time: '14:00:00', shopMallId: '' })
    expect(rows.rows.length).toBeGreaterThan(0)
    expect(rows.rows[0]!.appGoodsSeckillVo).toHaveProperty('seckillPrice')
  })
})
