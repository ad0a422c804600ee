import { onPullDownRefresh, onReachBottom, usePage } from '@/runtime'

/** What the page binding needs of a paged list. */
export interface PagingTarget {
  reload: () => Promise<void>
  loadMore: () => Promise<void>
}

/**
 * Puts a paged list on its page: reaching the bottom asks for the next page and, with `pullDown`,
 * the page gets pull-to-refresh. The refresh is stopped on this page, whichever page is on top
 * when the answer comes. `refresh(true)` reloads with the pull-down animation.
 */
export function useScrollPaging(list: PagingTarget, { pullDown = true } = {}): { refresh: (animated?: boolean) => Promise<void> } {
  const page = usePage()
  const stop = () => page.stopPullDownRefresh()
  let own = false
  if (pullDown) {
    onPullDownRefresh(() => {
      // a refresh the page started itself is already loading
      if (!own)
        void list.reload().finally(stop)
    })
  }
  onReachBottom(() => void list.loadMore())
  return {
    refresh(animated = false) {
      if (!animated || !pullDown)
        return list.reload()
      own = true
      try {
        page.startPullDownRefresh()
      }
      finally {
        own = false
      }
      return list.reload().finally(stop)
    },
  }
}
