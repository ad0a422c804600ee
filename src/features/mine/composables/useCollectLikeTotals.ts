import { computed } from 'vue'
import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { traceCounts } from '../api'

/** The likes and collections the user has been given, asked again on each `load`. */
export function useCollectLikeTotals() {
  // Kept from one opening of the popup to the next: the last totals show until the new answer lands.
  const totals = useLatest(traceCounts, {}, { onError: reportFailure })
  return {
    likeSumNumber: computed(() => Number(totals.data.value.likeSumNumber) || 0),
    collectSumNumber: computed(() => Number(totals.data.value.collectSumNumber) || 0),
    state: totals.state,
    load: () => totals.load(),
  }
}
