/*
 * Checks the navigation bar in its three uses: a titled bar with a tappable right-hand area, a bar
 * with a back arrow, and a fixed bar whose default slot takes the place of the title. Going back
 * is observed through a mocked navback, so no real navigation happens.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import customNavbar from './custom-navbar.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navback: vi.fn() }))
vi.mock('@/shared/mixin', () => nav)

describe('customNavbar', () => {
  it('with a title and no back arrow still reports taps on the right-hand area', async () => {
    const w = mount(customNavbar, { props: { title: '商城', color: '#ffffff' }, slots: { right: '<i class="mine" />' } })
    expect(w.get('.custom-navbar__title').text()).toBe('商城')
    expect((w.get('.custom-navbar__title').element as HTMLElement).style.color).toBe('#ffffff')
    expect(w.find('.custom-navbar__back').exists()).toBe(false)
    expect(w.find('.custom-navbar__right .mine').exists()).toBe(true)
    await w.get('.custom-navbar__right').trigger('click')
    expect(w.emitted('rightTap')).toHaveLength(1)
  })

  it('the back arrow goes back through navback in the icon colour', async () => {
    const w = mount(customNavbar, { props: { title: '详情', pageback: true, iconColor: '#333333' } })
    expect((w.get('.icon-fanhui').element as HTMLElement).style.color).toBe('#333333')
    await w.get('.custom-navbar__back').trigger('click')
    expect(nav.navback).toHaveBeenCalledOnce()
  })

  it('without a title carries the default slot and keeps the page below the status bar plus 50 px', () => {
    const w = mount(customNavbar, { props: { isFixed: true }, slots: { default: '<div class="search">搜索</div>' } })
    expect(w.find('.custom-navbar__row .search').exists()).toBe(true)
    expect(w.find('.custom-navbar__title').exists()).toBe(false)
    // The status bar height depends on the runtime, so the pattern accepts any whole number of
    // pixels and pins only the added 50 px.
    expect((w.get('.custom-navbar__spacer').element as HTMLElement).style.height).toMatch(/calc\(\d+px \+ 50px\)/)
    expect(w.classes()).toContain('custom-navbar--fixed')
  })
})
