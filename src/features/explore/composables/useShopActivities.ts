import { usePageOpener } from '@/shared/composables/usePageOpener'
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import type { Id, ShopActivity, ShopInfo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { reportFailure } from '@/shared/utils'
import { commonState } from '@/stores'
import { shopActivities } from '../api'
import { activityDetailUrl } from '../routes'
import { useActivityBooking } from './useActivityBooking'

/** Opens an activity's detail; a double tap opens it once. */
export function useActivityOpener() {
  const open = usePageOpener()
  return (activityId: Id) => open(activityDetailUrl(activityId))
}

/**
 * One shop's activities (query `shopId`) under the header of that shop as the nearby page handed
 * it over. The server answers the whole list at once: it is one complete page, and the bottom of
 * the list asks nothing more.
 */
export function useShopActivities() {
  const shopId = ref('')
  // A row handed over for another shop (the page opened from a pasted link) is not this shop's header.
  const header = computed<Partial<ShopInfo> | null>(() => {
    const row = commonState().nearbyBusinesses as Partial<ShopInfo>
    return row && row.shopId !== undefined && row.shopId !== null && String(row.shopId) === shopId.value ? row : null
  })
  const activities = usePagedList<ShopActivity>(async () => {
    const rows = await shopActivities(shopId.value)
    return { rows, total: rows.length }
  }, { keepRows: true, onError: reportFailure })

  onLoad((q) => {
    shopId.value = q.shopId ?? ''
    if (shopId.value)
      void activities.reload()
  })

  const { join } = useActivityBooking()
  const open = useActivityOpener()

  return { shopId, header, activities, rows: activities.list, join, open }
}
