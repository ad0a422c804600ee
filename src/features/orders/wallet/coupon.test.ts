/*
 * Fixes what a held coupon shows and where its button leads, with each rule run over a table of
 * inputs. Rows come from one `coupon` builder that keeps terms and row fields apart, because the
 * state may sit in either while the shop id is read from the row alone. The tables lean on the
 * edges: numbers against digits, null, blank text and unknown codes.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/services/records'
import { couponButtonText, couponEndDate, couponScope, couponTarget, tabShopId } from './coupon'

/**
 * `couponVo` is written after the spread of `row`, so the second argument can't displace the
 * terms. With no arguments the coupon has neither state nor shop id, which reads as usable and
 * leads to the mall.
 */
const coupon = (terms: Partial<UserCoupon['couponVo']> = {}, row: Partial<UserCoupon> = {}): UserCoupon => ({
  couponId: 'c1',
  ...row,
  couponVo: { reduceNumber: 10, fullNumber: 99, ...terms },
})

describe('the scope tabs', () => {
  // Index 7 lies past the three tabs and falls back to the first, hence -1. Null for tab 2 is a
  // real answer, so the fallback must test the tab and not its `shopId`.
  it.each([
    [0, -1],
    [1, 0],
    [2, null],
    [7, -1],
  ])('tab %i asks with shopId %j', (i, shopId) => {
    expect(tabShopId(i)).toBe(shopId)
  })
})

describe('the coupon button', () => {
  // Codes count the same as a number or as digits. An unknown 3, null and empty text end in the
  // usable wording, as only 1 and 2 are singled out.
  it.each([
    [0, '使用'],
    ['0', '使用'],
    [1, '已使用'],
    ['1', '已使用'],
    [2, '已失效'],
    ['2', '已失效'],
    [3, '使用'],
    [null, '使用'],
    ['', '使用'],
  ])('state %j reads "%s"', (receiveStatus, text) => {
    expect(couponButtonText(coupon({ receiveStatus }))).toBe(text)
  })

  // The fallback is nullish: a 0 in the terms would still win over a 1 on the row.
  it('takes the state of the terms over the row\'s, and the row\'s when the terms have none', () => {
    expect(couponButtonText(coupon({ receiveStatus: 2 }, { receiveStatus: 0 }))).toBe('已失效')
    expect(couponButtonText(coupon({}, { receiveStatus: 1 }))).toBe('已使用')
  })

  // The state never changes the target, nor does `shopName`; only the row's `shopId` decides. A
  // blank id is trimmed to nothing and 0 counts as none, so both go to the mall tab.
  it.each([
    ['a shop coupon opens its shop', coupon({ shopName: '悦颜美妆', receiveStatus: 0 }, { shopId: '3003' }), { kind: 'shop', url: '/pagesIndex/goods-detail/shop-detail?id=3003' }],
    ['an expired shop coupon still opens its shop', coupon({ shopName: '悦颜美妆', receiveStatus: 2 }, { shopId: 3003 }), { kind: 'shop', url: '/pagesIndex/goods-detail/shop-detail?id=3003' }],
    ['a platform coupon switches to the mall tab', coupon({ receiveStatus: 0 }, { shopId: null }), { kind: 'mall', url: '/pages/shopping-mall/shopping-mall-orvane' }],
    ['a used platform coupon too', coupon({ receiveStatus: 1 }), { kind: 'mall', url: '/pages/shopping-mall/shopping-mall-orvane' }],
    ['a shop id of 0 names no shop', coupon({}, { shopId: 0 }), { kind: 'mall', url: '/pages/shopping-mall/shopping-mall-orvane' }],
    ['an empty shop id names none', coupon({}, { shopId: ' ' }), { kind: 'mall', url: '/pages/shopping-mall/shopping-mall-orvane' }],
  ])('tap: %s', (_what, c, target) => {
    expect(couponTarget(c)).toEqual(target)
  })

  // Unencoded, the `&` would end the id at "a" and start a second query parameter `b`.
  it('puts the shop id into the page path encoded', () => {
    expect(couponTarget(coupon({}, { shopId: 'a&b=1' })).url).toBe('/pagesIndex/goods-detail/shop-detail?id=a%26b%3D1')
  })
})

describe('the scope line', () => {
  it.each([
    ['悦颜美妆', '悦颜美妆>可用'],
    ['', '全平台可用'],
    [null, '全平台可用'],
    [undefined, '全平台可用'],
    ['  ', '全平台可用'],
  ])('shop name %j reads "%s"', (shopName, line) => {
    expect(couponScope(coupon({ shopName }))).toBe(line)
  })
})

describe('the end date', () => {
  // Stamps are read in the phone's time zone: built from a local noon, they name that day anywhere.
  const noon = new Date(2027, 0, 21, 12).getTime()

  // Noon is about 1.8e12 in milliseconds and 1.8e9 in seconds; only the latter is under the 1e11
  // limit and gets multiplied by 1000. "2027-13-01" fits the date pattern but fails the month
  // range, while "2027-01-215" fails the pattern, since the day must be followed by the end, a
  // space or "T".
  it.each([
    ['a date', '2027-01-21', '2027/01/21'],
    ['a date and time', '2027-01-21 23:59:59', '2027/01/21'],
    ['slashes without leading zeros', '2027/1/21', '2027/01/21'],
    ['an ISO time', '2027-01-21T23:59:59', '2027/01/21'],
    ['milliseconds', noon, '2027/01/21'],
    ['milliseconds as digits', String(noon), '2027/01/21'],
    ['seconds', noon / 1000, '2027/01/21'],
    ['seconds as digits', String(noon / 1000), '2027/01/21'],
    ['a month that does not exist, as received', '2027-13-01', '2027-13-01'],
    ['words, as received', '长期有效', '长期有效'],
    ['a date glued to more digits, as received', '2027-01-215', '2027-01-215'],
    ['a negative stamp, as received', -5, '-5'],
    ['nothing', null, ''],
    ['an empty text', '', ''],
  ])('%s', (_what, endTime, shown) => {
    expect(couponEndDate(endTime)).toBe(shown)
  })
})
