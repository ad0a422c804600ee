import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { MOMENT_40, SEED_USER_ID } from '../../../../../mocks/seed/moments'
import { switches } from '../../../../../mocks/switches'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import type { ModalOption } from '@/shared/components/types'
import { momentsApi } from '../../api'
import type { MomentComment, MomentVo } from '../../types'
import { useVideoComments } from './useVideoComments'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()

const signIn = () => signInAs(SEED_USER_ID)

/** The sheet opened on MOMENT_40 with its record as the holder has it. */
async function opened() {
  // Read through the real API, as the holder would have done. Clearing the recorder afterwards
  // keeps this request out of the counts, so a details request seen later is a re-read by the code
  // under test.
  const record = (await momentsApi.details(MOMENT_40))!
  recorder.clear()
  const openModal = vi.fn<(o: ModalOption) => void>()
  const onChange = vi.fn()
  const c = inComponent(() => useVideoComments({ openModal, onChange }))
  c.open(MOMENT_40, record)
  // Plays the user's yes: takes the dialog opened last, runs its success callback, then lets the
  // re-read it started finish. It needs an earlier remove(), since without a dialog there is no
  // call to take.
  const confirm = async () => {
    const option = openModal.mock.calls.at(-1)![0]
    await option.success!(option)
    await flushPromises()
  }
  return { c, record, openModal, onChange, confirm }
}

/**
 * Reads the list anew at each call. Changes replace the list, so an entry kept from before may no
 * longer be the one shown.
 */
const first = (c: ReturnType<typeof useVideoComments>) => c.list.value[0]!
const replyOf = (c: ReturnType<typeof useVideoComments>, i: number) => first(c).childrenCommentVos![i]!
const texts = (list: readonly MomentComment[]) => list.map(c => c.context)

describe('opening', () => {
  it('shows the record\'s comments and count at once, and takes the switch from the server', async () => {
    const { c, record } = await opened()
    // Identity, not equality: the record's own array is shown, before any request has answered.
    expect(c.list.value).toBe(record.commentVos)
    expect(c.count.value).toBe(record.commentNumber)
    // '0' is the value held until the server's answer comes in; the seeded switch then turns it to
    // '1'.
    expect(c.aliPayStatus.value).toBe('0')
    await flushPromises()
    expect(c.aliPayStatus.value).toBe('1')
    expect(recorder.names()).toEqual(['usermanage.index.switchStatus'])
  })

  it('shows an empty list for a record without comments', async () => {
    const { c } = await opened()
    c.open(MOMENT_40, { momentsId: MOMENT_40 } as MomentVo)
    expect(c.list.value).toEqual([])
  })
})

describe('the long-press menu', () => {
  // The two inputs act independently: "回复" is offered for comments and not for replies, and "拉黑"
  // appears with the switch at '0' only.
  it.each([
    ['1', false, ['回复', '举报']],
    ['1', true, ['举报']],
    ['0', false, ['回复', '举报', '拉黑']],
    ['0', true, ['举报', '拉黑']],
  ])('with the switch "%s", a reply %s offers %j', async (status, isReply, items) => {
    // Has to be set before opened(), because open() is what reads the switch.
    db.switchStatus.aliPayStatus = status
    const { c } = await opened()
    // Waits for the switch. Without it the '1' cases would still run on the initial '0' and offer
    // "拉黑".
    await flushPromises()
    rt.sheetAnswer = null
    await c.press(isReply ? replyOf(c, 0) : first(c), isReply)
    expect(rt.sheets).toEqual([items])
  })

  it('"举报" opens the report form for the comment\'s author', async () => {
    const { c } = await opened()
    await flushPromises()
    // A reply's menu has no "回复", so index 0 is "举报" here, while for a comment it would be "回复".
    rt.sheetAnswer = 0
    const reply = replyOf(c, 0)
    await c.press(reply, true)
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: `/pagesMall/used-market/goods-report?recordId=${reply.userInfoVo!.userId}&type=1`, animationType: 'slide-in-right' }])
  })

  it('"拉黑" takes the reply off at once without a request; the next re-read brings it back', async () => {
    db.switchStatus.aliPayStatus = '0'
    const { c } = await opened()
    await flushPromises()
    const [kept, hidden] = [replyOf(c, 0), replyOf(c, 1)]
    // With the switch at '0' a reply's menu is "举报", "拉黑", so index 1 hides it.
    rt.sheetAnswer = 1
    await c.press(hidden, true)
    expect(first(c).childrenCommentVos).toEqual([kept])
    // Only the nested reply went; the 40 comments at the top level are all still there.
    expect(c.list.value).toHaveLength(40)
    expect(recorder.names()).toEqual(['usermanage.index.switchStatus'])
    // Replaces the list with the server's, which never heard of the hiding, so both replies are
    // back in their order.
    await c.reread()
    expect(texts(first(c).childrenCommentVos!)).toEqual([kept.context, hidden.context])
  })
})

describe('sending', () => {
  it('replies to the comment chosen with "回复", then comments on the moment again', async () => {
    signIn()
    const { c, onChange } = await opened()
    const target = c.list.value[1]!
    rt.sheetAnswer = 0
    await c.press(target, false)
    expect([c.cid.value, c.placeholder.value]).toEqual([target.commentId, `回复~${target.userInfoVo!.nickName}`])

    await c.send('同感')
    // send() starts its re-read without waiting for it, so the new reply shows up only after this
    // flush.
    await flushPromises()
    expect(recorder.of('chat.moments.addComment').map(r => r.body)).toEqual([{ momentsId: MOMENT_40, context: '同感', pidCommentId: target.commentId }])
    expect(rt.toasts).toEqual(['评论成功'])
    expect([c.cid.value, c.placeholder.value]).toEqual([null, '评论'])
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(texts(c.list.value[1]!.childrenCommentVos!)).toContain('同感')

    // The first send cleared the target, so this one carries no pidCommentId and becomes a comment
    // on the moment.
    await c.send('再来一条')
    expect(recorder.of('chat.moments.addComment')[1]!.body).toEqual({ momentsId: MOMENT_40, context: '再来一条' })
  })

  it('keeps the reply target when the send fails, and tells no one of a change', async () => {
    signIn()
    const { c, onChange } = await opened()
    rt.sheetAnswer = 0
    await c.press(first(c), false)
    // Set after opening, and for one call: the next addComment is answered with code 500.
    switches.once('chat.moments.addComment', { kind: 'code', code: 500, msg: '系统繁忙' })
    const before = c.list.value
    await c.send('同感')
    await flushPromises()
    expect(c.cid.value).toBe(first(c).commentId)
    expect(c.placeholder.value).toMatch(/^回复~/)
    // The same array as before means that no re-read replaced the list either. The reply target
    // survives because send() returns before it resets anything, so the user can send again.
    expect(c.list.value).toBe(before)
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('liking a comment', () => {
  it('flips the comment here after each like, sending the moment with the comment', async () => {
    signIn()
    const { c } = await opened()
    const target = c.list.value[2]!
    // The seeded count, turned into a number since the field may hold text. The two likes take it
    // from n to n + 1 and back to n.
    const n = Number(target.likeNumber)
    await c.like(target)
    expect(c.list.value[2]).toMatchObject({ likeStatus: 1, likeNumber: n + 1 })
    await c.like(c.list.value[2]!)
    expect(c.list.value[2]).toMatchObject({ likeStatus: 0, likeNumber: n })
    // Both bodies are equal: the request says only which comment to toggle, and the new state is
    // worked out on this side.
    expect(recorder.of('chat.moments.likeMoments').map(r => r.body)).toEqual([
      { likeId: MOMENT_40, type: 0, commentId: target.commentId },
      { likeId: MOMENT_40, type: 0, commentId: target.commentId },
    ])
    // The flips came from the local list, not from a re-read.
    expect(recorder.count('chat.moments.details')).toBe(0)
    // the server agrees with what was shown
    await c.reread()
    expect(c.list.value[2]).toMatchObject({ likeNumber: n })
  })

  it('changes nothing when the like fails', async () => {
    signIn()
    const { c } = await opened()
    switches.once('chat.moments.likeMoments', { kind: 'code', code: 500, msg: '系统繁忙' })
    const before = c.list.value
    await c.like(c.list.value[2]!)
    // The list is replaced only after the request went through, so a failed like leaves the very
    // same array.
    expect(c.list.value).toBe(before)
  })
})

describe('deleting', () => {
  it('asks, then takes off only the own reply, keeps its comment and reads again', async () => {
    signIn()
    const { c, openModal, onChange, confirm } = await opened()
    // The first comment is by someone else but holds two replies, one of them by the signed-in
    // user. That makes it fit to show that deleting a reply spares its comment.
    const own = first(c).childrenCommentVos!.find(r => String(r.userId) === SEED_USER_ID)!
    expect(c.isOwnComment(own)).toBe(true)
    expect(c.isOwnComment(first(c))).toBe(false)
    c.remove(own)
    expect(openModal.mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定要删除此条评论吗' })
    // remove() on its own just opens the dialog; the request waits for the confirmation.
    expect(recorder.count('chat.moments.removeComment')).toBe(0)
    await confirm()
    expect(recorder.of('chat.moments.removeComment').map(r => r.body)).toEqual([{ commentId: own.commentId }])
    // The one re-read after the delete. The opening read was cleared from the recorder, so it does
    // not count here.
    expect(recorder.count('chat.moments.details')).toBe(1)
    expect(c.list.value).toHaveLength(40)
    expect(texts(first(c).childrenCommentVos!)).not.toContain(own.context)
    expect(first(c).childrenCommentVos).toHaveLength(1)
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('keeps the entry when the delete fails', async () => {
    signIn()
    const { c, confirm } = await opened()
    const own = c.list.value.find(x => String(x.userId) === SEED_USER_ID)!
    switches.once('chat.moments.removeComment', { kind: 'code', code: 500, msg: '系统繁忙' })
    c.remove(own)
    await confirm()
    // Compares by identity: the entry itself is still in the list, and the missing details request
    // shows that the success path was not entered.
    expect(c.list.value).toContain(own)
    expect(recorder.count('chat.moments.details')).toBe(0)
  })
})
