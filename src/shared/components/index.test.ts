/*
 * Installs the shared components as a plugin and uses three of them by tag in a page template.
 * They load on demand, so the test first sees an empty ref, then waits for the code to arrive
 * before it calls into the modal.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { installSharedComponents } from './index'

// Replaces the navigation helpers with mocks and leaves image paths unchanged, so the radio's src
// can be compared directly.
vi.mock('@/shared/mixin', () => ({ makeImg: (x: string) => x, navTo: vi.fn(), userNavTo: vi.fn(), navback: vi.fn() }))

describe('installSharedComponents', () => {
  it('lets a page place the components by kebab tag; each loads with its first page', async () => {
    const Page = defineComponent({
      setup: () => ({ modal: ref<{ open: (o: object) => void } | null>(null) }),
      template: '<div><c-modal ref="modal" /><c-radio show theme="2" /><custom-navbar title="页" /></div>',
    })
    const w = mount(Page, { global: { plugins: [{ install: installSharedComponents }] } })
    // Lazy: until its code has loaded, a ref to the component is still empty.
    expect(w.vm.modal).toBeNull()
    // Loading takes no fixed number of ticks, so the check is repeated until the ref is filled.
    await vi.waitFor(() => expect(w.vm.modal).not.toBeNull())
    w.vm.modal!.open({ content: '好' })
    await nextTick()
    expect(w.get('.c-modal__content').text()).toBe('好')
    expect(w.get('.c-radio img').attributes('src')).toBe('/static/radio/coupon-a1.png')
    expect(w.get('.custom-navbar__title').text()).toBe('页')
  })
})
