/*
 * Drives the mounted music sheet by clicks and checks its marks, its change events and that the
 * choice outlives closing.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import musicPopup from './music-popup.vue'

enableAutoUnmount(afterEach)

describe('music sheet', () => {
  it('offers "disco"; a tap chooses it, a second tap chooses none; × closes and the choice stays', async () => {
    const w = mount(musicPopup, { attachTo: document.body })
    w.vm.open()
    await nextTick()
    const sheet = document.querySelector<HTMLElement>('.music-popup')!
    expect(sheet.querySelector('.music-popup__title')!.textContent!.trim()).toBe('配乐')
    // Queried anew on each call, so a check after a tick sees the entries as they are then.
    const entries = () => [...sheet.querySelectorAll<HTMLElement>('.music-popup__entry')]
    expect(entries().map(e => e.textContent!.trim())).toEqual(['disco'])

    entries()[0]!.click()
    await nextTick()
    expect(entries()[0]!.getAttribute('aria-pressed')).toBe('true')
    entries()[0]!.click()
    await nextTick()
    expect(entries()[0]!.getAttribute('aria-pressed')).toBe('false')
    entries()[0]!.click()
    // Choosing none is reported as an entry named "选择音乐", not as a missing value, so three taps
    // give three events.
    expect(w.emitted('change')).toEqual([[{ name: 'disco' }], [{ name: '选择音乐' }], [{ name: 'disco' }]])

    // The third tap left "disco" chosen, so the reopened sheet has to show it marked.
    sheet.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await nextTick()
    w.vm.open()
    await nextTick()
    expect(entries()[0]!.getAttribute('aria-pressed')).toBe('true')
  })
})
