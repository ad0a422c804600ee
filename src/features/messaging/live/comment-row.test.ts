/*
 * Checks how group messages become comment rows: which messages give a row, the exact text of its
 * two runs, and their styling. The table cases pass plain message objects through messageRow and
 * compare run texts or null. The last case compares a whole row, so colour, size and weight are
 * covered there.
 */
import { describe, expect, it } from 'vitest'
import { TIM } from '@/runtime/native/im'
import { messageRow, NAME_COLOR, ownCommentRow, TEXT_COLOR } from './comment-row'
import type { LiveCommentRow } from './comment-row'

const { TYPES } = TIM
/**
 * Null passes through, so a message without a row shows up as a failed comparison instead of a
 * thrown error.
 */
const texts = (row: LiveCommentRow | null) => row?.style.textList.map(p => p.text) ?? null

describe('comment rows', () => {
  // The operation is looked up by its string form, so 1 and '1' give the same notice.
  it.each([
    ['a join notice: the nickname, three blanks, the notice', { type: TYPES.MSG_GRP_TIP, nick: '小橙', payload: { operationType: 1 } }, ['小橙   ', '加入直播间']],
    ['a leave notice', { type: TYPES.MSG_GRP_TIP, nick: '小橙', payload: { operationType: 2 } }, ['小橙   ', '退出直播间']],
    ['an operation given as text', { type: TYPES.MSG_GRP_TIP, nick: '小橙', payload: { operationType: '1' } }, ['小橙   ', '加入直播间']],
    ['a text under the sender\'s nickname', { type: TYPES.MSG_TEXT, nick: '小橙', payload: { text: '<b>你好</b>' } }, ['小橙：', '<b>你好</b>']],
    ['a text of a sender without a nickname', { type: TYPES.MSG_TEXT, nick: '', payload: { text: '在吗' } }, ['：', '在吗']],
  ])('%s', (_, message, expected) => {
    expect(texts(messageRow(message, 13))).toEqual(expected)
  })

  // Operation 6 has no notice, and a missing operation is looked up as 'undefined'; cards and
  // pictures carry no text string.
  it.each([
    ['a notice of another operation (a profile change)', { type: TYPES.MSG_GRP_TIP, nick: '小橙', payload: { operationType: 6 } }],
    ['a notice without an operation', { type: TYPES.MSG_GRP_TIP, nick: '小橙', payload: {} }],
    ['a card', { type: TYPES.MSG_CUSTOM, nick: '小橙', payload: { data: 'order', description: '{}', extension: '' } }],
    ['a picture', { type: TYPES.MSG_IMAGE, nick: '小橙', payload: { imageInfoArray: [] } }],
  ])('%s gives no row', (_, message) => {
    expect(messageRow(message, 13)).toBeNull()
  })

  it('draws both runs bold in their colours at the size it is given, the own comment under the account name', () => {
    expect(ownCommentRow('13800000000', '好看', 13)).toEqual({
      style: {
        fontSize: 13,
        textList: [
          { text: '13800000000：', color: NAME_COLOR, fontSize: 13, type: 'content', weight: 'bold' },
          { text: '好看', color: TEXT_COLOR, fontSize: 13, type: 'content', weight: 'bold' },
        ],
      },
    })
    // Literal values, because the comparison above uses the constants on both sides and would not
    // notice a changed colour.
    expect([NAME_COLOR, TEXT_COLOR]).toEqual(['#75DDF7', '#ffffff'])
  })
})
