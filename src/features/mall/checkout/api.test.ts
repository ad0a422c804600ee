/*
 * Runs myCoupons against a mocked coupon endpoint and checks both which rows pass its filter and
 * what query it sends. The test signs in first, the endpoint answers with hand-built rows, and the
 * recorder gives back the request that was made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { myCoupons } from './api'

useMockServer()

beforeEach(() => {
  configureTestRequest().token = signIn()
})

/**
 * A receiveStatus can be placed in the coupon's terms, on the row around them, or in both, because
 * a coupon counts as spent when either place says so.
 */
const held = (couponId: string, terms: Record<string, unknown>, row: Record<string, unknown> = {}) => ({
  couponId,
  shopId: '3003',
  ...row,
  couponVo: { reduceNumber: 10, fullNumber: 99, ...terms },
})

describe('myCoupons', () => {
  it('offers only usable coupons: a used or expired one, by its terms or its row, loosely compared, is left out', async () => {
    // Text and numeric codes mix on purpose: '2' and 2 both drop the coupon, while a row with no
    // status in either place stays usable.
    const rows = [
      held('usable', { receiveStatus: 0 }),
      held('used', { receiveStatus: 1 }),
      held('expired', { receiveStatus: '2' }),
      held('used-row', {}, { receiveStatus: '1' }),
      held('expired-row', {}, { receiveStatus: 2 }),
      held('no-state', {}),
      held('usable-text', { receiveStatus: '0' }, { receiveStatus: 0 }),
    ]
    mockEndpoints(endpoint('shop.userCoupon.page', () => ({ code: 200, msg: '', rows, total: rows.length })))
    expect((await myCoupons()).map(c => c.couponId)).toEqual(['usable', 'no-state', 'usable-text'])
    expect(recorder.last('shop.userCoupon.page')!.query).toMatchObject({ shopId: '-1', pageNum: '1' })
  })
})
