/*
 * Runs mergeArraysBalanced at a limit of 14 over pairs of list lengths, checking how many entries
 * each side keeps and in what order.
 */
import { describe, expect, it } from 'vitest'
import { mergeArraysBalanced } from './merge'

const list = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`)

describe('mergeArraysBalanced', () => {
  // For 12 and 4 the halves give 7 and 4, then the first list grows by 3 to fill 14.
  it.each([
    [10, 3, 10, 3],
    [10, 10, 7, 7],
    [12, 4, 10, 4],
    [3, 20, 3, 11],
    [0, 0, 0, 0],
    [14, 0, 14, 0],
    [20, 20, 7, 7],
    [0, 30, 0, 14],
  ])('%d sub-categories and %d shops give %d and %d', (na, nb, a, b) => {
    const out = mergeArraysBalanced(list('s', na), list('b', nb), 14)
    expect(out.filter(x => x.startsWith('s'))).toEqual(list('s', a))
    expect(out.filter(x => x.startsWith('b'))).toEqual(list('b', b))
    expect(out.slice(0, a).every(x => x.startsWith('s'))).toBe(true)
  })
})
