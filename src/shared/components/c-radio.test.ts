import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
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
    const w = mount(cRadio, { props: { theme: '4', size: 32 } })
    expect(w.find('img').exists()).toBe(false)
    expect((w.element as HTMLElement).style.width).toBe('calc(var(--rpx) * 32)')
  })
})
