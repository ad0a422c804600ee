/*
 * Runs the identity hub inside a test page, with parts of the runtime module replaced and server
 * calls answered by mock endpoints. A test installs its answer before opening the hub, because
 * firing the load hook sends the count request at once. Taps are then judged by the recorded
 * navigateTo calls and toasts, while changes to the user record go through the same store the hub
 * was given.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { fail, ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { inPage, signInAs, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/stores'
import { useIdentityHub } from './useIdentityHub'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const applications = (n: number) => Array.from({ length: n }, (_, i) => ({ status: i % 3, createTime: '2026-01-01 10:00:00', reason: '' }))

beforeEach(() => {
  signInAs(SEED_USER_ID)
})

/**
 * Mounting alone does not start the count here: the load hook is fired by hand, and a test can
 * fire others through `hooks`.
 */
function openHub() {
  const { page, hooks } = inPage(() => useIdentityHub(standIn.store))
  hooks.fire('load', {})
  return { hub: page, hooks }
}

const setUser = (info: Record<string, unknown>) => standIn.store.commit('user/SET_STATE', { key: 'userinfo', value: { userId: SEED_USER_ID, ...info } })
const opened = () => rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)

describe('the applications badge', () => {
  it('counts every application once, when the page opens; showing it again asks nothing', async () => {
    mockEndpoints(endpoint('shop.shopInfo.list', () => ok(applications(120))))
    const { hub, hooks } = openHub()
    expect(hub.statusCount.value).toBe(0)
    await vi.waitFor(() => expect(hub.statusCount.value).toBe(120))
    hooks.fire('show')
    await flushPromises()
    expect(recorder.of('shop.shopInfo.list')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('系统繁忙')],
    ['an answer without a list', () => ok(null)],
  ])('stays away after %s', async (_, answer) => {
    mockEndpoints(endpoint('shop.shopInfo.list', answer))
    const { hub } = openHub()
    await vi.waitFor(() => expect(recorder.of('shop.shopInfo.list')).toHaveLength(1))
    // The recorder shows that the request went out, not that its outcome was handled; the flush
    // lets the composable finish before the badge is read.
    await flushPromises()
    expect(hub.statusCount.value).toBe(0)
  })

  it('leads to the application list', async () => {
    mockEndpoints(endpoint('shop.shopInfo.list', () => ok([])))
    openHub().hub.openApplications()
    await vi.waitFor(() => expect(opened()).toEqual(['/pagesMine/set/firm-list']))
  })
})

describe('the seller cards', () => {
  // Opening the hub asks for the applications even when a test is about the cards, so an empty
  // list is ready.
  beforeEach(() => {
    mockEndpoints(endpoint('shop.shopInfo.list', () => ok([])))
  })

  it('read the user record at the tap', async () => {
    const { hub } = openHub()
    // Set after the hub is open: a record copied at opening would miss this change.
    setUser({ realStatus: 0, shopType: 0 })
    hub.verifyReal(1)
    hub.verifyReal(2)
    await vi.waitFor(() => expect(opened()).toEqual(['/pagesMine/set/realname-auth', '/pagesMine/set/enter-introduce?shopType=2']))
    expect(rt.toasts).toEqual([])

    setUser({ realStatus: '1', shopType: 2 })
    hub.verifyReal(1)
    hub.verifyReal(2)
    await flushPromises()
    expect(rt.toasts).toEqual(['您已实名', '您已入驻'])
    // Still the two pages from the first taps, since a stopped tap toasts and does not navigate.
    expect(opened()).toHaveLength(2)
  })

  it('open sign-in instead without a token', async () => {
    const { hub } = openHub()
    // These values pass the gate, as in the test above, so the missing token is what diverts the
    // tap.
    setUser({ realStatus: 0, shopType: 0 })
    localStorage.removeItem('token')
    hub.verifyReal(1)
    await flushPromises()
    expect(opened().filter(u => u?.startsWith('/pagesMine/set/'))).toEqual([])
    expect(opened().at(-1)).toMatch(/^\/pagesMine\/login\/login/)
  })
})
