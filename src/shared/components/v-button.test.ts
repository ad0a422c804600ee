/*
 * Checks the directive on a real element in the document, using dispatched key events and a count
 * of clicks. The harness renders a div with an icon and an input inside, and keeps the label in a
 * ref so that a change runs the directive's update step. Presses are dispatched synchronously, so
 * the count can be read at once.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vButton } from './v-button'

function harness(label?: string, attrs: Record<string, string> = {}) {
  const taps = ref(0)
  const name = ref(label)
  const C = defineComponent(() => () => withDirectives(
    h('div', { ...attrs, class: 'ctl', onClick: () => taps.value++ }, [h('i', { class: 'iconfont' }), h('input')]),
    [[vButton, name.value]],
  ))
  return { w: mount(C, { attachTo: document.body }), taps, name }
}

/**
 * The event bubbles, so a press on the inner input does reach the div's listener, and it is
 * cancelable, so defaultPrevented can tell whether the press was taken.
 */
function press(el: Element, key: string): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('vButton', () => {
  it('makes an icon-only div a focusable button named by its value', () => {
    const { w } = harness('关闭')
    expect(w.get('.ctl').attributes()).toMatchObject({ 'role': 'button', 'tabindex': '0', 'aria-label': '关闭' })
    w.unmount()
  })

  it('keeps a role and tab order the element already has, and follows a new name', async () => {
    const { w, name } = harness('全选', { 'role': 'checkbox', 'tabindex': '-1' })
    expect(w.get('.ctl').attributes()).toMatchObject({ 'role': 'checkbox', 'tabindex': '-1' })
    name.value = '取消全选'
    await w.vm.$nextTick()
    expect(w.get('.ctl').attributes('aria-label')).toBe('取消全选')
    w.unmount()
  })

  // Only a press that taps has its default cancelled; Tab in particular must keep moving the
  // focus.
  it.each([['Enter', 1], [' ', 1], ['a', 0], ['Tab', 0]])('the key %j taps it %i time(s)', (key, taps) => {
    const h = harness('关闭')
    const e = press(h.w.get('.ctl').element, key)
    expect(h.taps.value).toBe(taps)
    expect(e.defaultPrevented).toBe(taps > 0)
    h.w.unmount()
  })

  it('leaves the keys of an input inside it alone, and stops listening once gone', () => {
    const h = harness('搜索')
    // The element is kept because it has to be pressed again after unmounting, when a listener
    // left behind would still click it.
    const el = h.w.get('.ctl').element
    press(h.w.get('input').element, 'Enter')
    expect(h.taps.value).toBe(0)
    h.w.unmount()
    press(el, 'Enter')
    expect(h.taps.value).toBe(0)
  })
})
