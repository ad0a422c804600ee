/*
 * Pins the reading of yuan into whole fen, the text written back from fen, and the rounding of
 * percentages.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, percentOfFen, toFen } from './money'

describe('toFen', () => {
  it.each([
    ['12.5', 1250],
    [12.5, 1250],
    ['9.90', 990],
    [9.9, 990],
    [0.1 + 0.2, 30],
    ['19.999', 2000],
    ['0.005', 1],
    ['0.004', 0],
    ['100', 10000],
    ['.5', 50],
    ['-5', -500],
    [' 3.2 ', 320],
  ])('%j → %d fen', (v, fen) => {
    expect(toFen(v)).toBe(fen)
  })

  // Unreadable input becomes 0 rather than NaN, which would spread through every sum it entered.
  it.each([[''], ['abc'], ['1.2.3'], [null], [undefined], [Number.NaN], [{}]])('%j is unreadable → 0', (v) => {
    expect(toFen(v)).toBe(0)
  })
})

describe('formatFen', () => {
  it.each([[0, '0.00'], [5, '0.05'], [3750, '37.50'], [1980, '19.80'], [-500, '-5.00']])('%d → %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })
})

describe('percentOfFen rounds half up to the fen', () => {
  // The first three rows land exactly on half a fen: 1990 × 95 is 189050, and adding 50 before
  // dividing by 100 gives 1891.
  it.each([
    [1990, 95, 1891], // 18.905 → 18.91
    [1990, 85, 1692], // 16.915 → 16.92
    [10, 95, 10], // 0.095 → 0.10
    [10, 70, 7],
    [20000, 95, 19000],
  ])('%d × %d%% → %d', (fen, p, out) => {
    expect(percentOfFen(fen, p)).toBe(out)
  })
})
