// The order pages' calls to the server. Failures are shown by the request layer; callers only
// decide what not to do then.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type { Id } from '@/shared/types/commerce'
import type { GoodsOrderVo } from './types'

/** `status` null asks for every order. */
export async function orderPage(pageNum: number, pageSize: number, status: number | null) {
  return rowsOf(await $http('order.goodsOrder.page', { pageSize, pageNum, status }))
}

export async function afterSalePage(pageNum: number, pageSize: number) {
  return rowsOf(await $http('order.goodsAfterSales.page', { pageSize, pageNum }))
}

/** `type` 0 under way, 1 history. */
export async function askOrderPage(pageNum: number, pageSize: number, type: number | null) {
  return rowsOf(await $http('order.goodsOrderBuy.page', { pageNum, pageSize, type }))
}

export async function orderDetails(orderId: Id): Promise<GoodsOrderVo | null> {
  const r = await $http('order.goodsOrder.details', { orderId })
  return r.data && typeof r.data === 'object' ? r.data : null
}

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')

export const cancelOrder = async (orderId: Id) => msgOf(await $http('order.goodsOrder.cancel', { orderId }))
export const removeOrder = async (orderId: Id) => msgOf(await $http('order.goodsOrder.remove', { orderId }))
export const completeOrder = async (orderId: Id) => msgOf(await $http('order.goodsOrder.complete', { orderId }))
export const cancelAfterSale = async (salesId: Id) => msgOf(await $http('order.goodsAfterSales.cancel', { salesId }))
export const removeAfterSale = async (salesId: Id) => msgOf(await $http('order.goodsAfterSales.remove', { salesId }))
export const cancelAsk = async (orderId: Id) => msgOf(await $http('order.goodsOrderBuy.cancel', { orderId }))
export const confirmAsk = async (orderId: Id) => msgOf(await $http('order.goodsOrderBuy.down', { orderId }))
