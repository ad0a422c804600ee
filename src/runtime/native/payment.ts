import { NativeError } from './errors'

export type PaymentProvider = 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The signed order text the server answered. */
  orderInfo: string
}

/**
 * The platform payment interface. Fulfils when the payment went through; rejects with a
 * NativeError otherwise (code "cancel" when the user backed out).
 */
export interface PaymentAdapter {
  requestPayment: (r: PaymentRequest) => Promise<void>
}

export const webPayment: PaymentAdapter = {
  async requestPayment(r) {
    throw new NativeError(`requestPayment:fail ${r.provider} 支付仅在 App 中可用`)
  },
}

export type FakePaymentOutcome = 'success' | 'cancel' | 'fail'

export class FakePayment implements PaymentAdapter {
  outcome: FakePaymentOutcome = 'success'
  /** ms until the payment ends. */
  delay = 0
  readonly requests: PaymentRequest[] = []

  async requestPayment(r: PaymentRequest): Promise<void> {
    this.requests.push({ ...r })
    if (this.delay > 0)
      await new Promise(resolve => setTimeout(resolve, this.delay))
    if (this.outcome === 'cancel')
      throw new NativeError('requestPayment:fail canceled', 'cancel')
    if (this.outcome === 'fail')
      throw new NativeError('requestPayment:fail', 'fail')
  }

  reset(): void {
    this.outcome = 'success'
    this.delay = 0
    this.requests.length = 0
  }
}

export const fakePayment = /* @__PURE__ */ new FakePayment()

let current: PaymentAdapter = webPayment
export function paymentAdapter(): PaymentAdapter {
  return current
}
export function setPaymentAdapter(a: PaymentAdapter): void {
  current = a
}
