/*
 * Runs real calls through the request layer against the mock server and checks what the app does
 * when a call expires, fails or is stopped for want of a login. A test wires a fresh store with
 * wired(), stores a token or leaves it out, arms a switch where it needs a bad answer, then sends
 * the call. The outcome is read from rt, which records toasts, page stack and navigation calls,
 * and from the store. The last test checks what installGlobals puts on an app.
 */
import { createApp } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../mocks/db'
import { MOCK_BASE_URL } from '../../mocks/node'
import { switches } from '../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { configureRequest, $http, $upload } from '@/services/http'
import { $common } from '@/shared/common'
import { $utils } from '@/shared/utils'
import { bindStore } from '@/stores'
import { freshStore, rt } from '@tests/support/stores'
import { $appData } from './app-data'
import { installGlobals, wireRequest } from './globals'
import { store } from './store'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()

beforeEach(() => {
  rt.reset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Ends each test with the app's own store bound, whichever store the test worked on.
  bindStore(store)
})

// Any login-only POST does; the card fields are empty but for the number.
const card = (bankCode = '') => ({ bankName: '', bankCode, bankMobile: '', idCode: '', idName: '', smsCode: '' })

function wired() {
  const s = freshStore()
  wireRequest(s)
  // Must follow wireRequest, which sets the base URL from buildConfig. Only the URL is replaced
  // here; the hooks set just before stay in force.
  configureRequest({ baseUrl: MOCK_BASE_URL })
  return s
}

describe('the request layer\'s hooks', () => {
  it('a 401 on a login-only call signs out and opens sign-in over the mine tab', async () => {
    const s = wired()
    setStorageSync('token', signIn())
    s.commit('user/SET_STATE', { key: ['isLogin', 'userinfo'], value: [true, { userId: '1' }] })
    switches.once('usermanage.userBank.add', { kind: 'code', code: 401, msg: '登录过期' })
    await expect($http('usermanage.userBank.add', card('1'))).rejects.toMatchObject({ kind: 'expired', msg: '登录已过期或注销,已阻止此次API请求: \'usermanage/userBank/add\'' })
    // The 401 hook is not awaited by the call, so the rejection can arrive before logout and
    // navigation are done.
    await vi.waitFor(() => expect(rt.stack.map(p => p.path)).toEqual(['/pages/mine/mine', '/pagesMine/login/login']))
    expect(getStorageSync('token')).toBe('')
    expect(s.state.user).toMatchObject({ isLogin: false, userinfo: {}, asset: '0.00' })
  })

  it('shows a server error as a toast of 3000 ms and hides the loading indicator', async () => {
    wired()
    setStorageSync('token', signIn())
    // The empty msg is what brings up the fallback text expected in the toast.
    switches.once('usermanage.userBank.add', { kind: 'code', code: 500, msg: '' })
    await expect($http('usermanage.userBank.add', card())).rejects.toMatchObject({ kind: 'server', code: 500 })
    expect(rt.toasts).toEqual(['请求出错,稍后重试'])
    expect(rt.loading).toBe(false)
  })

  it('signs out once and opens sign-in once when two calls expire together, and not again for a late one', async () => {
    const s = wired()
    const token = signIn()
    setStorageSync('token', token)
    // The delay keeps both calls under way before the first 401 lands. Of the three uses, two go
    // to this pair and the third to the late call.
    switches.set('usermanage.userBank.add', { kind: 'code', code: 401, msg: '登录过期', delay: 20 }, { times: 3 })
    const expired = await Promise.allSettled([
      $http('usermanage.userBank.add', card('1')),
      $http('usermanage.userBank.add', card('2')),
    ])
    expect(expired.map(r => r.status)).toEqual(['rejected', 'rejected'])
    await vi.waitFor(() => expect(rt.stack.map(p => p.path)).toEqual(['/pages/mine/mine', '/pagesMine/login/login']))
    // The late call needs a token to pass the login gate. Removing it before the answer comes
    // makes the 401 hook see a signed-out user, so it skips logout and only asks for sign-in,
    // which is already on top.
    setStorageSync('token', token)
    const late = $http('usermanage.userBank.add', card('3'))
    removeStorageSync('token')
    await expect(late).rejects.toMatchObject({ kind: 'expired', msg: expect.stringContaining('登录已过期') })
    // Leaves time for a wrong second navigation to be recorded before the counts are checked.
    await new Promise(r => setTimeout(r, 50))
    expect(rt.calls.filter(c => c.op === 'switchTab')).toHaveLength(1)
    expect(rt.calls.filter(c => c.op === 'navigateTo')).toEqual([{ op: 'navigateTo', url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }])
    expect(s.state.user.isLogin).toBe(false)
  })

  describe('the login gate', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('opens sign-in once for POSTs it stops, even several at once', async () => {
      wired()
      await Promise.allSettled([$http('usermanage.userBank.add', card()), $http('shop.goodsCart.add', { goodsId: '1' })])
      await vi.advanceTimersByTimeAsync(200)
      // Each stopped POST dispatches its own request for sign-in, so two must end in one
      // navigateTo. Comparing the whole list also shows that the gate, unlike a 401, does not
      // switch to the mine tab.
      expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }])
    })

    it('opens nothing for a GET it stops: a page loading for a signed-out visitor', async () => {
      wired()
      await expect($http('usermanage.userInfo.getSetting', { id: '1' })).rejects.toMatchObject({ kind: 'gate', msg: expect.stringContaining('暂未登录') })
      // Runs timers due within 200 ms, so an empty list also rules out a delayed opening.
      await vi.advanceTimersByTimeAsync(200)
      expect(rt.calls).toEqual([])
    })

    it('opens nothing over the sign-in page itself', async () => {
      wired()
      // The stopped POST still asks for sign-in; having that page on top of the stack is what
      // keeps it from opening again.
      rt.stack.push({ path: '/pagesMine/login/login', route: 'pagesMine/login/login', fullPath: '/pagesMine/login/login', options: {}, $vm: null })
      await expect($http('usermanage.userBank.add', card())).rejects.toMatchObject({ kind: 'gate', msg: expect.stringContaining('暂未登录') })
      await vi.advanceTimersByTimeAsync(200)
      expect(rt.calls).toEqual([])
    })
  })
})

it('publishes the app-wide services on every component', () => {
  const app = createApp({})
  installGlobals(app)
  const g = app.config.globalProperties
  expect(g.$appData).toBe($appData)
  expect([g.$utils, g.$common, g.$http, g.$upload, g.$store]).toEqual([$utils, $common, $http, $upload, store])
  expect($appData).toEqual({ name: 'Orvane', clientId: expect.any(String), homePage: '/pages/index/index', themeColor: '#FD7950', linearColor: 'linear-gradient(to right, #FFA233, #FB4C4C)', showUsedMarket: true })
  expect(Object.isFrozen($appData)).toBe(true)
})
