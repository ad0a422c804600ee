import { reactive, watch } from 'vue'
import type { App, ComponentOptionsMixin } from 'vue'
import { buildConfig } from '@/config'
import {
  getCurrentPages,
  getOpenerEventChannel as pageOpenerEventChannel,
  getSystemInfoSync,
  isPagePath,
  isTabPage,
  navigateBack,
  navigateTo,
  pageUrl,
  parseUrl,
  redirectTo,
  switchTab,
  useSystemInfo,
} from '@/runtime'
import type { AnimationType, OpenerEventChannel, PageEvents } from '@/runtime'
import { urlOpener } from '@/runtime/native/open-url'
import { CHAT_PAGE, HOME_TAB_PAGE, NODE_DETAIL_PAGE } from '@/shared/paths'
import { hasToken } from '@/shared/utils/token'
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

const URL_SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * The address to hand to the system browser: an http or https URL with a host ("www." read as
 * https). undefined for any other scheme (javascript:, data:, app schemes), which opens nothing;
 * null when the text has no scheme at all, so it can only be a page path.
 */
function browserAddress(text: string): string | undefined | null {
  const url = /^www\./i.test(text) ? `https://${text}` : text
  if (!URL_SCHEME.test(url))
    return null
  try {
    const u = new URL(url)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname ? u.href : undefined
  }
  catch {
    return undefined
  }
}

/** A page of the page table, its query values encoded anew; null for anything else. */
function pageAddress(url: string): string | null {
  const { path, query } = parseUrl(url)
  return isPagePath(path) ? pageUrl(path, query) : null
}

function warn(op: string) {
  return (e: unknown) => console.warn(`[${op}]`, e instanceof Error ? e.message : e)
}

export type { OpenerEventChannel, PageEvents }

/**
 * The calling page's channel to the listeners its opener passed to `navTo` (none: a silent
 * channel); outside a component's setup or a page hook, the top page's.
 */
export function getOpenerEventChannel(): OpenerEventChannel {
  return pageOpenerEventChannel()
}

/**
 * Opens a page of the page table on top ("slide-in-right" unless told), or an http(s) address in
 * the system browser. An empty url, another scheme or an unknown page opens nothing.
 */
export function navTo(url: string, animationType: AnimationType = 'slide-in-right', events?: PageEvents): Promise<void> {
  const text = String(url ?? '').trim()
  if (!text)
    return Promise.resolve()
  const web = browserAddress(text)
  if (web)
    return urlOpener().open(web).catch(warn('navTo'))
  if (web === undefined) {
    console.warn('[navTo] not opened: a link of scheme', text.split(':')[0])
    return Promise.resolve()
  }
  const page = pageAddress(text)
  if (!page) {
    console.warn('[navTo] no such page:', parseUrl(text).path)
    return Promise.resolve()
  }
  return navigateTo({ url: page, animationType, events }).catch(warn('navTo'))
}

/** Replaces the current page. */
export function togTo(url: string): Promise<void> {
  const page = pageAddress(String(url ?? '').trim())
  if (!page) {
    console.warn('[togTo] no such page:', parseUrl(String(url ?? '')).path)
    return Promise.resolve()
  }
  return redirectTo({ url: page }).catch(warn('togTo'))
}

/** Opens a page that needs a login: sign-in first when no token is stored. Tab pages are switched to. */
export function userNavTo(url: string): Promise<void> {
  if (!hasToken()) {
    appStore().commit('user/GO_LOGIN')
    return Promise.resolve()
  }
  const page = pageAddress(String(url ?? '').trim())
  if (!page) {
    console.warn('[userNavTo] no such page:', parseUrl(String(url ?? '')).path)
    return Promise.resolve()
  }
  return navigateTo({ url: page }).catch((e) => {
    if (isTabPage(parseUrl(page).path))
      return switchTab({ url: page }).catch(warn('userNavTo'))
    warn('userNavTo')(e)
  })
}

/** Back one page, or to the home tab when there is none below. */
export function navback(): Promise<void> {
  if (getCurrentPages().length > 1)
    return navigateBack().catch(warn('navback'))
  return switchTab({ url: HOME_TAB_PAGE }).catch(warn('navback'))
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
  return navigateTo({ url: pageUrl(CHAT_PAGE, { to: peer, type: 'C2C' }) }).catch(warn('navChat'))
}

/** Hands a plan row to the node-detail page and opens it. */
export function navNodeDetail(row: Record<string, unknown>): Promise<void> {
  appStore().commit('common/SET_STATE', { key: 'nodeDetail', value: row })
  return navigateTo({ url: NODE_DETAIL_PAGE }).catch(warn('navNodeDetail'))
}

/** The address of a picture: app picture names resolve under the image host's "/static/". */
export function makeImg(x: unknown): string {
  if (x == null || x === '')
    return ''
  // A number or other value is read as its text: an app picture name, not a host suffix.
  const text = String(x)
  const out = /https?:\/\/|www|data:image/.test(text) ? text : `${buildConfig.IMG_URL}/static/${text}`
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
