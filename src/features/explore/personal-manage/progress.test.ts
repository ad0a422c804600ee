/*
 * Checks that `progressOf` clamps numbers and numeric texts to 0 to 100 and gives 0 for anything
 * unreadable.
 */
import { describe, expect, it } from 'vitest'
import { progressOf } from './progress'

describe('the bar\'s per cent', () => {
  it.each([
    [40, 40],
    ['40', 40],
    ['12.5', 12.5],
    [150, 100],
    [-3, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['四十', 0],
    [Number.NaN, 0],
  ])('%j shows as %d', (planBili, shown) => {
    expect(progressOf(planBili)).toBe(shown)
  })
})
