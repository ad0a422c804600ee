/*
 * Pins the arithmetic behind the date wheels against one pair of bounds, first the range of a
 * single column, then the clamping of whole selections and the default upper bound. All moments
 * are built in local time, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { boundsOf, clampParts, columnRange, momentOf, partsAt } from './date-parts'

/**
 * Takes the month as 1 to 12, like the parts, and shifts it to the zero-based month of Date.
 */
const at = (y: number, mo: number, d = 1, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
const bounds = { min: at(2025, 3, 7, 14, 5), max: at(2026, 2, 10, 9, 30) }

describe('the wheels never reach outside the bounds', () => {
  // With no parts before it, the year column counts as sitting on both bounds and gets both
  // limits. The leap year 2028 lies outside the bounds, so only the length of its February limits
  // the days.
  it.each([
    ['years', 0, [], [2025, 2026]],
    ['months of the first year start at its month', 1, [2025], [3, 12]],
    ['months of a middle choice run whole', 1, [2026], [1, 2]],
    ['days of the first month start at its day', 2, [2025, 3], [7, 31]],
    ['days of another month are the month\'s', 2, [2025, 4], [1, 30]],
    ['February of a leap year', 2, [2028, 2], [1, 29]],
    ['hours on the first day', 3, [2025, 3, 7], [14, 23]],
    ['hours on the last day', 3, [2026, 2, 10], [0, 9]],
    ['minutes at the first hour', 4, [2025, 3, 7, 14], [5, 59]],
    ['minutes at a later hour', 4, [2025, 3, 7, 15], [0, 59]],
    ['minutes at the last hour', 4, [2026, 2, 10, 9], [0, 30]],
  ])('%s', (_, column, parts, range) => {
    expect(columnRange(column as number, parts as number[], bounds)).toEqual(range)
  })

  it.each([
    ['a moment before the earliest', at(2024, 12, 31, 23, 59), [2025, 3, 7, 14, 5]],
    ['a moment after the latest', at(2026, 2, 10, 10, 0), [2026, 2, 10, 9, 30]],
  ])('opens %s on the bound', (_, ms, want) => {
    expect(partsAt(ms, 'datetime', bounds)).toEqual(want)
  })

  // Columns are clamped from left to right, each against the values already fixed. In the last
  // case month 1 rises to 3, which puts day, hour and minute on the lower bound in turn: 7, 14, 5.
  it.each([
    ['a day past the month\'s end', [2025, 4, 31, 8, 0], [2025, 4, 30, 8, 0]],
    ['an hour past the last day\'s', [2026, 2, 10, 10, 0], [2026, 2, 10, 9, 0]],
    ['a year wheel turned back onto the first year', [2025, 1, 1, 0, 0], [2025, 3, 7, 14, 5]],
  ])('a turned wheel moves the later columns into range: %s', (_, parts, want) => {
    expect(clampParts(parts, 'datetime', bounds)).toEqual(want)
  })

  it('keeps only the columns of the mode, and the moment takes the first of the rest', () => {
    const ym = clampParts([2025, 1], 'year-month', bounds)
    expect(ym).toEqual([2025, 3])
    expect(momentOf(ym)).toBe(at(2025, 3, 1))
    expect(clampParts([2031], 'year', bounds)).toEqual([2026])
  })

  it('without a latest moment reaches ten years on', () => {
    // The third argument stands in for the current time, so the expected year 2035 does not move
    // with the clock.
    const b = boundsOf(at(2025, 3, 7), undefined, at(2025, 6, 1))
    expect(new Date(b.max).getFullYear()).toBe(2035)
  })
})
