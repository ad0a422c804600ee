import { computed, ref, watch } from 'vue'
import { codeOf } from '@/features/orders'
import type { Id, SecondGoodsOrderVo } from '@/services/records'
import { useCountdown } from '@/shared/composables/useCountdown'
import { useLatest } from '@/shared/composables/useLatest'
import { msOf } from '@/shared/utils/countdown'
import { reportFailure } from '@/shared/utils'
import { usedOrderDetails } from '../api'
import { RECEIPT_MS } from '../order-rules'
import { awaitsPayment } from '../status'

/** Before the first answer: empty texts and no buttons. */
export const emptyUsedOrder = (): SecondGoodsOrderVo => ({ goodsOrderId: '', userInfoVo: {} })

/**
 * One second-hand order by id, read again on every later show. A failed read keeps what is shown.
 * The pay count-down's end cancels the order on screen only (the next read shows the server's
 * word); the receipt count-down's end reads the order again. Call it in a component or an effect
 * scope: the count-downs stop with it.
 */
export function useUsedOrderDetail() {
  const latest = useLatest<SecondGoodsOrderVo | null, [Id]>(usedOrderDetails, null, { onError: reportFailure })
  const detail = ref<SecondGoodsOrderVo>(emptyUsedOrder())
  let opened = false

  watch(latest.data, (d) => {
    if (d)
      detail.value = d
  })

  const status = computed(() => codeOf(detail.value.status))

  const { left: payLeft } = useCountdown(
    () => (awaitsPayment(detail.value) ? msOf(detail.value.payEndTime) : 0),
    () => {
      if (awaitsPayment(detail.value))
        detail.value = { ...detail.value, status: '4' }
    },
  )

  // It starts afresh whenever the page shows a shipped order, whatever the shipping time.
  const { left: receiptLeft } = useCountdown(
    () => (status.value === 2 ? RECEIPT_MS : 0),
    () => void latest.refresh(),
  )

  function load(id: Id): Promise<unknown> {
    opened = true
    return latest.load(id)
  }

  /** Back on the page: read again (the first show is the load's own). */
  function reshow(): void {
    if (opened && latest.state.value !== 'idle' && latest.state.value !== 'loading')
      void latest.refresh()
  }

  return { detail, status, state: latest.state, payLeft, receiptLeft, load, refresh: latest.refresh, reshow }
}
