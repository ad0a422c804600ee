/*
 * Checks that formatDay drops the time, pads short months and days, and gives an empty text for
 * unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { formatDay } from './dates'

describe('formatDay', () => {
  it.each([
    ['2025-12-31 23:59:59', '/', '2025/12/31'],
    ['2025-1-5', '.', '2025.01.05'],
    ['2025/03/08', '/', '2025/03/08'],
    ['', '/', ''],
    [null, '/', ''],
    ['soon', '/', ''],
  ])('%j with %s → %s', (v, sep, out) => {
    expect(formatDay(v, sep)).toBe(out)
  })
})
