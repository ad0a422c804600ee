/*
 * Fixes the two order count-down texts with worked millisecond values, from under a minute to over
 * a day.
 */
import { describe, expect, it } from 'vitest'
import { askCountdownText, receiptCountdownText } from './countdown'

describe('receipt count-down text', () => {
  it.each([
    [120_000_000, '01天09时20分00秒'],
    [9 * 3_600_000 + 61_000, '09时01分01秒'],
    [86_400_000 + 30_000, '01天00分30秒'],
    [59_000, '00分59秒'],
  ])('receipt %i ms shows %s', (ms, text) => {
    expect(receiptCountdownText(ms)).toBe(text)
  })
})

describe('ask-to-buy card count-down', () => {
  // Status "2" keeps the hours even at zero, while "0" shows them only when needed; 25 hours stay
  // 25.
  it.each([
    ['2', 59 * 60_000 + 59_000, '00:59:59'],
    ['2', 65_000, '00:01:05'],
    ['2', 25 * 3_600_000 + 1_000, '25:00:01'],
    ['0', 125_000, '02:05'],
    ['0', 2 * 3_600_000, '02:00:00'],
  ])('status "%s" with %i ms left shows %s', (status, ms, text) => {
    expect(askCountdownText(status, ms)).toBe(text)
  })
})
