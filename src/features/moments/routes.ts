// The moments pages: their rows, the code of each page, their paths and the addresses other pages
// open them by. Every value goes into an address encoded.
import { definePages, pageUrl } from '@/runtime'
import type { Id } from '@/services/records'
import { DRAFT_LIST_PAGE, DYNAMIC_DETAIL_PAGE, HOME_TAB_PAGE, PUSH_BEFORE_PAGE, VIDEO_DETAIL_PAGE, VIDEO_PAGER_PAGE } from '@/shared/paths'

/**
 * Declared in the shared paths module and handed on here, so importers find them beside the paths
 * below.
 */
export { DRAFT_LIST_PAGE, DYNAMIC_DETAIL_PAGE, HOME_TAB_PAGE, PUSH_BEFORE_PAGE, VIDEO_DETAIL_PAGE, VIDEO_PAGER_PAGE }
/**
 * The route rows and the address helpers both use these constants, so a path changed here stays
 * the same in both. A path written out as text elsewhere would not follow.
 */
export const SEARCH_PAGE = '/pagesIndex/search/search'
export const SEARCH_LIST_PAGE = '/pagesIndex/search/search-list/search-list'
export const PUSH_PAGE = '/pagesIndex/dynamic/push'
export const PRODUCT_LIST_PAGE = '/pagesIndex/dynamic/product-list'
export const FRIEND_LIST_PAGE = '/pagesIndex/dynamic/friend-list'
export const USER_HOME_PAGE = '/pagesIndex/dynamic/user-home'

/** `i` 0 lists moments first, 1 goods first. */
export const searchUrl = (i: 0 | 1) => pageUrl(SEARCH_PAGE, { i })
/** The word travels encoded and is read back whole. */
export const searchListUrl = (keywords: string, i: number | string) => pageUrl(SEARCH_LIST_PAGE, { keywords, i: String(i) })
/** The chosen library entries (`ids` joined by ","), a draft to continue or a moment to publish anew. */
export function pushUrl(o: { ids?: string, draftId?: Id, momentsId?: Id } = {}): string {
  // An id left out is handed over as undefined. The explicit test is needed because
  // `String(undefined)` would send the word "undefined" as an id, and a plain truthiness test
  // would drop an id of 0. With `{ draftId: 5 }` the draft goes out as '5' while `ids` and
  // `momentsId` stay undefined.
  return pageUrl(PUSH_PAGE, {
    ids: o.ids,
    draftId: o.draftId === undefined ? undefined : String(o.draftId),
    momentsId: o.momentsId === undefined ? undefined : String(o.momentsId),
  })
}
/** Without a mall, every mall's goods. */
export const productListUrl = (shopMallId?: Id | null) =>
  pageUrl(PRODUCT_LIST_PAGE, { shopMallId: shopMallId === undefined || shopMallId === null ? undefined : String(shopMallId) })
/**
 * The id goes out as text, so 7 and '7' give the same address.
 */
export const videoPagerUrl = (momentsId: Id) => pageUrl(VIDEO_PAGER_PAGE, { id: String(momentsId) })
export const videoDetailUrl = (momentsId: Id) => pageUrl(VIDEO_DETAIL_PAGE, { id: String(momentsId) })
/**
 * The key must stay `id`: the preload in this page's row reads `query.id` and would otherwise
 * start with an empty id.
 */
export const userHomeUrl = (userId: Id) => pageUrl(USER_HOME_PAGE, { id: String(userId) })

/**
 * Each row ties a path to its window settings and to a `load` that imports the page's code when
 * called, so this table doesn't pull the pages in with it. The home tab, the detail and the user
 * home also have a `preload`, which imports a separate module and starts the page's data from
 * there. Those imports are dynamic for the same reason: a static one would load the api or
 * composable together with the routes. A detail or user home address without an id passes '' on to
 * its preload.
 */
export const momentsRoutes = definePages([
  { path: HOME_TAB_PAGE, meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', navigationStyle: 'custom' }, load: () => import('./pages/index.vue'), preload: async () => (await import('./first-load')).startHomeTab() },
  { path: SEARCH_PAGE, meta: {}, window: { navigationBarTitleText: '搜索', navigationStyle: 'custom' }, load: () => import('./search/pages/search.vue') },
  { path: SEARCH_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '搜索列表', navigationStyle: 'custom' }, load: () => import('./search/pages/search-list.vue') },
  { path: PUSH_BEFORE_PAGE, meta: {}, window: { navigationBarTitleText: '选择图片或视频', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./publish/pages/push-before.vue') },
  { path: PUSH_PAGE, meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./publish/pages/push.vue') },
  { path: PRODUCT_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '添加商品', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./publish/pages/product-list.vue') },
  { path: FRIEND_LIST_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '@好友', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./publish/pages/friend-list.vue') },
  { path: DYNAMIC_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '详情', navigationStyle: 'custom', scrollIndicator: 'none' }, load: () => import('./pages/detail.vue'), preload: async query => (await import('./api')).momentsApi.details(query.id ?? '') },
  { path: VIDEO_DETAIL_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '视频详情', navigationStyle: 'custom', scrollIndicator: 'none' }, load: () => import('./video/pages/video-detail.vue') },
  { path: USER_HOME_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom', scrollIndicator: 'none' }, load: () => import('./pages/user-home.vue'), preload: async query => (await import('./composables/useUserHome')).startUserHome(query.id ?? '') },
  { path: DRAFT_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '草稿箱', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./publish/pages/draft-list.vue') },
  { path: VIDEO_PAGER_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./video/pages/swiper-css3.vue') },
])
