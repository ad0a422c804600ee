/*
 * Checks the invoice rules as plain functions, with no page, store or server. The cases follow the
 * order of use: selecting positions, turning them into rows, the one-shop check of "下一步", the
 * request body, and last the address of the issued picture. `line` builds the rows that the later
 * groups share.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceableGoodsVo } from '@/services/records'
import { allSelected, checkNext, emptyTitleForm, invoiceFileUrl, invoiceGoodsOf, invoiceRequestOf, selectedRows, toggleAll, toggleRow } from './rules'

/**
 * `goodsSpecId` runs through the picture, name, goods id and order number, so a mixed-up row shows
 * in a failed comparison. `shopId` may be a number or a text, which the same-shop test needs.
 */
const line = (goodsSpecId: string, shopId: string | number): InvoiceableGoodsVo => ({
  status: 0,
  shopId,
  shopVo: { shopName: `店铺${shopId}` },
  images: `https://img.example/${goodsSpecId}.png`,
  goodsName: `商品${goodsSpecId}`,
  goodsSpec: '{"颜色":"白色"}',
  number: 2,
  goodsPrice: '19.90',
  totalPrice: '39.80',
  goodsSpecId,
  goodsId: `g${goodsSpecId}`,
  orderNo: `NO${goodsSpecId}`,
})

describe('the selection of lines to invoice', () => {
  it.each([
    ['appends positions in tapping order', [2, 0, 5], [2, 0, 5]],
    ['a second tap removes a position and keeps the others in order', [2, 0, 5, 0], [2, 5]],
    ['a position tapped again after removal goes to the end', [1, 3, 1, 1], [3, 1]],
  ])('%s', (_label, taps, selection) => {
    // The taps are folded over an empty selection. For [1, 3, 1, 1] the steps are [1], [1, 3],
    // [3], [3, 1].
    expect(taps.reduce<number[]>((s, p) => toggleRow(s, p), [])).toEqual(selection)
  })

  // In the last case [0, 7, 9] has as many entries as there are loaded rows, but only 0 names one
  // of them; comparing lengths alone would tick the box.
  it.each([
    ['nothing is loaded', [], 0, false],
    ['one loaded row is left out', [0, 2], 3, false],
    ['every loaded row is selected, in any order', [2, 0, 1], 3, true],
    ['the next page brought rows that are not selected', [0, 1, 2], 5, false],
    ['positions beyond the loaded rows do not count', [0, 7, 9], 3, false],
  ])('"全部选中" ticked: %s', (_label, selection, loaded, ticked) => {
    expect(allSelected(selection, loaded)).toBe(ticked)
  })

  it('"全部选中" selects every loaded row in list order, and empties a full selection', () => {
    expect(toggleAll([3, 1], 4)).toEqual([0, 1, 2, 3])
    expect(toggleAll([3, 1, 0, 2], 4)).toEqual([])
    // With nothing loaded the selection does not count as full, and the list built for zero rows
    // is empty as well.
    expect(toggleAll([], 0)).toEqual([])
    // a full first page, then a second one: the tap selects again rather than emptying
    expect(toggleAll(toggleAll([], 2), 3)).toEqual([0, 1, 2])
  })

  it('reads the rows in selection order and never a position beyond them', () => {
    const rows = ['a', 'b', 'c']
    // Position 3 is the first one past three rows, so it tests the exact bound; 17 lies far beyond
    // it.
    expect(selectedRows([2, 0, 3, 17], rows)).toEqual(['c', 'a'])
  })
})

describe('"下一步"', () => {
  const a1 = line('1', 'A')
  const a2 = line('2', 'A')
  const b1 = line('3', 'B')

  it('refuses an empty selection', () => {
    expect(checkNext([])).toEqual({ ok: false, message: '请选择要开发票的订单' })
  })

  // The other shop's row stands last, in the middle and first, so comparing only some of the rows
  // with the first would let a case through.
  it.each([
    [[a1, a2, b1]],
    [[a1, b1, a2]],
    [[b1, a1, a2]],
    [[a2, b1]],
  ])('refuses lines of two shops in any order (%#)', (rows) => {
    expect(checkNext(rows)).toEqual({ ok: false, message: '只可选择相同店铺订单' })
  })

  it('hands on lines of one shop in selection order with that shop', () => {
    expect(checkNext([a2, a1])).toEqual({ ok: true, shopId: 'A', rows: [a2, a1] })
  })

  it('takes the number and the text of one shop id for the same shop', () => {
    // Ids are compared as texts, but the result carries the first row's id as it came, here the
    // number 3001.
    expect(checkNext([line('1', 3001), line('2', '3001')])).toMatchObject({ ok: true, shopId: 3001 })
  })

  it('maps a row to the line the request carries', () => {
    // `images` becomes `mainImage` and `number` becomes `goodsNumber`. `toEqual` also fails on
    // extra values, so the shop, status and spec must stay out.
    expect(invoiceGoodsOf(a1)).toEqual({
      totalPrice: '39.80',
      mainImage: 'https://img.example/1.png',
      goodsName: '商品1',
      goodsNumber: 2,
      goodsPrice: '19.90',
      goodsSpecId: '1',
      goodsId: 'g1',
      orderNo: 'NO1',
    })
  })
})

describe('the invoice request', () => {
  const lines = [invoiceGoodsOf(line('1', 'A'))]
  // Every field is filled, so a company value leaking into the personal request would make the
  // exact comparison fail.
  const filled = { ...emptyTitleForm(), invoiceHeader: '林晓橙', enterpriseName: '橙子科技', taxId: '91330100MA2', address: '杭州', phone: '057188886666', bankName: '招商银行', bankCard: '6225880200008888' }

  it('personal: the title only, even with the company fields filled', () => {
    expect(invoiceRequestOf(1, '3001', lines, filled)).toEqual({ shopId: '3001', invoiceGoodsBos: lines, type: 1, invoiceHeader: '林晓橙' })
  })

  it('company: all six company fields, empty ones as empty texts', () => {
    expect(invoiceRequestOf(0, '3001', lines, emptyTitleForm())).toEqual({
      shopId: '3001',
      invoiceGoodsBos: lines,
      type: 0,
      invoiceHeader: '',
      enterpriseName: '',
      taxId: '',
      address: '',
      phone: '',
      bankName: '',
      bankCard: '',
    })
    expect(invoiceRequestOf(0, '3001', lines, filled)).toMatchObject({ type: 0, enterpriseName: '橙子科技', bankCard: '6225880200008888' })
  })
})

describe('the invoice picture address', () => {
  it.each([
    ['http', 'http://img.example/invoice.png', 'http://img.example/invoice.png'],
    ['https with a query', 'https://img.example/a/invoice.png?x-oss-process=image/resize,w_600&t=1', 'https://img.example/a/invoice.png?x-oss-process=image/resize,w_600&t=1'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['a relative path', '/static/invoice.png', ''],
    ['protocol-relative', '//img.example/invoice.png', ''],
    ['empty', '', ''],
    ['garbage', 'https://', ''],
    ['garbage text', '%%%发票', ''],
    ['not a text', undefined, ''],
  ])('%s', (_label, file, shown) => {
    expect(invoiceFileUrl(file)).toBe(shown)
  })
})
