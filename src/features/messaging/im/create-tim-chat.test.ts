/*
 * Drives createTimChat against a mock server and a fake IM, and checks what comes out: the order
 * of requests and IM calls, the tim store, the tab badge, toasts and stored records. Each test
 * starts from a fresh store and reset fakes, sets its failures or shop data, and then builds the
 * chat, whose constructor starts the sign-in without being awaited. Expected effects are therefore
 * polled with vi.waitFor, while effects that must not happen get a short fixed pause before the
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, SEED_USER_ID } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { yuan } from '../../../../mocks/reply'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { appConfig } from '@/app/page-table'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { configureTabBar, tabBar } from '@/runtime/tabbar'
import { currentIm, IM_LOG_LEVEL_WARN, resetIm, TIM } from '@/runtime/native'
import { fakeIm, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { AppStore } from '@/stores'
import { connectStandIn, freshStore, rt, signInStored } from '@tests/support/stores'
import { createTimChat } from './create-tim-chat'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()

const seededBalance = () => yuan(db.users.get(SEED_USER_ID)!.balanceFen)

let store: AppStore
beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  useFakeNative()
  resetFakeNative()
  resetIm()
  configureTabBar(appConfig.tabBar)
  fakeIm.options = {
    echo: null,
    // One conversation with one unread message is the starting point later tests count from.
    seed: () => [{ peer: { userID: '9', nick: '客服', avatar: '' }, messages: [{ fromPeer: true, text: '你好', secondsAgo: 10 }], unreadCount: 1 }],
  }
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ops = () => fakeIm.calls.map(c => c.op)
const badge = () => tabBar.list[2]!.badge

/**
 * The token has to be stored before the constructor runs, or no login follows. This returns once
 * the login call is recorded, not once it is answered, so callers still wait for whatever comes
 * after it.
 */
async function signedInChat(): Promise<createTimChat> {
  signInStored()
  const chat = new createTimChat()
  await vi.waitFor(() => expect(ops()).toContain('login'))
  return chat
}

describe('loginTim', () => {
  it('without a token: no signature request, no IM login, no message', async () => {
    const chat = new createTimChat()
    await vi.waitFor(() => expect(recorder.count('usermanage.userInfo')).toBe(1))
    // An absent call cannot be polled for; the pause gives an unwanted login time to show up.
    await new Promise(r => setTimeout(r, 30))
    expect(recorder.count('chat.userSign.sign')).toBe(0)
    expect(ops()).not.toContain('login')
    expect(rt.toasts).toEqual([])
    expect(chat.shopMallSwitch).toBeNull()
    expect(store.state.user.isLogin).toBe(false)
  })

  it('signs in with the app user id and the server\'s signature after the user record, then pushes the profile 1000 ms later', async () => {
    const chat = await signedInChat()
    expect(currentIm()).toBe(chat.$tim)
    expect(chat.$TIM).toBe(TIM)
    expect(fakeIm.logLevel).toBe(IM_LOG_LEVEL_WARN)
    expect(fakeIm.calls[0]).toMatchObject({ op: 'login', arg: { userID: SEED_USER_ID } })
    expect(recorder.names().slice(0, 2)).toEqual(['usermanage.userInfo', 'chat.userSign.sign'])
    expect(store.state.user.isLogin).toBe(true)
    // Subscribed before signing in: the first lists reach the store.
    await vi.waitFor(() => expect(store.state.tim.conversationList).toHaveLength(1))
    // The profile push comes a second after the login, about where waitFor's default limit of 1000
    // ms ends, hence the longer timeout.
    await vi.waitFor(() => expect(ops()).toContain('updateMyProfile'), { timeout: 2000 })
    const [login, profile] = fakeIm.calls
    // The 10 ms below the nominal 1000 leave room for timer and clock rounding.
    expect(profile!.at - login!.at).toBeGreaterThanOrEqual(990)
    const seeded = db.users.get(SEED_USER_ID)!
    expect(profile!.arg).toEqual({ nick: seeded.nickName, avatar: seeded.avatar, allowType: TIM.TYPES.ALLOW_TYPE_NEED_CONFIRM })
  })

  it.each([
    ['the user record fails', 'usermanage.userInfo'],
    ['the signature request fails', 'chat.userSign.sign'],
  ])('stops without an IM login or a message of its own when %s', async (_, failing) => {
    signInStored()
    switches.set(failing, { kind: 'code', code: 500, msg: '系统繁忙' })
    new createTimChat()
    await vi.waitFor(() => expect(recorder.count(failing)).toBe(1))
    await new Promise(r => setTimeout(r, 30))
    expect(ops()).not.toContain('login')
    expect(rt.toasts).toEqual([])
    // In the other case the signature request is the failing one, so it has been made once.
    if (failing === 'usermanage.userInfo')
      expect(recorder.count('chat.userSign.sign')).toBe(0)
  })

  it('a refused IM login says "IM登录失败，请联系管理员" and is not retried', async () => {
    fakeIm.loginFailCode = 70001
    // The refused login is recorded like any other, so the helper still returns; the refusal
    // itself shows only in the toast.
    await signedInChat()
    await vi.waitFor(() => expect(rt.toasts).toEqual(['IM登录失败，请联系管理员']))
    expect(ops().filter(o => o === 'login')).toHaveLength(1)
  })
})

describe('events into the tim store', () => {
  it('mirrors received messages, conversations and group counters', async () => {
    await signedInChat()
    const m = fakeIm.receive({ from: '9', text: '在吗' })
    expect(store.state.tim.chatMsg).toEqual([expect.objectContaining({ ID: m.ID, conversationID: 'C2C9' })])
    // The seeded unread message plus the one just received make 2. There is no wait here: the
    // event has to reach the store synchronously.
    expect(store.state.tim.conversationList[0]).toMatchObject({ conversationID: 'C2C9', unreadCount: 2, userProfile: { userID: '9', nick: '客服' } })
    fakeIm.emit(TIM.EVENT.GROUP_COUNTER_UPDATED, { groupID: '88', key: 'like', value: 3 })
    expect(store.state.tim.groupCounter).toEqual({ groupID: '88', key: 'like', value: 3 })
  })
})

describe('unread badge of the message tab', () => {
  // The first total triggers the mall request, and shopMallSwitch stays null until it is answered.
  // On later calls it is already set, so only the 10 ms pause gives the badge time to change.
  async function total(chat: createTimChat, count: number): Promise<void> {
    fakeIm.emit(TIM.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, count)
    await vi.waitFor(() => expect(chat.shopMallSwitch).not.toBeNull())
    await new Promise(r => setTimeout(r, 10))
  }

  // The badge is hidden only when the switch is "1" and a mall exists: a total of 5 then shows
  // nothing, but shows "5" with no malls. A total of 120 appears in full, not as "99+".
  it.each([
    ['0', 2, 120, '120', 0],
    ['0', 2, 0, '', 0],
    ['1', 1, 5, '', 1],
    ['1', 0, 5, '5', 0],
  ])('switch "%s" with %i malls and a total of %i: badge "%s"', async (sw, malls, count, text, settled) => {
    db.shopMall.shopMallSwitch = sw
    db.shopMall.malls = db.shopMall.malls.slice(0, malls)
    resetFakeNative()
    const chat = new createTimChat()
    await total(chat, count)
    // The store keeps the total even where the badge hides it, as in the third row.
    expect(store.state.tim.unreadMessageCount).toBe(count)
    expect(badge()).toBe(text)
    expect(chat.shopMallSwitch).toBe(settled)
  })

  it('a failed mall request leaves the badge alone and asks again on the next total', async () => {
    const chat = new createTimChat()
    switches.once('shop.shopModule.shopMall', { kind: 'networkError' })
    fakeIm.emit(TIM.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 3)
    await vi.waitFor(() => expect(recorder.count('shop.shopModule.shopMall')).toBe(1))
    await new Promise(r => setTimeout(r, 10))
    // Still null after the failure, which is what lets the next total ask again.
    expect(chat.shopMallSwitch).toBeNull()
    expect(badge()).toBe('')
    await total(chat, 4)
    expect(recorder.count('shop.shopModule.shopMall')).toBe(2)
    expect(badge()).toBe('4')
    await total(chat, 6)
    // The third total reuses the settled answer: one failed and one successful request remain the
    // whole count.
    expect(recorder.count('shop.shopModule.shopMall')).toBe(2)
  })

  it('shows the latest total when totals overtake the mall answer', async () => {
    const chat = new createTimChat()
    switches.once('shop.shopModule.shopMall', { kind: 'slow', delay: 60 })
    fakeIm.emit(TIM.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 7)
    // Both totals arrive within the 60 ms the mall answer takes. A badge drawn from the total that
    // started the request would read "7".
    fakeIm.emit(TIM.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 0)
    await vi.waitFor(() => expect(chat.shopMallSwitch).toBe(0))
    await new Promise(r => setTimeout(r, 100))
    expect(badge()).toBe('')
  })
})

describe('forced sign-out', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('when the IM logout %s: signs the app out, removes the token, the stored record and the material library, says so, leaves the asset and the page', async (_, logoutFails) => {
    await signedInChat()
    // Loads the asset first, so that finding it after the sign-out shows it was kept.
    await store.dispatch('user/ASSET')
    // Confirms the record was stored, so its absence later means it was removed.
    expect(getStorageSync('userinfo')).toMatchObject({ userId: SEED_USER_ID })
    setStorageSync('files', [{ url: 'https://img.example/a.png', type: 'image', id: '1' }])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakeIm.logoutFails = logoutFails
    fakeIm.kickOut()
    await vi.waitFor(() => expect(rt.toasts).toEqual(['该账号已在其他设备登录']))
    await vi.waitFor(() => expect(ops()).toContain('logout'))
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userinfo')).toBe('')
    // The library is the phone's: the next account on it starts without the last one's files.
    expect(getStorageSync('files')).toBe('')
    expect(store.state.user).toMatchObject({ isLogin: false, userinfo: {} })
    expect(store.state.user.asset).toMatchObject({ balance: seededBalance() })
    // No runtime call was recorded, so the user stays on the current page.
    expect(rt.calls).toEqual([])
    // A failed logout ends in a warning only; the local sign-out checked above is the same in both
    // cases.
    if (logoutFails)
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[im] logout after KICKED_OUT failed:', expect.any(String)))
  })
})
