// The mine pages: their rows, the code of each page built so far, and their paths.
import { definePages } from '@/runtime'
import { TAB_BACKGROUND } from '@/shared/components/tab-background'
import { MINE_PAGE, PAY_SET_PAGE } from '@/shared/paths'
import { makeImg } from '@/shared/mixin'
import { warmImage } from '@/shared/utils'
import { mineTabFirst } from './api'

export { MINE_PAGE, PAY_SET_PAGE }
export const SET_PAGE = '/pagesMine/set/set'
export const IDENTITY_AUTH_PAGE = '/pagesMine/set/identity-auth'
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
export const SIGN_OUT_PAGE = '/pagesMine/set/sign-out'
export const FEEDBACK_DETAIL_PAGE = '/pagesMine/set/feedback-detail'
export const FEEDBACK_PROGRESS_PAGE = '/pagesMine/set/feedback-progress'
export const SUBSCRIPTION_PAGE = '/pagesMine/subscription/subscription'
export const FOOTMARK_PAGE = '/pagesMine/footmark/footmark'
export const MY_HAVE_PAGE = '/pagesMine/my-have/my-have'
export const NOTES_MASTER_PAGE = '/pagesMine/notes-master/notes-master'
export const ABOUT_PAGE = '/pagesMine/set/about'
export const EDIT_DATA_PAGE = '/pagesMine/edit-data/edit-data'
export const EDIT_VALUE_PAGE = '/pagesMine/edit-data/edit-value'
export const MY_FOCUS_PAGE = '/pagesMine/my-focus/my-focus'
export const NO_NETWORK_PAGE = '/pagesMine/no-network/no-network'

export const mineRoutes = definePages([
  {
    path: MINE_PAGE,
    meta: { isQuit: true, isTabBar: true },
    window: { navigationBarTitleText: '我的', navigationStyle: 'custom' },
    load: () => import('./pages/mine.vue'),
    preload: async () => {
      warmImage(makeImg(TAB_BACKGROUND))
      return mineTabFirst()
    },
  },
  { path: SET_PAGE, meta: {}, window: { navigationBarTitleText: '设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: IDENTITY_AUTH_PAGE, meta: {}, window: { navigationBarTitleText: '身份认证', navigationBarBackgroundColor: '#ffffff' } },
  { path: REALNAME_AUTH_PAGE, meta: {}, window: { navigationBarTitleText: '个人实名认证', navigationBarBackgroundColor: '#ffffff' } },
  { path: ENTER_INTRODUCE_PAGE, meta: {}, window: { navigationBarTitleText: '认证门槛申请流程介绍', navigationBarBackgroundColor: '#ffffff' } },
  { path: FIRM_ENTER_PAGE, meta: {}, window: { navigationBarTitleText: '企业入驻', navigationBarBackgroundColor: '#ffffff' } },
  { path: FIRM_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '我的申请状态', navigationBarBackgroundColor: '#ffffff' } },
  { path: PAY_SET_PAGE, meta: {}, window: { navigationBarTitleText: '支付设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: ACCOUNT_SECURITY_PAGE, meta: {}, window: { navigationBarTitleText: '账号安全', navigationBarBackgroundColor: '#ffffff' } },
  { path: PRIVACY_SET_PAGE, meta: {}, window: { navigationBarTitleText: '隐私设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: PERMISSION_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '权限列表', navigationBarBackgroundColor: '#ffffff' } },
  { path: MESSAGE_SET_PAGE, meta: {}, window: { navigationBarTitleText: '消息设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: GENERAL_SET_PAGE, meta: {}, window: { navigationBarTitleText: '通用设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: FEEDBACK_AND_SUGGESTIONS_PAGE, meta: {}, window: { navigationBarTitleText: '反馈与建议', navigationBarBackgroundColor: '#ffffff' } },
  { path: ABNORMAL_FUNCTION_PAGE, meta: {}, window: { navigationBarTitleText: '功能异常', navigationBarBackgroundColor: '#ffffff' } },
  { path: PRODUCT_SUGGESTION_PAGE, meta: {}, window: { navigationBarTitleText: '产品建议', navigationBarBackgroundColor: '#ffffff' } },
  { path: SIGN_OUT_PAGE, meta: {}, window: { navigationBarTitleText: '注销账号', navigationBarBackgroundColor: '#ffffff' } },
  { path: FEEDBACK_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '我的反馈', navigationBarBackgroundColor: '#ffffff' } },
  { path: FEEDBACK_PROGRESS_PAGE, meta: {}, window: { navigationBarTitleText: '反馈进度', navigationBarBackgroundColor: '#ffffff' } },
  { path: SUBSCRIPTION_PAGE, meta: {}, window: { navigationBarTitleText: '我的订阅', navigationBarBackgroundColor: '#ffffff' } },
  { path: FOOTMARK_PAGE, meta: {}, window: { navigationBarTitleText: '我的足迹', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: MY_HAVE_PAGE, meta: {}, window: { navigationBarTitleText: '我有', navigationBarBackgroundColor: '#ffffff' } },
  { path: NOTES_MASTER_PAGE, meta: {}, window: { navigationBarTitleText: '达人笔记', navigationBarBackgroundColor: '#ffffff' } },
  { path: ABOUT_PAGE, meta: {}, window: { navigationBarTitleText: '关于我们', navigationBarBackgroundColor: '#ffffff' } },
  { path: EDIT_DATA_PAGE, meta: {}, window: { navigationBarTitleText: '编辑资料', navigationBarBackgroundColor: '#ffffff' } },
  { path: EDIT_VALUE_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: MY_FOCUS_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: NO_NETWORK_PAGE, meta: {}, window: { navigationBarTitleText: '无网络', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/no-network.vue') },
])
