/*
 * Declares the sign-in and registration endpoints, both POSTs marked as needing no login, with
 * literal types checked against `ApiTable`.
 */
import type { ApiTable } from './types'

export const authApis = {
  'auth.app.login': { url: 'auth/app/login', method: 'POST', auth: false, desc: 'sign in by SMS code or password; answers the access token', toastBefore: '正在登录...' },
  'auth.app.register': { url: 'auth/app/register', method: 'POST', auth: false, desc: 'register a new account', toastBefore: '正在注册...' },
} as const satisfies ApiTable
