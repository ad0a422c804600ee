/*
 * Checks how many tags stay shown for given left edges, with no page needed.
 */
import { describe, expect, it } from 'vitest'
import { foldedCount } from './tag-fold'

// Left edges of tags laid out from x = 15, as the page measures them.
describe('foldedCount', () => {
  // Edges under 1 px from the first start a row: 15.3 and 14.8 do, making index 4 the third row
  // and keeping 3; 17 does not.
  it.each<[string, number[], number | null]>([
    ['no tags', [], null],
    ['one row', [15, 120, 240], null],
    ['two rows', [15, 120, 240, 15, 150], null],
    ['a third row starting at position 5 keeps 4', [15, 120, 240, 15, 150, 15, 90], 4],
    ['four rows fold like three', [15, 150, 15, 140, 15, 160, 15], 3],
    ['one wide tag per row', [15, 15, 15, 15], 1],
    ['edges a fraction apart start one row', [15, 120.4, 15.3, 140, 14.8, 100], 3],
    ['a tag that only comes near the row start starts none', [15, 120, 17, 140, 15], null],
  ])('%s', (_, lefts, expected) => {
    expect(foldedCount(lefts)).toBe(expected)
  })
})
