import { beforeEach, describe, expect, it } from 'vitest'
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

const detail = () => effectScope().run(() => useOrderDetail())!
const row = ordersRoutes.find(r => r.path === ORDER_DETAIL_PAGE)!

describe('useOrderDetail', () => {
  it('keeps the order of the load started last, whichever answer comes back first', async () => {
    const d = detail()
    switches.once('order.goodsOrder.details', { kind: 'slow', delay: 150 })
    await Promise.all([d.load('1'), d.load('2')])
    expect(d.data.value.orderNo).toBe('NO-2')
    expect(d.state.value).toBe('done')
  })

  it('takes the row\'s preload as the load of the query\'s id: nothing is asked twice, a refresh asks that id', async () => {
    const d = detail()
    const answer = row.preload!({ id: '7' }) as Promise<GoodsOrderVo | null>
    await d.adopt(answer, '7')
    expect(d.data.value.orderNo).toBe('NO-7')
    expect(recorder.count('order.goodsOrder.details')).toBe(1)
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
    switches.once('order.goodsOrder.details', sw)
    await d.refresh()
    expect(d.data.value.orderNo ?? '').toBe(orderNo)
    expect(d.state.value).toBe('error')
  })

  it('patch shows a change at once, until the next answer', async () => {
    const d = detail()
    await d.load('4')
    d.patch({ status: 4, payEndTime: 0 })
    expect(d.data.value).toMatchObject({ orderNo: 'NO-4', status: 4 })
    await d.refresh()
    expect(d.data.value.status).toBe(1)
  })
})
