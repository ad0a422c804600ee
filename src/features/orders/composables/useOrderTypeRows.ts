import { limit } from '@/shared/mixin'
import type { PageFetcher } from '@/shared/composables/usePagedList'
import { usePagedList } from '@/shared/composables/usePagedList'
import { reportFailure } from '@/shared/utils'
import * as api from '../api'
import { AFTER_SALES_TAB_STATUS } from '../status'
import type { GoodsAfterSalesVo, GoodsOrderBuyVo, GoodsOrderVo } from '../types'

export type OrderTypeRow = GoodsOrderVo | GoodsAfterSalesVo | GoodsOrderBuyVo

/** The status of the tab a query asks for, fixed when the query is sent. */
function fetcherFor(segment: number, status: number | null): PageFetcher<OrderTypeRow, number | null> {
  if (segment === 2)
    return async () => ({ rows: [], total: 0, meta: status })
  if (segment === 1)
    return async (n, s) => ({ ...(await api.askOrderPage(n, s, status)), meta: status })
  if (status === AFTER_SALES_TAB_STATUS)
    return async (n, s) => ({ ...(await api.afterSalePage(n, s)), meta: status })
  return async (n, s) => ({ ...(await api.orderPage(n, s, status)), meta: status })
}

/**
 * The rows of one order segment (0 bought, 1 ask-to-buy, 2 sold) under its selected tab. The tab is
 * read when each page is asked for, so the answer carries the status it was asked with.
 */
export function useOrderTypeRows(segment: () => number, status: () => number | null) {
  return usePagedList<OrderTypeRow, number | null>(
    (n, s) => fetcherFor(segment(), status())(n, s),
    { pageSize: limit, initialMeta: 0, keepRows: true, onError: reportFailure },
  )
}
