import { describe, expect, it } from 'vitest'
import { $http } from '../../src/services/http'
import type { ReplyOf } from '../../src/services/catalogue'
import { OTHER_USER_ID, SEED_USER_ID, signIn } from '../db'
import { catalogue } from '../seed/catalogue'
import { cartLines } from '../state/checkout'
import { createMallOrders } from '../state/orders'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

const counts = async <N extends 'usermanage.trace.number' | 'order.goodsOrder.orderNumber'>(name: N): Promise<NonNullable<ReplyOf<N>['data']>> =>
  (await $http(name)).data!

describe('mine stand-in', () => {
  it('answers zero counts to a visitor', async () => {
    configureTestRequest()
    const trace = await counts('usermanage.trace.number')
    expect(Object.values(trace).every(n => n === 0)).toBe(true)
    expect(trace).toHaveProperty('collectAndLikeNumber', 0)
    expect(Object.values(await counts('order.goodsOrder.orderNumber')).every(n => n === 0)).toBe(true)
  })

  it('the cart count follows the lines added, the order counts the orders placed', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    const trace = await counts('usermanage.trace.number')
    expect(trace.collectAndLikeNumber).toBe(trace.likeSumNumber! + trace.collectSumNumber!)
    const orders = await counts('order.goodsOrder.orderNumber')

    const inCart = new Set(cartLines(SEED_USER_ID).map(l => String(l.goodsSpecId)))
    const [a, b] = catalogue().goods.flatMap(g => g.specs).filter(s => s.inventory > 2 && !inCart.has(s.goodsSpecId))
    await $http('shop.goodsCart.add', { goodsId: a!.goodsSpecId, number: 1 })
    await $http('shop.goodsCart.add', { goodsId: b!.goodsSpecId, number: 2 })
    await $http('shop.goodsCart.add', { goodsId: a!.goodsSpecId, number: 1 }) // same line, more units
    expect((await counts('usermanage.trace.number')).cartNumber).toBe(trace.cartNumber! + 2)

    createMallOrders(SEED_USER_ID, [{ shopId: catalogue().goods[0]!.shopId, lines: [{ goodsSpecId: a!.goodsSpecId, number: 1 }] }], { nickName: '张三', phone: '13800138000', takeAddress: '北京市' })
    const after = await counts('order.goodsOrder.orderNumber')
    expect(after).toEqual({ ...orders, waiting: orders.waiting! + 1 })
  })

  it.each<[{ type: number, userId?: string, onStatus?: number }, number]>([
    [{ type: 0, userId: SEED_USER_ID }, 7],
    [{ type: 1, userId: SEED_USER_ID, onStatus: 0 }, 1],
    [{ type: 0, userId: OTHER_USER_ID }, 7],
    [{ type: 0 }, 0],
  ])('chat.moments.sharePage %j answers %i posts', async (query, total) => {
    configureTestRequest()
    const reply = await $http('chat.moments.sharePage', { ...query, pageNum: 1, pageSize: 2 })
    expect(reply.total).toBe(total)
    expect(reply.rows.length).toBe(Math.min(total, 2))
    expect(reply.rows.every(r => r.type === String(query.type) && r.userId === query.userId)).toBe(true)
  })
})
