/*
 * Runs the order store through its exported functions, from the seeded list through checkout to
 * payment, shipping, receipt, closing and deletion. Orders, stock, balances and coupon claims are
 * shared mutable state, so tests read a figure before acting and compare it afterwards, and the
 * hook below restores the store between them. Look-ups close overdue orders as a side effect, so
 * reading an order after moving the clock is itself part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb, SEED_USER_ID } from '../db'
import { claimsOf, findSpec } from '../seed/catalogue'
import {
  cancelMallOrder,
  confirmReceipt,
  createMallOrders,
  findMallOrder,
  goodsOrderVo,
  MallOrderError,
  mallOrdersOf,
  payMallOrder,
  removeMallOrder,
  setPayDeadline,
  shipMallOrder,
} from './orders'

const address = { nickName: '张三', phone: '13700000000', city: '浙江省杭州市西湖区', cityDetails: '文一路 1 号' }

afterEach(() => {
  // The real clock must be back before the next test's first look-up, because seeding dates its
  // orders relative to the current time.
  vi.useRealTimers()
  resetDb()
})

describe('seed', () => {
  it('holds orders in every status for the seeded user, newest first', () => {
    const orders = mallOrdersOf(SEED_USER_ID)
    expect(new Set(orders.map(o => o.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(orders.some(o => o.status === 3 && o.commentStatus === 0)).toBe(true)
    expect(orders.some(o => o.status === 3 && o.commentStatus === 1)).toBe(true)
    const times = orders.map(o => o.createdAt)
    // Sorts a copy, since sorting in place would reorder `times` and make the comparison pass
    // whatever the order was.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  // Status 0 is falsy yet must still filter; only null, undefined, '' and 'null' mean no filter.
  it.each([[0], ['0'], [2], ['2']])('filters by status %j, number or text alike', (status) => {
    const rows = mallOrdersOf(SEED_USER_ID, status)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(o => o.status === Number(status))).toBe(true)
  })
})

describe('createMallOrders', () => {
  it('places one unpaid order per shop, takes the coupon off once, takes the stock and answers yuan texts', () => {
    const before = findSpec('100201')!.spec.inventory
    // Unit prices are 2990 and 3990 fen: 2 × 2990 gives 59.80, and 3990 − 1000 gives 29.90. The
    // coupon names shop 3006, so it lands on the second order and the first keeps a null
    // reduction.
    const created = createMallOrders(SEED_USER_ID, [
      { shopId: '3001', lines: [{ goodsSpecId: '100201', number: 2 }] },
      { shopId: '3006', lines: [{ goodsSpecId: '101201', number: '1' }] },
    ], address, { couponId: 'm3006a', reduceFen: 1000, shopId: '3006' }, '少放辣')
    expect(created).toHaveLength(2)
    expect(created[0]).toMatchObject({ status: 0, billPrice: '59.80', totalPrice: '59.80', reduceNumber: null, remark: '少放辣', takeAddress: '浙江省杭州市西湖区文一路 1 号' })
    expect(created[1]).toMatchObject({ billPrice: '39.90', totalPrice: '29.90', reduceNumber: '10.00' })
    // Just under 30 minutes remain because the clock is running; the bound leaves a minute of
    // slack.
    expect(created[0]!.payEndTime).toBeGreaterThan(29 * 60_000)
    expect(findSpec('100201')!.spec.inventory).toBe(before - 2)
  })

  it.each([
    ['an unknown spec', [{ goodsSpecId: 'x', number: 1 }], '商品不存在或已下架'],
    ['a zero quantity', [{ goodsSpecId: '100201', number: 0 }], '购买数量有误'],
    ['more than the stock', [{ goodsSpecId: '100201', number: 100_000 }], '商品库存不足'],
  ])('refuses %s and places nothing', (_, lines, msg) => {
    const count = mallOrdersOf(SEED_USER_ID).length
    // Quantity, spec and stock are checked for the whole checkout before an order is stored, so a
    // throw leaves the count unchanged.
    expect(() => createMallOrders(SEED_USER_ID, [{ shopId: '3001', lines }], address)).toThrow(msg)
    expect(mallOrdersOf(SEED_USER_ID)).toHaveLength(count)
  })

  it('never takes off more than the goods total', () => {
    // Without a shopId the coupon falls to the first order, where min(990, 5000) takes off 990
    // fen.
    const [o] = createMallOrders(SEED_USER_ID, [{ shopId: '3006', lines: [{ goodsSpecId: '101501', number: 1 }] }], address, { couponId: 'p1', reduceFen: 5000 })
    expect(o).toMatchObject({ billPrice: '9.90', totalPrice: '0.00' })
  })
})

describe('order life', () => {
  function newOrder(): string {
    return createMallOrders(SEED_USER_ID, [{ shopId: '3001', lines: [{ goodsSpecId: '100201', number: 1 }] }], address)[0]!.orderId
  }

  it('walks unpaid → paid → shipped → completed → deleted', () => {
    const id = newOrder()
    const balance = db.users.get(SEED_USER_ID)!.balanceFen
    // The text '0' is converted to a number and selects balance payment, which deducts 2990 fen.
    payMallOrder(id, '0', SEED_USER_ID)
    expect(db.users.get(SEED_USER_ID)!.balanceFen).toBe(balance - 2990)
    expect(goodsOrderVo(findMallOrder(id)!)).toMatchObject({ status: 1, payType: 0, payEndTime: 0 })
    expect(goodsOrderVo(findMallOrder(id)!).payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    shipMallOrder(id)
    confirmReceipt(id, SEED_USER_ID)
    expect(findMallOrder(id)).toMatchObject({ status: 3, commentStatus: 0 })
    removeMallOrder(id, SEED_USER_ID)
    expect(findMallOrder(id)).toBeUndefined()
  })

  it.each([
    ['pay a paid order', (id: string) => { payMallOrder(id, 2); payMallOrder(id, 2) }, '订单已支付'],
    ['confirm an unpaid order', (id: string) => confirmReceipt(id), '当前订单状态不可确认收货'],
    ['delete an unpaid order', (id: string) => removeMallOrder(id), '当前订单状态不可删除'],
    ['cancel another user\'s order', (id: string) => cancelMallOrder(id, 'someone'), '订单不存在'],
  ])('refuses to %s', (_, act, msg) => {
    const id = newOrder()
    expect(() => act(id)).toThrow(MallOrderError)
    // Each assertion runs `act` once, so the message check gets a fresh unpaid order; the first
    // may already be paid.
    expect(() => act(newOrder())).toThrow(msg)
  })

  it('refuses a balance payment beyond the balance and leaves the order unpaid', () => {
    const id = newOrder()
    db.users.get(SEED_USER_ID)!.balanceFen = 100
    expect(() => payMallOrder(id, 0)).toThrow('余额不足')
    expect(findMallOrder(id)!.status).toBe(0)
  })

  it('cancelling gives the stock and the coupon back', () => {
    const claim = claimsOf(SEED_USER_ID).find(c => c.couponId === 'p2')!
    // Placing an order doesn't touch the claim, and cancelling only releases one whose
    // receiveStatus is 1, so it is set by hand.
    claim.receiveStatus = 1
    const stock = findSpec('100201')!.spec.inventory
    const [o] = createMallOrders(SEED_USER_ID, [{ shopId: '3001', lines: [{ goodsSpecId: '100201', number: 3 }] }], address, { couponId: 'p2', reduceFen: 3000 })
    cancelMallOrder(o!.orderId, SEED_USER_ID)
    expect(findSpec('100201')!.spec.inventory).toBe(stock)
    expect(claim.receiveStatus).toBe(0)
  })

  it('closes an unpaid order when its pay time runs out, and then refuses to pay it', () => {
    // Only Date is faked, and before the order is placed, so its deadline is exactly 10:30:00.
    vi.useFakeTimers({ now: new Date('2025-05-01T10:00:00'), toFake: ['Date'] })
    const id = newOrder()
    vi.setSystemTime(new Date('2025-05-01T10:29:59'))
    expect(goodsOrderVo(findMallOrder(id)!).payEndTime).toBe(1000)
    // The deadline itself counts as expired, and no timer is involved: the look-up closes the
    // order.
    vi.setSystemTime(new Date('2025-05-01T10:30:00'))
    expect(findMallOrder(id)!.status).toBe(4)
    expect(() => payMallOrder(id, 0)).toThrow('订单已关闭')
  })

  it('setPayDeadline closes at once when the time is already over', () => {
    const id = newOrder()
    setPayDeadline(id, 0)
    expect(findMallOrder(id)!.status).toBe(4)
  })
})
