// The checkout's calls to the server: the cart, order creation, ask-to-buy and the result page.
// Each answers the part of the reply its caller uses; failures are ApiErrors, already shown by
// the request layer where it speaks.
import { $http } from '@/services/http'
import type { Coupon, GoodsOrderLine, GoodsOrderVo } from '@/services/records'
import type { Id, UserCoupon, Yuan } from '@/shared/types/commerce'
import { msgOf, rowsOf } from '../api'
import type { GoodsCartGroup, GoodsOrderBuyVo } from './types'

const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

export async function cartGroups(): Promise<GoodsCartGroup[]> {
  return listOf((await $http('shop.goodsCart.list')).data)
}

export const editCartLine = async (cartId: Id, number: number) => msgOf(await $http('shop.goodsCart.edit', { cartId, number }))

export const removeCartLines = async (cartIds: Id[]) => msgOf(await $http('shop.goodsCart.remove', { cartIds }))

// The held list also holds used (1) and expired (2) coupons, in the terms or on the row.
const spent = (c: UserCoupon): boolean =>
  [c.couponVo?.receiveStatus, c.receiveStatus].some(s => s !== null && s !== undefined && (Number(s) === 1 || Number(s) === 2))

/** The buyer's usable coupons of every shop, at once. */
export async function myCoupons(): Promise<UserCoupon[]> {
  return listOf((await $http('shop.userCoupon.page', { shopId: -1, pageSize: 99, pageNum: 1 })).rows).filter(c => c && !spent(c))
}

export interface NewOrderBody {
  addressId: Id | null | undefined
  goodsIds: string | undefined
  numbers: string | undefined
  orderType: 0 | 1 | undefined
  couponId: Id | null
  remark: string
}

/** One order per shop; `msg` is what the server said when it made none. */
export async function createOrders(body: NewOrderBody): Promise<{ orders: GoodsOrderVo[], msg: string }> {
  const r = await $http('order.goodsOrder.add', { ...body })
  return { orders: listOf(r.data).filter(o => o && o.orderId != null), msg: msgOf(r) }
}

/** The first page of the buyer's unpaid mall orders, newest first. */
export async function unpaidOrders(): Promise<GoodsOrderVo[]> {
  return listOf((await $http('order.goodsOrder.page', { pageNum: 1, pageSize: 15, status: 0 })).rows)
}

/** The goods lines of a mall order. */
export async function orderLines(orderId: Id): Promise<GoodsOrderLine[]> {
  return listOf((await $http('order.goodsOrder.details', { orderId })).data?.appGoodsSpecVoList)
}

/** The coupons a shared purchase unlocks. */
export async function shareCoupons(): Promise<Coupon[]> {
  return listOf((await $http('shop.coupon.list', { couponType: 1 })).data)
}

export async function claimCoupon(couponId: Id): Promise<void> {
  await $http('shop.userCoupon.userReceive', { couponId })
}

/** The deposit an offer on this spec costs (0 when the setting names none). */
export async function askBond(goodsSpecId: Id): Promise<Yuan> {
  return (await $http('order.goodsOrderBuy.goodsSetting', { goodsSpecId })).data?.bondNumber ?? 0
}

export interface NewAskBody {
  applyPrice: string
  number: number | undefined
  goodsSpecId: Id | undefined
}

/** The offer just made (its id null when the server made none, with its `msg`). */
export async function createAskOrder(body: NewAskBody): Promise<{ orderId: Id | null, msg: string }> {
  const r = await $http('order.goodsOrderBuy.add', { ...body })
  return { orderId: r.data?.orderId ?? null, msg: msgOf(r) }
}

/** `type` 0 under way, 1 history. */
export async function askOrderPage(pageNum: number, pageSize: number, type: number) {
  return rowsOf(await $http('order.goodsOrderBuy.page', { pageNum, pageSize, type }))
}

export async function askOrderDetails(orderId: Id): Promise<GoodsOrderBuyVo | null> {
  return (await $http('order.goodsOrderBuy.details', { orderId })).data ?? null
}

export const cancelAsk = async (orderId: Id) => msgOf(await $http('order.goodsOrderBuy.cancel', { orderId }))

export const confirmAsk = async (orderId: Id) => msgOf(await $http('order.goodsOrderBuy.down', { orderId }))
