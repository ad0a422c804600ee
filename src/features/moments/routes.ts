// The moments pages: their rows, the code of each page built so far, and their paths.
import { definePages } from '@/runtime'
import { DRAFT_LIST_PAGE, DYNAMIC_DETAIL_PAGE, HOME_TAB_PAGE, PUSH_BEFORE_PAGE, VIDEO_DETAIL_PAGE, VIDEO_PAGER_PAGE } from '@/shared/paths'

export { DRAFT_LIST_PAGE, DYNAMIC_DETAIL_PAGE, HOME_TAB_PAGE, PUSH_BEFORE_PAGE, VIDEO_DETAIL_PAGE, VIDEO_PAGER_PAGE }
export const SEARCH_PAGE = '/pagesIndex/search/search'
export const SEARCH_LIST_PAGE = '/pagesIndex/search/search-list/search-list'
export const PUSH_PAGE = '/pagesIndex/dynamic/push'
export const PRODUCT_LIST_PAGE = '/pagesIndex/dynamic/product-list'
export const FRIEND_LIST_PAGE = '/pagesIndex/dynamic/friend-list'
export const USER_HOME_PAGE = '/pagesIndex/dynamic/user-home'

export const momentsRoutes = definePages([
  { path: HOME_TAB_PAGE, meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', navigationStyle: 'custom' }, load: () => import('./pages/index.vue'), preload: async () => (await import('./first-load')).startHomeTab() },
  { path: SEARCH_PAGE, meta: {}, window: { navigationBarTitleText: '搜索', navigationStyle: 'custom' } },
  { path: SEARCH_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '搜索列表', navigationStyle: 'custom' } },
  { path: PUSH_BEFORE_PAGE, meta: {}, window: { navigationBarTitleText: '选择图片或视频', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: PUSH_PAGE, meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: PRODUCT_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '添加商品', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: FRIEND_LIST_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '@好友', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: DYNAMIC_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '详情', navigationStyle: 'custom', scrollIndicator: 'none' }, load: () => import('./pages/detail.vue'), preload: async query => (await import('./api')).momentsApi.details(query.id ?? '') },
  { path: VIDEO_DETAIL_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '视频详情', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: USER_HOME_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom', scrollIndicator: 'none' }, load: () => import('./pages/user-home.vue'), preload: async query => (await import('./composables/useUserHome')).startUserHome(query.id ?? '') },
  { path: DRAFT_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '草稿箱', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: VIDEO_PAGER_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
])
