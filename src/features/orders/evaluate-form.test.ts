/*
 * Checks the review form's pure rules: which gap stops a send, which word a star count gets and
 * what a fresh entry holds.
 */
import { describe, expect, it } from 'vitest'
import { commentEntryOf, firstGap, ratingWord } from './evaluate-form'

const line = (star: number, descript: string) => ({ star, descript })

describe('firstGap', () => {
  // In the first row the scan stops at line two, so the missing rating of line three is not
  // reached.
  it.each([
    ['the second line lacks its text, the third its rating: the second decides', [line(5, '好'), line(4, ''), line(0, '')], '请输入评论内容'],
    ['the second line lacks its rating, the third its text', [line(5, '好'), line(0, ''), line(3, '')], '请选择综合评分'],
    ['a line lacking both asks for the rating first', [line(0, '')], '请选择综合评分'],
    ['a text of blanks is no text', [line(2, '   ')], '请输入评论内容'],
    ['a later line is checked once the first is complete', [line(1, 'a'), line(0, 'b')], '请选择综合评分'],
    ['every line rated and written (pictures are optional)', [line(1, 'a'), line(5, 'x'.repeat(500))], null],
  ])('%s', (_what, entries, gap) => {
    expect(firstGap(entries)).toBe(gap)
  })
})

describe('ratingWord', () => {
  // The word changes at 1, 3 and 5 stars, so both sides of each boundary are listed.
  it.each([
    [0, '暂未评价'],
    [1, '差评'],
    [2, '差评'],
    [3, '中评'],
    [4, '中评'],
    [5, '好评'],
  ])('%i stars read "%s"', (star, word) => {
    expect(ratingWord(star)).toBe(word)
  })
})

describe('the entry of a goods line', () => {
  it('starts unrated, empty and shown with the name, carrying the line\'s ids as received', () => {
    // One id is a number and the other a text; converting either would fail this comparison.
    expect(commentEntryOf({ goodsId: 1001, goodsSpecId: '100102' })).toEqual({
      images: '',
      star: 0,
      descript: '',
      remark: '',
      goodsId: 1001,
      goodsSpecId: '100102',
      isHide: 0,
    })
  })
})
