/*
 * Runs small draft records through draftFace and draftOpenUrl and compares the whole result, so a
 * change in the order of their checks or in the address format shows up here.
 */
import { describe, expect, it } from 'vitest'
import { draftFace, draftOpenUrl } from './drafts'

describe('draft tile', () => {
  it.each([
    ['pictures: the first', { momentsType: '1', images: 'https://img/a.png,https://img/b.png' }, { kind: 'picture', url: 'https://img/a.png' }],
    ['goods: its picture whatever the type', { goodsId: '1001', momentsType: '3', images: 'https://img/g.png' }, { kind: 'picture', url: 'https://img/g.png' }],
    ['a video: its frame', { momentsType: '2', video: 'https://img/v.mp4' }, { kind: 'video', url: 'https://img/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast' }],
    ['text: the title', { momentsType: '3', momentsTitle: '周末去爬山' }, { kind: 'text', title: '周末去爬山' }],
    ['text without a title: an empty tile', { momentsType: '3' }, { kind: 'text', title: '' }],
  ])('%s', (_case, draft, face) => {
    // The row is spread over a fixed id and gives only the fields that decide the face. The goods
    // row has type 3, which alone would give a text tile, so it pins goods being tested first.
    expect(draftFace({ momentsId: '1', ...draft })).toEqual(face)
  })
})

describe('opening a draft', () => {
  it.each([
    [1, '/pagesExplore/share/publish?id=1800000000000000901'],
    ['2', '/pagesExplore/share/publish?id=1800000000000000901'],
    ['4', '/pagesExplore/share/publish?id=1800000000000000901'],
    [0, '/pagesIndex/dynamic/push?draftId=1800000000000000901'],
    ['0', '/pagesIndex/dynamic/push?draftId=1800000000000000901'],
    ['3', '/pagesIndex/dynamic/push?draftId=1800000000000000901'],
    [undefined, '/pagesIndex/dynamic/push?draftId=1800000000000000901'],
  ])('kind %j opens %s', (type, url) => {
    // The id must stay text: it exceeds 2^53, so a number would round it.
    expect(draftOpenUrl({ momentsId: '1800000000000000901', type })).toBe(url)
  })
})
