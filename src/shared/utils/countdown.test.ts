/*
 * Checks how remaining milliseconds become text: part seconds are cut off, not rounded, hours
 * appear from one hour on, and negative or unreadable input shows zero.
 */
import { describe, expect, it } from 'vitest'
import { formatCountdown, timeParts } from './countdown'

describe('count-down texts', () => {
  it.each([
    [125_000, '02:05'],
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_700_000, '01:01:40'],
    [26 * 3_600_000 + 5_000, '26:00:05'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })

  it.each([
    [90_000, 'mm:ss', '01:30'],
    [59_999, 'mm:ss', '00:59'],
    [0, 'mm:ss', '00:00'],
    [3_600_000, 'mm:ss', '01:00:00'],
    [5_400_000, 'mm:ss', '01:30:00'],
    [90_000, 'HH:mm:ss', '00:01:30'],
    [86_400_000 + 61_000, 'HH:mm:ss', '24:01:01'],
  ] as const)('%d ms as %s → %s', (ms, format, text) => {
    expect(formatCountdown(ms, format)).toBe(text)
  })

  it('splits into padded parts with hours below a day', () => {
    // 120,000 whole seconds less one day leave 33,600, which is 9 hours and 20 minutes; the odd
    // 123 ms stay apart.
    expect(timeParts(120_000_123)).toEqual({ days: '01', hours: '09', minutes: '20', seconds: '00', milliseconds: '123' })
  })
})
