/*
 * Checks one order row: what it shows for orders and after-sale records, which buttons it offers,
 * which events it emits, and how the buyer's payment countdown runs. Cards are mounted straight
 * from props, with no server or store. The clock is faked before each mount, so the countdown
 * moves only when a test advances it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SecondGoodsAfterSalesVo, SecondGoodsOrderVo } from '@/services/records'
import UsedOrderCard from './used-order-card.vue'

vi.mock('@/shared/mixin', () => ({ makeImg: (x: string) => x ?? '' }))

enableAutoUnmount(afterEach)

/**
 * `payEndTime` works as the milliseconds left, not as a point in time: 65,000 shows as 01:05 right
 * after mounting. `status` is text on purpose, since the countdown tests depend on the type.
 */
const unpaid: SecondGoodsOrderVo = {
  goodsOrderId: '9001',
  status: '0',
  commentStatus: 0,
  payEndTime: 65_000,
  goodsName: '九五新 降噪头戴式耳机',
  goodsImage: 'a.png',
  billPrice: '199.00',
  totalPrice: '205.00',
  userInfoVo: { userId: '7', nickName: '悦颜美妆', avatar: 'b.png' },
}

/**
 * An after-sale record carries its amount in `number` where an order has `billPrice`, and the card
 * has to show either as the price.
 */
const sale: SecondGoodsAfterSalesVo = { secondSalesId: '31', status: 0, type: 0, number: '99.50', goodsName: '耳机', userInfoVo: { nickName: '林晓橙' } }

const card = (props: InstanceType<typeof UsedOrderCard>['$props']) => mount(UsedOrderCard, { props })
const buttonTexts = (w: ReturnType<typeof card>) => w.findAll('.used-order-card__btn').map(b => b.text())
const left = (w: ReturnType<typeof card>) => w.find('[data-test="pay-left"]')

describe('used order card', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The middle case has a paid status, yet its after-sale state decides the status text and leaves
  // no buttons at all.
  it.each([
    ['an order row', { row: unpaid, role: 0 as const, afterSale: false }, '悦颜美妆', '待支付', '199.00', ['联系卖家', '取消交易', '立即付款']],
    ['an order under after-sale', { row: { ...unpaid, status: '1', secondSalesId: '31', afterSalesStatus: 1 }, role: 0 as const, afterSale: false }, '悦颜美妆', '售后-已退款', '199.00', []],
    ['a row of "退款中"', { row: sale, role: 1 as const, afterSale: true }, '林晓橙', '待确认', '99.50', ['联系买家', '同意', '拒绝']],
  ])('%s: party, status, "x1", price and buttons', (_name, props, party, status, price, buttons) => {
    const w = card(props)
    expect(w.text()).toContain(party)
    expect(w.find('[data-test="status-text"]').text()).toBe(status)
    expect(w.text()).toContain('x1')
    expect(w.find('[data-test="price"]').text()).toBe(price)
    expect(buttonTexts(w)).toEqual(buttons)
  })

  it('a tap on a button acts without opening the card; a tap elsewhere opens it', async () => {
    const w = card({ row: unpaid, role: 0, afterSale: false })
    // Index 2 is the pay button, the last of the three an unpaid buyer's row offers.
    await w.findAll('.used-order-card__btn')[2]!.trigger('click')
    expect(w.emitted('act')![0]![0]).toMatchObject({ action: 'pay', highlight: true })
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.used-order-card__pic').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  // 3,723,000 ms is 3,600 + 120 + 3 seconds, hence 01:02:03; below an hour the hour part is
  // dropped.
  it.each([
    ['minutes and seconds', 65_000, '剩余01:05'],
    ['hours once an hour or more is left', 3_723_000, '剩余01:02:03'],
  ])('the buyer\'s unpaid row counts down in %s', (_name, ms, text) => {
    const w = card({ row: { ...unpaid, payEndTime: ms }, role: 0, afterSale: false })
    expect(left(w).text()).toBe(text)
  })

  it('tells the list once when the pay time reaches zero', async () => {
    const w = card({ row: unpaid, role: 0, afterSale: false })
    vi.advanceTimersByTime(60_000)
    await w.vm.$nextTick()
    expect(left(w).text()).toBe('剩余00:05')
    expect(w.emitted('expired')).toBeUndefined()
    // 60,000 + 5,300 ms passes the 65,000 ms limit by 300 ms, enough for a tick that falls
    // slightly after zero.
    vi.advanceTimersByTime(5_300)
    await w.vm.$nextTick()
    expect(w.emitted('expired')).toHaveLength(1)
    expect(left(w).exists()).toBe(false)
    // Plays the list's part: the card only announces the expiry, and the cancelled status arrives
    // with the new row.
    await w.setProps({ row: { ...unpaid, status: '4' } })
    expect(w.find('[data-test="status-text"]').text()).toBe('已取消')
    expect(buttonTexts(w)).toEqual(['联系卖家', '删除订单'])
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('expired')).toHaveLength(1)
  })

  it.each([
    ['a seller\'s row', { row: unpaid, role: 1 as const, afterSale: false }],
    ['a status that is not the text "0"', { row: { ...unpaid, status: 0 }, role: 0 as const, afterSale: false }],
    ['a paid row', { row: { ...unpaid, status: '1' }, role: 0 as const, afterSale: false }],
  ])('%s never counts down', (_name, props) => {
    const w = card(props)
    expect(left(w).exists()).toBe(false)
    // 70 seconds outlasts the 65 in the row, so a hidden timer still running would have emitted by
    // now.
    vi.advanceTimersByTime(70_000)
    expect(w.emitted('expired')).toBeUndefined()
  })
})
