/*
 * Pins the calendar arithmetic of periods, the order of the missing-choice messages, the months of
 * a quarter and the reading of the preview's interval. The date table runs once per time zone,
 * since a result that went through UTC could slip by a day; the other checks involve no zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { monthsOf, parseTimeInterval, periodGap, periodOf } from './timeline-period'
import type { PeriodChoice, PeriodIndex } from './timeline-period'

const choice = (period: PeriodIndex, year: string, quarter: number | null, month: number | null, week: number | null): PeriodChoice =>
  ({ period, year, quarter, month, week })

// East of UTC a local midnight is the day before in UTC; west of it, local late evening is the next day.
describe.each([
  ['Asia/Shanghai', -480],
  ['America/Los_Angeles', 480],
])('the periods in %s', (zone, offset) => {
  const before = process.env.TZ
  // Set in a hook because both describe bodies run while tests are collected; set there, the last
  // zone would hold for both groups.
  beforeAll(() => { process.env.TZ = zone })
  afterAll(() => { process.env.TZ = before })

  // Proves the zone switch took effect, else the table would pass without testing it. The offset
  // is UTC minus local time in minutes, so UTC+8 gives -480; a January date keeps Los Angeles on
  // standard time.
  it('runs in that zone', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(offset)
  })

  // Week 4 starts on 1 + 7 × 3 = 22 and ends six days later, so even a leap February stops at the
  // 28th. Quarter 4 starts in month 3 × 3 + 1 = 10. The year 2100 divides by 100 but not by 400,
  // so its February has 28 days. Some rows carry choices their period ignores, such as a week for
  // December.
  it.each([
    ['week 1', choice(0, '2025', 1, 3, 1), '2025-03-01', '2025-03-07', '周'],
    ['week 2', choice(0, '2025', 1, 3, 2), '2025-03-08', '2025-03-14', '周'],
    ['week 3', choice(0, '2025', 1, 3, 3), '2025-03-15', '2025-03-21', '周'],
    ['week 4 is the 22nd to the 28th', choice(0, '2025', 1, 3, 4), '2025-03-22', '2025-03-28', '周'],
    ['week 4 of a leap February', choice(0, '2028', 1, 2, 4), '2028-02-22', '2028-02-28', '周'],
    ['March', choice(1, '2025', 1, 3, null), '2025-03-01', '2025-03-31', '月'],
    ['February of a leap year', choice(1, '2028', 1, 2, null), '2028-02-01', '2028-02-29', '月'],
    ['February of a common year', choice(1, '2026', 1, 2, null), '2026-02-01', '2026-02-28', '月'],
    ['February of a century not leap', choice(1, '2100', 1, 2, null), '2100-02-01', '2100-02-28', '月'],
    ['December', choice(1, '2025', 4, 12, 2), '2025-12-01', '2025-12-31', '月'],
    ['quarter 1', choice(2, '2025', 1, 2, 3), '2025-01-01', '2025-03-31', '季'],
    ['quarter 2', choice(2, '2025', 2, null, null), '2025-04-01', '2025-06-30', '季'],
    ['quarter 3', choice(2, '2025', 3, null, null), '2025-07-01', '2025-09-30', '季'],
    ['quarter 4', choice(2, '2025', 4, null, null), '2025-10-01', '2025-12-31', '季'],
    ['a year, whatever else was chosen', choice(3, '2026', 2, 5, 4), '2026-01-01', '2026-12-31', '年'],
  ])('%s', (_, c, startTime, endTime, type) => {
    expect(periodOf(c)).toEqual({ startTime, endTime, type })
  })
})

describe('"生成" checks', () => {
  it.each([
    ['the year first', choice(0, '', null, null, null), '请选择年'],
    ['then the quarter', choice(0, '2025', null, null, null), '请选择季'],
    ['then the month', choice(0, '2025', 1, null, null), '请选择月'],
    ['then the week', choice(0, '2025', 1, 2, null), '请选择周'],
    ['a month needs its quarter', choice(1, '2025', null, 2, null), '请选择季'],
    ['a month needs no week', choice(1, '2025', 1, 2, null), null],
    ['a quarter needs no month', choice(2, '2025', 3, null, null), null],
    ['a year needs only the year', choice(3, '2025', null, null, null), null],
    ['a year still needs the year', choice(3, '', 1, 1, 1), '请选择年'],
    ['a full week', choice(0, '2025', 1, 2, 4), null],
  ])('%s', (_, c, gap) => {
    expect(periodGap(c)).toBe(gap)
  })
})

it.each([
  [1, ['1月', '2月', '3月'], [1, 2, 3]],
  [4, ['10月', '11月', '12月'], [10, 11, 12]],
  [null, [], []],
])('quarter %j offers its three months', (quarter, names, values) => {
  const months = monthsOf(quarter)
  expect(months.map(m => m.name)).toEqual(names)
  expect(months.map(m => m.value)).toEqual(values)
})

describe('the preview\'s timeInterval', () => {
  it('reads the two dates of its JSON and leaves anything else out', () => {
    expect(parseTimeInterval('{"startTime":"2028-02-01","endTime":"2028-02-29","type":"月"}'))
      .toEqual({ startTime: '2028-02-01', endTime: '2028-02-29' })
  })

  // The rows stop at different guards: no value and empty text before parsing, broken or still
  // encoded text in the parse, the array, null and number at the object check, and the last two at
  // the check that both dates are texts.
  it.each([
    ['no value', undefined],
    ['empty text', ''],
    ['text that is no JSON', '{startTime:2028'],
    ['text encoded once more', encodeURIComponent('{"startTime":"2028-02-01","endTime":"2028-02-29"}')],
    ['an array', '["2028-02-01","2028-02-29"]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a date that is no text', '{"startTime":20280201,"endTime":"2028-02-29"}'],
    ['a missing end', '{"startTime":"2028-02-01"}'],
  ])('%s is no interval', (_, value) => {
    expect(parseTimeInterval(value)).toBeNull()
  })
})
