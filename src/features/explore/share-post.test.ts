/*
 * Checks the badge, the price rule and the publisher's name for each kind, with numbers, unknown
 * kinds and missing values among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { isPriced, kindName, shareBadge } from './share-post'

describe('the badge of a post', () => {
  it.each([
    ['1', '共享'],
    [1, '共享'],
    ['2', '分享'],
    ['4', '分享'],
    [4, '分享'],
    ['0', '分享'],
    ['3', '分享'],
    ['', '分享'],
    [null, '分享'],
    [undefined, '分享'],
  ])('of kind %j reads %s', (type, badge) => {
    expect(shareBadge(type)).toBe(badge)
    // Ties both rules together: a kind is priced exactly when its badge reads 共享.
    expect(isPriced(type)).toBe(badge === '共享')
  })
})

describe('the name of a kind in the publisher', () => {
  it.each([
    [4, '达人笔记'],
    ['2', '分享'],
    ['0', ''],
    ['3', ''],
    [undefined, ''],
  ])('kind %j is named %j', (type, name) => {
    expect(kindName(type)).toBe(name)
  })
})
