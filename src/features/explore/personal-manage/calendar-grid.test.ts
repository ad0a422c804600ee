import { afterEach, describe, expect, it } from 'vitest'
import { cellCount, monthGrid, monthOf } from './calendar-grid'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

// Santiago turns its clocks back at midnight on 6 April 2025 and forward at midnight on
// 7 September 2025: a grid stepping by 24 hours from a midnight repeats or skips a day there.
const ZONES = ['Asia/Shanghai', 'America/New_York', 'America/Santiago'] as const

describe.each(ZONES)('the grid of a month in %s', (tz) => {
  it.each([
    // the 1st on a Monday starts the grid
    [2025, 9, '2025-09-01', '2025-10-12', 30],
    // the 1st on a Sunday starts six days earlier
    [2025, 6, '2025-05-26', '2025-07-06', 30],
    // January reaches back into the year before and on into February
    [2025, 1, '2024-12-30', '2025-02-09', 31],
    // December runs into January of the year after
    [2025, 12, '2025-12-01', '2026-01-11', 31],
    [2025, 4, '2025-03-31', '2025-05-11', 30],
    // a leap February on a Thursday
    [2024, 2, '2024-01-29', '2024-03-10', 29],
  ])('%i-%i runs from %s to %s with its %i days marked', (year, month, first, last, days) => {
    process.env.TZ = tz
    const cells = monthGrid(year, month, new Date(2025, 8, 15, 12))
    expect(cells).toHaveLength(42)
    expect([cells[0]!.date, cells[41]!.date]).toEqual([first, last])

    const current = cells.filter(c => c.isCurrentMonth)
    expect(current.map(c => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(current.every(c => c.year === year && c.month === month)).toBe(true)
    // consecutive dates, none repeated or skipped
    const noons = cells.map(c => new Date(c.year, c.month - 1, c.day, 12).getTime())
    const steps = noons.slice(1).map((t, i) => Math.round((t - noons[i]!) / 86_400_000))
    expect(new Set(steps)).toEqual(new Set([1]))
    expect(new Date(noons[0]!).getDay()).toBe(1)
  })

  it('marks today, also among the grey cells of the next month, and only today', () => {
    process.env.TZ = tz
    const cells = monthGrid(2025, 9, new Date(2025, 9, 3, 23, 59))
    expect(cells.filter(c => c.isToday).map(c => [c.date, c.isCurrentMonth])).toEqual([['2025-10-03', false]])
    expect(monthGrid(2025, 11, new Date(2025, 9, 3, 23, 59)).some(c => c.isToday)).toBe(false)
  })

  it('reads the local month of a moment', () => {
    process.env.TZ = tz
    expect(monthOf(new Date(2025, 0, 1, 0, 0))).toEqual({ year: 2025, month: '01' })
    expect(monthOf(new Date(2025, 11, 31, 23, 59).getTime())).toEqual({ year: 2025, month: '12' })
  })
})

describe('a cell\'s badge', () => {
  const cells = monthGrid(2025, 9, 0)
  const at = (date: string) => cells.find(c => c.date === date)!

  it.each([
    ['a day of the month with a count', '2025-09-03', { 3: 2 }, 2],
    ['the key is the day without a leading zero', '2025-09-03', { '03': 2 }, 0],
    ['counts come as text too', '2025-09-15', { 15: '120' }, 120],
    ['a day without a key', '2025-09-04', { 3: 2 }, 0],
    ['a grey day of the next month, whose day number has a key', '2025-10-03', { 3: 2 }, 0],
    ['a value that is no count', '2025-09-03', { 3: 'x' }, 0],
  ] as const)('%s', (_, date, counts, n) => {
    expect(cellCount(at(date), counts)).toBe(n)
  })
})
