import type { ApiName, ReplyOf, RequestOf } from '../catalogue'
import type { ApiReply, HttpData, TransferFailure } from './types'
import { getApiEntry } from '../catalogue'
import { bodyEncryption } from './crypto'
import { ApiError } from './errors'
import { replyCode, Request } from './request'
import { currentToken, onSetupChange, requestSetup, requestsReady } from './setup'

export const LOGIN_GATE_TEXT = '暂未登录,已阻止此次API请求: \''
export const LOGIN_EXPIRED_TEXT = '登录已过期或注销,已阻止此次API请求: \''
export const SERVER_ERROR_TEXT = '请求出错,稍后重试'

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

const bearer = (token: string | null): string => (token ? `Bearer ${token}` : '')

http.interceptor.request(async (options) => {
  const s = requestSetup()
  const entry = options.entry
  const header = { ...options.header }
  const token = currentToken()

  if (entry?.auth && !token) {
    s.hooks.hideLoading()
    // Whether to open sign-in is the app's call (not over the sign-in page itself, say).
    setTimeout(() => s.hooks.onLoginRequired?.(entry), 200)
    throw new ApiError({ kind: 'gate', endpoint: options.name ?? entry.url, msg: `${LOGIN_GATE_TEXT}${entry.url}'` })
  }

  header.Authorization = bearer(token)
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

  if (ctx.failed) {
    const failure = ctx.response as TransferFailure
    console.warn('[http] no reply:', name)
    hooks.hideLoading()
    throw new ApiError({ kind: 'network', endpoint: name, message: failure.errMsg, cause: failure.cause })
  }

  const code = replyCode(ctx.response)
  // Only the endpoint, the code and the message reach the console: what was sent carries
  // passwords, SMS codes and ID numbers, and a reply may echo them.
  if (code === undefined)
    console.warn('[http] reply without code:', name)
  hooks.hideLoading()
  if (code === undefined)
    throw new ApiError({ kind: 'bad-reply', endpoint: name, message: `${name}: the reply is no JSON envelope` })

  const reply = ctx.response as ApiReply
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (code === 500 && !entry?.closeError) {
    hooks.toast(msg !== '' ? msg : SERVER_ERROR_TEXT, 3000)
    console.error('请求出错:', name, code, msg)
  }
  if (code === 401) {
    // A 401 to a call sent before a sign-out, answered after the next sign-in, speaks of the
    // old token: the new session stays.
    if (entry?.auth && ctx.header.Authorization === bearer(currentToken()))
      hooks.onUnauthorized()
    throw new ApiError({ kind: 'expired', endpoint: name, msg: `${LOGIN_EXPIRED_TEXT}${url}'`, reply, code })
  }
  if (code === 500)
    throw new ApiError({ kind: 'server', endpoint: name, msg, reply, code })
  if (code !== 200)
    throw new ApiError({ kind: 'refused', endpoint: name, msg, reply, code })
  return reply
})

/**
 * Calls one endpoint by its dotted name and fulfils with the whole reply when its `code` is 200;
 * the reply's type is the endpoint's own (`ApiReplies`). Every failure rejects with an
 * `ApiError`; a name that is not an endpoint, or an unconfigured layer, is a programming error
 * and throws an ordinary Error before anything is sent or shown.
 */
export function $http<N extends ApiName>(name: N, data?: RequestOf<N>): Promise<ReplyOf<N>>
export async function $http(name: ApiName, data: HttpData = {}): Promise<ApiReply> {
  const entry = getApiEntry(name)
  const s = requestSetup()
  if (!s.baseUrl)
    throw new Error('request layer is not configured (configureRequest)')
  return http.request<ApiReply>({ url: entry.url, method: entry.method, data, entry, name })
}
