import type { ApiName } from '../catalogue'
import type { ApiReply, HttpData } from './types'
import { getApiEntry } from '../catalogue'
import { bodyEncryption } from './crypto'
import { replyCode, Request } from './request'
import { currentToken, onSetupChange, requestSetup, requestsReady } from './setup'

export const LOGIN_GATE_TEXT = '暂未登录,已阻止此次API请求: \''
export const LOGIN_EXPIRED_TEXT = '登录已过期或注销,已阻止此次API请求: \''
export const SERVER_ERROR_TEXT = '请求出错,稍后重试'

/** Rejects with a text or a reply, as the callers expect, rather than with an Error. */
function fail(reason: unknown): never {
  throw reason
}

/** The one client of the app's server. */
export const http = new Request()

function applySetup(): void {
  const s = requestSetup()
  http.setConfig(c => ({
    ...c,
    baseUrl: `${s.baseUrl}/`,
    timeout: s.timeout,
    header: { ...c.header, 'content-type': 'application/json', 'platform': s.platform },
  }))
}
applySetup()
onSetupChange(applySetup)

http.interceptor.request(async (options) => {
  const s = requestSetup()
  const entry = options.entry
  const header = { ...options.header }
  const token = currentToken()

  if (entry?.auth && !token) {
    s.hooks.hideLoading()
    // Whether to open sign-in is the app's call (not over the sign-in page itself, say).
    setTimeout(() => s.hooks.onLoginRequired?.(entry), 200)
    fail(`${LOGIN_GATE_TEXT}${entry.url}'`)
  }

  header.Authorization = token ? `Bearer ${token}` : ''
  header['content-language'] = 'zh_CN'
  let data = options.data ?? {}
  if (options.method === 'POST') {
    const enc = await bodyEncryption(data, s.publicKey)
    data = enc.body
    header['encrypt-key'] = enc.encryptKey
    header.isencrypt = 'true'
  }
  header.clientId = s.clientId
  if (entry?.toastBefore)
    s.hooks.showLoading(entry.toastBefore)
  // The token and the gate are judged at the call; only the transfer waits.
  await requestsReady()
  return { ...options, header, data }
})

http.interceptor.response((ctx) => {
  const { hooks } = requestSetup()
  const entry = ctx.entry
  const url = entry?.url ?? ctx.url
  const name = ctx.name ?? url
  const code = replyCode(ctx.response)

  // Only the endpoint, the code and the message reach the console: what was sent carries
  // passwords, SMS codes and ID numbers, and a reply may echo them.
  if (code === undefined)
    console.warn('[http] reply without code:', name)
  hooks.hideLoading()

  if (code === 500 && !entry?.closeError) {
    const msg = (ctx.response as ApiReply).msg
    hooks.toast(typeof msg === 'string' && msg !== '' ? msg : SERVER_ERROR_TEXT, 3000)
    console.error('请求出错:', name, code, typeof msg === 'string' ? msg : '')
  }
  if (code === 401) {
    if (entry?.auth)
      hooks.onUnauthorized()
    fail(`${LOGIN_EXPIRED_TEXT}${url}'`)
  }
  return ctx.response
})

/**
 * Calls one endpoint by its dotted name. Fulfils with the whole reply when its `code` is 200;
 * rejects with the login-gate text, the login-expired text, the reply itself, or a
 * `TransferFailure` when no reply came. An unknown name rejects before anything is sent or shown.
 */
export async function $http<R = ApiReply>(name: ApiName, data: HttpData = {}): Promise<R> {
  const entry = getApiEntry(name)
  const s = requestSetup()
  if (!s.baseUrl)
    throw new Error('request layer is not configured (configureRequest)')
  return http.request<R>({ url: entry.url, method: entry.method, data, entry, name })
}
