import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, SEED_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, setPlatform, signInStored } from '@tests/support/stores'
import { createIm, resetIm, setImFactory } from '@/runtime/native/im'
import { fakeIm, fakeImFactory, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { useEditData } from './useEditData'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const SAVED_MSG = '资料已保存'
/**
 * Gives the live database record, not a copy: writing to it in a test changes what the next reload
 * answers.
 */
const seeded = () => db.users.get(SEED_USER_ID)!

beforeEach(async () => {
  useFakeNative()
  resetFakeNative()
  resetIm()
  await setPlatform('android')
  signInStored()
  // The server keeps what it was sent and says so in its own words.
  mockEndpoints(endpoint('usermanage.changeUserInfo', ({ body }) => {
    // Without this write the reload would bring back the old value, and the rows could not show
    // the change.
    Object.assign(seeded(), body)
    return ok(undefined, SAVED_MSG)
  }))
  setImFactory(fakeImFactory)
  createIm({ SDKAppID: 1 })
  await fakeIm.login({ userID: SEED_USER_ID, userSig: 'sig' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// One test fakes Date; restoring it here keeps the fixed time out of the tests that follow.
afterEach(() => vi.useRealTimers())

async function open() {
  // Loads the record before the composable is set up, since its rows are computed straight from
  // the store. The recorder is cleared last, so this load does not count as a reload caused by a
  // change.
  await standIn.store.dispatch('user/USERINFO')
  const { page, hooks } = inPage(() => useEditData(standIn.store))
  hooks.fire('load', {})
  recorder.clear()
  return page
}

const changes = () => recorder.of('usermanage.changeUserInfo').map(r => r.body)
const profilePushes = () => fakeIm.calls.filter(c => c.op === 'updateMyProfile').map(c => c.arg)

describe('the profile page', () => {
  it.each([
    ['女', 1, 1, '女'],
    ['男', 0, 0, '男'],
  ] as const)('"%s" sends sex %s, toasts the answer, and the row reads the reloaded record', async (_item, tap, sex, shown) => {
    // Starts from the opposite value, so the row can read the expected text only if the change
    // made the round trip. For a tap on 1 the record starts at 0, the request carries 1 and the
    // row then shows 女.
    seeded().sex = tap === 1 ? 0 : 1
    const p = await open()
    rt.sheetAnswer = tap
    await p.chooseSex()
    await flushPromises()
    expect(rt.sheets).toEqual([['男', '女']])
    expect(changes()).toEqual([{ sex }])
    // Both toast lists are joined, so the test does not depend on which of them received the
    // message.
    expect(standIn.ui.toasts.concat(rt.toasts)).toContain(SAVED_MSG)
    expect(recorder.count('usermanage.userInfo')).toBe(1)
    expect(p.sex.value).toBe(shown)
  })

  it('pushes exactly the fresh nickname and avatar into the IM profile, empty texts for missing ones', async () => {
    const p = await open()
    // Emptied in place, because profilePushes reads this same array; calls recorded while setting
    // up are dropped.
    fakeIm.calls.length = 0
    await p.changeUserInfo({ nickName: '新名字' })
    // changeUserInfo does not wait for the push, which runs in a promise chain of its own, so the
    // test polls for it.
    await vi.waitFor(() => expect(profilePushes()).toHaveLength(1))
    expect(profilePushes()).toEqual([{ nick: '新名字', avatar: seeded().avatar }])

    // The change below carries only a signature, so an empty avatar in the push can come only from
    // the reloaded record. The empty signature is itself a value and must still be sent.
    seeded().avatar = ''
    await p.changeUserInfo({ signature: '' })
    await vi.waitFor(() => expect(profilePushes()).toHaveLength(2))
    expect(profilePushes()[1]).toEqual({ nick: '新名字', avatar: '' })
    expect(changes()).toEqual([{ nickName: '新名字' }, { signature: '' }])
  })

  it('a record handed over with other fields sends only its one profile field; one with none sends nothing', async () => {
    const p = await open()
    await p.changeUserInfo({ nickName: '小橙', userId: '1', realStatus: 1 })
    // Naming a field under "key" is not the same as carrying it: there is no signature property
    // here, so no request goes out.
    await p.changeUserInfo({ key: 'signature' })
    await p.changeUserInfo(null)
    expect(changes()).toEqual([{ nickName: '小橙' }])
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '昵称不合规' }],
    ['a failed transfer', { kind: 'networkError' }],
  ] as const)('%s toasts no answer and touches neither the record nor the IM profile', async (_what, sw) => {
    const p = await open()
    fakeIm.calls.length = 0
    switches.once('usermanage.changeUserInfo', sw)
    await p.changeUserInfo({ nickName: '坏名字' })
    await flushPromises()
    expect(standIn.ui.toasts.concat(rt.toasts)).not.toContain(SAVED_MSG)
    // A rejected save returns before the store is dispatched, so there is no reload, and with it
    // no IM push.
    expect(recorder.count('usermanage.userInfo')).toBe(0)
    expect(p.nickName.value).toBe('橙子小铺')
    expect(profilePushes()).toEqual([])
  })

  it('a dismissed sex sheet sends nothing', async () => {
    const p = await open()
    rt.sheetAnswer = null
    await p.chooseSex()
    expect(changes()).toEqual([])
  })

  it('the birthday wheel ends and opens at the load time; a pick sends its local midnight in seconds', async () => {
    // Only Date is faked, leaving real timers to run. The time must be set before open(), because
    // the composable reads the clock during set-up and again on load.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 15, 42, 10))
    const p = await open()
    expect(p.maxDate.value).toBe(new Date(2026, 4, 20, 15, 42, 10).getTime())
    expect(p.dateValue.value).toBe(p.maxDate.value)

    // Months count from zero, so 10 is November, matching the 1998年11月03日 expected below.
    const picked = new Date(1998, 10, 3).getTime()
    await p.pickBirthday(picked)
    // Local midnight falls on a whole second, so the plain division equals the floored value the
    // composable sends.
    expect(changes()).toEqual([{ birthday: picked / 1000 }])
    expect(p.birthday.value).toBe('1998年11月03日')
    // The wheel reopens where it was left.
    expect(p.dateValue.value).toBe(picked)
  })

  it('a new avatar sends the uploaded picture\'s url', async () => {
    const p = await open()
    rt.sheetAnswer = 1
    p.chooseAvatar()
    // chooseAvatar returns nothing to await, so the request is polled for.
    await vi.waitFor(() => expect(changes()).toHaveLength(1))
    const [upload] = recorder.of('upload')
    expect(upload).toBeDefined()
    expect(changes()).toEqual([{ avatar: expect.stringMatching(/^https?:\/\//) }])
    // The row changes only after the reload, which comes later than the recorded request, hence a
    // second wait.
    await vi.waitFor(() => expect(p.avatar.value).toBe((changes()[0] as { avatar: string }).avatar))
  })
})
