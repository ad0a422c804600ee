import type { GoodsOrderBuyVo } from './types'

export type AskAction = 'payBond' | 'cancel' | 'toPay' | 'submit' | 'confirm' | 'askAgain'

export interface AskStatusRow {
  listText: string
  heading: string
  /** The line under the heading; "countdown" shows the count-down with "支付剩余时间". */
  line: string | 'countdown'
  /** Which field counts down, and how the list shows it. */
  countdown?: { field: 'bondPayEndTime' | 'payEndTime', format: 'mm:ss' | 'HH:mm:ss' }
  listButtons: AskAction[]
  /** Detail bottom bar: its amount, and its buttons; absent: no bar. */
  bar?: { label?: '保证金' | '补款', field?: 'bondNumber' | 'applyPrice', buttons: AskAction[] }
  /** The address card shows in these statuses. */
  showAddress: boolean
}

export const ASK_STATUS: Readonly<Record<string, AskStatusRow>> = {
  0: { listText: '待支付', heading: '等待支付保证金', line: 'countdown', countdown: { field: 'bondPayEndTime', format: 'mm:ss' }, listButtons: ['payBond'], bar: { label: '保证金', field: 'bondNumber', buttons: ['cancel', 'payBond'] }, showAddress: false },
  1: { listText: '待卖家接单', heading: '等待卖家接单', line: '若长时间无人接单，可重新发起求购。', listButtons: ['cancel'], bar: { buttons: ['cancel'] }, showAddress: false },
  2: { listText: '卖家已接单，待补款', heading: '等待补款发货', line: 'countdown', countdown: { field: 'payEndTime', format: 'HH:mm:ss' }, listButtons: ['toPay'], bar: { label: '补款', field: 'applyPrice', buttons: ['submit'] }, showAddress: true },
  3: { listText: '卖家已拒绝', heading: '卖家已拒绝', line: '', listButtons: [], showAddress: false },
  4: { listText: '待发货', heading: '等待卖家发货', line: '', listButtons: [], showAddress: true },
  5: { listText: '待收货', heading: '待收货', line: '请收到货后进行点击确定，如发货15天后还未点击收货，将自动确定收货', listButtons: ['confirm'], bar: { buttons: ['confirm'] }, showAddress: true },
  6: { listText: '已完成', heading: '订单已交易成功', line: '', listButtons: [], showAddress: true },
  7: { listText: '未支付保证金，交易关闭', heading: '交易关闭', line: '买家超时未支付保证金', listButtons: ['askAgain'], bar: { buttons: ['askAgain'] }, showAddress: false },
  8: { listText: '未补款，交易关闭', heading: '交易关闭', line: '买家超时未支付货款，保证金已被扣除。', listButtons: ['askAgain'], bar: { buttons: ['askAgain'] }, showAddress: false },
  9: { listText: '交易取消', heading: '交易取消', line: '保证金已全路退回', listButtons: ['askAgain'], bar: { buttons: ['askAgain'] }, showAddress: false },
}

const NONE: AskStatusRow = { listText: '', heading: '', line: '', listButtons: [], showAddress: false }

export function askStatusRow(status: unknown): AskStatusRow {
  return ASK_STATUS[String(status ?? '')] ?? NONE
}

export const ACTION_TEXT: Readonly<Record<AskAction, string>> = {
  payBond: '支付保证金',
  cancel: '取消求购',
  toPay: '去支付',
  submit: '提交订单',
  confirm: '确认收货',
  askAgain: '重新求购',
}

/**
 * The status shown once a count-down has run out: an unpaid deposit closes as "7", an unpaid
 * balance as "8" (its own text "未补款，交易关闭"), until the next load brings the server's status.
 */
export function statusAfterCountdown(status: string): string {
  if (status === '0')
    return '7'
  if (status === '2')
    return '8'
  return status
}

/** Milliseconds left of the order's running count-down, or null when its status has none. */
export function countdownMs(o: Pick<GoodsOrderBuyVo, 'status' | 'bondPayEndTime' | 'payEndTime'>): number | null {
  const cd = askStatusRow(o.status).countdown
  if (!cd)
    return null
  const ms = Number(o[cd.field])
  return Number.isFinite(ms) ? Math.max(0, ms) : 0
}

/**
 * The order's receiver split for the address card: region up to the first blank, street after it.
 * Null when the order has no receiver yet.
 */
export function orderReceiver(o: Pick<GoodsOrderBuyVo, 'takeName' | 'takePhone' | 'takeAddress'>): { region: string, street: string, nickName: string, phone: string } | null {
  if (!o.takeName)
    return null
  const text = o.takeAddress ?? ''
  const i = text.indexOf(' ')
  return {
    region: i < 0 ? text : text.slice(0, i),
    street: i < 0 ? '' : text.slice(i + 1),
    nickName: o.takeName,
    phone: o.takePhone ?? '',
  }
}
