/*
 * Tests the shared rules for moment records: ownership, toggled flags and counts, covers and the
 * carousel height. Many rows mix numbers, texts and absent values, since the record's fields may
 * arrive in any of these forms.
 */
import { describe, expect, it } from 'vitest'
import { carouselHeight, coverOf, flipped, isOwn, shownCount, withCollectFlipped, withLikeFlipped } from './moment'

describe('moment rules', () => {
  it.each([
    ['same long id as texts', '1790000000000000001', '1790000000000000001', true],
    ['a number and its text', 42, '42', true],
    // as numbers both would be 1790000000000000000
    ['ids that differ only past double precision', '1790000000000000001', '1790000000000000002', false],
    ['signed out', '1790000000000000001', undefined, false],
    ['empty signed-in id', '', '', false],
    ['no owner', undefined, '1', false],
  ])('own: %s', (_t, owner, me, own) => {
    expect(isOwn(owner, me)).toBe(own)
  })

  // The text '0' counts as not set although it is truthy in JavaScript. A missing count starts
  // from 0, and a set flag with a count of 0 stays at 0 instead of going to -1.
  it.each([
    [1, 5, 0, 4],
    ['1', '5', 0, 4],
    [0, 5, 1, 6],
    ['0', 5, 1, 6],
    [null, undefined, 1, 1],
    [true, 0, 0, 0],
  ])('toggle from %j with %j gives %j / %j', (flag, n, status, number) => {
    expect(flipped(flag, n)).toEqual({ status, number })
  })

  // The text '0' stays a text: a count that was sent is passed through unconverted, and only an
  // absent or empty one becomes the number 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', '0'],
    ['12', '12'],
    [7, 7],
  ])('a count of %j shows as %j', (sent, shown) => {
    expect(shownCount(sent)).toBe(shown)
  })

  it('flips a record without touching its other fields', () => {
    const m = { momentsId: '1800000000000000101', likeStatus: 0, likeNumber: '9', collectStatus: 1, collectNumber: 3 }
    expect(withLikeFlipped(m)).toEqual({ ...m, likeStatus: 1, likeNumber: 10 })
    expect(withCollectFlipped(m)).toEqual({ ...m, collectStatus: 0, collectNumber: 2 })
    // The flip returns a copy, so the record passed in must keep its old status.
    expect(m.likeStatus).toBe(0)
  })

  it.each([
    ['pictures', { momentsType: '1', images: 'https://i.test/a.png,https://i.test/b.png' }, 'https://i.test/a.png'],
    ['a video', { momentsType: '2', video: 'https://i.test/v.mp4' }, 'https://i.test/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast'],
    ['text only', { momentsType: '3', images: '' }, ''],
    ['a video without its file', { momentsType: '2', video: '' }, ''],
  ])('cover of %s', (_t, m, cover) => {
    expect(coverOf(m)).toBe(cover)
  })

  // Numeric texts are converted and fractions kept, while '0', empty and non-numeric remarks fall
  // back to 950.
  it.each([
    ['0', 950],
    ['', 950],
    [null, 950],
    [undefined, 950],
    ['600', 600],
    ['512.5', 512.5],
    [700, 700],
    ['abc', 950],
  ])('carousel height for remark %j', (remark, rpx) => {
    expect(carouselHeight(remark)).toBe(rpx)
  })
})
