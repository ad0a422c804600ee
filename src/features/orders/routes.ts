// The orders pages: their rows, the code of each page built so far, and their paths.
import { definePages, pageUrl } from '@/runtime'
import { ASK_BUY_PAGE, ASK_DETAIL_PAGE, CONFIRM_ORDER_PAGE, GOODS_DETAIL_PAGE, SHOP_DETAIL_PAGE } from '@/features/mall'
import type { Id } from '@/shared/types/commerce'
import { ORDER_CENTRE_PAGE } from '@/shared/paths'
import { orderDetails } from './api'

export { ORDER_CENTRE_PAGE }
export const ORDER_DETAIL_PAGE = '/pagesMine/order/detail'
export const SALES_DETAIL_PAGE = '/pagesMine/order/sales-detail'
export const EVALUATE_PAGE = '/pagesMine/order/evaluate'
export const AFTERSALE_PAGE = '/pagesMine/order/aftersale/aftersale'
export const AFTERSALE_INDEX_PAGE = '/pagesMine/order/aftersale/index'
export const SALES_RETURN_PAGE = '/pagesMine/order/aftersale/sales-return'
export const INVOICE_MANAGE_PAGE = '/pagesMine/invoice-manage/invoice-manage'
export const INVOICE_APPLY_PAGE = '/pagesMine/invoice-manage/apply-for'
export const INVOICE_EXAMINE_PAGE = '/pagesMine/invoice-manage/examine'

export const ordersRoutes = definePages([
  { path: ORDER_CENTRE_PAGE, meta: {}, window: { navigationBarTitleText: '我的订单', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/order.vue') },
  {
    path: ORDER_DETAIL_PAGE,
    meta: {},
    window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' },
    load: () => import('./pages/detail.vue'),
    // Without an id the page asks nothing, and neither does its preload.
    preload: async q => (q.id ? orderDetails(q.id) : null),
  },
  { path: SALES_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '售后详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: EVALUATE_PAGE, meta: {}, window: { navigationBarTitleText: '发表评价', navigationBarBackgroundColor: '#ffffff' } },
  { path: AFTERSALE_PAGE, meta: {}, window: { navigationBarTitleText: '申请售后', navigationBarBackgroundColor: '#ffffff' } },
  { path: AFTERSALE_INDEX_PAGE, meta: {}, window: { navigationBarTitleText: '售后', navigationBarBackgroundColor: '#ffffff' } },
  { path: SALES_RETURN_PAGE, meta: {}, window: { navigationBarTitleText: '填写退货物流', navigationBarBackgroundColor: '#ffffff' } },
  { path: INVOICE_MANAGE_PAGE, meta: {}, window: { navigationBarTitleText: '发票管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: INVOICE_APPLY_PAGE, meta: {}, window: { navigationBarTitleText: '申请电子发票', navigationBarBackgroundColor: '#ffffff' } },
  { path: INVOICE_EXAMINE_PAGE, meta: {}, window: { navigationBarTitleText: '查看发票', navigationBarBackgroundColor: '#ffffff' } },
])

const s = (v: Id | null | undefined): string => (v === null || v === undefined ? '' : String(v))

export const orderDetailUrl = (orderId: Id) => pageUrl(ORDER_DETAIL_PAGE, { id: s(orderId) })
export const salesDetailUrl = (salesId: Id) => pageUrl(SALES_DETAIL_PAGE, { id: s(salesId) })
export const shopDetailUrl = (shopId: Id | null | undefined) => pageUrl(SHOP_DETAIL_PAGE, { id: s(shopId) })
export const goodsDetailUrl = (goodsId: Id) => pageUrl(GOODS_DETAIL_PAGE, { id: s(goodsId) })
export const afterSaleIndexUrl = (orderId: Id | null | undefined, orderNo: string | null | undefined) =>
  pageUrl(AFTERSALE_INDEX_PAGE, { id: s(orderId), orderNo: orderNo ?? '' })
export const evaluateUrl = (orderId: Id) => pageUrl(EVALUATE_PAGE, { id: s(orderId) })
export const salesReturnUrl = (salesId: Id) => pageUrl(SALES_RETURN_PAGE, { id: s(salesId) })
export const payAgainUrl = (orderId: Id) => pageUrl(CONFIRM_ORDER_PAGE, { id: s(orderId) })
export const askDetailUrl = (orderId: Id) => pageUrl(ASK_DETAIL_PAGE, { id: s(orderId) })
export const askBuyUrl = (goodsId: Id | null | undefined) => pageUrl(ASK_BUY_PAGE, { id: s(goodsId) })
