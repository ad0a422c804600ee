import { computed } from 'vue'
import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { problemNotice } from '../api'
import { sanitizeHtml } from '../rich-text'

/** The mall's questions and answers, sanitised; "--" until they arrive. */
export function useProblemNotice() {
  const notice = useLatest(problemNotice, '--', { onError: reportFailure })
  return {
    data: notice.data,
    state: notice.state,
    error: notice.error,
    refresh: notice.refresh,
    load: notice.load,
    html: computed(() => sanitizeHtml(notice.data.value)),
  }
}
