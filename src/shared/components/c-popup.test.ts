/*
 * Checks the popup's title, slots, confirm button, ways of closing and bottom inset. Each test
 * mounts it, calls the exposed open with or without an option, and waits a tick before reading the
 * DOM. The platform case replaces a runtime function, so mocks are restored after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as runtime from '@/runtime'
import cPopup from './c-popup.vue'

function visible(w: ReturnType<typeof mount>): boolean {
  // Hidden means either not rendered or rendered with display none.
  const box = w.find('.c-popup')
  return box.exists() && (box.element as HTMLElement).style.display !== 'none'
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('cPopup', () => {
  it('the title property wins over the option; the body slot is padded unless custom is filled', async () => {
    const w = mount(cPopup, { props: { title: '选择规格' }, slots: { default: '<p class="body">b</p>', bottom: '<p class="under">u</p>' } })
    // Both sources name a title here, so the check below shows which one wins; the second mount
    // has only the option's title.
    w.vm.open({ title: '别的标题' })
    await nextTick()
    expect(w.get('.c-popup__title').text()).toBe('选择规格')
    expect(w.find('.c-popup__body .body').exists()).toBe(true)
    expect(w.find('.under').exists()).toBe(true)

    // Both slots are filled on purpose: custom must replace the padded body, not appear beside it.
    const custom = mount(cPopup, { slots: { custom: '<p class="own">c</p>', default: '<p class="body">b</p>' } })
    custom.vm.open({ title: '分享' })
    await nextTick()
    expect(custom.get('.c-popup__title').text()).toBe('分享')
    expect(custom.find('.c-popup__body').exists()).toBe(false)
    expect(custom.find('.own').exists()).toBe(true)
  })

  it('has a confirm button only with btnText; it hands the whole option to success, then closes', async () => {
    const w = mount(cPopup)
    w.vm.open()
    await nextTick()
    expect(w.find('.c-popup__btn').exists()).toBe(false)

    const success = vi.fn()
    // The sku field is unknown to the popup and shows that success receives the caller's extra
    // data as well.
    const option = { btnText: '确认', success, sku: 7 }
    w.vm.open(option)
    await nextTick()
    await w.get('.c-popup__btn').trigger('click')
    expect(success).toHaveBeenCalledWith(option)
    expect(visible(w)).toBe(false)
  })

  it.each([
    ['the close icon', '.c-popup__close'],
    ['the mask', '.van-overlay'],
  ])('closes on %s without calling success', async (_what, selector) => {
    const success = vi.fn()
    // Attached to the document so that the clicks run on a connected tree; the test unmounts it
    // itself.
    const w = mount(cPopup, { attachTo: document.body })
    w.vm.open({ btnText: '确认', success })
    await nextTick()
    await w.get(selector).trigger('click')
    await nextTick()
    expect(visible(w)).toBe(false)
    expect(success).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the sheet adds the bottom inset: %s', async (platform, inset) => {
    // The inner call already goes through the new spy, which still calls the real function as no
    // return value is set yet. The result is the real system info with only the platform changed,
    // and it is in place before the popup is mounted.
    vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ ...runtime.getSystemInfoSync(), platform })
    const w = mount(cPopup)
    await nextTick()
    w.vm.open()
    await nextTick()
    expect(w.get('.c-popup').classes().includes('van-safe-area-bottom')).toBe(inset)
  })
})
