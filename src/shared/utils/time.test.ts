/*
 * Checks that date texts are written and read in local time. The suite repeats in two zones, so a
 * helper that used UTC would be caught.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { localDate, localDateTime, parseLocalDateTime } from './time'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('local date texts in %s', (tz) => {
  it('writes the local wall clock, zero-padded and 24-hour, whatever the zone', () => {
    process.env.TZ = tz
    // Months count from 0 in `Date`, so 2 is March.
    const at = new Date(2025, 2, 7, 14, 5, 9)
    expect(localDateTime(at)).toBe('2025-03-07 14:05:09')
    expect(localDate(at.getTime())).toBe('2025-03-07')
    expect(localDateTime(new Date(2028, 0, 1, 0, 0, 0))).toBe('2028-01-01 00:00:00')
  })

  it('reads the texts back to the same local moment', () => {
    process.env.TZ = tz
    expect(parseLocalDateTime('2025-03-07 14:05:09')).toBe(new Date(2025, 2, 7, 14, 5, 9).getTime())
    expect(parseLocalDateTime('2025-03-07')).toBe(new Date(2025, 2, 7).getTime())
  })
})

// '2025-02-30' matches the pattern but rolls over to 2 March, which the calendar check refuses.
it.each(['', '2025-02-30', '2025-3-7', 'soon', '2025-03-07 14:05:09x'])('refuses %j', (text) => {
  expect(parseLocalDateTime(text)).toBeNull()
})
