/*
 * Checks that the detail rows keep their nine labels in one order with or without a record, and
 * that type, amount and receipt become display text.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleFacts } from './after-sale-facts'

describe('the after-sale detail rows', () => {
  const LABELS = ['订单编号', '售后订单', '申请时间', '售后类型', '退款金额', '收货状态', '申请原因', '申请说明', '联系电话']

  it('stand with empty values while the record is on its way', () => {
    expect(afterSaleFacts(null)).toEqual(LABELS.map(label => ({ label, value: '' })))
  })

  // Codes are tried as string and as number, since '1' and 1 must read alike. With no codes the
  // texts match those for 0, and a missing amount leaves the bare "￥".
  it.each([
    ['a refund of goods not received', { type: 1, receiveStatus: '1', number: '199.00' }, ['仅退款', '￥199.00', '未收到货']],
    ['a return of goods received', { type: '0', receiveStatus: 0, number: 80 }, ['退货退款', '￥80', '已收到货']],
    ['a record without amount or codes', {}, ['退货退款', '￥', '已收到货']],
  ])('%s', (_what, over, [kind, amount, receipt]) => {
    const record = { orderNo: 'SO1', afterNo: 'AS1', createTime: '2024-05-01 10:00:00', reason: '质量问题', remark: null, phone: '13900001111', ...over }
    expect(afterSaleFacts(record).map(r => r.value)).toEqual(['SO1', 'AS1', '2024-05-01 10:00:00', kind, amount, receipt, '质量问题', '', '13900001111'])
  })
})
