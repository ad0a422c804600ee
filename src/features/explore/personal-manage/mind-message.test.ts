/*
 * Checks the trip of a mind map to its web page and back. Going out, stored records or a new title
 * become a document, which is encoded into the page's address and decoded again here. Coming back,
 * a window message must pass the origin, source and envelope check before its first item is
 * validated as one tree and turned into records. The functions are pure and share no state, so the
 * cases can run in any order. Refusals show up as null, not as thrown errors.
 */
import { describe, expect, it } from 'vitest'
import type { MindNodeRecord } from '@/services/records'
import { mindPageAddress, mindRecords, newMindDocument, postedMindNodes, savedMindNodes, storedMindDocument, webViewItems } from './mind-message'

/**
 * Node 4 stands before its parent 3, and numbers and parent ids mix numbers with text. A mapping
 * that sorted the records or converted their ids would therefore fail the comparison below.
 */
const STORED: MindNodeRecord[] = [
  { nodeId: '77', nodeClassName: '产品规划', nodeNumber: 1, nodeName: '产品规划', nodeRoot: '1', createTime: '2025-06-01 10:00:00' },
  { nodeId: '77', nodeClassName: '产品规划', nodeNumber: '2', nodeName: '用户调研', nodePid: 1, nodeRoot: '0' },
  { nodeId: '77', nodeClassName: '产品规划', nodeNumber: 4, nodeName: '上线', nodePid: '3', nodeRoot: '0' },
  { nodeId: '77', nodeClassName: '产品规划', nodeNumber: 3, nodeName: '版本计划', nodePid: 1, nodeRoot: '0' },
]

describe('the document the web page opens with', () => {
  it('of a stored map keeps its numbers, topics and order, the root by its flag and the title of the first record', () => {
    expect(storedMindDocument(STORED)).toEqual({
      meta: { name: '产品规划' },
      format: 'node_array',
      data: [
        { id: 1, topic: '产品规划', isroot: true },
        { id: '2', topic: '用户调研', parentid: 1 },
        { id: 4, topic: '上线', parentid: '3' },
        { id: 3, topic: '版本计划', parentid: 1 },
      ],
    })
  })

  it('of an answer without records is none', () => {
    // The title is read from the first record, so an empty list has no title to give and yields
    // null instead of an untitled map.
    expect(storedMindDocument([])).toBeNull()
  })

  it('of a new map is its root alone, topped by the title', () => {
    // Passing the moment in fixes the root's id, which is "node_" followed by that number; by
    // default the id would change with the clock.
    expect(newMindDocument('周末计划', 1_750_000_000_123)).toEqual({
      meta: { name: '周末计划' },
      format: 'node_array',
      data: [{ id: 'node_1750000000123', isroot: true, topic: '周末计划' }],
    })
  })

  it.each(['0', '1'] as const)('travels whole in the address, whatever the topics hold (exp %s)', (mode) => {
    // Unencoded, "&" and "#" would cut the query short. "%25" shows that the text is decoded
    // exactly once, since a second decoding would turn it into "%".
    const doc = newMindDocument('A&B=C %25 #1 ?x', 5)
    const address = mindPageAddress('/app/', doc, mode)
    expect(address.startsWith('/app/hybrid/html/mindH5/index.html?data=')).toBe(true)
    // URLSearchParams undoes the percent encoding itself, so the value can go straight to
    // JSON.parse.
    const params = new URLSearchParams(address.slice(address.indexOf('?') + 1))
    expect([...params.keys()]).toEqual(['data', 'exp'])
    expect(JSON.parse(params.get('data')!)).toEqual(doc)
    expect(params.get('exp')).toBe(mode)
  })
})

describe('a message of the frame', () => {
  // The source is compared by identity alone, so two separate empty objects are enough to tell one
  // window from another.
  const frame = {} as Window
  const other = {} as Window
  const ORIGIN = 'http://127.0.0.1:4227'
  const envelope = { type: 'webview-message', data: [{ mindData: [] }] }

  // The rows break one condition at a time and leave the others valid, so a dropped check makes
  // its own row fail. In the row without a frame, source and frame are both null and would compare
  // equal; the separate test for a missing frame is what refuses it.
  it.each<[string, Pick<MessageEvent, 'origin' | 'source' | 'data'>, Window | null]>([
    ['from another origin', { origin: 'null', source: frame, data: envelope }, frame],
    ['from another host of the same page', { origin: 'http://localhost:4227', source: frame, data: envelope }, frame],
    ['from another window', { origin: ORIGIN, source: other, data: envelope }, frame],
    ['from no window', { origin: ORIGIN, source: null, data: envelope }, frame],
    ['while there is no frame', { origin: ORIGIN, source: null, data: envelope }, null],
    ['of another type', { origin: ORIGIN, source: frame, data: { ...envelope, type: 'other' } }, frame],
    ['without a list', { origin: ORIGIN, source: frame, data: { type: 'webview-message', data: { mindData: [] } } }, frame],
    ['as text', { origin: ORIGIN, source: frame, data: JSON.stringify(envelope) }, frame],
    ['empty', { origin: ORIGIN, source: frame, data: null }, frame],
  ])('is not heard %s', (_, event, shown) => {
    expect(webViewItems(event, shown, ORIGIN)).toBeNull()
  })

  it('is heard from its own frame at the app\'s origin, as the list of posted items', () => {
    expect(webViewItems({ origin: ORIGIN, source: frame, data: envelope }, frame, ORIGIN)).toEqual([{ mindData: [] }])
  })
})

describe('a posted map', () => {
  // root A with B and C; B has D: the page's pre-order numbering
  const TREE = [
    { id: 1, topic: 'A', isroot: true },
    { id: 2, topic: 'B', parentid: 1 },
    { id: 3, topic: 'D', parentid: 2 },
    { id: 4, topic: 'C', parentid: 1 },
  ]

  it('is taken as its nodes, without what else they carry', () => {
    // The nodes are rebuilt field by field, so extra keys from the page do not reach the result.
    const extra = TREE.map(n => ({ ...n, expanded: true, 'data-x': '<b>' }))
    expect(savedMindNodes(extra)).toEqual(TREE)
    // Zero is a valid id and parent id and an empty topic is valid text, so a check by truthiness
    // would wrongly refuse this map. An isroot of false is accepted on a child but left out of the
    // result.
    expect(savedMindNodes([{ id: 0, topic: '', isroot: true }, { id: 5, topic: 'x', parentid: 0, isroot: false }]))
      .toEqual([{ id: 0, topic: '', isroot: true }, { id: 5, topic: 'x', parentid: 0 }])
  })

  // The structural rows fail at different stages: a repeated id while the nodes are read, the root
  // count after that, and parents last. Parent 9 is missing from the lookup. In the loop, 5 leads
  // to 6 and back, so the walk never reaches the root and is stopped once its step counter passes
  // the six nodes of the map.
  it.each<[string, unknown]>([
    ['no list', { 0: TREE[0] }],
    ['an empty list', []],
    ['no root', TREE.slice(1)],
    ['two roots', [...TREE, { id: 5, topic: 'E', isroot: true }]],
    ['an id twice', [...TREE, { id: 2, topic: 'E', parentid: 1 }]],
    ['a parent that is not in the map', [...TREE, { id: 5, topic: 'E', parentid: 9 }]],
    ['a loop beside the tree', [...TREE, { id: 5, topic: 'E', parentid: 6 }, { id: 6, topic: 'F', parentid: 5 }]],
    ['a node its own parent', [...TREE, { id: 5, topic: 'E', parentid: 5 }]],
    ['an id as text', [TREE[0], { id: '2', topic: 'B', parentid: 1 }]],
    ['a fractional id', [TREE[0], { id: 2.5, topic: 'B', parentid: 1 }]],
    ['a negative id', [TREE[0], { id: -2, topic: 'B', parentid: 1 }]],
    ['a parent id as text', [TREE[0], { id: 2, topic: 'B', parentid: '1' }]],
    ['a topic that is not text', [TREE[0], { id: 2, topic: { html: '<img>' }, parentid: 1 }]],
    ['a node neither root nor child', [TREE[0], { id: 2, topic: 'B' }]],
    ['a root with a parent', [{ id: 1, topic: 'A', isroot: true, parentid: 2 }, { id: 2, topic: 'B', parentid: 1 }]],
    ['a root flag that is not true', [{ id: 1, topic: 'A', isroot: 'true' }]],
    ['a node that is not a record', [TREE[0], null]],
  ])('is refused with %s', (_, mindData) => {
    expect(savedMindNodes(mindData)).toBeNull()
  })

  it('is read from the first posted item only', () => {
    expect(postedMindNodes([{ mindData: TREE }, { mindData: [] }])).toEqual(TREE)
    // A good map in second place does not make up for an empty first one.
    expect(postedMindNodes([{ mindData: [] }, { mindData: TREE }])).toBeNull()
    expect(postedMindNodes([])).toBeNull()
    // Here the first item is itself an array, which does not count as a record, so its mindData is
    // never looked at.
    expect(postedMindNodes([[TREE]])).toBeNull()
  })

  it('is stored as one record a node, each with the title, the parent on every node but the root', () => {
    // The records are built from checked nodes, where having isroot decides between a root record
    // without nodePid and a child record with one.
    expect(mindRecords(savedMindNodes(TREE)!, '读书')).toEqual([
      { nodeNumber: 1, nodeClassName: '读书', nodeName: 'A', nodeRoot: '1' },
      { nodeNumber: 2, nodeClassName: '读书', nodeName: 'B', nodePid: 1, nodeRoot: '0' },
      { nodeNumber: 3, nodeClassName: '读书', nodeName: 'D', nodePid: 2, nodeRoot: '0' },
      { nodeNumber: 4, nodeClassName: '读书', nodeName: 'C', nodePid: 1, nodeRoot: '0' },
    ])
  })
})
