/*
 * Runs the second-hand order detail composable outside any component, inside an effect scope
 * opened for each test. A test queues the server's answers, calls load, reshow or refresh, and
 * compares what is shown with the number of reads the recorder counted. Stopping the scope
 * afterwards ends the count-downs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { EffectScope } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { SecondGoodsOrderVo } from '@/services/records'
import { RECEIPT_MS } from '../order-rules'
import { useUsedOrderDetail } from './useUsedOrderDetail'

useMockServer()

// What the server answers for the order, read by read.
let answers: Partial<SecondGoodsOrderVo>[]
let scope: EffectScope

beforeEach(() => {
  configureTestRequest().token = signIn()
  answers = []
  mockEndpoints(endpoint('order.secondGoodsOrder.details', ({ query }) => {
    // While more than one answer is queued a read takes the first off; the last one stays and
    // serves every further read. With two queued, read 1 gets the first, reads 2 and 3 both the
    // second.
    const over = answers.length > 1 ? answers.shift()! : answers[0] ?? {}
    return ok({ goodsOrderId: query.goodsOrderId, orderNo: `U${query.goodsOrderId}`, ...over })
  }))
  scope = effectScope()
})
afterEach(() => {
  // Stopped while a fake clock is still installed, so intervals begun under it are cleared by the
  // same clock.
  scope.stop()
  vi.useRealTimers()
})

const detail = () => scope.run(() => useUsedOrderDetail())!
const reads = () => recorder.count('order.secondGoodsOrder.details')

describe('useUsedOrderDetail', () => {
  it('reads on load; the show that comes with the load asks nothing more, every later show reads again', async () => {
    answers = [{ status: '1' }, { status: '2' }]
    const d = detail()
    expect(d.detail.value.goodsOrderId).toBe('')
    const loading = d.load('31')
    // The load has not answered yet, and reshow skips both the idle and the loading state.
    d.reshow()
    await loading
    expect(reads()).toBe(1)
    expect(d.status.value).toBe(1)
    d.reshow()
    await vi.waitFor(() => expect(d.status.value).toBe(2))
    expect(reads()).toBe(2)
    expect(recorder.last('order.secondGoodsOrder.details')!.query).toEqual({ goodsOrderId: '31' })
  })

  it('a failed read keeps the order shown', async () => {
    answers = [{ status: '1' }]
    const d = detail()
    await d.load('32')
    switches.once('order.secondGoodsOrder.details', { kind: 'code', code: 500, msg: '订单不存在' })
    await d.refresh()
    expect(d.detail.value).toMatchObject({ orderNo: 'U32', status: '1' })
  })

  it('the pay count-down\'s end shows the order cancelled without asking; the next read shows the server\'s word', async () => {
    answers = [{ status: '0', payEndTime: 300 }, { status: '1' }]
    const d = detail()
    await d.load('33')
    expect(d.payLeft.value).toBeGreaterThan(0)
    await vi.waitFor(() => expect(d.detail.value.status).toBe('4'))
    expect(d.payLeft.value).toBe(0)
    // The '4' was written to the shown order only, so the count stays at the load's single read.
    expect(reads()).toBe(1)
    d.reshow()
    await vi.waitFor(() => expect(d.detail.value.status).toBe('1'))
  })

  it('the receipt count-down starts at 1 day 9 hours 20 minutes and its end reads the order again', async () => {
    // Timeouts stay real, so only the count-down's clock stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    answers = [{ status: '2' }, { status: '3', commentStatus: 0 }]
    const d = detail()
    await d.load('34')
    expect(d.receiptLeft.value).toBe(RECEIPT_MS)
    // Moving the system time fires no interval. The 300 ms after it let a tick see 700 ms left,
    // and the next 1000 ms pass the end.
    vi.setSystemTime(Date.now() + RECEIPT_MS - 1000)
    vi.advanceTimersByTime(300)
    expect(d.receiptLeft.value).toBeLessThanOrEqual(1000)
    expect(reads()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(d.detail.value.status).toBe('2')
    await vi.waitFor(() => expect(d.detail.value.status).toBe('3'))
    expect(reads()).toBe(2)
  })
})
