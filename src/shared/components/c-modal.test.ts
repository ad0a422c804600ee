/*
 * Exercises the modal through its exposed open method and the buttons it draws. Each test opens it
 * with an option object, waits for the render, then clicks and checks both the success callback
 * and whether the box is still shown. The modals are attached to the document body, so each test
 * unmounts its own at the end.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import cModal from './c-modal.vue'

function visible(w: ReturnType<typeof mount>): boolean {
  // A modal counts as hidden both when its box was never rendered and when it is rendered with
  // display none, so closing may leave the element in place.
  const box = w.find('.c-modal')
  return box.exists() && (box.element as HTMLElement).style.display !== 'none'
}

async function opened(option: Parameters<InstanceType<typeof cModal>['open']>[0]) {
  const w = mount(cModal, { attachTo: document.body })
  w.vm.open(option)
  // The box appears only with the next render after open, so queries made before this tick would
  // miss it.
  await nextTick()
  return w
}

describe('cModal', () => {
  it('without a title shows a band, the bold content and both buttons; "取消" calls nothing', async () => {
    const success = vi.fn()
    const w = await opened({ content: '确定删除吗？', success })
    expect(w.find('.c-modal__title').exists()).toBe(false)
    expect(w.find('.c-modal__band').exists()).toBe(true)
    expect(w.get('.c-modal__content').classes()).toContain('c-modal__content--bold')
    expect(w.findAll('.c-modal__btn').map(b => b.text())).toEqual(['取消', '确定'])
    await w.get('.c-modal__cancel').trigger('click')
    expect(success).not.toHaveBeenCalled()
    expect(visible(w)).toBe(false)
    w.unmount()
  })

  it('with a title shows the title row, the plain content and the own button text', async () => {
    const w = await opened({ title: '提示', content: '支付密码未设置', btnText: '设置' })
    expect(w.get('.c-modal__title').text()).toBe('提示')
    expect(w.get('.c-modal__content').classes()).toContain('c-modal__content--plain')
    expect(w.findAll('.c-modal__btn').map(b => b.text())).toEqual(['取消', '设置'])
    w.unmount()
  })

  it('confirm hands the option to success before closing; without success it only closes', async () => {
    const order: string[] = []
    // The callback records whether the modal is shown at the moment it is called, which is how the
    // order of success and closing is proved. It reads w, which is set by the time of the click.
    const option = { content: 'x', extra: 1, success: vi.fn(() => order.push(visibleNow())) }
    const w = await opened(option)
    function visibleNow() {
      return visible(w) ? 'open' : 'closed'
    }
    await w.get('.c-modal__confirm').trigger('click')
    // The callback gets the caller's own fields, such as extra, together with the default
    // showClose of true that the option left out.
    expect(option.success).toHaveBeenCalledWith(expect.objectContaining({ content: 'x', extra: 1, showClose: true }))
    expect(order).toEqual(['open'])
    await nextTick()
    expect(visible(w)).toBe(false)

    // The same instance is opened again with an option that has no success, so confirm must cope
    // with its absence and still close.
    w.vm.open({ content: 'y' })
    await nextTick()
    await w.get('.c-modal__confirm').trigger('click')
    expect(visible(w)).toBe(false)
    w.unmount()
  })

  it('with showClose false has one button, and a tap on the mask leaves it open', async () => {
    const w = await opened({ content: '只能确认', showClose: false })
    expect(w.findAll('.c-modal__btn').map(b => b.text())).toEqual(['确定'])
    // The click goes to the overlay itself; the extra tick gives a close time to show before the
    // check.
    await w.get('.van-overlay').trigger('click')
    await nextTick()
    expect(visible(w)).toBe(true)
    w.unmount()
  })
})
