import { usePageOpener } from '@/shared/composables/usePageOpener'
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { MomentVo } from '@/services/records'
import type { ModalOption } from '@/shared/components'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { oncePerKey, reportFailure, toast } from '@/shared/utils'
import { appStore, userState } from '@/stores'
import type { AppStore } from '@/stores'
import { ownShares, removeShare, toggleShelf } from '../api'
import type { OwnSharesQuery } from '../api'
import { SHARE_ORDER_PAGE, sharePublishUrl } from '../routes'
import { isPriced } from '../share-post'

export interface ModalHandle { open: (option: ModalOption) => void }

/** The two parts of "我的共享和分享" and the kind each lists. */
export const OWN_SEGMENTS = [
  { name: '我的共享', type: '1' },
  { name: '我的分享', type: '2' },
] as const

/** The shelf tabs of "我的共享". */
export const SHELF_TABS = [
  { name: '在卖', onStatus: 0 },
  { name: '已下架', onStatus: 1 },
] as const

export type OwnAction = '删除' | '编辑' | '上架' | '下架'

/** A row's buttons: only a priced post has any; off the shelf it can be deleted, edited or put back. */
export function ownActions(post: Pick<MomentVo, 'type' | 'onStatus'>): OwnAction[] {
  if (!isPriced(post.type))
    return []
  return String(post.onStatus ?? '') === '1' ? ['删除', '编辑', '上架'] : ['下架']
}

/** The price shown after "￥": the server's text of a priced post, else nothing. */
export function sharePrice(post: Pick<MomentVo, 'type' | 'goodsPrice'>): string {
  const price = post.goodsPrice == null ? '' : String(post.goodsPrice).trim()
  return isPriced(post.type) ? price : ''
}

const userIdOf = (store: AppStore): string => {
  const id = userState(store).userinfo?.userId
  return id === undefined || id === null ? '' : String(id)
}

/** Without a user id no own list is asked for: an empty `userId` would not be the user's own. */
export const NO_USER_ID = new Error('no user id')

/** The signed-in user's id, reading the user record first when the store holds none. */
export async function ownUserId(store: AppStore): Promise<string> {
  if (!userIdOf(store))
    await store.dispatch('user/USERINFO')
  const id = userIdOf(store)
  if (!id)
    throw NO_USER_ID
  return id
}

export const reportListFailure = (e: unknown) => {
  if (e !== NO_USER_ID)
    reportFailure(e)
}

/**
 * One list of the user's own posts from `query`; loads when its page opens and on pull-down, not
 * on the way back from another page. Each row's writes go out one at a time.
 */
export function useOwnList(query: () => Omit<OwnSharesQuery, 'pageNum' | 'pageSize' | 'userId'>, store: AppStore) {
  const posts = usePagedList<MomentVo>(
    async (pageNum, pageSize) => ownShares({ pageNum, pageSize, userId: await ownUserId(store), ...query() }),
    { pageSize: limit, onError: reportListFailure },
  )
  useScrollPaging(posts)
  onLoad(() => void posts.reload())

  const once = oncePerKey()
  /** The write, its message as a toast, then `after`; a failed write changes nothing. */
  async function act(post: MomentVo, call: () => Promise<string>, after: () => Promise<void>): Promise<void> {
    await once(String(post.momentsId), async () => {
      const msg = await call()
      if (msg)
        toast(msg)
      await after()
    })
  }
  return { posts, act }
}

/**
 * "我的共享和分享": the priced posts on or off the shelf ("我的共享") or the shares ("我的分享")
 * of the signed-in user. A delete reloads from page 1; a shelf toggle refreshes in place, so the
 * post leaves the tab it no longer matches and the others keep their place.
 */
export function useOwnShares({ modal }: { modal: Ref<ModalHandle | null | undefined> }, store: AppStore = appStore()) {
  const segment = ref(0)
  const tab = ref(0)
  const { posts, act } = useOwnList(() => (segment.value === 0
    ? { type: OWN_SEGMENTS[0].type, onStatus: SHELF_TABS[tab.value]!.onStatus }
    : { type: OWN_SEGMENTS[1].type }), store)

  const open = usePageOpener()

  function chooseSegment(i: number): void {
    if (i === segment.value || !OWN_SEGMENTS[i])
      return
    segment.value = i
    void posts.reload()
  }

  function chooseTab(i: number): void {
    if (i === tab.value || !SHELF_TABS[i] || segment.value !== 0)
      return
    tab.value = i
    void posts.reload()
  }

  function remove(post: MomentVo): void {
    modal.value?.open({
      content: '确定要删除该商品吗？',
      success: () => void act(post, () => removeShare(post.momentsId), posts.reload),
    })
  }

  const shelf = (post: MomentVo) => act(post, () => toggleShelf(post.momentsId), posts.refresh)

  function tapAction(action: OwnAction, post: MomentVo): void {
    if (action === '删除')
      remove(post)
    else if (action === '编辑')
      open(sharePublishUrl(post.momentsId))
    else
      void shelf(post)
  }

  const openOrders = () => open(SHARE_ORDER_PAGE)

  return { segments: OWN_SEGMENTS, tabs: SHELF_TABS, segment, tab, posts, chooseSegment, chooseTab, tapAction, remove, shelf, openOrders }
}
