import { ref, shallowRef } from 'vue'
import type { Id } from '@/shared/types/commerce'
import { orderDetails } from '../api'
import type { GoodsOrderVo } from '../types'

export type DetailState = 'idle' | 'loading' | 'done' | 'error'

/** Before the answer: an empty order, so every text is empty and no button shows. */
export const emptyOrder = (): GoodsOrderVo => ({ orderId: '', shopVo: {}, appGoodsSpecVoList: [] })

/** One mall order by id; only the answer of the latest load is kept. */
export function useOrderDetail() {
  const detail = shallowRef<GoodsOrderVo>(emptyOrder())
  const state = ref<DetailState>('idle')
  let generation = 0

  async function load(orderId: Id): Promise<void> {
    const gen = ++generation
    state.value = 'loading'
    try {
      const data = await orderDetails(orderId)
      if (gen !== generation)
        return
      detail.value = data ?? emptyOrder()
      state.value = data ? 'done' : 'error'
    }
    catch {
      if (gen === generation)
        state.value = 'error'
    }
  }

  /** Shows the order as the server has it now, without asking (a pay time that ran out). */
  function patch(fields: Partial<GoodsOrderVo>): void {
    detail.value = { ...detail.value, ...fields }
  }

  return { detail, state, load, patch }
}
