/*
 * Runs the action tapped on an ask-to-buy order: it opens the payment sheet, calls the server to
 * cancel or confirm, or moves to another page. The two server calls share one guarded sender, and
 * its result decides whether the caller's reload runs.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { pageUrl } from '@/runtime'
import type { Id } from '@/shared/types/commerce'
import { ASK_BUY_PAGE, ASK_DETAIL_PAGE } from '../../routes'
import { cancelAsk, confirmAsk } from '../api'
import type { AskAction } from '../ask-status'
import { navTo, reportFailure, useCheckoutStore } from '../host'
import { skuFromAskOrder } from '../sku-line'
import type { GoodsOrderBuyVo, PaySheet } from '../types'

/**
 * The acts of an ask-to-buy order that the list and the detail share. `reload` runs after a
 * cancellation or a confirmed receipt. One act at a time.
 */
export function useAskActions(paySheet: Ref<PaySheet | null>, reload: () => unknown) {
  const { setOrderGoodsInfo, refreshAsset } = useCheckoutStore()
  const busy = ref(false)

  // Resolves to true only when the call went through. A failure is reported here and turned into
  // false, so act skips the reload instead of rejecting.
  async function send(call: (orderId: Id) => Promise<unknown>, orderId: Id): Promise<boolean> {
    if (busy.value)
      return false
    busy.value = true
    try {
      await call(orderId)
      return true
    }
    catch (e) {
      reportFailure(e)
      return false
    }
    finally {
      busy.value = false
    }
  }

  async function act(action: AskAction, o: GoodsOrderBuyVo): Promise<void> {
    switch (action) {
      case 'payBond':
        paySheet.value?.open({ price: String(o.bondNumber), payCase: 'ask', orderId: o.orderId, normalClose: true })
        break
      case 'cancel':
        if (await send(cancelAsk, o.orderId)) {
          // The deposit comes back to the balance.
          void refreshAsset().catch(() => {})
          // The asset refresh is not awaited and its failure is swallowed, so the reload neither
          // waits for it nor depends on it.
          await reload()
        }
        break
      case 'confirm':
        if (await send(confirmAsk, o.orderId))
          await reload()
        break
      case 'askAgain':
        setOrderGoodsInfo({ selectShop: skuFromAskOrder(o) })
        await navTo(pageUrl(ASK_BUY_PAGE, { id: String(o.goodsId) }))
        break
      case 'toPay':
        await navTo(pageUrl(ASK_DETAIL_PAGE, { id: String(o.orderId) }))
        break
      // Nothing to do here: useAskDetail handles this action itself, because the balance needs an
      // address, and returns before it calls act.
      case 'submit':
        break
    }
  }

  return { act, busy }
}
