import jsMind from 'jsmind'
import type { Node as MindViewNode } from 'jsmind'
import type { MindDocument, MindNode } from './mind-document.ts'
import type { Selection } from './mind-edit.ts'
import type { MindTree } from './tree-to-array.ts'

/** The map as drawn, topics edited in place included. */
export interface MindView {
  /** Draws the map anew from a node list; the selection stays where its node still is. */
  redraw: (nodes: readonly MindNode[]) => void
  selected: () => Selection | null
  /** The drawn map as a node list in pre-order: rows whose parent was missing are not in it. */
  nodes: () => MindNode[]
  tree: () => MindTree
  resize: () => void
}

export function createMindView(container: HTMLElement, doc: MindDocument): MindView {
  const jm = new jsMind({
    container,
    editable: true,
    theme: 'primary',
    // topics are text, whatever they hold
    support_html: false,
    log_level: 'error',
    // the bar's buttons are the only way to add or remove nodes, so the page's list stays the truth
    shortcut: { enable: false },
  })
  const name = doc.meta.name
  const draw = (nodes: readonly MindNode[]): void => {
    jm.show({ meta: { name, author: '', version: '' }, format: 'node_array', data: nodes.map(n => ({ ...n })) })
  }
  const walk = (node: MindViewNode, out: MindNode[]): void => {
    out.push(node.isroot ? { id: node.id, topic: node.topic, isroot: true } : { id: node.id, topic: node.topic, parentid: node.parent.id })
    for (const child of node.children)
      walk(child, out)
  }
  const toTree = (node: MindViewNode): MindTree => ({ topic: node.topic, children: node.children.map(toTree) })
  draw(doc.data)

  return {
    redraw(nodes) {
      const keep = jm.get_selected_node()?.id
      draw(nodes)
      if (keep && nodes.some(n => n.id === keep))
        jm.select_node(keep)
    },
    selected() {
      const n = jm.get_selected_node()
      return n ? { id: n.id, parentid: n.isroot ? null : n.parent.id } : null
    },
    nodes() {
      const out: MindNode[] = []
      walk(jm.get_root(), out)
      return out
    },
    tree: () => toTree(jm.get_root()),
    resize: () => jm.resize(),
  }
}
