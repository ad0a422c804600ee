/*
 * Runs useSignIn against the mock server and checks what a sign-in leaves behind: the stored
 * token, the tab switch, the toasts and the requests sent. Toasts come from two places and are
 * compared apart: ui collects those of the request layer, rt those raised through the runtime.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import type { MockSwitch } from '../../../../mocks/switches'
import { SEED_PASSWORD, SEED_PHONE } from '../../../../mocks/db'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, usePageTable } from '@tests/support/stores'
import type { TestUi } from '@tests/support/mock-server'
import { getStorageSync, setStorageSync } from '@/runtime'
import { NETWORK_FAILURE_TEXT } from '@/shared/utils'
import { passwordLogin } from '../api'
import { useSignIn } from './useSignIn'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()
beforeAll(usePageTable)

let ui: TestUi
beforeEach(() => {
  ui = connectStandIn()
  freshStore()
  rt.reset()
  // Starts from an empty token, so the failure cases can tell that nothing was stored.
  setStorageSync('token', '')
})
afterEach(() => vi.clearAllMocks())

const tabSwitches = () => rt.calls.filter(c => c.op === 'switchTab')

describe('a sign-in', () => {
  it('sends one request while one is under way, then takes the token to the home tab', async () => {
    switches.once('auth.app.login', { kind: 'slow', delay: 100 })
    // Both taps use this one signIn, since the busy flag belongs to a single useSignIn call.
    const { signIn } = useSignIn()
    const accepted = vi.fn()
    const first = signIn(passwordLogin(SEED_PHONE, SEED_PASSWORD), accepted)
    await expect(signIn(passwordLogin(SEED_PHONE, SEED_PASSWORD), accepted)).resolves.toBe(false)
    await expect(first).resolves.toBe(true)
    expect(recorder.count('auth.app.login')).toBe(1)
    expect(accepted).toHaveBeenCalledOnce()
    expect(getStorageSync('token')).toMatch(/^mock-/)
    expect(tabSwitches()).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])

    // Once settled, the next tap is sent.
    await signIn(passwordLogin(SEED_PHONE, SEED_PASSWORD))
    expect(recorder.count('auth.app.login')).toBe(2)
  })

  // The last column says whether the accepted callback runs. It does for the answer without a
  // token: the login request itself succeeds, and the failure comes afterwards in finishSignIn.
  it.each<[string, MockSwitch | null, string, string[], string[], boolean]>([
    ['a wrong password', null, 'wrong-pass9', ['用户不存在/密码错误'], [], false],
    ['a lost connection', { kind: 'networkError' }, SEED_PASSWORD, [], [NETWORK_FAILURE_TEXT], false],
    ['an answer without a token', { kind: 'reply', body: { code: 200, msg: '登录成功', data: {} } }, SEED_PASSWORD, [], ['登录失败，请稍后重试'], true],
  ])('%s stores nothing and stays on the page', async (_what, sw, password, layerToasts, pageToasts, accepted) => {
    // The wrong password needs no switch, as the mock server refuses it by itself.
    if (sw)
      switches.once('auth.app.login', sw)
    const onAccepted = vi.fn()
    await expect(useSignIn().signIn(passwordLogin(SEED_PHONE, password), onAccepted)).resolves.toBe(false)
    expect(ui.toasts).toEqual(layerToasts)
    expect(rt.toasts).toEqual(pageToasts)
    expect(onAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(getStorageSync('token')).toBe('')
    expect(tabSwitches()).toEqual([])
  })

  it('sends the password shape in the server\'s field order', async () => {
    await useSignIn().signIn(passwordLogin(SEED_PHONE, SEED_PASSWORD))
    // Compares the key list because toEqual on the objects themselves would ignore field order.
    expect(Object.keys(recorder.last('auth.app.login')?.body as object)).toEqual(['username', 'password', 'clientId', 'grantType'])
  })
})
