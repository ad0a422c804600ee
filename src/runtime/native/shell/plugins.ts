import type { WebViewPlugin } from '@capacitor/core'
import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { CameraPlugin } from '@capacitor/camera'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { NetworkPlugin } from '@capacitor/network'
import type { SharePlugin } from '@capacitor/share'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { MediaPlugin } from '@capacitor-community/media'
import type { AppShellPlugin } from './app-shell'

export type NativePlatform = 'android' | 'ios'

/**
 * The native plug-ins the shell's adapters stand on. Every adapter takes the few it needs as
 * arguments, so tests hand it small fakes; only `loadShellPlugins` touches the real ones.
 */
export interface ShellPlugins {
  app: AppPlugin
  appLauncher: AppLauncherPlugin
  camera: CameraPlugin
  clipboard: ClipboardPlugin
  filesystem: FilesystemPlugin
  geolocation: GeolocationPlugin
  keyboard: KeyboardPlugin
  /** Saving pictures to the photo album. */
  media: MediaPlugin
  network: NetworkPlugin
  share: SharePlugin
  shell: AppShellPlugin
  splashScreen: SplashScreenPlugin
  statusBar: StatusBarPlugin
  /** Capacitor's own: where the web view serves the app's files from (resource updates). */
  webView: WebViewPlugin
}

/** Loaded only inside the native shell: a browser build never fetches these modules. */
export async function loadShellPlugins(): Promise<ShellPlugins> {
  const [core, app, appLauncher, camera, clipboard, filesystem, geolocation, keyboard, network, share, splash, statusBar, media, shell] = await Promise.all([
    import('@capacitor/core'),
    import('@capacitor/app'),
    import('@capacitor/app-launcher'),
    import('@capacitor/camera'),
    import('@capacitor/clipboard'),
    import('@capacitor/filesystem'),
    import('@capacitor/geolocation'),
    import('@capacitor/keyboard'),
    import('@capacitor/network'),
    import('@capacitor/share'),
    import('@capacitor/splash-screen'),
    import('@capacitor/status-bar'),
    import('@capacitor-community/media'),
    import('./app-shell'),
  ])
  return {
    app: app.App,
    appLauncher: appLauncher.AppLauncher,
    camera: camera.Camera,
    clipboard: clipboard.Clipboard,
    filesystem: filesystem.Filesystem,
    geolocation: geolocation.Geolocation,
    keyboard: keyboard.Keyboard,
    media: media.Media,
    network: network.Network,
    share: share.Share,
    shell: shell.AppShell,
    splashScreen: splash.SplashScreen,
    statusBar: statusBar.StatusBar,
    webView: core.WebView,
  }
}
