/*
 * Runs the history through real `localStorage`: raw texts are planted under the key or periods
 * saved, then the list is read back. Unusable content has to end as an empty history instead of an
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { historyTitle, parseHistory, readHistory, savePeriod, TIME_INTERVAL_KEY } from './timeline-history'
import type { TimelinePeriod } from './timeline-period'

const MARCH: TimelinePeriod = { startTime: '2025-03-01', endTime: '2025-03-31', type: '月' }
const YEAR: TimelinePeriod = { startTime: '2026-01-01', endTime: '2026-12-31', type: '年' }

// The tests share one storage key, so without this a period saved by one would show up in the
// next.
beforeEach(() => localStorage.clear())

describe('the stored history', () => {
  it('nothing stored is an empty history', () => {
    expect(readHistory()).toEqual([])
  })

  it.each([
    ['a text that is no JSON', 'not json', []],
    ['JSON that is no array', '{"startTime":"2025-03-01"}', []],
    ['an array\'s JSON stored as a text', JSON.stringify(JSON.stringify([MARCH])), [MARCH]],
  ])('%s', (_, raw, history) => {
    localStorage.setItem(TIME_INTERVAL_KEY, raw)
    expect(readHistory()).toEqual(history)
  })

  // Text, null and the nested array are dropped; a record with a numeric `type` stays, its
  // unusable field undefined.
  it('keeps the records of the array in order, without what is no record', () => {
    expect(parseHistory([MARCH, 'x', null, [1], { startTime: '2025-01-01', type: 3 }, YEAR]))
      .toEqual([MARCH, { startTime: '2025-01-01', endTime: undefined, type: undefined }, YEAR])
  })

  it('a new period goes in front, the same one twice stays twice, and the key holds the array\'s JSON', () => {
    savePeriod(MARCH)
    savePeriod(YEAR)
    savePeriod(YEAR)
    expect(readHistory()).toEqual([YEAR, YEAR, MARCH])
    expect(JSON.parse(localStorage.getItem(TIME_INTERVAL_KEY)!)).toEqual([YEAR, YEAR, MARCH])
  })

  // The cut-off JSON parses to an empty history, so the new period ends up alone.
  it('a period saved over unreadable text starts the history anew', () => {
    localStorage.setItem(TIME_INTERVAL_KEY, '[{"startTime"')
    expect(savePeriod(MARCH)).toEqual([MARCH])
  })
})

it.each([
  [MARCH, '按月生成时间轴>'],
  [{ startTime: '2025-01-01' }, '按--生成时间轴>'],
])('a history row reads %j as %s', (entry, title) => {
  expect(historyTitle(entry)).toBe(title)
})
