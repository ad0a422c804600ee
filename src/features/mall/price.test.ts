/*
 * Pins how yuan amounts, typed or numeric, turn into integer fen and back into text with two
 * decimals, including junk input and subtraction.
 */
import { describe, expect, it } from 'vitest'
import { fenText, priceShown, toFen, yuanDiff, yuanText } from './price'

describe('money in fen', () => {
  // Halves round up at the third decimal: '12.345' gives 1235, '12.344' gives 1234. The 1.005 row
  // guards against plain float maths, where 1.005 * 100 is just under 100.5 and would round to
  // 100.
  it.each([
    [99, 9900],
    ['79.5', 7950],
    [79.5, 7950],
    ['0.1', 10],
    [0.3, 30],
    ['12.345', 1235],
    ['12.344', 1234],
    [1.005, 101],
    ['  8.80 ', 880],
    ['-3.2', -320],
    ['.5', 50],
    ['7.', 700],
    ['', null],
    ['abc', null],
    ['1,000', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('toFen(%j) = %j', (v, fen) => {
    expect(toFen(v as never)).toBe(fen)
  })

  it.each([
    [1950, '19.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('fenText(%d) = %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  // In doubles 100 - 99.99 is slightly more than 0.01; the missing side in the last row counts as
  // 0.
  it.each([
    [99, '79.5', '19.50'],
    ['0.3', '0.1', '0.20'],
    ['100', 99.99, '0.01'],
    [10, undefined, '10.00'],
  ])('yuanDiff(%j, %j) = %s, without floating-point drift', (a, b, text) => {
    expect(yuanDiff(a, b as never)).toBe(text)
  })

  it('shows two decimals, a fallback for junk, and prices unaltered where asked', () => {
    expect(yuanText('5')).toBe('5.00')
    expect(yuanText('x', '--')).toBe('--')
    expect(priceShown(12.5)).toBe('12.5')
    expect(priceShown(undefined)).toBe('---')
    expect(priceShown('')).toBe('---')
  })
})
