import { computed, shallowRef } from 'vue'
import { onLoad, onShow } from '@/runtime'
import type { PlanGroups } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { userNavTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { GENERATION_TIMELINE_PAGE, previewNodeUrl } from '../../routes'
import { planGroups } from '../api'
import { orderGroups } from '../plan-codes'
import { readHistory } from '../timeline-history'
import type { StoredPeriod } from '../timeline-history'

/**
 * The summary review: the periods generated on this phone, read again each time the page shows
 * (a new one stands on top after the generation page), and the user's grouped entries.
 */
export function useSummaryReview() {
  // A failed list leaves the groups empty; the request layer has said what went wrong.
  const entries = useLatest<PlanGroups>(planGroups, {}, { onError: reportFailure })
  const groups = computed(() => orderGroups(entries.data.value))
  const history = shallowRef<StoredPeriod[]>([])

  onLoad(() => void entries.load())
  onShow(() => {
    history.value = readHistory()
  })

  const open = usePageOpener()
  const openPeriod = (entry: StoredPeriod): void =>
    open(previewNodeUrl({ startTime: entry.startTime ?? '', endTime: entry.endTime ?? '' }))
  const generate = (): void => void userNavTo(GENERATION_TIMELINE_PAGE)

  return { groups, history, openPeriod, generate }
}
