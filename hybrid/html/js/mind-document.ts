/** A node of the map as the page draws it; ids are texts inside the page, whatever they came as. */
export type MindNode =
  | { id: string, topic: string, isroot: true }
  | { id: string, topic: string, parentid: string }

/** The map handed to the page in its address. */
export interface MindDocument {
  meta: { name: string }
  format: 'node_array'
  data: MindNode[]
}

const DEFAULT_NAME = '思维导图'

/** The map of a page opened without one. */
export function defaultDocument(): MindDocument {
  return { meta: { name: DEFAULT_NAME }, format: 'node_array', data: [{ id: '1', isroot: true, topic: '根节点-双击修改名称' }] }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function idText(v: unknown): string | null {
  if (typeof v === 'string' && v !== '')
    return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null
}

/**
 * The working document from the address's `data`: none or empty gives the default map; text that
 * is not a node_array document with exactly one root and unique ids gives null (nothing is drawn).
 * Only id, topic and the root flag or parent are kept: the view would take any other field of a
 * row as the node's styling.
 */
export function readMindDocument(text: string | undefined): MindDocument | null {
  if (text === undefined || text === '')
    return defaultDocument()
  let doc: unknown
  try {
    doc = JSON.parse(text)
  }
  catch {
    return null
  }
  if (!isRecord(doc) || doc.format !== 'node_array' || !Array.isArray(doc.data))
    return null
  const data: MindNode[] = []
  const ids = new Set<string>()
  let roots = 0
  for (const row of doc.data) {
    if (!isRecord(row))
      return null
    const id = idText(row.id)
    const topic = typeof row.topic === 'number' ? String(row.topic) : row.topic
    if (id === null || typeof topic !== 'string' || ids.has(id))
      return null
    ids.add(id)
    if (row.isroot === true) {
      roots++
      data.push({ id, topic, isroot: true })
      continue
    }
    const parentid = idText(row.parentid)
    // a row without a parent could never be drawn
    if (parentid !== null)
      data.push({ id, topic, parentid })
  }
  if (roots !== 1)
    return null
  const name = isRecord(doc.meta) && typeof doc.meta.name === 'string' ? doc.meta.name : DEFAULT_NAME
  return { meta: { name }, format: 'node_array', data }
}
