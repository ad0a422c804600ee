// The used-market pages: their rows, the code of each page built so far, and their paths.
import { definePages } from '@/runtime'
import { GOODS_REPORT_PAGE, USED_MARKET_ORDER_PAGE } from '@/shared/paths'

export { GOODS_REPORT_PAGE, USED_MARKET_ORDER_PAGE }
export const USED_MARKET_INDEX_PAGE = '/pagesMall/used-market/index'
export const USED_MARKET_DETAIL_PAGE = '/pagesMall/used-market/detail'
export const USED_MARKET_PUBLISH_PAGE = '/pagesMall/used-market/publish'
export const USED_MARKET_CONFIRM_ORDER_PAGE = '/pagesMall/used-market/confirm-order'
export const USED_MARKET_ORDER_DETAIL_PAGE = '/pagesMall/used-market/order-detail'
export const USED_MARKET_AFTERSALE_PAGE = '/pagesMall/used-market/aftersale'
export const CLASSIFY_LIST_PAGE = '/pagesMall/used-market/classify-list'
export const USED_MARKET_EVALUATE_PAGE = '/pagesMall/used-market/evaluate'
export const USED_MARKET_SALES_DETAIL_PAGE = '/pagesMall/used-market/sales-detail'
export const GOODS_MANAGE_PAGE = '/pagesMall/used-market/goods-manage'
export const USED_MARKET_CLASSIFY_DETAIL_PAGE = '/pagesMall/used-market/classify-detail'

export const usedMarketRoutes = definePages([
  { path: USED_MARKET_INDEX_PAGE, meta: {}, window: { navigationBarTitleText: '二手交易', navigationStyle: 'custom' } },
  { path: USED_MARKET_DETAIL_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: USED_MARKET_PUBLISH_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: USED_MARKET_CONFIRM_ORDER_PAGE, meta: {}, window: { navigationBarTitleText: '立即购买', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: USED_MARKET_ORDER_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '我的二手交易',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '闲置管理', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: USED_MARKET_ORDER_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: USED_MARKET_AFTERSALE_PAGE, meta: {}, window: { navigationBarTitleText: '申请售后', navigationBarBackgroundColor: '#ffffff' } },
  { path: GOODS_REPORT_PAGE, meta: {}, window: { navigationBarTitleText: '举报', navigationBarBackgroundColor: '#ffffff' } },
  { path: CLASSIFY_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '二手市场', navigationStyle: 'custom' } },
  { path: USED_MARKET_EVALUATE_PAGE, meta: {}, window: { navigationBarTitleText: '发表评价', navigationBarBackgroundColor: '#ffffff' } },
  { path: USED_MARKET_SALES_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '售后详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: GOODS_MANAGE_PAGE, meta: {}, window: { navigationBarTitleText: '闲置管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: USED_MARKET_CLASSIFY_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
])
