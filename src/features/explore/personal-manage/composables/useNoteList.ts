import { onLoad, onShow } from '@/runtime'
import type { Plan } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, userNavTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { NOTE_PUSH_PAGE } from '../../routes'
import { planPage } from '../api'

/**
 * The user's notes, page by page with pull-down and load-more. Shown again (back from the editor
 * or a detail) the list refreshes in place, so a new note shows and the rows keep their place.
 */
export function useNoteList() {
  // The list query sends the category as the number 4; the editor sends the text "4".
  const notes = usePagedList<Plan>(
    (pageNum, pageSize) => planPage({ pageNum, pageSize, planTypeId: 4 }),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(notes)

  onLoad(() => void refresh())
  let shown = false
  onShow(() => {
    // the first show comes right after the load, which already asks
    if (shown)
      void notes.refresh()
    shown = true
  })

  const publish = (): void => void userNavTo(NOTE_PUSH_PAGE)

  return { notes, publish }
}
