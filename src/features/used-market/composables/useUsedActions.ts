// What the buttons of second-hand orders and after-sales do, for the lists and both details:
// questions first where the app asks, one request per row and action at a time, the server's
// message as a toast, then the caller's refresh (a list refreshes in place, a detail reloads).
import type { Ref } from 'vue'
import { usedSalesReturnUrl } from '@/features/orders'
import type { Id, SecondGoodsAfterSalesVo, SecondGoodsOrderVo } from '@/services/records'
import type { ModalOption } from '@/shared/components'
import { navChat, navTo } from '@/shared/mixin'
import { oncePerKey, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import * as api from '../api'
import { confirmOrderUrl, usedAftersaleUrl, usedEvaluateUrl } from '../routes'
import type { RoleType, UsedAction } from '../status'

interface ModalHandle {
  open: (option: ModalOption) => void
}

/** What the shipping sheet is opened with. */
export interface DeliverOption {
  goodsOrderId: Id
  /** Runs 300 ms after a successful shipment, before the sheet closes. */
  success?: () => void
}

export interface DeliverHandle {
  open: (option: DeliverOption) => void
  close: () => void
}

export interface UsedActionOptions {
  modal: Ref<ModalHandle | null | undefined>
  deliver?: Ref<DeliverHandle | null | undefined>
  /** After a change the server agreed to. */
  changed: (action: UsedAction) => Promise<unknown> | void
  /** Share orders pay with the share case. */
  isShare?: (order: SecondGoodsOrderVo) => boolean
}

export function useUsedActions(opts: UsedActionOptions) {
  const store = useStore()
  const once = oncePerKey()

  async function change(action: UsedAction, id: Id, call: () => Promise<string>): Promise<boolean> {
    const done = await once(`${action}:${id}`, async () => {
      const msg = await call()
      if (msg)
        toast(msg)
      await opts.changed(action)
    })
    return done !== null
  }

  function ask(content: string, then: () => void): void {
    opts.modal.value?.open({ content, success: () => then() })
  }

  /** Hands the unpaid order to confirmation, which pays it without creating another. */
  function payAgain(order: SecondGoodsOrderVo): Promise<void> {
    store.commit('common/SET_STATE', { key: 'usedOrderInfo', value: order })
    const share = opts.isShare?.(order) ?? false
    return navTo(confirmOrderUrl(order.secondGoodsId ?? '', { orderId: order.goodsOrderId, share }))
  }

  function runOrder(role: RoleType, action: UsedAction, order: SecondGoodsOrderVo): void {
    const id = order.goodsOrderId
    switch (action) {
      case 'chat':
        void navChat(order.userInfoVo?.userId)
        return
      case 'cancel':
        void change(action, id, () => api.cancelUsedOrder(id))
        return
      case 'delete':
        void change(action, id, () => api.removeUsedOrder(id, role))
        return
      case 'confirm':
        ask('确认收货后无法退款,是否要确认收货吗？', () => void change(action, id, () => api.completeUsedOrder(id)))
        return
      case 'pay':
        void payAgain(order)
        return
      case 'refund':
        void navTo(usedAftersaleUrl(order))
        return
      case 'evaluate':
        void navTo(usedEvaluateUrl(id))
        return
      case 'ship':
        opts.deliver?.value?.open({ goodsOrderId: id, success: () => void opts.changed(action) })
    }
  }

  function runSale(action: UsedAction, sale: SecondGoodsAfterSalesVo): void {
    const id = sale.secondSalesId
    switch (action) {
      case 'chat':
        void navChat(sale.userInfoVo?.userId)
        return
      case 'cancelSale':
        ask('确定取消售后吗？', () => void change(action, id, () => api.cancelUsedAfterSale(id)))
        return
      case 'deleteSale':
        ask('确定要删除此售后订单吗？', () => void change(action, id, () => api.removeUsedAfterSale(id)))
        return
      case 'agree':
        void change(action, id, () => api.manageUsedAfterSale(id, 1))
        return
      case 'refuse':
        void change(action, id, () => api.manageUsedAfterSale(id, 2))
        return
      case 'returnGoods':
        if (!sale.shipCode)
          void navTo(usedSalesReturnUrl(id))
    }
  }

  return { runOrder, runSale, payAgain }
}
