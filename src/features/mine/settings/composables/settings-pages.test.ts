/*
 * Opens the settings composables as pages over real local storage and checks what their switches
 * show, store and keep. `loaded` stands for one visit, so calling it twice is leaving a page and
 * opening it again, with storage as the only link between the two. The later groups cover clearing
 * the cache, whose end the test controls through a deferred promise, and signing out from the
 * menu.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt, signInStored } from '@tests/support/stores'
import { deferred } from '@tests/support/deferred'
import { getStorageSync } from '@/runtime/storage'
import { setCacheAdapter, webCache } from '@/runtime/native/cache'
import { useGeneralSettings } from './useGeneralSettings'
import { useMessageSettings } from './useMessageSettings'
import { useSettingsMenu } from './useSettingsMenu'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// `setCacheAdapter` changes the adapter for the whole module, so a replaced one would otherwise
// stay in place for the following tests.
afterEach(() => setCacheAdapter(webCache))

/**
 * The composables read storage in their load hook, not in setup. Without firing it, every switch
 * would still show its initial false, whatever is stored.
 */
function loaded<T>(setup: () => T): T {
  const { page, hooks } = inPage(setup)
  hooks.fire('load', {})
  return page
}

describe('the settings pages\' switches', () => {
  it('a first visit shows every switch off and writes nothing', () => {
    const menu = loaded(() => useSettingsMenu(standIn.store))
    const message = loaded(useMessageSettings)
    const general = loaded(useGeneralSettings)
    // Six values: the recommendation switch, the message switch and the four general ones.
    expect([menu.recommend.value, message.value1.value, ...Object.values(general.switches)]).toEqual(Array(6).fill(false))
    expect(localStorage.length).toBe(0)
  })

  it('one general switch stores all four fields; a page opened later shows them', () => {
    loaded(useGeneralSettings).switchChange('value3', true)
    // The field is stored as JSON text, so what `getStorageSync` returns is still a string and
    // needs a parse of its own.
    expect(JSON.parse(getStorageSync<string>('switch3') as string)).toEqual({ value1: false, value2: false, value3: true, value4: false })
    expect({ ...loaded(useGeneralSettings).switches }).toEqual({ value1: false, value2: false, value3: true, value4: false })
  })

  it('"个性化推荐" and the message switch come back on a reopen', () => {
    loaded(() => useSettingsMenu(standIn.store)).switchChange(true)
    loaded(useMessageSettings).switchChange(true)
    expect(getStorageSync('gxhSwitch')).toBe(1)
    expect(loaded(() => useSettingsMenu(standIn.store)).recommend.value).toBe(true)
    expect(loaded(useMessageSettings).value1.value).toBe(true)
  })
})

describe('"清除缓存"', () => {
  it.each([
    ['clears', null, '清理成功'],
    ['fails', new Error('io'), '清理失败'],
  ] as const)('says nothing until the clearing %s, then "%s"', async (_what, error, text) => {
    const clearing = deferred<void>()
    setCacheAdapter({ clear: () => clearing.promise })
    // Not awaited yet: the promise cannot settle before `clearing` does, and the test must first
    // see that no toast has appeared.
    const done = loaded(useGeneralSettings).cacheClear()
    await flushPromises()
    expect(rt.toasts).toEqual([])
    if (error)
      clearing.reject(error)
    else
      clearing.resolve()
    await done
    expect(rt.toasts).toEqual([text])
  })
})

describe('"退出登录"', () => {
  it('the sheet\'s one item signs out and keeps the local switches; dismissing it does nothing', async () => {
    signInStored()
    await standIn.store.dispatch('user/USERINFO')
    const menu = loaded(() => useSettingsMenu(standIn.store))
    // Turned on so that the sign-out has something to leave alone: `gxhSwitch` must still be 1 at
    // the end.
    menu.switchChange(true)
    expect(menu.isLogin.value).toBe(true)

    rt.sheetAnswer = null
    await menu.quitLogin()
    expect(menu.isLogin.value).toBe(true)

    // 0 is the index of the sheet's single item, null a dismissed sheet. Both sheets are recorded,
    // so two are expected although only the second signs out.
    rt.sheetAnswer = 0
    await menu.quitLogin()
    expect(rt.sheets).toEqual([['退出登录'], ['退出登录']])
    expect(menu.isLogin.value).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('gxhSwitch')).toBe(1)
    expect(rt.calls.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/mine/mine' })
  })
})
