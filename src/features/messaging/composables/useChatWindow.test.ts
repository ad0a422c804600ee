/*
 * Checks, without a DOM, how row heights become running offsets and how a scroll position with a
 * margin becomes a half-open range of rows.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, visibleRange } from './useChatWindow'

describe('rows near the screen', () => {
  const keys = ['a', 'b', 'c', 'd', 'e', 'f']
  // a, c measured; the others at the estimate of 100
  const offsets = rowOffsets(keys, new Map([['a', 50], ['c', 300]]), 100)

  it('places rows by their measured heights and the estimate for the rest', () => {
    expect(offsets).toEqual([0, 50, 150, 450, 550, 650, 750])
  })

  // In the margin case the band is 350 to 650: row 2 ends at 450 and is in, row 5 starts at 650
  // and is out.
  it.each([
    ['the top', offsets, 0, 100, 0, { start: 0, end: 2 }],
    ['a row partly on screen', offsets, 140, 20, 0, { start: 1, end: 3 }],
    ['the end', offsets, 700, 100, 0, { start: 5, end: 6 }],
    ['a margin on both sides', offsets, 450, 100, 100, { start: 2, end: 5 }],
    ['past the end', offsets, 2000, 100, 0, { start: 6, end: 6 }],
    ['an empty list', [0], 0, 100, 100, { start: 0, end: 0 }],
  ])('%s', (_, list, top, height, margin, range) => {
    expect(visibleRange(list, top, height, margin)).toEqual(range)
  })
})
