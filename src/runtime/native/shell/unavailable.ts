import { NativeError } from '../errors'
import type { PaymentAdapter } from '../payment'
import type { WechatAuthAdapter } from '../wechat-auth'

// The Alipay and WeChat SDKs are native libraries that this build does not carry. The code is not
// "cancel": the pay sheet then says the payment failed rather than that the user backed out.

export const nativePayment: PaymentAdapter = {
  async requestPayment() {
    throw new NativeError('requestPayment:fail 当前版本不支持支付宝 App 支付', 'unavailable')
  },
}

export const nativeWechatAuth: WechatAuthAdapter = {
  async authorize() {
    throw new NativeError('login:fail 当前版本不支持微信登录', 'unavailable')
  },
}
