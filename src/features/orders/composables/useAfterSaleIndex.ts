import { computed, ref } from 'vue'
import type { AfterSaleGoodsLine } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { navTo } from '@/shared/mixin'
import type { Id } from '@/shared/types/commerce'
import { reportFailure, throttleTaps } from '@/shared/utils'
import { useStore } from '@/stores'
import { afterSaleLines } from '../api'
import { afterSaleFormUrl, goodsDetailUrl } from '../routes'

/** The line handed to the application form, with the order it belongs to. */
export type AfterSaleApplyLine = AfterSaleGoodsLine & { orderId?: Id }

/**
 * The goods lines of one order with their after-sale states, read whole on every showing; a
 * failed read keeps the lines shown.
 */
export function useAfterSaleIndex() {
  const store = useStore()
  const orderId = ref('')
  const orderNo = ref('')
  const latest = useLatest<AfterSaleGoodsLine[] | null, [Id]>(afterSaleLines, null, { onError: reportFailure })
  const lines = computed(() => latest.data.value ?? [])
  const empty = computed(() => latest.data.value !== null && latest.data.value.length === 0)

  function open(query: { id?: string, orderNo?: string }): void {
    orderId.value = query.id ?? ''
    orderNo.value = query.orderNo ?? ''
  }

  function reload(): Promise<unknown> {
    return orderId.value ? latest.load(orderId.value) : Promise.resolve()
  }

  // Card taps open the goods at once and ignore further taps for a second.
  const openGoods = throttleTaps((line: AfterSaleGoodsLine) => void navTo(goodsDetailUrl(line.goodsId)))

  function apply(line: AfterSaleGoodsLine): void {
    const value: AfterSaleApplyLine = { ...line, orderId: orderId.value }
    store.commit('common/SET_STATE', { key: 'afterSaleApply', value })
    void navTo(afterSaleFormUrl(line, orderNo.value))
  }

  return { orderId, orderNo, lines, empty, state: latest.state, open, reload, openGoods, apply }
}
