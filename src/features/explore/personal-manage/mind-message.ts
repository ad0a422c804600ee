// A mind map between the app and the mind-map web page: the document the page is opened with, the
// check of what it posts back, and the stored records of a posted map.
import type { MindNodeRecord } from '@/services/records'

/** A node as the web page draws it. */
export interface MindNode {
  id: number | string
  topic: string
  isroot?: true
  parentid?: number | string
}

/** The map the web page is opened with. */
export interface MindDocument {
  meta: { name: string }
  format: 'node_array'
  data: MindNode[]
}

/** A node of a posted map, renumbered by the page from 1 in pre-order. */
export type SavedMindNode =
  | { id: number, topic: string, isroot: true }
  | { id: number, topic: string, parentid: number }

/** "1": a stored map, offered for export only; "0": a new map, offered for saving. */
export type MindMode = '0' | '1'

export const MIND_PAGE_PATH = 'hybrid/html/mindH5/index.html'

/** The document of a stored map, or null when the answer holds no records (no title to read). */
export function storedMindDocument(records: readonly MindNodeRecord[]): MindDocument | null {
  const first = records[0]
  if (!first)
    return null
  return {
    meta: { name: first.nodeClassName ?? '' },
    format: 'node_array',
    data: records.map(r => String(r.nodeRoot) === '1'
      ? { id: r.nodeNumber, topic: r.nodeName ?? '', isroot: true }
      : { id: r.nodeNumber, topic: r.nodeName ?? '', parentid: r.nodePid ?? '' }),
  }
}

/** A new map: its root alone, topped by the title. */
export function newMindDocument(title: string, now = Date.now()): MindDocument {
  return { meta: { name: title }, format: 'node_array', data: [{ id: `node_${now}`, isroot: true, topic: title }] }
}

/** The web page's address under the app's base, the document in its query. */
export function mindPageAddress(base: string, doc: MindDocument, mode: MindMode): string {
  return `${base}${MIND_PAGE_PATH}?data=${encodeURIComponent(JSON.stringify(doc))}&exp=${mode}`
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0

/**
 * The items a frame posted through the web-view bridge, or null for a message that is not one:
 * only the given frame, at the app's own origin, in the bridge's envelope, is heard.
 */
export function webViewItems(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null | undefined,
  origin: string,
): unknown[] | null {
  if (!frame || event.source !== frame || event.origin !== origin)
    return null
  const d: unknown = event.data
  if (!isRecord(d) || d.type !== 'webview-message' || !Array.isArray(d.data))
    return null
  return d.data
}

function savedNode(v: unknown): SavedMindNode | null {
  if (!isRecord(v) || !isWhole(v.id) || typeof v.topic !== 'string')
    return null
  if (v.isroot === true)
    return v.parentid === undefined || v.parentid === null ? { id: v.id, topic: v.topic, isroot: true } : null
  if ((v.isroot === undefined || v.isroot === false) && isWhole(v.parentid))
    return { id: v.id, topic: v.topic, parentid: v.parentid }
  return null
}

/**
 * The nodes of a posted `mindData`, or null unless they make one tree: numbered ids, text topics,
 * exactly one root, no id twice, and every node's parents leading up to the root.
 */
export function savedMindNodes(mindData: unknown): SavedMindNode[] | null {
  if (!Array.isArray(mindData) || mindData.length === 0)
    return null
  const nodes: SavedMindNode[] = []
  const parentOf = new Map<number, number | null>()
  for (const item of mindData) {
    const node = savedNode(item)
    if (!node || parentOf.has(node.id))
      return null
    parentOf.set(node.id, 'parentid' in node ? node.parentid : null)
    nodes.push(node)
  }
  if (nodes.filter(n => 'isroot' in n).length !== 1)
    return null
  for (const node of nodes) {
    // a walk longer than the map has nodes has gone round a loop
    let at: number | null | undefined = node.id
    for (let steps = 0; at !== null; steps++) {
      at = parentOf.get(at)
      if (at === undefined || steps > nodes.length)
        return null
    }
  }
  return nodes
}

/** The first posted item's map, checked; null when there is none that makes a tree. */
export function postedMindNodes(items: readonly unknown[]): SavedMindNode[] | null {
  const first = items[0]
  return isRecord(first) ? savedMindNodes(first.mindData) : null
}

/** The records that store a posted map, each carrying the map's title. */
export function mindRecords(nodes: readonly SavedMindNode[], title: string): MindNodeRecord[] {
  return nodes.map(n => 'isroot' in n
    ? { nodeNumber: n.id, nodeClassName: title, nodeName: n.topic, nodeRoot: '1' }
    : { nodeNumber: n.id, nodeClassName: title, nodeName: n.topic, nodePid: n.parentid, nodeRoot: '0' })
}
