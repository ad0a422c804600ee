/*
 * Checks the lookups that turn status codes into labels, buttons and data rows. Mall and
 * after-sale codes go in both as numbers and as texts, because those lookups normalise through
 * `codeOf` first; ask-to-buy codes must be texts, so numbers appear there only as rejected input.
 * Many tables expect the displayed labels instead of action names, so one case covers both the
 * chosen action and its wording. The functions called keep no state, so cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  AFTER_SALE_ACTION_TEXT,
  AFTER_SALE_LINE_ACTION_TEXT,
  afterSaleButtons,
  afterSaleCardText,
  afterSaleDetailText,
  afterSaleLineAction,
  afterSaleLineText,
  afterSalesTypeText,
  ASK_ACTION_TEXT,
  askStatusRow,
  codeOf,
  isEvaluated,
  ORDER_ACTION_TEXT,
  orderDetailButtons,
  orderDetailText,
  orderFacts,
  orderListButtons,
  orderListText,
  payTypeText,
  receiveStatusText,
  salesDetailButtons,
} from './status'
import type { OrderFactsSource } from './status'
import type { Code } from './types'

/**
 * Keeps the order of the actions, so the `toEqual` checks below also fix the left-to-right order
 * of the buttons.
 */
const texts = (actions: readonly (keyof typeof ORDER_ACTION_TEXT)[]) => actions.map(a => ORDER_ACTION_TEXT[a])

// `commentStatus` matters only for status 3: 0 or "0" gives the row still to evaluate, 1 the
// completed row with an empty detail bar. 7 is a number without a row and "x" is not a number;
// both end at the empty row.
describe('mall order status', () => {
  // code, commentStatus → list text, detail header, list buttons, detail bar
  it.each<[Code | null | undefined, Code | null | undefined, string, string, string[], string[]]>([
    [0, 0, '待支付', '待付款', ['取消付款', '立即付款'], ['联系卖家', '取消付款', '立即付款']],
    ['0', null, '待支付', '待付款', ['取消付款', '立即付款'], ['联系卖家', '取消付款', '立即付款']],
    [1, 0, '已支付', '待发货', ['申请退款'], ['联系卖家', '申请退款', '再来一单']],
    ['1', 0, '已支付', '待发货', ['申请退款'], ['联系卖家', '申请退款', '再来一单']],
    [2, 0, '已发货', '待收货', ['申请退款', '确认收货'], ['联系卖家', '申请退款', '确认收货']],
    ['2', 0, '已发货', '待收货', ['申请退款', '确认收货'], ['联系卖家', '申请退款', '确认收货']],
    ['3', 0, '待评价', '待评价', ['申请售后', '去评价'], ['去评价', '申请售后', '再来一单']],
    [3, '0', '待评价', '待评价', ['申请售后', '去评价'], ['去评价', '申请售后', '再来一单']],
    [3, 1, '已完成', '已完成', ['申请售后'], []],
    ['3', '1', '已完成', '已完成', ['申请售后'], []],
    [4, 0, '已取消', '已取消', ['删除订单'], ['删除订单', '申请售后', '再来一单']],
    ['4', 0, '已取消', '已取消', ['删除订单'], ['删除订单', '申请售后', '再来一单']],
    [7, 0, '', '', [], []],
    ['7', 0, '', '', [], []],
    [null, 0, '', '', [], []],
    ['', 0, '', '', [], []],
    [undefined, 0, '', '', [], []],
    ['x', 0, '', '', [], []],
  ])('status %j with commentStatus %j: "%s" / "%s"', (status, commentStatus, list, header, listButtons, barButtons) => {
    const order = { status, commentStatus }
    // These four readers take their value from the same row, so a single failing one points to a
    // table cell, while several failing together point to the choice of row.
    expect(orderListText(order)).toBe(list)
    expect(orderDetailText(order)).toBe(header)
    expect(texts(orderListButtons(order))).toEqual(listButtons)
    expect(texts(orderDetailButtons(order))).toEqual(barButtons)
  })

  // `Number('')` and `Number('  ')` are both 0 in JavaScript. Without the blank check an order
  // with an empty status would read as unpaid and offer payment.
  it('reads an empty text as no code, not as 0', () => {
    expect(codeOf('')).toBeNull()
    expect(codeOf('  ')).toBeNull()
    expect(codeOf('0')).toBe(0)
  })
})

// Card, line and detail word the same state differently, as code 2 shows. Code 4 has a row of
// empty texts, while 9 and null have none and get the same empties from the fallback.
describe('after-sale codes', () => {
  it.each<[Code | null, string, string, string]>([
    [0, '售后中', '售后中', '待卖家确认'],
    ['0', '售后中', '售后中', '待卖家确认'],
    [1, '已退款', '已退款', '卖家已退款'],
    ['2', '拒绝', '已拒绝', '卖家已拒绝'],
    [3, '撤销售后', '已撤销', '撤销售后'],
    [4, '', '', ''],
    [9, '', '', ''],
    [null, '', '', ''],
  ])('status %j: card "%s", line "%s", detail "%s"', (code, card, line, detail) => {
    expect(afterSaleCardText(code)).toBe(card)
    expect(afterSaleLineText(code)).toBe(line)
    expect(afterSaleDetailText(code)).toBe(detail)
  })

  // For a pending sale the type decides first: type "1" with "SF123" still gives only the cancel
  // button. For type 0 the ship code is tested for truthiness, so null and '' both offer the
  // return and "SF123" the returned button.
  it.each<[Code, Code, string | null, string[]]>([
    [0, 1, null, ['cancelSale']],
    ['0', '1', 'SF123', ['cancelSale']],
    [0, 0, null, ['cancelSale', 'returnGoods']],
    [0, '0', '', ['cancelSale', 'returnGoods']],
    ['0', 0, 'SF123', ['cancelSale', 'returned']],
    [1, 0, null, []],
    ['2', 0, null, ['deleteSale', 'applyAgain']],
    [3, 1, null, ['deleteSale', 'applyAgain']],
    [8, 0, null, []],
  ])('card buttons of status %j, type %j, shipCode %j', (status, type, shipCode, buttons) => {
    expect(afterSaleButtons({ status, type, shipCode })).toEqual(buttons)
  })

  // Only code 1 is matched; 5 and null fall to the other text.
  it.each<[Code | null, string]>([[0, '退货退款'], [1, '仅退款'], ['1', '仅退款'], [5, '退货退款'], [null, '退货退款']])('type %j shows "%s"', (type, text) => {
    expect(afterSalesTypeText(type)).toBe(text)
  })

  it.each<[Code | null, string]>([[1, '未收到货'], ['1', '未收到货'], [0, '已收到货'], [2, '已收到货']])('receiveStatus %j shows "%s"', (code, text) => {
    expect(receiveStatusText(code)).toBe(text)
  })
})

// 0 is a real payment method, so the lookup has to test for null and not for falsiness. '' must
// stay empty instead of turning into 0 and reading as 余额.
describe('payType', () => {
  it.each<[Code | null | undefined, string]>([
    [0, '余额'],
    ['0', '余额'],
    [1, '微信'],
    [2, '支付宝'],
    ['2', '支付宝'],
    [3, '银行卡'],
    [4, ''],
    [null, ''],
    ['', ''],
  ])('%j is "%s"', (code, name) => {
    expect(payTypeText(code)).toBe(name)
  })
})

describe('ask-to-buy status, compared as texts', () => {
  it.each([
    ['0', '待支付', 'bondPayEndTime', '支付保证金'],
    ['1', '待卖家接单', undefined, '取消求购'],
    ['2', '卖家已接单，待补款', 'payEndTime', '去支付'],
    ['3', '卖家已拒绝', undefined, undefined],
    ['5', '待收货', undefined, '确认收货'],
    ['7', '未支付保证金，交易关闭', undefined, '重新求购'],
    ['8', '未补款，交易关闭', undefined, '重新求购'],
    ['9', '交易取消', undefined, '重新求购'],
  ])('"%s" is "%s"', (code, text, countdown, button) => {
    const row = askStatusRow(code)!
    expect(row.text).toBe(text)
    expect(row.countdown).toBe(countdown)
    // A row without a button, such as "3", yields undefined here, which is what its case expects.
    expect(row.button && ASK_ACTION_TEXT[row.button]).toBe(button)
  })

  // 0 and 2 fail for being numbers, although "0" and "2" are codes. "toString" is inherited by
  // every plain object, so it is turned away only because the lookup asks for own keys.
  it.each<[Code | null]>([[0], [2], [null], ['10'], ['toString']])('%j is no ask-to-buy code', (code) => {
    expect(askStatusRow(code)).toBeUndefined()
  })

  it('closes a card whose count-down ran out: deposit → "7", balance → "8"', () => {
    expect(askStatusRow('0')!.expiresTo).toBe('7')
    expect(askStatusRow('2')!.expiresTo).toBe('8')
  })
})

describe('after-sale buttons of the index and the detail', () => {
  it.each<[Code | null | undefined, string | null]>([
    [4, '申请售后'],
    ['4', '申请售后'],
    [2, '再次申请'],
    ['3', '再次申请'],
    [0, null],
    [1, null],
    ['', null],
    [null, null],
  ])('a goods line in state %j offers %j', (code, text) => {
    const action = afterSaleLineAction(code)
    // A null action has no label to look up, so it is compared as null itself.
    expect(action ? AFTER_SALE_LINE_ACTION_TEXT[action] : null).toBe(text)
  })

  it.each<[Code | null | undefined, string | null, string[]]>([
    [0, '', ['取消售后', '退货']],
    ['0', null, ['取消售后', '退货']],
    [0, 'SF1234', ['取消售后', '我已退货']],
    [1, '', []],
    [2, '', ['删除订单', '再次申请']],
    ['3', 'SF1234', ['删除订单', '再次申请']],
    [9, '', []],
  ])('a detail in status %j with shipCode %j shows %j after "联系客服"', (status, shipCode, texts) => {
    // `texts` is this case's list of expected labels and hides the helper at the top, which reads
    // the order labels, not the after-sale ones.
    expect(salesDetailButtons({ status, shipCode }).map(a => AFTER_SALE_ACTION_TEXT[a])).toEqual(texts)
  })

  // Type 1 meets an early return in `afterSaleButtons`, whereas `salesDetailButtons` does not read
  // the type. Merging the two switches would break one of these expectations.
  it('a pending refund-only after-sale offers the return in the detail, not on the list card', () => {
    const sale = { status: 0, type: 1, shipCode: '' }
    expect(salesDetailButtons(sale)).toEqual(['cancelSale', 'returnGoods'])
    expect(afterSaleButtons(sale)).toEqual(['cancelSale'])
  })
})

describe('the order data rows', () => {
  // The empty remark is deliberate input: the first three rows appear whatever their values are.
  const base: OrderFactsSource = { orderNo: 'U1', createTime: '2024-05-01 10:00:00', remark: '' }
  const labels = (o: OrderFactsSource) => orderFacts(o).map(r => r.label)

  // The payment method row depends on `payTime`, not on `payType`: the shipped case sets no
  // `payType` and still lists 付款方式.
  it.each([
    ['unpaid', {}, ['订单编号', '下单时间', '订单备注']],
    ['paid', { payTime: 'p', payType: 0 }, ['订单编号', '下单时间', '订单备注', '付款时间', '付款方式']],
    ['shipped', { payTime: 'p', shipTime: 's' }, ['订单编号', '下单时间', '订单备注', '付款时间', '付款方式', '发货时间']],
    ['received', { payTime: 'p', shipTime: 's', finishTime: 'f' }, ['订单编号', '下单时间', '订单备注', '付款时间', '付款方式', '发货时间', '完成时间']],
  ])('%s', (_what, over, shown) => {
    expect(labels({ ...base, ...over })).toEqual(shown)
  })

  it.each([[0, '余额'], ['2', '支付宝'], [3, '银行卡']])('the payment method %s reads %s', (payType, text) => {
    expect(orderFacts({ ...base, payTime: 'p', payType }).find(r => r.label === '付款方式')!.value).toBe(text)
  })
})

// A missing order, a missing field and null all count as not evaluated, because `codeOf` gives
// null for them.
describe('an order read for a lost evaluation', () => {
  it.each([
    [{ commentStatus: 1 }, true],
    [{ commentStatus: '1' }, true],
    [{ commentStatus: 0 }, false],
    [{ commentStatus: '0' }, false],
    [{ commentStatus: null }, false],
    [{}, false],
    [null, false],
  ])('%j reads evaluated: %s', (order, evaluated) => {
    expect(isEvaluated(order)).toBe(evaluated)
  })
})
