import { createApp } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../mocks/db'
import { recorder } from '../../mocks/recorder'
import { switches } from '../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { $off, $on, setNetworkSource } from '@/runtime'
import type { NetworkStatus, NetworkType } from '@/runtime'
import { configureTabBar, tabBar } from '@/runtime/tabbar'
import { currentIm, resetIm } from '@/runtime/native'
import { resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { AppStore } from '@/stores'
import { connectStandIn, freshStore, rt } from '@tests/support/stores'
import { NO_NETWORK_PAGE } from '@/features/mine'
import { applyMultiMall, LAUNCH_DEFER_MS, launch } from './launch'
import type { Launched } from './launch'
import { appConfig, pageLoaders } from './page-table'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()

/**
 * Answers both network questions from one field. Calling change() updates the type and tells the
 * listeners; assigning type directly alters only what a later current() answers, which some tests
 * use to separate a re-check from a notification.
 */
const net = {
  type: 'wifi' as NetworkType,
  listeners: [] as ((s: NetworkStatus) => void)[],
  async current(): Promise<NetworkStatus> {
    return { isConnected: this.type !== 'none', networkType: this.type }
  },
  listen(cb: (s: NetworkStatus) => void) {
    this.listeners.push(cb)
  },
  change(type: NetworkType) {
    this.type = type
    for (const l of this.listeners) l({ isConnected: type !== 'none', networkType: type })
  },
}

let store: AppStore
let launched: Launched | null = null
// The update check's code is imported on first use; a first transform of it on a loaded machine can
// outlast the timing test that waits for it, so it is loaded once before the tests.
beforeAll(async () => {
  await import('@/features/app-update')
}, 60_000)
// The network object is shared by the whole file, so its type and listeners are reset here; a
// leftover listener would break the count of one in the first launch test.
beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  useFakeNative()
  resetFakeNative()
  resetIm()
  configureTabBar(appConfig.tabBar)
  net.type = 'wifi'
  net.listeners = []
  setNetworkSource(net)
})
// stop() comes before the real timers return, because its clearTimeout calls must reach the same
// clock that created the pending timers.
afterEach(() => {
  launched?.stop()
  launched = null
  vi.useRealTimers()
  vi.clearAllMocks()
})

const relaunches = () => rt.calls.filter(c => c.op === 'reLaunch').map(c => c.url)
const tabTexts = () => tabBar.list.map(i => i.text)

describe('launch', () => {
  // No firstScreen is passed, so launch asks for the malls at once. With the user record delayed
  // by 300 ms, isLogin still being false when the tab text changes shows that the tabs did not
  // wait for it.
  it('starts every step at once: a slow user record holds back neither the mall tabs nor the watch', async () => {
    db.shopMall.shopMallSwitch = '1'
    switches.set('usermanage.userInfo', { kind: 'slow', delay: 300 })
    const app = createApp({})
    launched = launch(app)
    expect(currentIm()).not.toBeNull()
    expect(app.config.globalProperties.$timChat).toBe(launched.timChat)
    expect(app.config.globalProperties.$tim).toBe(currentIm())
    expect(net.listeners).toHaveLength(1)
    await vi.waitFor(() => expect(tabTexts()[1]).toBe('精选商城'))
    expect(recorder.count('usermanage.userInfo')).toBe(1)
    expect(store.state.user.isLogin).toBe(false)
  })

  // The loader table is shared, so the real loader goes back in a finally block. The loader runs
  // in a microtask after launch returns, hence the wait.
  it('loads the no-network page while still online, so that it can open once the network is gone', async () => {
    const real = pageLoaders[NO_NETWORK_PAGE]!
    const loader = vi.fn(async () => ({ default: {} }))
    pageLoaders[NO_NETWORK_PAGE] = loader
    try {
      launched = launch(createApp({}))
      await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
    }
    finally {
      pageLoaders[NO_NETWORK_PAGE] = real
    }
  })

  it('holds the update check and the mall tabs until a second after the first screen is shown', async () => {
    // Only the two timeout functions are faked; promises keep running for real, and the async
    // advance lets them settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let shown!: () => void
    launched = launch(createApp({}), { firstScreen: new Promise<void>(r => shown = r) })
    // Five seconds is far beyond the one-second delay, so zero requests here means that the delay
    // has not even begun while firstScreen is pending.
    await vi.advanceTimersByTimeAsync(5000)
    expect(recorder.count('shop.shopModule.shopMall') + recorder.count('usermanage.index.version')).toBe(0)
    expect(recorder.count('usermanage.userInfo')).toBe(1)
    shown()
    await vi.advanceTimersByTimeAsync(LAUNCH_DEFER_MS - 1)
    expect(recorder.count('shop.shopModule.shopMall')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // The deferred step has fired by now; waitFor and the mock replies need real time from here
    // on.
    vi.useRealTimers()
    await vi.waitFor(() => expect(recorder.count('shop.shopModule.shopMall')).toBe(1))
    await vi.waitFor(() => expect(recorder.count('usermanage.index.version')).toBe(1), { timeout: 15_000 })
  }, 20_000)

  it.each([
    ['none', [NO_NETWORK_PAGE]],
    ['wifi', []],
  ] as const)('checks the network 1000 ms after launch (%s)', async (type, expected) => {
    // The type is set without notifying the listeners, so a relaunch in this test can only come
    // from the timer that launch itself starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    net.type = type
    launched = launch(createApp({}))
    await vi.advanceTimersByTimeAsync(999)
    expect(relaunches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches()).toEqual(expected)
  })
})

describe('network watch', () => {
  beforeEach(() => {
    // The clock is faked before launch, so the 1000 ms launch check also sits on it and fires only
    // when a test advances that far.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    launched = launch(createApp({}))
  })

  it('a loss sets isConnected false at once and relaunches on the no-network page 500 ms later', async () => {
    // Starting from true proves that the listener wrote the false.
    store.commit('common/SET_STATE', { key: 'isConnected', value: true })
    net.change('none')
    expect(store.state.common.isConnected).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(relaunches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches()).toEqual([NO_NETWORK_PAGE])
    // The second loss brings the clock to 1000 ms, so its re-check and the launch check both run;
    // neither relaunches over the no-network page already open.
    net.change('none')
    await vi.advanceTimersByTimeAsync(500)
    expect(relaunches()).toEqual([NO_NETWORK_PAGE])
  })

  it('a loss that is over 500 ms later leaves the user where they are', async () => {
    net.change('none')
    // Back online without a notification: 1500 ms covers the 500 ms re-check and the 1000 ms
    // launch check, and both read 4g.
    net.type = '4g'
    await vi.advanceTimersByTimeAsync(1500)
    expect(relaunches()).toEqual([])
  })

  it('a return sets isConnected and emits ConnectedRefresh 200 ms later', async () => {
    const refresh = vi.fn()
    $on('ConnectedRefresh', refresh)
    net.change('wifi')
    expect(store.state.common.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    $off('ConnectedRefresh', refresh)
  })
})

describe('multi-mall tabs', () => {
  // Columns are the switch, the malls, the expected texts and the page of tab 2. One mall changes
  // tab 1 only, a third mall is ignored, an empty list changes nothing, and switch "0" wins over
  // any malls.
  const mall = (i: number) => ({ shopMallId: String(i), shopMallName: `商城${i}` })
  it.each([
    ['1', [mall(1)], ['首页', '商城1', '消息', '探索', '我的'], 'pages/message/message-tabbar'],
    ['1', [mall(1), mall(2), mall(3)], ['首页', '商城1', '商城2', '探索', '我的'], 'pages/shopping-mall/shopping-mall-orvane2'],
    ['1', [], ['首页', '商城', '消息', '探索', '我的'], 'pages/message/message-tabbar'],
    ['0', [mall(1), mall(2)], ['首页', '商城', '消息', '探索', '我的'], 'pages/message/message-tabbar'],
  ])('switch "%s" with %j', async (sw, malls, texts, tab2) => {
    db.shopMall.shopMallSwitch = sw
    db.shopMall.malls = malls
    await applyMultiMall()
    expect(tabTexts()).toEqual(texts)
    expect(tabBar.list[2]!.pagePath).toBe(tab2)
    if (malls.length && sw === '1')
      expect(tabBar.list[1]).toMatchObject({ iconPath: '/static/tabbar/tb2.png', selectedIconPath: '/static/tabbar/tb2-a.png', pagePath: 'pages/shopping-mall/shopping-mall-orvane' })
  })

  // applyMultiMall ends quietly on a failed call, so awaiting it must not throw here.
  it('a failed call leaves the tab bar as it was', async () => {
    db.shopMall.shopMallSwitch = '1'
    switches.once('shop.shopModule.shopMall', { kind: 'code', code: 500, msg: '系统繁忙' })
    await applyMultiMall()
    expect(tabTexts()).toEqual(['首页', '商城', '消息', '探索', '我的'])
  })
})
