/*
 * Runs each shape of hand-off through all three readers, so a row proves what its own reader
 * returns and that the others return an empty object. The fixtures differ in the fields the
 * readers test for: orderType marks a new order, selectShop an offer, and neither a payment.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsInfo } from '@/shared/types/commerce'
import { askLineOf, orderFormOf, payFormOf } from './hand-off'

const line = { _id: '100201', goods_id: '1002', goods_name: '海南贵妃芒果 3斤', image: '', price: '29.90', sku_name_arr: ['默认'], buy_num: 2 }
const group = { shopId: '3001', shopName: '鲜果时光', goodsList: [line] }

const buyNow: OrderGoodsInfo = { orderType: 0, goodsIds: '100201', numbers: '2', list: [group] }
const cart: OrderGoodsInfo = { orderType: 1, goodsIds: '100201,101901', numbers: '2,1', list: [group] }
const pay: OrderGoodsInfo = { totalPrice: '59.80', remark: '工作日送货', address: { addressId: 'order-7', nickName: '林晓橙', phone: '13800138000', takeAddress: '浙江省杭州市西湖区' }, list: [group] }
const ask: OrderGoodsInfo = { selectShop: line }
/**
 * The selectShop key is present though empty, which keeps payFormOf from taking this value for a
 * payment.
 */
const initial: OrderGoodsInfo = { selectShop: {}, list: [] }

// A form that is not the one asked for reads as empty, never as another form's fields.
function expectForm(got: object, want: object): void {
  // An expected {} would match any object under toMatchObject, so emptiness needs toEqual. Filled
  // forms match partially because the readers return the whole hand-off, list included.
  if (Object.keys(want).length)
    expect(got).toMatchObject(want)
  else
    expect(got).toEqual({})
}

describe('checkout hand-off forms', () => {
  it.each([
    ['buy now', buyNow, { orderType: 0, goodsIds: '100201', numbers: '2' }, {}, {}],
    ['cart', cart, { orderType: 1, goodsIds: '100201,101901', numbers: '2,1' }, {}, {}],
    ['pay an unpaid order', pay, {}, { totalPrice: '59.80', remark: '工作日送货', address: pay.address }, {}],
    ['ask to buy', ask, {}, {}, line],
    ['nothing handed off yet', initial, {}, {}, {}],
  ] as const)('%s: read as a new order, as a payment, as an offer', (_, info, order, payment, offer) => {
    expectForm(orderFormOf(info), order)
    expectForm(payFormOf(info), payment)
    expect(askLineOf(info)).toEqual(offer)
  })
})
