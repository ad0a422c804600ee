import { onPullDownRefresh, onReachBottom, startPullDownRefresh, stopPullDownRefresh } from '@/runtime'
import type { PagedList } from '@/shared/composables/usePagedList'

/**
 * Puts a paged list on its page: the bottom asks for the next page and, with `pullDown`, the
 * page gets pull-to-refresh. `refresh(true)` reloads with the pull-down animation.
 */
export function usePageList(list: PagedList<unknown>, { pullDown = true } = {}): { refresh: (animated?: boolean) => Promise<void> } {
  let own = false
  if (pullDown) {
    onPullDownRefresh(() => {
      // a refresh the page started itself is already loading
      if (!own)
        void list.reload().finally(stopPullDownRefresh)
    })
  }
  onReachBottom(() => void list.loadMore())
  return {
    refresh(animated = false) {
      if (!animated || !pullDown)
        return list.reload()
      own = true
      try {
        startPullDownRefresh()
      }
      finally {
        own = false
      }
      return list.reload().finally(stopPullDownRefresh)
    },
  }
}
