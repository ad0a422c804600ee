/*
 * Checks the comment rules as pure functions: the menu, authorship, the hint and report address,
 * and changes to one entry of a two-level list. The list tests work on small trees of ids and look
 * at the result and at the original, since a change must build new arrays and leave the old ones
 * alone. An entry may be matched by id or by object identity, and the two differ once the rows
 * have been read again.
 */
import { describe, expect, it } from 'vitest'
import { byId, commenterId, commentMenu, commentViews, isOwnComment, mapComment, replyHint, reportUrl, withoutComment } from './comments'
import type { MomentComment } from './types'

describe('the long-press menu', () => {
  // The two inputs act independently: being a reply drops the first item, and the switch "0"
  // appends the last.
  it.each([
    [false, '1', ['回复', '举报']],
    [true, '1', ['举报']],
    [false, '0', ['回复', '举报', '拉黑']],
    [true, '0', ['举报', '拉黑']],
  ] as const)('reply %s, switch "%s"', (isReply, status, items) => {
    expect(commentMenu(isReply, status)).toEqual(items)
  })
})

describe('a comment\'s author, hint and report form', () => {
  it('names the author in the hint and the report', () => {
    const c: MomentComment = { commentId: '1', userId: '1790000000000000002', userInfoVo: { userId: '1790000000000000002', nickName: '林间 小鹿&' } }
    expect(replyHint(c)).toBe('回复~林间 小鹿&')
    expect(reportUrl(commenterId(c))).toBe('/pagesMall/used-market/goods-report?recordId=1790000000000000002&type=1')
    expect(reportUrl(undefined)).toBe('/pagesMall/used-market/goods-report?recordId=&type=1')
  })

  // A number cannot hold an id this long exactly: near 1.79e18 neighbouring values lie 256 apart,
  // so one ending in 2 comes out ending in 0 and no longer equals the string. In the last row both
  // sides are empty, and two empty ids must not count as a match.
  it.each([
    ['the comment\'s userId', { commentId: '1', userId: '1790000000000000002' }, '1790000000000000002', true],
    ['its user record\'s id', { commentId: '1', userInfoVo: { userId: '1790000000000000002' } }, '1790000000000000002', true],
    ['a long id given as a number', { commentId: '1', userId: '1790000000000000002' }, 1790000000000000000, false],
    ['anyone while signed out', { commentId: '1', userId: '1790000000000000002' }, undefined, false],
    ['an entry without author', { commentId: '1' }, '', false],
  ] as [string, MomentComment, string | number | undefined, boolean][])('is own by %s', (_, c, me, own) => {
    expect(isOwnComment(c, me)).toBe(own)
  })
})

describe('changing one entry of the list', () => {
  // Builds fresh objects on each call, so two calls give equal ids but different identities, as a
  // re-read would.
  const rows = (): MomentComment[] => [
    { commentId: '11', likeNumber: 1, childrenCommentVos: [{ commentId: '21' }, { commentId: '22' }] },
    { commentId: '12', childrenCommentVos: [{ commentId: '23' }] },
  ]
  const shape = (list: readonly MomentComment[]) => list.map(c => [c.commentId, (c.childrenCommentVos ?? []).map(r => r.commentId)])

  it.each([
    ['a comment with its replies', '11', [['12', ['23']]]],
    ['a reply alone; its comment stays', '22', [['11', ['21']], ['12', ['23']]]],
    ['the only reply of a comment', '23', [['11', ['21', '22']], ['12', []]]],
  ])('takes off %s', (_, id, left) => {
    const list = rows()
    expect(shape(withoutComment(list, byId(id)))).toEqual(left)
    // The list passed in keeps its entries, so a caller still holding it sees no change.
    expect(shape(list)).toEqual([['11', ['21', '22']], ['12', ['23']]])
  })

  it('answers the same list for an id that is not there, and finds ids given as numbers', () => {
    const list = rows()
    // `toBe` asks for the very same array, by which a caller can tell that nothing matched.
    expect(withoutComment(list, byId('99'))).toBe(list)
    // The id 21 is no top-level comment, so the search goes on into the replies of comment 11.
    // `byId` compares as strings, hence 21 finds '21'.
    expect(mapComment(list, byId(21), c => ({ ...c, likeNumber: 5 }))[0]!.childrenCommentVos![0]).toEqual({ commentId: '21', likeNumber: 5 })
    expect(mapComment(list, byId('11'), c => ({ ...c, likeNumber: 2 }))[0]).toMatchObject({ commentId: '11', likeNumber: 2 })
  })

  it('matched by the record itself, misses a copy that a re-read brought', () => {
    const list = rows()
    const reply = list[0]!.childrenCommentVos![1]!
    expect(shape(withoutComment(list, c => c === reply))).toEqual([['11', ['21']], ['12', ['23']]])
    const reread = rows()
    // Reply 22 is present here under the same id but as another object, so the identity match
    // fails and the rows come back untouched.
    expect(mapComment(reread, c => c === reply, () => null)).toBe(reread)
  })

  it('draws each comment with its replies, none for a comment without', () => {
    const list = rows()
    // This comment has no `childrenCommentVos` at all, unlike one whose replies were taken off and
    // left an empty array; both draw no replies.
    list.push({ commentId: '13' })
    expect(commentViews(list).map(v => [v.comment.commentId, v.replies.map(r => r.commentId)])).toEqual([['11', ['21', '22']], ['12', ['23']], ['13', []]])
  })
})
