/*
 * Checks the share sheet from opening it with a record to what leaves the app: a copied link, a
 * WeChat request, a report page or a chat card. The native clipboard, share and messaging services
 * are swapped for fakes through their adapters, and conversations are fed in through the store.
 * Most tests go through opened, which mounts the sheet, opens it on a record and returns helpers
 * to read and tap its targets. The adapters and the messaging instance are module state, so they
 * are set before and restored after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeClipboard, setClipboardAdapter, webClipboard } from '@/runtime/native/clipboard'
import { createIm, ImError, resetIm, setImFactory, unavailableImFactory } from '@/runtime/native/im'
import type { ImConversation, ImSdk } from '@/runtime/native/im'
import { fakeShare, setShareAdapter, webShare } from '@/runtime/native/share'
import { bindStore, createAppStore } from '@/stores'
import sharePopup from './share-popup.vue'

vi.mock('@/config', () => ({ buildConfig: { WEB_URL: 'https://web.test/#/' } }))
const nav = vi.hoisted(() => ({ navTo: vi.fn() }))
vi.mock('@/shared/mixin', () => ({ ...nav, makeImg: (x: string) => `/static/${x}` }))
const utils = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn() }))
vi.mock('@/shared/utils', () => ({ $utils: utils }))

/**
 * Builds a conversation whose id is the type followed by the user id, for example C2Cu1. A group
 * is built the same way, so the type is what sets it apart for the filter.
 */
const conv = (type: 'C2C' | 'GROUP', userID: string, nick: string): ImConversation => ({
  conversationID: `${type}${userID}`,
  type,
  unreadCount: 0,
  userProfile: { userID, nick, avatar: `${userID}.png` },
  lastMessage: { messageForShow: '', lastTime: 0, type: 'TIMTextElem', fromAccount: userID },
})

const im = {
  createCustomMessage: vi.fn((o: unknown) => ({ draft: o })),
  sendMessage: vi.fn(async () => ({ code: 0, data: {} })),
}

/**
 * The ids hold an ampersand and a space on purpose: unencoded, they would break the query of a
 * link.
 */
const review = { goodsId: 'g&1', descript: '很好用', images: 'https://img.test/a.png,https://img.test/b.png' }
const picture = { momentsId: 'm 7', momentsType: '1', momentsTitle: '标题', momentsContext: '正文', images: '' }
const video = { ...picture, momentsType: '2' }

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  store = createAppStore()
  bindStore(store)
  setClipboardAdapter(fakeClipboard)
  fakeClipboard.reset()
  setShareAdapter(fakeShare)
  fakeShare.reset()
  // The factory has to be in place before createIm, which obtains the instance from it.
  setImFactory({ create: () => im as unknown as ImSdk })
  createIm({ SDKAppID: 1 })
  // mockReset also drops a rejection set by a failing-send test, so the successful answer is given
  // again. createCustomMessage is only cleared, which keeps its implementation.
  im.sendMessage.mockReset().mockResolvedValue({ code: 0, data: {} })
  im.createCustomMessage.mockClear()
  nav.navTo.mockReset()
  utils.toast.mockReset()
})
afterEach(() => {
  setClipboardAdapter(webClipboard)
  setShareAdapter(webShare)
  setImFactory(unavailableImFactory)
  resetIm()
})

/**
 * The record is handed over through the exposed open method, not by props. Without a kind the
 * sheet is expected to treat it as a review.
 */
async function opened(record: Record<string, unknown>, kind?: 'share-review' | 'share-dynamic') {
  const w = mount(sharePopup, { attachTo: document.body })
  w.vm.open(record, kind)
  await nextTick()
  const labels = () => w.findAll('.share-popup__label').map(l => l.text())
  const tap = (label: string) => w.findAll('.share-popup__target').find(t => t.text() === label)!.trigger('click')
  // Reads the inline display style, because a closed sheet stays in the document and is merely
  // hidden.
  const shown = () => (w.find('.share-popup').element as HTMLElement | undefined)?.style.display !== 'none'
  return { w, labels, tap, shown }
}

describe('sharePopup', () => {
  it('a review offers three targets; its copied link is encoded and copying closes the sheet', async () => {
    const s = await opened(review)
    expect(s.labels()).toEqual(['微信好友', '朋友圈', '复制链接'])
    await s.tap('复制链接')
    await flushPromises()
    // The ampersand of g&1 becomes %26; left as it is, the id would end at g and the 1 would start
    // another parameter.
    expect(fakeClipboard.text).toBe('https://web.test/#/pagesIndex/goods-detail/evaluate-list?id=g%261')
    expect(s.shown()).toBe(false)
    s.w.unmount()
  })

  // The two records differ only in momentsType: 2 leads to the video page, 1 to the ordinary
  // detail page.
  it.each([
    [video, 'https://web.test/#/pagesIndex/dynamic/video-detail?id=m%207'],
    [picture, 'https://web.test/#/pagesIndex/dynamic/detail?id=m%207'],
  ])('a moment offers four targets and links to its page', async (moment, link) => {
    const s = await opened(moment, 'share-dynamic')
    expect(s.labels()).toEqual(['微信好友', '朋友圈', '复制链接', '举报'])
    await s.tap('复制链接')
    await flushPromises()
    expect(fakeClipboard.text).toBe(link)
    s.w.unmount()
  })

  it('reports a moment through the report page with its id encoded', async () => {
    const s = await opened(picture, 'share-dynamic')
    await s.tap('举报')
    expect(nav.navTo).toHaveBeenCalledWith('/pagesMall/used-market/goods-report?recordId=m%207&type=2')
    expect(s.shown()).toBe(false)
    s.w.unmount()
  })

  it('a failed copy leaves the sheet open', async () => {
    fakeClipboard.fail = true
    const s = await opened(review)
    await s.tap('复制链接')
    await flushPromises()
    expect(s.shown()).toBe(true)
    s.w.unmount()
  })

  it.each([
    ['with pictures', review, 'share-review', '微信好友', { scene: 'WXSceneSession', type: 0, imageUrl: 'https://img.test/a.png', title: '这条评价很有意思，快来看看吧！', summary: '很好用' }],
    ['without pictures', picture, 'share-dynamic', '朋友圈', { scene: 'WXSceneTimeline', type: 1, title: '标题', summary: '正文' }],
  ] as const)('a WeChat share %s', async (_what, record, kind, label, expected) => {
    const s = await opened(record, kind)
    await s.tap(label)
    await flushPromises()
    expect(fakeShare.requests).toEqual([expect.objectContaining({ provider: 'weixin', ...expected })])
    // objectContaining ignores extra fields, so a request without pictures that still carried an
    // imageUrl would pass the assertion above; this one compares the presence of the key.
    expect('imageUrl' in fakeShare.requests[0]!).toBe('imageUrl' in expected)
    expect(s.shown()).toBe(true)
    s.w.unmount()
  })

  it('offers only one-to-one conversations, and none without conversations', async () => {
    const s = await opened(review)
    expect(s.w.find('.share-popup__convs').exists()).toBe(false)
    // Committed after opening, so the row of conversations must react to the store. Of the three,
    // the group is left out.
    store.commit('tim/SET_STATE', { key: 'conversationList', value: [conv('C2C', 'u1', '小橙'), conv('GROUP', '@TGS#1', ''), conv('C2C', 'u2', '阿青')] })
    await nextTick()
    expect(s.w.findAll('.share-popup__nick').map(n => n.text())).toEqual(['小橙', '阿青'])
    s.w.unmount()
  })

  // Puts one peer in the store and taps it, leaving the confirmation dialog open. Nothing is sent
  // until the caller taps confirm.
  async function confirmSend(kind: 'share-review' | 'share-dynamic', record: Record<string, unknown>) {
    store.commit('tim/SET_STATE', { key: 'conversationList', value: [conv('C2C', 'u1', '小橙')] })
    const s = await opened(record, kind)
    await s.w.get('.share-popup__conv').trigger('click')
    await nextTick()
    return s
  }

  it('asks first; cancelling sends nothing, confirming sends one card to the peer', async () => {
    const s = await confirmSend('share-dynamic', video)
    expect(s.w.get('.c-modal__title').text()).toBe('提示')
    expect(s.w.get('.c-modal__content').text()).toBe('确定要分享给“小橙”吗？')
    await s.w.get('.c-modal__cancel').trigger('click')
    expect(im.sendMessage).not.toHaveBeenCalled()

    // The same peer is tapped again after the cancel, so the single card counted below also proves
    // that the cancelled round created none.
    await s.w.get('.share-popup__conv').trigger('click')
    await nextTick()
    await s.w.get('.c-modal__confirm').trigger('click')
    await flushPromises()
    // The card carries the kind as its data and the whole record as JSON in its description, which
    // is enough for a receiver to rebuild the share.
    expect(im.createCustomMessage).toHaveBeenCalledExactlyOnceWith({
      to: 'u1',
      conversationType: 'C2C',
      payload: { data: 'share-dynamic', description: JSON.stringify(video), extension: '' },
    })
    expect(im.sendMessage).toHaveBeenCalledTimes(1)
    expect(utils.toast).toHaveBeenCalledWith('发送成功')
    expect(s.shown()).toBe(true)
    s.w.unmount()
  })

  // The code decides the text, not the class of the error: a plain object with 80004 gets the same
  // message as an ImError, while another code or no code falls back to the general one.
  it.each([
    [new ImError(80004, 'content refused'), '发送失败,消息违规'],
    [{ code: 80004 }, '发送失败,消息违规'],
    [new ImError(20003, 'no such user'), '发送失败'],
    [new Error('offline'), '发送失败'],
  ])('a send failing with %o shows %s', async (failure, text) => {
    im.sendMessage.mockRejectedValue(failure)
    const s = await confirmSend('share-review', review)
    await s.w.get('.c-modal__confirm').trigger('click')
    await flushPromises()
    // This spy is not cleared between tests, so the last call is read instead of a count; it shows
    // that the loading mask was lifted after the failure.
    expect(utils.loading.mock.calls.at(-1)).toEqual([false])
    expect(utils.toast).toHaveBeenCalledWith(text)
    s.w.unmount()
  })
})
