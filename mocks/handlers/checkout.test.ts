/*
 * Drives the checkout handlers through the app's own `$http` and then compares the replies with
 * the state behind them. Each test starts signed in as the seeded user; steps that no request here
 * covers, such as paying and accepting an offer, call the state functions directly. Amounts are
 * yuan texts in replies and whole fen in the state, so the tests check both forms.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import { db, SEED_USER_ID, signIn } from '../db'
import { claimsOf, findSpec } from '../seed/catalogue'
import { acceptAskOrder, askOrders, cartLines, findAskOrder, payAskBalance, payAskDeposit } from '../state/checkout'
import { mallOrdersOf } from '../state/orders'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
})

/**
 * Turns a refusal into its message. The throw sits in the first callback of the same `then`, so
 * the second one does not catch it and an unexpected success still fails the test.
 */
const fail = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a refusal') }, (e: { msg: string }) => e.msg)

describe('checkout stand-in', () => {
  it('keeps one default address', async () => {
    await $http('usermanage.address.saveOrUpdate', { nickName: '赵敏', phone: '13500001234', city: '广东省深圳市南山区', cityDetails: '科苑路15号', status: 1, addressId: null, remark: '+44' })
    const { data: list } = await $http('usermanage.address.list')
    // Saving a new address with status 1 has to clear the flag on the former default, or two names
    // would come back.
    expect(list!.filter(a => Number(a.status) === 1).map(a => a.nickName)).toEqual(['赵敏'])
    const { data: def } = await $http('usermanage.address.defaultAddress')
    expect(def).toMatchObject({ nickName: '赵敏', remark: '+44' })
    expect(await fail($http('usermanage.address.saveOrUpdate', { nickName: '', phone: '1', city: 'x', cityDetails: 'y', status: 0 }))).toBe('收货人姓名不能为空')
  })

  it('creates one order per shop, applies a coupon only over its threshold and empties the bought cart lines', async () => {
    const { data: address } = await $http('usermanage.address.defaultAddress')
    // `goodsIds` holds spec ids, matched by position with `numbers`. The first two belong to one
    // shop and the third to another, hence two orders.
    const order = { addressId: address!.addressId, goodsIds: '100101,100201,101901', numbers: '1,1,1', orderType: 1, remark: '请放门口' }
    // 39.90 + 29.90 at the fruit shop does not reach its coupon's 99.00.
    expect(await fail($http('order.goodsOrder.add', { ...order, couponId: 'm3001a' }))).toBe('未满足优惠券使用条件')
    // Two of the first make 79.80 + 29.90 = 109.70, which passes 99.00; the coupon takes off 10.00
    // and leaves 99.70. The other shop's 59.00 stays whole.
    const { data: orders } = await $http('order.goodsOrder.add', { ...order, numbers: '2,1,1', couponId: 'm3001a' })
    expect(orders).toHaveLength(2)
    expect(orders!.map(o => o.totalPrice)).toEqual(['99.70', '59.00'])
    expect(mallOrdersOf(SEED_USER_ID, 0).filter(o => orders!.some(x => x.orderId === o.orderId))).toHaveLength(2)
    expect(claimsOf(SEED_USER_ID).find(c => c.couponId === 'm3001a')?.receiveStatus).toBe(1)
    expect(cartLines(SEED_USER_ID)).toHaveLength(0)
    expect(await fail($http('order.goodsOrder.add', { ...order, addressId: 'nope', couponId: null }))).toBe('请选择收货地址')
  })

  it('refuses a cart quantity above the stock and keeps the accepted one', async () => {
    const line = cartLines(SEED_USER_ID)[0]!
    const stock = findSpec(line.goodsSpecId)!.spec.inventory
    expect(await fail($http('shop.goodsCart.edit', { cartId: line.id, number: stock + 1 }))).toBe('库存不足')
    // `line` is the state's own object, so it shows the edit without being fetched again.
    expect(line.number).toBe(1)
    await $http('shop.goodsCart.edit', { cartId: line.id, number: 2 })
    expect(line.number).toBe(2)
  })

  it('walks an offer from its deposit to the balance, with the money in fen', async () => {
    const balance = db.users.get(SEED_USER_ID)!.balanceFen
    // The offer is for the whole quantity: 2 × 29.90 = 59.80 equals the selling price, and it must
    // be lower.
    expect(await fail($http('order.goodsOrderBuy.add', { applyPrice: '59.80', number: 2, goodsSpecId: '100201' }))).toBe('求购价格需低于商品售价')
    const { data } = await $http('order.goodsOrderBuy.add', { applyPrice: '45', number: 2, goodsSpecId: '100201' })
    payAskDeposit(SEED_USER_ID, data!.orderId, 0)
    expect(db.users.get(SEED_USER_ID)!.balanceFen).toBe(balance - 299)
    acceptAskOrder(data!.orderId)
    const { data: address } = await $http('usermanage.address.defaultAddress')
    payAskBalance(SEED_USER_ID, data!.orderId, address!.addressId, 0)
    // The deposit counts towards the offer: 299 fen were paid before, so this step takes 4201 and
    // the total is 4500.
    expect(db.users.get(SEED_USER_ID)!.balanceFen).toBe(balance - 4500)
    const { data: detail } = await $http('order.goodsOrderBuy.details', { orderId: data!.orderId })
    expect(detail).toMatchObject({ status: '4', applyPrice: '45.00', bondNumber: '2.99', takeName: '林晓橙' })
    expect(detail!.takeAddress).toBe('浙江省杭州市西湖区 文三路90号东部软件园3号楼')
  })

  it('closes an offer whose deposit time ran out, as the list\'s count-down shows', async () => {
    const open = askOrders(SEED_USER_ID, 0).find(o => o.status === '0')!
    const { data } = await $http('order.goodsOrderBuy.details', { orderId: open.orderId })
    expect(Number(data!.bondPayEndTime)).toBeGreaterThan(0)
    // Moves the deadline into the past on the live record; the next lookup must then report status
    // '7' with no timer having run.
    open.bondDeadline = Date.now() - 1
    expect(findAskOrder(open.orderId)?.status).toBe('7')
    expect(askOrders(SEED_USER_ID, 1).map(o => o.orderId)).toContain(open.orderId)
  })
})
