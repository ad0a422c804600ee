/*
 * Wires the buttons of the page to the mind map drawn in `mind-area`. Nothing is drawn until the
 * bridge reports ready; then the map is read from the `data` parameter of the address. An edit
 * takes the view's current node list, derives a new list from it and redraws. The page keeps no
 * list of its own, so topics edited in place go into the next edit and into what is saved. `view`
 * stays null when the document or the container is missing, and the handlers check for that.
 */
import 'jsmind/style/jsmind.css'
import '../css/mind-page.css'
import { readMindDocument } from './mind-document.ts'
import { freshId, refusal, withChild, withSibling, without } from './mind-edit.ts'
import type { MindAction, Selection } from './mind-edit.ts'
import { capacitorAlbum, createMindmapCanvas, exportAsPNG } from './mind-export.ts'
import { createMindView } from './mind-view.ts'
import type { MindView } from './mind-view.ts'
import { transformTreeToArray } from './tree-to-array.ts'
import { getUrlParams } from './url-params.ts'
import { createBridge } from './webview-bridge.ts'

const bridge = createBridge(window)
const params = getUrlParams(window.location.href)
const area = (): HTMLElement | null => document.getElementById('mind-area')
const button = (id: string): HTMLButtonElement => document.getElementById(id) as HTMLButtonElement
let view: MindView | null = null
let exporting = false

function initMindMap(): void {
  const exportMode = params.exp === '1'
  // Only `exp=1` swaps save for export; `exp=0`, an empty value or no value leaves save showing.
  // This comes before the document check, so the buttons are set even when no map can be drawn.
  button('save').hidden = exportMode
  button('export').hidden = !exportMode
  const doc = readMindDocument(params.data)
  const container = area()
  if (!doc || !container)
    return
  view = createMindView(container, doc)
  window.addEventListener('resize', () => view?.resize())
}

/** The selection when `action` may be done on it; otherwise the refusal is shown and null answered. */
function selectionFor(action: MindAction): Selection | null {
  const selected = view?.selected() ?? null
  const refused = refusal(action, selected)
  if (refused !== null) {
    bridge.message(refused)
    return null
  }
  return selected
}

function addNode(kind: 'sibling' | 'child'): void {
  if (!view)
    return
  const selected = selectionFor(kind)
  if (!selected)
    return
  const topic = window.prompt(kind === 'sibling' ? '请输入同级节点名称' : '请输入子节点名称')
  // Cancelling gives null and blanks trim to nothing; both leave the map as it was. Other input is
  // kept untrimmed.
  if (!topic?.trim())
    return
  const nodes = view.nodes()
  const node = { id: freshId(nodes, Date.now()), topic }
  view.redraw(kind === 'sibling' ? withSibling(nodes, selected, node) : withChild(nodes, selected.id, node))
}

function deleteNode(): void {
  if (!view)
    return
  const selected = selectionFor('delete')
  if (selected)
    view.redraw(without(view.nodes(), selected.id))
}

function saveNode(): void {
  if (!view)
    return
  bridge.post([{ mindData: transformTreeToArray(view.tree()) }])
}

function download(dataUrl: string, name: string): void {
  const a = document.createElement('a')
  a.href = dataUrl
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function exportPicture(): Promise<void> {
  if (exporting)
    return
  // Set before the first await, so a second click during a running export returns at once.
  exporting = true
  const cap = bridge.native()
  try {
    await exportAsPNG({
      hasView: view !== null,
      area: area(),
      render: a => createMindmapCanvas(a),
      native: cap ? capacitorAlbum(cap, bridge.plugin) : null,
      message: bridge.message,
      download,
      now: Date.now,
    })
  }
  finally {
    // Reset on failure too; otherwise one thrown error would block exporting until the page is
    // reloaded.
    exporting = false
  }
}

button('add-sibling').addEventListener('click', () => addNode('sibling'))
button('add-child').addEventListener('click', () => addNode('child'))
button('delete').addEventListener('click', deleteNode)
button('save').addEventListener('click', saveNode)
button('export').addEventListener('click', () => void exportPicture())
bridge.onReady(initMindMap)
