import { onLoad } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { messagingApi } from '../api'

/** One system message's text, asked for when the page loads; a failure keeps what was shown. */
export function useSystemMessageDetail() {
  const text = useLatest((id: string) => messagingApi.systemMessageText(id), '', { onError: reportFailure })
  onLoad((q) => {
    if (q.id)
      void text.load(q.id)
  })
  return { content: text.data, state: text.state }
}
