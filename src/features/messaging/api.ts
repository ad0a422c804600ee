// The messaging calls to the server. Each rejects with the call's ApiError (the request layer has
// shown a server error by then); callers keep what they showed.
import { $http, rowsOf } from '@/services/http'
import type { PageQuery } from '@/services/http'
import type { GoodsOrderVo, GoodsVo, Id, LiveInfo, LiveShop, LiveType, SecondGoodsOrderVo, ShopMallSetting, SystemMessage, UserInfo } from '@/services/records'

/** The signed-in user's IM signature ('' when the reply carries none). */
export async function imUserSign(): Promise<string> {
  return String((await $http('chat.userSign.sign')).data?.userSign ?? '')
}

/** The multi-mall switch and the malls; the message badge is hidden while it is on. */
export async function shopMallSetting(): Promise<ShopMallSetting | undefined> {
  return (await $http('shop.shopModule.shopMall')).data
}

/** How many orders the chat's order picker offers. */
const PICKER_ORDERS = 99

export const messagingApi = {
  /** A page of system messages; without a query the server's first page (the message tabs' row). */
  async systemMessages(q?: PageQuery): Promise<{ rows: SystemMessage[], total?: number }> {
    return rowsOf(await $http('usermanage.message.page', q ?? {}))
  },
  async systemMessageText(messageId: Id): Promise<string> {
    return String((await $http('usermanage.message.details', { messageId })).data?.messageContent ?? '')
  },
  /** Another user's public record (the chat title); null when the reply carries none. */
  async peer(userId: Id): Promise<UserInfo | null> {
    return (await $http('usermanage.userInfo', { userId })).data ?? null
  },
  async mallOrders(): Promise<GoodsOrderVo[]> {
    return rowsOf(await $http('order.goodsOrder.page', { pageSize: PICKER_ORDERS, pageNum: 1, status: null })).rows
  },
  async usedOrders(): Promise<SecondGoodsOrderVo[]> {
    return rowsOf(await $http('order.secondGoodsOrder.page', { pageSize: PICKER_ORDERS, pageNum: 1, status: null })).rows
  },
  /** The customer-service hotline ('' when the server names none). */
  async hotline(): Promise<string> {
    return String((await $http('usermanage.index.noticeProblem')).data?.telephone ?? '')
  },
}

/** The cart a popup shows when opened without a live: the mall goods a viewer may buy instead. */
const FALLBACK_GOODS = { pageSize: 99999, pageNum: 1, goodsPriceMin: 0, goodsPriceMax: 99999999 } as const

/** The live centre, live creation, the live room and its cart. */
export const liveApi = {
  async categories(): Promise<LiveType[]> {
    return (await $http('chat.liveType.list')).data ?? []
  },
  /** The signed-in user's running live, or null when none runs. */
  async myLive(): Promise<LiveInfo | null> {
    return (await $http('chat.live.getLive')).data ?? null
  },
  async history(q: PageQuery): Promise<{ rows: LiveInfo[], total?: number }> {
    return rowsOf(await $http('chat.live.offlinePage', q))
  },
  /** Answers the new live's id. */
  async create(form: { liveTypeId: string, liveImage: string, liveName: string, scopeStatus: number }): Promise<string> {
    const id = (await $http('chat.live.create', form)).data?.liveId
    if (id === undefined || id === null || id === '')
      throw new Error('the server answered no live id')
    return String(id)
  },
  async details(liveId: Id): Promise<LiveInfo | null> {
    return (await $http('chat.live.details', { liveId })).data ?? null
  },
  /** Reports `number` new likes; answers the live's like total (null when the reply has none). */
  async like(liveId: Id, number: number): Promise<number | null> {
    const total = Number((await $http('chat.live.likeLive', { liveId, number })).data?.number)
    return Number.isFinite(total) ? total : null
  },
  async end(liveId: Id): Promise<void> {
    await $http('chat.live.end', { liveId })
  },
  /** The signed-in user's own cart. */
  async ownCart(): Promise<LiveShop[]> {
    return (await $http('chat.liveShop.list')).data ?? []
  },
  /** The cart of the anchor of `liveId`, as a viewer sees it. */
  async anchorCart(liveId: Id): Promise<LiveShop[]> {
    return (await $http('chat.liveShop.userList', { liveId })).data ?? []
  },
  /** The mall's goods, wrapped as cart rows without a cart id. */
  async mallGoods(shopMallId: Id | ''): Promise<LiveShop[]> {
    return rowsOf(await $http('shop.goods.page', { ...FALLBACK_GOODS, shopMallId })).rows.map(g => ({ remoteGoodsVo: g }))
  },
  /** A page of the goods of `shopId` (the anchor's own shop). */
  async shopGoods(q: PageQuery & { shopId: Id, shopMallId: Id | '' }): Promise<{ rows: GoodsVo[], total?: number }> {
    return rowsOf(await $http('shop.goods.page', q))
  },
  /** Each answers the server's message. */
  async addToCart(goodsId: Id): Promise<string> {
    return String((await $http('chat.liveShop.add', { goodsId })).msg ?? '')
  },
  async togglePin(liveShopId: Id): Promise<string> {
    return String((await $http('chat.liveShop.top', { liveShopId })).msg ?? '')
  },
  async removeFromCart(liveShopId: Id): Promise<string> {
    return String((await $http('chat.liveShop.remove', { liveShopId })).msg ?? '')
  },
  /** Follows or unfollows `userId` (the server toggles). */
  async toggleFollow(userId: Id): Promise<void> {
    await $http('usermanage.focus.add', { likeId: userId })
  },
}
