/*
 * Checks, as tables, which texts and buttons orders and after-sales show to the buyer (role 0) and
 * the seller (role 1). List rows and detail pages are tested side by side because they differ in a
 * few cases. Buttons are compared by text and in order, so moving one fails a case.
 */
import { describe, expect, it } from 'vitest'
import type { SecondGoodsAfterSalesVo, SecondGoodsOrderVo } from '@/services/records'
import type { RoleType } from './status'
import { afterSaleRowButtons, orderDetailButtons, orderRowButtons, orderRowText, roleOf, salesDetailButtons, usedAfterSaleHeading, usedOrderHeading } from './status'

/**
 * Not yet commented by default, so status 3 reads 待评价 unless a case overrides `commentStatus`.
 */
const order = (status: string, extra: Partial<SecondGoodsOrderVo> = {}): SecondGoodsOrderVo => ({ goodsOrderId: '1', status, commentStatus: 0, ...extra })
/**
 * By default type 0 with no `shipCode`, the case in which the buyer is offered 退货.
 */
const sale = (status: number, extra: Partial<SecondGoodsAfterSalesVo> = {}): SecondGoodsAfterSalesVo => ({ secondSalesId: '9', status, type: 0, ...extra })
const texts = (bs: { text: string }[]) => bs.map(b => b.text)

describe('order rows by role and status', () => {
  // Three rules to keep: `commentStatus` turns the buyer's 去评价 into 删除订单; an order under
  // after-sale shows that state and loses its row buttons for both roles; an unknown status such
  // as 7 gives an empty text and no buttons instead of failing.
  it.each<[RoleType, SecondGoodsOrderVo, string, string[]]>([
    [0, order('0'), '待支付', ['联系卖家', '取消交易', '立即付款']],
    [0, order('1'), '已支付', ['联系卖家', '申请退款']],
    [0, order('2'), '已发货', ['联系卖家', '申请退款', '确认收货']],
    [0, order('3'), '待评价', ['联系卖家', '去评价']],
    [0, order('3', { commentStatus: 1 }), '已完成', ['联系卖家', '删除订单']],
    [0, order('4'), '已取消', ['联系卖家', '删除订单']],
    [1, order('0'), '待支付', ['联系买家', '取消交易']],
    [1, order('1'), '已支付', ['联系买家', '去发货']],
    [1, order('2'), '已发货', ['联系买家']],
    [1, order('3'), '待评价', ['联系买家', '删除订单']],
    [1, order('4'), '已取消', ['联系买家', '删除订单']],
    [0, order('2', { secondSalesId: '9', afterSalesStatus: 0 }), '售后-待确认', []],
    [1, order('1', { secondSalesId: '9', afterSalesStatus: '1' }), '售后-已退款', []],
    [0, order('3', { secondSalesId: '9', afterSalesStatus: 3 }), '售后-撤销售后', []],
    [0, order('7'), '', []],
  ])('role %i, %o → %s', (role, o, text, buttons) => {
    expect(orderRowText(o)).toBe(text)
    expect(texts(orderRowButtons(role, o))).toEqual(buttons)
  })

  it('highlights paying and confirming receipt only', () => {
    expect(orderRowButtons(0, order('0')).filter(b => b.highlight).map(b => b.text)).toEqual(['立即付款'])
    expect(orderRowButtons(0, order('2')).filter(b => b.highlight).map(b => b.text)).toEqual(['确认收货'])
  })

  // Unlike the row, the detail ignores the after-sale when choosing buttons. Its heading also
  // differs: status 1 reads 待发货 here but 已支付 in the list. `commentStatus` may come as the text
  // "1".
  it('the detail keeps the buttons of an order under after-sale', () => {
    expect(texts(orderDetailButtons(0, order('2', { secondSalesId: '9', afterSalesStatus: 0 })))).toEqual(['联系卖家', '申请退款', '确认收货'])
    expect(usedOrderHeading(order('1'))).toBe('待发货')
    expect(usedOrderHeading(order('3', { commentStatus: '1' }))).toBe('已完成')
  })
})

describe('after-sale rows and detail by role and status', () => {
  // The first list is the row's, the second the detail's. They part only for type 1, where the row
  // leaves out 退货 and the detail keeps it. A `shipCode` turns 退货 into 我已退货.
  it.each<[RoleType, SecondGoodsAfterSalesVo, string[], string[]]>([
    [0, sale(0), ['联系卖家', '取消售后', '退货'], ['联系卖家', '取消售后', '退货']],
    [0, sale(0, { shipCode: 'SF1' }), ['联系卖家', '取消售后', '我已退货'], ['联系卖家', '取消售后', '我已退货']],
    [0, sale(0, { type: 1 }), ['联系卖家', '取消售后'], ['联系卖家', '取消售后', '退货']],
    [0, sale(1), ['联系卖家'], ['联系卖家']],
    [0, sale(2), ['联系卖家', '删除订单'], ['联系卖家', '删除订单']],
    [0, sale(3), ['联系卖家', '删除订单'], ['联系卖家', '删除订单']],
    [1, sale(0), ['联系买家', '同意', '拒绝'], ['联系买家', '同意', '拒绝']],
    [1, sale(1), ['联系买家'], ['联系买家']],
    [1, sale(2), ['联系买家', '删除订单'], ['联系买家', '删除订单']],
  ])('role %i, %o', (role, s, row, detail) => {
    expect(texts(afterSaleRowButtons(role, s))).toEqual(row)
    expect(texts(salesDetailButtons(role, s))).toEqual(detail)
  })

  // Codes match as number or text, and an unknown one gives an empty heading.
  it.each([[0, '待卖家确认'], [1, '卖家已退款'], [2, '卖家已拒绝'], ['3', '撤销售后'], [5, '']])('heading of %s is %s', (code, heading) => {
    expect(usedAfterSaleHeading(code)).toBe(heading)
  })

  // Only 1, as text or number, is the seller; a missing or unreadable parameter falls back to the
  // buyer.
  it('reads the role of a page parameter', () => {
    expect([roleOf('1'), roleOf(1), roleOf('0'), roleOf(undefined), roleOf('x')]).toEqual([1, 1, 0, 0, 0])
  })
})
