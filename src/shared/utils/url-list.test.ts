/*
 * Checks the conversion between comma-joined address text and lists, in both directions. Splitting
 * and joining must keep the given order, and both drop empty entries. Refilling a grid builds on
 * splitting, so it inherits the trimming and the empty result for null.
 */
import { describe, expect, it } from 'vitest'
import { joinUrls, savedUploads, splitUrls } from './url-list'

describe('comma-joined addresses', () => {
  // Null, undefined and '' must all give an empty list, not a list holding one empty address.
  it.each([
    ['three, in the server\'s order', 'https://i.test/c.png,https://i.test/a.png,https://i.test/b.png', ['https://i.test/c.png', 'https://i.test/a.png', 'https://i.test/b.png']],
    ['one', 'https://img/a.png', ['https://img/a.png']],
    ['the server\'s blanks and a trailing comma', 'https://img/a.png, https://img/b.png,', ['https://img/a.png', 'https://img/b.png']],
    ['blanks and empty entries between commas', ' a.jpg, b.jpg,, ,c.jpg ', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['an empty text', '', []],
    ['none at all', null, []],
    ['left out', undefined, []],
  ])('split: %s', (_what, joined, urls) => {
    expect(splitUrls(joined)).toEqual(urls)
  })

  // Files without an address are dropped before joining, so no stray comma is left behind.
  it.each([
    ['two pictures in grid order', [{ url: 'https://img/b.png' }, { url: 'https://img/a.png' }], 'https://img/b.png,https://img/a.png'],
    ['one left', [{ url: 'https://img/b.png' }], 'https://img/b.png'],
    ['a file without an address', [{ url: 'b.png' }, { url: 'a.png' }, { url: '' }, { url: null }], 'b.png,a.png'],
    ['an emptied grid', [], ''],
  ])('join: %s', (_what, list, joined) => {
    expect(joinUrls(list)).toBe(joined)
  })

  it('refills a grid with each saved address of its kind', () => {
    // The doubled trailing comma must not produce files with an empty url.
    expect(savedUploads(' https://a/1.png, https://a/2.png,,', 'image')).toEqual([
      { type: 'image', url: 'https://a/1.png' },
      { type: 'image', url: 'https://a/2.png' },
    ])
    expect(savedUploads(null, 'video')).toEqual([])
  })
})
