/*
 * Drives the mall orders, after-sales, ask-to-buy and second-hand order endpoints through the
 * app's `$http`, answered by the mock server. Every test begins with a new request setup, signed
 * in as the seeded user; assigning `ui.token` later changes the caller, and null makes a visitor.
 * The tests take real ids straight from the orders state or the seed, send them over the
 * endpoints, and check the answer or the state behind it. Since a change moves an order to another
 * status, an id has to be taken before the change.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import { OTHER_USER_ID, SEED_USER_ID, shopOwnerId, signIn } from '../db'
import { SELLER_TOKEN, USED_ORDER_IDS } from '../seed/messaging'
import { createAskOrder } from '../state/checkout'
import { findMallOrder, mallOrdersOf, setPayDeadline } from '../state/orders'
import { addSecondOrder } from '../state/used'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
})

/**
 * Looks up the seeded user's first order of a status at the moment of the call, whoever is signed
 * in. With no such order it throws, so the seed has to hold one.
 */
const idOf = (status: number) => mallOrdersOf(SEED_USER_ID, status)[0]!.orderId

describe('orders stand-in', () => {
  it('pages the user\'s orders by status, all of them without one', async () => {
    const all = await $http('order.goodsOrder.page', { pageNum: 1, pageSize: 15 })
    expect(all.total).toBe(mallOrdersOf(SEED_USER_ID).length)
    // All five statuses have to appear among the first 15 rows, so seeding many more orders of one
    // status could break this.
    expect(new Set(all.rows.map(r => r.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    const unpaid = await $http('order.goodsOrder.page', { pageNum: 1, pageSize: 15, status: 0 })
    expect(unpaid.rows.length).toBeGreaterThan(0)
    expect(unpaid.rows.every(r => r.status === 0 && Number(r.payEndTime) > 0)).toBe(true)
    expect(unpaid.rows[0]).toMatchObject({ totalPrice: expect.stringMatching(/^\d+\.\d\d$/), shopVo: { shopName: expect.any(String) } })
  })

  it('answers one order to a signed-in caller only, and refuses an unknown one', async () => {
    const r = await $http('order.goodsOrder.details', { orderId: idOf(2) })
    expect(r.data).toMatchObject({ status: 2, shipTime: expect.any(String) })
    await expect($http('order.goodsOrder.details', { orderId: 'nope' })).rejects.toMatchObject({ msg: '订单不存在' })
    // The order exists, but the handler answers a missing user before it looks the order up, and
    // the client turns that into the `expired` rejection.
    ui.token = null
    await expect($http('order.goodsOrder.details', { orderId: idOf(2) })).rejects.toMatchObject({ kind: 'expired', msg: expect.stringContaining('登录已过期') })
  })

  it('cancels, confirms and deletes the user\'s own orders only in the right state', async () => {
    // Kept in a variable because the cancel moves the order from 0 to 4; a second `idOf(0)` would
    // find a different order.
    const unpaid = idOf(0)
    await expect($http('order.goodsOrder.cancel', { orderId: unpaid })).resolves.toMatchObject({ msg: '取消成功' })
    expect(findMallOrder(unpaid)!.status).toBe(4)
    // A cancelled order cannot be confirmed, yet it may be deleted, which the next request relies
    // on.
    await expect($http('order.goodsOrder.complete', { orderId: unpaid })).rejects.toMatchObject({ code: 500 })
    await expect($http('order.goodsOrder.remove', { orderId: unpaid })).resolves.toMatchObject({ msg: '删除成功' })
    expect(findMallOrder(unpaid)).toBeUndefined()

    const shipped = idOf(2)
    await expect($http('order.goodsOrder.complete', { orderId: shipped })).resolves.toMatchObject({ msg: '确认收货成功' })
    expect(findMallOrder(shipped)).toMatchObject({ status: 3, commentStatus: 0 })

    ui.token = signIn(OTHER_USER_ID)
    // `idOf(0)` still reads the seeded user's orders, so a real id is sent. The first unpaid order
    // is gone by now, so the seed needs a second one.
    await expect($http('order.goodsOrder.cancel', { orderId: idOf(0) })).rejects.toMatchObject({ msg: '订单不存在' })
  })

  // The tokens are functions because the table is built while tests are collected, before
  // `beforeEach` has run.
  it.each<[string, () => string, 'answers' | 'refuses']>([
    ['its buyer', () => signIn(), 'answers'],
    ['the owner of its shop, by the seller token', () => SELLER_TOKEN, 'answers'],
    ['the owner of another shop', () => signIn(shopOwnerId(1)), 'refuses'],
    ['another user', () => signIn(OTHER_USER_ID), 'refuses'],
  ])('the completed order of shop 3003: %s', async (_, token, outcome) => {
    const order = mallOrdersOf(SEED_USER_ID).find(o => o.shopId === '3003')!
    ui.token = token()
    const reply = $http('order.goodsOrder.details', { orderId: order.orderId })
    // A stranger gets the same message as for an unknown id, so the answer does not reveal that
    // the order exists.
    if (outcome === 'refuses')
      return await expect(reply).rejects.toMatchObject({ msg: '订单不存在' })
    const data = (await reply).data!
    expect(data).toMatchObject({ orderId: order.orderId, status: 3, commentStatus: 0, shopVo: { shopName: '悦颜美妆' } })
    // The order has two goods lines, of 2 and 3 pieces.
    expect(data.appGoodsSpecVoList?.map(l => l.number)).toEqual([2, 3])
  })

  it('the seller reads no order of another shop', async () => {
    ui.token = SELLER_TOKEN
    const other = mallOrdersOf(SEED_USER_ID).find(o => o.shopId !== '3003')!
    await expect($http('order.goodsOrder.details', { orderId: other.orderId })).rejects.toMatchObject({ msg: '订单不存在' })
  })

  it('closes an order whose pay time ran out, and lists it so', async () => {
    const id = idOf(0)
    // A deadline of 0 has passed whatever the clock says, so no waiting or fake timer is needed.
    setPayDeadline(id, 0)
    const r = await $http('order.goodsOrder.details', { orderId: id })
    // Reading the order is enough to show it closed: no request has changed it in between.
    expect(r.data).toMatchObject({ status: 4, payEndTime: 0 })
    await expect($http('order.goodsOrder.cancel', { orderId: id })).rejects.toMatchObject({ msg: '当前订单状态不可取消' })
  })

  it('lists after-sales with their goods line, withdraws and deletes them', async () => {
    const r = await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 15 })
    expect(r.rows.length).toBeGreaterThan(0)
    const pending = r.rows.find(x => x.status === 0)!
    expect(pending.appGoodsOrderInfoVo?.appGoodsSpecVo?.goodsName).not.toBe('')
    // A request still waiting for the seller (status 0) has to be withdrawn before it can be
    // deleted.
    await expect($http('order.goodsAfterSales.remove', { salesId: pending.salesId })).rejects.toMatchObject({ code: 500 })
    await $http('order.goodsAfterSales.cancel', { salesId: pending.salesId })
    await expect($http('order.goodsAfterSales.remove', { salesId: pending.salesId })).resolves.toMatchObject({ code: 200 })
  })

  it('lists the ask-to-buy orders by type', async () => {
    // Written directly into the state so that the type 0 list has a row to compare.
    createAskOrder(SEED_USER_ID, { goodsSpecId: '100201', number: 1, applyPrice: '20.00' })
    const going = await $http('order.goodsOrderBuy.page', { pageNum: 1, pageSize: 15, type: 0 })
    const history = await $http('order.goodsOrderBuy.page', { pageNum: 1, pageSize: 15, type: 1 })
    expect(going.rows.length).toBeGreaterThan(0)
    // An order may stand in one of the two lists only, so the ids of the first must be missing
    // from the second.
    const ids = new Set(going.rows.map(r => r.orderId))
    expect(history.rows.some(r => ids.has(r.orderId))).toBe(false)
    expect(going.rows.every(r => typeof r.status === 'string')).toBe(true)
  })
})

describe('second-hand orders stand-in', () => {
  const usedPage = (query: { pageNum: number, pageSize: number, status?: number | null }) => $http('order.secondGoodsOrder.page', query)

  it('answers the buyer\'s orders newest first, each with its goods and the amount in yuan', async () => {
    // A null status filters nothing, just like the missing one at the end of this test.
    const r = await usedPage({ pageNum: 1, pageSize: 99, status: null })
    expect(r.total).toBe(USED_ORDER_IDS.length)
    expect(r.rows.map(o => o.goodsOrderId)).toEqual(USED_ORDER_IDS)
    for (const o of r.rows) {
      expect(o).toMatchObject({ orderNo: expect.any(String), goodsName: expect.any(String), goodsImage: expect.stringContaining('/static/mock/goods/'), totalPrice: expect.stringMatching(/^\d+\.\d\d$/) })
      expect(Number(o.goodsNumber)).toBeGreaterThan(0)
    }
    // `commentStatus` is compared for completed orders only; for the others null takes its place,
    // so its value there is left unchecked.
    expect(r.rows.map(o => [o.status, o.status === '3' ? o.commentStatus : null])).toEqual([['0', null], ['2', null], ['3', 0], ['3', 1]])
    expect(await usedPage({ pageNum: 1, pageSize: 99 })).toMatchObject({ total: USED_ORDER_IDS.length })
  })

  // The counts follow from the four seeded statuses 0, 2, 3, 3. The filter is sent as a number
  // while the rows carry the status as text.
  it.each([[0, 1], [2, 1], [3, 2], [4, 0]])('status %i filters to %i', async (status, count) => {
    const r = await usedPage({ pageNum: 1, pageSize: 99, status })
    expect(r.rows).toHaveLength(count)
    expect(r.rows.every(o => o.status === String(status))).toBe(true)
  })

  it('pages without repeating a row, and lists a new order first', async () => {
    // Four seeded orders in pages of three give 3 rows and then 1; joined, they must equal the
    // seeded order without gap or repeat.
    const first = await usedPage({ pageNum: 1, pageSize: 3 })
    const second = await usedPage({ pageNum: 2, pageSize: 3 })
    expect([...first.rows, ...second.rows].map(o => o.goodsOrderId)).toEqual(USED_ORDER_IDS)
    // The amount is given in hundredths of a yuan: 1234 reads "12.34" in the row.
    const o = addSecondOrder(SEED_USER_ID, 1234)
    expect((await usedPage({ pageNum: 1, pageSize: 1 })).rows[0]).toMatchObject({ goodsOrderId: o.goodsOrderId, status: '0', totalPrice: '12.34', goodsNumber: 1 })
  })

  it('answers nothing without a token and nothing of the seeded user to another', async () => {
    ui.token = null
    // A visitor gets an empty page here, where the mall order page answers that the login has
    // expired.
    expect(await usedPage({ pageNum: 1, pageSize: 99 })).toMatchObject({ rows: [], total: 0 })
    ui.token = signIn(OTHER_USER_ID)
    expect(await usedPage({ pageNum: 1, pageSize: 99 })).toMatchObject({ rows: [], total: 0 })
  })
})
