import { reactive } from 'vue'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
  /** Bottom safe-area inset in px. */
  windowBottom: number
  safeAreaInsets: { top: number, bottom: number }
  platform: Platform
  appVersion: string
  /** Version of the installed web resources (may be newer than the package after a resource update). */
  appWgtVersion: string
}

/** The app frame: a phone-width column, centred on wide screens. */
export const FRAME_MAX_WIDTH = 480

/** The platform the app runs on, from the native shell's bridge; a browser is "web". */
export function detectPlatform(): Platform {
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor
  const p = cap?.getPlatform?.()
  return p === 'android' || p === 'ios' ? p : 'web'
}

function readInset(name: string): number {
  if (typeof document === 'undefined')
    return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  return Number.parseFloat(v) || 0
}

const info = reactive<SystemInfo>({
  windowWidth: 375,
  windowHeight: 667,
  screenHeight: 667,
  statusBarHeight: 0,
  windowBottom: 0,
  safeAreaInsets: { top: 0, bottom: 0 },
  platform: 'web',
  appVersion: '',
  appWgtVersion: '',
})

export function measure(): void {
  if (typeof window === 'undefined')
    return
  const width = Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH)
  info.windowWidth = width
  info.windowHeight = window.innerHeight || 667
  info.screenHeight = window.screen?.height || info.windowHeight
  info.statusBarHeight = readInset('--sat')
  info.windowBottom = readInset('--sab')
  info.safeAreaInsets = { top: info.statusBarHeight, bottom: info.windowBottom }
  info.platform = detectPlatform()
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}

let watching = false
/** Measures now and again on every resize. */
export function watchSystemInfo(appVersion: string): void {
  info.appVersion = appVersion
  if (!info.appWgtVersion)
    info.appWgtVersion = appVersion
  measure()
  if (!watching && typeof window !== 'undefined') {
    watching = true
    window.addEventListener('resize', measure)
  }
}

export function setAppWgtVersion(v: string): void {
  info.appWgtVersion = v
}

/** Reactive: read inside computed/templates to follow resizes. */
export function useSystemInfo(): Readonly<SystemInfo> {
  return info
}

export function getSystemInfoSync(): SystemInfo {
  return { ...info, safeAreaInsets: { ...info.safeAreaInsets } }
}

/** rpx → px for the current frame width (for values computed in script). */
export function upx2px(rpx: number): number {
  return (rpx * info.windowWidth) / 750
}
