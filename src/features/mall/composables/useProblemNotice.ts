import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { problemNotice } from '../api'

/** The mall's questions and answers as server HTML; "--" until they arrive. */
export function useProblemNotice() {
  const notice = useLatest(problemNotice, '--', { onError: reportFailure })
  return {
    data: notice.data,
    state: notice.state,
    error: notice.error,
    refresh: notice.refresh,
    load: notice.load,
    html: notice.data,
  }
}
