/*
 * Checks the long-press directive on a small row with a tap handler on both the row and an inner
 * span. Pointer events are dispatched by hand and the hold is played on a fake clock, so the limit
 * can be tested to the millisecond. Each test builds its own row and unmounts it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { LONG_PRESS_MS, vLongPress } from './long-press'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function row() {
  const press = vi.fn()
  const tap = vi.fn()
  const w = mount(defineComponent({
    render: () => withDirectives(h('div', { onClick: tap }, [h('span', { class: 'inner', onClick: tap }, '评论')]), [[vLongPress, press]]),
  }), { attachTo: document.body })
  const el = w.element as HTMLElement
  // Button 0 matters, since the directive ignores other buttons.
  const pointer = (type: string, x = 10, y = 10) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y }))
  return { w, el, press, tap, pointer }
}

describe('a long press', () => {
  it('fires after the hold and swallows the tap that ends it; the next tap goes through', () => {
    const { w, press, tap, pointer } = row()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(press).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(press).toHaveBeenCalledTimes(1)
    pointer('pointerup')
    // Clicking the inner span shows that the directive's capturing listener on the row stops the
    // click before it reaches the child.
    w.find('.inner').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tap).not.toHaveBeenCalled()

    pointer('pointerdown')
    pointer('pointerup')
    w.find('.inner').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // One click counts twice, as it bubbles from span to row.
    expect(tap).toHaveBeenCalledTimes(2)
    expect(press).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  // The move goes from y 10 to 40, 30 px against a tolerance of 10.
  it.each([
    ['lifted early', 'pointerup', 10],
    ['moved (a scroll)', 'pointermove', 40],
    ['cancelled by the system', 'pointercancel', 10],
  ])('does not fire when %s', (_, type, y) => {
    const { w, press, pointer } = row()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS / 2)
    pointer(type, 10, y)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(press).not.toHaveBeenCalled()
    w.unmount()
  })

  it('keeps the system menu away and stops its timer when the row goes', () => {
    const { w, el, press, pointer } = row()
    // Without cancelable, preventDefault would leave defaultPrevented false.
    const menu = new Event('contextmenu', { cancelable: true })
    el.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    pointer('pointerdown')
    w.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(press).not.toHaveBeenCalled()
  })
})
