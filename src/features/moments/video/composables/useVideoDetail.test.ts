import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { AUTHOR_MU_ID, MOMENT_40, MOMENT_VIDEO, SEED_USER_ID } from '../../../../../mocks/seed/moments'
import { switches } from '../../../../../mocks/switches'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import type { ModalOption } from '@/shared/components/types'
import type { MomentVo } from '../../types'
import { useVideoDetail } from './useVideoDetail'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()

/** The seeded user's own video moment. */
const OWN_VIDEO = '1800000000000000107'

const signIn = () => signInAs(SEED_USER_ID)

/**
 * The id is handed back as a ref, so a test can point the same instance at another moment.
 */
function open(momentsId: string) {
  const sheets = {
    openComments: vi.fn<(id: string, r: MomentVo) => void>(),
    openShare: vi.fn<(r: MomentVo) => void>(),
    openModal: vi.fn<(o: ModalOption) => void>(),
  }
  const id = ref(momentsId)
  const v = inComponent(() => useVideoDetail(id, sheets))
  return { v, sheets, id }
}

/**
 * Waits until the shown record has an id, which the empty placeholder lacks. It works again after
 * a change of moment, because the placeholder comes back first.
 */
async function loaded(v: ReturnType<typeof useVideoDetail>): Promise<void> {
  await vi.waitFor(() => expect(v.loaded.value).toBe(true))
  await flushPromises()
}

/**
 * Counts the first load too: one action followed by its re-read makes 2.
 */
const reads = () => recorder.count('chat.moments.details')

describe('the record', () => {
  it('is empty until the details arrive, and starts empty again for another moment', async () => {
    const { v, id } = open(MOMENT_VIDEO)
    expect(v.detail.value).toEqual({ momentsId: '', userInfoVo: { userId: '' } })
    // Without a record there is no owner to compare with, so the mark stays hidden until loaded.
    expect(v.followShown.value).toBe(false)
    await loaded(v)
    expect(v.detail.value.momentsTitle).toBe('延时摄影：城市的夜')
    id.value = OWN_VIDEO
    // The watcher on the id runs with the next tick, not on the assignment. Without this wait the
    // old record would still count as loaded.
    await nextTick()
    expect(v.loaded.value).toBe(false)
    await loaded(v)
    expect(v.detail.value.momentsTitle).toBe('阳台小菜园的一天')
  })

  it.each([
    ['another author\'s video', MOMENT_VIDEO, false, true],
    ['the own video', OWN_VIDEO, true, false],
  ])('%s: own controls %s, follow mark %s', async (_, momentsId, own, follow) => {
    // Ownership is decided against the signed-in user's id, so both rows need a sign-in.
    signIn()
    const { v } = open(momentsId)
    await loaded(v)
    expect([v.isOwnMoment.value, v.followShown.value]).toEqual([own, follow])
  })

  it('skips goods entries that are gone', async () => {
    const { v } = open(MOMENT_40)
    await loaded(v)
    // The goods list may have empty places; they are dropped and the rest keep their order.
    expect(v.goods.value.map(g => g.goodsId)).toEqual(['2061', '2055'])
  })
})

describe('like, collect and follow', () => {
  // Each row gives the action, its endpoint, the body expected, the fields to read, and their
  // values before and after. Liking takes an already liked video from [1, 314] to [0, 313],
  // collecting goes from [0, 95] to [1, 96].
  it.each([
    // the seeded user has liked this video already, and not collected it
    ['like', 'chat.moments.likeMoments', { likeId: MOMENT_VIDEO, type: 0 }, (r: MomentVo) => [r.likeStatus, r.likeNumber], [1, 314], [0, 313]],
    ['collect', 'chat.moments.collectMoments', { likeId: MOMENT_VIDEO }, (r: MomentVo) => [r.collectStatus, r.collectNumber], [0, 95], [1, 96]],
  ] as const)('%s sends its toggle and shows the record read again', async (action, endpoint, body, read, before, after) => {
    signIn()
    const { v } = open(MOMENT_VIDEO)
    await loaded(v)
    expect(read(v.detail.value)).toEqual(before)
    await v[action]()
    expect(recorder.of(endpoint).map(r => r.body)).toEqual([body])
    // The first load and one re-read. The like and collect answers carry no new state, so the
    // values below can come only from that second read.
    expect(reads()).toBe(2)
    expect(read(v.detail.value)).toEqual(after)
  })

  it.each(['like', 'collect'] as const)('%s changes nothing shown when the record cannot be read again', async (action) => {
    signIn()
    const { v } = open(MOMENT_VIDEO)
    await loaded(v)
    const before = v.detail.value
    // Set once the first load is done, so the failure meets the re-read. The toggle itself still
    // succeeds on the server.
    switches.once('chat.moments.details', { kind: 'code', code: 500, msg: '系统繁忙' })
    await v[action]()
    expect(reads()).toBe(2)
    // The same object: a failed read neither empties the record nor guesses at the new state.
    expect(v.detail.value).toBe(before)
  })

  it('follow toasts the answer and hides the mark once the record says so', async () => {
    signIn()
    const { v } = open(MOMENT_VIDEO)
    await loaded(v)
    await v.follow()
    expect(recorder.of('usermanage.focus.add').map(r => r.body)).toEqual([{ likeId: AUTHOR_MU_ID }])
    // Checks that there is one toast and leaves its wording open, since the text is the server's
    // answer.
    expect(rt.toasts).toHaveLength(1)
    expect(v.followShown.value).toBe(false)
    // The mark is derived from this field of the record read again, not switched off by follow()
    // itself.
    expect(v.author.value.focusStatus).toBe(1)
  })

  it('signed out, sends nothing and keeps the record', async () => {
    const { v } = open(MOMENT_VIDEO)
    await loaded(v)
    const before = v.detail.value
    await v.like()
    await v.collect()
    await v.follow()
    // The load of the record needs no sign-in, so its details request is filtered out; nothing
    // else may remain.
    expect(recorder.names().filter(n => n !== 'chat.moments.details')).toEqual([])
    expect(v.detail.value).toBe(before)
  })
})

describe('share, comments and the own moment', () => {
  it('share counts one share, opens the sheet with the record and shows the count read again', async () => {
    signIn()
    const { v, sheets } = open(MOMENT_VIDEO)
    await loaded(v)
    await v.share()
    expect(recorder.of('chat.moments.shareNumber').map(r => r.query)).toEqual([{ number: '1', momentsId: MOMENT_VIDEO }])
    // The sheet opens after the share was counted but before the re-read, with the record as it
    // was shown at the call.
    expect(sheets.openShare.mock.calls[0]![0].momentsId).toBe(MOMENT_VIDEO)
    // share() does not wait for its re-read, so the new count arrives only with this flush.
    await flushPromises()
    expect(v.detail.value.shareNumber).toBe(31)
  })

  it('hands the comments sheet the id and the record', async () => {
    const { v, sheets } = open(MOMENT_VIDEO)
    await loaded(v)
    v.openComments()
    expect(sheets.openComments).toHaveBeenCalledWith(MOMENT_VIDEO, v.detail.value)
  })

  it('delete asks first, then removes, toasts and goes back one page', async () => {
    signIn()
    rt.stack.push({ path: '/pagesIndex/dynamic/video-detail', route: 'pagesIndex/dynamic/video-detail', fullPath: '', options: {}, $vm: null })
    const { v, sheets } = open(OWN_VIDEO)
    await loaded(v)
    v.remove()
    const option = sheets.openModal.mock.calls[0]![0]
    expect(option).toMatchObject({ content: '确定要删除此条动态吗？' })
    // The dialog is asked for without a title, unlike the one for deleting a comment.
    expect(option.title).toBeUndefined()
    expect(recorder.count('chat.moments.remove')).toBe(0)
    // Plays the confirmation. The callback waits for the removal, then toasts and goes back, so
    // all three can be checked right after it.
    await option.success!(option)
    expect(recorder.of('chat.moments.remove').map(r => r.body)).toEqual([{ momentsId: OWN_VIDEO }])
    expect(rt.toasts).toEqual(['删除成功'])
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('"编辑重发" puts the publisher in the page\'s place', async () => {
    signIn()
    const { v } = open(OWN_VIDEO)
    await loaded(v)
    v.edit()
    // edit() returns nothing to wait for, so the page change is given time here.
    await flushPromises()
    // A redirect and not a new page on top: the video page gives up its place to the publisher.
    expect(rt.calls).toEqual([{ op: 'redirectTo', url: `/pagesIndex/dynamic/push?momentsId=${OWN_VIDEO}` }])
  })

  // openUser() makes the same call in both rows; the sign-in state alone decides which page opens
  // and from which side it slides in.
  it.each([
    ['signed in', true, [{ op: 'navigateTo', url: `/pagesIndex/dynamic/user-home?id=${AUTHOR_MU_ID}`, animationType: 'slide-in-right' }]],
    ['signed out', false, [{ op: 'navigateTo', url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }]],
  ])('the author opens the user home %s, else the sign-in', async (_, signedIn, calls) => {
    if (signedIn)
      signIn()
    const { v } = open(MOMENT_VIDEO)
    await loaded(v)
    v.openUser()
    await flushPromises()
    expect(rt.calls).toEqual(calls)
  })
})
