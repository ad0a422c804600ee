// The second-hand market's calls to the server. Failures are shown by the request layer; each
// rejects with one ApiError and callers only decide what not to do then. Writes answer the
// server's message for the success toast.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type {
  AddressVo,
  Banner,
  GoodsType,
  MomentVo,
  SecondGoodsAfterSalesVo,
  SecondGoodsOrderVo,
  SecondGoodsPublish,
  SecondGoodsSection,
  SecondGoodsVo,
  SecondUserComment,
  UsedAfterSaleApplication,
  UsedOrderAdd,
  UserReport,
} from '@/services/records'
import type { Id } from '@/shared/types/commerce'
import type { RoleType } from './status'

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')
const recordOf = <T>(data: T | null | undefined): T | null => (data && typeof data === 'object' ? data : null)
const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

/** Only priced share posts ("1"), or every second-hand order (absent). */
export type OrderType = '1' | undefined
const orderTypeOf = (orderType: OrderType) => (orderType ? { orderType } : {})

// Browsing

export const usedBanners = async (): Promise<Banner[]> => listOf((await $http('shop.banner', { type: 2 })).data)

export const usedCategories = async (): Promise<GoodsType[]> => listOf((await $http('shop.goodsType.list', { type: 1 })).data)

export interface GoodsPageQuery {
  /** Empty while no category is chosen. */
  typeId: Id | ''
  orderByColumn?: string
  /** Empty while unset. */
  isAsc?: string
}

export async function goodsPage(pageNum: number, pageSize: number, q: GoodsPageQuery) {
  return rowsOf(await $http('order.secondGoods.page', { pageSize, pageNum, ...q }))
}

export const goodsSections = async (goodsName: string): Promise<SecondGoodsSection[]> =>
  listOf((await $http('order.secondGoods.goodsList', { goodsName })).data)

// Goods

export const goodsDetails = async (secondGoodsId: Id): Promise<SecondGoodsVo | null> =>
  recordOf((await $http('order.secondGoods.details', { secondGoodsId })).data)

export const wantGoods = async (secondGoodsId: Id) => msgOf(await $http('order.secondGoods.want', { secondGoodsId }))
export const removeGoods = async (secondGoodsId: Id) => msgOf(await $http('order.secondGoods.remove', { secondGoodsId }))
export const setGoodsStatus = async (secondGoodsId: Id, status: 0 | 1) =>
  msgOf(await $http('order.secondGoods.updateGoodsStatus', { secondGoodsId, status }))

/** A message on the goods, or with `pidGoodsCommentId` a reply to one. */
export const addGoodsComment = async (secondGoodsId: Id, context: string, pidGoodsCommentId?: Id) =>
  msgOf(await $http('order.secondGoodsComment.add', pidGoodsCommentId === undefined
    ? { secondGoodsId, context }
    : { secondGoodsId, pidGoodsCommentId, context }))

export const removeGoodsComment = async (goodsCommentId: Id) => msgOf(await $http('order.secondGoodsComment.remove', { goodsCommentId }))

/** Follows the user, or stops following: the server toggles. */
export const toggleFollow = async (userId: Id) => msgOf(await $http('usermanage.focus.add', { likeId: userId }))

export const publishGoods = async (body: SecondGoodsPublish) => msgOf(await $http('order.secondGoods.add', body))
export const editGoods = async (body: SecondGoodsPublish & { secondGoodsId: Id }) => msgOf(await $http('order.secondGoods.edit', body))

/** The seller's own goods: on sale, off the shelf, or under review (`auditStatus` 3). */
export async function ownGoodsPage(pageNum: number, pageSize: number, filter: { auditStatus: 1 | 3, status?: 0 | 1 }) {
  return rowsOf(await $http('order.secondGoods.sellPage', { pageSize, pageNum, ...filter }))
}

// Orders

export const shareDetails = async (momentsId: Id): Promise<MomentVo | null> =>
  recordOf((await $http('chat.moments.details', { momentsId })).data)

export async function defaultAddress(): Promise<AddressVo | null> {
  return recordOf((await $http('usermanage.address.defaultAddress')).data)
}

/** Creates the order (of goods, or of a share post) and answers its id; null when the reply names none. */
export async function addUsedOrder(body: UsedOrderAdd, share: boolean): Promise<Id | null> {
  const r = await $http(share ? 'order.momentsGoodsOrder.add' : 'order.secondGoodsOrder.add', body)
  const id = recordOf(r.data)?.goodsOrderId
  return id === undefined || id === null || id === '' ? null : id
}

/** The buyer's (role 0) or the seller's (role 1) orders; `status` null for all. */
export async function usedOrderPage(pageNum: number, pageSize: number, role: RoleType, status: number | null, orderType?: OrderType) {
  const q = { pageSize, pageNum, status, ...orderTypeOf(orderType) }
  return rowsOf(await $http(role === 0 ? 'order.secondGoodsOrder.page' : 'order.secondGoodsOrder.sellPage', q))
}

export async function usedAfterSalePage(pageNum: number, pageSize: number, roleType: RoleType, orderType?: OrderType) {
  return rowsOf(await $http('order.secondGoodsAfterSales.page', { pageSize, pageNum, roleType, ...orderTypeOf(orderType) }))
}

export const usedOrderDetails = async (goodsOrderId: Id): Promise<SecondGoodsOrderVo | null> =>
  recordOf((await $http('order.secondGoodsOrder.details', { goodsOrderId })).data)

export const cancelUsedOrder = async (goodsOrderId: Id) => msgOf(await $http('order.secondGoodsOrder.cancel', { goodsOrderId }))
export const removeUsedOrder = async (goodsOrderId: Id, roleType: RoleType) =>
  msgOf(await $http('order.secondGoodsOrder.remove', { goodsOrderId, roleType }))
export const completeUsedOrder = async (goodsOrderId: Id) => msgOf(await $http('order.secondGoodsOrder.complete', { goodsOrderId }))
export const sendUsedGoods = async (goodsOrderId: Id, shipName: string, shipCode: string) =>
  msgOf(await $http('order.secondGoodsOrder.sendGoods', { shipCode, shipName, goodsOrderId }))

// After-sales, evaluation, reports

export const usedAfterSaleDetails = async (secondSalesId: Id): Promise<SecondGoodsAfterSalesVo | null> =>
  recordOf((await $http('order.secondGoodsAfterSales.details', { secondSalesId })).data)

export const applyUsedAfterSale = async (body: UsedAfterSaleApplication) => msgOf(await $http('order.secondGoodsAfterSales.apply', body))
export const cancelUsedAfterSale = async (secondSalesId: Id) => msgOf(await $http('order.secondGoodsAfterSales.cancel', { secondSalesId }))
export const removeUsedAfterSale = async (secondSalesId: Id) => msgOf(await $http('order.secondGoodsAfterSales.remove', { secondSalesId }))
/** `status` 1 agrees (refunds), 2 refuses. */
export const manageUsedAfterSale = async (secondSalesId: Id, status: 1 | 2) =>
  msgOf(await $http('order.secondGoodsAfterSales.manageOrder', { secondSalesId, status }))

export const rateSeller = async (body: SecondUserComment) => msgOf(await $http('order.secondUserComment.add', body))

export const addReport = async (body: UserReport) => msgOf(await $http('usermanage.userReport.add', body))
