/*
 * Runs the order detail composable against the mock server, whose details endpoint builds the
 * order number from the requested id, so an assertion on `NO-2` shows which load won. The cases
 * cover overlapping loads, the route row's preload, empty and failed replies, and the pay
 * count-down. Tests that need another answer replace the endpoint or queue a switch after the hook
 * has installed the default one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { ORDER_DETAIL_PAGE, ordersRoutes } from '../routes'
import type { GoodsOrderVo } from '../types'
import { useOrderDetail } from './useOrderDetail'

useMockServer()

beforeEach(() => {
  configureTestRequest().token = signIn()
  mockEndpoints(endpoint('order.goodsOrder.details', ({ query }) => ok({ orderId: query.orderId, orderNo: `NO-${query.orderId}`, status: 1 })))
})

/**
 * The effect scope stands in for a component, giving the computed values and the count-down an
 * owner. `run` is typed as possibly undefined, hence the assertion.
 */
const detail = () => effectScope().run(() => useOrderDetail())!
const row = ordersRoutes.find(r => r.path === ORDER_DETAIL_PAGE)!

describe('useOrderDetail', () => {
  it('keeps the order of the load started last, whichever answer comes back first', async () => {
    const d = detail()
    // Slows just the first request, so the answer for '1' arrives after the one for '2' and has to
    // be dropped.
    switches.once('order.goodsOrder.details', { kind: 'slow', delay: 150 })
    await Promise.all([d.load('1'), d.load('2')])
    expect(d.data.value.orderNo).toBe('NO-2')
    expect(d.state.value).toBe('done')
  })

  it('takes the row\'s preload as the load of the query\'s id: nothing is asked twice, a refresh asks that id', async () => {
    const d = detail()
    // Calling `preload` already sends the request; the count of 1 below shows that `adopt` merely
    // waits for it.
    const answer = row.preload!({ id: '7' }) as Promise<GoodsOrderVo | null>
    await d.adopt(answer, '7')
    expect(d.data.value.orderNo).toBe('NO-7')
    expect(recorder.count('order.goodsOrder.details')).toBe(1)
    // `refresh` takes no id, so the recorded query proves that `adopt` remembered '7'.
    await d.refresh()
    expect(recorder.count('order.goodsOrder.details')).toBe(2)
    expect(recorder.last('order.goodsOrder.details')!.query).toEqual({ orderId: '7' })
  })

  it('the row preloads nothing without an id', async () => {
    await expect(row.preload!({})).resolves.toBeNull()
    expect(recorder.count('order.goodsOrder.details')).toBe(0)
  })

  it.each([
    ['a reply without an order shows the empty order', { kind: 'reply', body: { code: 200, msg: '' } } as const, ''],
    ['a failed reload keeps the order shown', { kind: 'networkError' } as const, 'NO-3'],
  ])('%s, as state "error"', async (_what, sw, orderNo) => {
    const d = detail()
    await d.load('3')
    // Queued after the first load, so order 3 is already shown when the refresh goes wrong.
    switches.once('order.goodsOrder.details', sw)
    await d.refresh()
    expect(d.data.value.orderNo ?? '').toBe(orderNo)
    expect(d.state.value).toBe('error')
  })

  it.each([
    ['closed', 4, 4],
    ['still unpaid', 0, 0],
  ])('when the pay time runs out the order is read again and shows what the server answers: %s', async (_, after, shown) => {
    // The first answer is unpaid with 200 ms left; later ones carry no time, so a second expiry
    // cannot start from them.
    let asked = 0
    mockEndpoints(endpoint('order.goodsOrder.details', ({ query }) => {
      asked += 1
      return ok(asked === 1 ? { orderId: query.orderId, status: 0, payEndTime: 200 } : { orderId: query.orderId, status: after, payEndTime: 0 })
    }))
    const d = detail()
    await d.load('4')
    expect(d.data.value.status).toBe(0)
    expect(d.payLeft.value).toBeGreaterThan(0)
    await vi.waitFor(() => expect(asked).toBe(2))
    // The counter rises inside the handler, before the composable has taken the answer, so the
    // state is awaited separately.
    await vi.waitFor(() => expect(d.state.value).toBe('done'))
    expect(d.data.value.status).toBe(shown)
    expect(d.payLeft.value).toBe(0)
    // An order the server still holds unpaid with no time left is not asked for again and again.
    await new Promise(r => setTimeout(r, 300))
    expect(asked).toBe(2)
  })
})
