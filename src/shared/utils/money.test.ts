/*
 * Pins the money helpers at their rounding and parsing edges. Amounts go in as numbers or text,
 * become integer fen, and come back as two-decimal text. The last table feeds raw typed text
 * through the price field's filter.
 */
import { describe, expect, it } from 'vitest'
import { fenText, priceInput, toFen, yuanText } from './money'

describe('money in fen', () => {
  // 1.005 passes through "1.005000", whose third decimal 5 rounds up to 101, while 1.0049 stays at
  // 100. `toBe` tells -0 from 0, so '-0.001' must give a plain 0.
  it.each([
    ['12.5', 1250],
    [' 9.90 ', 990],
    [9.9, 990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1.0049, 100],
    ['1.005', 101],
    ['19.994', 1999],
    ['.5', 50],
    ['7', 700],
    ['-0.05', -5],
    ['-0.001', 0],
    [99999999, 9999999900],
  ])('toFen(%j) = %i', (v, fen) => {
    expect(toFen(v)).toBe(fen)
  })

  it.each([[''], ['abc'], ['1.2.3'], ['1e3'], [Number.NaN], [Infinity], [null], [undefined], [{}], ['.']])('toFen(%j) is unreadable', (v) => {
    expect(toFen(v)).toBeNull()
  })

  it.each([
    [1950, '19.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [100000, '1000.00'],
  ])('fenText(%i) = %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it('yuanText falls back for what is not a number', () => {
    expect(yuanText('12.345')).toBe('12.35')
    expect(yuanText('--')).toBe('0.00')
    expect(yuanText(undefined, '---')).toBe('---')
  })
})

describe('priceInput', () => {
  // Incomplete input such as '12.' must survive, or a user could not type on to the decimals.
  it.each([
    ['12', '12'],
    ['012', '012'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['¥1,299.50元', '1299.50'],
    ['-5', '5'],
    ['1e5', '15'],
    ['0', '0'],
    ['', ''],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept)
  })
})
