// The order pages' calls to the server. Failures are shown by the request layer; callers only
// decide what not to do then.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type { AfterSaleApplication, AfterSaleGoodsLine, GoodsAfterSalesVo, GoodsCommentEntry, ReturnAddress, SecondGoodsAfterSalesVo } from '@/services/records'
import type { Id } from '@/shared/types/commerce'
import type { GoodsOrderVo } from './types'

/** `status` null asks for every order. */
export async function orderPage(pageNum: number, pageSize: number, status: number | null) {
  // A rejected request passes through to the caller, since nothing is caught here.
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
  // A reply whose data is missing or not an object becomes null, so the page has one empty case to
  // handle.
  return r.data && typeof r.data === 'object' ? r.data : null
}

/**
 * A missing or non-string message becomes '', which lets callers write `if (msg) toast(msg)`
 * without showing an empty toast.
 */
export const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')

/**
 * These actions resolve with the server's message text for the caller to show; a failed request
 * rejects instead, so code after the await runs on success only.
 */
export const cancelOrder = async (orderId: Id) => msgOf(await $http('order.goodsOrder.cancel', { orderId }))
export const removeOrder = async (orderId: Id) => msgOf(await $http('order.goodsOrder.remove', { orderId }))
export const completeOrder = async (orderId: Id) => msgOf(await $http('order.goodsOrder.complete', { orderId }))
export const cancelAfterSale = async (salesId: Id) => msgOf(await $http('order.goodsAfterSales.cancel', { salesId }))
export const removeAfterSale = async (salesId: Id) => msgOf(await $http('order.goodsAfterSales.remove', { salesId }))
export const cancelAsk = async (orderId: Id) => msgOf(await $http('order.goodsOrderBuy.cancel', { orderId }))
export const confirmAsk = async (orderId: Id) => msgOf(await $http('order.goodsOrderBuy.down', { orderId }))

/**
 * The truth test has to come with the type test, because `typeof null` is 'object' as well. An
 * array would also pass, so use this for endpoints that answer with one record.
 */
const recordOf = <T>(data: T | null | undefined): T | null => (data && typeof data === 'object' ? data : null)

/** Every goods line of one order with its after-sale state, in the server's order. */
export async function afterSaleLines(orderId: Id): Promise<AfterSaleGoodsLine[]> {
  const r = await $http('order.goodsOrder.list', { status: 1, orderId })
  // Anything but an array reads as no lines. The application form relies on this when it settles a
  // lost answer: finding no matching line, it treats the application as not done.
  return Array.isArray(r.data) ? r.data : []
}

/**
 * Expects the value produced by `checkAfterSale`; nothing is validated here.
 */
export const applyAfterSale = async (body: AfterSaleApplication) => msgOf(await $http('order.goodsAfterSales.apply', body))

export const afterSaleDetails = async (salesId: Id): Promise<GoodsAfterSalesVo | null> =>
  recordOf((await $http('order.goodsAfterSales.details', { salesId })).data)

/**
 * The second-hand market has its own endpoints, and the id goes under `secondSalesId`, not
 * `salesId`.
 */
export const usedAfterSaleDetails = async (secondSalesId: Id): Promise<SecondGoodsAfterSalesVo | null> =>
  recordOf((await $http('order.secondGoodsAfterSales.details', { secondSalesId })).data)

export const returnAddress = async (shopId: Id): Promise<ReturnAddress | null> =>
  recordOf((await $http('shop.shopInfo.address', { shopId })).data)

/**
 * Filled by the return form and passed through `checkReturn`, which rejects a missing courier or a
 * blank number.
 */
export interface ReturnShipment {
  shipName: string
  shipCode: string
}

/**
 * The two fields are named one by one, so any further property on the form object stays out of the
 * request.
 */
export const sendReturn = async (salesId: Id, s: ReturnShipment) =>
  msgOf(await $http('order.goodsAfterSales.updateAddress', { shipName: s.shipName, shipCode: s.shipCode, salesId }))

export const sendUsedReturn = async (secondSalesId: Id, s: ReturnShipment) =>
  msgOf(await $http('order.secondGoodsAfterSales.updateAddress', { shipName: s.shipName, shipCode: s.shipCode, secondSalesId }))

export const addComments = async (orderId: Id, appGoodsComments: GoodsCommentEntry[]) =>
  msgOf(await $http('order.goodsComment.add', { orderId, appGoodsComments }))
