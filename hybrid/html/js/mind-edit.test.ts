/*
 * Checks the pure edits behind the map's buttons: whether an action is allowed on the selection,
 * and the node list that results from adding or deleting. The cases share one small tree, which
 * the edits must leave untouched because they return new lists.
 */
import { describe, expect, it } from 'vitest'
import type { MindNode } from './mind-document.ts'
import { freshId, refusal, withChild, withSibling, without } from './mind-edit.ts'

// A → B → D, A → C → E → F
const MAP: MindNode[] = [
  { id: 'A', topic: 'A', isroot: true },
  { id: 'B', topic: 'B', parentid: 'A' },
  { id: 'D', topic: 'D', parentid: 'B' },
  { id: 'C', topic: 'C', parentid: 'A' },
  { id: 'E', topic: 'E', parentid: 'C' },
  { id: 'F', topic: 'F', parentid: 'E' },
]
/**
 * A null parentid is what marks the root in a selection; its id plays no part.
 */
const ROOT = { id: 'A', parentid: null }
const B = { id: 'B', parentid: 'A' }

describe('what the selection allows', () => {
  // A missing selection is refused before the action is looked at, so all three actions give the
  // same text. The root refuses a sibling and deletion but takes a child.
  it.each([
    ['sibling', null, '请先选择一个节点'],
    ['child', null, '请先选择一个节点'],
    ['delete', null, '请先选择一个节点'],
    ['sibling', ROOT, '根节点无法添加同级节点'],
    ['delete', ROOT, '无法删除根节点'],
    ['child', ROOT, null],
    ['sibling', B, null],
    ['delete', B, null],
  ] as const)('%s on %j: %s', (action, selected, text) => {
    expect(refusal(action, selected)).toBe(text)
  })
})

describe('adding and deleting', () => {
  it('adds a sibling under the selected node\'s parent, after the rows already there', () => {
    const out = withSibling(MAP, { id: 'D', parentid: 'B' }, { id: 'node_5', topic: 'D2' })
    // The old rows must keep their order, with the new one at the end.
    expect(out.slice(0, MAP.length)).toEqual(MAP)
    expect(out.at(-1)).toEqual({ id: 'node_5', topic: 'D2', parentid: 'B' })
  })

  it('adds a child of the selected node, the root included', () => {
    expect(withChild(MAP, 'A', { id: 'node_6', topic: 'G' }).at(-1)).toEqual({ id: 'node_6', topic: 'G', parentid: 'A' })
  })

  it.each([
    ['a leaf', 'D', ['A', 'B', 'C', 'E', 'F']],
    ['a node with a subtree', 'C', ['A', 'B', 'D']],
    ['a node in the middle of a chain', 'E', ['A', 'B', 'D', 'C']],
  ])('deleting %s takes its whole subtree with it', (_, id, left) => {
    expect(without(MAP, id).map(n => n.id)).toEqual(left)
  })

  it('finds the subtree when children are listed before their parents', () => {
    // Copied first, since reverse works in place and would reorder MAP for the later tests.
    // Deleting C from F, E, D, C, B, A finds E in the first pass and F only in the second, so a
    // single pass would leave F behind.
    const shuffled = [...MAP].reverse()
    expect(without(shuffled, 'C').map(n => n.id).sort()).toEqual(['A', 'B', 'D'])
  })

  it('takes the next free millisecond for a new id', () => {
    // From 100, both node_100 and node_101 are taken, so 102 is the first free one.
    const nodes: MindNode[] = [...MAP, { id: 'node_100', topic: 'x', parentid: 'A' }, { id: 'node_101', topic: 'y', parentid: 'A' }]
    expect(freshId(nodes, 100)).toBe('node_102')
    expect(freshId(MAP, 100)).toBe('node_100')
  })
})
