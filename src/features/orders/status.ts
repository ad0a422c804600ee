// Status codes of mall orders, after-sales and ask-to-buy orders, with the texts and buttons each
// screen shows for them. Mall codes compare loosely (2 and "2" are one code); a code outside its
// table shows an empty text and no button. Ask-to-buy codes are texts, compared strictly.
import type { AskStatus, Code, GoodsAfterSalesVo, GoodsOrderVo } from './types'

/** The number a loosely compared code stands for; null for an empty or non-numeric one. */
export function codeOf(code: Code | null | undefined): number | null {
  if (code === null || code === undefined)
    return null
  if (typeof code === 'string' && code.trim() === '')
    return null
  const n = Number(code)
  return Number.isFinite(n) ? n : null
}

export function sameCode(a: Code | null | undefined, b: Code | null | undefined): boolean {
  const x = codeOf(a)
  return x !== null && x === codeOf(b)
}

/** 0 unpaid, 1 paid, 2 shipped, 3 completed, 4 cancelled. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4

export function orderStatusOf(code: Code | null | undefined): OrderStatus | null {
  const n = codeOf(code)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** What a button of an order does. */
export type OrderAction = 'chat' | 'cancel' | 'pay' | 'refund' | 'afterSale' | 'confirm' | 'evaluate' | 'delete' | 'buyAgain'

export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  chat: '联系卖家',
  cancel: '取消付款',
  pay: '立即付款',
  refund: '申请退款',
  afterSale: '申请售后',
  confirm: '确认收货',
  evaluate: '去评价',
  delete: '删除订单',
  buyAgain: '再来一单',
}

interface OrderStatusRow {
  list: string
  detail: string
  listButtons: readonly OrderAction[]
  detailButtons: readonly OrderAction[]
}

const ORDER_STATUS: Readonly<Record<Exclude<OrderStatus, 3>, OrderStatusRow>> = {
  0: { list: '待支付', detail: '待付款', listButtons: ['cancel', 'pay'], detailButtons: ['chat', 'cancel', 'pay'] },
  1: { list: '已支付', detail: '待发货', listButtons: ['refund'], detailButtons: ['chat', 'refund', 'buyAgain'] },
  2: { list: '已发货', detail: '待收货', listButtons: ['refund', 'confirm'], detailButtons: ['chat', 'refund', 'confirm'] },
  4: { list: '已取消', detail: '已取消', listButtons: ['delete'], detailButtons: ['delete', 'afterSale', 'buyAgain'] },
}

const COMPLETED_TO_EVALUATE: OrderStatusRow = { list: '待评价', detail: '待评价', listButtons: ['afterSale', 'evaluate'], detailButtons: ['evaluate', 'afterSale', 'buyAgain'] }
const COMPLETED: OrderStatusRow = { list: '已完成', detail: '已完成', listButtons: ['afterSale'], detailButtons: [] }
const UNKNOWN: OrderStatusRow = { list: '', detail: '', listButtons: [], detailButtons: [] }

type OrderCodes = Pick<GoodsOrderVo, 'status' | 'commentStatus'>

/** Whether an order reads evaluated (a lost evaluation's answer is known by it): any code but 0. */
export function isEvaluated(order: { commentStatus?: Code | null } | null | undefined): boolean {
  const status = codeOf(order?.commentStatus)
  return status !== null && status !== 0
}

function rowOf(order: OrderCodes): OrderStatusRow {
  const status = orderStatusOf(order.status)
  if (status === null)
    return UNKNOWN
  if (status === 3)
    return codeOf(order.commentStatus) === 0 ? COMPLETED_TO_EVALUATE : COMPLETED
  return ORDER_STATUS[status]
}

/** The status text of an order card (also the chat's order picker). */
export const orderListText = (order: OrderCodes): string => rowOf(order).list
/** The header text of the order detail. */
export const orderDetailText = (order: OrderCodes): string => rowOf(order).detail
export const orderListButtons = (order: OrderCodes): readonly OrderAction[] => rowOf(order).listButtons
export const orderDetailButtons = (order: OrderCodes): readonly OrderAction[] => rowOf(order).detailButtons

/** 0 waiting for the seller, 1 refunded, 2 refused, 3 withdrawn; 4 (goods lines only) none yet. */
const AFTER_SALE_TEXT: Readonly<Record<number, { card: string, line: string, detail: string }>> = {
  0: { card: '售后中', line: '售后中', detail: '待卖家确认' },
  1: { card: '已退款', line: '已退款', detail: '卖家已退款' },
  2: { card: '拒绝', line: '已拒绝', detail: '卖家已拒绝' },
  3: { card: '撤销售后', line: '已撤销', detail: '撤销售后' },
  4: { card: '', line: '', detail: '' },
}

function afterSaleTexts(code: Code | null | undefined) {
  const n = codeOf(code)
  return (n === null ? undefined : AFTER_SALE_TEXT[n]) ?? { card: '', line: '', detail: '' }
}

export const afterSaleCardText = (code: Code | null | undefined): string => afterSaleTexts(code).card
export const afterSaleLineText = (code: Code | null | undefined): string => afterSaleTexts(code).line
export const afterSaleDetailText = (code: Code | null | undefined): string => afterSaleTexts(code).detail

export type AfterSaleAction = 'cancelSale' | 'returnGoods' | 'returned' | 'deleteSale' | 'applyAgain'

export const AFTER_SALE_ACTION_TEXT: Readonly<Record<AfterSaleAction, string>> = {
  cancelSale: '取消售后',
  returnGoods: '退货',
  returned: '我已退货',
  deleteSale: '删除订单',
  applyAgain: '再次申请',
}

/** Buttons of an after-sale card of the order list. */
export function afterSaleButtons(sale: Pick<GoodsAfterSalesVo, 'status' | 'type' | 'shipCode'>): AfterSaleAction[] {
  switch (codeOf(sale.status)) {
    case 0:
      if (codeOf(sale.type) !== 0)
        return ['cancelSale']
      return ['cancelSale', sale.shipCode ? 'returned' : 'returnGoods']
    case 2:
    case 3:
      return ['deleteSale', 'applyAgain']
    default:
      return []
  }
}

/** The kind of an after-sale in its detail: 1 refund only, anything else a return with refund. */
export const afterSalesTypeText = (type: Code | null | undefined): string => (codeOf(type) === 1 ? '仅退款' : '退货退款')

/** The choices of the application sheet, in order. */
export const AFTER_SALES_TYPE_CHOICES: readonly { type: 0 | 1, name: string }[] = [
  { type: 0, name: '我要退货退款' },
  { type: 1, name: '我要退款（无需退货）' },
]

export const receiveStatusText = (code: Code | null | undefined): string => (codeOf(code) === 1 ? '未收到货' : '已收到货')

/** "未收到货" first. */
export const RECEIVE_STATUS_CHOICES: readonly { receiveStatus: 0 | 1, name: string }[] = [
  { receiveStatus: 1, name: '未收到货' },
  { receiveStatus: 0, name: '已收到货' },
]

export const afterSalesReasons: readonly string[] = ['多拍，错拍', '不喜欢，效果不好', '货物与描述不符', '质量问题', '卖家发错货', '商品少件，破损或污渍']

export const shipNameOptions: readonly string[] = ['顺丰快递', '邮政EMS', '圆通快递', '申通快递', '韵达快递', '其他快递']

const PAY_TYPE_TEXT: Readonly<Record<number, string>> = { 0: '余额', 1: '微信', 2: '支付宝', 3: '银行卡' }

/** The name of a payment method; empty for an unknown one. */
export function payTypeText(code: Code | null | undefined): string {
  const n = codeOf(code)
  return (n === null ? undefined : PAY_TYPE_TEXT[n]) ?? ''
}

/** An order as its detail page lists its data, mall or second-hand. */
export interface OrderFactsSource {
  orderNo?: string | null
  createTime?: string | null
  remark?: string | null
  payTime?: string | null
  payType?: Code | null
  shipTime?: string | null
  finishTime?: string | null
}

/** The detail's data rows: payment, shipping and completion only once they happened. */
export function orderFacts(d: OrderFactsSource): { label: string, value: string }[] {
  const rows = [
    { label: '订单编号', value: d.orderNo ?? '' },
    { label: '下单时间', value: d.createTime ?? '' },
    { label: '订单备注', value: d.remark ?? '' },
  ]
  if (d.payTime) {
    rows.push({ label: '付款时间', value: d.payTime })
    rows.push({ label: '付款方式', value: payTypeText(d.payType) })
  }
  if (d.shipTime)
    rows.push({ label: '发货时间', value: d.shipTime })
  if (d.finishTime)
    rows.push({ label: '完成时间', value: d.finishTime })
  return rows
}

export type AskAction = 'payBond' | 'cancelAsk' | 'goPay' | 'confirmAsk' | 'askAgain'

export const ASK_ACTION_TEXT: Readonly<Record<AskAction, string>> = {
  payBond: '支付保证金',
  cancelAsk: '取消求购',
  goPay: '去支付',
  confirmAsk: '确认收货',
  askAgain: '重新求购',
}

interface AskStatusRow {
  text: string
  /** The field holding the milliseconds of the count-down shown beside the text. */
  countdown?: 'bondPayEndTime' | 'payEndTime'
  /** How that count-down reads; the balance's shows its hours even under an hour. */
  countdownFormat?: 'mm:ss' | 'HH:mm:ss'
  /** What the card turns into, locally, when that count-down ends. */
  expiresTo?: AskStatus
  button?: AskAction
}

export const ASK_STATUS: Readonly<Record<AskStatus, AskStatusRow>> = {
  0: { text: '待支付', countdown: 'bondPayEndTime', countdownFormat: 'mm:ss', expiresTo: '7', button: 'payBond' },
  1: { text: '待卖家接单', button: 'cancelAsk' },
  // An unpaid balance closes the trade: the card shows that closing at once, before the next load.
  2: { text: '卖家已接单，待补款', countdown: 'payEndTime', countdownFormat: 'HH:mm:ss', expiresTo: '8', button: 'goPay' },
  3: { text: '卖家已拒绝' },
  4: { text: '待发货' },
  5: { text: '待收货', button: 'confirmAsk' },
  6: { text: '已完成' },
  7: { text: '未支付保证金，交易关闭', button: 'askAgain' },
  8: { text: '未补款，交易关闭', button: 'askAgain' },
  9: { text: '交易取消', button: 'askAgain' },
}

/** The table row of an ask-to-buy status; codes are texts, so the number 2 is no code. */
export function askStatusRow(status: Code | null | undefined): AskStatusRow | undefined {
  return typeof status === 'string' && Object.hasOwn(ASK_STATUS, status) ? ASK_STATUS[status as AskStatus] : undefined
}

/** The status filter of the bought orders: position → tab and the `status` sent (10: after-sales). */
export const bugOrderTab: readonly { name: string, status: number | null }[] = [
  { name: '全部', status: null },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已取消', status: 4 },
  { name: '退款/售后', status: 10 },
]

export const AFTER_SALES_TAB_STATUS = 10

/** The tabs of the ask-to-buy segment; `status` is sent as `type`. */
export const askOrderList: readonly { name: string, status: number | null }[] = [
  { name: '求购中', status: 0 },
  { name: '求购历史', status: 1 },
]

export const tabList: readonly string[] = ['购入订单', '求购订单', '售出订单']

/** The one button of a goods line on the after-sale index. */
export type AfterSaleLineAction = 'apply' | 'applyAgain'

export const AFTER_SALE_LINE_ACTION_TEXT: Readonly<Record<AfterSaleLineAction, string>> = {
  apply: '申请售后',
  applyAgain: '再次申请',
}

/** A line without an after-sale may apply, a refused or withdrawn one again; pending and refunded ones not. */
export function afterSaleLineAction(code: Code | null | undefined): AfterSaleLineAction | null {
  switch (codeOf(code)) {
    case 4: return 'apply'
    case 2:
    case 3: return 'applyAgain'
    default: return null
  }
}

/**
 * The buttons of the after-sale detail after "联系客服". Unlike the list card, the detail offers
 * the return for every kind of after-sale.
 */
export function salesDetailButtons(sale: Pick<GoodsAfterSalesVo, 'status' | 'shipCode'>): AfterSaleAction[] {
  switch (codeOf(sale.status)) {
    case 0: return ['cancelSale', sale.shipCode ? 'returned' : 'returnGoods']
    case 2:
    case 3: return ['deleteSale', 'applyAgain']
    default: return []
  }
}
