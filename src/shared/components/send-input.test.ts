/*
 * Checks the message input: its defaults, sending text, adding emoji and reporting pictures.
 * Toasts and the image chooser are replaced by spies, and the keyboard by a fake that counts how
 * often it was hidden. Text leaves the component through getValue and pictures through getImages,
 * and only the first of these empties the field.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeKeyboard, setKeyboardAdapter, webKeyboard } from '@/runtime/native/keyboard'
import sendInput from './send-input.vue'

const utils = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shared/utils', () => ({ $utils: utils }))
const common = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/shared/common', () => ({ $common: common }))
vi.mock('@/shared/mixin', () => ({ makeImg: (x: string) => `/static/${x}` }))

// The spies and the fake keyboard are shared by the whole file, so their calls and counts have to
// be cleared before each test.
beforeEach(() => {
  setKeyboardAdapter(fakeKeyboard)
  fakeKeyboard.reset()
  utils.toast.mockReset()
  common.chooseImage.mockReset()
})
// The adapter is module state; the web one is put back so the fake does not outlive the test.
afterEach(() => {
  setKeyboardAdapter(webKeyboard)
})

describe('sendInput', () => {
  it('shows the defaults, and hides the icons by its flags', () => {
    const w = mount(sendInput)
    expect(w.get('input').attributes('placeholder')).toBe('点赞太容易，评论显真情')
    expect(w.get('.send-input__btn').text()).toBe('发送')
    expect(w.findAll('.send-input__icon').map(i => i.attributes('src'))).toEqual(['/static/chat/biaoqing.png', '/static/chat/picture.png'])
    expect(mount(sendInput, { props: { pictureShow: false } }).findAll('.send-input__icon')).toHaveLength(1)
    expect(mount(sendInput, { props: { iconShow: false, pictureShow: true } }).findAll('.send-input__icon')).toHaveLength(0)
  })

  it('refuses an empty text, sends blanks unchanged, hides the keyboard and empties the field', async () => {
    const w = mount(sendInput)
    await w.get('.send-input__btn').trigger('click')
    expect(utils.toast).toHaveBeenCalledWith('请输入内容')
    expect(w.emitted('getValue')).toBeUndefined()

    // Three blanks are not an empty text: they pass the check and are emitted untrimmed.
    await w.get('input').setValue('   ')
    await w.get('.send-input__btn').trigger('click')
    expect(w.emitted('getValue')).toEqual([['   ']])
    expect(fakeKeyboard.hidden).toBe(1)
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('appends emoji and reports the uploaded pictures joined by commas, keeping the text', async () => {
    common.chooseImage.mockResolvedValue([{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }])
    const w = mount(sendInput)
    await w.get('input').setValue('好')
    // Called on the instance, as a parent holding a ref to the input would do; the emoji goes
    // after the existing text.
    w.vm.inputEmote('😀')
    await w.vm.$nextTick()
    expect((w.get('input').element as HTMLInputElement).value).toBe('好😀')
    await w.findAll('.send-input__icon')[1]!.trigger('click')
    await flushPromises()
    // The chooser is asked for up to nine pictures; the three it answers become one comma-joined
    // string in a single event.
    expect(common.chooseImage).toHaveBeenCalledWith(9)
    expect(w.emitted('getImages')).toEqual([['a.png,b.png,c.png']])
    expect((w.get('input').element as HTMLInputElement).value).toBe('好😀')
    await w.findAll('.send-input__icon')[0]!.trigger('click')
    expect(w.emitted('emoteSet')).toHaveLength(1)
  })
})
