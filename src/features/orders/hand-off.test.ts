/*
 * Checks how order records become the payloads for paying again, buying again and asking again,
 * together with the display and money rules behind them. The shared `order` mixes numbers and
 * texts for price, stock and quantity, so the expectations show which values pass through as
 * received and which are converted. Cases that need a variation spread it into a new object and
 * leave the original unchanged.
 */
import { describe, expect, it } from 'vitest'
import { askAgainInfo, buyAgainInfo, payAgainInfo, pieceCount, skuLineOf, specLabel, specValues, toFen } from './hand-off'
import type { GoodsOrderBuyVo, GoodsOrderVo } from './types'

/**
 * The lines add up to 2 × 139.00 + 3 × 94.33 = 560.99, which differs from both `totalPrice` and
 * `billPrice`, so an expected amount reveals its source.
 */
const order: GoodsOrderVo = {
  orderId: '1800000000000000042',
  orderNo: 'GO20250501000042',
  shopId: '3003',
  shopVo: { shopId: '3003', shopName: '悦颜美妆', shopLogo: 'https://img.example/shop/3003.svg', userId: '1700', shopLabels: ['正品保障'] },
  status: '0',
  totalPrice: '541.00',
  billPrice: '561.00',
  reduceNumber: '20.00',
  remark: '请尽快发货',
  takeName: '林小橙',
  takePhone: '13800138000',
  takeAddress: '浙江省杭州市西湖区文三路 188 号',
  appGoodsSpecVoList: [
    { goodsSpecId: '103001', goodsId: '1030', goodsName: '精华液', images: 'https://img.example/a.png,https://img.example/b.png', goodsPrice: '139.00', goodsInventory: 12, goodsSpec: '{"容量":"30ml","版本":"经典"}', number: 2 },
    { goodsSpecId: '103101', goodsId: '1031', goodsName: '洁面乳', images: 'https://img.example/c.png', goodsPrice: 94.33, goodsInventory: '3', goodsSpec: '', number: '3' },
  ],
}

describe('display rules', () => {
  // Arrays and quoted texts are valid JSON but not plain objects, so they give no values, just
  // like text that fails to parse.
  it.each([
    ['{"颜色":"白色","尺码":"M"}', ['白色', 'M'], '白色 M'],
    ['{}', [], ''],
    ['', [], ''],
    [null, [], ''],
    ['not json', [], ''],
    ['["a","b"]', [], ''],
    ['"text"', [], ''],
  ])('goodsSpec %j → %j, label "%s"', (spec, values, label) => {
    expect(specValues(spec)).toEqual(values)
    expect(specLabel(spec)).toBe(label)
  })

  // The second quantity is the text "3"; adding it unconverted would join it to the sum as "23"
  // instead of giving 5.
  it('counts the pieces over all lines, quantities as numbers or texts', () => {
    expect(pieceCount(order)).toBe(5)
    expect(pieceCount({ appGoodsSpecVoList: null })).toBe(0)
  })

  // Half a fen rounds up, so 0.015 yuan gives 2, and the floating-point excess of 0.1 + 0.2
  // disappears. Null marks an unreadable amount, which makes `payAgainInfo` fall back to the sum
  // of the lines.
  it.each([
    ['12.5', 1250],
    [9.9, 990],
    ['0.015', 2],
    ['100', 10000],
    [0.1 + 0.2, 30],
    ['', null],
    ['abc', null],
    [null, null],
  ])('yuan %j is %j fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('checkout line', () => {
  it('takes the first picture, the spec values in key order and the stock', () => {
    // Ids, price and stock keep the type they came with; the quantity is turned into a whole
    // number.
    expect(skuLineOf(order.appGoodsSpecVoList![0]!)).toEqual({
      _id: '103001',
      goods_id: '1030',
      goods_name: '精华液',
      image: 'https://img.example/a.png',
      price: '139.00',
      stock: 12,
      sku_name_arr: ['30ml', '经典'],
      buy_num: 2,
    })
  })

  it('copes with empty pictures and specs', () => {
    expect(skuLineOf({ goodsSpecId: 1, goodsId: 2, images: '', goodsSpec: '{}', number: '4' })).toMatchObject({ image: '', sku_name_arr: [], buy_num: 4 })
  })
})

describe('pay again', () => {
  it('carries the payable total, the remark, the order\'s own address with a marker id, and one shop group', () => {
    const info = payAgainInfo(order)
    expect(info.totalPrice).toBe('541.00')
    expect(info.remark).toBe('请尽快发货')
    // The content of `addressId` is left open here; it just has to be a non-empty text.
    expect(info.address).toEqual({ addressId: expect.any(String), nickName: '林小橙', phone: '13800138000', takeAddress: '浙江省杭州市西湖区文三路 188 号' })
    expect(info.address.addressId).not.toBe('')
    expect(info.list).toHaveLength(1)
    expect(info.list[0]).toMatchObject({ shopId: '3003', shopName: '悦颜美妆', shopLogo: 'https://img.example/shop/3003.svg' })
    expect(info.list[0]!.goodsList.map(l => l._id)).toEqual(['103001', '103101'])
  })

  // In fen the sum is 2 × 13900 + 3 × 9433 = 56099, written as "560.99". A null and an empty total
  // both count as missing.
  it('sums the lines in fen when the order carries no total', () => {
    expect(payAgainInfo({ ...order, totalPrice: null }).totalPrice).toBe('560.99')
    expect(payAgainInfo({ ...order, totalPrice: '' }).totalPrice).toBe('560.99')
  })

  // The marker has a fixed prefix before the order id, so an empty id still leaves it truthy. With
  // no goods lines the shop group remains, holding an empty list.
  it('keeps a marker even for an order without id, and an empty remark as empty', () => {
    const info = payAgainInfo({ orderId: '', remark: null })
    expect(info.address.addressId).toBeTruthy()
    expect(info.remark).toBe('')
    expect(info.list[0]!.goodsList).toEqual([])
  })
})

describe('buy again', () => {
  // Ids and quantities are matched by position: the "2" belongs to 103001 and the "3" to 103101.
  it('joins spec ids and quantities in line order with shop labels', () => {
    const info = buyAgainInfo(order)
    expect(info).toMatchObject({ orderType: 0, goodsIds: '103001,103101', numbers: '2,3' })
    expect(info.list[0]).toMatchObject({ shopId: '3003', shopName: '悦颜美妆', shopLabels: ['正品保障'] })
    expect(info.list[0]!.goodsList).toHaveLength(2)
  })

  it('gives an empty label list when the shop has none', () => {
    expect(buyAgainInfo({ ...order, shopVo: { shopId: '1', shopName: 'x', shopLabels: null } }).list[0]!.shopLabels).toEqual([])
  })
})

describe('ask again', () => {
  // Both picture fields are set to different addresses, so the expected line proves that
  // `mainImage` is the one used.
  const ask: GoodsOrderBuyVo = {
    orderId: '9',
    status: '7',
    goodsId: '1001',
    goodsSpecId: '100102',
    number: '2',
    applyPrice: '90.00',
    bondNumber: '9.00',
    goodsSpecVo: { goodsName: '烟台红富士苹果', mainImage: 'https://img.example/m.png', images: 'https://img.example/x.png', goodsPrice: '49.90', goodsSpec: '{"果径":"85mm","重量":"5斤"}' },
  }

  it('builds the chosen line without stock', () => {
    expect(askAgainInfo(ask)).toEqual({
      selectShop: { _id: '100102', buy_num: 2, goods_id: '1001', goods_name: '烟台红富士苹果', image: 'https://img.example/m.png', price: '49.90', sku_name_arr: ['85mm', '5斤'] },
    })
  })

  // A missing spec text falls back to the goods name. "{}" is a text that is present, so its empty
  // value list is kept.
  it.each([
    ['', ['烟台红富士苹果']],
    [null, ['烟台红富士苹果']],
    ['{}', []],
  ])('spec text %j gives %j', (goodsSpec, names) => {
    expect(askAgainInfo({ ...ask, goodsSpecVo: { ...ask.goodsSpecVo, goodsSpec } }).selectShop.sku_name_arr).toEqual(names)
  })
})
