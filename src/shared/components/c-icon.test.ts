/*
 * Mounts the icon component and checks how its name, size and colour become classes and inline
 * styles, and that a click listener reaches the drawn element.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import cIcon from './c-icon.vue'

describe('cIcon', () => {
  it('renders the glyph class on the icon-font base class', () => {
    const i = mount(cIcon, { props: { name: 'icon-you' } }).get('i')
    expect(i.classes()).toEqual(['iconfont', 'icon-you'])
    // With neither size nor colour given, the style attribute is absent rather than empty.
    expect(i.attributes('style')).toBeUndefined()
  })

  // Inline styles never pass the build's rpx step.
  it.each([
    ['28rpx', 'calc(var(--rpx) * 28)'],
    [32, 'calc(var(--rpx) * 32)'],
    ['16px', '16px'],
    ['1.5em', '1.5em'],
  ])('sizes %j as %s', (size, fontSize) => {
    // A bare number counts as rpx, so 32 gives calc(var(--rpx) * 32), while px and em values pass
    // unchanged.
    const i = mount(cIcon, { props: { name: 'icon-you', size } }).get('i')
    expect((i.element as HTMLElement).style.fontSize).toBe(fontSize)
  })

  it('sets the colour and passes a tap through', async () => {
    const onClick = vi.fn()
    const i = mount(cIcon, { props: { name: 'icon-chahao', color: '#999' }, attrs: { onClick } }).get('i')
    expect((i.element as HTMLElement).style.color).toBe('#999')
    await i.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })
})
