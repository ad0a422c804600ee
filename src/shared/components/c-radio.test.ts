/*
 * Checks the radio mark in its two roles: with a label or labelledby it is a focusable control
 * with ARIA state, and without either it is a hidden picture inside a row that carries the role
 * itself. The theme and the show flag pick the image. In the control role, Enter and space act as
 * a tap that the surrounding row handles, so the tests wrap the mark in a small Row and count its
 * clicks.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import cRadio from './c-radio.vue'

describe('cRadio', () => {
  it.each([
    ['1', false, '/static/radio/radio-0.png'],
    ['1', true, '/static/radio/radio-1.png'],
    ['2', true, '/static/radio/coupon-a1.png'],
    ['3', false, '/static/radio/white-0.png'],
  ])('theme %s, selected %s, draws %s', (theme, show, src) => {
    expect(mount(cRadio, { props: { theme, show } }).get('img').attributes('src')).toBe(src)
  })

  it('draws an empty square of its size for an unknown theme', () => {
    // No picture belongs to theme 4, yet the element keeps its width: size 32 gives
    // calc(var(--rpx) * 32), so the layout around it does not shift.
    const w = mount(cRadio, { props: { theme: '4', size: 32 } })
    expect(w.find('img').exists()).toBe(false)
    expect((w.element as HTMLElement).style.width).toBe('calc(var(--rpx) * 32)')
  })

  it.each([
    [{ label: '余额' }, 'radio', 'false'],
    [{ label: '余额', show: true }, 'radio', 'true'],
    [{ labelledby: 'all-text', show: true, role: 'checkbox' as const }, 'checkbox', 'true'],
  ])('%j is a focusable %s with aria-checked %s', (props, role, checked) => {
    const w = mount(cRadio, { props })
    // Leaving out show reads as unselected, so aria-checked is the string false rather than
    // missing.
    expect(w.attributes()).toMatchObject({ 'role': role, 'aria-checked': checked, 'tabindex': '0' })
    expect(w.attributes('aria-hidden')).toBeUndefined()
    // the picture is the mark itself: nothing for a screen reader to read twice
    expect(w.get('img').attributes('alt')).toBe('')
  })

  it('without a name it is a picture of the row around it: no role, not focusable, hidden', async () => {
    let taps = 0
    const Row = defineComponent(() => () => h('div', { role: 'radio', onClick: () => taps++ }, [h(cRadio, { show: true })]))
    const mark = mount(Row).get('.c-radio')
    expect(mark.attributes()).toMatchObject({ 'aria-hidden': 'true' })
    expect(mark.attributes()).not.toHaveProperty('role')
    expect(mark.attributes()).not.toHaveProperty('aria-checked')
    expect(mark.attributes()).not.toHaveProperty('tabindex')
    // The row is the control here, so a key on the mark must not produce a tap of its own.
    await mark.trigger('keydown', { key: 'Enter' })
    expect(taps).toBe(0)
  })

  it('is named by its label, or by the text it points at', () => {
    expect(mount(cRadio, { props: { label: '余额' } }).attributes('aria-label')).toBe('余额')
    const w = mount(cRadio, { props: { labelledby: 'all-text' } })
    expect(w.attributes('aria-labelledby')).toBe('all-text')
    expect(w.attributes('aria-label')).toBeUndefined()
  })

  it.each(['Enter', ' '])('the key %j taps the row around it, once', async (key) => {
    const taps = ref(0)
    const Row = defineComponent(() => () => h('div', { onClick: () => taps.value++ }, [h(cRadio, { label: '全选' })]))
    const w = mount(Row)
    const mark = w.get('[role=radio]')
    // The event is built by hand so that defaultPrevented can be read afterwards. It has to be
    // cancelable, or preventDefault would leave that flag false.
    const down = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true })
    // Dispatching runs the listeners synchronously, so the count can be read without waiting for a
    // tick.
    mark.element.dispatchEvent(down)
    expect(taps.value).toBe(1)
    expect(down.defaultPrevented).toBe(true)
    // Another key leaves the count at 1, so only the activating keys tap the row.
    await mark.trigger('keydown', { key: 'a' })
    expect(taps.value).toBe(1)
  })
})
