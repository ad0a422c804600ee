import type { MindNode } from './mind-document.ts'

/** The selected node as the view reports it; `parentid` is null on the root. */
export interface Selection {
  id: string
  parentid: string | null
}

export type MindAction = 'sibling' | 'child' | 'delete'

/** Why an action cannot be done on the selection, or null when it can. */
export function refusal(action: MindAction, selected: Selection | null): string | null {
  if (!selected)
    return '请先选择一个节点'
  if (selected.parentid === null && action === 'sibling')
    return '根节点无法添加同级节点'
  if (selected.parentid === null && action === 'delete')
    return '无法删除根节点'
  return null
}

/**
 * "node_" and the time in milliseconds; two adds within the same millisecond take the next free
 * millisecond, since the view drops a node whose id it already has.
 */
export function freshId(nodes: readonly MindNode[], now: number): string {
  const taken = new Set(nodes.map(n => n.id))
  let ms = now
  while (taken.has(`node_${ms}`))
    ms++
  return `node_${ms}`
}

/** The node list with a new child of `parentid` at its end, so it follows that parent's other children. */
export function withChild(nodes: readonly MindNode[], parentid: string, node: { id: string, topic: string }): MindNode[] {
  return [...nodes, { id: node.id, topic: node.topic, parentid }]
}

/** The node list with a new sibling after the selected node's parent's children. */
export function withSibling(nodes: readonly MindNode[], selected: Selection, node: { id: string, topic: string }): MindNode[] {
  if (selected.parentid === null)
    throw new Error('the root has no siblings')
  return withChild(nodes, selected.parentid, node)
}

/** The node list without the node and everything below it. */
export function without(nodes: readonly MindNode[], id: string): MindNode[] {
  const gone = new Set([id])
  // parents may come after their children in a handed-in list, so repeat until nothing changes
  let grew = true
  while (grew) {
    grew = false
    for (const n of nodes) {
      if ('parentid' in n && gone.has(n.parentid) && !gone.has(n.id)) {
        gone.add(n.id)
        grew = true
      }
    }
  }
  return nodes.filter(n => !gone.has(n.id))
}
