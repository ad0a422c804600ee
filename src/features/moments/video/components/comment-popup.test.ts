import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_USER_ID } from '../../../../../mocks/seed/moments'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt } from '@tests/support/stores'
import type { MomentVo } from '../../types'
import commentPopup from './comment-popup.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)
beforeEach(() => {
  connectStandIn()
  const store = freshStore()
  // Reply 41 and comment 32 carry this user id, which is what makes them the own entries below.
  store.commit('user/SET_STATE', { key: ['isLogin', 'userinfo'], value: [true, { userId: SEED_USER_ID }] })
  rt.reset()
  // Starts with no menu choice set; a test that picks an entry sets its index, 0 being the first
  // item.
  rt.sheetAnswer = null
})
afterEach(() => vi.useRealTimers())

const OTHER = '1790000000000000003'
const record: MomentVo = {
  momentsId: '1800000000000000103',
  commentNumber: 3,
  commentVos: [{
    commentId: '31',
    userId: OTHER,
    userInfoVo: { userId: OTHER, nickName: '林间小鹿' },
    context: '<b>太震撼了</b>',
    createTimeFormat: '5小时前',
    likeNumber: 2,
    childrenCommentVos: [
      { commentId: '41', userId: SEED_USER_ID, userInfoVo: { userId: SEED_USER_ID, nickName: '我' }, context: '谢谢' },
    ],
  }, {
    commentId: '32',
    userId: SEED_USER_ID,
    userInfoVo: { userId: SEED_USER_ID, nickName: '我' },
    context: '城市的夜真美',
  }],
}

/**
 * Lets the requests started by open() settle before a test looks at the sheet. The switch then
 * reads '1', so the menus below have no "拉黑".
 */
async function opened() {
  const w = mount(commentPopup, { attachTo: document.body })
  w.vm.open(record.momentsId, record)
  await flushPromises()
  return w
}

/**
 * Presses, lets 500 ms of fake time pass, then releases. The caller must have switched to fake
 * timers first, and the events bubble so that a press on the text reaches the handlers of its row.
 */
async function hold(el: Element): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }))
  await vi.advanceTimersByTimeAsync(500)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
}

describe('commentPopup', () => {
  it('shows the count, the comments and replies as text, and a delete control on own entries only', async () => {
    const w = await opened()
    const sheet = document.querySelector('.comment-popup')!
    expect(sheet.querySelector('.comment-popup__title')!.textContent!.trim()).toBe('3条评论')
    const rows = [...sheet.querySelectorAll('[data-test="comment"], [data-test="reply"]')]
    expect(rows.map(r => r.querySelector('.comment-row__text')!.textContent!.trim())).toEqual(['<b>太震撼了</b>', '谢谢', '城市的夜真美'])
    // The first comment's text holds a b tag; finding no such element proves the tag was printed,
    // not rendered.
    expect(sheet.querySelector('b')).toBeNull()
    expect(rows.map(r => !!r.querySelector('.comment-row__remove'))).toEqual([false, true, true])
    w.vm.close()
    await flushPromises()
  })

  it('a long press on a reply opens its own menu, not its comment\'s', async () => {
    await opened()
    vi.useFakeTimers()
    await hold(document.querySelector('[data-test="reply"] .comment-row__text')!)
    await flushPromises()
    expect(rt.sheets).toEqual([['举报']])
    // rt.sheets keeps growing, so the single entry above shows that the reply's press did not open
    // its comment's menu too.
    await hold(document.querySelector('[data-test="comment"] .comment-row__text')!)
    await flushPromises()
    expect(rt.sheets).toEqual([['举报'], ['回复', '举报']])
  })

  it('"回复" turns the input\'s hint to the author\'s name', async () => {
    await opened()
    // Index 0 of a comment's menu is "回复".
    rt.sheetAnswer = 0
    vi.useFakeTimers()
    await hold(document.querySelector('[data-test="comment"] .comment-row__text')!)
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.comment-popup .send-input__field')!.placeholder).toBe('回复~林间小鹿')
  })
})
