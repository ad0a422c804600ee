/*
 * Tests which links the opener passes to the system, with a launcher whose two calls are mocks. A
 * link is first judged by its scheme; then, if a package is named, the app is looked up, and after
 * that the link is opened. The cases stop this path at different stages, and those for a missing
 * app or a refused scheme also check that nothing was opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { NativeError } from '../errors'
import { nativeUrlOpener } from './open-url'

type Platform = 'android' | 'ios'

/**
 * Both flags default to success, so a test names just the answer it wants to fail: installed
 * replies to the lookup, completed to the opening.
 */
function launcher({ installed = true, completed = true } = {}) {
  return {
    canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: installed })),
    openUrl: vi.fn(async (_o: { url: string }) => ({ completed })),
  }
}

describe('nativeUrlOpener', () => {
  it.each([
    ['android', 'com.autonavi.minimap', 'com.autonavi.minimap', 'androidamap://viewMap?poiname=%E6%95%85%E5%AE%AB&dev=0'],
    ['ios', 'com.autonavi.minimap', 'iosamap://', 'iosamap://viewMap?poiname=%E6%95%85%E5%AE%AB&dev=0'],
    ['ios', 'com.baidu.BaiduMap', 'baidumap://', 'baidumap://map/marker?location=1,2&title=x'],
  ] as const)('on %s asks whether %s is there (by %s) before opening its URL', async (platform, pkg, probe, url) => {
    const l = launcher()
    await nativeUrlOpener(platform, l).open(url, { package: pkg })
    // Comparing the whole call list also proves that there was a single lookup. On iOS the probe
    // is built from the link's scheme, so the package name does not reach the launcher.
    expect(l.canOpenUrl.mock.calls).toEqual([[{ url: probe }]])
    expect(l.openUrl.mock.calls).toEqual([[{ url }]])
  })

  it.each(['android', 'ios'] as const)('on %s opens nothing when the app is missing', async (platform) => {
    const l = launcher({ installed: false })
    const e = await nativeUrlOpener(platform, l).open('baidumap://map/marker?location=1,2', { package: 'com.baidu.BaiduMap' }).catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(l.openUrl).not.toHaveBeenCalled()
  })

  it.each(['android', 'ios'] as const)('on %s rejects when the system answers that nothing opened', async (platform) => {
    const l = launcher({ completed: false })
    await expect(nativeUrlOpener(platform, l).open('https://www.orvane.test/')).rejects.toBeInstanceOf(NativeError)
  })

  it('turns a plug-in failure into a NativeError', async () => {
    const l = launcher()
    l.canOpenUrl.mockRejectedValueOnce(new Error('Invalid URL'))
    await expect(nativeUrlOpener('ios', l).open('iosamap://viewMap', { package: 'com.autonavi.minimap' })).rejects.toBeInstanceOf(NativeError)
  })

  it.each<[Platform, string]>([
    ['android', 'https://www.orvane.test/notice?id=1'],
    ['ios', 'HTTP://www.orvane.test/'],
    ['android', 'tel:4008001234'],
    ['ios', 'tel:4008001234'],
    ['android', 'market://details?id=com.orvane.app'],
    ['ios', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['android', 'baidumap://map/marker?location=1,2'],
  ])('on %s opens %s without asking for an app first', async (platform, url) => {
    const l = launcher()
    await nativeUrlOpener(platform, l).open(url)
    expect(l.canOpenUrl).not.toHaveBeenCalled()
    expect(l.openUrl.mock.calls).toEqual([[{ url }]])
  })

  // The allowed schemes differ by platform: market is refused on iOS and itms-apps on Android. A
  // bare iosamap has no colon, so it yields no scheme.
  it.each<[Platform, string]>([
    ['android', 'javascript:alert(1)'],
    ['android', 'intent://scan/#Intent;scheme=zxing;end'],
    ['android', 'file:///data/data/com.orvane.app/shared_prefs/token.xml'],
    ['ios', 'weixin://dl/business/?t=secret'],
    ['ios', 'market://details?id=x'],
    ['android', 'itms-apps://apps.apple.com/app/id1'],
    ['ios', 'iosamap'],
    ['android', ''],
  ])('on %s refuses %j, even for a named package, and tells only its scheme', async (platform, url) => {
    const l = launcher()
    const opener = nativeUrlOpener(platform, l)
    const e = await opener.open(url).catch(x => x)
    // Naming a package does not get a link past the scheme check, which runs before the lookup; so
    // canOpenUrl stays unused after both attempts.
    await expect(opener.open(url, { package: 'com.tencent.mm' })).rejects.toBeInstanceOf(NativeError)
    expect(e).toBeInstanceOf(NativeError)
    expect(e.message).not.toContain('secret')
    expect(e.message).not.toContain('token')
    expect(l.canOpenUrl).not.toHaveBeenCalled()
    expect(l.openUrl).not.toHaveBeenCalled()
  })
})
