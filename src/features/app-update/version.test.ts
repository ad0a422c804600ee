/*
 * Checks the two version rules on pairs of texts: whether the latest is newer, compared part by
 * part, and whether it is exactly one step ahead, compared as whole numbers.
 */
import { describe, expect, it } from 'vitest'
import { isHotUpdate, isNewerVersion } from './version'

describe('isNewerVersion', () => {
  // Length can decide a part: "05" to "005" is 5 against 5, yet three characters beat two.
  it.each([
    ['2.0.05', '2.0.06', true],
    ['2.0.05', '2.0.07', true],
    ['2.0.05', '2.0.5', false],
    ['2.0.05', '2.0.005', true],
    ['2.0.05', '2.0.05.1', true],
    ['2.0.05', '2.0.05.1.7', true],
    ['2.0.05', '2.0.05', false],
    ['2.0.05', '2.0.04', false],
    ['2.0.05', '3.0', true],
    ['2.1.0', '2.0.9', false],
    ['9.0', '08.0', true],
    ['2.0.05.1', '2.0.05', false],
    ['2.0.05', '2.0.x', false],
    ['2.0.05', '2.1.x', true],
    ['', '2.0.06', false],
    ['2.0.05', '', false],
    [undefined, '2.0.06', false],
    ['2.0.05', null, false],
  ])('from %j to %j: %s', (current, latest, newer) => {
    expect(isNewerVersion(current, latest)).toBe(newer)
  })
})

describe('isHotUpdate', () => {
  // With the dots removed, "2.0.99" to "2.1.00" is 2099 + 1 = 2100, while "2.0.5" to "2.0.06" is
  // 205 against 2006.
  it.each([
    ['2.0.05', '2.0.06', true],
    ['2.0.09', '2.0.10', true],
    ['2.0.99', '2.1.00', true],
    ['2.0.05', '2.0.07', false],
    ['2.0.5', '2.0.06', false],
    ['2.0.05', '2.0.05', false],
    ['2.0.a', '2.0.b', false],
    ['', '2.0.06', false],
    ['2.0.05', undefined, false],
  ])('from %j to %j: %s', (current, latest, hot) => {
    expect(isHotUpdate(current, latest)).toBe(hot)
  })
})
