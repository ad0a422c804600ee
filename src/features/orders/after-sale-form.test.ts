/*
 * Exercises the checks that run before an after-sale application or a return shipment is sent.
 * Each table row lays a few chosen fields over an empty form and expects the message of the first
 * failing check. The passing cases pin the exact body that comes out, because that value is what
 * the API functions send on.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleForm } from './after-sale-form'
import { checkAfterSale, checkReturn, emptyAfterSaleForm, returnAddressText } from './after-sale-form'

const target = { orderNo: 'NO20240001', shopId: '3005', goodsSpecId: '100201' }
/**
 * Both codes are 0, hence falsy, so a check that tested the code for truth instead of its label
 * would reject this valid choice.
 */
const returnAndReceived: Partial<AfterSaleForm> = { type: 0, typeLabel: '我要退货退款', receiveStatus: 0, receiveStatusLabel: '已收到货' }

describe('the after-sale application checks, first failure wins', () => {
  it.each<[string, Partial<AfterSaleForm>, string]>([
    ['nothing chosen', {}, '请选择申请类型'],
    ['only a reason', { reason: '质量问题' }, '请选择申请类型'],
    ['a type but no receipt state', { type: 1, typeLabel: '我要退款（无需退货）', reason: '质量问题' }, '请选择收货状态'],
    ['a receipt state but no type', { receiveStatus: 1, receiveStatusLabel: '未收到货' }, '请选择申请类型'],
    // The codes 0 count as chosen: the checks read the chosen texts.
    ['type and receipt 0, no reason', returnAndReceived, '请选择申请原因'],
    // A code without its text was never chosen in a sheet.
    ['a code without its text', { type: 0, receiveStatus: 0, reason: '质量问题' }, '请选择申请类型'],
  ])('%s → "%s", nothing to send', (_, filled, message) => {
    // Exact equality also proves that a failed check carries no `value` a caller could send by
    // mistake.
    expect(checkAfterSale({ ...emptyAfterSaleForm(), ...filled }, target)).toEqual({ ok: false, message })
  })

  it('sends every field, codes as numbers and the optional texts empty', () => {
    // Phone, pictures and remark stay unfilled here, and the body must still carry them as empty
    // strings rather than drop the keys.
    const checked = checkAfterSale({ ...emptyAfterSaleForm(), ...returnAndReceived, reason: '多拍，错拍' }, target)
    expect(checked).toEqual({
      ok: true,
      value: { orderNo: 'NO20240001', shopId: '3005', goodsSpecId: '100201', type: 0, receiveStatus: 0, reason: '多拍，错拍', images: '', phone: '', remark: '' },
    })
  })
})

describe('the return shipment checks', () => {
  // With both fields empty the courier is named first, so the order of the two checks matters.
  // Three blanks count as no number because the check trims before comparing.
  it.each([
    [{ shipName: '', shipCode: '' }, '请选择邮寄的快递商'],
    [{ shipName: '', shipCode: 'SF1234' }, '请选择邮寄的快递商'],
    [{ shipName: '顺丰快递', shipCode: '' }, '请填写快递单号'],
    [{ shipName: '顺丰快递', shipCode: '   ' }, '请填写快递单号'],
  ])('%j → "%s"', (form, message) => {
    expect(checkReturn(form)).toEqual({ ok: false, message })
  })

  it('sends the courier and the number as typed', () => {
    expect(checkReturn({ shipName: '邮政EMS', shipCode: 'EMS 0001' })).toEqual({ ok: true, value: { shipName: '邮政EMS', shipCode: 'EMS 0001' } })
  })

  it('copies name, phone and address with single blanks', () => {
    expect(returnAddressText({ name: '王店长', mobile: '13900001111', address: '浙江省杭州市余杭区仓前街道1号' }))
      .toBe('王店长 13900001111 浙江省杭州市余杭区仓前街道1号')
  })
})
