import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createIm, resetIm, setImFactory, unavailableImFactory } from '@/runtime/native/im'
import type { ImSdk } from '@/runtime/native/im'
import liveOpPopup from './live-op-popup.vue'

const LIVE_ID = '1830000000000000005'
const im = { getGroupMemberList: vi.fn(async () => ({ code: 0, data: { memberList: [] } })) }

enableAutoUnmount(afterEach)
beforeEach(() => {
  setImFactory({ create: () => im as unknown as ImSdk })
  createIm({ SDKAppID: 1 })
  // Clears only the recorded calls; the empty answer given at creation stays in force, which a
  // reset might not guarantee.
  im.getGroupMemberList.mockClear()
})
afterEach(() => {
  setImFactory(unavailableImFactory)
  resetIm()
})

const sheet = (name: string) => document.querySelector<HTMLElement>(`.van-popup[aria-label="${name}"]`)
const shown = (name: string) => !!sheet(name) && sheet(name)!.style.display !== 'none'

async function opened() {
  const w = mount(liveOpPopup, { attachTo: document.body, global: { config: { globalProperties: { $appData: { themeColor: '#FD7950' } } as never } } })
  w.vm.open({ liveId: LIVE_ID })
  await nextTick()
  const tools = () => [...sheet('直播工具')!.querySelectorAll<HTMLElement>('.live-op-popup__tool')]
  const tap = async (name: string) => {
    // The tools are listed afresh for a tap and matched by their trimmed text, so their position
    // does not matter here.
    tools().find(t => t.textContent!.trim() === name)!.click()
    // Flushes promises rather than one tick, since the management tool also starts the member
    // query.
    await flushPromises()
  }
  return { w, tools, tap }
}

describe('the anchor\'s tool sheet', () => {
  it('lists the four tools in order under a close picture', async () => {
    const s = await opened()
    expect(s.tools().map(t => t.textContent!.trim())).toEqual(['镜头翻转', '商品小黄车', '分享', '直播管理'])
    sheet('直播工具')!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await nextTick()
    expect(shown('直播工具')).toBe(false)
  })

  // Sharing emits neither event, so its row expects zero for both.
  it.each([
    ['镜头翻转', { switchCamera: 1, cartShow: 0 }],
    ['商品小黄车', { switchCamera: 0, cartShow: 1 }],
    ['分享', { switchCamera: 0, cartShow: 0 }],
  ])('"%s" tells the room %o and leaves the sheet open', async (name, events) => {
    const s = await opened()
    await s.tap(name)
    // emitted() gives undefined for an event that never fired, which counts as 0.
    expect({ switchCamera: s.w.emitted('switchCamera')?.length ?? 0, cartShow: s.w.emitted('cartShow')?.length ?? 0 }).toEqual(events)
    expect(shown('直播工具')).toBe(true)
    expect(shown('直播管理')).toBe(false)
  })

  it('"直播管理" opens the management sheet for the live, over the tool sheet', async () => {
    const s = await opened()
    await s.tap('直播管理')
    expect(shown('直播管理')).toBe(true)
    expect(shown('直播工具')).toBe(true)
    // The live's id serves as the group id, so the id given to open must reach the query
    // unchanged; 30 is also the administrator limit shown in the management sheet.
    expect(im.getGroupMemberList).toHaveBeenCalledWith({ groupID: LIVE_ID, role: 'Admin', count: 30 })
  })
})
