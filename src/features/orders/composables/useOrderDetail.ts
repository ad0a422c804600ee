import { computed } from 'vue'
import type { LoadState } from '@/shared/composables/useLatest'
import { useLatest } from '@/shared/composables/useLatest'
import type { Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { orderDetails } from '../api'
import type { GoodsOrderVo } from '../types'

export type DetailState = LoadState

/** Before the answer: an empty order, so every text is empty and no button shows. */
export const emptyOrder = (): GoodsOrderVo => ({ orderId: '', shopVo: {}, appGoodsSpecVoList: [] })

/**
 * One mall order by id; only the answer of the latest load is kept. A reply without an order
 * shows the empty order, as state 'error'.
 */
export function useOrderDetail() {
  const latest = useLatest<GoodsOrderVo | null, [Id]>(orderDetails, null, { onError: reportFailure })
  const data = computed(() => latest.data.value ?? emptyOrder())
  const state = computed<DetailState>(() => (latest.state.value === 'done' && !latest.data.value ? 'error' : latest.state.value))

  /** Shows the order as the server has it now, without asking (a pay time that ran out). */
  function patch(fields: Partial<GoodsOrderVo>): void {
    latest.data.value = { ...data.value, ...fields }
  }

  return {
    data,
    state,
    error: latest.error,
    load: latest.load,
    refresh: latest.refresh,
    /** Takes the row's preload as the load of this id. */
    adopt: latest.adopt,
    patch,
  }
}
