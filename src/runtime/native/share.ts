import { NativeError } from './errors'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A WeChat share: `type` 0 is a web page with a picture, 1 a web page without one. */
export interface ShareRequest {
  provider: 'weixin'
  scene: WechatScene
  type: 0 | 1
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export interface ShareAdapter {
  share: (req: ShareRequest) => Promise<void>
}

/** A browser cannot reach the WeChat app. */
export const webShare: ShareAdapter = {
  async share() {
    throw new NativeError('share:fail WeChat share is only available in the app')
  },
}

export class FakeShare implements ShareAdapter {
  readonly requests: ShareRequest[] = []
  fail = false

  async share(req: ShareRequest): Promise<void> {
    this.requests.push({ ...req })
    if (this.fail)
      throw new NativeError('share:fail cancel', 'cancel')
  }

  reset(): void {
    this.requests.length = 0
    this.fail = false
  }
}

export const fakeShare = /* @__PURE__ */ new FakeShare()

let current: ShareAdapter = webShare
export function shareAdapter(): ShareAdapter {
  return current
}
export function setShareAdapter(a: ShareAdapter): void {
  current = a
}
