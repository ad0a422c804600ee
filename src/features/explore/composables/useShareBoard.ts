import { usePageOpener } from '@/shared/composables/usePageOpener'
import { ref } from 'vue'
import { onLoad, onNavigationBarButtonTap } from '@/runtime'
import type { MomentVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, userNavTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { boardPage } from '../api'
import type { BoardQuery } from '../api'
import { momentDetailUrl, MY_SHARE_PAGE, NOTICE_MY_LIST_PAGE, sharePublishUrl } from '../routes'
import { isPriced } from '../share-post'

/** The share board's tabs and the `type` each asks; the board opens on "全部". */
export const BOARD_TABS = [
  { name: '全部', type: 3 },
  { name: '分享', type: 2 },
  { name: '共享', type: 1 },
] as const

/** The share board (with tabs) or the notice board (the whole board, whose badge shares a post). */
export type Board = 'share' | 'notice'

/**
 * Where the notice board's badge leads: a priced post's badge leads nowhere, any other opens the
 * detail with its share sheet.
 */
export function noticeBadgeUrl(post: Pick<MomentVo, 'momentsId' | 'type'>): string | null {
  return isPriced(post.type) ? null : momentDetailUrl(post.momentsId, true)
}

/**
 * A public board of share posts: a search confirmed from the box (and on the share board the tab)
 * makes the query; each change reloads from page 1 and only the latest query's rows are shown.
 * The list loads when the page opens and on pull-down, not when the user comes back to it.
 */
export function useShareBoard(board: Board = 'share') {
  const tabs = board === 'share' ? BOARD_TABS : []
  const tab = ref(0)
  /** What the search box holds. */
  const keyword = ref('')
  // The text of the query the rows belong to: typing alone changes nothing until it is confirmed.
  let searchName = ''

  const boardType = (): BoardQuery['type'] => (board === 'share' ? BOARD_TABS[tab.value]!.type : '3')
  const posts = usePagedList<MomentVo>(
    (pageNum, pageSize) => boardPage({ pageNum, pageSize, type: boardType(), searchName }),
    { pageSize: limit, onError: reportFailure },
  )
  useScrollPaging(posts)
  onLoad(() => void posts.reload())

  // Opening a page from a tap ignores further taps for a second.
  const open = usePageOpener()

  onNavigationBarButtonTap(() => void userNavTo(board === 'share' ? MY_SHARE_PAGE : NOTICE_MY_LIST_PAGE))

  function search(): Promise<void> {
    searchName = keyword.value
    return posts.reload()
  }

  function chooseTab(i: number): void {
    if (i === tab.value || !BOARD_TABS[i] || board !== 'share')
      return
    tab.value = i
    void posts.reload()
  }

  const openPost = (post: MomentVo) => open(momentDetailUrl(post.momentsId))

  /** The notice board's badge; on the share board the badge is part of the card. */
  function tapBadge(post: MomentVo): void {
    const url = board === 'notice' ? noticeBadgeUrl(post) : momentDetailUrl(post.momentsId)
    if (url)
      open(url)
  }

  const publish = () => void userNavTo(sharePublishUrl())

  return { tabs, tab, keyword, posts, search, chooseTab, openPost, tapBadge, publish }
}
