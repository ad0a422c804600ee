import type { App } from 'vue'
import { currentEntry, getNetworkType, onNetworkStatusChange, offNetworkStatusChange, reLaunch, setTabBarItem, $emit } from '@/runtime'
import type { NetworkStatus } from '@/runtime'
import type { ReplyOf } from '@/services/catalogue'
import { $http } from '@/services/http'
import { CONNECTED_REFRESH } from '@/shared/utils/events'
import { MALL_SECOND_PAGE, MALL_TAB_PAGE } from '@/features/mall'
import { createTimChat } from '@/features/messaging/im'
import { NO_NETWORK_PAGE } from '@/features/mine'
import { appStore } from '@/stores'
import { publishTimChat } from './globals'
import { pageLoaders } from './page-table'

export const LAUNCH_NETWORK_CHECK_MS = 1000
export const RECONNECT_REFRESH_MS = 200
export const LOSS_RECHECK_MS = 500
/**
 * Launch work the first screen does not need (the update check, the multi-mall tabs) starts this long after the first page is on screen, so that the page's own
 * requests and pictures are not queued behind it on a slow connection.
 */
export const LAUNCH_DEFER_MS = 1000

const MALL_ICON = '/static/tabbar/tb2.png'
const MALL_ICON_SELECTED = '/static/tabbar/tb2-a.png'

/** The automatic version check at launch (manual flag 0); its code loads after the first screen. */
export function checkAppUpdate(): void {
  void import('@/features/app-update')
    .then(m => m.checkAppUpdate(0))
    .catch(e => console.warn('[update] check failed:', e instanceof Error ? e.message : e))
}

/**
 * Loads the no-network page and its picture while there still is a network: a page chunk
 * fetched only when the connection is gone would never arrive.
 */
export function preloadNoNetworkPage(): void {
  const load = pageLoaders[NO_NETWORK_PAGE]
  if (load)
    void Promise.resolve().then(load).catch(e => console.warn('[network] no-network page not preloaded:', e instanceof Error ? e.message : e))
  if (typeof Image !== 'undefined') {
    // after the first page's own pictures
    const picture = new Image()
    picture.fetchPriority = 'low'
    picture.src = `${import.meta.env.BASE_URL}pagesMine/static/no_network.png`
  }
}

/** Relaunches on the no-network page when the phone has no network (once: not over itself). */
export async function relaunchIfOffline(): Promise<void> {
  let type: string
  try {
    ({ networkType: type } = await getNetworkType())
  }
  catch (e) {
    console.warn('[network] type unknown:', e instanceof Error ? e.message : e)
    return
  }
  if (type === 'none' && currentEntry()?.path !== NO_NETWORK_PAGE)
    await reLaunch({ url: NO_NETWORK_PAGE }).catch(e => console.warn('[network] relaunch failed:', e))
}

/** Mirrors each network change into `isConnected` and reacts to a return or a loss. Answers the stop. */
export function watchNetwork(): () => void {
  const onChange = (s: NetworkStatus) => {
    appStore().commit('common/SET_STATE', { key: 'isConnected', value: s.isConnected })
    if (s.isConnected)
      setTimeout(() => $emit(CONNECTED_REFRESH), RECONNECT_REFRESH_MS)
    else
      setTimeout(() => void relaunchIfOffline(), LOSS_RECHECK_MS)
  }
  onNetworkStatusChange(onChange)
  return () => offNetworkStatusChange(onChange)
}

/** With the multi-mall switch on, tab 1 becomes the first mall and tab 2 the second (if any). */
export async function applyMultiMall(): Promise<void> {
  let reply: ReplyOf<'shop.shopModule.shopMall'>
  try {
    reply = await $http('shop.shopModule.shopMall')
  }
  catch {
    return
  }
  const d = reply.data
  if (d?.shopMallSwitch !== '1' || !Array.isArray(d.shopMallCount))
    return
  const [first, second] = d.shopMallCount
  try {
    if (first)
      setTabBarItem({ index: 1, text: String(first.shopMallName ?? ''), iconPath: MALL_ICON, selectedIconPath: MALL_ICON_SELECTED, pagePath: MALL_TAB_PAGE })
    if (second)
      setTabBarItem({ index: 2, text: String(second.shopMallName ?? ''), iconPath: MALL_ICON, selectedIconPath: MALL_ICON_SELECTED, pagePath: MALL_SECOND_PAGE })
  }
  catch (e) {
    console.warn('[launch] tab bar unchanged:', e instanceof Error ? e.message : e)
  }
}

export interface LaunchOptions {
  /** Settles once the first page is on screen; the deferred steps wait for it. */
  firstScreen?: Promise<void>
}

export interface Launched {
  timChat: createTimChat
  /** Ends the network watch (tests). */
  stop: () => void
}

/**
 * The root's launch work. The steps start one after another without waiting for each other;
 * each answer is handled when it arrives.
 */
export function launch(app: App, { firstScreen }: LaunchOptions = {}): Launched {
  const timChat = new createTimChat()
  publishTimChat(app, timChat)
  const check = setTimeout(() => void relaunchIfOffline(), LAUNCH_NETWORK_CHECK_MS)
  const stopWatch = watchNetwork()
  preloadNoNetworkPage()
  let stopped = false
  let deferred: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    if (stopped)
      return
    checkAppUpdate()
    void applyMultiMall()
  }
  if (firstScreen)
    void firstScreen.then(() => {
      if (!stopped)
        deferred = setTimeout(later, LAUNCH_DEFER_MS)
    })
  else
    later()
  return {
    timChat,
    stop: () => {
      stopped = true
      clearTimeout(check)
      clearTimeout(deferred)
      stopWatch()
    },
  }
}
