/*
 * Keeps a separate paged list for each feedback tab and exposes the selected one's rows and state.
 * Page load, tab changes and scroll paging all act on `current`, which follows `active`, so the
 * other tab's rows stay untouched meanwhile.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import type { FeedbackType, FeedbackVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { feedbackDetailUrl } from '../../routes'
import { feedbackPage } from '../api'

export const PROGRESS_TABS = [{ name: '功能异常' }, { name: '产品建议' }] as const

/**
 * The user's reports and suggestions, one paged list per tab (`feedbackType` = tab index + 1).
 * Selecting a tab reloads it from page 1; a failed query keeps the rows its tab showed.
 */
export function useFeedbackProgress() {
  const active = ref(0)
  // The index gives the query its type: tab 0 asks for type 1, tab 1 for type 2. Reordering the
  // tabs would therefore swap their contents.
  const lists = PROGRESS_TABS.map((_, i) => usePagedList<FeedbackVo>(
    (pageNum, pageSize) => feedbackPage({ feedbackType: (i + 1) as FeedbackType, pageNum, pageSize }),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  ))
  const current = computed(() => lists[active.value] ?? lists[0]!)

  // The callbacks read `current` when they run, so one paging setup serves both tabs.
  const { refresh } = useScrollPaging({
    reload: () => current.value.reload(),
    loadMore: () => current.value.loadMore(),
  })
  onLoad(() => void refresh())

  function tabChange(index: number): void {
    if (!lists[index])
      return
    // Must be set before `refresh`, which reloads whichever list is current by then.
    active.value = index
    void refresh()
  }

  const open = (entry: FeedbackVo): void => void navTo(feedbackDetailUrl(entry.feedbackId))

  return {
    tabs: PROGRESS_TABS,
    active,
    rows: computed(() => current.value.list.value),
    state: computed(() => current.value.state.value),
    loaded: computed(() => current.value.loaded.value),
    retry: () => current.value.retry(),
    tabChange,
    open,
  }
}
