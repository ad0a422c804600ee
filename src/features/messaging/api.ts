// The messaging calls to the server. Each rejects with the call's ApiError (the request layer has
// shown a server error by then); callers keep what they showed.
import { $http, rowsOf } from '@/services/http'
import type { PageQuery } from '@/services/http'
import type { GoodsOrderVo, Id, SecondGoodsOrderVo, ShopMallSetting, SystemMessage, UserInfo } from '@/services/records'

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
