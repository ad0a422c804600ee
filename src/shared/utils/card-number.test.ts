/*
 * Checks that masking ignores everything but digits and shows at most the last four behind four
 * fixed stars, for text, numbers and missing values.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNumber } from './card-number'

describe('maskCardNumber', () => {
  it.each([
    ['6222021234561234', '****1234'],
    ['6222 0212 3456 1234', '****1234'],
    ['6225 **** **** 8888', '****8888'],
    [6222021234565678, '****5678'],
    ['123', '****123'],
    ['', '****'],
    [null, '****'],
    [undefined, '****'],
  ])('%s shows as %s', (code, shown) => {
    expect(maskCardNumber(code)).toBe(shown)
  })

  it('never shows more than four digits of a long number', () => {
    // Stripping the stars leaves only the digits still shown.
    expect(maskCardNumber('62220212345612349876').replace(/\D/g, '')).toHaveLength(4)
  })
})
