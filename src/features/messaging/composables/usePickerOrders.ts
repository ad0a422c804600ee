import { shallowRef } from 'vue'
import type { GoodsOrderVo, SecondGoodsOrderVo } from '@/services/records'
import { commonState } from '@/stores'
import type { SendOrderKey } from '@/stores'
import { messagingApi } from '../api'

/**
 * The orders the chat may send, asked once when called: second-hand ones when the chat was opened
 * from the used market, mall ones otherwise. The kind they were asked for goes with them. A
 * failure leaves the list empty.
 */
export function usePickerOrders() {
  const kind: SendOrderKey = commonState().sendOrderKey === 'used' ? 'used' : 'order'
  const orders = shallowRef<(GoodsOrderVo | SecondGoodsOrderVo)[]>([])
  void (kind === 'used' ? messagingApi.usedOrders() : messagingApi.mallOrders())
    .then((rows) => { orders.value = rows ?? [] })
    .catch(() => {})
  return { kind, orders }
}
