// Status codes of second-hand orders and their after-sales, with the texts and buttons each
// screen shows for them by viewing role. Codes compare loosely (2 and "2" are one code); a code
// outside its table shows an empty text and no button.
import { codeOf } from '@/features/orders'
import type { Code, SecondGoodsAfterSalesVo, SecondGoodsOrderVo } from '@/services/records'

/** The viewing role: 0 the buyer ("购入订单"), 1 the seller ("售出订单"). */
export type RoleType = 0 | 1

/** A role from a page parameter; anything but "1" is the buyer. */
export const roleOf = (value: unknown): RoleType => (String(value ?? '') === '1' ? 1 : 0)

export const ROLE_SEGMENTS: readonly string[] = ['购入订单', '售出订单']

/** What a button of an order row, the order detail or the after-sale detail does. */
export type UsedAction =
  | 'chat'
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'confirm'
  | 'evaluate'
  | 'delete'
  | 'ship'
  | 'cancelSale'
  | 'returnGoods'
  | 'returned'
  | 'agree'
  | 'refuse'
  | 'deleteSale'

export interface UsedButton {
  action: UsedAction
  text: string
  /** Drawn in the theme gradient. */
  highlight: boolean
}

const TEXT: Readonly<Record<Exclude<UsedAction, 'chat'>, string>> = {
  cancel: '取消交易',
  pay: '立即付款',
  refund: '申请退款',
  confirm: '确认收货',
  evaluate: '去评价',
  delete: '删除订单',
  ship: '去发货',
  cancelSale: '取消售后',
  returnGoods: '退货',
  returned: '我已退货',
  agree: '同意',
  refuse: '拒绝',
  deleteSale: '删除订单',
}

const HIGHLIGHTED: ReadonlySet<UsedAction> = new Set(['pay', 'confirm', 'returnGoods', 'returned', 'refuse'])

function buttons(role: RoleType, actions: readonly UsedAction[]): UsedButton[] {
  return actions.map(action => ({
    action,
    text: action === 'chat' ? (role === 0 ? '联系卖家' : '联系买家') : TEXT[action],
    highlight: HIGHLIGHTED.has(action),
  }))
}

type OrderCodes = Pick<SecondGoodsOrderVo, 'status' | 'commentStatus'>
type SaleCodes = Pick<SecondGoodsAfterSalesVo, 'status' | 'type' | 'shipCode'>

const notRated = (o: OrderCodes): boolean => codeOf(o.commentStatus) === 0

const ORDER_TEXT: Readonly<Record<number, { list: string, heading: string }>> = {
  0: { list: '待支付', heading: '待付款' },
  1: { list: '已支付', heading: '待发货' },
  2: { list: '已发货', heading: '待收货' },
  4: { list: '已取消', heading: '已取消' },
}

function orderTexts(o: OrderCodes): { list: string, heading: string } {
  const s = codeOf(o.status)
  if (s === 3) {
    const t = notRated(o) ? '待评价' : '已完成'
    return { list: t, heading: t }
  }
  return (s === null ? undefined : ORDER_TEXT[s]) ?? { list: '', heading: '' }
}

/** The status text of an order row without an after-sale. */
export const usedOrderListText = (o: OrderCodes): string => orderTexts(o).list
/** The order detail's heading. */
export const usedOrderHeading = (o: OrderCodes): string => orderTexts(o).heading

const SALE_TEXT: Readonly<Record<number, { tab: string, heading: string }>> = {
  0: { tab: '待确认', heading: '待卖家确认' },
  1: { tab: '已退款', heading: '卖家已退款' },
  2: { tab: '已拒绝', heading: '卖家已拒绝' },
  3: { tab: '撤销售后', heading: '撤销售后' },
}

const saleTexts = (code: Code | null | undefined) => {
  const s = codeOf(code)
  return (s === null ? undefined : SALE_TEXT[s]) ?? { tab: '', heading: '' }
}

/** A row of the tab "退款中". */
export const usedAfterSaleText = (status: Code | null | undefined): string => saleTexts(status).tab
/** The after-sale detail's heading. */
export const usedAfterSaleHeading = (status: Code | null | undefined): string => saleTexts(status).heading

/** Whether an order row stands for its after-sale: its card opens the after-sale and shows no buttons. */
export const hasAfterSale = (o: Pick<SecondGoodsOrderVo, 'secondSalesId'>): boolean =>
  o.secondSalesId !== undefined && o.secondSalesId !== null && String(o.secondSalesId) !== ''

/** An order row's status text: its after-sale's while it has one. */
export function orderRowText(o: OrderCodes & Pick<SecondGoodsOrderVo, 'secondSalesId' | 'afterSalesStatus'>): string {
  if (hasAfterSale(o)) {
    const t = usedAfterSaleText(o.afterSalesStatus)
    return t ? `售后-${t}` : ''
  }
  return usedOrderListText(o)
}

function orderActions(role: RoleType, o: OrderCodes): UsedAction[] {
  const s = codeOf(o.status)
  if (role === 0) {
    switch (s) {
      case 0: return ['chat', 'cancel', 'pay']
      case 1: return ['chat', 'refund']
      case 2: return ['chat', 'refund', 'confirm']
      case 3: return ['chat', notRated(o) ? 'evaluate' : 'delete']
      case 4: return ['chat', 'delete']
      default: return []
    }
  }
  switch (s) {
    case 0: return ['chat', 'cancel']
    case 1: return ['chat', 'ship']
    case 2: return ['chat']
    case 3:
    case 4: return ['chat', 'delete']
    default: return []
  }
}

const hasShipCode = (sale: SaleCodes): boolean => typeof sale.shipCode === 'string' ? sale.shipCode !== '' : Boolean(sale.shipCode)

function saleActions(role: RoleType, sale: SaleCodes, returnForRefundOnly: boolean): UsedAction[] {
  switch (codeOf(sale.status)) {
    case 0: {
      if (role === 1)
        return ['chat', 'agree', 'refuse']
      const canReturn = returnForRefundOnly || codeOf(sale.type) === 0
      return canReturn ? ['chat', 'cancelSale', hasShipCode(sale) ? 'returned' : 'returnGoods'] : ['chat', 'cancelSale']
    }
    case 1: return ['chat']
    case 2:
    case 3: return ['chat', 'deleteSale']
    default: return []
  }
}

/** The buttons of an order row; an order under after-sale has none. */
export function orderRowButtons(role: RoleType, o: OrderCodes & Pick<SecondGoodsOrderVo, 'secondSalesId'>): UsedButton[] {
  return hasAfterSale(o) ? [] : buttons(role, orderActions(role, o))
}

/** The buttons of a row of the tab "退款中": the return only for a return-and-refund. */
export const afterSaleRowButtons = (role: RoleType, sale: SaleCodes): UsedButton[] => buttons(role, saleActions(role, sale, false))

/**
 * The order detail's bar. It does not look at an after-sale; a seller's received order gets the
 * list's "联系买家" and "删除订单".
 */
export const orderDetailButtons = (role: RoleType, o: OrderCodes): UsedButton[] => buttons(role, orderActions(role, o))

/** The after-sale detail's bar: the return is offered for a pending request of either type. */
export const salesDetailButtons = (role: RoleType, sale: SaleCodes): UsedButton[] => buttons(role, saleActions(role, sale, true))

/** The status tabs of both segments; 10 lists after-sales instead of orders. */
export const bugOrderTab: readonly { name: string, status: number | null }[] = [
  { name: '全部', status: null },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已取消', status: 4 },
  { name: '退款中', status: 10 },
]

export const AFTER_SALES_TAB_STATUS = 10

/** Whether the pay count-down runs: the server writes an unpaid order's status as the text "0". */
export const awaitsPayment = (o: Pick<SecondGoodsOrderVo, 'status'>): boolean => o.status === '0'
