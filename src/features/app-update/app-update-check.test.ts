import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { ApiError } from '@/services/http/errors'
import { bindStore, commonState, createAppStore } from '@/stores'
import { buildUpdateInfo, checkUpdate, getAppInfo } from './app-update-check'
import type { UpdateInfo } from './types'

const rt = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/runtime', async orig => ({ ...await orig<typeof import('@/runtime')>(), ...rt }))
const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/services/http', async orig => ({ ...await orig<typeof import('@/services/http')>(), ...http }))
const utils = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shared/utils', () => ({ $utils: utils }))

const record = (version: string, force = 0): UpdateInfo => ({
  url: 'https://api.test/app.apk',
  wgt_url: 'https://api.test/app.wgt',
  version,
  force,
  net_check: 1,
  note: '修复',
})

function running(version: string) {
  vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ ...runtime.getSystemInfoSync(), appVersion: '2.0.01', appWgtVersion: version })
}

const opened = () => rt.navigateTo.mock.calls.length > 0
const handed = () => commonState().update_info as UpdateInfo | undefined

beforeEach(() => {
  bindStore(createAppStore())
  rt.navigateTo.mockClear()
  utils.toast.mockReset()
  http.$http.mockReset()
  running('2.0.05')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('checkUpdate', () => {
  it.each([
    ['2.0.06', 'https://api.test/app.wgt'],
    ['2.0.07', 'https://api.test/app.apk'],
  ])('a newer %s opens the dialog with the record in the store, acting on %s', async (version, nowUrl) => {
    expect(await checkUpdate(record(version))).toEqual({ msg: '' })
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pagesIndex/app-update', animationType: 'fade-in' })
    expect(handed()).toMatchObject({ version, now_url: nowUrl })
  })

  it('nothing newer: a manual check says so, an automatic one stays silent', async () => {
    expect(await checkUpdate(record('2.0.05'), 1)).toEqual({ msg: '已经是最新版本了' })
    expect(await checkUpdate(record('2.0.5'), 0)).toEqual({ msg: '' })
    expect(opened()).toBe(false)
  })

  it.each([
    ['an automatic check of the ignored optional version', 0, 0, false],
    ['the ignored version when forced', 0, 1, true],
    ['the ignored version with an unreadable force', 0, Number.NaN, true],
    ['the ignored version from the about page', 1, 0, true],
  ] as const)('%s opens the dialog: %s', async (_what, manual, force, opens) => {
    runtime.setStorageSync('update_ignore', '2.0.06')
    await checkUpdate(record('2.0.06', force), manual)
    expect(opened()).toBe(opens)
  })

  it('a later version than the ignored one opens the dialog again', async () => {
    runtime.setStorageSync('update_ignore', '2.0.06')
    await checkUpdate(record('2.0.07'))
    expect(opened()).toBe(true)
  })
})

describe('buildUpdateInfo', () => {
  const v = { iosUrl: 'https://store.test/app', iosVersion: '2.0.06', androidUrl: 'https://api.test/a.apk', wgtUrl: 'https://api.test/a.wgt', androidVersion: '2.0.07', versionContext: '说明' }

  it('takes the iOS fields on iOS and the Android ones elsewhere', () => {
    expect(buildUpdateInfo({ ...v, forceUpdate: '0' }, 'ios')).toEqual({ url: v.iosUrl, wgt_url: v.iosUrl, version: '2.0.06', force: 0, net_check: 1, note: '说明' })
    expect(buildUpdateInfo({ ...v, forceUpdate: '0' }, 'android')).toMatchObject({ url: v.androidUrl, wgt_url: v.wgtUrl, version: '2.0.07' })
  })

  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, Number.NaN],
    ['yes', Number.NaN],
  ])('forceUpdate %j gives force %s', (forceUpdate, force) => {
    expect(buildUpdateInfo({ ...v, forceUpdate }, 'android').force).toBe(force)
  })
})

describe('getAppInfo', () => {
  it('waits 500 ms after the answer, then checks; a manual check toasts its message', async () => {
    vi.useFakeTimers()
    http.$http.mockResolvedValue({ code: 200, data: { androidVersion: '2.0.05', androidUrl: 'u', wgtUrl: 'w', forceUpdate: '0' } })
    const done = getAppInfo(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(utils.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(http.$http).toHaveBeenCalledWith('usermanage.index.version')
    expect(utils.toast).toHaveBeenCalledWith('已经是最新版本了')
  })

  it.each([
    ['a reply without data', () => http.$http.mockResolvedValue({ code: 200, data: null })],
    ['a failed request', () => http.$http.mockRejectedValue(new ApiError({ kind: 'server', endpoint: 'usermanage.index.version', code: 500 }))],
  ])('ends silently on %s', async (_what, arrange) => {
    arrange()
    await getAppInfo(1)
    expect(utils.toast).not.toHaveBeenCalled()
    expect(opened()).toBe(false)
  })
})
