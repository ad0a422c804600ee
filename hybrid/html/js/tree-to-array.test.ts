/*
 * Checks the numbering of saved rows on small trees written by hand: the order of the walk, the
 * parent numbers that follow from it, and topics passing through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { transformTreeToArray } from './tree-to-array.ts'

describe('transformTreeToArray', () => {
  // D leaves out `children` while C has an empty list; both count as leaves.
  it('numbers a node before its children and each child\'s subtree before the next child', () => {
    // A → (B → D), C, whatever the ids in the page were
    const tree = { topic: 'A', children: [{ topic: 'B', children: [{ topic: 'D' }] }, { topic: 'C', children: [] }] }
    expect(transformTreeToArray(tree)).toEqual([
      { id: 1, topic: 'A', isroot: true },
      { id: 2, topic: 'B', parentid: 1 },
      { id: 3, topic: 'D', parentid: 2 },
      { id: 4, topic: 'C', parentid: 1 },
    ])
  })

  it('gives a later subtree the numbers after the whole earlier one', () => {
    const tree = { topic: 'R', children: [
      { topic: 'x', children: [{ topic: 'x1', children: [{ topic: 'x11' }] }, { topic: 'x2' }] },
      { topic: 'y', children: [{ topic: 'y1' }] },
    ] }
    const out = transformTreeToArray(tree)
    // Each row reads topic, number, parent number, with null for the root, which has no
    // `parentid`. The subtree of x uses up 2 to 5, so y gets 6 and its child 7.
    expect(out.map(n => [n.topic, n.id, 'parentid' in n ? n.parentid : null])).toEqual([
      ['R', 1, null], ['x', 2, 1], ['x1', 3, 2], ['x11', 4, 3], ['x2', 5, 2], ['y', 6, 1], ['y1', 7, 6],
    ])
  })

  it('keeps topics as they are and a lone root as the whole map', () => {
    expect(transformTreeToArray({ topic: ' 改过的 <b>名</b> ' })).toEqual([{ id: 1, topic: ' 改过的 <b>名</b> ', isroot: true }])
  })
})
