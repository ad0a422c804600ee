// The mall pages: their rows, the code of each page built so far, and their paths.
import { definePages } from '@/runtime'
import { ASK_BUY_LIST_PAGE, EVALUATE_LIST_PAGE, GOODS_DETAIL_PAGE, PAY_SUCCESS_PAGE } from '@/shared/paths'
import { mallCategories } from './api'
import { startGoodsPage, startMallTab } from './first-load'
import { currentMallId } from './store'

/**
 * These four are defined in the shared paths module and passed on here, so an importer of this
 * module finds them beside the paths defined below.
 */
export { ASK_BUY_LIST_PAGE, EVALUATE_LIST_PAGE, GOODS_DETAIL_PAGE, PAY_SUCCESS_PAGE }
/**
 * Its row is the one marked isTabBar and isQuit, and its preload sends the tab's first requests.
 */
export const MALL_TAB_PAGE = '/pages/shopping-mall/shopping-mall-orvane'
/**
 * Shares the title and the custom navigation bar with the tab page but has its own component, no
 * tab bar mark and no preload.
 */
export const MALL_SECOND_PAGE = '/pages/shopping-mall/shopping-mall-orvane2'
/**
 * One of two cart pages; GOODS_CART_PAGE is the other. Both rows are isNative and titled 购物车, but
 * the paths and components differ, so the two constants are not interchangeable.
 */
export const SHOPPING_CART_PAGE = '/pages/shopping-cart/shopping-cart'
export const DISCUSS_DETAIL_PAGE = '/pagesIndex/goods-detail/discuss-detail'
export const SHOP_DETAIL_PAGE = '/pagesIndex/goods-detail/shop-detail'
export const ASK_BUY_PAGE = '/pagesIndex/goods-detail/ask-buy'
export const CONFIRM_ORDER_PAGE = '/pagesIndex/goods-detail/confirm-order'
export const GOODS_CART_PAGE = '/pagesIndex/goods-detail/shopping-cart'
export const ASK_DETAIL_PAGE = '/pagesIndex/goods-detail/ask-detail'
/**
 * The path sits under /pagesMine, yet the component is loaded from this feature's address/pages
 * folder, as is that of the add page.
 */
export const DELIVERY_ADDRESS_PAGE = '/pagesMine/delivery-address/delivery-address'
export const DELIVERY_ADDRESS_ADD_PAGE = '/pagesMine/delivery-address/add'
export const COUPON_PAGE = '/pagesMall/coupon/coupon'
export const DISCOUNT_PAGE = '/pagesMall/discount/discount'
/**
 * Its title 卡券 is the same as that of COUPON_PAGE; only the path and the component tell the two
 * apart.
 */
export const PLATFORM_COUPON_PAGE = '/pagesMall/coupon/platform-coupon'
export const COMMON_PROBLEM_PAGE = '/pagesMall/common-problem/common-problem'
export const TIMELIMIT_SECONDSKILL_PAGE = '/pagesMall/timelimit-secondskill/timelimit-secondskill'
/**
 * The title is empty in this row and in the detail row. The preload asks for the categories of the
 * mall held when it runs, because the arrow function reads currentMallId at that moment and not
 * when the table is built.
 */
export const CLASSIFY_PAGE = '/pagesMall/classify/classify'
export const CLASSIFY_DETAIL_PAGE = '/pagesMall/classify/classify-detail'

/**
 * Each row ties a path constant to its meta, window settings and a `load` that imports the page on
 * demand. The feature's index re-exports paths from this module, so a static page import here
 * would pull that page into everything that imports the index. Rows with a `preload` start
 * requests as well; a new page needs both a path constant above and a row here.
 */
export const mallRoutes = definePages([
  { path: MALL_TAB_PAGE, meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '商城', navigationStyle: 'custom' }, load: () => import('./pages/shopping-mall-orvane.vue'), preload: async () => startMallTab() },
  { path: MALL_SECOND_PAGE, meta: {}, window: { navigationBarTitleText: '商城', navigationStyle: 'custom' }, load: () => import('./pages/shopping-mall-orvane2.vue') },
  { path: SHOPPING_CART_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '购物车', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/shopping-cart.vue') },
  {
    path: GOODS_DETAIL_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '商品详情',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '\uE72F', fontSize: '24', fontSrc: '/static/font/iconfont.ttf', width: '30px' }] },
    },
    // The import starts only when `load` is called, so building the table fetches no page code.
    load: () => import('./pages/goods-detail.vue'),
    // A link without an id passes the empty text, and both requests still go out with it. The
    // async wrapper resolves at once with an object holding two separate promises, so a slow buy
    // record list does not hold back the details.
    preload: async query => startGoodsPage(query.id ?? ''),
  },
  { path: DISCUSS_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '讨论详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/discuss-detail.vue') },
  { path: EVALUATE_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '全部评价', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/evaluate-list.vue') },
  { path: SHOP_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '店铺详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/shop-detail.vue') },
  {
    path: ASK_BUY_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '我的求购',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '我的求购', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
    // This row and the next one carry the same title, 我的求购; this is the page with the title bar
    // button of that text, the next is the list.
    load: () => import('./pages/ask-buy.vue'),
  },
  { path: ASK_BUY_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '我的求购', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/ask-buy-list.vue') },
  { path: CONFIRM_ORDER_PAGE, meta: {}, window: { navigationBarTitleText: '确认订单', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/confirm-order.vue') },
  { path: GOODS_CART_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '购物车', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/goods-detail-shopping-cart.vue') },
  { path: ASK_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/ask-detail.vue') },
  { path: DELIVERY_ADDRESS_PAGE, meta: {}, window: { navigationBarTitleText: '收货地址', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./address/pages/delivery-address.vue') },
  { path: DELIVERY_ADDRESS_ADD_PAGE, meta: {}, window: { navigationBarTitleText: '添加地址', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./address/pages/add.vue') },
  { path: COUPON_PAGE, meta: {}, window: { navigationBarTitleText: '卡券', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/coupon.vue') },
  { path: DISCOUNT_PAGE, meta: {}, window: { navigationBarTitleText: '疯狂折扣', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/discount.vue') },
  { path: PLATFORM_COUPON_PAGE, meta: {}, window: { navigationBarTitleText: '卡券', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/platform-coupon.vue') },
  { path: PAY_SUCCESS_PAGE, meta: {}, window: { navigationBarTitleText: '订单完成', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/pay-success.vue') },
  { path: COMMON_PROBLEM_PAGE, meta: {}, window: { navigationBarTitleText: '常见问题', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/common-problem.vue') },
  { path: TIMELIMIT_SECONDSKILL_PAGE, meta: {}, window: { navigationBarTitleText: '限时秒杀', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/timelimit-secondskill.vue') },
  { path: CLASSIFY_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/classify.vue'), preload: () => mallCategories(currentMallId.value) },
  { path: CLASSIFY_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/classify-detail.vue') },
])
