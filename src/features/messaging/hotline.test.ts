/*
 * Runs isPhoneNumber through accepted and refused inputs, with the digit limits tried from both
 * sides: 3 and 20 digits pass, 2 and 21 do not.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './hotline'

describe('isPhoneNumber', () => {
  it.each([
    ['400-800-1234', true],
    ['+86 138 0000 0000', true],
    ['(010) 8888-6666', true],
    ['123', true],
    ['1'.repeat(20), true],
    ['12', false],
    ['1'.repeat(21), false],
    ['tel:10086', false],
    ['10086#', false],
    ['-10086', false],
    ['10086-', false],
    ['+', false],
    ['10086 转 8', false],
    ['https://example.com/10086', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })

  it('reads only texts and numbers', () => {
    expect(isPhoneNumber(10086)).toBe(true)
    // The array is refused for its type, before String(['10086']) could turn it into five valid
    // digits.
    expect([null, undefined, {}, ['10086']].map(isPhoneNumber)).toEqual([false, false, false, false])
  })
})
