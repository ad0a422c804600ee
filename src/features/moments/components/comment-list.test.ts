/*
 * Renders the comment list under the two sets of props it is used with, the moment page and the
 * video sheet, and compares names, times, likes and emitted events. One comment with two replies
 * serves as data for every test, and list() finds its rows by kind and position.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { commentViews } from '../comments'
import type { MomentComment } from '../types'
import commentList from './comment-list.vue'

enableAutoUnmount(afterEach)

const ME = '1790000000000000001'
const OTHER = '1790000000000000003'

/**
 * Built anew on each call, so no test shares objects with another. Reply 41 is the signed-in
 * user's, without a nickname; reply 42 is someone else's, without a time. These gaps drive the
 * fallback cases.
 */
const rows = (): MomentComment[] => [{
  commentId: '31',
  userId: OTHER,
  userInfoVo: { userId: OTHER, nickName: '林间小鹿', avatar: 'https://img.example/a.png' },
  context: '太震撼了',
  likeNumber: 12000,
  likeStatus: 1,
  childrenCommentVos: [
    { commentId: '41', userId: ME, userInfoVo: { userId: ME }, context: '谢谢', createTimeFormat: '1小时前' },
    { commentId: '42', userId: OTHER, userInfoVo: { userId: OTHER, nickName: '林间小鹿' }, context: '不客气' },
  ],
}]

function list(props: Record<string, unknown>) {
  // The caller's props are spread last, so passing me: undefined replaces ME and stands for a
  // signed-out reader.
  const w = mount(commentList, { props: { comments: commentViews(rows()), me: ME, ...props } })
  const row = (test: 'comment' | 'reply', i = 0) => w.findAll(`[data-test="${test}"]`)[i]!
  const foot = (test: 'comment' | 'reply', i = 0) => row(test, i).find('.comment-row__foot')
  return { w, row, foot }
}

const page = { linked: true, unnamed: '未知用户', undated: '刚刚' }
/**
 * 12000 likes become 12000 / 10000 = 1.2, shown as "1.2w"; without likeText the page shows the
 * plain 12000.
 */
const sheet = { compact: true, likeText: (n: unknown) => `${Number(n ?? 0) / 10000}w` }

describe('commentList', () => {
  it.each([
    ['on the moment page', page, ['林间小鹿', '未知用户', '林间小鹿'], '刚刚', '12000', '林间小鹿'],
    ['in the video sheet', sheet, ['林间小鹿', '', '林间小鹿'], '', '1.2w', ''],
  ])('%s: names, times, like counts and the avatar\'s name', (_, props, names, time, likes, alt) => {
    const { w, row, foot } = list(props)
    expect(w.findAll('.comment-row__name').map(n => n.text())).toEqual(names)
    expect(foot('comment').text()).toBe(time)
    // Time and "删除" run together because reply 41 belongs to ME and its foot holds both.
    expect(foot('reply').text()).toBe('1小时前删除')
    expect(row('comment').get('.comment-row__like').attributes()).toMatchObject({ 'aria-label': `点赞 ${likes}`, 'aria-pressed': 'true' })
    expect(row('comment').get('img').attributes('alt')).toBe(alt)
  })

  it.each([
    ['the moment page drops an empty time line of a reply', page, false],
    ['the video sheet keeps it', sheet, true],
  ])('%s', (_, props, kept) => {
    const { foot } = list(props)
    // Reply 42 has neither a time nor a "删除", so nothing fills its foot. The "刚刚" fallback that
    // the comment gets does not apply to it.
    expect(foot('reply', 1).exists()).toBe(kept)
  })

  it('on the moment page a row replies, its avatar opens the commenter, and "删除" and the like do neither', async () => {
    const { w, row } = list(page)
    await row('reply', 1).get('.comment-row__text').trigger('click')
    await row('comment').get('img').trigger('click')
    await row('reply').get('.comment-row__remove').trigger('click')
    await row('reply').get('.comment-row__like').trigger('click')
    // A single entry proves that the clicks on "删除" and the like did not also count as a tap on
    // their row. The payload equals the source record.
    expect(w.emitted('reply')).toEqual([[rows()[0]!.childrenCommentVos![1]]])
    expect(w.emitted('user')).toEqual([[OTHER]])
    expect(w.emitted('remove')).toEqual([[rows()[0]!.childrenCommentVos![0]]])
    expect(w.emitted('like')).toEqual([[rows()[0]!.childrenCommentVos![0]]])
  })

  it('in the video sheet a tap on a row or an avatar replies to nothing', async () => {
    const { w, row } = list(sheet)
    await row('comment').get('.comment-row__text').trigger('click')
    await row('comment').get('img').trigger('click')
    expect(w.emitted('reply')).toBeUndefined()
    expect(w.emitted('user')).toBeUndefined()
  })

  it('offers "删除" on the signed-in user\'s entries only, and on none while signed out', () => {
    // Of the three entries only reply 41 has ME as its user.
    expect(list({ ...page }).w.findAll('.comment-row__remove')).toHaveLength(1)
    expect(list({ ...page, me: undefined }).w.findAll('.comment-row__remove')).toHaveLength(0)
  })
})
