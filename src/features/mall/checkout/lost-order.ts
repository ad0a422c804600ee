// Finding the orders a checkout made when the answer to its creation was lost: the server may
// have made them, and a second tap must not make them again.
import type { GoodsOrderVo, Id } from '@/services/records'

/**
 * How much earlier than the tap, by the phone's clock, an order may have been created by the
 * server's. Covers a phone clock running ahead and the server's whole seconds. Erring wide is the
 * safe side: an older unpaid order with the very same lines and receiver is what the user is
 * buying anyway, while a missed one becomes a duplicate.
 */
export const CLOCK_SLACK_MS = 5 * 60_000

export interface CheckoutTap {
  /** Phone time at which the creation was sent. */
  sentAt: number
  /** Spec ids and quantities, comma-joined in the same order. */
  goodsIds: string
  numbers: string
  receiver: { nickName?: string | null, phone?: string | null }
}

/** The server's "yyyy-MM-dd HH:mm:ss" (its local time) in epoch ms; NaN when unreadable. */
export function serverTimeMs(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text ?? '')
  if (!m)
    return Number.NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

function linesOf(tap: Pick<CheckoutTap, 'goodsIds' | 'numbers'>): Map<string, number> {
  const ids = tap.goodsIds.split(',')
  const numbers = tap.numbers.split(',')
  const out = new Map<string, number>()
  ids.forEach((id, i) => out.set(id.trim(), (out.get(id.trim()) ?? 0) + Number(numbers[i])))
  return out
}

const same = (a: Id | string | null | undefined, b: Id | string | null | undefined) => String(a ?? '') === String(b ?? '')

/**
 * The unpaid orders that this checkout can have made. An order counts only when all of these hold:
 * it is unpaid; the server created it no earlier than the tap less `CLOCK_SLACK_MS`; each of its
 * lines is a line of the checkout with the same quantity (a checkout of several shops makes one
 * order per shop, each holding that shop's lines); and its receiver is the chosen address's name
 * and phone. An unreadable create time does not count: a match must be positive.
 */
export function ordersOfCheckout(rows: readonly GoodsOrderVo[], tap: CheckoutTap): GoodsOrderVo[] {
  const wanted = linesOf(tap)
  const from = tap.sentAt - CLOCK_SLACK_MS
  return rows.filter((o) => {
    if (Number(o.status) !== 0)
      return false
    const created = serverTimeMs(o.createTime)
    if (!(created >= from))
      return false
    const lines = o.appGoodsSpecVoList ?? []
    if (!lines.length || !lines.every(l => wanted.get(String(l.goodsSpecId)) === Number(l.number)))
      return false
    const { nickName, phone } = tap.receiver
    return (!nickName || same(o.takeName, nickName)) && (!phone || same(o.takePhone, phone))
  })
}
