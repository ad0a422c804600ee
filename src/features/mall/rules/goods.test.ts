/*
 * Pins the texts the goods page derives from server records with missing or oddly typed fields:
 * delivery fee, notes, buy records and shop id.
 */
import { describe, expect, it } from 'vitest'
import { buyRecordDate, buyRecordSpec, deliveryText, notesText, shopIdOf } from './goods'

describe('goods page rules', () => {
  // Free delivery is decided on trimmed text, so ' 0 ' counts but '' does not, although Number('')
  // is 0. A missing fee reads 0.00, a missing record the empty text.
  it.each([
    [{ goodsTransfer: 0, transferFee: '8.00' }, '包邮'],
    [{ goodsTransfer: '0', transferFee: '8.00' }, '包邮'],
    [{ goodsTransfer: ' 0 ', transferFee: null }, '包邮'],
    [{ goodsTransfer: 1, transferFee: '8.00' }, '8.00'],
    [{ goodsTransfer: '', transferFee: '6.50' }, '6.50'],
    [{ transferFee: null }, '0.00'],
    [{ goodsTransfer: 1, transferFee: '' }, '0.00'],
    [null, ''],
  ])('delivery of %o reads %s', (d, text) => {
    expect(deliveryText(d)).toBe(text)
  })

  it.each([
    ['null', ''],
    [null, ''],
    ['拆封不退', '拆封不退'],
  ])('buying notes %o read %o', (t, text) => {
    expect(notesText(t)).toBe(text)
  })

  it('a buy record shows its specification values in key order and its date', () => {
    const r = { createTime: '2024-05-01 12:30:00', remoteGoodsVo: { remoteGoodsSpecVo: { goodsSpec: '{"果径":"75mm","重量":"5斤"}' } } }
    // The trailing blank is part of the result, since a blank follows each value.
    expect(buyRecordSpec(r)).toBe('75mm 5斤 ')
    expect(buyRecordDate(r)).toBe('2024-05-01')
    expect(buyRecordSpec({})).toBe('')
    expect(buyRecordDate({})).toBe('')
  })

  // The goods' own id '3001' wins over the shop record's '9'.
  it.each([
    [{ shopId: '3001', shopVo: { shopId: '9', shopName: '' } }, '3001'],
    [{ shopVo: { shopId: '3002', shopName: '' } }, '3002'],
    [{ shopId: '' }, null],
    [{}, null],
    [null, null],
  ])('the shop of %o is %o', (d, id) => {
    expect(shopIdOf(d)).toBe(id)
  })
})
