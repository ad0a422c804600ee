/*
 * Mounts the brand sheet against the mock server and checks when it opens, what it reports for a
 * toggle and which cards it marks. The tests drive it through card clicks and its exposed open,
 * close, setCurrent and choose, then read the emitted change events and the recorded requests. The
 * helpers search the whole document rather than the wrapper, so a sheet has to be unmounted before
 * the next test mounts its own.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import brandPopup from './brand-popup.vue'

useMockServer()
enableAutoUnmount(afterEach)

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
})

function sheet() {
  const w = mount(brandPopup, { attachTo: document.body })
  // A sheet missing from the document and one hidden by an inline display style both count as not
  // shown.
  const shown = () => {
    const el = document.querySelector<HTMLElement>('.brand-popup')
    return !!el && el.style.display !== 'none'
  }
  const cards = () => [...document.querySelectorAll<HTMLElement>('.brand-popup__card')]
  const chosen = () => cards().filter(c => c.getAttribute('aria-pressed') === 'true').map(c => c.textContent!.trim())
  const tap = async (name: string) => {
    cards().find(c => c.textContent!.trim() === name)!.click()
    await nextTick()
  }
  const reported = () => w.emitted('change')?.map(e => e[0] as { shopIds: string, shopList: { shopId: string, shopName: string }[] }) ?? []
  return { w, shown, cards, chosen, tap, reported }
}

describe('brand sheet', () => {
  it('asks for the brands on every opening and opens once they are in', async () => {
    const s = sheet()
    // The delayed answer opens a gap between asking and showing: one tick after open() the sheet
    // must still be hidden.
    switches.once('shop.shopInfo.shopList', { kind: 'slow', delay: 100 })
    const opening = s.w.vm.open()
    await nextTick()
    expect(s.shown()).toBe(false)
    await opening
    await nextTick()
    expect(s.shown()).toBe(true)
    expect(s.cards().map(c => c.textContent!.trim())).toContain('山野茶舍')
    s.w.vm.close()
    await s.w.vm.open()
    // Closing keeps no cached list: two openings make two requests.
    expect(recorder.count('shop.shopInfo.shopList')).toBe(2)
    expect(recorder.of('shop.shopInfo.shopList')[0]!.query).toEqual({})
  })

  it('a failed list leaves the sheet closed', async () => {
    const s = sheet()
    switches.once('shop.shopInfo.shopList', { kind: 'code', code: 500, msg: '系统繁忙' })
    await s.w.vm.open()
    await flushPromises()
    expect(s.shown()).toBe(false)
    expect(ui.toasts).toContain('系统繁忙')
  })

  it('reports ids in the order chosen with their records; choosing again moves a brand to the end', async () => {
    const s = sheet()
    await s.w.vm.open()
    await nextTick()
    await s.tap('山野茶舍')
    await s.tap('鲜果时光')
    await s.tap('山野茶舍')
    await s.tap('山野茶舍')
    // The third tap takes 2001 out and leaves 3001; the fourth appends it again, so it ends behind
    // 3001.
    expect(s.reported().map(r => r.shopIds)).toEqual(['2001', '2001,3001', '3001', '3001,2001'])
    const last = s.reported().at(-1)!
    expect(last.shopList.map(b => [b.shopId, b.shopName])).toEqual([['3001', '鲜果时光'], ['2001', '山野茶舍']])
    expect(last.shopList[0]).toHaveProperty('shopLogo')
    // Marks are read in card order, which is why this differs from the order reported above.
    expect(s.chosen()).toEqual(['山野茶舍', '鲜果时光'])
  })

  it('after setCurrent and before any opening a toggle reports nothing; the next opening marks what is left', async () => {
    const s = sheet()
    s.w.vm.setCurrent(['2001', '3002'])
    // With no list loaded yet the toggle only drops 2001 from the ids, leaving 3002 for the
    // opening to mark.
    s.w.vm.choose('2001')
    expect(s.reported()).toEqual([])
    await s.w.vm.open()
    await nextTick()
    expect(s.chosen()).toEqual(['棉麻小铺'])
    s.w.vm.choose('3003')
    expect(s.reported()).toEqual([{ shopIds: '3002,3003', shopList: [expect.objectContaining({ shopName: '棉麻小铺' }), expect.objectContaining({ shopName: '悦颜美妆' })] }])
  })

  it('an id the loaded list lacks stays chosen but brings no record', async () => {
    const s = sheet()
    s.w.vm.setCurrent(['9999'])
    await s.w.vm.open()
    s.w.vm.choose('3001')
    // The ids and the records may differ in length: 9999 stays in shopIds although shopList has
    // nothing for it.
    expect(s.reported()).toEqual([{ shopIds: '9999,3001', shopList: [expect.objectContaining({ shopId: '3001' })] }])
  })
})
