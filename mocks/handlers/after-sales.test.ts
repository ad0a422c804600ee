/*
 * Drives the mock order and shop endpoints through the app's own $http client and checks
 * after-sale applications, return shipments, return addresses and order reviews. A hook signs in
 * the seeded buyer before each test, and a test that needs another caller assigns a new token to
 * ui. Orders are picked from the mock state by status and shop, turned into request bodies by
 * small builders, and the outcome is read back through the endpoints or the state. The expected
 * values rest on the seed data, so a change of the seeds can break tests here while the handlers
 * stay the same.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import type { AfterSaleApplication, GoodsCommentEntry } from '../../src/services/records'
import { OTHER_USER_ID, SEED_USER_ID, signIn } from '../db'
import { SEED_SHOPS } from '../seed/catalogue'
import { USED_ORDER_IDS } from '../seed/messaging'
import { NO_RETURN_ADDRESS_SHOP_ID, SHIPPED_TWO_LINE_SHOP, USED_AFTER_SALE_GOODS, USED_AFTER_SALE_ID } from '../seed/wallet'
import { findMallOrder, mallOrdersOf } from '../state/orders'
import type { MallOrder } from '../state/orders'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

/**
 * The token is assigned anew before every test, so a caller set inside one test does not carry
 * over to the next. Requests sent after an assignment to ui.token run as that user.
 */
let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
})

/**
 * Turns a call into a text that can be compared: the msg of the rejection, or 'accepted' when the
 * call resolves. A request that goes through by mistake thus fails against the expected message
 * instead of passing unnoticed. A rejection without a msg gives undefined.
 */
const msgOf = (p: Promise<unknown>) => p.then(() => 'accepted', (e: { msg?: string }) => e.msg)

/**
 * Finds the order by way of the shop's name in SEED_SHOPS, among the buyer's orders of status 2.
 * The exclamation marks check nothing at run time: a missing shop throws inside the callback,
 * while a missing order comes back as undefined and fails at its first use.
 */
function shippedTwoLines(): MallOrder {
  return mallOrdersOf(SEED_USER_ID, 2).find(o => o.shopId === SEED_SHOPS.find(s => s.shopName === SHIPPED_TWO_LINE_SHOP)!.shopId)!
}

/**
 * Builds a valid application for one order line; over is spread last, so a refusal case can spoil
 * one field and keep the rest valid. line is an index into o.lines, so the default 1 means the
 * second line.
 */
function application(o: MallOrder, line = 1, over: Partial<AfterSaleApplication> = {}): AfterSaleApplication {
  return { orderNo: o.orderNo, shopId: o.shopId, goodsSpecId: o.lines[line]!.goodsSpecId, type: 0, receiveStatus: 0, reason: '质量问题', images: 'https://img/2.png', phone: '', remark: '', ...over }
}

/**
 * Reads the after-sale state of each line as the order list reports it, converted to numbers so
 * that text and numeric states compare alike. In the tests below 4 is a line without an after-sale
 * and 0 one that is pending.
 */
const lineStates = async (o: MallOrder) =>
  ((await $http('order.goodsOrder.list', { status: 1, orderId: o.orderId })).data ?? []).map(l => Number(l.afterSalesStatus))

describe('after-sale applications', () => {
  it('seeds the newest shipped order with two lines of 棉麻小铺 and no after-sale', async () => {
    const o = shippedTwoLines()
    // toBe compares references, so both calls have to hand out the same stored object, with the
    // newest order at index 0.
    expect(mallOrdersOf(SEED_USER_ID, 2)[0]).toBe(o)
    expect(o.lines).toHaveLength(2)
    expect(await lineStates(o)).toEqual([4, 4])
  })

  it('creates a pending after-sale refunding the line, lists it first, and refuses a second one for the line', async () => {
    const o = shippedTwoLines()
    const line = o.lines[1]!
    // The refund expected below multiplies the price by a literal 2, so the quantity is pinned
    // first. With a priceFen of 4550, for instance, the refund is 4550 * 2 / 100, written as
    // '91.00'.
    expect(line.number).toBe(2)
    await expect($http('order.goodsAfterSales.apply', application(o))).resolves.toMatchObject({ msg: '申请成功' })
    const [first] = (await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 15 })).rows
    expect(first).toMatchObject({
      status: 0,
      type: 0,
      receiveStatus: 0,
      images: 'https://img/2.png',
      orderNo: o.orderNo,
      number: ((line.priceFen * 2) / 100).toFixed(2),
      shipCode: '',
      appGoodsOrderInfoVo: { number: 2, appGoodsSpecVo: { goodsName: line.goodsName } },
    })
    // Just the second line moves from 4 to 0, which shows that the state belongs to the line and
    // not to the whole order.
    expect(await lineStates(o)).toEqual([4, 0])
    // Another type does not get around the rule: one open application per line, whatever it asks
    // for. The list must still hold a single row for this order.
    expect(await msgOf($http('order.goodsAfterSales.apply', application(o, 1, { type: 1 })))).toBe('该商品已申请售后')
    expect((await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 99 })).rows.filter(r => r.orderNo === o.orderNo)).toHaveLength(1)
  })

  it('takes a line again once its after-sale was withdrawn or refused', async () => {
    const o = shippedTwoLines()
    await $http('order.goodsAfterSales.apply', application(o, 0))
    const { rows } = await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 99 })
    // New applications are listed first, so rows[0] is the one just made. The rows were read
    // before the withdrawal, and the same list serves the refused case below.
    await $http('order.goodsAfterSales.cancel', { salesId: rows[0]!.salesId })
    await expect($http('order.goodsAfterSales.apply', application(o, 0))).resolves.toMatchObject({ msg: '申请成功' })

    const refused = rows.find(r => Number(r.status) === 2)!
    const order = findMallOrder(refused.orderId)!
    await expect($http('order.goodsAfterSales.apply', application(order, 0))).resolves.toMatchObject({ msg: '申请成功' })
  })

  // The bodies are built by functions inside the test, from the state that test sees. The unpaid
  // case ignores the order it is given and looks up one of status 0 itself. The casts let through
  // values that the type forbids.
  it.each<[string, (o: MallOrder) => AfterSaleApplication, string]>([
    ['a line not in the order', o => application(o, 0, { goodsSpecId: '100101' }), '订单商品不存在'],
    ['an unknown order number', o => application(o, 0, { orderNo: 'GO0' }), '订单商品不存在'],
    ['the line under another shop', o => application(o, 0, { shopId: '3001' }), '订单商品不存在'],
    ['a type outside 0 and 1', o => application(o, 0, { type: 5 as 0 }), '请选择申请类型'],
    ['no receipt state', o => application(o, 0, { receiveStatus: '' as unknown as 0 }), '请选择收货状态'],
    ['no reason', o => application(o, 0, { reason: ' ' }), '请选择申请原因'],
    ['an unpaid order', () => application(mallOrdersOf(SEED_USER_ID, 0)[0]!, 0), '当前订单状态不可申请售后'],
  ])('refuses %s and records nothing', async (_, body, msg) => {
    const o = shippedTwoLines()
    const before = (await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 99 })).total
    expect(await msgOf($http('order.goodsAfterSales.apply', body(o)))).toBe(msg)
    // The message alone would not reveal a record stored before the refusal, so the total is
    // compared as well.
    expect((await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 99 })).total).toBe(before)
  })

  it('refuses the order of another buyer', async () => {
    const o = shippedTwoLines()
    ui.token = signIn(OTHER_USER_ID)
    // The message is the same as for an unknown order number, so the answer does not tell the
    // other buyer that the order exists.
    expect(await msgOf($http('order.goodsAfterSales.apply', application(o)))).toBe('订单商品不存在')
  })
})

describe('return shipments', () => {
  // Applies for the second line of the shipped order and takes the first row of the list, which is
  // the newest. A second call within one test would reject, because the line then already has a
  // pending after-sale.
  async function pendingSalesId(): Promise<string> {
    await $http('order.goodsAfterSales.apply', application(shippedTwoLines()))
    return String((await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 15 })).rows[0]!.salesId)
  }

  it('records the courier and the number once on a pending after-sale', async () => {
    const salesId = await pendingSalesId()
    expect((await $http('order.goodsAfterSales.details', { salesId })).data).toMatchObject({ shipCode: '' })
    await expect($http('order.goodsAfterSales.updateAddress', { shipName: '顺丰快递', shipCode: 'SF1234567890', salesId })).resolves.toMatchObject({ msg: '提交成功' })
    expect((await $http('order.goodsAfterSales.details', { salesId })).data).toMatchObject({ shipName: '顺丰快递', shipCode: 'SF1234567890', status: 0 })
    expect(await msgOf($http('order.goodsAfterSales.updateAddress', { shipName: '邮政EMS', shipCode: 'E1', salesId }))).toBe('退货物流已填写')
    // The refused second shipment must also leave the first number in place, so the record is read
    // again.
    expect((await $http('order.goodsAfterSales.details', { salesId })).data?.shipCode).toBe('SF1234567890')
  })

  it.each<[string, 'finished' | 'unknown' | 'other' | 'no code', string]>([
    ['a refunded after-sale', 'finished', '当前售后状态不可填写物流'],
    ['an unknown id', 'unknown', '售后记录不存在'],
    ['another buyer\'s after-sale', 'other', '售后记录不存在'],
    ['a shipment without a number', 'no code', '请填写快递单号'],
  ])('refuses %s', async (_, kind, msg) => {
    const pending = await pendingSalesId()
    const refunded = (await $http('order.goodsAfterSales.page', { pageNum: 1, pageSize: 99 })).rows.find(r => Number(r.status) === 1)!.salesId
    // The kind picks the id to send. 'other' and 'no code' share the pending after-sale and differ
    // in the caller and in the number, where a single space has to count as missing.
    const salesId = { finished: refunded, unknown: 'nope', other: pending, 'no code': pending }[kind]
    if (kind === 'other')
      ui.token = signIn(OTHER_USER_ID)
    expect(await msgOf($http('order.goodsAfterSales.updateAddress', { shipName: '顺丰快递', shipCode: kind === 'no code' ? ' ' : 'SF1', salesId }))).toBe(msg)
  })

  it('second-hand: the seeded pending return of the watch, answered and shipped once', async () => {
    const details = async () => (await $http('order.secondGoodsAfterSales.details', { secondSalesId: USED_AFTER_SALE_ID })).data
    expect(await details()).toMatchObject({
      secondSalesId: USED_AFTER_SALE_ID,
      goodsOrderId: USED_ORDER_IDS[2],
      goodsName: USED_AFTER_SALE_GOODS,
      goodsImage: expect.stringContaining('/static/mock/goods/'),
      number: '450.00',
      shipCode: '',
      status: 0,
    })
    // The other buyer tries first: had that attempt been recorded, the owner's own shipment below
    // would be refused as already filled in.
    ui.token = signIn(OTHER_USER_ID)
    expect(await msgOf($http('order.secondGoodsAfterSales.updateAddress', { shipName: '顺丰快递', shipCode: 'SF9', secondSalesId: USED_AFTER_SALE_ID }))).toBe('售后记录不存在')
    ui.token = signIn()
    await expect($http('order.secondGoodsAfterSales.updateAddress', { shipName: '圆通快递', shipCode: 'YT100', secondSalesId: USED_AFTER_SALE_ID })).resolves.toMatchObject({ msg: '提交成功' })
    expect(await details()).toMatchObject({ shipName: '圆通快递', shipCode: 'YT100' })
    expect(await msgOf($http('order.secondGoodsAfterSales.updateAddress', { shipName: '圆通快递', shipCode: 'YT2', secondSalesId: USED_AFTER_SALE_ID }))).toBe('退货物流已填写')
    expect(await msgOf($http('order.secondGoodsAfterSales.details', { secondSalesId: 'nope' }))).toBe('售后记录不存在')
  })
})

describe('return addresses', () => {
  it.each(SEED_SHOPS.map(s => [s.shopName, s.shopId]))('%s answers a recipient, a phone and an address', async (_, shopId) => {
    const { data } = await $http('shop.shopInfo.address', { shopId })
    expect(data).toMatchObject({ mobile: expect.stringMatching(/^1\d{10}$/), address: expect.stringMatching(/\S/) })
    // Boolean() treats undefined, null and an empty text alike. The name may be absent for that
    // one shop alone, while the phone and the address are demanded of every seeded shop.
    expect(Boolean(data?.name)).toBe(shopId !== NO_RETURN_ADDRESS_SHOP_ID)
  })

  it('refuses an unknown shop', async () => {
    expect(await msgOf($http('shop.shopInfo.address', { shopId: '9999' }))).toBe('店铺不存在')
  })
})

describe('order reviews', () => {
  // Picks an order that can still be reviewed: status 3 with commentStatus 0. A review sets
  // commentStatus to 1 and leaves status at 3.
  const waiting = () => mallOrdersOf(SEED_USER_ID, 3).find(o => o.commentStatus === 0)!

  // Builds one valid review per order line. over is matched by index, and a missing entry spreads
  // as nothing: [{}, { descript: '  ' }] keeps the first review valid and blanks the text of the
  // second.
  function entries(o: MallOrder, over: Partial<GoodsCommentEntry>[] = []): GoodsCommentEntry[] {
    return o.lines.map((l, i) => ({ images: '', star: 5, descript: `第${i + 1}件很好`, remark: '', goodsId: l.goodsId, goodsSpecId: l.goodsSpecId, isHide: 0, ...over[i] }))
  }

  const reviews = async (goodsId: string) => (await $http('order.goodsComment.page', { goodsId, pageNum: 1, pageSize: 5 })).rows

  it('adds one review per line to the goods, the anonymous one without the name, and marks the order evaluated', async () => {
    const o = waiting()
    const sent = entries(o, [{ star: 4, images: 'https://img/a.png,https://img/b.png' }, { star: 2, isHide: 1, descript: '一般般' }])
    await expect($http('order.goodsComment.add', { orderId: o.orderId, appGoodsComments: sent })).resolves.toMatchObject({ msg: '评价成功' })
    expect((await $http('order.goodsOrder.details', { orderId: o.orderId })).data).toMatchObject({ status: 3, commentStatus: 1 })
    expect((await reviews(o.lines[0]!.goodsId))[0]).toMatchObject({ star: 4, descript: '第1件很好', images: 'https://img/a.png,https://img/b.png', userVo: { nickName: '橙子小铺' } })
    // isHide 1 swaps the nickname for the anonymous one; the stars and the text stay visible.
    expect((await reviews(o.lines[1]!.goodsId))[0]).toMatchObject({ star: 2, descript: '一般般', userVo: { nickName: '匿名用户' } })
    expect(await msgOf($http('order.goodsComment.add', { orderId: o.orderId, appGoodsComments: sent }))).toBe('该订单已评价')
  })

  // The second case is wrong on two lines and expects the star message, which fixes the order of
  // the checks: the stars of an earlier line are judged before the text of a later one. In the
  // last case the first line is sent twice, so for an order of two lines the count is right and
  // only a comparison of the lines finds the fault.
  it.each<[string, (o: MallOrder) => GoodsCommentEntry[], string]>([
    ['a line without text', o => entries(o, [{}, { descript: '  ' }]), '请输入评论内容'],
    ['a line without stars, before a later line without text', o => entries(o, [{ star: 0 }, { descript: '' }]), '请选择综合评分'],
    ['six stars', o => entries(o, [{ star: 6 }]), '请选择综合评分'],
    ['a missing line', o => entries(o).slice(0, 1), '评价商品与订单不符'],
    ['a line twice', o => { const [a] = entries(o); return [a!, a!] }, '评价商品与订单不符'],
  ])('refuses %s and leaves the order waiting', async (_, list, msg) => {
    const o = waiting()
    const before = (await reviews(o.lines[0]!.goodsId)).map(r => r.commentId)
    expect(await msgOf($http('order.goodsComment.add', { orderId: o.orderId, appGoodsComments: list(o) }))).toBe(msg)
    expect(findMallOrder(o.orderId)!.commentStatus).toBe(0)
    // Comparing the ids in order shows a review that was added as well as one that was lost.
    expect((await reviews(o.lines[0]!.goodsId)).map(r => r.commentId)).toEqual(before)
  })

  it.each<[string, () => MallOrder, string]>([
    ['a shipped order', () => shippedTwoLines(), '当前订单状态不可评价'],
    ['an evaluated order', () => mallOrdersOf(SEED_USER_ID, 3).find(o => o.commentStatus === 1)!, '该订单已评价'],
  ])('refuses %s', async (_, order, msg) => {
    const o = order()
    expect(await msgOf($http('order.goodsComment.add', { orderId: o.orderId, appGoodsComments: entries(o) }))).toBe(msg)
  })

  it('refuses another buyer', async () => {
    const o = waiting()
    ui.token = signIn(OTHER_USER_ID)
    expect(await msgOf($http('order.goodsComment.add', { orderId: o.orderId, appGoodsComments: entries(o) }))).toBe('订单不存在')
  })
})
