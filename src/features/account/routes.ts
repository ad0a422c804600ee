// The account pages: their rows, the code of each page built so far, and their paths.
import { definePages } from '@/runtime'
import { LOGIN_PAGE, PAY_PASSWORD_PAGE } from '@/shared/paths'

/**
 * Importing and then exporting gives the rows below local names for these two paths, which a bare
 * re-export would not. Their values are set in the shared paths module, so a change of address
 * belongs there.
 */
export { LOGIN_PAGE, PAY_PASSWORD_PAGE }
/**
 * From here to the agreement page, each constant is the single source of its address: the rows
 * below use it as their path, so editing the string moves the page's registration along with
 * everyone who imports the name.
 */
export const CODE_PAGE = '/pagesMine/login/code'
export const REGISTER_PAGE = '/pagesMine/login/register'
export const FORGET_PAGE = '/pagesMine/login/forget'
export const PWLOGIN_PAGE = '/pagesMine/login/pwlogin'
export const CHANGE_PHONE_PAGE = '/pagesMine/login/change-phone'
export const LOGIN_COMMON_PROBLEM_PAGE = '/pagesMine/login/common-problem'
export const RETRIEVE_ACCOUNT_PAGE = '/pagesMine/login/retrieve-account'
export const RETRIEVAL_REALNAME_PAGE = '/pagesMine/login/retrieval-realname'
/**
 * Distinct from CHANGE_PHONE_PAGE despite the similar name: this row loads reset-phone.vue and has
 * the custom navigation style, while the other loads change-phone.vue under a white bar.
 */
export const RESET_PHONE_PAGE = '/pagesMine/login/reset-phone'
export const RETRIEVAL_ORDER_PAGE = '/pagesMine/login/retrieval-order'
export const RETRIEVAL_PHONE_PAGE = '/pagesMine/login/retrieval-phone'
/**
 * The only row below whose title is the empty string.
 */
export const AGREEMENT_PAGE = '/pagesMine/login/agreement'

/**
 * Each row pairs a path with its window settings and a loader. The loader is a function around a
 * dynamic import, so a page's code is requested when the loader is called, not when this module is
 * evaluated; a static import would pull the page in at once. A row has either the custom
 * navigation style or a white bar background, never both. For example, the sign-in row is custom
 * and sets no bar colour, while the phone-change row sets #ffffff and leaves the style out.
 */
export const accountRoutes = definePages([
  { path: LOGIN_PAGE, meta: {}, window: { navigationBarTitleText: '登录', navigationStyle: 'custom' }, load: () => import('./pages/login.vue') },
  { path: CODE_PAGE, meta: {}, window: { navigationBarTitleText: '验证码', navigationStyle: 'custom' }, load: () => import('./pages/code.vue') },
  { path: REGISTER_PAGE, meta: {}, window: { navigationBarTitleText: '注册', navigationStyle: 'custom' }, load: () => import('./pages/register.vue') },
  { path: FORGET_PAGE, meta: {}, window: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' }, load: () => import('./pages/forget.vue') },
  { path: PWLOGIN_PAGE, meta: {}, window: { navigationBarTitleText: '密码登录', navigationStyle: 'custom' }, load: () => import('./pages/pwlogin.vue') },
  { path: CHANGE_PHONE_PAGE, meta: {}, window: { navigationBarTitleText: '换绑手机号', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/change-phone.vue') },
  { path: LOGIN_COMMON_PROBLEM_PAGE, meta: {}, window: { navigationBarTitleText: '常见问题', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/common-problem.vue') },
  { path: RETRIEVE_ACCOUNT_PAGE, meta: {}, window: { navigationBarTitleText: '找回账号', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/retrieve-account.vue') },
  { path: RETRIEVAL_REALNAME_PAGE, meta: {}, window: { navigationBarTitleText: '实名找回', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/retrieval-realname.vue') },
  { path: RESET_PHONE_PAGE, meta: {}, window: { navigationBarTitleText: '新手机号', navigationStyle: 'custom' }, load: () => import('./pages/reset-phone.vue') },
  { path: RETRIEVAL_ORDER_PAGE, meta: {}, window: { navigationBarTitleText: '订单找回', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/retrieval-order.vue') },
  { path: RETRIEVAL_PHONE_PAGE, meta: {}, window: { navigationBarTitleText: '手机号找回', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/retrieval-phone.vue') },
  { path: AGREEMENT_PAGE, meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/agreement.vue') },
  { path: PAY_PASSWORD_PAGE, meta: {}, window: { navigationBarTitleText: '修改交易密码', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/pay-password.vue') },
])
