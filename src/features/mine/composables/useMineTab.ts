import { computed } from 'vue'
import { $off, $on, onLoad, onPullDownRefresh, onShow, onUnload, pageUrl, usePage } from '@/runtime'
import { ORDER_CENTRE_PAGE } from '@/features/orders'
import { USER_HOME_PAGE } from '@/features/moments'
import type { LoadState } from '@/shared/composables/useLatest'
import { useLatest } from '@/shared/composables/useLatest'
import { userNavTo } from '@/shared/mixin'
import { hasToken, reportFailure, toast } from '@/shared/utils'
import type { AppStore } from '@/stores'
import { userState } from '@/stores'
import * as api from '../api'
import type { MineTabFirst } from '../api'
import type { LinkEntry, OrderEntry, ShortcutEntry } from '../menus'
import { buildMenus, SELLER_FORMS } from '../menus'
import { MY_FOCUS_PAGE } from '../routes'
import type { OrderNumberVo, TraceNumberVo } from '../types'
import type { VerifyKind } from '../verify-real'
import { verifyReal as verifyRealGate } from '../verify-real'

/** The moments count waits this long after the header counts, so that a fresh `userinfo` can land. */
export const MOMENTS_DELAY_MS = 200

export const REFRESH_EVENTS = ['loginRefresh', 'ConnectedRefresh'] as const

/** An answer with the show (round) that asked for it. */
interface OfRound<T> {
  value: T
  round: number
}

const ofRound = <T>(round: number) => (value: T): OfRound<T> => ({ value, round })

// The store's actions keep what they had on a failure and never reject on their own.
function quiet(): void {}

export interface MineTabOptions {
  /** "获赞与收藏" opens the popup of the page. */
  openCollectLike?: () => void
}

/**
 * The mine tab's data and entries: the switch on load, every count again on each show, and the
 * cart and assets again on sign-in and when the network returns. Each count keeps the answer of
 * its latest request, and keeps what it showed when that fails.
 */
export function useMineTab(store: AppStore, { openCollectLike }: MineTabOptions = {}) {
  const page = usePage()
  // The row's preload: the switch and the first show's counts, asked while the page's code loaded.
  let first: Promise<MineTabFirst> | null = page.takePreload<MineTabFirst>()

  const user = computed(() => userState(store))
  const isLogin = computed(() => !!user.value.isLogin)
  const userinfo = computed(() => user.value.userinfo)

  const onError = reportFailure
  const switchStatus = useLatest(api.aliPayStatus, null, { onError })
  const orders = useLatest<Partial<OrderNumberVo>>(api.orderCounts, {}, { onError })
  const shortcuts = useLatest((r: number) => api.traceCounts().then(ofRound(r)), null as OfRound<Partial<TraceNumberVo>> | null, { onError })
  const cart = useLatest((r: number) => api.cartLineCount().then(ofRound(r)), null as OfRound<number> | null, { onError })
  const header = useLatest<Partial<TraceNumberVo>>(api.traceCounts, {}, { onError })
  const moments = useLatest(api.momentsTotal, 0, { onError })
  const sources = [switchStatus, orders, shortcuts, cart, header, moments]

  // Each show is one round. Both the shortcut badges and the cart list count the cart; the list's
  // line count stands over a badge answer of the same round or an earlier one.
  let round = 0

  const aliPayStatus = computed(() => switchStatus.data.value ?? '0')
  /** No answer on the switch yet: the creation centre's room is kept, so that the cards below do not jump when it comes. */
  const aliPayPending = computed(() => switchStatus.data.value === null && (switchStatus.state.value === 'idle' || switchStatus.state.value === 'loading'))
  const traceNumber = header.data
  const momentsTotal = moments.data
  const couponCount = computed(() => api.count(orders.data.value.coupon))

  const menus = buildMenus()
  const { czList, gnList } = menus
  const orderList = computed<OrderEntry[]>(() => menus.orderList.map(e => ({ ...e, count: api.count(orders.data.value[e.source]) })))
  const cartCount = computed(() => {
    const list = cart.data.value
    const badges = shortcuts.data.value
    if (list && (!badges || list.round >= badges.round))
      return list.value
    return api.count(badges?.value.cartNumber)
  })
  const lkList = computed<ShortcutEntry[]>(() => menus.lkList.map((e, i) => ({
    ...e,
    count: i === 0 ? cartCount.value : api.count(shortcuts.data.value?.value[e.source]),
  })))

  function loadSwitchStatus(answer?: Promise<string | null>): Promise<unknown> {
    return answer ? switchStatus.adopt(answer) : switchStatus.load()
  }

  function recountCart(r = round, answer?: Promise<number> | null): Promise<unknown> {
    if (!hasToken())
      return cart.adopt(Promise.resolve({ value: 0, round: r }), r)
    return answer ? cart.adopt(answer.then(ofRound(r)), r) : cart.load(r)
  }

  function refreshAssets(): Promise<void> {
    return Promise.resolve(store.dispatch('user/ASSET')).catch(quiet)
  }

  /** The moments count is the user's own: asked with the id once this show's user record is in. */
  function countMoments(userRecord: Promise<unknown>): Promise<unknown> {
    const delay = new Promise<void>(r => setTimeout(r, MOMENTS_DELAY_MS))
    return Promise.all([delay, userRecord]).then(() => moments.load(userinfo.value.userId))
  }

  /** The show sequence; settles when every answer of this show is in. */
  function refreshOnShow(preloaded: MineTabFirst | null = null): Promise<void> {
    const r = ++round
    const signedIn = hasToken()
    // Asked before the token came or went: not this show's answers.
    const pre = preloaded?.signedIn === signedIn ? preloaded : null
    const pending: Promise<unknown>[] = []
    let userRecord: Promise<unknown> = Promise.resolve()
    if (signedIn) {
      userRecord = Promise.resolve(store.dispatch('user/USERINFO')).catch(quiet)
      pending.push(userRecord, refreshAssets())
      pending.push(pre?.orders ? orders.adopt(pre.orders) : orders.load())
      pending.push(pre?.shortcuts ? shortcuts.adopt(pre.shortcuts.then(ofRound(r)), r) : shortcuts.load(r))
    }
    else {
      // Signed out, the order badges and coupons go to 0; the other counts show 0 through `shown`.
      pending.push(orders.adopt(Promise.resolve({})))
    }
    pending.push(recountCart(r, pre?.cart))
    pending.push(pre ? header.adopt(pre.header) : header.load())
    pending.push(countMoments(userRecord))
    return Promise.all(pending).then(() => {})
  }

  function onRefreshEvent(): void {
    void recountCart()
    void refreshAssets()
  }

  onLoad(() => {
    for (const name of REFRESH_EVENTS) $on(name, onRefreshEvent)
    if (first)
      void first.then(f => loadSwitchStatus(f.aliPayStatus), () => loadSwitchStatus())
    else
      void loadSwitchStatus()
  })
  onShow(() => {
    const pre = first
    first = null
    if (pre)
      void pre.then(f => refreshOnShow(f), () => refreshOnShow())
    else
      void refreshOnShow()
  })
  // A relaunch (the no-network page) drops the tab and makes it anew: its listeners go with it.
  onUnload(() => {
    for (const name of REFRESH_EVENTS) $off(name, onRefreshEvent)
  })
  // The tab reloads on show, not on a pull: the pull only ends.
  onPullDownRefresh(() => page.stopPullDownRefresh())

  /** Header and shortcut counts show 0 while signed out, whatever they hold. */
  function shown(n: unknown): number {
    return isLogin.value ? api.count(n) : 0
  }

  const balance = computed(() => {
    const asset = user.value.asset
    const b = asset && typeof asset === 'object' ? asset.balance : undefined
    return b === undefined || b === null || b === '' ? '0.00' : String(b)
  })

  const state = computed<LoadState>(() => {
    const states = sources.map(s => s.state.value)
    if (states.includes('loading'))
      return 'loading'
    if (states.includes('error'))
      return 'error'
    return states.every(s => s === 'idle') ? 'idle' : 'done'
  })
  const error = computed(() => sources.find(s => s.error.value !== null)?.error.value ?? null)

  const userHome = computed(() => pageUrl(USER_HOME_PAGE, { id: userinfo.value.userId }))

  const headerCounts = computed(() => [
    { name: '获赞与收藏', value: shown(traceNumber.value.collectAndLikeNumber), tap: () => openCollectLike?.() },
    { name: '粉丝', value: shown(traceNumber.value.fansNumber), tap: () => userNavTo(pageUrl(MY_FOCUS_PAGE, { type: 'fans', name: '我的粉丝' })) },
    { name: '关注', value: shown(traceNumber.value.likeNumber), tap: () => userNavTo(pageUrl(MY_FOCUS_PAGE, { type: 'follow', name: '我的关注' })) },
    { name: '动态', value: shown(momentsTotal.value), tap: () => userNavTo(userHome.value) },
  ])

  function tapUser(): void {
    if (isLogin.value)
      void userNavTo(userHome.value)
    else
      store.commit('user/GO_LOGIN')
  }

  function openTool(item: LinkEntry): void {
    void userNavTo(item.url)
  }

  function openOrders(item?: OrderEntry): void {
    void userNavTo(item ? pageUrl(ORDER_CENTRE_PAGE, { index: item.index }) : ORDER_CENTRE_PAGE)
  }

  /** A seller card: sign-in, a toast when there is nothing to apply for, or its form. */
  function verifyReal(kind: VerifyKind): void {
    verifyRealGate(kind, SELLER_FORMS[kind], {
      hasToken,
      userinfo: () => userinfo.value,
      goLogin: () => store.commit('user/GO_LOGIN'),
      toast,
      userNavTo: u => void userNavTo(u),
    })
  }

  return {
    czList,
    gnList,
    orderList,
    lkList,
    couponCount,
    aliPayStatus,
    aliPayPending,
    traceNumber,
    momentsTotal,
    headerCounts,
    isLogin,
    user,
    userinfo,
    balance,
    shown,
    state,
    error,
    refresh: () => refreshOnShow(),
    recountCart,
    tapUser,
    openTool,
    openOrders,
    verifyReal,
  }
}
