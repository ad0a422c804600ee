import { computed, ref } from 'vue'
import type { ListState, PageFetcher } from '@/shared/composables/usePagedList'
import { usePagedList } from '@/shared/composables/usePagedList'
import { limit } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'

/**
 * One result list, page by page: page 1 empties the rows (and, through `onFirstPage`, the
 * waterfall) before it is asked for. A failed first page completes nothing: the list keeps
 * showing that it loads until the next pull-down or reload.
 */
export function useResultList<T>(fetchPage: PageFetcher<T>, onFirstPage: () => void) {
  const paged = usePagedList<T>(fetchPage, { pageSize: limit, onFirstPage, onError: reportFailure })
  /** The pull-down head is showing. */
  const refreshing = ref(false)
  let round = 0

  /** Page 1 again; `animated` shows the pull-down head until the answer. */
  async function reload(animated = true): Promise<void> {
    const mine = ++round
    if (animated)
      refreshing.value = true
    try {
      await paged.reload()
    }
    finally {
      if (mine === round)
        refreshing.value = false
    }
  }

  const stalled = computed(() => paged.state.value === 'error' && paged.pageNum.value === 0)
  /** What the footer shows: a stalled first page as still loading, so no empty picture. */
  const footer = computed<{ state: ListState, loaded: boolean }>(() => stalled.value
    ? { state: 'loading', loaded: false }
    : { state: paged.state.value, loaded: paged.loaded.value })

  return {
    rows: paged.list,
    state: paged.state,
    footer,
    refreshing,
    reload,
    loadMore: paged.loadMore,
    retry: paged.retry,
  }
}
