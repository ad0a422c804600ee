import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { MomentVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { expertNotes } from '../api'

/** The tabs and the order each asks for; "综合" leaves the order to the server. */
export const NOTES_TABS = [
  { name: '综合', order: {} },
  { name: '最新', order: { orderByColumn: 'create_time', isAsc: 'desc' } },
  { name: '点赞', order: { orderByColumn: 'like_number', isAsc: 'desc' } },
] as const

/**
 * The expert notes in a waterfall. A confirmed search and a tab change reload from page 1; the
 * waterfall is emptied as soon as page 1 is asked. Typing alone changes no query: a later page
 * asks with the text of the search the rows belong to.
 */
export function useExpertNotes({ fall }: { fall: Ref<{ clear: () => void } | null> }) {
  const keyword = ref('')
  const current = ref(0)
  let searchName = ''

  const notes = usePagedList<MomentVo>(
    (pageNum, pageSize) => expertNotes({ pageNum, pageSize, searchName, ...NOTES_TABS[current.value]!.order }),
    { pageSize: limit, onFirstPage: () => fall.value?.clear(), onError: reportFailure },
  )
  const { refresh } = useScrollPaging(notes)
  onLoad(() => void refresh())

  function search(): Promise<void> {
    searchName = keyword.value
    return notes.reload()
  }

  function chooseTab(i: number): void {
    if (i === current.value || !NOTES_TABS[i])
      return
    current.value = i
    void notes.reload()
  }

  return { tabs: NOTES_TABS, keyword, current, notes, search, chooseTab }
}
