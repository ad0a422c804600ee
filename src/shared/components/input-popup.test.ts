/*
 * Drives the mounted input popup through a fake keyboard and fake timers, and checks how far the
 * box is lifted, what reaches the success callback and when a close takes full effect. Tests mount
 * through opened(), then emit keyboard heights or click icons, and read the exposed show, lift and
 * emojiShown. The fake keyboard is shared by the whole file, so it is reset before each test and
 * each test unmounts its own popup. The last block checks how emojiPages splits a list, without
 * mounting anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as runtime from '@/runtime'
import * as system from '@/runtime/system'
import { fakeKeyboard, setKeyboardAdapter, webKeyboard } from '@/runtime/native/keyboard'
import { emojiPages } from './emoji-list'
import inputPopup from './input-popup.vue'
import type { InputOption } from './types'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must come from
 * vi.hoisted to exist by then.
 */
const utils = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shared/utils', () => ({ $utils: utils }))
const common = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/shared/common', () => ({ $common: common }))
vi.mock('@/shared/mixin', () => ({ makeImg: (x: string) => `/static/${x}` }))

// The adapter and the fake clock must be in place before a test mounts the popup. The spread in
// the mocked system info runs while the spy still calls through, so fields not overridden keep
// their real values.
beforeEach(() => {
  vi.useFakeTimers()
  setKeyboardAdapter(fakeKeyboard)
  fakeKeyboard.reset()
  // A phone whose screen is 40 px taller than its window and that reports a top inset.
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({
    ...system.getSystemInfoSync(),
    screenHeight: 844,
    windowHeight: 804,
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, bottom: 0 },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setKeyboardAdapter(webKeyboard)
})

/**
 * Attached to the document and returned only after a tick, so the opened state is already rendered
 * when a test queries it.
 */
async function opened(option: Parameters<InstanceType<typeof inputPopup>['open']>[0] = {}) {
  const w = mount(inputPopup, { attachTo: document.body })
  w.vm.open(option)
  await nextTick()
  return w
}

const emojiIcon = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.send-input__icon')[0]!

describe('inputPopup', () => {
  // Both icons show by default; pictureShow: false removes one, and iconShow: false removes both.
  it.each<[InputOption, number]>([
    [{ placeholder: '评论', btnText: '发送', iconShow: false }, 0],
    [{ pictureShow: false }, 1],
    [{}, 2],
  ])('opened with %j shows %i icons', async (option, icons) => {
    const w = await opened(option)
    expect(w.findAll('.send-input__icon')).toHaveLength(icons)
    if (option.placeholder)
      expect(w.get('input').attributes('placeholder')).toBe('评论')
    w.unmount()
  })

  // With a screen-based height the 40 px between window (804) and screen (844) come off: 300 - 40
  // = 260. Otherwise the 300 is used whole. A hidden keyboard gives 0, not -40.
  it('raises the box by the keyboard height less what lies between window and screen', async () => {
    const w = await opened()
    fakeKeyboard.emit(300)
    expect(w.vm.lift).toBe(260)
    fakeKeyboard.screenBased = false
    fakeKeyboard.emit(300)
    expect(w.vm.lift).toBe(300)
    fakeKeyboard.emit(0)
    expect(w.vm.lift).toBe(0)
    w.unmount()
  })

  it('the emoji panel takes the keyboard place and keeps the box on it', async () => {
    const w = await opened()
    fakeKeyboard.emit(300)
    await emojiIcon(w).trigger('click')
    expect(w.vm.emojiShown).toBe(true)
    expect(w.vm.lift).toBe(runtime.upx2px(500))
    // The keyboard reports 0 as it gives way to the panel; that notice must not drop the box.
    fakeKeyboard.emit(0)
    expect(w.vm.lift).toBe(runtime.upx2px(500))
    await emojiIcon(w).trigger('click')
    expect(w.vm.emojiShown).toBe(false)
    expect(w.vm.lift).toBe(0)

    // The other way round: with the panel open again, a rising keyboard closes it.
    await emojiIcon(w).trigger('click')
    fakeKeyboard.emit(280)
    expect(w.vm.emojiShown).toBe(false)
    w.unmount()
  })

  it('delivers a text, then closes', async () => {
    const success = vi.fn()
    const w = await opened({ success })
    await w.get('input').setValue('写得好')
    await w.get('.send-input__btn').trigger('click')
    expect(success).toHaveBeenCalledWith('写得好')
    expect(w.vm.show).toBe(false)
    w.unmount()
  })

  it('opened with a text starts with it in the field, ready to send as it is', async () => {
    const success = vi.fn()
    const w = await opened({ text: '包邮吗', success })
    await nextTick()
    expect((w.get('input').element as HTMLInputElement).value).toBe('包邮吗')
    await w.get('.send-input__btn').trigger('click')
    expect(success).toHaveBeenCalledWith('包邮吗')
    w.unmount()
  })

  it('a close hides at once and resets the box and the keyboard notices 500 ms later', async () => {
    const w = await opened()
    fakeKeyboard.emit(300)
    w.vm.close()
    expect(w.vm.show).toBe(false)
    // 499 ms and then 1 ms pin the delay exactly: the lift stays at 260 until the 500th
    // millisecond.
    vi.advanceTimersByTime(499)
    expect(w.vm.lift).toBe(260)
    vi.advanceTimersByTime(1)
    expect(w.vm.lift).toBe(0)
    expect(fakeKeyboard.listening).toBe(0)
    w.unmount()
  })

  // The picture icon is the second one, and the three URLs arrive as one comma-joined string in
  // the second argument.
  it('delivers pictures as the empty text and the joined URLs', async () => {
    common.chooseImage.mockResolvedValue([{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }])
    const success = vi.fn()
    const w = await opened({ success })
    await w.findAll('.send-input__icon')[1]!.trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledWith('', 'a.png,b.png,c.png')
    expect(w.vm.show).toBe(false)
    w.unmount()
  })

  it('an open within 500 ms of a close cancels the reset that close scheduled', async () => {
    const w = await opened()
    fakeKeyboard.emit(300)
    w.vm.close()
    vi.advanceTimersByTime(200)
    w.vm.open({})
    // 800 ms after the close, well past its 500 ms, the lift still stands. One listener, not two,
    // shows that reopening did not subscribe twice, and a new height still counts: 100 - 40 = 60.
    vi.advanceTimersByTime(600)
    expect(w.vm.lift).toBe(260)
    expect(fakeKeyboard.listening).toBe(1)
    fakeKeyboard.emit(100)
    expect(w.vm.lift).toBe(60)
    w.unmount()
  })

  it('closes on a tap on the dim area, not inside the box; emoji go into the field', async () => {
    const w = await opened()
    // This click bubbles to the dim area around the box, so the popup has to tell the two apart.
    await w.get('.input-popup__box').trigger('click')
    expect(w.vm.show).toBe(true)
    await w.findAll('.emoji-pager__cell')[1]!.trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe(emojiPages()[0][1])
    await w.get('.input-popup').trigger('click')
    expect(w.vm.show).toBe(false)
    w.unmount()
  })
})

describe('emojiPages', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`)
  // A page holds 70 and there are two pages: of 150 emoji the last 10 are left out, while 50 leave
  // the second page empty, so its first entry is undefined.
  it.each([
    [150, 70, 70],
    [140, 70, 70],
    [50, 50, 0],
  ])('a list of %i gives pages of %i and %i', (n, first, second) => {
    const [a, b] = emojiPages(list(n))
    expect([a.length, b.length]).toEqual([first, second])
    expect(b[0]).toBe(second ? 'e70' : undefined)
  })
})
