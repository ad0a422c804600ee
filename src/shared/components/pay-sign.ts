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

/** What the server says of an order after a signing call whose answer was lost. */
export type PaidState = 'paid' | 'unpaid' | 'unknown'

export const LOST_UNPAID_TEXT = '网络异常，订单未支付，请重新支付'
export const LOST_UNKNOWN_TEXT = '网络异常，支付结果未知，请查看余额或订单后再支付'

// Statuses of each kind of order once its payment went through, and while it still waits for it.
// Ask-to-buy codes are texts: the deposit is paid once the offer left "0" (but not by closing
// unpaid, "7"); the balance of an accepted offer is paid from "4" on ("8" closed it unpaid).
const ASK_PAID: Record<'ask' | 'askOrder', { unpaid: string, paid: readonly string[] }> = {
  ask: { unpaid: '0', paid: ['1', '2', '3', '4', '5', '6', '8', '9'] },
  askOrder: { unpaid: '2', paid: ['4', '5', '6'] },
}

/**
 * Asks the server whether the order of `opt` is paid. Second-hand and share orders have no
 * endpoint that tells, so they answer 'unknown', as does any failure of the question itself.
 */
export async function paidState(opt: Pick<PayOption, 'payCase' | 'orderId'>): Promise<PaidState> {
  try {
    if (opt.payCase === 'order') {
      const status = Number((await $http('order.goodsOrder.details', { orderId: opt.orderId })).data?.status)
      return status === 0 ? 'unpaid' : status === 1 || status === 2 || status === 3 ? 'paid' : 'unknown'
    }
    if (opt.payCase === 'ask' || opt.payCase === 'askOrder') {
      const status = String((await $http('order.goodsOrderBuy.details', { orderId: opt.orderId })).data?.status ?? '')
      const codes = ASK_PAID[opt.payCase]
      return status === codes.unpaid ? 'unpaid' : codes.paid.includes(status) ? 'paid' : 'unknown'
    }
  }
  catch (e) {
    console.warn('[pay] cannot read the order after a lost reply:', e instanceof Error ? e.message : e)
  }
  return 'unknown'
}
