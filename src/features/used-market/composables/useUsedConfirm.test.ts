/*
 * Checks the confirmation page's composable against a small mock server that keeps created orders
 * in a list. Each case starts it with a query, taps buy, then looks at two ends: the creation
 * requests the recorder saw and the options the payment sheet was opened with. The creation and
 * order list handlers share that list, so an order whose creation reply was lost can still be
 * found. The cases cover new goods orders, share posts, lost replies and orders that already exist
 * but are unpaid.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { defineComponent, ref } from 'vue'
import { SEED_USER_ID, signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok, page } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { defaultAddressOf } from '../../../../mocks/state/checkout'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { SecondGoodsOrderVo } from '@/services/records'
import { createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import type { ConfirmQuery, PaySheet } from './useUsedConfirm'
import { useUsedConfirm } from './useUsedConfirm'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))
/**
 * vi.hoisted creates the mock before the hoisted vi.mock factory below needs it. Only navTo is
 * replaced, so the tests can read the target URL without navigating; the other mixin exports stay
 * real.
 */
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

const GOODS = '2700000000000000001'
const POST = '1800000000000000105'

// A small server of one goods, one priced post and the buyer's orders.
let orders: SecondGoodsOrderVo[]
/**
 * A new store for each test keeps an order committed under usedOrderInfo from reaching the next
 * one.
 */
let store: AppStore
/**
 * Takes the place of the payment sheet; its recorded calls show which order would be paid, at what
 * price and under which case.
 */
let pay: { open: Mock<PaySheet['open']> }

beforeEach(() => {
  configureTestRequest().token = signIn()
  store = createAppStore()
  rt.reset()
  // The mock is created once for the whole file, so its calls would otherwise carry over between
  // tests.
  nav.navTo.mockClear()
  pay = { open: vi.fn() }
  // An unpaid order for other goods is there from the start. A search after a lost reply has to
  // match the goods id, or it would pay order 500 by mistake.
  orders = [{ goodsOrderId: '500', secondGoodsId: '2700000000000000099', status: '0', totalPrice: '10.00' }]
  // Numbering restarts for each test, so the first order created has id 900.
  let next = 900
  // Serves both creation endpoints. The stored total is 199.00 even for a share post, whose sheet
  // is still expected to show the post's own 88.00.
  const add = (body: any) => {
    const o = { goodsOrderId: String(next++), secondGoodsId: String(body.secondGoodsId), status: '0', totalPrice: '199.00' }
    // The order is listed before the reply is built, so a lost reply still leaves something to
    // find.
    orders.unshift(o)
    return ok({ goodsOrderId: o.goodsOrderId })
  }
  // The list handler returns all orders whatever the query says, so the tests check the status and
  // type filters on the recorded request instead.
  mockEndpoints(
    endpoint('order.secondGoods.details', ({ query }) => ok({ secondGoodsId: query.secondGoodsId, goodsDescribe: '九五新 降噪头戴式耳机', goodsPrice: '199.00', mainImage: 'https://img/h.jpg' })),
    endpoint('chat.moments.details', ({ query }) => ok({ momentsId: query.momentsId, momentsTitle: '自家炒制的老茶', images: 'https://img/t1.jpg,https://img/t2.jpg', goodsPrice: '88.00' })),
    endpoint('order.secondGoodsOrder.add', ({ body }) => add(body)),
    endpoint('order.momentsGoodsOrder.add', ({ body }) => add(body)),
    endpoint('order.secondGoodsOrder.page', () => page(orders)),
    endpoint('order.secondGoodsOrder.details', ({ query }) => ok({ goodsOrderId: query.goodsOrderId, takeName: '王五', takePhone: '13700000000', takeAddress: '北京市朝阳区 望京街1号', totalPrice: '150.00' })),
  )
})

/**
 * The composable runs inside a mounted component so that it can inject the store under storeKey.
 * Replies that should differ while the page loads, and any stored order, must be set up before
 * this call, because it awaits start.
 */
async function confirm(q: ConfirmQuery) {
  let c!: ReturnType<typeof useUsedConfirm>
  mount(defineComponent({
    setup() {
      c = useUsedConfirm(ref(pay))
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
  await c.start(q)
  return c
}

const bodies = (name: 'order.secondGoodsOrder.add' | 'order.momentsGoodsOrder.add') => recorder.of(name).map(r => r.body)
const sheets = () => pay.open.mock.calls.map(([o]) => o)

describe('buying goods', () => {
  it('shows the goods and the default address, creates one order and opens its sheet', async () => {
    const c = await confirm({ id: GOODS })
    const home = defaultAddressOf(SEED_USER_ID)!
    expect(c.goods.value).toEqual({ mainImage: 'https://img/h.jpg', goodsDescribe: '九五新 降噪头戴式耳机', goodsPrice: '199.00' })
    expect(c.address.value.nickName).toBe(home.nickName)
    expect(c.price.value).toBe('199.00')
    c.remark.value = '周末送'
    await c.buy()
    // The amount is not part of the creation request; it goes to the payment sheet.
    expect(bodies('order.secondGoodsOrder.add')).toEqual([{ addressId: home.addressId, secondGoodsId: GOODS, goodsNumber: 1, remark: '周末送' }])
    expect(sheets()).toEqual([{ price: '199.00', payCase: 'usedorder', orderId: '900' }])
  })

  it('two taps while the creation is under way send one; a later tap pays the same order', async () => {
    const c = await confirm({ id: GOODS })
    // The delay keeps the first creation pending while the second tap arrives.
    switches.once('order.secondGoodsOrder.add', { kind: 'slow', delay: 100 })
    await Promise.all([c.buy(), c.buy()])
    await c.buy()
    expect(bodies('order.secondGoodsOrder.add')).toHaveLength(1)
    // Three taps give two sheets: the overlapping tap opens none, and the later one reopens order
    // 900.
    expect(sheets().map(o => o.orderId)).toEqual(['900', '900'])
  })

  it('without an address it says so and sends nothing; the book\'s choice is then used', async () => {
    // Set before the page starts, since the default address is read while it loads.
    switches.once('usermanage.address.defaultAddress', { kind: 'reply', body: { code: 200, msg: '', data: null } })
    const c = await confirm({ id: GOODS })
    expect(c.address.value).toEqual({})
    await c.buy()
    expect(rt.toasts).toEqual(['请选择收货地址'])
    expect(recorder.count('order.secondGoodsOrder.add')).toBe(0)
    c.chooseAddress()
    expect(nav.navTo).toHaveBeenCalledWith('/pagesMine/delivery-address/delivery-address?type=choose')
    // Hands over the choice directly, because the mocked navTo opens no address book.
    c.addressChoose({ addressId: 'a9', nickName: '赵六', phone: '13900001111', city: '上海市', cityDetails: '世纪大道100号' })
    await c.buy()
    expect(bodies('order.secondGoodsOrder.add')[0]).toMatchObject({ addressId: 'a9' })
  })

  it('a refused creation opens no sheet and leaves the button live', async () => {
    const c = await confirm({ id: GOODS })
    switches.once('order.secondGoodsOrder.add', { kind: 'reply', body: fail('商品已售空', 601) })
    await c.buy()
    expect(pay.open).not.toHaveBeenCalled()
    expect(c.busy.value).toBe(false)
    await c.buy()
    // The refused attempt counts too, so two requests lead to a single sheet.
    expect(recorder.count('order.secondGoodsOrder.add')).toBe(2)
    expect(sheets()).toHaveLength(1)
  })

  it('a goods that fails to load leaves the card and the amounts empty', async () => {
    switches.once('order.secondGoods.details', { kind: 'code', code: 500, msg: '商品不存在' })
    const c = await confirm({ id: GOODS })
    expect(c.goods.value).toEqual({})
    expect(c.price.value).toBe('')
  })
})

describe('a lost reply to the creation', () => {
  it('finds the order the server made among the unpaid ones and pays it; no second creation', async () => {
    const c = await confirm({ id: GOODS })
    // The server handles this request and lists order 900; only the answer goes missing.
    switches.once('order.secondGoodsOrder.add', { kind: 'lost' })
    await c.buy()
    expect(recorder.last('order.secondGoodsOrder.page')!.query).toMatchObject({ pageNum: '1', status: '0' })
    expect(sheets()).toEqual([{ price: '199.00', payCase: 'usedorder', orderId: '900' }])
    await c.buy()
    expect(recorder.count('order.secondGoodsOrder.add')).toBe(1)
  })

  it('when the server made none, the next tap creates', async () => {
    const c = await confirm({ id: GOODS })
    // Here the request never reaches the handler, so the list still holds just order 500 for other
    // goods and the search finds no match.
    switches.once('order.secondGoodsOrder.add', { kind: 'networkError' })
    await c.buy()
    expect(rt.toasts).toEqual(['网络不给力，请稍后重试'])
    expect(pay.open).not.toHaveBeenCalled()
    await c.buy()
    expect(recorder.count('order.secondGoodsOrder.add')).toBe(2)
    // Id 900 shows that the failed attempt used up no number on the server.
    expect(sheets().map(o => o.orderId)).toEqual(['900'])
  })

  it('when even the check gets no answer, the next tap checks again before it creates', async () => {
    const c = await confirm({ id: GOODS })
    switches.once('order.secondGoodsOrder.add', { kind: 'lost' })
    // Both the creation's answer and the check that follows it fail, so after the first tap the
    // page cannot know whether an order exists.
    switches.once('order.secondGoodsOrder.page', { kind: 'networkError' })
    await c.buy()
    expect(pay.open).not.toHaveBeenCalled()
    expect(c.busy.value).toBe(false)
    await c.buy()
    // The second tap repeats the check, finds order 900 and pays it; creating straight away would
    // have made a duplicate.
    expect(recorder.count('order.secondGoodsOrder.page')).toBe(2)
    expect(recorder.count('order.secondGoodsOrder.add')).toBe(1)
    expect(sheets().map(o => o.orderId)).toEqual(['900'])
  })
})

describe('buying a priced share post', () => {
  it('shows the post as goods and creates a share order paid with the share case', async () => {
    const c = await confirm({ id: POST, type: 'share' })
    // The post has two comma-joined images, and the first becomes the card picture.
    expect(c.goods.value).toEqual({ mainImage: 'https://img/t1.jpg', goodsDescribe: '自家炒制的老茶', goodsPrice: '88.00' })
    await c.buy()
    expect(recorder.count('order.secondGoodsOrder.add')).toBe(0)
    // A share order still carries the post's id in the secondGoodsId field.
    expect(bodies('order.momentsGoodsOrder.add')).toEqual([expect.objectContaining({ secondGoodsId: POST, goodsNumber: 1 })])
    expect(sheets()).toEqual([{ price: '88.00', payCase: 'shareorder', orderId: '900' }])
  })

  it('after a lost reply it looks among the unpaid share orders', async () => {
    const c = await confirm({ id: POST, type: 'share' })
    switches.once('order.momentsGoodsOrder.add', { kind: 'lost' })
    await c.buy()
    // orderType narrows the search to share orders, which come from the same list endpoint as
    // goods orders.
    expect(recorder.last('order.secondGoodsOrder.page')!.query).toMatchObject({ status: '0', orderType: '1' })
    expect(sheets().map(o => o.orderId)).toEqual(['900'])
  })
})

describe('paying an unpaid order', () => {
  // The receiver's address is a single string; the space separates the region from the street.
  const stored: SecondGoodsOrderVo = {
    goodsOrderId: '700',
    secondGoodsId: GOODS,
    status: '0',
    takeName: '林晓橙',
    takePhone: '13800138000',
    takeAddress: '广东省深圳市南山区 科技园路1号',
    totalPrice: '180.00',
  }

  it.each([
    ['goods', {}, 'usedorder'],
    ['a share post', { type: 'share', id: POST }, 'shareorder'],
  ])('of %s: the stored receiver, its own total, the sheet at once, nothing created', async (_what, q, payCase) => {
    store.commit('common/SET_STATE', { key: 'usedOrderInfo', value: stored })
    // The spread comes last, so the share row replaces the goods id with the post's id.
    const c = await confirm({ id: GOODS, orderId: '700', ...q })
    expect(c.repay.value).toBe(true)
    // The stored address is split at its space into takeAddress and cityDetails.
    expect(c.address.value).toEqual({ nickName: '林晓橙', phone: '13800138000', takeAddress: '广东省深圳市南山区', cityDetails: '科技园路1号' })
    // The order's own total wins over the current price, which is 199.00 for the goods and 88.00
    // for the post.
    expect(c.price.value).toBe('180.00')
    expect(c.remark.value).toBe('')
    expect(recorder.count('usermanage.address.defaultAddress')).toBe(0)
    // The receiver is fixed once the order exists, so neither opening the address book nor a
    // returned choice may change it.
    c.chooseAddress()
    c.addressChoose({ addressId: 'a9', nickName: '赵六', phone: '1', city: '', cityDetails: '' })
    expect(nav.navTo).not.toHaveBeenCalled()
    expect(c.address.value.nickName).toBe('林晓橙')
    await c.buy()
    await c.buy()
    expect(sheets()).toEqual([{ price: '180.00', payCase, orderId: '700' }, { price: '180.00', payCase, orderId: '700' }])
    expect(recorder.count('order.secondGoodsOrder.add') + recorder.count('order.momentsGoodsOrder.add')).toBe(0)
  })

  it('a page opened without the stored order reads it from the server', async () => {
    // The new store holds no order, so the receiver and the 150.00 total have to come from the
    // details request.
    const c = await confirm({ id: GOODS, orderId: '701' })
    expect(recorder.last('order.secondGoodsOrder.details')!.query).toEqual({ goodsOrderId: '701' })
    expect(c.address.value).toMatchObject({ nickName: '王五', takeAddress: '北京市朝阳区', cityDetails: '望京街1号' })
    expect(c.price.value).toBe('150.00')
  })
})
