/*
 * Runs the three store modules against a mock server, an in-memory runtime and fake native
 * services, and checks both what the actions commit and what they leave alone on failure. Before
 * each test, the hook builds a new store and resets the runtime record and the native fakes,
 * because those live outside the store and would carry over. Tests then dispatch an action or
 * commit a mutation and read the result from the state, device storage, the page stack or the
 * fakes' call records. Failures are arranged through one-shot switches or flags on the fakes, set
 * after any calls that must succeed first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recorder } from '../../mocks/recorder'
import { switches } from '../../mocks/switches'
import { db, SEED_USER_ID } from '../../mocks/db'
import { yuan } from '../../mocks/reply'
import { useMockServer } from '@tests/support/mock-server'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { createIm, resetIm, setImFactory } from '@/runtime/native'
import { fakeIm, fakeImFactory, fakeLocation, fakePermissions, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { applySetState, defaultLocation } from './index'
import type { AppStore } from './index'
import { connectStandIn, freshStore, rt, runtimeStandIn, setPlatform, signInStored } from '@tests/support/stores'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()

/**
 * A function, so the balance is read from the mock database when a test asks for it, not when the
 * module loads.
 */
const seededBalance = () => yuan(db.users.get(SEED_USER_ID)!.balanceFen)

let store: AppStore
// Each module's state is a factory function, so a fresh store shares no objects with the previous
// one. The platform is set last and awaited; tests that need Android or iOS switch it again
// themselves.
beforeEach(async () => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  useFakeNative()
  resetFakeNative()
  resetIm()
  await setPlatform('web')
})
// Clears recorded calls but keeps the mock implementations. The sign-in test that expects exactly
// one navigateTo would otherwise risk counting calls from earlier tests.
afterEach(() => vi.clearAllMocks())

describe('SET_STATE', () => {
  it.each([
    ['a text key sets one field', { key: 'a', value: 1 }, { a: 1 }],
    ['a key list takes the value at each position', { key: ['isLogin', 'userinfo', 'asset'], value: [false, {}, '0.00'] }, { isLogin: false, userinfo: {}, asset: '0.00' }],
    ['a key list with a text sets every key to it', { key: ['a', 'b'], value: 'x' }, { a: 'x', b: 'x' }],
    ['a key list with one record sets every key to it', { key: ['a', 'b'], value: true }, { a: true, b: true }],
  ])('%s', (_, payload, expected) => {
    // Starting from an empty record lets the exact comparison catch any field written beyond the
    // listed keys.
    const state: Record<string, unknown> = {}
    applySetState(state, payload)
    expect(state).toEqual(expected)
  })

  it('adds keys a module does not declare, in every module', () => {
    for (const m of ['common', 'user', 'tim'] as const) {
      // The getter returns the module's state object itself, so a key added by the mutation is
      // visible through it at once.
      store.commit(`${m}/SET_STATE`, { key: 'handOff', value: { id: 7 } })
      expect((store.getters[`${m}/GET_STATE`] as Record<string, unknown>).handOff).toEqual({ id: 7 })
    }
  })

  it('starts with the hand-off keys and the fixed point of central Beijing', () => {
    const c = store.getters['common/GET_STATE']
    expect(c.location).toEqual(defaultLocation())
    expect(c).toMatchObject({ orderGoodsInfo: { selectShop: {}, list: [] }, sendOrderKey: 'order', shopMallId: null, isConnected: false, langString: '', invoiceList: [] })
    // There is no asset here: the field is absent until the first ASSET, whereas logout sets it to
    // the text "0.00".
    expect(store.getters['user/GET_STATE']).toEqual({ isLogin: false, userinfo: {}, myBankList: [] })
    expect(store.getters['tim/GET_STATE']).toEqual({ conversationList: [], chatMsg: {}, unreadMessageCount: 0, groupCounter: {} })
  })
})

describe('user/USERINFO', () => {
  it('stores the signed-in user\'s record, marks the login and calls success', async () => {
    signInStored()
    const success = vi.fn()
    await store.dispatch('user/USERINFO', { success })
    expect(store.state.user).toMatchObject({ isLogin: true, userinfo: { userId: SEED_USER_ID, nickName: db.users.get(SEED_USER_ID)!.nickName } })
    expect(getStorageSync('userinfo')).toMatchObject({ userId: SEED_USER_ID })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ userId: SEED_USER_ID }))
  })

  it.each([
    ['no token (the server refuses)', () => {}],
    ['a server error', () => switches.once('usermanage.userInfo', { kind: 'code', code: 500, msg: '系统繁忙' })],
    ['an answer without a record', () => switches.once('usermanage.userInfo', { kind: 'reply', body: { code: 200, msg: 'ok' } })],
  ])('after %s: signed out, the last record kept, success not called', async (_, arrange) => {
    // The first USERINFO has to succeed, since it supplies the record that the failed call must
    // keep.
    signInStored()
    await store.dispatch('user/USERINFO')
    setStorageSync('token', '')
    // Arranged only now, because a one-shot switch set earlier would be used up by the first call.
    // A rejected request ends in the action's catch; the reply without a record gets past it and
    // is stopped by the isRecord check. Both paths commit isLogin alone.
    arrange()
    const success = vi.fn()
    await store.dispatch('user/USERINFO', { success })
    expect(store.state.user.isLogin).toBe(false)
    expect(store.state.user.userinfo.userId).toBe(SEED_USER_ID)
    expect(success).not.toHaveBeenCalled()
  })
})

describe('user/ASSET and user/getBankCard', () => {
  it('keep the balance and the card list', async () => {
    signInStored()
    await store.dispatch('user/ASSET')
    expect(store.state.user.asset).toMatchObject({ balance: seededBalance() })
    const banks = db.users.get(SEED_USER_ID)!.banks
    // The action returns the same list it commits, so the result and the state are checked
    // separately.
    await expect(store.dispatch('user/getBankCard')).resolves.toEqual(banks)
    expect(store.state.user.myBankList).toEqual(banks)
  })

  it('a failed asset call keeps what was there; a failed card call rejects and keeps the list', async () => {
    signInStored()
    await store.dispatch('user/ASSET')
    await store.dispatch('user/getBankCard')
    switches.once('usermanage.asset', { kind: 'networkError' })
    switches.once('usermanage.userBank.list', { kind: 'code', code: 500, msg: '系统繁忙' })
    await store.dispatch('user/ASSET')
    // Unlike ASSET, which swallows its error, getBankCard has no catch: the rejection reaches the
    // caller before the commit, so the old list stays.
    await expect(store.dispatch('user/getBankCard')).rejects.toMatchObject({ kind: 'server', code: 500, msg: '系统繁忙' })
    expect(store.state.user.asset).toMatchObject({ balance: seededBalance() })
    expect(store.state.user.myBankList).toEqual(db.users.get(SEED_USER_ID)!.banks)
  })
})

describe('user/logout', () => {
  async function signedIn(): Promise<void> {
    signInStored()
    await store.dispatch('user/USERINFO')
    await store.dispatch('user/ASSET')
    // Proves the stored copy exists first; otherwise the later check that logout removed it could
    // pass without any removal.
    expect(getStorageSync('userinfo')).toMatchObject({ userId: SEED_USER_ID })
    // Puts a settings page on the stack, so a final stack holding just the mine tab shows that
    // logout really left it.
    rt.stack.push({ path: '/pagesMine/set/set', route: 'pagesMine/set/set', fullPath: '/pagesMine/set/set', options: {}, $vm: null })
  }

  it('removes the token, resets the user, signs out of the IM and shows the mine tab', async () => {
    await signedIn()
    setImFactory(fakeImFactory)
    createIm({ SDKAppID: 1 })
    await store.dispatch('user/logout')
    expect(getStorageSync('token')).toBe('')
    expect(store.state.user).toMatchObject({ isLogin: false, userinfo: {}, asset: '0.00' })
    expect(getStorageSync('userinfo')).toBe('')
    expect(fakeIm.calls.map(c => c.op)).toContain('logout')
    expect(rt.stack.map(p => p.path)).toEqual(['/pages/mine/mine'])
  })

  it('goes on when the IM logout fails or no IM client exists', async () => {
    await signedIn()
    // With no client, optional chaining skips the whole IM logout expression, including its catch
    // handler.
    await store.dispatch('user/logout')
    expect(rt.stack.map(p => p.path)).toEqual(['/pages/mine/mine'])
    createIm({ SDKAppID: 1 })
    fakeIm.logoutFails = true
    await expect(store.dispatch('user/logout')).resolves.toBeUndefined()
  })

  it('forgets the phone\'s material library and keeps what is not the session\'s', async () => {
    await signedIn()
    setStorageSync('files', [{ url: 'https://img.example/a.png', type: 'image', id: '1' }])
    setStorageSync('searchHistory', ['保温杯'])
    await store.dispatch('user/logout')
    expect(getStorageSync('files')).toBe('')
    expect(getStorageSync('searchHistory')).toEqual(['保温杯'])
  })
})

describe('signing in: GO_LOGIN and showAuthModal', () => {
  it('opens the sign-in page from the bottom over the current page', async () => {
    await store.dispatch('user/showAuthModal')
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }])
    expect(rt.stack.map(p => p.path)).toEqual(['/pages/index/index', '/pagesMine/login/login'])
  })

  it('opens one sign-in page for several requests at once, and none over itself', async () => {
    store.commit('user/GO_LOGIN')
    store.commit('user/GO_LOGIN')
    // The first commit sets a module-level flag before navigating, so the second returns early.
    // The third is stopped either by that flag or, once it is cleared, by the check that sign-in
    // is already the current page.
    await vi.waitFor(() => expect(runtimeStandIn.navigateTo).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    store.commit('user/GO_LOGIN')
    expect(runtimeStandIn.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('common/LOCATION', () => {
  it('keeps the fix, its address and its city, and hands the record to success', async () => {
    const success = vi.fn()
    const fix = await store.dispatch('common/LOCATION', { success })
    // The address is province, city and district joined, so 北京市 + 北京市 + 东城区 gives the city name
    // twice.
    expect(fix).toMatchObject({ lat: 39.908823, lng: 116.39747, province: '北京市', city: '北京市', district: '东城区', address: '北京市北京市东城区', poiName: '天安门' })
    expect(store.state.common.location).toEqual(fix)
    expect(store.state.common.address).toBe('北京市北京市东城区')
    expect(store.state.common.useCity).toEqual({ lat: 39.908823, lng: 116.39747, city: '北京市' })
    expect(success).toHaveBeenCalledWith(fix)
  })

  it('on Android asks the location permission first; refused, it keeps the last point and still completes', async () => {
    await setPlatform('android')
    fakePermissions.defaultAnswer = 0
    const success = vi.fn()
    const record = await store.dispatch('common/LOCATION', { success })
    expect(fakePermissions.requests).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(fakeLocation.calls).toBe(0)
    // A refusal yields no fix, so the action returns the state's location, which in a fresh store
    // is still the default point.
    expect(record).toEqual(defaultLocation())
    expect(success).toHaveBeenCalledWith(defaultLocation())
    expect(rt.toasts).toEqual([])
  })

  it('without a fix answers the store\'s current record, coordinates and all, never the "无权限" record', async () => {
    // Moves the store off its default first: latitude 39.908823 instead of 39.916527, so falling
    // back to the default would be noticed.
    const first = await store.dispatch('common/LOCATION')
    fakeLocation.fail = true
    const success = vi.fn()
    const record = await store.dispatch('common/LOCATION', { success })
    expect(record).toEqual(first)
    expect(record).toMatchObject({ lat: 39.908823, lng: 116.39747 })
    expect(success).toHaveBeenCalledWith(first)
    expect(store.state.common.location).toEqual(first)
  })

  it('on iOS goes straight to the fix', async () => {
    await setPlatform('ios')
    await store.dispatch('common/LOCATION')
    expect(fakePermissions.requests).toEqual([])
    expect(fakeLocation.calls).toBe(1)
  })
})

it('records what the stand-in received for the user calls', async () => {
  signInStored()
  await store.dispatch('user/USERINFO')
  // Matches just the start of the header, so the check does not depend on the rest of the token.
  expect(recorder.last('usermanage.userInfo')?.headers.authorization).toMatch(/^Bearer mock-/)
})
