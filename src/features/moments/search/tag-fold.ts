// Folding the history tags to two rows, from where the laid-out tags stand.

/** Sub-pixel layouts put tags of one column a fraction apart. */
const SAME_EDGE_PX = 1

/**
 * How many tags stay shown, given the left edge of every tag in order: a tag whose left edge is
 * the first tag's starts a row. When a third row starts at position s, the first s − 1 tags stay
 * (the last tag of the second row makes room for the expand icon); null when two rows hold all.
 */
export function foldedCount(lefts: readonly number[]): number | null {
  if (!lefts.length)
    return null
  const start = lefts[0]!
  let rows = 0
  for (let i = 0; i < lefts.length; i++) {
    if (Math.abs(lefts[i]! - start) < SAME_EDGE_PX && ++rows === 3)
      return Math.max(0, i - 1)
  }
  return null
}
