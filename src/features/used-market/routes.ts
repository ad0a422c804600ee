// The used-market pages: their rows, the code of each page, their paths and the addresses other
// pages open them by. Every value goes into an address encoded.
import { pageUrl } from '@/runtime'
import { definePages } from '@/runtime'
import type { Id } from '@/services/records'
import { GOODS_REPORT_PAGE, SHARE_ORDER_PAGE, USED_MARKET_ORDER_PAGE } from '@/shared/paths'
import type { RoleType } from './status'

/**
 * These three paths live in `@/shared/paths`; the re-export lets `index.ts` and this feature take
 * them from here along with the rest.
 */
export { GOODS_REPORT_PAGE, SHARE_ORDER_PAGE, USED_MARKET_ORDER_PAGE }
/**
 * Each path constant serves both its row in `usedMarketRoutes` and any address builder below, so a
 * page and the addresses that open it change together.
 */
export const USED_MARKET_INDEX_PAGE = '/pagesMall/used-market/index'
/**
 * `index.ts` does not export this path, only `usedDetailUrl`, so other features cannot open the
 * detail through it without giving an id.
 */
export const USED_MARKET_DETAIL_PAGE = '/pagesMall/used-market/detail'
export const USED_MARKET_PUBLISH_PAGE = '/pagesMall/used-market/publish'
export const USED_MARKET_CONFIRM_ORDER_PAGE = '/pagesMall/used-market/confirm-order'
export const USED_MARKET_ORDER_DETAIL_PAGE = '/pagesMall/used-market/order-detail'
export const USED_MARKET_AFTERSALE_PAGE = '/pagesMall/used-market/aftersale'
/**
 * This page, the index and `GOODS_MANAGE_PAGE` have no address builder here, since no parameters
 * are defined for them.
 */
export const CLASSIFY_LIST_PAGE = '/pagesMall/used-market/classify-list'
export const USED_MARKET_EVALUATE_PAGE = '/pagesMall/used-market/evaluate'
export const USED_MARKET_SALES_DETAIL_PAGE = '/pagesMall/used-market/sales-detail'
export const GOODS_MANAGE_PAGE = '/pagesMall/used-market/goods-manage'
export const USED_MARKET_CLASSIFY_DETAIL_PAGE = '/pagesMall/used-market/classify-detail'

/**
 * The parameter must stay `id`: the detail row's `preload` reads `query.id` to start its first
 * load.
 */
export const usedDetailUrl = (secondGoodsId: Id) => pageUrl(USED_MARKET_DETAIL_PAGE, { id: String(secondGoodsId) })
/**
 * The category's name travels with its id; the page's row below has an empty title.
 */
export const classifyDetailUrl = (typeId: Id, name: string) => pageUrl(USED_MARKET_CLASSIFY_DETAIL_PAGE, { id: String(typeId), name })
/** Edit mode with an id. */
export const publishUrl = (secondGoodsId?: Id) =>
  pageUrl(USED_MARKET_PUBLISH_PAGE, { id: secondGoodsId === undefined ? undefined : String(secondGoodsId) })
/**
 * Sends `secondGoodsId` and no `type`: `reportTarget` looks for that parameter first and then sets
 * type "1" itself. For goods 42 the report is about record "42" of type "1". `reportUrl` takes the
 * other branch, with `recordId` and its own type.
 */
export const goodsReportUrl = (secondGoodsId: Id) => pageUrl(GOODS_REPORT_PAGE, { secondGoodsId: String(secondGoodsId) })
/** A report of a user or goods (`type` 1) or of a moment (`type` 2). */
export const reportUrl = (recordId: Id, type: 1 | 2) => pageUrl(GOODS_REPORT_PAGE, { recordId: String(recordId), type })

/** Buys goods (`id` its id), or a share post (`share`, `id` its `momentsId`); with `orderId` pays that order. */
export function confirmOrderUrl(id: Id, opts: { orderId?: Id, share?: boolean } = {}): string {
  // An option not given stays `undefined`; `String` on a missing `orderId` would turn it into the
  // text "undefined". `confirmOrderUrl(105, { share: true })` passes `id` "105", `type` "share"
  // and no order id. `type` means something else in other addresses: the role in the order detail,
  // the kind of record in a report.
  return pageUrl(USED_MARKET_CONFIRM_ORDER_PAGE, {
    id: String(id),
    type: opts.share ? 'share' : undefined,
    orderId: opts.orderId === undefined ? undefined : String(opts.orderId),
  })
}

/** `index` selects a status tab of the buyer's list. */
export const usedOrderUrl = (index?: number) => pageUrl(USED_MARKET_ORDER_PAGE, { index })
/**
 * The same `index` parameter as `usedOrderUrl`, but for the separate list of share orders.
 */
export const shareOrderUrl = (index?: number) => pageUrl(SHARE_ORDER_PAGE, { index })

/**
 * What an opener may add to an order detail address. All of it is optional and ends up as text in
 * the query, so `null` and 'null' as `status` give the same address.
 */
export interface OrderDetailOptions {
  /** The opener's tab status; it does not change the page. */
  status?: number | null | 'null'
  /** "0" hides the action bar (the peer's chat card). */
  isMe?: 0 | 1
  /** "1" for a share order: its "立即付款" pays with the share case. */
  orderType?: '1'
}

/**
 * The role goes under `type` and is required, since it decides whether the buyer's or the seller's
 * buttons apply. `status` is compared with `undefined` rather than tested for truth, so tab 0
 * still goes out as "0" and `null` as "null".
 */
export function usedOrderDetailUrl(goodsOrderId: Id, role: RoleType, opts: OrderDetailOptions = {}): string {
  return pageUrl(USED_MARKET_ORDER_DETAIL_PAGE, {
    id: String(goodsOrderId),
    type: role,
    status: opts.status === undefined ? undefined : String(opts.status),
    isMe: opts.isMe,
    orderType: opts.orderType,
  })
}

/** The after-sale application; the parameters in the order the server's pages use them. */
export const usedAftersaleUrl = (o: { orderNo?: string, secondGoodsId?: Id, goodsOrderId: Id }) =>
  pageUrl(USED_MARKET_AFTERSALE_PAGE, { orderNo: o.orderNo ?? '', secondGoodsId: String(o.secondGoodsId ?? ''), goodsOrderId: String(o.goodsOrderId) })

/**
 * Here `id` is the after-sale's own id, not the order's; `type` is the role, as in the order
 * detail.
 */
export const usedSalesDetailUrl = (secondSalesId: Id, role: RoleType) =>
  pageUrl(USED_MARKET_SALES_DETAIL_PAGE, { id: String(secondSalesId), type: role })

/**
 * The order id is named `goodsOrderId` here, not `id` as in the order detail's address.
 */
export const usedEvaluateUrl = (goodsOrderId: Id) => pageUrl(USED_MARKET_EVALUATE_PAGE, { goodsOrderId: String(goodsOrderId) })

/**
 * One row for each page: its path, window settings and a `load` that imports the component only
 * when called, so listing a page here does not pull in its code. Only the index and the detail
 * have a `preload`; it imports `./first-load` on demand too, and the detail hands it an empty id
 * when the address has none. Rows with `navigationStyle: 'custom'` set no bar colour, the others a
 * white bar.
 */
export const usedMarketRoutes = definePages([
  { path: USED_MARKET_INDEX_PAGE, meta: {}, window: { navigationBarTitleText: '二手交易', navigationStyle: 'custom' }, load: () => import('./pages/index.vue'), preload: async () => (await import('./first-load')).startUsedHome() },
  { path: USED_MARKET_DETAIL_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' }, load: () => import('./pages/detail.vue'), preload: async query => (await import('./first-load')).startUsedDetail(query.id ?? '') },
  { path: USED_MARKET_PUBLISH_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' }, load: () => import('./pages/publish.vue') },
  { path: USED_MARKET_CONFIRM_ORDER_PAGE, meta: {}, window: { navigationBarTitleText: '立即购买', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/confirm-order.vue') },
  {
    path: USED_MARKET_ORDER_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '我的二手交易',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '闲置管理', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
    // Share orders have a component of their own, `my-order.vue`, in the last row.
    load: () => import('./pages/order.vue'),
  },
  { path: USED_MARKET_ORDER_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/order-detail.vue') },
  { path: USED_MARKET_AFTERSALE_PAGE, meta: {}, window: { navigationBarTitleText: '申请售后', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/aftersale.vue') },
  { path: GOODS_REPORT_PAGE, meta: {}, window: { navigationBarTitleText: '举报', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/goods-report.vue') },
  { path: CLASSIFY_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '二手市场', navigationStyle: 'custom' }, load: () => import('./pages/classify-list.vue') },
  { path: USED_MARKET_EVALUATE_PAGE, meta: {}, window: { navigationBarTitleText: '发表评价', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/evaluate.vue') },
  { path: USED_MARKET_SALES_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '售后详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/sales-detail.vue') },
  { path: GOODS_MANAGE_PAGE, meta: {}, window: { navigationBarTitleText: '闲置管理', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/goods-manage.vue') },
  { path: USED_MARKET_CLASSIFY_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/classify-detail.vue') },
  { path: SHARE_ORDER_PAGE, meta: {}, window: { navigationBarTitleText: '我的订单', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/my-order.vue') },
])
