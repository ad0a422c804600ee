/*
 * Drives the page shown after a payment. The route query goes to start, which loads the order's
 * lines and the coupon list only when the pay case offers share coupons; the page then reads both
 * reactively. Sharing passes the first line to the sheet owned by the caller, whose onOk sets the
 * shared flag. A coupon tap either claims the coupon and reloads the list or leads to where it can
 * be spent.
 */
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { pageUrl, reLaunch, switchTab } from '@/runtime'
import type { GoodsOrderLine } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { HOME_TAB_PAGE } from '@/shared/paths'
import type { Coupon } from '@/shared/types/commerce'
import type { GoodsShareOption } from '../../components/goods-share.vue'
import { couponButton } from '../../rules/coupon'
import { MALL_TAB_PAGE, SHOP_DETAIL_PAGE } from '../../routes'
import { claimCoupon, orderLines, shareCoupons } from '../api'
import { reportFailure, togTo } from '../host'
import { offersShareCoupons, paidOrderUrl } from '../pay-result'

export interface ShareSheet {
  open: (option: GoodsShareOption) => void
}

/**
 * The payment result: the way home or to the paid order and, for a mall order, sharing its goods
 * to unlock the share-reward coupons.
 */
export function usePaySuccess(share: Ref<ShareSheet | null>) {
  const orderId = ref('')
  const payCase = ref('')
  const shared = ref(false)
  const lines = useLatest(orderLines, [] as GoodsOrderLine[])
  // A failed list shows no coupons rather than the ones shown before.
  const coupons = useLatest(() => shareCoupons().catch((): Coupon[] => []), [] as Coupon[])
  // A plain variable, since it is not returned for display. One flag covers the whole list, so a
  // claim on a second coupon is ignored while the first is running.
  let claiming = false

  const isMallOrder = computed(() => offersShareCoupons(payCase.value))
  const shareLine = computed(() => {
    const l = lines.data.value[0]
    // The loose comparison rejects null and undefined but lets an id of 0 through. Without a name
    // the result is null and openShare does nothing.
    return l && l.goodsId != null && l.goodsName ? l : null
  })

  function start(q: { orderId?: string, payCase?: string }): void {
    orderId.value = q.orderId ?? ''
    payCase.value = q.payCase ?? ''
    if (isMallOrder.value) {
      void lines.load(orderId.value)
      void coupons.load()
    }
  }

  function goHome(): void {
    void reLaunch({ url: HOME_TAB_PAGE })
  }

  function viewOrder(): void {
    const url = paidOrderUrl(payCase.value, orderId.value)
    if (url)
      void togTo(url)
  }

  function openShare(): void {
    if (!shareLine.value)
      return
    share.value?.open({
      detail: shareLine.value,
      onOk: () => {
        shared.value = true
      },
    })
  }

  async function tapCoupon(c: Coupon): Promise<void> {
    const { action } = couponButton(c, '去使用')
    if (action === 'receive') {
      if (claiming)
        return
      claiming = true
      try {
        await claimCoupon(c.couponId)
        // Reloaded while claiming is still set, so another claim tap is dropped until this await
        // settles.
        await coupons.load()
      }
      catch (e) {
        reportFailure(e)
      }
      finally {
        claiming = false
      }
    }
    else if (action === 'use') {
      if (c.shopId != null && c.shopId !== '')
        void togTo(pageUrl(SHOP_DETAIL_PAGE, { id: String(c.shopId) }))
      else
        void switchTab({ url: MALL_TAB_PAGE })
    }
  }

  return { isMallOrder, shareLine, coupons: coupons.data, shared, start, goHome, viewOrder, openShare, tapCoupon }
}
