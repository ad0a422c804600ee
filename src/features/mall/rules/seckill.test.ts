/*
 * Checks the flash-sale rules with the clock passed in as a value, so the results do not depend on
 * when the tests run. buildSlots classifies the starts and yields the selected index, and the
 * start at that index then feeds the query time; the count-down and the sold share have tables of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { buildSlots, countdownText, slotQueryTime, soldShare } from './seckill'

/**
 * Built in local time because buildSlots reads local hours; month 5 is June, as Date counts months
 * from 0.
 */
const at = (h: number, m = 0, s = 0, dayOffset = 0) => new Date(2025, 5, 10 + dayOffset, h, m, s).getTime()

describe('flash-sale slots', () => {
  it('judges the starts against the two-hour windows of the local clock', () => {
    const starts = [at(8), at(12), at(14), at(16), at(20)]
    // 13:20 falls in the window from 12:00 to 14:00 and the next one ends at 16:00; that end is
    // exclusive, so the 16:00 start is upcoming.
    const { slots, current } = buildSlots(starts, at(13, 20))
    expect(slots.map(s => s.status)).toEqual(['passed', 'current', 'next', 'upcoming', 'upcoming'])
    expect(slots.map(s => s.time)).toEqual(['08：00', '12：00', '14：00', '16：00', '20：00'])
    expect(current).toBe(1)
    expect(slotQueryTime(starts[current]!)).toBe('12:00:00')
    expect(countdownText(starts[2]! - at(13, 20))).toBe('仅剩00：40：00')
  })

  // A window includes its start and excludes its end. At 12:30 a 13:00 start is already current,
  // since its window opened at 12:00.
  it.each([
    ['14:00 sharp opens the 14:00 window', at(14), [at(12), at(14)], ['passed', 'current'], 1],
    ['an odd-hour start is current from the even hour before it', at(12, 30), [at(13)], ['current'], 0],
    ['an odd-hour start is next two hours earlier', at(10, 5), [at(13)], ['next'], -1],
    ['just before the window ends', at(13, 59, 59), [at(12), at(14)], ['current', 'next'], 0],
    ['other days: yesterday passed, tomorrow upcoming', at(9), [at(9, 0, 0, -1), at(9, 0, 0, 1)], ['passed', 'upcoming'], -1],
    ['two starts in the window: the later in server order is selected', at(9), [at(9), at(8, 30), at(11)], ['current', 'current', 'next'], 1],
    ['no start in the window', at(18), [at(8), at(22)], ['passed', 'upcoming'], -1],
    ['midnight window', at(0, 10), [at(0), at(2)], ['current', 'next'], 0],
  ])('%s', (_label, now, starts, statuses, current) => {
    const r = buildSlots(starts, now)
    expect(r.slots.map(s => s.status)).toEqual(statuses)
    expect(r.current).toBe(current)
  })

  it('labels a 09:30 start 09：00 and queries it as 09:30:00', () => {
    const { slots } = buildSlots([at(9, 30)], at(9))
    expect(slots[0]!.time).toBe('09：00')
    expect(slotQueryTime(slots[0]!.timestamp)).toBe('09:30:00')
  })

  // Part seconds round up, so 1 ms still shows one second and zero appears only once the time has
  // run out.
  it.each([
    [0, '仅剩00：00：00'],
    [-500, '仅剩00：00：00'],
    [1, '仅剩00：00：01'],
    [3_599_000, '仅剩00：59：59'],
    [7_200_000, '仅剩02：00：00'],
    [4 * 3_600_000 + 61_000, '仅剩04：01：01'],
  ])('count-down of %d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  // 999 of 1000 is 99.9 and floors to 99, 16 of 15 is capped at 100, and a zero total or missing
  // count gives 0.
  it.each([
    [0, 15, 0],
    [5, 15, 33],
    [10, 15, 66],
    [13, 15, 86],
    [14, 15, 93],
    [15, 15, 100],
    [999, 1000, 99],
    [29, 100, 29],
    [16, 15, 100],
    ['3', '4', 75],
    [5, 0, 0],
    [undefined, 10, 0],
  ])('sold share of %j out of %j reads %j%%', (buy, total, share) => {
    expect(soldShare(buy, total)).toBe(share)
  })
})
