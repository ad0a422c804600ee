// The messaging pages: their rows, the code of each page built so far, and their paths.
import { definePages, pageUrl } from '@/runtime'
import { liveVideoReady } from '@/runtime/native/live-video-configured'
import type { Id } from '@/services/records'
import { CHAT_PAGE, LIVE_ROOM_PAGE } from '@/shared/paths'

/**
 * Defined in the shared paths and re-exported here, so importers can take every messaging path
 * from this module.
 */
export { CHAT_PAGE, LIVE_ROOM_PAGE }
export const MESSAGE_PAGE = '/pages/message/message'
/**
 * A second message page with the same title but its own component. In the table below it is the
 * only row marked isTabBar and isQuit, so the two paths are not interchangeable.
 */
export const MESSAGE_TAB_PAGE = '/pages/message/message-tabbar'
export const SYSTEM_MESSAGES_PAGE = '/pagesMessage/system-messages/system-messages'
/**
 * Opened with the message's id in the query as `id`, for example detail?id=91; renaming that key
 * would break the list's links.
 */
export const SYSTEM_MESSAGES_DETAIL_PAGE = '/pagesMessage/system-messages/detail'
export const LIVE_BROADCAST_PAGE = '/pagesMessage/live-broadcast/live-broadcast'
export const GOODS_LIST_ADD_PAGE = '/pagesMessage/goods-list-add/goods-list-add'
export const LIVE_CREATE_PAGE = '/pagesMessage/live-create/live-create'

/** The live room of `liveId` (also the id of its chat group). */
export const liveRoomUrl = (liveId: Id) => pageUrl(LIVE_ROOM_PAGE, { liveId: String(liveId) })

/**
 * Each load is a function, so a page's code is imported only when its row is opened. The live
 * room's load also waits for liveVideoReady, because useLiveRoom calls
 * liveVideo().createInstance() as soon as it is set up. Both run in parallel, and element 0 of the
 * result is the page module, so this load resolves to the same kind of value as the others. If
 * either part rejects, the whole load rejects.
 */
export const messagingRoutes = definePages([
  { path: MESSAGE_PAGE, meta: {}, window: { navigationBarTitleText: '消息', navigationStyle: 'custom' }, load: () => import('./pages/message.vue') },
  { path: MESSAGE_TAB_PAGE, meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '消息', navigationStyle: 'custom' }, load: () => import('./pages/message-tabbar.vue') },
  { path: CHAT_PAGE, meta: { isNative: true }, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' }, load: () => import('./pages/chat.vue') },
  { path: SYSTEM_MESSAGES_PAGE, meta: {}, window: { navigationBarTitleText: '系统消息', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/system-messages.vue') },
  { path: SYSTEM_MESSAGES_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '系统消息详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/system-message-detail.vue') },
  { path: LIVE_BROADCAST_PAGE, meta: {}, window: { navigationBarTitleText: '直播中心', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./live/pages/live-broadcast.vue') },
  { path: GOODS_LIST_ADD_PAGE, meta: {}, window: { navigationBarTitleText: '添加商品', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./live/pages/goods-list-add.vue') },
  { path: LIVE_CREATE_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' }, load: () => import('./live/pages/live-create.vue') },
  {
    path: LIVE_ROOM_PAGE,
    meta: { isNative: true },
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      background: '#151723',
    },
    // The video service chosen at start may still be loading its adapter.
    load: async () => (await Promise.all([import('./live/pages/live-room.vue'), liveVideoReady()]))[0],
  },
])
