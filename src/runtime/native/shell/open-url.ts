import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import { NativeError } from '../errors'
import type { UrlOpener } from '../open-url'
import { reasonOf } from './plugin-failure'
import type { NativePlatform } from './plugins'

/**
 * What the app hands to the system besides web addresses: the dialler, the store page of the
 * update dialog and the map apps. A URL from the server may open nothing else, so it cannot reach
 * an arbitrary app through its scheme.
 */
const APP_SCHEMES: Readonly<Record<NativePlatform, readonly string[]>> = {
  android: ['tel', 'market', 'androidamap', 'baidumap'],
  ios: ['tel', 'itms-apps', 'itms-appss', 'iosamap', 'baidumap'],
}

function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
}

async function ask<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  }
  catch (e) {
    throw new NativeError(`openURL:fail ${reasonOf(e)}`)
  }
}

/**
 * Web addresses open in the system browser, the app schemes in their app. With a package (the
 * map apps) the app is looked up first, so a missing one fails before anything opens: Android
 * finds it by package name, iOS only by a scheme the app declares (LSApplicationQueriesSchemes).
 */
export function nativeUrlOpener(platform: NativePlatform, launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>): UrlOpener {
  const allowed = new Set(['http', 'https', ...APP_SCHEMES[platform]])
  return {
    async open(url, options = {}) {
      const text = String(url ?? '').trim()
      const scheme = schemeOf(text)
      // Only the scheme is told: the rest of a link may carry a token.
      if (!allowed.has(scheme))
        throw new NativeError(scheme ? `openURL:fail cannot open "${scheme}" links here` : 'openURL:fail not a link')
      if (options.package) {
        const probe = platform === 'android' ? options.package : `${scheme}://`
        const { value } = await ask(() => launcher.canOpenUrl({ url: probe }))
        if (!value)
          throw new NativeError(`openURL:fail ${options.package} is not installed`)
      }
      const { completed } = await ask(() => launcher.openUrl({ url: text }))
      if (!completed)
        throw new NativeError(`openURL:fail nothing opened "${scheme}" links`)
    },
  }
}
