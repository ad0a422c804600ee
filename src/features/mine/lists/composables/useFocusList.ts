import { ref } from 'vue'
import { onLoad, pageUrl, usePage } from '@/runtime'
import type { FocusLikeType, FocusRow } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { USER_HOME_PAGE } from '@/features/moments'
import { focusPage, toggleFocus } from '../api'

/** `type` "fans" lists the user's fans; any other value, or none, the users the user follows. */
export const likeTypeOf = (type: string | undefined): FocusLikeType => (type === 'fans' ? 1 : 0)

/**
 * The fans or the followed users (query `type`) under the title of the query's `name`. Both row
 * buttons toggle the follow at the server; the list is then asked again in place, so every row
 * shows what the server holds now.
 */
export function useFocusList() {
  const page = usePage()
  const pageType = ref('')
  const users = usePagedList<FocusRow>(
    (pageNum, pageSize) => focusPage({ pageNum, pageSize, likeType: likeTypeOf(pageType.value) }),
    { pageSize: limit, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(users)

  onLoad((q) => {
    page.setTitle(q.name ?? '')
    pageType.value = q.type ?? ''
    void refresh()
  })

  async function toggle(row: FocusRow): Promise<void> {
    try {
      await toggleFocus(row.userId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    await users.refresh()
  }

  const open = usePageOpener()
  const openUser = (row: FocusRow): void => open(pageUrl(USER_HOME_PAGE, { id: String(row.userId) }))

  return { pageType, users, toggle, openUser }
}
