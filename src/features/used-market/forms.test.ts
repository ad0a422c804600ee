/*
 * Checks the rules of the after-sale application and the seller evaluation as plain function
 * calls, with no server or component. Each check function turns a form and its target into either
 * a message for the user or the exact request body. The tests fix which message comes first, what
 * is preset from the order, and how empty fields are sent.
 */
import { describe, expect, it } from 'vitest'
import type { UsedAfterSaleForm } from './forms'
import { afterSaleTypeChoices, checkSellerRating, checkUsedAfterSale, emptyUsedAfterSaleForm, scoreOf } from './forms'

/**
 * goodsOrderId is given as well, yet the application's body must not carry it: the exact
 * comparison below would fail on an extra field.
 */
const TARGET = { secondGoodsId: '2700000000000000001', orderNo: 'SO20240501000123', goodsOrderId: '2800000000000000009' }

/**
 * Passes the check as it stands, so a case needs to patch only what it wants missing. The patch is
 * spread last and wins.
 */
const filled = (patch: Partial<UsedAfterSaleForm> = {}): UsedAfterSaleForm => ({
  ...emptyUsedAfterSaleForm(),
  type: 0,
  typeLabel: '我要退货退款',
  receiveStatus: 0,
  receiveStatusLabel: '已收到货',
  reason: '质量问题',
  ...patch,
})

describe('the after-sale application', () => {
  it.each([
    ['not shipped: only the refund, already chosen', { shipCode: '' }, [1], { type: 1, typeLabel: '我要退款（无需退货）' }],
    ['no tracking number at all', {}, [1], { type: 1, typeLabel: '我要退款（无需退货）' }],
    ['a tracking number of blanks is none', { shipCode: '  ' }, [1], { type: 1, typeLabel: '我要退款（无需退货）' }],
    ['shipped: a return or a refund, to be chosen', { shipCode: 'SF1234567890' }, [0, 1], { type: null, typeLabel: '' }],
  ])('%s', (_what, order, types, preset) => {
    expect(afterSaleTypeChoices(order).map(c => c.type)).toEqual(types)
    expect(emptyUsedAfterSaleForm(order)).toMatchObject(preset)
  })

  it('presets nothing before the order is known', () => {
    // Null means the order is not known yet, unlike an empty order object, which counts as not
    // shipped and presets the refund.
    expect(emptyUsedAfterSaleForm(null)).toMatchObject({ type: null, typeLabel: '' })
  })

  it.each([
    ['nothing chosen asks for the type first', emptyUsedAfterSaleForm(), '请选择申请类型'],
    ['a type but no receipt state', filled({ receiveStatus: null, receiveStatusLabel: '', reason: '' }), '请选择收货状态'],
    ['the preset refund still needs the receipt state', emptyUsedAfterSaleForm({ shipCode: '' }), '请选择收货状态'],
    ['type and receipt state but no reason', filled({ reason: '' }), '请选择申请原因'],
  ])('%s', (_what, form, message) => {
    // Only the first gap is reported, in the order type, receipt state, reason. The second case
    // lacks the reason too, but is asked for the receipt state.
    expect(checkUsedAfterSale(form, TARGET)).toEqual({ ok: false, message })
  })

  it('accepts the code 0 as a choice and sends the body with its fields in order', () => {
    // Type and receiveStatus are both 0 here, so a check for truthy values would wrongly refuse
    // the form. The describe text goes out as information.
    const checked = checkUsedAfterSale(filled({ describe: '耳机左边没有声音', images: 'https://img.example/a.png,https://img.example/b.png', phone: '13800138000' }), TARGET)
    expect(checked.ok).toBe(true)
    const body = checked.ok ? checked.value : null
    expect(body).toEqual({
      secondGoodsId: '2700000000000000001',
      type: 0,
      receiveStatus: 0,
      reason: '质量问题',
      information: '耳机左边没有声音',
      remark: '',
      orderNo: 'SO20240501000123',
      images: 'https://img.example/a.png,https://img.example/b.png',
      phone: '13800138000',
    })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body!)).toEqual(['secondGoodsId', 'type', 'receiveStatus', 'reason', 'information', 'remark', 'orderNo', 'images', 'phone'])
  })

  it('sends empty texts for a missing explanation, pictures and phone', () => {
    const checked = checkUsedAfterSale(filled({ type: 1, typeLabel: '我要退款（无需退货）', receiveStatus: 1, receiveStatusLabel: '未收到货' }), TARGET)
    expect(checked).toMatchObject({ ok: true, value: { type: 1, receiveStatus: 1, information: '', remark: '', images: '', phone: '' } })
  })
})

describe('the seller evaluation', () => {
  it('refuses no stars and sends nothing else', () => {
    // Everything but the stars is filled in, so the refusal can come only from star being 0.
    expect(checkSellerRating({ star: 0, descript: '很好', images: 'https://img.example/a.png', isHide: true }, '9')).toEqual({ ok: false, message: '请给卖家评分' })
  })

  it.each([
    ['off', false, 0],
    ['on', true, 1],
  ] as const)('with the switch %s sends isHide %i; empty text and pictures go as empty texts', (_what, isHide, flag) => {
    expect(checkSellerRating({ star: 4, descript: '', images: '', isHide }, '2800000000000000009')).toEqual({
      ok: true,
      value: { goodsOrderId: '2800000000000000009', descript: '', star: 4, images: '', isHide: flag },
    })
  })

  it.each([
    ['4.8', 4.8],
    [5, 5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['满分', 0],
    [7, 5],
  ])('a seller score %j fills %d stars', (score, stars) => {
    // Numeric text is parsed, a missing or non-numeric score counts as 0, and 7 is capped at 5
    // stars.
    expect(scoreOf(score)).toBe(stars)
  })
})
