import { setNetworkSource } from '../../network'
import type { Platform } from '../../system'
import { setCacheAdapter } from '../cache'
import { setClipboardAdapter } from '../clipboard'
import { setKeyboardAdapter } from '../keyboard'
import { setLocationAdapter } from '../location'
import { setMediaAdapter } from '../media'
import { setUrlOpener } from '../open-url'
import { setPackageUpdater } from '../package-update'
import { setPaymentAdapter } from '../payment'
import { setPermissionAdapter } from '../permissions'
import { setPhoneAdapter } from '../phone'
import { setShareAdapter } from '../share'
import { setWechatAuthAdapter } from '../wechat-auth'
import { listenBackButton } from './back-button'
import { nativeCache } from './cache'
import { applyShellChrome, hideNativeSplash } from './chrome'
import { nativeClipboard } from './clipboard'
import { nativeKeyboard } from './keyboard'
import { nativeLocation } from './location'
import { nativeMedia } from './media'
import { nativeNetworkSource } from './network'
import { nativeUrlOpener } from './open-url'
import { nativePackageUpdater } from './package-update'
import { nativePermissions } from './permissions'
import { nativePhone } from './phone'
import { loadShellPlugins } from './plugins'
import type { NativePlatform, ShellPlugins } from './plugins'
import { nativeShare } from './share'
import { nativePayment, nativeWechatAuth } from './unavailable'

export type { NativePlatform } from './plugins'

export function isNativePlatform(p: Platform): p is NativePlatform {
  return p === 'android' || p === 'ios'
}

/**
 * Puts every adapter's native form in place over the given plug-ins. The services that run in the
 * web view itself keep their web forms: the IM and live-video SDKs, the code scanner and the
 * recorder (the web view grants the camera and microphone), the screen wake lock, the file chooser
 * (the web view answers a file input with the system's chooser) and the place chooser (our own
 * page over the map service).
 */
export function useNativeShell(platform: NativePlatform, p: ShellPlugins): void {
  setNetworkSource(nativeNetworkSource(p.network))
  setKeyboardAdapter(nativeKeyboard(p.keyboard))
  setPermissionAdapter(nativePermissions(platform, { shell: p.shell, camera: p.camera }))
  setMediaAdapter(nativeMedia({ camera: p.camera, media: p.media, platform }))
  setCacheAdapter(nativeCache({ filesystem: p.filesystem }))
  setShareAdapter(nativeShare(p.share))
  setClipboardAdapter(nativeClipboard(p.clipboard))
  setUrlOpener(nativeUrlOpener(platform, p.appLauncher))
  setPhoneAdapter(nativePhone(p.appLauncher))
  setLocationAdapter(nativeLocation(p.geolocation))
  setPaymentAdapter(nativePayment)
  setWechatAuthAdapter(nativeWechatAuth)
  setPackageUpdater(nativePackageUpdater(platform, { filesystem: p.filesystem, shell: p.shell, webView: p.webView }))
  listenBackButton(p.app)
}

// Set while the shell's plug-ins load: the first page may render before they are in.
let plugins: Promise<ShellPlugins> | null = null

/**
 * Chooses the platform services at start-up: inside the Android or iOS shell, the native forms over
 * the plug-ins (loaded only there); in a browser, the web forms stay. Answers whether the shell
 * was set up.
 */
export async function installPlatformServices(platform: Platform, load: () => Promise<ShellPlugins> = loadShellPlugins): Promise<boolean> {
  if (!isNativePlatform(platform))
    return false
  plugins = load()
  const p = await plugins
  useNativeShell(platform, p)
  await applyShellChrome({ statusBar: p.statusBar, shell: p.shell })
  return true
}

/**
 * The native splash screen stays up until the first page has rendered, also when that comes before
 * the plug-ins are in. Called inside the shell only.
 */
export async function firstScreenRendered(): Promise<void> {
  plugins ??= loadShellPlugins()
  await hideNativeSplash((await plugins).splashScreen)
}
