/*
 * Mounts one order card and checks what it shows, what it emits and how it counts down the pay
 * time. Taps on a button or the shop must reach the list as their own events without also opening
 * the order. The countdown runs on fake timers: the card reports expiry once per loaded order and
 * leaves the status alone, since the new state has to come from the server.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsOrderVo } from '../types'
import OrderCard from './order-card.vue'

vi.mock('@/shared/mixin', () => ({ makeImg: (x: string) => x ?? '' }))

/**
 * `payEndTime` acts as the milliseconds left, not as a point in time. The second line's number is
 * a string on purpose.
 */
const unpaid: GoodsOrderVo = {
  orderId: '18',
  status: '0',
  commentStatus: 0,
  payEndTime: 5000,
  totalPrice: '59.80',
  shopVo: { shopId: '3001', shopName: '鲜果时光' },
  appGoodsSpecVoList: [
    { goodsSpecId: '1', goodsId: '1', goodsName: '芒果', images: 'a.png', goodsSpec: '{"规格":"3斤"}', number: 2 },
    { goodsSpecId: '2', goodsId: '2', goodsName: '苹果', images: 'b.png', goodsSpec: '', number: '3' },
  ],
}

describe('order card', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Real timers are restored so that the faked clock does not leak into the next test.
    vi.useRealTimers()
  })

  it('shows the lines, the piece count and the buttons of its status, each keeping its tap', async () => {
    const w = mount(OrderCard, { props: { order: unpaid } })
    // 2 and '3' must add up as numbers to 5; joining them as text would give 23.
    expect(w.text()).toContain('共5件')
    expect(w.text()).toContain('3斤')
    expect(w.find('[data-test="status-text"]').text()).toBe('待支付')
    const buttons = w.findAll('.order-card__btn')
    expect(buttons.map(b => b.text())).toEqual(['取消付款', '立即付款'])
    await buttons[1]!.trigger('click')
    expect(w.emitted('act')![0]![0]).toBe('pay')
    // The button sits inside the card, so its click must not bubble into an `open`.
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.order-card__shop').trigger('click')
    expect(w.emitted('shop')).toHaveLength(1)
    expect(w.emitted('open')).toBeUndefined()
  })

  it('tells the list once when the pay time runs out, and still shows the order as the server sent it', async () => {
    const w = mount(OrderCard, { props: { order: unpaid } })
    vi.advanceTimersByTime(4900)
    expect(w.emitted('expired')).toBeUndefined()
    // The two steps make 5200 ms, just past the 5000 allowed, with some slack for the tick of the
    // countdown.
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(w.emitted('expired')).toEqual([[expect.objectContaining({ orderId: '18' })]])
    expect(w.find('[data-test="status-text"]').text()).toBe('待支付')
    expect(w.findAll('.order-card__btn').map(b => b.text())).toEqual(['取消付款', '立即付款'])
    vi.advanceTimersByTime(5000)
    // Another 5000 ms pass without a second event, otherwise the list would keep reloading for the
    // same order.
    expect(w.emitted('expired')).toHaveLength(1)
  })

  it('an unpaid order the server sends with no time left does not ask again', () => {
    // If zero counted as running out, a reload answering zero again would trigger the next reload
    // without end.
    const w = mount(OrderCard, { props: { order: { ...unpaid, payEndTime: 0 } } })
    vi.advanceTimersByTime(1000)
    expect(w.emitted('expired')).toBeUndefined()
  })

  it('starts over when the rows are loaded again', async () => {
    const w = mount(OrderCard, { props: { order: unpaid } })
    vi.advanceTimersByTime(6000)
    // The first 5000 ms have already expired once. New props restart the count at 60 000, so 59
    // 000 adds nothing and 60 200 brings the second event.
    await w.setProps({ order: { ...unpaid, payEndTime: 60_000 } })
    vi.advanceTimersByTime(59_000)
    expect(w.emitted('expired')).toHaveLength(1)
    vi.advanceTimersByTime(1_200)
    expect(w.emitted('expired')).toHaveLength(2)
  })
})
