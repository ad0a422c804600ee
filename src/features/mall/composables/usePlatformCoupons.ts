/*
 * Loads the platform's coupons when the page loads and again after each claim that went through,
 * so the rows shown come from the server rather than from a local edit.
 */
import { onLoad, showToast, switchTab } from '@/runtime'
import type { Coupon } from '@/shared/types/commerce'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { platformCoupons } from '../api'
import { MALL_TAB_PAGE } from '../routes'
import { useCouponClaim } from './useCouponClaim'
import { ALL_COUPONS } from './useCouponCentre'

/** The platform's coupons: a claim is toasted and the list asked for again; "使用" goes to the mall. */
export function usePlatformCoupons() {
  // The fetcher ignores the page number and returns the whole answer, so a second page would
  // repeat the same coupons; the page size is set to suit a single page.
  const coupons = usePagedList<Coupon>(async () => ({ rows: await platformCoupons() }), { pageSize: ALL_COUPONS, onError: reportFailure })
  const { refresh } = useScrollPaging(coupons)
  const { claim, isBusy } = useCouponClaim()

  onLoad(() => void refresh(false))

  async function receive(c: Coupon): Promise<void> {
    const msg = await claim(c)
    // Only null stops here, without toast or reload. An empty message counts as a claim and gets
    // the fallback text.
    if (msg === null)
      return
    showToast({ title: msg || '领取成功', icon: 'none' })
    void refresh(false)
  }

  function use(): void {
    void switchTab({ url: MALL_TAB_PAGE }).catch(e => console.warn('[coupon]', e))
  }

  return { coupons, refresh, isBusy, receive, use }
}
