import type { Ref } from 'vue'
import { CONFIRM_ORDER_PAGE } from '@/features/mall'
import type { ModalOption } from '@/shared/components'
import { navChat, navTo } from '@/shared/mixin'
import type { Id } from '@/shared/types/commerce'
import { oncePerKey, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import * as api from '../api'
import { askAgainInfo, buyAgainInfo, payAgainInfo } from '../hand-off'
import { afterSaleIndexUrl, askBuyUrl, evaluateUrl, payAgainUrl, salesReturnUrl } from '../routes'
import type { GoodsAfterSalesVo, GoodsOrderBuyVo, GoodsOrderVo } from '../types'

interface ModalHandle {
  open: (option: ModalOption) => void
}

/** After a change went through: the list reloads, the detail loads again or goes back. */
export type ChangeKind = 'cancel' | 'confirm' | 'remove' | 'cancelSale' | 'removeSale' | 'cancelAsk' | 'confirmAsk'

export interface OrderActionOptions {
  modal: Ref<ModalHandle | null | undefined>
  /** Runs after the server agreed; the toast of its `msg` shows once this has settled. */
  changed: (kind: ChangeKind) => Promise<unknown> | void
}

/**
 * The actions of order cards and the order detail. A change that is under way ignores further
 * taps on the same record; a refused change is reported once and changes nothing.
 */
export function useOrderActions({ modal, changed }: OrderActionOptions) {
  const store = useStore()
  const once = oncePerKey()

  /** true when the server agreed. */
  async function change(kind: ChangeKind, id: Id, call: (id: Id) => Promise<string>, quiet = false): Promise<boolean> {
    const done = await once(`${kind}:${id}`, async () => {
      const msg = await call(id)
      await changed(kind)
      if (!quiet && msg)
        toast(msg)
    })
    return done !== null
  }

  function ask(content: string, then: () => void): void {
    modal.value?.open({ content, success: () => then() })
  }

  function handOff(value: unknown): void {
    store.commit('common/SET_STATE', { key: 'orderGoodsInfo', value })
  }

  return {
    cancel: (order: GoodsOrderVo) => ask('确定要取消此订单吗？', () => void change('cancel', order.orderId, api.cancelOrder)),
    confirm: (order: GoodsOrderVo) => change('confirm', order.orderId, api.completeOrder),
    remove: (order: GoodsOrderVo) => change('remove', order.orderId, api.removeOrder),
    payAgain(order: GoodsOrderVo): void {
      handOff(payAgainInfo(order))
      void navTo(payAgainUrl(order.orderId))
    },
    buyAgain(order: GoodsOrderVo): void {
      handOff(buyAgainInfo(order))
      void navTo(CONFIRM_ORDER_PAGE)
    },
    afterSale: (order: Pick<GoodsOrderVo, 'orderId' | 'orderNo'>) => void navTo(afterSaleIndexUrl(order.orderId, order.orderNo)),
    evaluate: (order: GoodsOrderVo) => void navTo(evaluateUrl(order.orderId)),
    chat: (order: GoodsOrderVo) => void navChat(order.shopVo?.userId ?? null),

    cancelSale: (sale: GoodsAfterSalesVo) => ask('确定取消售后吗？', () => void change('cancelSale', sale.salesId, api.cancelAfterSale)),
    removeSale: (sale: GoodsAfterSalesVo) => ask('确定要删除此售后订单吗？', () => void change('removeSale', sale.salesId, api.removeAfterSale)),
    /** Only while no return shipment is recorded. */
    returnGoods(sale: GoodsAfterSalesVo): void {
      if (!sale.shipCode)
        void navTo(salesReturnUrl(sale.salesId))
    },

    cancelAsk: (order: GoodsOrderBuyVo) => change('cancelAsk', order.orderId, api.cancelAsk, true),
    confirmAsk: (order: GoodsOrderBuyVo) => change('confirmAsk', order.orderId, api.confirmAsk, true),
    askAgain(order: GoodsOrderBuyVo): void {
      handOff(askAgainInfo(order))
      void navTo(askBuyUrl(order.goodsId))
    },
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
