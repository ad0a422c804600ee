/*
 * Loads one feedback entry by id and derives what the detail page shows from it: the progress
 * steps, the pictures and the replied flag. All three are computed from the same loaded entry, so
 * they change together when an answer lands.
 */
import { computed } from 'vue'
import type { FeedbackVo, Id } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { previewImage, reportFailure } from '@/shared/utils'
import { feedbackDetails } from '../api'
import { entryPictures, feedbackSteps, isReplied } from '../feedback-entry'

/** One sent report or suggestion, as the server answers it for the page's `id`. */
export function useFeedbackDetail() {
  const latest = useLatest<FeedbackVo | null, [Id]>(feedbackDetails, null, { onError: reportFailure })
  const entry = latest.data
  const progress = computed(() => (entry.value ? feedbackSteps(entry.value) : null))
  const pictures = computed(() => (entry.value ? entryPictures(entry.value) : []))
  const replied = computed(() => isReplied(entry.value?.status))

  // Without an id nothing is requested and `entry` stays as it was, null at first.
  function load(id: string | undefined): void {
    if (id)
      void latest.load(id)
  }

  const preview = (index: number): void => previewImage(index, pictures.value)

  return { entry, progress, pictures, replied, load, preview }
}
