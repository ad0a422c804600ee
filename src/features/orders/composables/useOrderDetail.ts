import { computed } from 'vue'
import { useCountdown } from '@/shared/composables/useCountdown'
import type { LoadState } from '@/shared/composables/useLatest'
import { useLatest } from '@/shared/composables/useLatest'
import type { Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { orderDetails } from '../api'
import { orderStatusOf } from '../status'
import type { GoodsOrderVo } from '../types'

export type DetailState = LoadState

/** Before the answer: an empty order, so every text is empty and no button shows. */
export const emptyOrder = (): GoodsOrderVo => ({ orderId: '', shopVo: {}, appGoodsSpecVoList: [] })

/**
 * One mall order by id; only the answer of the latest load is kept. A reply without an order
 * shows the empty order, as state 'error'. Call it in a component or an effect scope: the pay
 * count-down stops with it.
 */
export function useOrderDetail() {
  const latest = useLatest<GoodsOrderVo | null, [Id]>(orderDetails, null, { onError: reportFailure })
  const data = computed(() => latest.data.value ?? emptyOrder())
  const state = computed<DetailState>(() => (latest.state.value === 'done' && !latest.data.value ? 'error' : latest.state.value))

  // When the pay time runs out the server closes the order in its own time: the order is read
  // again and shows what the server answers, never a closing of its own.
  const { left: payLeft } = useCountdown(
    () => (orderStatusOf(data.value.status) === 0 ? Number(data.value.payEndTime ?? 0) || 0 : 0),
    () => void latest.refresh(),
  )

  return {
    data,
    state,
    error: latest.error,
    load: latest.load,
    refresh: latest.refresh,
    /** Takes the row's preload as the load of this id. */
    adopt: latest.adopt,
    /** Milliseconds left to pay an unpaid order (0 otherwise). */
    payLeft,
  }
}
