import { nextTick } from 'vue'
import { onShow, pageUrl } from '@/runtime'
import type { Id, SystemMessage } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { messagingApi } from '../api'
import { SYSTEM_MESSAGES_DETAIL_PAGE } from '../routes'

/** 0 is unread, as a number or its text; anything else (an empty value included) is read. */
export function isUnreadSystemMessage(m: Pick<SystemMessage, 'status'>): boolean {
  const s = m.status
  return s != null && String(s).trim() !== '' && Number(s) === 0
}

/**
 * The system messages page by page, with pull-to-refresh and the next page at the end. Every show
 * asks for page 1 again, so a return from a detail shows what the server then holds.
 */
export function useSystemMessages() {
  const messages = usePagedList<SystemMessage>(
    (pageNum, pageSize) => messagingApi.systemMessages({ pageNum, pageSize }),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(messages)

  onShow(() => {
    void nextTick(() => refresh(false))
  })

  function open(id: Id): void {
    void navTo(pageUrl(SYSTEM_MESSAGES_DETAIL_PAGE, { id }))
  }

  return { messages, refresh, open }
}
