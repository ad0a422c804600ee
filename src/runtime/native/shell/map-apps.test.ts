/*
 * Runs `openMapApp` through the native URL opener over a fake app launcher, to check the whole
 * path from a place to the URL the phone receives. The opener first asks whether the app is there
 * and then opens the URL; a no at either step ends in the same toast. The opener is set globally,
 * so `phone` must run before `openMapApp`, and the web opener is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rt, setPlatform } from '@tests/support/stores'
import { openMapApp } from '@/shared/utils/map'
import type { MapPlace } from '@/shared/utils/map'
import { setUrlOpener, webUrlOpener } from '../open-url'
import { nativeUrlOpener } from './open-url'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

type Platform = 'android' | 'ios'

/** The app launcher of a phone with the given apps (Android packages, iOS schemes). */
function phone(platform: Platform, apps: string[], completed = true) {
  const launcher = {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: apps.includes(url) })),
    openUrl: vi.fn(async (_o: { url: string }) => ({ completed })),
  }
  // Installs the opener as well as building the launcher; a test that needs no launcher calls can
  // ignore the result.
  setUrlOpener(nativeUrlOpener(platform, launcher))
  return launcher
}

/** A title with Chinese text and the characters that would split a query that was not encoded. */
const TITLE = '故宫 角楼&咖啡#2店'
/**
 * The same point serves both map apps. The Gaode rows expect it unchanged, the Baidu rows expect
 * it shifted, from 39.916527,116.397128 to 39.92286731,116.40349520.
 */
const place = (mapType: MapPlace['mapType']): MapPlace => ({ latitude: 39.916527, longitude: 116.397128, title: TITLE, mapType })

beforeEach(() => {
  rt.reset()
})
afterEach(async () => {
  setUrlOpener(webUrlOpener)
  await setPlatform('web')
})

describe('map apps through the native opener', () => {
  it.each([
    ['gaode', 'android', 'com.autonavi.minimap', 'androidamap://viewMap?', { sourceApplication: 'appname', poiname: TITLE, lat: '39.916527', lon: '116.397128', dev: '0' }],
    ['gaode', 'ios', 'iosamap://', 'iosamap://viewMap?', { sourceApplication: 'applicationName', poiname: TITLE, lat: '39.916527', lon: '116.397128', dev: '0' }],
    ['baidu', 'android', 'com.baidu.BaiduMap', 'baidumap://map/marker?', { location: '39.92286731,116.40349520', title: TITLE, src: 'andr.baidu.openAPIdemo' }],
    ['baidu', 'ios', 'baidumap://', 'baidumap://map/marker?', { location: '39.92286731,116.40349520', title: TITLE, content: TITLE, src: 'ios.baidu.openAPIdemo' }],
  ] as const)('%s on %s: asks for %s, then hands over the place with every value encoded', async (mapType, platform, app, start, query) => {
    // The platform has to be set before the place is opened, as the URL's form and its source name
    // depend on it.
    await setPlatform(platform)
    const launcher = phone(platform, [app])
    openMapApp(place(mapType))
    await vi.waitFor(() => expect(launcher.openUrl).toHaveBeenCalledTimes(1))
    // Android is asked by package name and iOS by scheme, once, and before anything is opened.
    expect(launcher.canOpenUrl.mock.calls).toEqual([[{ url: app }]])
    const { url } = launcher.openUrl.mock.calls[0]![0]
    expect(url.startsWith(start)).toBe(true)
    // No white space, no character from U+0080 up and no bare `#`, which would cut the rest off as
    // a fragment.
    expect(url).not.toMatch(/[\s\u0080-\uFFFF#]/)
    expect(url).toContain(encodeURIComponent('故宫'))
    // Decoding the query must give back exactly these keys. An unencoded `&` in the title would
    // end it at 角楼 and add a stray key 咖啡, and the comparison would fail.
    expect(Object.fromEntries(new URLSearchParams(url.slice(start.length)))).toEqual(query)
    expect(rt.toasts).toEqual([])
  })

  it.each([
    ['gaode', 'android'],
    ['gaode', 'ios'],
    ['baidu', 'android'],
    ['baidu', 'ios'],
  ] as const)('%s on %s: a missing app shows "未安装应用" and opens nothing', async (mapType, platform) => {
    await setPlatform(platform)
    // Other apps are installed, so the toast comes from this app's absence and not from an empty
    // phone.
    const launcher = phone(platform, ['com.tencent.mm', 'weixin://'])
    openMapApp(place(mapType))
    await vi.waitFor(() => expect(rt.toasts).toEqual(['未安装应用']))
    expect(launcher.canOpenUrl).toHaveBeenCalledTimes(1)
    expect(launcher.openUrl).not.toHaveBeenCalled()
  })

  it.each(['android', 'ios'] as const)('on %s an app that is there but does not open also shows "未安装应用"', async (platform) => {
    await setPlatform(platform)
    // Both platforms' names are listed so that the presence check passes on either; the failure
    // then comes from `completed: false`.
    phone(platform, ['com.autonavi.minimap', 'iosamap://'], false)
    openMapApp(place('gaode'))
    await vi.waitFor(() => expect(rt.toasts).toEqual(['未安装应用']))
  })
})
