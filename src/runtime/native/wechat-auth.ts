import { NativeError } from './errors'

/** What the WeChat authorisation answers: the user's openid for this app. */
export interface WechatAuthResult {
  openid: string
}

/** The platform's WeChat authorisation (provider "weixin"). Rejects on a refusal or a failure. */
export interface WechatAuthAdapter {
  authorize: () => Promise<WechatAuthResult>
}

/** A browser cannot reach the WeChat app. */
export const webWechatAuth: WechatAuthAdapter = {
  async authorize() {
    throw new NativeError('login:fail WeChat authorisation is only available in the app')
  },
}

export class FakeWechatAuth implements WechatAuthAdapter {
  /** The openid the next authorisations answer. */
  openid = 'wx-openid-fake-0001'
  /** When set, the user refuses (code "cancel"). */
  refuse = false
  requests = 0

  async authorize(): Promise<WechatAuthResult> {
    this.requests++
    if (this.refuse)
      throw new NativeError('login:fail auth deny', 'cancel')
    return { openid: this.openid }
  }

  reset(): void {
    this.openid = 'wx-openid-fake-0001'
    this.refuse = false
    this.requests = 0
  }
}

export const fakeWechatAuth = /* @__PURE__ */ new FakeWechatAuth()

let current: WechatAuthAdapter = webWechatAuth
export function wechatAuthAdapter(): WechatAuthAdapter {
  return current
}
export function setWechatAuthAdapter(a: WechatAuthAdapter): void {
  current = a
}
