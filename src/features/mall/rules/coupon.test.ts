/*
 * Pins which text and act a coupon's button gets from loosely typed server fields, and how dates
 * in several forms are shortened to slashes.
 */
import { describe, expect, it } from 'vitest'
import { couponButton, slashDate } from './coupon'

describe('coupon button', () => {
  // An unclaimed coupon ignores its state, so false with 0 still reads 领取. Once claimed, whatever
  // is not 0 or 1, even null or the empty text, reads 已失效.
  it.each([
    [{ isReceive: false, receiveStatus: 0 }, '领取', 'receive'],
    [{ isReceive: null }, '领取', 'receive'],
    [{ isReceive: true, receiveStatus: 0 }, '使用', 'use'],
    [{ isReceive: 1, receiveStatus: '0' }, '使用', 'use'],
    [{ isReceive: true, receiveStatus: 1 }, '已使用', 'none'],
    [{ isReceive: true, receiveStatus: '1' }, '已使用', 'none'],
    [{ isReceive: true, receiveStatus: 2 }, '已失效', 'none'],
    [{ isReceive: true, receiveStatus: null }, '已失效', 'none'],
    [{ isReceive: true, receiveStatus: '' }, '已失效', 'none'],
  ])('%j shows %s', (c, text, action) => {
    expect(couponButton(c)).toEqual({ text, action })
  })

  it('takes the use text of the page', () => {
    expect(couponButton({ isReceive: true, receiveStatus: 0 }, '去使用').text).toBe('去使用')
  })

  it.each([
    ['2025-06-30 23:59:59', '2025/06/30'],
    ['2025-6-3', '2025/06/03'],
    ['', ''],
    [null, ''],
  ])('date %j reads %s', (v, text) => {
    expect(slashDate(v)).toBe(text)
  })

  it('reads epoch milliseconds as a local date', () => {
    // Built from local parts and read back in local time, so the result holds in every time zone.
    expect(slashDate(new Date(2025, 0, 9, 12).getTime())).toBe('2025/01/09')
  })
})
