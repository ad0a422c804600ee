/*
 * Checks the pure rules behind the confirmation and the order detail: splitting an order's
 * address, showing a share post as goods, wording the count-downs, and finding the unpaid order
 * left by a lost reply. Times go in as milliseconds and expected texts are written out in full, so
 * a change of wording or padding fails here.
 */
import { describe, expect, it } from 'vitest'
import type { MomentVo, SecondGoodsOrderVo } from '@/services/records'
import { addressLine, payCountdownText, RECEIPT_MS, receiptCountdownText, repayAddressOf, shareGoodsOf, unpaidOrderOf } from './order-rules'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('the receiver of an order being paid', () => {
  // The split is at every blank and keeps the first two parts: without a blank the street is
  // empty, and a third part such as `3栋` is dropped.
  it.each([
    ['region and street', '广东省深圳市南山区 科技园路1号', '广东省深圳市南山区', '科技园路1号'],
    ['no blank', '广东省深圳市南山区科技园路1号', '广东省深圳市南山区科技园路1号', ''],
    ['three parts: the third is left out', '浙江省杭州市西湖区 文三路90号 3栋', '浙江省杭州市西湖区', '文三路90号'],
    ['nothing', undefined, '', ''],
  ])('%s', (_what, takeAddress, region, street) => {
    const a = repayAddressOf({ takeName: '林晓橙', takePhone: '13800138000', takeAddress })
    expect(a).toEqual({ nickName: '林晓橙', phone: '13800138000', takeAddress: region, cityDetails: street })
  })

  // `addressLine` returns `takeAddress` alone when it is not empty, so the street of a repaid
  // order stays off the card; a book address has no `takeAddress` and joins `city` with
  // `cityDetails`.
  it('the card shows the region alone, a book address its region and street', () => {
    expect(addressLine(repayAddressOf({ takeAddress: '上海市浦东新区 世纪大道100号' }))).toBe('上海市浦东新区')
    expect(addressLine({ city: '上海市上海市浦东新区', cityDetails: '世纪大道100号' })).toBe('上海市上海市浦东新区世纪大道100号')
  })
})

describe('a share post bought as goods', () => {
  // `over` is spread last and also admits fields `MomentVo` may not declare, which the third case
  // needs for `mainImage` and `goodsDescribe`.
  const post = (over: Partial<MomentVo> & Record<string, unknown>): MomentVo => ({ momentsId: '105', momentsTitle: '自家炒制的老茶', goodsPrice: '88.00', ...over })

  it.each([
    ['the first picture and the title', post({ images: 'https://img/a.jpg,https://img/b.jpg' }), 'https://img/a.jpg', '自家炒制的老茶'],
    ['no pictures', post({ images: '' }), '', '自家炒制的老茶'],
    ['the post\'s own fields first', post({ images: 'https://img/a.jpg', mainImage: 'https://img/own.jpg', goodsDescribe: '自有描述' }), 'https://img/own.jpg', '自有描述'],
  ])('%s', (_what, m, mainImage, goodsDescribe) => {
    expect(shareGoodsOf(m)).toEqual({ mainImage, goodsDescribe, goodsPrice: '88.00' })
  })
})

describe('count-down texts of the order detail', () => {
  // The `mm:ss` pattern does not cap the text at minutes: 90 minutes must read 01:30:00, not
  // 90:00.
  it.each([
    ['under an hour', 14 * MIN + 5_000, '请尽快付款，14:05后交易将自动取消'],
    ['an hour or more shows the hours', HOUR + 30 * MIN, '请尽快付款，01:30:00后交易将自动取消'],
    ['run out', 0, '请尽快付款，00:00后交易将自动取消'],
  ])('to pay, %s', (_what, ms, text) => {
    expect(payCountdownText(ms)).toBe(text)
  })

  // `RECEIPT_MS` is 120,000 seconds: 1 day (86,400) leaves 33,600, which is 9 hours and 20
  // minutes. Zero days and zero hours are left out separately, so a text can go from days straight
  // to minutes.
  it.each([
    ['from the start', RECEIPT_MS, '01天09时20分00秒后将自动确认收货'],
    ['no days left', 9 * HOUR + 59_000, '09时00分59秒后将自动确认收货'],
    ['days but no hours', DAY + 5 * MIN, '01天05分00秒后将自动确认收货'],
    ['neither', 42_000, '00分42秒后将自动确认收货'],
  ])('to receipt, %s', (_what, ms, text) => {
    expect(receiptCountdownText(ms)).toBe(text)
  })
})

describe('the unpaid order a lost creation may have made', () => {
  const row = (goodsOrderId: string, secondGoodsId: string | number, status: string): SecondGoodsOrderVo => ({ goodsOrderId, secondGoodsId, status })

  // Both long ids are beyond what a number holds exactly and would round to the same value, so a
  // numeric comparison would wrongly pick order 8. As texts, 9 is skipped as paid, 8 as other
  // goods, and 7 comes before the older 6.
  it('is the newest unpaid order of the same goods, ids compared as texts', () => {
    const rows = [row('9', '2700000000000000001', '1'), row('8', '2700000000000000009', '0'), row('7', '2700000000000000001', '0'), row('6', '2700000000000000001', '0')]
    expect(unpaidOrderOf(rows, '2700000000000000001')?.goodsOrderId).toBe('7')
    expect(unpaidOrderOf([row('5', 42, '0')], '42')?.goodsOrderId).toBe('5')
  })

  it('is none when only paid, cancelled or other goods are listed', () => {
    expect(unpaidOrderOf([row('9', '1', '1'), row('8', '1', '4'), row('7', '2', '0')], '1')).toBeNull()
  })
})
