// The mine pages: their rows, the code of each page built so far, and their paths.
import { definePages, pageUrl } from '@/runtime'
import { TAB_BACKGROUND } from '@/shared/components/tab-background'
import { MINE_PAGE, PAY_SET_PAGE } from '@/shared/paths'
import { makeImg } from '@/shared/mixin'
import { warmImage } from '@/shared/utils'
import { mineTabFirst } from './api'

/**
 * Both paths are defined in the shared paths module and passed on here, so importers can take them
 * from the same place as the other mine paths.
 */
export { MINE_PAGE, PAY_SET_PAGE }
/**
 * These constants are page addresses, independent of where the page's source sits: the footmark
 * page keeps '/pagesMine/footmark/footmark' while its code loads from
 * './lists/pages/footmark.vue'. Moving a source file changes only the row's `load`; changing a
 * constant changes the address that links and tests expect.
 */
export const SET_PAGE = '/pagesMine/set/set'
export const IDENTITY_AUTH_PAGE = '/pagesMine/set/identity-auth'
/**
 * The account-security page opens this from its real-name row, but only when sellerGate returns no
 * message; with a message it shows a toast and stays where it is.
 */
export const REALNAME_AUTH_PAGE = '/pagesMine/set/realname-auth'
export const ENTER_INTRODUCE_PAGE = '/pagesMine/set/enter-introduce'
export const FIRM_ENTER_PAGE = '/pagesMine/set/firm-enter'
export const FIRM_LIST_PAGE = '/pagesMine/set/firm-list'
export const ACCOUNT_SECURITY_PAGE = '/pagesMine/set/account-security'
export const PRIVACY_SET_PAGE = '/pagesMine/set/privacy-set'
export const PERMISSION_LIST_PAGE = '/pagesMine/set/permission-list'
export const MESSAGE_SET_PAGE = '/pagesMine/set/message-set'
export const GENERAL_SET_PAGE = '/pagesMine/set/general-set'
export const FEEDBACK_AND_SUGGESTIONS_PAGE = '/pagesMine/set/feedback-and-suggestions'
export const ABNORMAL_FUNCTION_PAGE = '/pagesMine/set/abnormal-function'
export const PRODUCT_SUGGESTION_PAGE = '/pagesMine/set/product-suggestion'
/**
 * The row for this path is titled '注销账号', cancelling the account, which is more than ending a
 * session. The account-security page's quitLogin only navigates here and sends no request of its
 * own.
 */
export const SIGN_OUT_PAGE = '/pagesMine/set/sign-out'
export const FEEDBACK_DETAIL_PAGE = '/pagesMine/set/feedback-detail'
export const FEEDBACK_PROGRESS_PAGE = '/pagesMine/set/feedback-progress'
export const SUBSCRIPTION_PAGE = '/pagesMine/subscription/subscription'
export const FOOTMARK_PAGE = '/pagesMine/footmark/footmark'
export const MY_HAVE_PAGE = '/pagesMine/my-have/my-have'
export const NOTES_MASTER_PAGE = '/pagesMine/notes-master/notes-master'
export const ABOUT_PAGE = '/pagesMine/set/about'
export const EDIT_DATA_PAGE = '/pagesMine/edit-data/edit-data'
/**
 * This page and MY_FOCUS_PAGE have an empty title in their rows, because one page serves several
 * subjects. What it shows depends on the query, so build its address with editValueUrl instead of
 * opening the bare path.
 */
export const EDIT_VALUE_PAGE = '/pagesMine/edit-data/edit-value'
export const MY_FOCUS_PAGE = '/pagesMine/my-focus/my-focus'
export const NO_NETWORK_PAGE = '/pagesMine/no-network/no-network'

/** The fans (`type` "fans") or the users followed (any other `type`), under the title `name`. */
export function myFocusUrl(type: 'fans' | 'follow', name: string): string {
  // Pass `name` as plain text: pageUrl percent-encodes query values, so a name encoded beforehand
  // would be encoded twice. The name has to travel in the query because the page's row holds no
  // title.
  return pageUrl(MY_FOCUS_PAGE, { type, name })
}

/** The editor of one profile text; the nickname editor starts from the current name. */
export function editValueUrl(key: 'nickName' | 'signature', value?: string): string {
  // Only undefined leaves `value` out. An empty string is still passed as a value, so a cleared
  // nickname differs from one that was not given: ('signature') yields { key: 'signature' }, while
  // ('nickName', '') yields { key: 'nickName', value: '' }. The two keys allowed here are the ones
  // editableKey accepts; a new editable field must be added in both places and in EDITORS.
  return pageUrl(EDIT_VALUE_PAGE, value === undefined ? { key } : { key, value })
}

export function feedbackDetailUrl(feedbackId: string | number): string {
  // The query name is `id`, not `feedbackId`, so the receiving page has to read `id`. A number and
  // its text form give the same address.
  return pageUrl(FEEDBACK_DETAIL_PAGE, { id: feedbackId })
}

/** 2 an enterprise or brand, 1 an individual merchant. */
export function enterIntroduceUrl(shopType: string | number): string {
  // The query name `shopType` is shared with firmEnterUrl, so the introduction and the entry form
  // can be opened for the same kind of merchant by passing one value along.
  return pageUrl(ENTER_INTRODUCE_PAGE, { shopType })
}

export function firmEnterUrl(shopType: string | number): string {
  // Takes the same `shopType` codes as enterIntroduceUrl and passes the value through unchecked; a
  // caller must supply a code the form knows.
  return pageUrl(FIRM_ENTER_PAGE, { shopType })
}

/**
 * One row per page, tying a path to its window style and to the import of its code. A new page
 * needs both a path constant and a row here. The mine page is the only row with `meta` flags and a
 * `preload`; the others pass an empty `meta`. The mine and footmark pages use the 'custom'
 * navigation style, so they draw their own top bar in place of the platform's.
 */
export const mineRoutes = definePages([
  {
    path: MINE_PAGE,
    meta: { isQuit: true, isTabBar: true },
    window: { navigationBarTitleText: '我的', navigationStyle: 'custom' },
    // The import sits inside a function so the page's code is fetched when `load` is called, not
    // when this table is evaluated. Keep the specifier a literal: the bundler needs it to split
    // the page into its own chunk. Repeated calls resolve to the same module.
    load: () => import('./pages/mine.vue'),
    // Being async, this turns even a synchronous throw from the image helpers into a rejected
    // promise, so a caller has one kind of failure to handle.
    preload: async () => {
      // The image call is not awaited, so the data request below starts right after it and does
      // not wait for the picture.
      warmImage(makeImg(TAB_BACKGROUND))
      // The result is returned so the caller receives the first data of the tab; a rejection of
      // this request becomes the rejection of `preload`.
      return mineTabFirst()
    },
  },
  { path: SET_PAGE, meta: {}, window: { navigationBarTitleText: '设置', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./settings/pages/set.vue') },
  { path: IDENTITY_AUTH_PAGE, meta: {}, window: { navigationBarTitleText: '身份认证', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./verify/pages/identity-auth.vue') },
  { path: REALNAME_AUTH_PAGE, meta: {}, window: { navigationBarTitleText: '个人实名认证', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./verify/pages/realname-auth.vue') },
  { path: ENTER_INTRODUCE_PAGE, meta: {}, window: { navigationBarTitleText: '认证门槛申请流程介绍', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./merchant/pages/enter-introduce.vue') },
  { path: FIRM_ENTER_PAGE, meta: {}, window: { navigationBarTitleText: '企业入驻', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./merchant/pages/firm-enter.vue') },
  { path: FIRM_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '我的申请状态', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./verify/pages/firm-list.vue') },
  { path: PAY_SET_PAGE, meta: {}, window: { navigationBarTitleText: '支付设置', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./settings/pages/pay-set.vue') },
  { path: ACCOUNT_SECURITY_PAGE, meta: {}, window: { navigationBarTitleText: '账号安全', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./security/pages/account-security.vue') },
  { path: PRIVACY_SET_PAGE, meta: {}, window: { navigationBarTitleText: '隐私设置', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./security/pages/privacy-set.vue') },
  { path: PERMISSION_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '权限列表', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./security/pages/permission-list.vue') },
  { path: MESSAGE_SET_PAGE, meta: {}, window: { navigationBarTitleText: '消息设置', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./settings/pages/message-set.vue') },
  { path: GENERAL_SET_PAGE, meta: {}, window: { navigationBarTitleText: '通用设置', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./settings/pages/general-set.vue') },
  { path: FEEDBACK_AND_SUGGESTIONS_PAGE, meta: {}, window: { navigationBarTitleText: '反馈与建议', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./feedback/pages/feedback-and-suggestions.vue') },
  { path: ABNORMAL_FUNCTION_PAGE, meta: {}, window: { navigationBarTitleText: '功能异常', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./feedback/pages/abnormal-function.vue') },
  { path: PRODUCT_SUGGESTION_PAGE, meta: {}, window: { navigationBarTitleText: '产品建议', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./feedback/pages/product-suggestion.vue') },
  { path: SIGN_OUT_PAGE, meta: {}, window: { navigationBarTitleText: '注销账号', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./security/pages/sign-out.vue') },
  { path: FEEDBACK_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '我的反馈', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./feedback/pages/feedback-detail.vue') },
  { path: FEEDBACK_PROGRESS_PAGE, meta: {}, window: { navigationBarTitleText: '反馈进度', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./feedback/pages/feedback-progress.vue') },
  { path: SUBSCRIPTION_PAGE, meta: {}, window: { navigationBarTitleText: '我的订阅', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./lists/pages/subscription.vue') },
  { path: FOOTMARK_PAGE, meta: {}, window: { navigationBarTitleText: '我的足迹', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./lists/pages/footmark.vue') },
  { path: MY_HAVE_PAGE, meta: {}, window: { navigationBarTitleText: '我有', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./lists/pages/my-have.vue') },
  { path: NOTES_MASTER_PAGE, meta: {}, window: { navigationBarTitleText: '达人笔记', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./lists/pages/notes-master.vue') },
  { path: ABOUT_PAGE, meta: {}, window: { navigationBarTitleText: '关于我们', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./settings/pages/about.vue') },
  { path: EDIT_DATA_PAGE, meta: {}, window: { navigationBarTitleText: '编辑资料', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./profile/pages/edit-data.vue') },
  { path: EDIT_VALUE_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./profile/pages/edit-value.vue') },
  { path: MY_FOCUS_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./lists/pages/my-focus.vue') },
  { path: NO_NETWORK_PAGE, meta: {}, window: { navigationBarTitleText: '无网络', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/no-network.vue') },
])
