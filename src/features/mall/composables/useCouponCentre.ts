import { ref } from 'vue'
import { onLoad, pageUrl } from '@/runtime'
import { navTo } from '@/shared/mixin'
import type { Coupon } from '@/shared/types/commerce'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { merchantCoupons, platformCoupons } from '../api'
import { PLATFORM_COUPON_PAGE, SHOP_DETAIL_PAGE } from '../routes'
import { currentMallId } from '../store'
import { useCouponClaim } from './useCouponClaim'

/** The server answers every coupon at once: one "page" holds them all. */
export const ALL_COUPONS = 99999

/**
 * The coupon centre: three platform coupons as a teaser, and the merchants' coupons to claim or
 * use. A pull-down (or a claim) asks for both again.
 */
export function useCouponCentre() {
  const teaser = ref<Coupon[]>([])

  const coupons = usePagedList<Coupon>(async () => {
    const shopMallId = currentMallId.value ?? ''
    platformCoupons(shopMallId).then((list) => {
      teaser.value = list.slice(0, 3)
    }, reportFailure)
    return { rows: await merchantCoupons(shopMallId) }
  }, { pageSize: ALL_COUPONS, onError: reportFailure })
  const { refresh } = useScrollPaging(coupons)
  const { claim, isBusy } = useCouponClaim()

  onLoad(() => void refresh(false))

  async function receive(c: Coupon): Promise<void> {
    // the centre shows no toast of its own: the new button text says it
    if (await claim(c) !== null)
      void refresh(false)
  }

  function use(c: Coupon): void {
    void navTo(pageUrl(SHOP_DETAIL_PAGE, { id: c.shopId ?? '' }))
  }

  function openPlatform(): void {
    void navTo(PLATFORM_COUPON_PAGE)
  }

  return { teaser, coupons, refresh, isBusy, receive, use, openPlatform }
}
