import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowReactive } from 'vue'
import { db } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { MOMENT_40, MOMENT_OWN, MOMENT_PRICED, OTHER_USER_ID, SEED_USER_ID } from '../../../../mocks/seed/moments'
import { switches } from '../../../../mocks/switches'
import { inComponent, signInAs as signIn, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { InputOption, ModalOption } from '@/shared/components/types'
import { appStore } from '@/stores'
import type { MomentVo } from '../types'
import { useMomentDetail } from './useMomentDetail'

/**
 * `vi.mock` is moved above the imports, so an ordinary constant would not exist yet when its
 * factory runs; `vi.hoisted` moves this one up as well.
 */
const page = vi.hoisted(() => ({ preload: null as Promise<unknown> | null }))
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  usePage: () => ({
    stopPullDownRefresh: () => {},
    // Hands the preload out once and clears it, so a second `open` in the same test falls through
    // to its own details request.
    takePreload: () => {
      const p = page.preload
      page.preload = null
      return p
    },
  }),
}))

useStandIn()
beforeEach(() => {
  page.preload = null
})

/**
 * Leaves out requests such as the switch status, which the load also sends, so order checks see
 * only the moment calls.
 */
const momentCalls = () => recorder.names().filter(n => n.startsWith('chat.moments.'))
const queries = (name: string) => recorder.of(name).map(r => r.query)
const bodies = (name: string) => recorder.of(name).map(r => r.body)

const signInAs = (userId = SEED_USER_ID) => signIn(userId)

/**
 * Plays the card that opens the page: `load` reads this store key and uses the record only if its
 * id equals the one in the query.
 */
function handOver(record: Partial<MomentVo>): void {
  appStore().commit('common/SET_STATE', { key: 'dynamicDetail', value: record })
}

/**
 * Returns without waiting for an answer, so a test can look at what is on screen before the server
 * replies. The page entry is provided as visible and not refreshing, and `hooks` lets a test fire
 * page events such as `reachBottom`.
 */
function open(query: Record<string, string>) {
  const sheets = {
    openShare: vi.fn<(r: MomentVo) => void>(),
    openInput: vi.fn<(o: InputOption) => void>(),
    openModal: vi.fn<(o: ModalOption) => void>(),
  }
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const m = inComponent(() => useMomentDetail(sheets), { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry })
  m.load(query)
  // Throws when no sheet has been opened yet, so call it only after the action that opens one.
  const lastInput = () => sheets.openInput.mock.calls.at(-1)![0]
  const lastModal = () => sheets.openModal.mock.calls.at(-1)![0]
  return { m, sheets, hooks, lastInput, lastModal }
}

/**
 * Waits for a first loaded list that is not being queried, then flushes what follows it. It never
 * resolves for a moment whose details fail, since the list is not started then; such tests wait on
 * the request count instead.
 */
async function settled(m: ReturnType<typeof useMomentDetail>): Promise<void> {
  await vi.waitFor(() => expect(m.loaded.value && m.state.value !== 'loading').toBe(true))
  await flushPromises()
}

const top = (m: ReturnType<typeof useMomentDetail>, i: number) => m.comments.value[i]!.comment

describe('opening a moment', () => {
  it.each([
    ['the same id', MOMENT_40, true],
    ['another moment', MOMENT_PRICED, false],
  ])('shows the handed-over record at once only for %s', async (_, handedId, atOnce) => {
    handOver({ momentsId: handedId, momentsTitle: '卡片带来的记录', images: 'https://img.example/a.png' })
    const { m } = open({ id: MOMENT_40 })
    // Read before any await: a matching record is set synchronously inside `load`, while a
    // different id leaves `detail` null until the answer comes.
    expect(m.detail.value?.momentsTitle).toBe(atOnce ? '卡片带来的记录' : undefined)
    expect(m.pictures.value).toEqual(atOnce ? ['https://img.example/a.png'] : [])
    await settled(m)
    expect(m.detail.value?.momentsTitle).toBe('明前龙井开泡啦')
    expect(m.pictures.value).toHaveLength(3)
  })

  it('stays blank while the details fail, whatever was handed over for another moment', async () => {
    handOver({ momentsId: MOMENT_PRICED, momentsTitle: '别的动态' })
    switches.set('chat.moments.details', { kind: 'code', code: 500, msg: '系统繁忙' })
    const { m } = open({ id: MOMENT_40 })
    // Waiting with `settled` would time out here. The recorded request, followed by a flush, is
    // the sign that the failure has been handled.
    await vi.waitFor(() => expect(recorder.count('chat.moments.details')).toBe(1))
    await flushPromises()
    expect(m.detail.value).toBeNull()
    expect(m.loaded.value).toBe(false)
  })

  it('hands all 40 comments over as the one complete page, and asks nothing more at the bottom', async () => {
    const { m, hooks } = open({ id: MOMENT_40 })
    await settled(m)
    expect(m.comments.value).toHaveLength(40)
    expect(new Set(m.comments.value.map(v => String(v.comment.commentId))).size).toBe(40)
    // The comment query reports `total` as the number of rows it returned, 40 of 40, so the list
    // is complete after one page and reaching the bottom has nothing to ask for.
    expect(m.state.value).toBe('done')
    hooks.fire('reachBottom')
    hooks.fire('reachBottom')
    await flushPromises()
    // the load's details answer is the first list query's: one read in all
    expect(momentCalls()).toEqual(['chat.moments.details'])
    expect(queries('chat.moments.details')).toEqual([{ momentsId: MOMENT_40 }])
  })

  it('takes the preloaded details instead of asking again', async () => {
    // An already resolved promise stands for the preload. `load` keeps it as `spare`, and the
    // first list query consumes it in place of a request.
    page.preload = Promise.resolve({ momentsId: MOMENT_40, momentsTitle: '预载的动态', type: '0', commentVos: [] })
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    expect(m.detail.value?.momentsTitle).toBe('预载的动态')
    expect(recorder.count('chat.moments.details')).toBe(0)
  })

  it('reads the details again before each list query, then the recommended page; a refresh asks for every loaded page at once', async () => {
    const { m, hooks } = open({ id: MOMENT_40 })
    await settled(m)
    m.selectTab(1)
    await vi.waitFor(() => expect(m.drawn.value).toBe('cards'))
    // The first details call belongs to the load and also served the comments query. That used up
    // `spare`, so the tab change reads the details anew before asking for the cards.
    expect(momentCalls()).toEqual(['chat.moments.details', 'chat.moments.details', 'chat.moments.page'])
    expect(queries('chat.moments.page')).toEqual([{ pageSize: '15', pageNum: '1', hotStatus: '1', type: '0' }])
    expect(m.comments.value).toEqual([])

    hooks.fire('reachBottom')
    // Two pages of 15. The set of ids below proves that the second page repeated none of the
    // first.
    await vi.waitFor(() => expect(m.cards.value).toHaveLength(30))
    const shown = m.cards.value.map(c => String(c.momentsId))
    expect(new Set(shown).size).toBe(30)

    // Two pages are loaded, so the span becomes 1 + 2 - 1 = 2 and a single request for page 1 with
    // size 15 × 2 = 30 replaces every row without shortening the list.
    await m.refresh()
    expect(momentCalls().slice(-2)).toEqual(['chat.moments.details', 'chat.moments.page'])
    expect(queries('chat.moments.page').slice(1)).toEqual([
      { pageSize: '15', pageNum: '2', hotStatus: '1', type: '0' },
      { pageSize: '30', pageNum: '1', hotStatus: '1', type: '0' },
    ])
    expect(m.cards.value.map(c => String(c.momentsId))).toEqual(shown)
    // The list now counts itself at page 1, which stands for two server pages. Its next page is 2,
    // sent as 2 + 2 - 1 = 3 with the normal size of 15; without the span it would fetch rows 16 to
    // 30 a second time.
    hooks.fire('reachBottom')
    await vi.waitFor(() => expect(recorder.count('chat.moments.page')).toBe(4))
    expect(queries('chat.moments.page')[3]).toMatchObject({ pageSize: '15', pageNum: '3' })
  })
})

describe('likes', () => {
  it('flips the moment\'s mark and count without reading the details again', async () => {
    signInAs()
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    // Keeps the record from before the like. Flipping produces a new object, so the old counts
    // stay readable for the comparisons below.
    const before = m.detail.value!
    await m.likeMoment()
    expect(bodies('chat.moments.likeMoments')).toEqual([{ likeId: MOMENT_40, type: 0 }])
    expect(m.detail.value).toMatchObject({ likeStatus: 1, likeNumber: Number(before.likeNumber) + 1 })
    await m.likeMoment()
    expect(m.detail.value).toMatchObject({ likeStatus: 0, likeNumber: Number(before.likeNumber) })
    // The record on screen was still the one liked, so it was flipped locally; had another
    // replaced it meanwhile, the details would have been read again.
    expect(recorder.count('chat.moments.details')).toBe(1)
  })

  it('flips only the liked comment, replies included; the other rows stay as they were', async () => {
    signInAs()
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    const rows = m.comments.value.map(v => v.comment)
    // Taken before the first like, yet still found by the second: likes match by object identity,
    // and flipping row 3 leaves row 0 and its replies the same objects.
    const reply = m.comments.value[0]!.replies[0]!
    await m.likeComment(rows[3]!)
    await m.likeComment(reply)
    expect(bodies('chat.moments.likeMoments')).toEqual([
      { likeId: String(rows[3]!.commentId), type: 1 },
      { likeId: String(reply.commentId), type: 1 },
    ])
    const after = m.comments.value
    expect(after[3]!.comment).toMatchObject({ likeStatus: 1, likeNumber: Number(rows[3]!.likeNumber) + 1 })
    expect(after[0]!.replies[0]).toMatchObject({ likeStatus: 1, likeNumber: Number(reply.likeNumber) + 1 })
    expect(after[0]!.replies[1]).toBe(m.comments.value[0]!.comment.childrenCommentVos![1])
    // Row 3 was flipped itself and row 0 holds the flipped reply, so both are new objects. The
    // others must be identical, not merely equal.
    after.forEach((v, i) => {
      if (i !== 0 && i !== 3)
        expect(v.comment).toBe(rows[i])
    })
    expect(recorder.count('chat.moments.details')).toBe(1)
  })

  it.each([
    ['signed out', null],
    ['refused', { kind: 'code', code: 500, msg: '操作失败' } as const],
  ])('changes no mark when the like fails (%s)', async (_, sw) => {
    if (sw) {
      signInAs()
      switches.set('chat.moments.likeMoments', sw)
    }
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    const record = m.detail.value
    const comment = top(m, 0)
    await m.likeMoment()
    await m.likeComment(comment)
    // `toBe` checks identity: a failed like must neither replace the record nor trigger a new read
    // that would bring an equal copy.
    expect(m.detail.value).toBe(record)
    expect(top(m, 0)).toBe(comment)
    // Signed out, neither like is sent. When refused, both the moment's and the comment's like
    // reach the server, which makes two.
    expect(recorder.count('chat.moments.likeMoments')).toBe(sw ? 2 : 0)
  })
})

describe('sharing', () => {
  it('counts the share, reads the details again and opens the sheet with the shown record', async () => {
    signInAs()
    const { m, sheets } = open({ id: MOMENT_40 })
    await settled(m)
    // `share` captures the record before it starts the refresh, so the sheet receives this object
    // and not the one the second details answer brings.
    const shown = m.detail.value
    await m.share()
    expect(queries('chat.moments.shareNumber')).toEqual([{ number: '1', momentsId: MOMENT_40 }])
    expect(sheets.openShare).toHaveBeenCalledExactlyOnceWith(shown)
    await vi.waitFor(() => expect(recorder.count('chat.moments.details')).toBe(2))
    // The load's own details call comes earlier in the record; the last two entries show that the
    // reread follows the count.
    expect(recorder.names().filter(n => n === 'chat.moments.shareNumber' || n === 'chat.moments.details').slice(-2)).toEqual(['chat.moments.shareNumber', 'chat.moments.details'])
  })

  it.each([
    ['signed out', null, 0],
    ['refused', { kind: 'code', code: 500, msg: '分享失败' } as const, 1],
  ])('opens no sheet when the count fails (%s)', async (_, sw, sent) => {
    if (sw) {
      signInAs()
      switches.set('chat.moments.shareNumber', sw)
    }
    const { m, sheets } = open({ id: MOMENT_40 })
    await settled(m)
    await m.share()
    expect(recorder.count('chat.moments.shareNumber')).toBe(sent)
    expect(sheets.openShare).not.toHaveBeenCalled()
  })

  // The link's flag is cleared by the first list query, and the share runs from a watcher once
  // that answer is in. Collecting and changing tabs both query the list again, which would share
  // again if the flag survived.
  it('shares once after the first list answer when opened with handle=share; later refreshes do not reopen it', async () => {
    signInAs()
    const { m, sheets } = open({ id: MOMENT_40, handle: 'share' })
    await vi.waitFor(() => expect(sheets.openShare).toHaveBeenCalledTimes(1))
    expect(recorder.names().indexOf('chat.moments.shareNumber')).toBeGreaterThan(recorder.names().indexOf('chat.moments.details'))
    await settled(m)
    await m.collect()
    m.selectTab(1)
    await vi.waitFor(() => expect(m.drawn.value).toBe('cards'))
    await flushPromises()
    expect(recorder.count('chat.moments.shareNumber')).toBe(1)
    expect(sheets.openShare).toHaveBeenCalledTimes(1)
  })
})

describe('comments', () => {
  it('sends a comment, then a reply naming the comment answered; each toasts the server and reads the details again', async () => {
    signInAs()
    const { m, lastInput } = open({ id: MOMENT_40 })
    await settled(m)
    m.comment()
    expect(lastInput()).toMatchObject({ placeholder: '评论', btnText: '发送', iconShow: false, pictureShow: false })
    lastInput().success!('好香的茶')
    // `success` returns nothing to await, so the test waits for the effect: the 40 seeded comments
    // plus the new one, after the details were read again.
    await vi.waitFor(() => expect(m.comments.value).toHaveLength(41))
    expect(m.detail.value?.commentNumber).toBe(41)

    const answered = top(m, 1)
    m.reply(answered)
    expect(lastInput().placeholder).toBe(`回复~${answered.userInfoVo!.nickName}`)
    lastInput().success!('同感')
    await vi.waitFor(() => expect(recorder.count('chat.moments.addComment')).toBe(2))
    expect(bodies('chat.moments.addComment')).toEqual([
      { momentsId: MOMENT_40, context: '好香的茶' },
      { momentsId: MOMENT_40, context: '同感', pidCommentId: String(answered.commentId) },
    ])
    // The reply is nested under its comment instead of adding a top-level row, so the answered
    // comment is still found at position 1.
    await vi.waitFor(() => expect(top(m, 1).childrenCommentVos?.some(r => r.context === '同感')).toBe(true))
    expect(rt.toasts).toEqual(['评论成功', '评论成功'])
  })

  // Two independent rules: "回复" is offered only on top-level comments, and "拉黑" only when the
  // switch is at 0.
  it.each([
    ['1', false, ['回复', '举报']],
    ['1', true, ['举报']],
    ['0', false, ['回复', '举报', '拉黑']],
    ['0', true, ['举报', '拉黑']],
  ])('with the switch at %s the long-press menu of a reply (%s) holds %j', async (aliPayStatus, isReply, items) => {
    db.switchStatus.aliPayStatus = aliPayStatus
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    // `aliPayStatus` starts at 0, so this passes at once for those cases; for 1 it has to wait, or
    // the menu would be built from the initial value.
    await vi.waitFor(() => expect(m.aliPayStatus.value).toBe(aliPayStatus))
    const c = isReply ? m.comments.value[0]!.replies[0]! : top(m, 0)
    rt.sheetAnswer = null
    await m.press(c, isReply)
    expect(rt.sheets).toEqual([items])
  })

  it('"举报" opens the report form for the commenter; "拉黑" takes the row off until the list loads again', async () => {
    db.switchStatus.aliPayStatus = '0'
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    await vi.waitFor(() => expect(m.aliPayStatus.value).toBe('0'))
    const first = top(m, 0)
    const reply = m.comments.value[0]!.replies[0]!

    // The answer is an index into the menu shown, and the menus differ: 1 is "举报" for a comment
    // but "拉黑" for a reply, whose menu has no "回复". For a comment "拉黑" is 2.
    rt.sheetAnswer = 1
    await m.press(first, false)
    expect(rt.calls.at(-1)?.url).toBe(`/pagesMall/used-market/goods-report?recordId=${first.userId}&type=1`)

    rt.sheetAnswer = 1
    await m.press(reply, true)
    expect(m.comments.value[0]!.replies.map(r => r.commentId)).not.toContain(reply.commentId)
    rt.sheetAnswer = 2
    await m.press(first, false)
    expect(m.comments.value).toHaveLength(39)
    expect(m.comments.value.map(v => v.comment.commentId)).not.toContain(first.commentId)
    // Hiding only filters the rows held by the page. Nothing was sent or read again, which is why
    // the reload below brings both the comment and the reply back.
    expect(recorder.count('chat.moments.details')).toBe(1)

    await m.reload()
    expect(m.comments.value).toHaveLength(40)
    expect(m.comments.value[0]!.replies.map(r => r.commentId)).toContain(reply.commentId)
  })

  it('removes an own comment after the dialog, then loads the list again', async () => {
    signInAs()
    const { m, lastModal } = open({ id: MOMENT_40 })
    await settled(m)
    const own = m.comments.value.map(v => v.comment).find(c => m.isOwnComment(c))!
    expect(String(own.userId)).toBe(SEED_USER_ID)
    expect(m.isOwnComment(top(m, 0))).toBe(false)
    m.removeComment(own)
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定要删除此条评论吗' })
    // Opening the dialog must not delete anything; the request goes out only when the test calls
    // `success` on the next line.
    expect(recorder.count('chat.moments.removeComment')).toBe(0)
    await lastModal().success!(lastModal())
    expect(bodies('chat.moments.removeComment')).toEqual([{ commentId: String(own.commentId) }])
    await vi.waitFor(() => expect(m.comments.value).toHaveLength(39))
  })
})

describe('the own moment', () => {
  it.each([
    [SEED_USER_ID, true],
    [OTHER_USER_ID, false],
  ])('signed in as %s it is own: %s', async (userId, own) => {
    signInAs(userId)
    const { m } = open({ id: MOMENT_OWN })
    await settled(m)
    expect(m.isOwnMoment.value).toBe(own)
  })

  it('is removed after the dialog, with the server\'s message, and the page goes back', async () => {
    signInAs()
    rt.stack.push({ path: '/pagesIndex/dynamic/detail', route: 'pagesIndex/dynamic/detail', fullPath: '', options: {}, $vm: null })
    const { m, lastModal } = open({ id: MOMENT_OWN })
    await settled(m)
    m.removeMoment()
    expect(lastModal()).toMatchObject({ content: '确定要删除此条动态吗？' })
    expect(lastModal().title).toBeUndefined()
    // The callback awaits the removal, then toasts and goes back, so the three checks below need
    // no further waiting.
    await lastModal().success!(lastModal())
    expect(bodies('chat.moments.remove')).toEqual([{ momentsId: MOMENT_OWN }])
    expect(rt.toasts).toEqual(['删除成功'])
    expect(rt.calls.at(-1)).toMatchObject({ op: 'navigateBack', delta: 1 })
  })

  it('"编辑重发" replaces the page with the publisher of this moment', async () => {
    const { m } = open({ id: MOMENT_OWN })
    // No need to settle first: the target depends only on the id, which `load` sets synchronously.
    m.editMoment()
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'redirectTo', url: `/pagesIndex/dynamic/push?momentsId=${MOMENT_OWN}` }])
  })
})

describe('following and collecting', () => {
  it('follows the author, toasts the answer and reads the details again', async () => {
    signInAs()
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    expect(m.following.value).toBe(false)
    // Needs the details to be in, because the author's id comes from the record. The promise
    // covers the reread too, so `following` already shows the server's state on return.
    await m.follow()
    expect(bodies('usermanage.focus.add')).toEqual([{ likeId: OTHER_USER_ID }])
    expect(rt.toasts).toHaveLength(1)
    expect(m.following.value).toBe(true)
  })

  it('collects, then shows the server\'s count', async () => {
    signInAs()
    const { m } = open({ id: MOMENT_40 })
    await settled(m)
    // Collecting does not flip anything locally, unlike a like. The new count comes from the
    // details read again within `collect`.
    const n = Number(m.detail.value!.collectNumber)
    await m.collect()
    expect(bodies('chat.moments.collectMoments')).toEqual([{ likeId: MOMENT_40 }])
    expect(m.detail.value).toMatchObject({ collectStatus: 1, collectNumber: n + 1 })
  })
})

describe('pages opened', () => {
  it.each([
    ['a user', (m: ReturnType<typeof useMomentDetail>) => m.openUser('1790000000000000003'), '/pagesIndex/dynamic/user-home?id=1790000000000000003'],
    ['a brand', (m: ReturnType<typeof useMomentDetail>) => m.openShop('2001'), '/pagesIndex/goods-detail/shop-detail?id=2001'],
    ['a goods row', (m: ReturnType<typeof useMomentDetail>) => m.openGoods('2061'), '/pagesIndex/goods-detail/goods-detail?id=2061'],
    ['"立即购买"', (m: ReturnType<typeof useMomentDetail>) => m.buy(), `/pagesMall/used-market/confirm-order?id=${MOMENT_PRICED}&type=share`],
  ])('%s opens without a sign-in', async (_, tap, url) => {
    const { m } = open({ id: MOMENT_PRICED })
    // Tapped straight after opening, before the details can arrive: these targets are built from
    // the argument or the page's own id, never from the loaded record.
    tap(m)
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'navigateTo', url, animationType: 'slide-in-right' }])
  })

  it('a priced share post has the price and no tabs; its goods list skips null entries', async () => {
    const { m } = open({ id: MOMENT_PRICED })
    await settled(m)
    expect(m.isPriced.value).toBe(true)
    expect(m.isPost.value).toBe(false)
    const { m: post } = open({ id: MOMENT_40 })
    await settled(post)
    expect(post.isPost.value).toBe(true)
    // Three entries arrive but only two are goods; the null one is dropped by `goods`, while the
    // record itself keeps it.
    expect(post.detail.value!.goodsList).toHaveLength(3)
    expect(post.goods.value.map(g => String(g.goodsId))).toEqual(['2061', '2055'])
  })
})
