import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as runtime from '@/runtime'
import { fakeKeyboard, setKeyboardAdapter, webKeyboard } from '@/runtime/native/keyboard'
import { fakeMedia, setMediaAdapter, webMedia } from '@/runtime/native/media'
import { fakePermissions, setPermissionAdapter, webPermissions } from '@/runtime/native/permissions'
import { fakePhone, setPhoneAdapter, webPhone } from '@/runtime/native/phone'
import { FakeRecorder, setRecorderAdapter, webRecorder } from '@/runtime/native/recorder'
import type { GoodsOrderVo, SecondGoodsOrderVo } from '@/services/records'
import { freshStore } from '@tests/support/stores'
import type { ChatInputMessage } from '../input-message'
import chatInputBar from './chat-input-bar.vue'

const api = vi.hoisted(() => ({ mallOrders: vi.fn(), usedOrders: vi.fn(), hotline: vi.fn() }))
vi.mock('../api', () => ({ messagingApi: api }))

const ui = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn() }))
vi.mock('@/shared/utils', async (original) => {
  const actual = await original<typeof import('@/shared/utils')>()
  return { ...actual, toast: ui.toast, loading: ui.loading }
})

// The bar shows the pages of whatever list the app supplies; tests supply their own.
const emoji = vi.hoisted(() => ({ list: null as string[] | null }))
vi.mock('@/shared/components/emoji-list', async (original) => {
  const actual = await original<typeof import('@/shared/components/emoji-list')>()
  return { ...actual, emojiPages: (list?: readonly string[]) => actual.emojiPages(list ?? emoji.list ?? actual.emojiList) }
})

// 375 px wide: 500 rpx are 250 px, 400 rpx 200 px.
const EMOJI_PX = 250
const MORE_PX = 200

let rec: FakeRecorder
let wrappers: VueWrapper[] = []

async function bar(o: { kind?: 'order' | 'used' } = {}) {
  const store = freshStore()
  if (o.kind)
    store.commit('common/SET_STATE', { key: 'sendOrderKey', value: o.kind })
  const w = mount(chatInputBar, { props: { windowHeight: 800, statusBarHeight: 20 }, attachTo: document.body, global: { stubs: { teleport: true } } })
  wrappers.push(w)
  await flushPromises()
  await nextTick()
  return w
}

const sent = (w: VueWrapper) => (w.emitted('onSend') ?? []).map(a => a[0] as ChatInputMessage)
const icons = (w: VueWrapper) => w.findAll('.chat-input-bar__row img').map(i => i.attributes('alt'))
const icon = (w: VueWrapper, alt: string, nth = 0) => w.findAll(`.chat-input-bar__row img[alt="${alt}"]`)[nth]!
const moreItem = (w: VueWrapper, name: string) => w.findAll('.chat-input-bar__more-item').find(i => i.text() === name)!
const pass = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') })
  vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ ...runtime.getSystemInfoSync(), windowWidth: 375, platform: 'web' })
  vi.spyOn(runtime, 'upx2px').mockImplementation(rpx => rpx * 375 / 750)
  fakeKeyboard.reset()
  setKeyboardAdapter(fakeKeyboard)
  fakeMedia.reset()
  setMediaAdapter(fakeMedia)
  fakePermissions.reset()
  setPermissionAdapter(fakePermissions)
  fakePhone.reset()
  setPhoneAdapter(fakePhone)
  rec = new FakeRecorder()
  setRecorderAdapter(rec)
  api.mallOrders.mockReset().mockResolvedValue([])
  api.usedOrders.mockReset().mockResolvedValue([])
  api.hotline.mockReset().mockResolvedValue('400-800-1234')
  ui.toast.mockClear()
  ui.loading.mockClear()
  emoji.list = null
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  rec.reset()
  setKeyboardAdapter(webKeyboard)
  setMediaAdapter(webMedia)
  setPermissionAdapter(webPermissions)
  setPhoneAdapter(webPhone)
  setRecorderAdapter(webRecorder)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('text', () => {
  it('typing puts "发送" in place of the add icon; it sends the text as typed and empties the field', async () => {
    const w = await bar()
    expect(icons(w)).toEqual(['语音', '表情', '更多'])
    expect(w.get('input').attributes('placeholder')).toBe('单行输入')
    expect(w.find('.chat-input-bar__send').exists()).toBe(false)

    await w.get('input').setValue('  你好 ')
    expect(icons(w)).toEqual(['语音', '表情'])
    await w.get('input').trigger('keydown', { key: 'Enter' })
    expect(sent(w)).toEqual([])

    await w.get('.chat-input-bar__send').trigger('click')
    expect(sent(w)).toEqual([{ type: 'text', content: '  你好 ' }])
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    expect(icons(w)).toEqual(['语音', '表情', '更多'])
  })
})

describe('emoji panel', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`)
  const pages = (w: VueWrapper) => w.findAll('.van-swipe-item').map(p => p.findAll('.emoji-pager__cell').map(c => c.text()))

  it.each([
    [150, 70, 70],
    [30, 30, 0],
  ])('a list of %i shows pages of %i and %i, never past the 140th', async (n, first, second) => {
    emoji.list = list(n)
    const w = await bar()
    const [a, b] = pages(w)
    expect([a!.length, b!.length]).toEqual([first, second])
    expect([...a!, ...b!]).toEqual(list(n).slice(0, 140))
  })

  it('each tap appends its emoji to the end of the text', async () => {
    emoji.list = list(30)
    const w = await bar()
    await w.get('input').setValue('好')
    const cells = w.findAll('.emoji-pager__cell')
    await cells[3]!.trigger('click')
    await cells[0]!.trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('好e3e0')
  })
})

describe('keyboard and panels', () => {
  type Bar = Awaited<ReturnType<typeof bar>>
  const lift = (w: Bar) => w.vm.state.bottomTop
  const offsets = (w: Bar) => [w.vm.state.expressionTop, w.vm.state.moreTop]

  it('listens from the tick after mount until unmount; the keyboard lifts the row and asks for the bottom', async () => {
    const w = mount(chatInputBar, { attachTo: document.body })
    wrappers.push(w)
    expect(fakeKeyboard.listening).toBe(0)
    await nextTick()
    expect(fakeKeyboard.listening).toBe(1)
    fakeKeyboard.emit(300)
    expect(lift(w)).toBe(300)
    expect(w.emitted('scrollToBottom')).toBeUndefined()
    await nextTick()
    expect(w.emitted('scrollToBottom')).toHaveLength(1)
    w.unmount()
    wrappers = []
    expect(fakeKeyboard.listening).toBe(0)
  })

  it('the emoji panel opened over the keyboard keeps the row up after the keyboard closed; the mask drops it', async () => {
    const w = await bar()
    fakeKeyboard.emit(300)
    await icon(w, '表情').trigger('click')
    // the keyboard's own closing notice did not drop the row
    expect(fakeKeyboard.hidden).toBe(1)
    expect(lift(w)).toBe(EMOJI_PX)
    expect(offsets(w)).toEqual([0, MORE_PX])
    expect(icons(w)).toEqual(['语音', '键盘', '更多'])
    expect(w.get('[data-test="input-mask"]').attributes('style')).toContain(`height: ${800 - (EMOJI_PX + 44 + 20)}px`)

    await w.get('[data-test="input-mask"]').trigger('click')
    expect(lift(w)).toBe(0)
    expect(offsets(w)).toEqual([EMOJI_PX, MORE_PX])
    expect(icons(w)).toEqual(['语音', '表情', '更多'])
    expect(w.find('[data-test="input-mask"]').exists()).toBe(false)
  })

  it('the more panel and the mask bring the add icon back; the keyboard hides an open panel', async () => {
    const w = await bar()
    await icon(w, '更多').trigger('click')
    expect([lift(w), ...offsets(w)]).toEqual([MORE_PX, EMOJI_PX, 0])
    expect(icons(w)).toEqual(['语音', '表情', '键盘'])
    await w.get('[data-test="input-mask"]').trigger('click')
    expect(icons(w)).toEqual(['语音', '表情', '更多'])

    await icon(w, '更多').trigger('click')
    fakeKeyboard.emit(280)
    await nextTick()
    expect([lift(w), ...offsets(w)]).toEqual([280, EMOJI_PX, MORE_PX])
    expect(icons(w)).toEqual(['语音', '表情', '更多'])
  })

  it('voice mode drops the row and shows the push-to-talk box; the keyboard icon focuses the field at the next tick', async () => {
    const w = await bar()
    await icon(w, '更多').trigger('click')
    await icon(w, '语音').trigger('click')
    expect(lift(w)).toBe(0)
    expect(w.get('[data-test="push-to-talk"]').text()).toBe('长按\u00A0录制')
    expect(icons(w)).toEqual(['键盘', '更多'])

    await icon(w, '键盘').trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(w.get('input').element)
  })
})

describe('more panel', () => {
  it.each([
    ['相册', 'album', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['拍摄', 'camera', 'android.permission.CAMERA'],
  ])('"%s" asks its permission, picks one picture from %s and hands it over', async (name, source, permission) => {
    vi.mocked(runtime.getSystemInfoSync).mockReturnValue({ ...runtime.getSystemInfoSync(), platform: 'android' })
    const w = await bar()
    await moreItem(w, name).trigger('click')
    await flushPromises()
    expect(fakePermissions.requests).toEqual([permission])
    expect(fakeMedia.requests).toEqual([{ kind: 'image', sourceType: source, count: 1 }])
    const [msg] = sent(w)
    expect(msg).toMatchObject({ type: 'image', content: { path: expect.any(String), name: 'picked-1.png' } })
  })

  it('a refused permission or a cancelled pick sends nothing and shows nothing', async () => {
    vi.mocked(runtime.getSystemInfoSync).mockReturnValue({ ...runtime.getSystemInfoSync(), platform: 'android' })
    fakePermissions.answers.set('android.permission.CAMERA', 0)
    const w = await bar()
    await moreItem(w, '拍摄').trigger('click')
    await flushPromises()
    expect(fakeMedia.requests).toEqual([])
    fakeMedia.cancel = true
    await moreItem(w, '相册').trigger('click')
    await flushPromises()
    expect(sent(w)).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['400-800-1234', '400-800-1234'],
    [' +86 (10) 8888 6666 ', '+861088886666'],
    ['javascript:alert(1)', null],
    ['tel:10086', null],
    ['', null],
  ])('"客服电话" asks the hotline on each tap and dials %j only when it reads as a number', async (telephone, dialled) => {
    api.hotline.mockResolvedValue(telephone)
    const w = await bar()
    await moreItem(w, '客服电话').trigger('click')
    await flushPromises()
    await moreItem(w, '客服电话').trigger('click')
    await flushPromises()
    expect(api.hotline).toHaveBeenCalledTimes(2)
    expect(fakePhone.calls).toEqual(dialled ? [dialled, dialled] : [])
  })

  it('a failed hotline query dials nothing', async () => {
    api.hotline.mockRejectedValue(new Error('server'))
    const w = await bar()
    await moreItem(w, '客服电话').trigger('click')
    await flushPromises()
    expect(fakePhone.calls).toEqual([])
  })
})

describe('order picker', () => {
  const line = (over: Partial<NonNullable<GoodsOrderVo['appGoodsSpecVoList']>[number]>) =>
    ({ goodsSpecId: 1, goodsId: 2, goodsName: '面霜', images: 'a.png,b.png', goodsPrice: '99.00', goodsSpec: '{"颜色":"白","规格":"50ml"}', number: 2, ...over })
  const mall = (over: Partial<GoodsOrderVo> = {}): GoodsOrderVo =>
    ({ orderId: '9001', orderNo: 'NO9001', status: 3, commentStatus: 0, totalPrice: '496.00', appGoodsSpecVoList: [line({}), line({ goodsName: '精华', number: '3', goodsSpec: '{"规格":"30ml"}' })], ...over })
  const used = (over: Partial<SecondGoodsOrderVo> = {}): SecondGoodsOrderVo =>
    ({ goodsOrderId: '7001', orderNo: 'U7001', status: '1', goodsImage: 'u.png', goodsName: '二手相机', totalPrice: '1200.00', goodsNumber: 1, ...over })
  const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="picker-order"]')]
  /** The texts of a line, one per element that holds no other. */
  const lineTexts = (el: Element) => [...el.querySelectorAll('*')].filter(e => !e.children.length).map(e => e.textContent!.trim()).join(' | ')

  async function openPicker(w: VueWrapper) {
    await moreItem(w, '发送订单').trigger('click')
    await nextTick()
  }

  it('asks the mall orders once at creation and lists them with their lines and the summary', async () => {
    api.mallOrders.mockResolvedValue([mall()])
    const w = await bar()
    await openPicker(w)
    await openPicker(w)
    expect(api.mallOrders).toHaveBeenCalledTimes(1)
    expect(api.usedOrders).not.toHaveBeenCalled()
    expect(document.querySelector('.c-popup__title')?.textContent).toBe('请选择您要咨询的订单')
    const [card] = cards()
    expect(card!.textContent).toContain('订单编号：NO9001')
    expect([...card!.querySelectorAll('.order-picker__info')].map(lineTexts))
      .toEqual(['面霜 | 白 50ml | ￥99.00 | x2', '精华 | 30ml | ￥99.00 | x3'])
    expect(card!.querySelector('.order-picker__pic')!.getAttribute('src')).toMatch(/\/static\/a\.png$/)
    expect(card!.querySelector('.order-picker__sum')!.textContent!.trim()).toBe('共5件商品，应付款：￥496.00')
  })

  it('with "used" lists the second-hand orders, one line with the spec "无", and sends the chosen row whole', async () => {
    const row = used()
    api.usedOrders.mockResolvedValue([used({ orderNo: 'U0' }), row])
    const w = await bar({ kind: 'used' })
    await openPicker(w)
    expect(api.mallOrders).not.toHaveBeenCalled()
    const card = cards()[1]!
    expect(lineTexts(card.querySelector('.order-picker__info')!)).toBe('二手相机 | 无 | ￥1200.00 | x1')
    card.querySelector<HTMLElement>('.order-picker__send')!.click()
    await nextTick()
    expect(sent(w)).toEqual([{ type: 'custom', content: { type: 'used', data: JSON.stringify(row) } }])
    await pass(500)
    expect(document.querySelector<HTMLElement>('.c-popup')!.style.display).toBe('none')
  })

  it.each([
    [0, 0, '待支付'],
    ['1', null, '已支付'],
    [2, null, '已发货'],
    [3, 0, '待评价'],
    ['3', '0', '待评价'],
    [3, 1, '已完成'],
    [4, null, '已取消'],
    [5, null, ''],
    [null, null, ''],
  ])('status %j with commentStatus %j reads %j', async (status, commentStatus, text) => {
    api.mallOrders.mockResolvedValue([mall({ status, commentStatus })])
    const w = await bar()
    await openPicker(w)
    expect(cards()[0]!.querySelector('[data-test="picker-status"]')!.textContent).toBe(text)
  })

  it('a failed order query leaves the no-data picture and no card', async () => {
    api.mallOrders.mockRejectedValue(new Error('server'))
    const w = await bar()
    await openPicker(w)
    expect(cards()).toEqual([])
    expect(document.querySelector('.order-picker__no-data')?.getAttribute('src')).toMatch(/\/static\/temp\/no-data\.png$/)
  })
})

describe('push-to-talk box', () => {
  async function voiceMode() {
    const w = await bar()
    await icon(w, '语音').trigger('click')
    return w
  }
  const talk = (w: VueWrapper) => w.get('[data-test="push-to-talk"]')

  it('a mouse press of 5.5 s darkens the box, shows the overlay and sends a voice of "5"', async () => {
    const w = await voiceMode()
    await talk(w).trigger('pointerdown', { pointerType: 'mouse', button: 0, pointerId: 1 })
    await pass(0)
    expect(talk(w).classes()).toContain('chat-input-bar__talk--pressed')
    expect(w.find('[data-test="chat-voice"]').exists()).toBe(true)
    await pass(5500)
    await talk(w).trigger('pointerup', { pointerType: 'mouse', pointerId: 1 })
    await pass(1100)
    expect(sent(w)).toEqual([{ type: 'voice', content: { voice: rec.results[0], voiceLength: '5' } }])
    expect(w.find('[data-test="chat-voice"]').exists()).toBe(false)
  })

  it('a touch slid more than 100 px above the box drops the recording with "取消发送"', async () => {
    const w = await voiceMode()
    await talk(w).trigger('touchstart', { touches: [{ clientY: 10 }] })
    await pass(2000)
    await talk(w).trigger('touchmove', { touches: [{ clientY: -101 }] })
    expect(w.get('[data-test="chat-voice"]').text()).not.toContain('松开 发送')
    expect(w.get('[data-test="chat-voice"]').classes()).toContain('chat-voice--out')
    await talk(w).trigger('touchend', { touches: [] })
    await pass(1100)
    expect(ui.toast).toHaveBeenCalledWith('取消发送')
    expect(sent(w)).toEqual([])
  })

  it('touch pointers are left to the touch events, so one press records once', async () => {
    const w = await voiceMode()
    await talk(w).trigger('pointerdown', { pointerType: 'touch', button: 0, pointerId: 2 })
    await talk(w).trigger('touchstart', { touches: [{ clientY: 10 }] })
    await pass(3000)
    await talk(w).trigger('touchend', { touches: [] })
    await talk(w).trigger('pointerup', { pointerType: 'touch', pointerId: 2 })
    await pass(1100)
    expect(rec.starts).toHaveLength(1)
    expect(sent(w).map(m => m.type === 'voice' && m.content.voiceLength)).toEqual(['3'])
  })
})
