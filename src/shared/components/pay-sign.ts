// The signing call of the payment sheet: one endpoint per kind of order, and the body each takes.
import { $http } from '@/services/http'
import type { PayCase, PayOption } from './pay-popup.vue'

type SignEndpoint = 'order.goodsOrder.sign' | 'order.goodsOrderBuy.sign' | 'order.goodsOrderBuy.shopSign' | 'order.secondGoodsOrder.sign'

const SIGN_ENDPOINT: Record<PayCase, SignEndpoint> = {
  order: 'order.goodsOrder.sign',
  ask: 'order.goodsOrderBuy.sign',
  askOrder: 'order.goodsOrderBuy.shopSign',
  usedorder: 'order.secondGoodsOrder.sign',
  shareorder: 'order.secondGoodsOrder.sign',
}

/** 0 balance, 2 Alipay, 3 bank card. */
export type PayType = 0 | 2 | 3

export function canSign(payCase: string): payCase is PayCase {
  return Object.prototype.hasOwnProperty.call(SIGN_ENDPOINT, payCase)
}

/** Second-hand orders name their id `goodsOrderId`; the balance of an offer carries its address. */
export function signBody(opt: PayOption, payType: PayType, password: string): Record<string, unknown> {
  const id = opt.payCase === 'usedorder' || opt.payCase === 'shareorder'
    ? { goodsOrderId: opt.orderId }
    : { orderId: opt.orderId }
  const body: Record<string, unknown> = { ...id, payType, payPassword: password }
  if (opt.payCase === 'askOrder')
    body.addressId = opt.addressId
  return body
}

/**
 * Signs the payment. Answers Alipay's order text; balance and card payments are settled by this
 * call and answer "".
 */
export async function signPayment(opt: PayOption, payType: PayType, password: string): Promise<string> {
  const r = await $http(SIGN_ENDPOINT[opt.payCase], signBody(opt, payType, password))
  const sign = r.data?.sign
  return typeof sign === 'string' ? sign : ''
}
