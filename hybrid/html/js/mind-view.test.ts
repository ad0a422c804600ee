/*
 * Runs the view against the real jsMind in a simulated DOM, with only the canvas context replaced.
 * `mount` builds a map and returns helpers that act through DOM events, as a user would, so
 * selection and in-place editing pass through the library's own handlers. Several tests chain the
 * view with the list functions and `transformTreeToArray`, which covers the path from an edit to
 * the saved rows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { MindDocument, MindNode } from './mind-document.ts'
import { withChild, withSibling, without } from './mind-edit.ts'
import { createMindView } from './mind-view.ts'
import { transformTreeToArray } from './tree-to-array.ts'

// happy-dom draws nothing: the view's lines go to a context that takes every call
beforeAll(() => {
  // Reading a property nobody has set gives a function that does nothing, so every drawing method
  // can be called. There is no `set` trap, so assigned values land on the target and read back.
  const context = new Proxy({}, { get: (t: Record<PropertyKey, unknown>, k) => (k in t ? t[k] : () => {}) })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})

// Each `mount` appends its own area to the body; clearing it keeps one test's map out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const doc = (data: MindNode[]): MindDocument => ({ meta: { name: '计划' }, format: 'node_array', data })
const ABC: MindNode[] = [
  { id: '10', topic: 'A', isroot: true },
  { id: '20', topic: 'B', parentid: '10' },
  { id: '30', topic: 'C', parentid: '10' },
]

function mount(data: MindNode[]) {
  const area = document.createElement('main')
  document.body.appendChild(area)
  const view = createMindView(area, doc(data))
  const node = (id: string) => area.querySelector<HTMLElement>(`jmnode[nodeid="${id}"]`)
  // The event must bubble to reach a listener placed on an ancestor of the node.
  const select = (id: string) => node(id)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  const edit = (id: string, topic: string) => {
    node(id)!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    const input = area.querySelector<HTMLInputElement>('input.jsmind-editor')!
    input.value = topic
    // Leaving the input is what ends the edit and hands the new topic to the map.
    input.dispatchEvent(new FocusEvent('blur'))
  }
  const topics = () => [...area.querySelectorAll('jmnode')].map(n => n.textContent)
  return { area, view, node, select, edit, topics }
}

describe('the map view', () => {
  it('draws rows whose parent is in the list, and only those', () => {
    // Parent 99 is not in the list, so 40 is left out, and 50 goes with it although its own parent
    // 40 is listed.
    const { view, topics } = mount([...ABC, { id: '40', topic: 'lost', parentid: '99' }, { id: '50', topic: 'below lost', parentid: '40' }])
    expect(topics().sort()).toEqual(['A', 'B', 'C'])
    expect(view.nodes().map(n => n.id)).toEqual(['10', '20', '30'])
  })

  it('shows a topic as text, not as markup', () => {
    const { node } = mount([{ id: '1', topic: '<img src=x onerror=alert(1)>', isroot: true }])
    expect(node('1')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(node('1')!.querySelector('img')).toBeNull()
  })

  it('reports the selection with its parent, none on the root', () => {
    const { view, select } = mount(ABC)
    expect(view.selected()).toBeNull()
    select('30')
    expect(view.selected()).toEqual({ id: '30', parentid: '10' })
    select('10')
    expect(view.selected()).toEqual({ id: '10', parentid: null })
  })

  it('keeps a topic edited in place through a later add and delete, and saves it', () => {
    const { view, select, edit, topics } = mount(ABC)
    edit('30', 'C 改')
    select('20')
    // `view.nodes()` is read afresh for each step. Passing the `ABC` rows instead would bring back
    // the old topic of node 30.
    view.redraw(withChild(view.nodes(), '20', { id: 'node_1', topic: 'D' }))
    view.redraw(without(view.nodes(), 'node_1'))
    expect(topics()).toContain('C 改')
    expect(transformTreeToArray(view.tree()).map(n => n.topic)).toEqual(['A', 'B', 'C 改'])
  })

  it('draws a new sibling after the existing children of its parent, and keeps the selection', () => {
    const { view, select } = mount(ABC)
    select('20')
    view.redraw(withSibling(view.nodes(), view.selected()!, { id: 'node_2', topic: 'B2' }))
    // The new node lands after C, at the end of A's children, not directly after the selected B.
    expect(view.tree()).toEqual({ topic: 'A', children: [
      { topic: 'B', children: [] },
      { topic: 'C', children: [] },
      { topic: 'B2', children: [] },
    ] })
    // A redraw shows the whole map anew, so the selection holds only because the view selects node
    // 20 again.
    expect(view.selected()).toEqual({ id: '20', parentid: '10' })
  })

  it('drops a deleted subtree from the map and from what is saved', () => {
    const { view, topics } = mount([...ABC, { id: '40', topic: 'D', parentid: '20' }, { id: '50', topic: 'E', parentid: '40' }])
    view.redraw(without(view.nodes(), '20'))
    expect(topics().sort()).toEqual(['A', 'C'])
    // Removing 20 takes 40 and 50 along. C, which had id 30 in the page, is now second in the walk
    // and is saved as 2 under parent 1.
    expect(transformTreeToArray(view.tree())).toEqual([{ id: 1, topic: 'A', isroot: true }, { id: 2, topic: 'C', parentid: 1 }])
  })
})
