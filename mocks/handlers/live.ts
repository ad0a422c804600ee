// Live broadcasts: the running and past lives, their categories, creation, details, likes and
// ending, and the anchors' carts.
import { endpoint } from '../endpoint'
import { fail, ok, page, paged } from '../reply'
import { LIVE_CATEGORIES } from '../seed/live'
import {
  addLikes,
  addToCart,
  createLive,
  endLive,
  findLive,
  listedCart,
  liveVo,
  pastLivesOf,
  refusingLive,
  removeFromCart,
  runningLiveOf,
  runningLives,
  togglePin,
} from '../state/live'
import { goodsRow } from './mall'

/**
 * Serves both cart lists: the anchor's own list passes the signed-in user's id, the viewers' list
 * passes the id of the user who runs the live. goodsRow gives the goods in a cart the same shape
 * as in the mall's lists.
 */
function cartVos(userId: string | undefined): Record<string, unknown>[] {
  return listedCart(userId).map(({ row, goods }) => ({ liveShopId: row.liveShopId, topStatus: row.topStatus, remoteGoodsVo: goodsRow(goods) }))
}

/**
 * The handlers wrapped in refusingLive hand over their whole step as a callback, so the state call
 * runs inside the wrapper and the success reply is built after that call has returned normally.
 */
export const liveHandlers = [
  endpoint('chat.liveType.list', () => ok(LIVE_CATEGORIES.map(c => ({ ...c })))),

  endpoint('chat.live.page', ({ query, user }) => paged(runningLives(user?.userId).map(l => liveVo(l, user?.userId)), query)),
  endpoint('chat.live.getLive', ({ user }) => {
    // Nobody signed in means no lookup, so l can be set just when user is; that is what makes the
    // user! in the next line hold. No running live is a success with null data, not a failure.
    const l = user ? runningLiveOf(user.userId) : undefined
    return ok(l ? liveVo(l, user!.userId) : null)
  }),
  endpoint('chat.live.offlinePage', ({ query, user }) => (user ? paged(pastLivesOf(user.userId).map(l => liveVo(l, user.userId)), query) : page([]))),

  endpoint('chat.live.create', ({ body, user }) => refusingLive(() => ok({ liveId: createLive(user!, body ?? {}).liveId }))),
  // running or ended: a viewer's room asks after the anchor has closed it
  endpoint('chat.live.details', ({ query, user }) => {
    const l = findLive(query.liveId)
    return l ? ok(liveVo(l, user!.userId)) : fail('直播不存在')
  }),
  endpoint('chat.live.likeLive', ({ query }) => refusingLive(() => ok({ number: addLikes(query.liveId, query.number) })), { writes: true }),
  endpoint('chat.live.end', ({ body, user }) => refusingLive(() => {
    endLive(user!, body?.liveId)
    return ok()
  })),

  endpoint('chat.liveShop.list', ({ user }) => ok(cartVos(user?.userId))),
  endpoint('chat.liveShop.userList', ({ query }) => ok(cartVos(findLive(query.liveId)?.userId))),
  endpoint('chat.liveShop.add', ({ body, user }) => refusingLive(() => {
    // A throw here skips the success message and goes to refusingLive instead.
    addToCart(user!, body?.goodsId)
    return ok(undefined, '上架成功')
  })),
  endpoint('chat.liveShop.top', ({ body, user }) => refusingLive(() => ok(undefined, togglePin(user!, body?.liveShopId) ? '置顶成功' : '取消置顶成功'))),
  endpoint('chat.liveShop.remove', ({ body, user }) => refusingLive(() => {
    removeFromCart(user!, body?.liveShopId)
    return ok(undefined, '下架成功')
  })),
]
