/*
 * Tests which unpaid orders are accepted as made by a checkout whose answer was lost. One tap with
 * two lines is compared with variations of a single order, and a last test covers reading the
 * server's time text.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrderVo } from '@/services/records'
import { CLOCK_SLACK_MS, ordersOfCheckout, serverTimeMs } from './lost-order'

/**
 * Built from local date parts (month 0 is January), as serverTimeMs does, so the comparisons do
 * not depend on the machine's time zone.
 */
const tapAt = new Date(2027, 0, 1, 12, 0, 0).getTime()
const tap = { sentAt: tapAt, goodsIds: '100101,101901', numbers: '2,1', receiver: { nickName: '林晓橙', phone: '13800138000' } }
/**
 * Matches the tap by default while holding only one of its two lines, as one shop's order would.
 * Each rejected row overrides a single field, so that field alone explains the rejection.
 */
const order = (over: Partial<GoodsOrderVo> = {}): GoodsOrderVo => ({
  orderId: '1',
  status: 0,
  createTime: '2027-01-01 12:00:01',
  takeName: '林晓橙',
  takePhone: '13800138000',
  appGoodsSpecVoList: [{ goodsSpecId: '100101', goodsId: '1001', number: 2 }],
  ...over,
})

describe('orders a checkout whose answer was lost can have made', () => {
  it.each([
    ['one shop\'s lines of the checkout, just after the tap', order(), true],
    ['a phone clock a few minutes ahead', order({ createTime: '2027-01-01 11:56:00' }), true],
    ['made before the slack', order({ createTime: '2027-01-01 11:54:59' }), false],
    ['an unreadable create time', order({ createTime: '' }), false],
    ['paid already', order({ status: 1 }), false],
    ['another quantity', order({ appGoodsSpecVoList: [{ goodsSpecId: '100101', goodsId: '1001', number: '3' }] }), false],
    ['a line the checkout does not hold', order({ appGoodsSpecVoList: [{ goodsSpecId: '100101', goodsId: '1001', number: 2 }, { goodsSpecId: '100201', goodsId: '1002', number: 1 }] }), false],
    ['no lines', order({ appGoodsSpecVoList: [] }), false],
    ['another receiver', order({ takePhone: '13900001111' }), false],
  ])('%s: %s', (_, o, taken) => {
    expect(ordersOfCheckout([o], tap)).toEqual(taken ? [o] : [])
  })

  it('reads the server\'s local time text', () => {
    expect(serverTimeMs('2027-01-01 12:00:00')).toBe(tapAt)
    // 12:00:00 less 11:55:00 is 300000 ms, the whole slack; an order created exactly then still
    // counts.
    expect(tapAt - serverTimeMs('2027-01-01 11:55:00')).toBe(CLOCK_SLACK_MS)
    expect(serverTimeMs('昨天')).toBeNaN()
  })
})
