/*
 * Checks the amounts of the checkout in fen: pieces and goods total over shop groups, the coupon's
 * reduction, the fixed amount of an unpaid order, and the threshold a coupon needs. Small builders
 * make the order info and coupons, with prices as strings or numbers, and most amounts are read
 * back through `formatFen`.
 */
import type { OrderGoodsInfo, SkuLine, UserCoupon } from '@/shared/types/commerce'
import { describe, expect, it } from 'vitest'
import { formatFen } from './money'
import { checkoutTotals, couponQualifies } from './totals'

const line = (price: SkuLine['price'], buy_num: number): SkuLine => ({ _id: 1, goods_id: 1, goods_name: 'g', image: '', price, sku_name_arr: [], buy_num })
const info = (...groups: SkuLine[][]): OrderGoodsInfo => ({
  orderType: 1,
  goodsIds: '',
  numbers: '',
  list: groups.map((goodsList, i) => ({ shopId: i, shopName: `s${i}`, goodsList })),
})
const coupon = (fullNumber: string | number, reduceNumber: string | number): UserCoupon => ({ couponId: 7, name: 'c', couponVo: { fullNumber, reduceNumber } })

describe('checkout totals in fen', () => {
  it('counts pieces and the goods total over every line of every group', () => {
    // 1250 × 3 + 990 × 2 + 10 × 3 = 5760 fen, and 3 + 2 + 3 = 8 pieces; the empty middle group
    // adds nothing.
    const t = checkoutTotals(info([line('12.5', 3)], [], [line(9.9, 2), line('0.1', 3)]), {})
    expect(t.quantity).toBe(8)
    expect(formatFen(t.goodsFen)).toBe('57.60')
    expect(t.bottomFen).toBe(t.goodsFen)
  })

  it('takes the chosen coupon off the payable, and never goes below zero', () => {
    expect(formatFen(checkoutTotals(info([line('12.5', 3)]), coupon(30, 5)).bottomFen)).toBe('32.50')
    // 300 − 550 would be −250 fen, which `checkoutTotals` raises to 0.
    const over = checkoutTotals(info([line('3', 1)]), coupon(0, '5.5'))
    expect(over.payableFen).toBe(0)
    expect(formatFen(over.bottomFen)).toBe('0.00')
  })

  it('ignores an empty coupon record and a missing list', () => {
    expect(checkoutTotals(info([line('1.1', 3)]), {}).payableFen).toBe(330)
    expect(checkoutTotals({ selectShop: {}, list: [] }, null)).toMatchObject({ quantity: 0, goodsFen: 0, bottomFen: 0 })
    // Without a `list` there are no groups, so the line in `selectShop` is not counted.
    expect(checkoutTotals({ selectShop: line(1, 1) } as OrderGoodsInfo, null).goodsFen).toBe(0)
  })

  it('shows the unpaid order\'s own amount in pay mode', () => {
    const pay: OrderGoodsInfo = { totalPrice: '88.8', remark: '', address: { addressId: 'x', nickName: 'a', phone: '1', takeAddress: 't' }, list: [{ shopId: 1, shopName: 's', goodsList: [line('100', 1)] }] }
    // The third argument replaces only the bottom amount; the goods total still comes from the
    // lines.
    const t = checkoutTotals(pay, {}, '88.8')
    expect(formatFen(t.goodsFen)).toBe('100.00')
    expect(formatFen(t.bottomFen)).toBe('88.80')
  })
})

describe('coupon threshold', () => {
  it.each([
    ['37.50', 3750, true],
    ['37.51', 3750, false],
    [37.5, 3750, true],
    ['0', 0, true],
    ['100', 9999, false],
  ])('fullNumber %j with goods total %d fen qualifies: %s', (fullNumber, goodsFen, ok) => {
    // Both sides are compared in fen and equality passes: '37.51' becomes 3751, one more than
    // 3750.
    expect(couponQualifies(coupon(fullNumber, 1), goodsFen)).toBe(ok)
  })
})
