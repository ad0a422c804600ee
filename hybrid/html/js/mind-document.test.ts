/*
 * Checks how the map's JSON text becomes the document the page draws. Three outcomes are kept
 * apart: no text gives a default map, text that breaks a rule gives null, and a valid document
 * comes back with its ids as texts and unknown fields gone.
 */
import { describe, expect, it } from 'vitest'
import { defaultDocument, readMindDocument } from './mind-document.ts'

/**
 * `extra` is spread last, so a case can replace `format` or any other top-level field.
 */
const doc = (data: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ meta: { name: '计划' }, format: 'node_array', data, ...extra })

describe('readMindDocument', () => {
  it.each([undefined, ''])('gives the default map for %j', (text) => {
    expect(readMindDocument(text)).toEqual({ meta: { name: '思维导图' }, format: 'node_array', data: [{ id: '1', isroot: true, topic: '根节点-双击修改名称' }] })
  })

  it('hands out a fresh default each time', () => {
    // The push changes the first document; a shared default would then show two rows in the next
    // call.
    readMindDocument(undefined)!.data.push({ id: '2', topic: 'x', parentid: '1' })
    expect(defaultDocument().data).toHaveLength(1)
  })

  // Each row breaks one rule. The repeated id is 1 against "1": both become the text "1", so they
  // collide.
  it.each([
    ['text that is not JSON', '{"meta":'],
    ['a JSON list', '[]'],
    ['another format', doc([{ id: 1, topic: 'A', isroot: true }], { format: 'node_tree' })],
    ['data that is no list', doc({ id: 1 })],
    ['no root', doc([{ id: 1, topic: 'A', parentid: 2 }])],
    ['two roots', doc([{ id: 1, topic: 'A', isroot: true }, { id: 2, topic: 'B', isroot: true }])],
    ['a repeated id', doc([{ id: 1, topic: 'A', isroot: true }, { id: '1', topic: 'B', parentid: 1 }])],
    ['a row without id', doc([{ id: 1, topic: 'A', isroot: true }, { topic: 'B', parentid: 1 }])],
    ['a topic that is no text', doc([{ id: 1, topic: { html: '<img>' }, isroot: true }])],
    ['a row that is no object', doc([{ id: 1, topic: 'A', isroot: true }, 'B'])],
  ])('draws nothing for %s', (_, text) => {
    expect(readMindDocument(text)).toBeNull()
  })

  // Parent references are converted like ids: parentid 1 becomes "1" and still points at the first
  // row. A numeric topic turns into text as well.
  it('keeps only ids as texts, topics and the root flag or parent of each row', () => {
    const text = doc([
      { id: 1, topic: 'A', isroot: true, nodeRoot: '1' },
      { id: 2, topic: 'B', parentid: 1, 'background-image': 'https://elsewhere.example/x.png', 'foreground-color': 'red' },
      { id: 'node_1700000000000', topic: 7, parentid: 2, direction: 'left' },
    ])
    expect(readMindDocument(text)).toEqual({ meta: { name: '计划' }, format: 'node_array', data: [
      { id: '1', topic: 'A', isroot: true },
      { id: '2', topic: 'B', parentid: '1' },
      { id: 'node_1700000000000', topic: '7', parentid: '2' },
    ] })
  })

  // A missing parent loses only that row, whereas a missing id or a bad topic rejects the whole
  // document.
  it('drops a row that has neither the root flag nor a parent, and names a map without meta as the default', () => {
    const text = JSON.stringify({ format: 'node_array', data: [{ id: 1, topic: 'A', isroot: true }, { id: 2, topic: 'lost' }] })
    expect(readMindDocument(text)).toEqual({ meta: { name: '思维导图' }, format: 'node_array', data: [{ id: '1', topic: 'A', isroot: true }] })
  })
})
