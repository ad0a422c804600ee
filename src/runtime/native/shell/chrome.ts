import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StatusBarPlugin, Style } from '@capacitor/status-bar'
import { measure } from '../../system'
import { failureCode } from '../errors'
import type { AppShellPlugin } from './app-shell'

/** Behind the status bar wherever it is not drawn over the page. */
export const STATUS_BAR_COLOR = '#F8F8F8'
// The plug-in's "light" style is dark text, for a light background.
const DARK_TEXT = 'LIGHT' as Style

export interface ShellChromeDeps {
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setOverlaysWebView' | 'setStyle'>
  shell: Pick<AppShellPlugin, 'getSafeAreaInsets'>
}

/** A plug-in call that fails leaves the shell as the platform drew it; start-up goes on. */
async function attempt<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  }
  catch (e) {
    console.warn(`[shell] ${what} failed:`, failureCode(e))
    return undefined
  }
}

const px = (v: unknown): string | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? `${v}px` : null)

/**
 * The status bar drawn over the page with dark text, and the insets the page keeps clear of it and
 * of the bottom edge. Android web views do not count the status bar as a safe-area inset, so the
 * shell's answer replaces the stylesheet's env() values; the system info follows.
 */
export async function applyShellChrome(deps: ShellChromeDeps): Promise<void> {
  const { statusBar, shell } = deps
  const style = attempt('status bar style', () => statusBar.setStyle({ style: DARK_TEXT }))
  // The colour first: on Android, drawing over the page keeps it as the bar's colour for when it
  // no longer does, and clears the bar itself.
  await attempt('status bar colour', () => statusBar.setBackgroundColor({ color: STATUS_BAR_COLOR }))
  await attempt('status bar overlay', () => statusBar.setOverlaysWebView({ overlay: true }))
  // Read once the page lies under the status bar, so the top inset is the bar's height.
  const insets = await attempt('safe-area insets', () => shell.getSafeAreaInsets())
  const root = typeof document !== 'undefined' ? document.documentElement : null
  const top = px(insets?.top)
  const bottom = px(insets?.bottom)
  if (root && top)
    root.style.setProperty('--sat', top)
  if (root && bottom)
    root.style.setProperty('--sab', bottom)
  measure()
  await style
}

/** Called once the first page has rendered: the native splash stays up until then. */
export async function hideNativeSplash(splash: Pick<SplashScreenPlugin, 'hide'>): Promise<void> {
  await attempt('splash', () => splash.hide())
}
