/*
 * Loads one activity by the id in the page's address and derives its pictures and whether it can
 * be booked. Both are computed from `latest.data`, so they are an empty list and false while it is
 * null. Booking and the choice of a map app are handed on to shared helpers.
 */
import { computed } from 'vue'
import { onLoad } from '@/runtime'
import type { Id, ShopActivity } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { chooseMapApp, reportFailure } from '@/shared/utils'
import { isBookable } from '../activity'
import { activityDetails } from '../api'
import { useActivityBooking } from './useActivityBooking'
import { splitUrls } from '@/shared/utils/url-list'

/** One activity (query `id`); a failed load leaves the page empty. */
export function useActivityDetail() {
  const latest = useLatest<ShopActivity | null, [Id]>(activityDetails, null, { onError: reportFailure })
  const activity = latest.data
  const pictures = computed(() => splitUrls(activity.value?.activityImage))
  const bookable = computed(() => !!activity.value && isBookable(activity.value.status))
  let id = ''

  onLoad((q) => {
    // Kept for `book`; an address without an id leaves it empty and sends no request.
    id = q.id ?? ''
    if (id)
      void latest.load(id)
  })

  const { join } = useActivityBooking()
  // Until an activity has loaded, the id from the address stands in.
  const book = (): Promise<void> => join(activity.value?.activityId ?? id)
  const showPlace = async (): Promise<void> => {
    if (activity.value)
      await chooseMapApp(activity.value)
  }

  return { activity, state: latest.state, pictures, bookable, book, showPlace }
}
