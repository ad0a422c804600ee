import { ref } from 'vue'
import { onLoad, switchTab } from '@/runtime'
import type { UserCoupon } from '@/services/records'
import { limit, navTo } from '@/shared/mixin'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { couponPage } from '../api'
import { COUPON_TABS, couponTarget, tabShopId } from '../coupon'

/**
 * The coupons the user holds, by scope tab. A tab change asks page 1 of its scope; the rows
 * shown stay until an answer replaces them, so a failed request leaves the list as it was.
 */
export function useMyCoupons() {
  const tab = ref(0)
  const coupons = usePagedList<UserCoupon>(
    (pageNum, pageSize) => couponPage(pageNum, pageSize, tabShopId(tab.value)),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(coupons, { pullDown: false })

  onLoad(() => void refresh())

  function choose(i: number): void {
    if (i === tab.value || !COUPON_TABS[i])
      return
    tab.value = i
    void coupons.reload()
  }

  function use(c: UserCoupon): void {
    const target = couponTarget(c)
    if (target.kind === 'shop')
      void navTo(target.url)
    else
      void switchTab({ url: target.url }).catch(e => console.warn('[coupon]', e))
  }

  return { tabs: COUPON_TABS, tab, coupons, choose, use }
}
