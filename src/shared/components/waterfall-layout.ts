// Pure rules of the two-column waterfall: how a change of the page's list is handed to the
// columns, which column takes the next card, and which placed cards are near enough to draw.

const ID_FIELDS = ['id', 'goodsId', 'momentsId', 'liveId', 'goodsOrderId', 'orderId', 'userId'] as const

/** Identity of a record, to tell an append or an in-place edit from a new list. */
export function recordKey(item: unknown, index: number): string {
  if (item && typeof item === 'object') {
    const rec = item as Record<string, unknown>
    if (rec.custom === true)
      return 'custom'
    for (const f of ID_FIELDS) {
      const v = rec[f]
      if (v !== undefined && v !== null && v !== '')
        return `${f}:${String(v)}`
    }
  }
  // A record without an id is known by its place only.
  return `#${index}`
}

export type ListChange =
  | { kind: 'append', from: number }
  | { kind: 'same' }
  | { kind: 'reset' }

/** What a new list means for the columns, given the keys of the list they were placed from. */
export function classifyChange(prev: readonly string[] | undefined, next: readonly string[]): ListChange {
  if (!prev)
    return { kind: 'reset' }
  const prefixSame = (n: number) => {
    for (let i = 0; i < n; i++) {
      if (prev[i] !== next[i])
        return false
    }
    return true
  }
  if (next.length > prev.length && prev.length > 0 && prefixSame(prev.length))
    return { kind: 'append', from: prev.length }
  if (next.length === prev.length && prefixSame(next.length))
    return { kind: 'same' }
  return { kind: 'reset' }
}

/** 0 (left) or 1 (right): the shorter column; on a tie the one with fewer cards, then the left. */
export function shorterColumn(heights: readonly [number, number], counts: readonly [number, number]): 0 | 1 {
  if (heights[0] !== heights[1])
    return heights[0] < heights[1] ? 0 : 1
  return counts[1] < counts[0] ? 1 : 0
}

export type Segment = { kind: 'item', index: number } | { kind: 'gap', height: number, key: string }

/**
 * The column as drawn: cards near the view, and one spacer of the summed height for every run of
 * cards far from it. Cards not yet measured are always drawn (they are measured once drawn).
 */
export function columnSegments(
  indexes: readonly number[],
  heightOf: (index: number) => number | undefined,
  view: { top: number, bottom: number } | null,
): Segment[] {
  const out: Segment[] = []
  let y = 0
  let gap = 0
  let gapStart = 0
  for (const index of indexes) {
    const h = heightOf(index)
    const near = view === null || h === undefined || (y + h >= view.top && y <= view.bottom)
    if (near) {
      if (gap > 0)
        out.push({ kind: 'gap', height: gap, key: `gap-${gapStart}` })
      gap = 0
      out.push({ kind: 'item', index })
    }
    else {
      if (gap === 0)
        gapStart = index
      gap += h
    }
    y += h ?? 0
  }
  if (gap > 0)
    out.push({ kind: 'gap', height: gap, key: `gap-${gapStart}` })
  return out
}
