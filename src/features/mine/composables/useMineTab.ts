import { computed, reactive, ref } from 'vue'
import { $off, $on, getStorageSync, onLoad, onShow, onUnload } from '@/runtime'
import { $http } from '@/services/http'
import type { AppStore } from '@/stores'
import { userState } from '@/stores'
import { buildMenus } from '../menus'
import type { CartGroup, OrderNumberVo, TraceNumberVo } from '../types'

/** The moments count waits this long after the header counts, so that a fresh `userinfo` can land. */
export const MOMENTS_DELAY_MS = 200

export const REFRESH_EVENTS = ['loginRefresh', 'ConnectedRefresh'] as const

function hasToken(): boolean {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t !== '' : !!t
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function cartLines(groups: unknown): number {
  if (!Array.isArray(groups))
    return 0
  return (groups as CartGroup[]).reduce((sum, g) => sum + (Array.isArray(g?.appGoodsSpecVos) ? g.appGoodsSpecVos.length : 0), 0)
}

// A failed answer keeps what the tab showed; the request layer has already told the user.
function quiet(): void {}

/**
 * The mine tab's menus and counts: built once on load, recounted on every show, and the cart and
 * assets again on sign-in and when the network returns.
 */
export function useMineTab(store: AppStore) {
  const menus = reactive(buildMenus())
  const couponCount = ref(0)
  const aliPayStatus = ref('0')
  const traceNumber = ref<Partial<TraceNumberVo>>({})
  const momentsTotal = ref(0)

  const user = computed(() => userState(store))
  const isLogin = computed(() => !!user.value.isLogin)

  // Both the badge counts and the cart list report the cart; the list's line count is the one that
  // stands. Each show is one round; a badge answer only sets the cart when no list answer of its
  // round (or a later one) has come in.
  let round = 0
  let cartListedRound = -1
  const cartEntry = menus.lkList[0]!

  function setCartFromList(lines: number, r: number): void {
    cartEntry.count = lines
    cartListedRound = Math.max(cartListedRound, r)
  }

  function loadSwitchStatus(): Promise<void> {
    return $http('usermanage.index.switchStatus').then((r) => {
      const v = r.data?.aliPayStatus
      if (v !== undefined && v !== null)
        aliPayStatus.value = String(v)
    }, quiet)
  }

  function recountCart(r = round): Promise<void> {
    if (!hasToken()) {
      setCartFromList(0, r)
      return Promise.resolve()
    }
    return $http('shop.goodsCart.list').then(reply => setCartFromList(cartLines(reply.data), r), quiet)
  }

  function refreshAssets(): Promise<void> {
    return Promise.resolve(store.dispatch('user/ASSET')).catch(quiet)
  }

  function orderAndShortcutCounts(r: number): Promise<unknown> {
    if (!hasToken()) {
      for (const e of menus.orderList) e.count = 0
      couponCount.value = 0
      return Promise.resolve()
    }
    const orders = $http('order.goodsOrder.orderNumber').then((reply) => {
      const d = reply.data ?? ({} as Partial<OrderNumberVo>)
      for (const e of menus.orderList) e.count = count(d[e.source])
      couponCount.value = count(d.coupon)
    }, quiet)
    const shortcuts = $http('usermanage.trace.number').then((reply) => {
      const d = reply.data ?? ({} as Partial<TraceNumberVo>)
      for (const e of menus.lkList) {
        if (e === cartEntry && cartListedRound >= r)
          continue
        e.count = count(d[e.source])
      }
    }, quiet)
    return Promise.all([orders, shortcuts])
  }

  function headerCounts(userRecord: Promise<unknown>): Promise<unknown> {
    const trace = $http('usermanage.trace.number').then((reply) => {
      traceNumber.value = reply.data ?? {}
    }, quiet)
    // The moments count is the user's own: ask with the id once this show's user record is in,
    // or a slow record would count nobody's moments.
    const delay = new Promise<void>(r => setTimeout(r, MOMENTS_DELAY_MS))
    const moments = new Promise<void>((resolve) => {
      void Promise.all([delay, userRecord]).then(() => {
        $http('chat.moments.sharePage', { type: 0, userId: user.value.userinfo.userId })
          .then((reply) => {
            momentsTotal.value = count(reply.total)
          }, quiet)
          .finally(resolve)
      })
    })
    return Promise.all([trace, moments])
  }

  /** The show sequence; settles when every answer of this show is in. */
  function refreshOnShow(): Promise<void> {
    const r = ++round
    const pending: Promise<unknown>[] = []
    let userRecord: Promise<unknown> = Promise.resolve()
    if (hasToken()) {
      userRecord = Promise.resolve(store.dispatch('user/USERINFO')).catch(quiet)
      pending.push(userRecord)
      pending.push(refreshAssets())
    }
    pending.push(orderAndShortcutCounts(r))
    pending.push(recountCart(r))
    pending.push(headerCounts(userRecord))
    return Promise.all(pending).then(() => {})
  }

  function onRefreshEvent(): void {
    void recountCart()
    void refreshAssets()
  }

  onLoad(() => {
    for (const name of REFRESH_EVENTS) $on(name, onRefreshEvent)
    void loadSwitchStatus()
  })
  onShow(() => {
    void refreshOnShow()
  })
  // A relaunch (the no-network page) drops the tab and makes it anew: its listeners go with it.
  onUnload(() => {
    for (const name of REFRESH_EVENTS) $off(name, onRefreshEvent)
  })

  /** Header and shortcut counts show 0 while signed out, whatever they hold. */
  function shown(n: unknown): number {
    return isLogin.value ? count(n) : 0
  }

  const balance = computed(() => {
    const asset = user.value.asset
    const b = asset && typeof asset === 'object' ? asset.balance : undefined
    return b === undefined || b === null || b === '' ? '0.00' : String(b)
  })

  return {
    menus,
    couponCount,
    aliPayStatus,
    traceNumber,
    momentsTotal,
    isLogin,
    user,
    balance,
    shown,
    hasToken,
    refreshOnShow,
    recountCart,
    loadSwitchStatus,
  }
}
