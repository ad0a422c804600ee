// The orders pages: their rows, the code of each page built so far, and their paths.
import { definePages, pageUrl } from '@/runtime'
import { ASK_BUY_PAGE, ASK_DETAIL_PAGE, CONFIRM_ORDER_PAGE, GOODS_DETAIL_PAGE, SHOP_DETAIL_PAGE } from '@/features/mall'
import type { Id } from '@/shared/types/commerce'
import { BANK_CARD_ADD_PAGE, ORDER_CENTRE_PAGE } from '@/shared/paths'
import { orderDetails } from './api'

/**
 * Passed on from the shared paths, so importers can take them from here together with the orders
 * pages' own paths.
 */
export { BANK_CARD_ADD_PAGE, ORDER_CENTRE_PAGE }
/**
 * Each path below serves both the route table and, where there is one, its URL builder, so the two
 * cannot drift apart.
 */
export const ORDER_DETAIL_PAGE = '/pagesMine/order/detail'
export const SALES_DETAIL_PAGE = '/pagesMine/order/sales-detail'
export const EVALUATE_PAGE = '/pagesMine/order/evaluate'
/**
 * This is the form to apply for an after-sale, while `AFTERSALE_INDEX_PAGE` is the page titled
 * "售后" that is opened for an order.
 */
export const AFTERSALE_PAGE = '/pagesMine/order/aftersale/aftersale'
export const AFTERSALE_INDEX_PAGE = '/pagesMine/order/aftersale/index'
export const SALES_RETURN_PAGE = '/pagesMine/order/aftersale/sales-return'
export const INVOICE_MANAGE_PAGE = '/pagesMine/invoice-manage/invoice-manage'
/**
 * The invoice management tests spell this path and the examine path out as text, so a change here
 * has to be made there too.
 */
export const INVOICE_APPLY_PAGE = '/pagesMine/invoice-manage/apply-for'
export const INVOICE_EXAMINE_PAGE = '/pagesMine/invoice-manage/examine'
export const BALANCE_PAGE = '/pagesMine/balance/balance'
export const TOP_UP_PAGE = '/pagesMine/balance/top-up'
export const WITHDRAW_PAGE = '/pagesMine/balance/withdraw'
/**
 * A page of its own for the withdrawal settings, apart from `WITHDRAW_PAGE`, where the withdrawal
 * itself is made.
 */
export const BALANCE_WITHDRAW_PAGE = '/pagesMine/set/balance-withdraw'
export const BANK_CARD_ADMIN_PAGE = '/pagesMine/bank-card/admin'
export const DISCOUNT_COUPON_PAGE = '/pagesMine/discount-coupon/discount-coupon'

/**
 * Returns a new object on each call, so a row can spread it and add window settings without
 * touching another row's.
 */
const white = (title: string) => ({ navigationBarTitleText: title, navigationBarBackgroundColor: '#ffffff' })

/**
 * One row per page, joining its path, window settings and code. `load` is a function around a
 * dynamic import, so a page's code is requested when the function is called and not when this
 * table is read.
 */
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
  { path: SALES_DETAIL_PAGE, meta: {}, window: white('售后详情'), load: () => import('./pages/sales-detail.vue') },
  {
    path: EVALUATE_PAGE,
    meta: {},
    window: white('发表评价'),
    load: () => import('./pages/evaluate.vue'),
    // An empty id, which `evaluateUrl` passes on for a missing one, is falsy and gives null
    // without a request. Being `async`, the function returns a promise in both cases.
    preload: async q => (q.id ? orderDetails(q.id) : null),
  },
  { path: AFTERSALE_PAGE, meta: {}, window: white('申请售后'), load: () => import('./pages/aftersale.vue') },
  { path: AFTERSALE_INDEX_PAGE, meta: {}, window: white('售后'), load: () => import('./pages/aftersale-index.vue') },
  { path: SALES_RETURN_PAGE, meta: {}, window: white('填写退货物流'), load: () => import('./pages/sales-return.vue') },
  { path: INVOICE_MANAGE_PAGE, meta: {}, window: white('发票管理'), load: () => import('./invoice/pages/invoice-manage.vue') },
  { path: INVOICE_APPLY_PAGE, meta: {}, window: white('申请电子发票'), load: () => import('./invoice/pages/apply-for.vue') },
  { path: INVOICE_EXAMINE_PAGE, meta: {}, window: white('查看发票'), load: () => import('./invoice/pages/examine.vue') },
  {
    path: BALANCE_PAGE,
    meta: {},
    window: {
      ...white('我的余额'),
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '支付设置', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
    // The window above spreads the white style first and then adds its own keys; a key repeated
    // after the spread would replace the shared value.
    load: () => import('./wallet/pages/balance.vue'),
  },
  { path: TOP_UP_PAGE, meta: {}, window: white('充值'), load: () => import('./wallet/pages/top-up.vue') },
  { path: WITHDRAW_PAGE, meta: {}, window: white('提现'), load: () => import('./wallet/pages/withdraw.vue') },
  { path: BALANCE_WITHDRAW_PAGE, meta: {}, window: white('余额提现设置'), load: () => import('./wallet/pages/balance-withdraw.vue') },
  { path: BANK_CARD_ADMIN_PAGE, meta: {}, window: white('添加银行卡'), load: () => import('./wallet/pages/bank-card-admin.vue') },
  { path: BANK_CARD_ADD_PAGE, meta: {}, window: white('添加银行卡'), load: () => import('./wallet/pages/bank-card-add.vue') },
  { path: DISCOUNT_COUPON_PAGE, meta: {}, window: white('优惠券'), load: () => import('./wallet/pages/discount-coupon.vue') },
])

/**
 * Only null and undefined become an empty text. An id of 0 stays '0', which a plain truthiness
 * test would lose.
 */
const s = (v: Id | null | undefined): string => (v === null || v === undefined ? '' : String(v))

/**
 * The page's preload reads this same `id` from the query, so the parameter name must match on both
 * sides.
 */
export const orderDetailUrl = (orderId: Id) => pageUrl(ORDER_DETAIL_PAGE, { id: s(orderId) })
export const salesDetailUrl = (salesId: Id) => pageUrl(SALES_DETAIL_PAGE, { id: s(salesId) })
export const shopDetailUrl = (shopId: Id | null | undefined) => pageUrl(SHOP_DETAIL_PAGE, { id: s(shopId) })
export const goodsDetailUrl = (goodsId: Id) => pageUrl(GOODS_DETAIL_PAGE, { id: s(goodsId) })
/**
 * Either value may be missing on its own and is then handed on as an empty text, so the page has
 * to cope with an empty `id` or `orderNo`.
 */
export const afterSaleIndexUrl = (orderId: Id | null | undefined, orderNo: string | null | undefined) =>
  pageUrl(AFTERSALE_INDEX_PAGE, { id: s(orderId), orderNo: orderNo ?? '' })
export const evaluateUrl = (orderId: Id) => pageUrl(EVALUATE_PAGE, { id: s(orderId) })
/**
 * Shares its page with `usedSalesReturnUrl`. This one sends no `type`, so its absence marks the
 * ordinary return.
 */
export const salesReturnUrl = (salesId: Id) => pageUrl(SALES_RETURN_PAGE, { id: s(salesId) })
/** The return form of a second-hand after-sale. */
export const usedSalesReturnUrl = (secondSalesId: Id) => pageUrl(SALES_RETURN_PAGE, { id: s(secondSalesId), type: 'used' })
/**
 * Asks only for the two ids it uses, so any object carrying them will do. Both go through `s`,
 * while `orderNo` is passed as it is.
 */
export const afterSaleFormUrl = (line: { goodsSpecId: Id, shopId: Id }, orderNo: string) =>
  pageUrl(AFTERSALE_PAGE, { goodsSpecId: s(line.goodsSpecId), shopId: s(line.shopId), orderNo })
/**
 * Only the shop travels in the URL: a numeric 301 arrives as '301'. The selected lines go through
 * the store's `invoiceList`, so they must be committed before this page is opened, as `next` does.
 */
export const invoiceApplyUrl = (shopId: Id) => pageUrl(INVOICE_APPLY_PAGE, { shopId: s(shopId) })
/** The picture address travels URI-encoded in the query and arrives unchanged. */
export const invoiceExamineUrl = (file: string) => pageUrl(INVOICE_EXAMINE_PAGE, { file })
/**
 * Opens the order confirmation page with the id of an existing order.
 */
export const payAgainUrl = (orderId: Id) => pageUrl(CONFIRM_ORDER_PAGE, { id: s(orderId) })
/**
 * Here `id` is an order's id, while in `askBuyUrl` the same parameter name carries a goods id; the
 * two must not be swapped.
 */
export const askDetailUrl = (orderId: Id) => pageUrl(ASK_DETAIL_PAGE, { id: s(orderId) })
export const askBuyUrl = (goodsId: Id | null | undefined) => pageUrl(ASK_BUY_PAGE, { id: s(goodsId) })
