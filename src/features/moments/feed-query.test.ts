/*
 * Pins the mapping from a tab's type to its endpoint and query, then the two rules derived from
 * the endpoint. Both tables treat a number as a fixed tab and a text as a circle's id.
 */
import { describe, expect, it } from 'vitest'
import { feedRequest, hasFallback, isShuffled } from './feed-query'

describe('feed query', () => {
  it.each([
    ['关注', 0, 'chat.moments.page', { pageSize: 15, pageNum: 2, hotStatus: 1, type: 0, classType: 1 }],
    ['附近', 1, 'chat.moments.nearPage', { pageSize: 15, pageNum: 2 }],
    ['视频', 2, 'chat.moments.page', { pageSize: 15, pageNum: 2, hotStatus: 1, type: 0, classType: 0, momentsType: 2 }],
    ['直播', 3, 'chat.live.page', { pageSize: 15, pageNum: 2 }],
    ['官方视频', 10, 'chat.moments.opPage', { pageSize: 15, pageNum: 2 }],
    ['推荐', '', 'chat.moments.page', { pageSize: 15, pageNum: 2, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '' }],
    ['a circle', '1790000000000000011', 'chat.moments.page', { pageSize: 15, pageNum: 2, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '1790000000000000011' }],
    // a circle's id is a text even when it holds the digits of a fixed tab
    ['circle "1"', '1', 'chat.moments.page', { pageSize: 15, pageNum: 2, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '1' }],
  ] as const)('%s (%j) asks %s with exactly its fields', (_tab, type, endpoint, query) => {
    const r = feedRequest(type, 2, 15)
    expect(r.endpoint).toBe(endpoint)
    // Strict equality also fails on a key present with the value undefined, so a field that does
    // not belong to the tab cannot slip in unnoticed.
    expect(r.query).toStrictEqual(query)
  })

  // Shuffling and the fallback share one expected column because both depend on the request going
  // to chat.moments.page; '11' stands for a circle.
  it.each([
    [0, true],
    [2, true],
    ['', true],
    ['11', true],
    [1, false],
    [3, false],
    [10, false],
  ] as const)('type %j: shuffled and under the fallback: %s', (type, ordinary) => {
    const r = feedRequest(type, 1, 15)
    expect(isShuffled(r)).toBe(ordinary)
    expect(hasFallback(r)).toBe(ordinary)
  })
})
