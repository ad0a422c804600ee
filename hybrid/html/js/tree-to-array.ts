/** The map as the view gives it: the root with its ordered children, each alike. */
export interface MindTree {
  topic: string
  children?: readonly MindTree[]
}

/** A node as the app stores it: numbered 1, 2, 3... in pre-order. */
export type SavedNode =
  | { id: number, topic: string, isroot: true }
  | { id: number, topic: string, parentid: number }

/**
 * Renumbers the map for saving: a pre-order walk (a node, then each child's subtree in order)
 * gives each node the next number; the ids the nodes had in the page are dropped.
 */
export function transformTreeToArray(tree: MindTree): SavedNode[] {
  const out: SavedNode[] = []
  let next = 1
  const walk = (node: MindTree, parent: number | null): void => {
    const id = next++
    out.push(parent === null ? { id, topic: node.topic, isroot: true } : { id, topic: node.topic, parentid: parent })
    for (const child of node.children ?? [])
      walk(child, id)
  }
  walk(tree, null)
  return out
}
