/*
 * Mounts the circle picker against the mock server and checks what it shows, what it sends and
 * what the home tab hears. A fresh store and sign-in precede each test, and a listener on
 * INDEX_TYPE_CHANGE records every set of tabs announced. openPicker opens the popup, waits for its
 * lists and hands back helpers that read the grids, tap buttons by label and list the follow
 * requests sent, so the tests work through the rendered page rather than the picker's state.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { OTHER_USER_ID, signIn } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import { $off, $on } from '@/runtime'
import { bindStore, createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import { INDEX_TYPE_CHANGE } from '../home-tabs'
import circlePopup from './circle-popup.vue'

useMockServer()
// The popup is attached to document.body and read through document queries, so one left mounted
// would be found by the next test.
enableAutoUnmount(afterEach)

let ui: TestUi
let store: AppStore
const told = vi.fn()

beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
  store = createAppStore()
  bindStore(store)
  told.mockReset()
  $on(INDEX_TYPE_CHANGE, told)
})
// Needs the same function that was passed to $on; otherwise listeners would pile up from test to
// test.
afterEach(() => $off(INDEX_TYPE_CHANGE, told))

async function openPicker() {
  const w = mount(circlePopup, { global: { plugins: [[store, storeKey]] }, attachTo: document.body })
  w.vm.open()
  await flushPromises()
  await nextTick()
  const names = (heading: '我关注的圈子' | '推荐关注圈子') => {
    const grids = document.querySelectorAll('.circle-popup__grid')
    // Position picks the grid: 0 is the followed one, 1 the recommended one. Both have to stay
    // rendered when empty, or index 0 would land on the other grid.
    const grid = grids[heading === '我关注的圈子' ? 0 : 1]!
    return [...grid.querySelectorAll('.circle-popup__cell')].map(c => c.textContent!.trim())
  }
  const tap = async (label: string) => {
    // The whole label is compared because "关注 数码" is also the tail of "取消关注 数码"; a partial match
    // could press the opposite button.
    const el = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(b => b.getAttribute('aria-label') === label)
    if (!el)
      throw new Error(`no button "${label}"`)
    el.click()
    await flushPromises()
  }
  // One string per follow request, in sending order, with the ids joined by commas; an empty set
  // gives ''.
  const sent = () => recorder.of('chat.liveType.like').map(r => (r.body as { typeIds: string }).typeIds)
  return { w, names, tap, sent }
}

describe('circle picker', () => {
  it('loads its lists on the first opening only', async () => {
    const { w } = await openPicker()
    w.vm.close()
    w.vm.open()
    await flushPromises()
    expect(recorder.count('chat.liveType.myLike')).toBe(1)
    expect(recorder.count('chat.liveType.type')).toBe(1)
  })

  it('follow appends and unfollow takes the circle out; each change sends the whole set and tells the home tab', async () => {
    const { names, tap, sent } = await openPicker()
    expect(names('我关注的圈子')).toEqual(['美食', '旅行'])
    await tap('关注 数码')
    expect(names('我关注的圈子')).toEqual(['美食', '旅行', '数码'])
    expect(document.querySelector('[aria-label="关注 数码"]')).toBeNull()
    expect(told).toHaveBeenLastCalledWith([{ name: '美食', type: '11' }, { name: '旅行', type: '12' }, { name: '数码', type: '14' }])

    await tap('取消关注 美食')
    await tap('取消关注 旅行')
    await tap('取消关注 数码')
    expect(names('我关注的圈子')).toEqual([])
    // Each request carries the full remaining set, not the change: 11,12,14 after the follow, then
    // one id fewer per unfollow, down to ''.
    await vi.waitFor(() => expect(sent()).toEqual(['11,12,14', '12,14', '14', '']))
    expect(told).toHaveBeenLastCalledWith([])
  })

  it('searches on confirm by part of the name, and keeps the search after a follow', async () => {
    const { w, names, tap } = await openPicker()
    const input = document.querySelector<HTMLInputElement>('.circle-popup input')!
    input.value = '旅'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    // Typing alone filters nothing: all eight circles stay until the form is submitted.
    expect(names('推荐关注圈子')).toHaveLength(8)
    document.querySelector('.circle-popup form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await nextTick()
    expect(names('推荐关注圈子')).toEqual(['旅行'])

    input.value = '茶'
    input.dispatchEvent(new Event('input'))
    document.querySelector('.circle-popup form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await nextTick()
    await tap('关注 茶艺')
    expect(names('推荐关注圈子')).toEqual(['茶艺'])
    expect(names('我关注的圈子')).toContain('茶艺')
    expect(w.find('[aria-label="关注 茶艺"]').exists()).toBe(false)
  })

  it('a refused change brings back what the server last accepted, in the panel and the home tab', async () => {
    const { names, tap } = await openPicker()
    await tap('关注 萌宠')
    // The refusal is armed once the first follow has been recorded, so that it falls on the
    // second. The first is then the set to return to.
    await vi.waitFor(() => expect(recorder.count('chat.liveType.like')).toBe(1))
    await flushPromises()
    switches.once('chat.liveType.like', { kind: 'code', code: 500, msg: '系统繁忙' })
    await tap('关注 家居')
    // shown at once, without waiting for the answer
    expect(told.mock.calls.map(c => (c[0] as { name: string }[]).map(t => t.name).join())).toContain('美食,旅行,萌宠,家居')
    // 家居 is dropped while 萌宠 stays: the rollback goes to the last accepted set, not to the one
    // loaded at opening.
    await vi.waitFor(() => expect(names('我关注的圈子')).toEqual(['美食', '旅行', '萌宠']))
    expect(told).toHaveBeenLastCalledWith([{ name: '美食', type: '11' }, { name: '旅行', type: '12' }, { name: '萌宠', type: '15' }])
  })

  it('after another user signs in, the next opening loads that user\'s circles', async () => {
    const { w, names } = await openPicker()
    expect(names('我关注的圈子')).toEqual(['美食', '旅行'])
    w.vm.close()
    ui.token = signIn(OTHER_USER_ID)
    // The changed user id in the store is what empties the lists; the new token only decides whose
    // circles the next opening asks for.
    store.commit('user/SET_STATE', { key: 'userinfo', value: { userId: OTHER_USER_ID } })
    await nextTick()
    expect(names('我关注的圈子')).toEqual([])
    w.vm.open()
    await flushPromises()
    expect(recorder.count('chat.liveType.myLike')).toBe(2)
  })
})
