/*
 * Checks which page each pay case opens and whether it offers share coupons; cases without a page
 * give null.
 */
import { describe, expect, it } from 'vitest'
import { offersShareCoupons, paidOrderUrl } from './pay-result'

describe('payment result', () => {
  it.each([
    ['order', '/pagesMine/order/detail?id=o%2F1', true],
    ['ask', '/pagesIndex/goods-detail/ask-detail?id=o%2F1', false],
    ['askOrder', '/pagesIndex/goods-detail/ask-detail?id=o%2F1', false],
    ['usedorder', '/pagesMall/used-market/order-detail?id=o%2F1&type=0', false],
    ['shareorder', '/pagesMall/used-market/order-detail?id=o%2F1&type=0', false],
    ['', null, false],
    ['refund', null, false],
  ])('%s: "查看订单" opens %s; share coupons offered: %s', (payCase, url, coupons) => {
    // The slash in the id shows that it is percent-encoded, giving o%2F1 in the query.
    expect(paidOrderUrl(payCase, 'o/1')).toBe(url)
    expect(offersShareCoupons(payCase)).toBe(coupons)
  })
})
