/*
 * Checks which set of platform services start-up puts in place: the web forms in a browser, the
 * native ones on Android and iOS. Recording plug-ins are passed in through the loader, so a test
 * can see both which adapter is current and which plug-in methods were reached. The adapters live
 * in module-level variables shared by all tests, so each is set back to its web form afterwards.
 * The last test covers the splash screen, whose hiding may be asked for before the plug-ins have
 * loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNetworkSource } from '../../network'
import { setCacheAdapter, webCache } from '../cache'
import { clipboardAdapter, setClipboardAdapter, webClipboard } from '../clipboard'
import { setKeyboardAdapter, webKeyboard } from '../keyboard'
import { setLocationAdapter, webLocation } from '../location'
import { mediaAdapter, setMediaAdapter, webMedia } from '../media'
import { setUrlOpener, urlOpener, webUrlOpener } from '../open-url'
import { packageUpdater, setPackageUpdater, webPackageUpdater } from '../package-update'
import { paymentAdapter, setPaymentAdapter, webPayment } from '../payment'
import { permissionAdapter, setPermissionAdapter, webPermissions } from '../permissions'
import { setPhoneAdapter, webPhone } from '../phone'
import { setShareAdapter, webShare } from '../share'
import { setWechatAuthAdapter, webWechatAuth, wechatAuthAdapter } from '../wechat-auth'
import { firstScreenRendered, installPlatformServices } from '.'
import type { ShellPlugins } from './plugins'

/**
 * Every plug-in as a recorder: each method call is noted by "plugin.method" and answers an object
 * that serves the usual shapes (a listener handle, insets, a permission answer, a launcher result).
 */
function recordingPlugins(): { plugins: ShellPlugins, calls: string[] } {
  const calls: string[] = []
  // One object serves every method, so each caller finds its own field in it: `answer: 1` is a
  // granted permission, `top` and `bottom` are the insets, `remove` makes it a listener handle.
  const answer = { remove: async () => {}, top: 24, bottom: 34, answer: 1, value: true, completed: true, connected: true, connectionType: 'wifi' }
  const plugin = (name: string) => new Proxy({}, {
    get: (_, key) => typeof key === 'string'
      ? (...args: unknown[]) => {
          // A first argument is noted only when it is a string: addListener('backButton', fn)
          // becomes "app.addListener:backButton", while write({ string }) stays "clipboard.write".
          calls.push(`${name}.${key}${typeof args[0] === 'string' ? `:${args[0]}` : ''}`)
          return Promise.resolve(answer)
        }
      : undefined,
  })
  // The cast below hides a missing name from the type checker, so a plug-in added to ShellPlugins
  // has to be added here too.
  const names: (keyof ShellPlugins)[] = ['app', 'appLauncher', 'camera', 'clipboard', 'filesystem', 'geolocation', 'keyboard', 'media', 'network', 'share', 'shell', 'splashScreen', 'statusBar', 'webView']
  // The proxies travel inside a plain object. A proxy answers `then` with a function as well, one
  // that never calls back, so a promise resolved with a bare proxy would never settle.
  return { plugins: Object.fromEntries(names.map(n => [n, plugin(n)])) as unknown as ShellPlugins, calls }
}

afterEach(() => {
  setCacheAdapter(webCache)
  setClipboardAdapter(webClipboard)
  setKeyboardAdapter(webKeyboard)
  setLocationAdapter(webLocation)
  setMediaAdapter(webMedia)
  setUrlOpener(webUrlOpener)
  setPackageUpdater(webPackageUpdater)
  setPaymentAdapter(webPayment)
  setPermissionAdapter(webPermissions)
  setPhoneAdapter(webPhone)
  setShareAdapter(webShare)
  setWechatAuthAdapter(webWechatAuth)
  // The network source has no web constant imported here, so a plain online one takes its place.
  setNetworkSource({ current: async () => ({ isConnected: true, networkType: 'wifi' }), listen: () => {} })
})

describe('platform services chosen at start-up', () => {
  it('keeps the web forms in a browser and never loads the plug-ins', async () => {
    const load = vi.fn(async () => recordingPlugins().plugins)
    expect(await installPlatformServices('web', load)).toBe(false)
    // The loader must stay untouched, not merely unused in its result: in a browser the plug-in
    // modules are not to be loaded.
    expect(load).not.toHaveBeenCalled()
    expect([permissionAdapter(), mediaAdapter(), urlOpener(), packageUpdater(), paymentAdapter(), clipboardAdapter()])
      .toEqual([webPermissions, webMedia, webUrlOpener, webPackageUpdater, webPayment, webClipboard])
  })

  it.each(['android', 'ios'] as const)('puts the native forms in place on %s', async (platform) => {
    const { plugins, calls } = recordingPlugins()
    expect(await installPlatformServices(platform, async () => plugins)).toBe(true)
    for (const [adapter, web] of [[permissionAdapter(), webPermissions], [mediaAdapter(), webMedia], [urlOpener(), webUrlOpener], [packageUpdater(), webPackageUpdater], [paymentAdapter(), webPayment], [clipboardAdapter(), webClipboard], [wechatAuthAdapter(), webWechatAuth]] as const)
      expect(adapter).not.toBe(web)
    // The device's back key is taken over, and the status bar and insets are set before the pages need them.
    expect(calls).toContain('app.addListener:backButton')
    expect(calls).toContain('shell.getSafeAreaInsets')
    // Being different from the web form is not enough; this call shows that the adapter is wired
    // to the loaded plug-in.
    await clipboardAdapter().setData('口令')
    expect(calls).toContain('clipboard.write')
  })

  it('asks Android permissions through the app\'s plug-in, and nothing on iOS', async () => {
    for (const platform of ['android', 'ios'] as const) {
      // A fresh recorder per platform keeps the Android call out of the iOS check.
      const { plugins, calls } = recordingPlugins()
      await installPlatformServices(platform, async () => plugins)
      // Both platforms answer 1, but on Android it comes from the recorder's `answer` field and on
      // iOS without asking the plug-in.
      expect(await permissionAdapter().requestAndroid('android.permission.CAMERA')).toBe(1)
      expect(calls.includes('shell.requestPermission')).toBe(platform === 'android')
    }
  })

  it('fails payment and WeChat sign-in plainly: their SDKs are not in this build', async () => {
    const { plugins } = recordingPlugins()
    await installPlatformServices('android', async () => plugins)
    await expect(paymentAdapter().requestPayment({ provider: 'alipay', orderInfo: 'signed' })).rejects.toThrow()
    await expect(wechatAuthAdapter().authorize()).rejects.toThrow()
  })

  it('hides the native splash once the first page is up, also when it comes before the plug-ins are in', async () => {
    const { plugins, calls } = recordingPlugins()
    let loaded!: (p: ShellPlugins) => void
    // The load stays pending until the test calls `loaded`. Nothing is awaited before that call,
    // so installPlatformServices has to invoke the loader synchronously for `loaded` to be set.
    const installing = installPlatformServices('android', () => new Promise<ShellPlugins>((r) => {
      loaded = r
    }))
    const hidden = firstScreenRendered()
    expect(calls).not.toContain('splashScreen.hide')
    loaded(plugins)
    // Both promises are awaited because the hiding can only finish after the plug-ins arrive.
    await Promise.all([installing, hidden])
    // Exactly one call: the early request is kept, and not repeated once installation completes.
    expect(calls.filter(c => c === 'splashScreen.hide')).toHaveLength(1)
  })
})
