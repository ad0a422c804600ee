import { reactive, watch } from 'vue'
import type { App, ComponentOptionsMixin } from 'vue'
import { buildConfig } from '@/app/config'
import {
  currentEntry,
  getCurrentPages,
  getStorageSync,
  getSystemInfoSync,
  isTabPage,
  navigateBack,
  navigateTo,
  pageUrl,
  parseUrl,
  redirectTo,
  switchTab,
  useSystemInfo,
} from '@/runtime'
import type { AnimationType, PageEntry } from '@/runtime'
import { urlOpener } from '@/runtime/native/open-url'
import { appStore } from '@/stores'
import type { SendOrderKey } from '@/stores'

/** The dialling codes offered by every country-code picker, "+86" first. */
export const areaCodes: readonly string[] = Object.freeze([
  '+86', '+1', '+44', '+61', '+49', '+33', '+81', '+82', '+91', '+55',
  '+7', '+65', '+54', '+27', '+39', '+34', '+52', '+31', '+46',
])

/** The default page size of paged lists. */
export const limit = 15

/**
 * The window metrics, one record for the whole app. Components read them through the mixin's
 * computed fields, so no component measures anything when it mounts.
 */
export const windowMetrics = reactive({
  _windowHeight: 800,
  _windowBottom: 0,
  statusBarHeight: 28,
  platform: '' as string,
  appWgtVersion: '' as string,
})

/** Copies the system information into the app's window metrics. */
export function viewInit(): Promise<void> {
  const info = getSystemInfoSync()
  windowMetrics._windowHeight = info.windowHeight
  windowMetrics._windowBottom = info.windowBottom
  windowMetrics.statusBarHeight = info.statusBarHeight
  windowMetrics.platform = info.platform
  windowMetrics.appWgtVersion = info.appWgtVersion
  return Promise.resolve()
}

function isWebAddress(url: string): boolean {
  return url.includes('http://') || url.includes('https://') || url.includes('www')
}

function warn(op: string) {
  return (e: unknown) => console.warn(`[${op}]`, e instanceof Error ? e.message : e)
}

/** Listeners a page was opened with, which it reaches through `getOpenerEventChannel()`. */
export type PageEvents = Record<string, (...args: any[]) => void>

export interface OpenerEventChannel {
  emit: (name: string, ...args: unknown[]) => void
}

const channels = new WeakMap<PageEntry, PageEvents>()

/** The events of the page on top, as its opener passed them to `navTo` (none: a silent channel). */
export function getOpenerEventChannel(): OpenerEventChannel {
  const entry = currentEntry()
  const events = entry ? channels.get(entry) : undefined
  return {
    emit(name, ...args) {
      try {
        events?.[name]?.(...args)
      }
      catch (e) {
        console.error(`[page event ${name}]`, e)
      }
    },
  }
}

/**
 * Opens a page on top ("slide-in-right" unless told), or a web address in the system browser.
 * An empty url does nothing.
 */
export function navTo(url: string, animationType: AnimationType = 'slide-in-right', events?: PageEvents): Promise<void> {
  if (!url)
    return Promise.resolve()
  if (isWebAddress(url))
    return urlOpener().open(url).catch(warn('navTo'))
  return navigateTo({ url, animationType }).then(() => {
    const entry = currentEntry()
    if (events && entry)
      channels.set(entry, events)
  }, warn('navTo'))
}

/** Replaces the current page. */
export function togTo(url: string): Promise<void> {
  return redirectTo({ url }).catch(warn('togTo'))
}

function hasToken(): boolean {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t !== '' : !!t
}

/** Opens a page that needs a login: sign-in first when no token is stored. Tab pages are switched to. */
export function userNavTo(url: string): Promise<void> {
  if (!hasToken()) {
    appStore().commit('user/GO_LOGIN')
    return Promise.resolve()
  }
  return navigateTo({ url }).catch((e) => {
    if (isTabPage(parseUrl(url).path))
      return switchTab({ url }).catch(warn('userNavTo'))
    warn('userNavTo')(e)
  })
}

/** Back one page, or to the home tab when there is none below. */
export function navback(): Promise<void> {
  if (getCurrentPages().length > 1)
    return navigateBack().catch(warn('navback'))
  return switchTab({ url: buildConfig.HOME_PAGE }).catch(warn('navback'))
}

/** Opens the one-to-one chat with `to` (customer service by default); `kind` picks the orders it may send. */
export function navChat(to?: string | number | null, kind: SendOrderKey = 'order'): Promise<void> {
  const store = appStore()
  if (!hasToken()) {
    store.commit('user/GO_LOGIN')
    return Promise.resolve()
  }
  const peer = to == null || to === '' ? buildConfig.customerServiceUserId : String(to)
  store.commit('common/SET_STATE', { key: 'sendOrderKey', value: kind })
  return navigateTo({ url: pageUrl('/pagesIndex/chat/chat', { to: peer, type: 'C2C' }) }).catch(warn('navChat'))
}

/** Hands a plan row to the node-detail page and opens it. */
export function navNodeDetail(row: Record<string, unknown>): Promise<void> {
  appStore().commit('common/SET_STATE', { key: 'nodeDetail', value: row })
  return navigateTo({ url: '/pagesExplore/personal-manage/node-detail' }).catch(warn('navNodeDetail'))
}

/** The address of a picture: app picture names resolve under the image host's "/static/". */
export function makeImg(x: unknown): string {
  if (x == null || x === '')
    return ''
  let out: string
  if (typeof x === 'string') {
    out = /https?:\/\/|www|data:image/.test(x) ? x : `${buildConfig.IMG_URL}/static/${x}`
  }
  else {
    out = `${buildConfig.IMG_URL}${String(x)}`
  }
  return out.replace(/\s/g, '')
}

/** The same fields and helpers on every component of the app. */
export const globalMixin = {
  computed: {
    _windowHeight: () => windowMetrics._windowHeight,
    _windowBottom: () => windowMetrics._windowBottom,
    statusBarHeight: () => windowMetrics.statusBarHeight,
    platform: () => windowMetrics.platform,
    appWgtVersion: () => windowMetrics.appWgtVersion,
    limit: () => limit,
    areaCodes: () => areaCodes,
    appData(): Readonly<Record<string, unknown>> {
      return (this as { $appData?: Readonly<Record<string, unknown>> }).$appData ?? {}
    },
  },
  methods: {
    viewInit,
    navTo,
    togTo,
    userNavTo,
    navback,
    navChat,
    navNodeDetail,
    makeImg,
  },
} satisfies ComponentOptionsMixin

/** Applies the mixin to every component and keeps the window metrics in step with the window. */
export function installGlobalMixin(app: App): void {
  app.mixin(globalMixin)
  void viewInit()
  const info = useSystemInfo()
  watch(() => [info.windowHeight, info.windowBottom, info.statusBarHeight, info.platform, info.appWgtVersion], () => {
    void viewInit()
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Window height in px. */
    readonly _windowHeight: number
    /** Bottom inset of the window in px (the tab bar). */
    readonly _windowBottom: number
    readonly statusBarHeight: number
    /** "ios", "android" (or "web" in a browser). */
    readonly platform: string
    /** Version of the installed resource package. */
    readonly appWgtVersion: string
    /** Default page size of paged lists: 15. */
    readonly limit: number
    readonly areaCodes: readonly string[]
    readonly appData: Readonly<Record<string, unknown>>
    viewInit: typeof viewInit
    navTo: typeof navTo
    togTo: typeof togTo
    userNavTo: typeof userNavTo
    navback: typeof navback
    navChat: typeof navChat
    navNodeDetail: typeof navNodeDetail
    makeImg: typeof makeImg
  }
}
