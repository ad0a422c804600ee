import { computed, shallowReactive, watch } from 'vue'
import { onLoad } from '@/runtime'
import type { ShopUserActivity } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { joinedActivities } from '../api'
import { useActivityOpener } from './useShopActivities'

/**
 * The activities the user booked, page by page; a pull-down reloads from page 1. "取消预约" only
 * hides its card: nothing is sent, and the next successful reload shows it again (the rows of a
 * reload are new records, so what was hidden is no longer among them).
 */
export function useJoinedActivities() {
  const bookings = usePagedList<ShopUserActivity>(
    (pageNum, pageSize) => joinedActivities({ pageNum, pageSize }),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const hidden = shallowReactive(new Set<ShopUserActivity>())
  const rows = computed(() => bookings.list.value.filter(r => !hidden.has(r)))
  watch(bookings.list, (list) => {
    for (const r of hidden) {
      if (!list.includes(r))
        hidden.delete(r)
    }
  })

  const { refresh } = useScrollPaging(bookings)
  onLoad(() => void refresh())

  const cancel = (row: ShopUserActivity): void => void hidden.add(row)
  const opener = useActivityOpener()
  const open = (row: ShopUserActivity): void => opener(row.activityId)

  return { bookings, rows, cancel, open, reload: refresh }
}
