import { computed } from 'vue'
import { onLoad } from '@/runtime'
import type { PlanGroups } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { timeAxis } from '../api'
import { orderGroups } from '../plan-codes'
import { parseTimeInterval } from '../timeline-period'
import type { TimeInterval } from '../timeline-period'

/**
 * The timeline of a period, as the server groups it. An address whose `timeInterval` is no pair
 * of dates asks nothing and shows no groups; a failed answer leaves them empty too.
 */
export function usePreviewNode() {
  const axis = useLatest<PlanGroups, [TimeInterval]>(p => timeAxis(p.startTime, p.endTime), {}, { onError: reportFailure })
  const groups = computed(() => orderGroups(axis.data.value))

  onLoad((q) => {
    const interval = parseTimeInterval(q.timeInterval)
    if (interval)
      void axis.load(interval)
  })

  return { groups, state: axis.state }
}
