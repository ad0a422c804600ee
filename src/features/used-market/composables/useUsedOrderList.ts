// One segment of the order pages: the orders of one role under the chosen status tab, or its
// after-sales under "退款中". The list loads the first time its segment is shown; later changes to
// a row refresh it in place.
import { computed, nextTick, ref, watch } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import type { SecondGoodsAfterSalesVo, SecondGoodsOrderVo } from '@/services/records'
import type { ModalOption } from '@/shared/components'
import { limit } from '@/shared/mixin'
import { usePagedList } from '@/shared/composables/usePagedList'
import { reportFailure } from '@/shared/utils'
import * as api from '../api'
import type { OrderType } from '../api'
import { AFTER_SALES_TAB_STATUS, bugOrderTab } from '../status'
import type { RoleType } from '../status'
import type { DeliverHandle } from './useUsedActions'

export type UsedOrderRow = SecondGoodsOrderVo | SecondGoodsAfterSalesVo
export type OrderTab = { name: string, status: number | null }

/** The question dialog and the shipping sheet that the lists of one page share. */
export interface UsedOrderDialogs {
  modal: Ref<{ open: (option: ModalOption) => void } | null | undefined>
  deliver: Ref<DeliverHandle | null | undefined>
}
export const USED_ORDER_DIALOGS: InjectionKey<UsedOrderDialogs> = Symbol('used-order-dialogs')

export interface UsedOrderListOptions {
  role: RoleType
  /** "1": only orders of priced share posts. */
  orderType?: OrderType
  /** Whether this list's segment is the one shown. */
  selected: () => boolean
  tabs?: () => readonly OrderTab[]
}

export function useUsedOrderList(opts: UsedOrderListOptions) {
  const tabs = computed(() => opts.tabs?.() ?? bugOrderTab)
  const tabCurrent = ref(0)

  // The tab is read as each page is asked for; its status travels with the rows.
  const list = usePagedList<UsedOrderRow, number | null>(async (pageNum, pageSize) => {
    const status = tabs.value[tabCurrent.value]?.status ?? null
    const page = status === AFTER_SALES_TAB_STATUS
      ? await api.usedAfterSalePage(pageNum, pageSize, opts.role, opts.orderType)
      : await api.usedOrderPage(pageNum, pageSize, opts.role, status, opts.orderType)
    return { ...page, meta: status }
  }, { pageSize: limit, initialMeta: null, keepRows: true, onError: reportFailure })

  const { list: rows, state, finished, started: firstLoaded } = list
  /** The status of the tab the shown rows were asked for. */
  const statusNow = computed(() => list.meta.value ?? null)
  const isAfterSales = computed(() => statusNow.value === AFTER_SALES_TAB_STATUS)

  function reload(): Promise<void> {
    return list.reload()
  }

  /**
   * The rows loaded so far asked again in place. Before the first answer there is nothing to keep:
   * the query on its way brings the rows.
   */
  function refresh(): Promise<void> {
    if (!firstLoaded.value || (state.value === 'loading' && list.pageNum.value === 0))
      return Promise.resolve()
    return list.refresh()
  }

  function tabChange(position: number): Promise<void> {
    if (!Number.isInteger(position) || position < 0 || position >= tabs.value.length)
      return Promise.resolve()
    tabCurrent.value = position
    return reload()
  }

  /** The pay time of an unpaid row ran out on screen: it reads as cancelled until the next answer. */
  function expire(row: SecondGoodsOrderVo): void {
    rows.value = rows.value.map(r => (r === row ? { ...row, status: '4' } : r))
  }

  watch(opts.selected, (on) => {
    if (on && !firstLoaded.value) {
      void nextTick(() => {
        // a tab chosen on the same tick has loaded it already
        if (!firstLoaded.value)
          void reload()
      })
    }
  }, { immediate: true })

  return {
    rows,
    state,
    finished,
    firstLoaded,
    tabs,
    tabCurrent,
    statusNow,
    isAfterSales,
    reload,
    refresh,
    tabChange,
    expire,
    loadMore: list.loadMore,
    retry: list.retry,
  }
}
