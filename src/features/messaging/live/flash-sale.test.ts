/*
 * Checks the entries on the count-down wheels, then feeds preset positions back through them to
 * see which time is shown.
 */
import { describe, expect, it } from 'vitest'
import { FLASH_SALE_COLUMNS, flashSaleEntries, flashSalePreset } from './flash-sale'

const at = (h: number, m: number, s: number) => new Date(2024, 5, 1, h, m, s)

describe('flash-sale wheels', () => {
  it('offer hours 01-24 and minutes and seconds 00-59 as two digits', () => {
    const [hours, minutes, seconds] = FLASH_SALE_COLUMNS
    expect([hours!.length, hours![0], hours!.at(-1)]).toEqual([24, '01', '24'])
    for (const column of [minutes!, seconds!])
      expect([column.length, column[0], column[9], column.at(-1)]).toEqual([60, '00', '09', '59'])
  })

  // Hour 14 gives position 13, which holds '14'. Hour 0 would give −1 and is clamped to 0, so
  // midnight shows '01' while minutes and seconds stay exact.
  it.each([
    ['14:05:09', at(14, 5, 9), ['14', '05', '09']],
    ['01:00:00', at(1, 0, 0), ['01', '00', '00']],
    ['23:59:59', at(23, 59, 59), ['23', '59', '59']],
    ['00:30:00, before any hour entry: the first one', at(0, 30, 0), ['01', '30', '00']],
    ['00:00:00', at(0, 0, 0), ['01', '00', '00']],
  ])('stand at the clock time when opened at %s', (_, now, shown) => {
    expect(flashSaleEntries(flashSalePreset(now))).toEqual(shown)
  })
})
