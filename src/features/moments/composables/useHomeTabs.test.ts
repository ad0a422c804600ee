/*
 * Tests the home tabs through a real mount: a probe component calls the composable, page hooks
 * fire the load, and expectations read the tab names in order beside the requests the mock server
 * recorded. A fresh store and mock request setup precede each test, so a test that needs a user
 * signs in itself, before or after opening the page. App events drive later changes, and each
 * needs a tick before its requests are awaited.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { db, signIn } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import { $emit } from '@/runtime'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { bindStore, createAppStore } from '@/stores'
import type { AppStore } from '@/stores'
import { INDEX_TYPE_CHANGE } from '../home-tabs'
import { useHomeTabs } from './useHomeTabs'

useMockServer()
enableAutoUnmount(afterEach)

let ui: TestUi
let store: AppStore

beforeEach(() => {
  ui = configureTestRequest()
  store = createAppStore()
  bindStore(store)
})

/**
 * Sign-in and switch settings must be in place before this call when the load should see them. The
 * second flush gives requests started by an earlier answer time to finish: the followed circles
 * are asked for only once the user info has succeeded.
 */
async function openHome(appName = 'Orvane') {
  const reloadShown = vi.fn()
  let tabs!: ReturnType<typeof useHomeTabs>
  const Probe = defineComponent({
    setup() {
      tabs = useHomeTabs({ store, appName, reloadShown })
      return () => null
    },
  })
  const hooks = new PageHooks()
  mount(Probe, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.fire('load', {})
  await flushPromises()
  await flushPromises()
  const names = () => tabs.tabs.value.map(t => t.name).join(' ')
  return { tabs, names, reloadShown }
}

describe('home tabs on the page', () => {
  it('signed out: the fixed tabs, "推荐" shown, no circles asked for', async () => {
    const { tabs, names } = await openHome()
    expect(names()).toBe('关注 推荐 附近 视频 直播')
    expect(tabs.current.value).toBe(1)
    expect(recorder.count('chat.liveType.myLike')).toBe(0)
  })

  it('signed in with the switch off: the followed circles follow the fixed tabs', async () => {
    ui.token = signIn()
    db.switchStatus.aliPayStatus = '0'
    const { names } = await openHome()
    expect(names()).toBe('关注 推荐 附近 视频 美食 旅行')
  })

  it('a failed switch leaves "直播" in place', async () => {
    // The request fails, so the catch branch puts `liveOn` back to true instead of dropping the
    // tab.
    switches.once('usermanage.index.switchStatus', { kind: 'code', code: 500, msg: '系统繁忙' })
    const { names } = await openHome('Zelmora')
    expect(names()).toBe('关注 推荐 附近 官方视频 视频 直播')
  })

  it('each sign-in replaces the circles and reloads the shown list once', async () => {
    const { names, reloadShown } = await openHome()
    ui.token = signIn()
    for (let i = 0; i < 2; i++) {
      $emit('loginRefresh')
      // The refresh handler defers its work with `nextTick`, so flushing before this tick could
      // find no request started yet.
      await nextTick()
      await flushPromises()
    }
    expect(names()).toBe('关注 推荐 附近 视频 直播 美食 旅行')
    expect(reloadShown).toHaveBeenCalledTimes(2)
  })

  it('a change of circles replaces them, returns from a circle to "推荐" and asks the switch again', async () => {
    ui.token = signIn()
    const { tabs, names } = await openHome()
    // Positions 0 to 4 are the fixed tabs here, so 6 is "旅行", the second circle. The change below
    // removes it, which must lead back to position 1.
    tabs.select(6)
    const asked = recorder.count('usermanage.index.switchStatus')
    db.switchStatus.aliPayStatus = '0'
    $emit(INDEX_TYPE_CHANGE, [{ name: '数码', type: '14' }])
    await nextTick()
    await flushPromises()
    expect(names()).toBe('关注 推荐 附近 视频 数码')
    expect(tabs.tabs.value[4]).toEqual({ name: '数码', type: '14' })
    expect(tabs.current.value).toBe(1)
    expect(recorder.count('usermanage.index.switchStatus')).toBe(asked + 1)

    // Position 3 is the fixed "视频": shrinking from five tabs to four leaves it the last valid
    // position, so it stays selected.
    tabs.select(3)
    $emit(INDEX_TYPE_CHANGE, [])
    await nextTick()
    await flushPromises()
    expect(names()).toBe('关注 推荐 附近 视频')
    expect(tabs.current.value).toBe(3)
  })

  it('a followed list asked before a change in the picker does not undo it', async () => {
    ui.token = signIn()
    const { names } = await openHome()
    // The slow answer lands after the picker's change, inside the 120 ms wait. By then the change
    // has raised `circleRound`, so the older list is dropped.
    switches.once('chat.liveType.myLike', { kind: 'slow', delay: 50 })
    $emit('loginRefresh')
    await nextTick()
    $emit(INDEX_TYPE_CHANGE, [{ name: '萌宠', type: '15' }])
    await new Promise(r => setTimeout(r, 120))
    await flushPromises()
    expect(names()).toBe('关注 推荐 附近 视频 直播 萌宠')
  })

  it('signing out takes the circles away', async () => {
    ui.token = signIn()
    const { names } = await openHome()
    expect(names()).toContain('美食')
    store.commit('user/SET_STATE', { key: 'userinfo', value: {} })
    await nextTick()
    expect(names()).toBe('关注 推荐 附近 视频 直播')
  })
})
