// The pages the order pages open, with their parameters encoded.
import { pageUrl } from '@/runtime'
import type { Id } from '@/shared/types/commerce'

const s = (v: Id | null | undefined): string => (v === null || v === undefined ? '' : String(v))

export const ORDER_CENTRE = '/pagesMine/order/order'

export const orderDetailUrl = (orderId: Id) => pageUrl('/pagesMine/order/detail', { id: s(orderId) })
export const salesDetailUrl = (salesId: Id) => pageUrl('/pagesMine/order/sales-detail', { id: s(salesId) })
export const shopDetailUrl = (shopId: Id | null | undefined) => pageUrl('/pagesIndex/goods-detail/shop-detail', { id: s(shopId) })
export const goodsDetailUrl = (goodsId: Id) => pageUrl('/pagesIndex/goods-detail/goods-detail', { id: s(goodsId) })
export const afterSaleIndexUrl = (orderId: Id | null | undefined, orderNo: string | null | undefined) =>
  pageUrl('/pagesMine/order/aftersale/index', { id: s(orderId), orderNo: orderNo ?? '' })
export const evaluateUrl = (orderId: Id) => pageUrl('/pagesMine/order/evaluate', { id: s(orderId) })
export const salesReturnUrl = (salesId: Id) => pageUrl('/pagesMine/order/aftersale/sales-return', { id: s(salesId) })
export const CONFIRM_ORDER = '/pagesIndex/goods-detail/confirm-order'
export const payAgainUrl = (orderId: Id) => pageUrl(CONFIRM_ORDER, { id: s(orderId) })
export const askDetailUrl = (orderId: Id) => pageUrl('/pagesIndex/goods-detail/ask-detail', { id: s(orderId) })
export const askBuyUrl = (goodsId: Id | null | undefined) => pageUrl('/pagesIndex/goods-detail/ask-buy', { id: s(goodsId) })
