import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { defineComponent, ref } from 'vue'
import { SEED_USER_ID, signIn } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { defaultAddressOf } from '../../../../../mocks/state/checkout'
import { createMallOrders, findMallOrder, mallOrdersOf } from '../../../../../mocks/state/orders'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { OrderGoodsInfo, SkuLine } from '@/shared/types/commerce'
import { createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import type { PaySheet } from '../types'
import { LOST_CHECK_TEXT, useConfirmOrder } from './useConfirmOrder'

/**
 * The modal's answers are queued before a test taps, and the texts it showed are collected, so a
 * test can script several dialogs in a row.
 */
const dialog = vi.hoisted(() => ({ answers: [] as boolean[], shown: [] as string[] }))
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  showModal: async (o: { content: string }) => {
    dialog.shown.push(o.content)
    // Answers are used up in order; with none left the modal counts as cancelled.
    const confirm = dialog.answers.shift() ?? false
    return { confirm, cancel: !confirm }
  },
}))
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

const line = (specId: string, price: string, n: number): SkuLine => ({ _id: specId, goods_id: specId.slice(0, 4), goods_name: '', image: '', price, sku_name_arr: [], buy_num: n })
/**
 * Three pieces at 39.90 make 119.70, the price the payment sheet is expected to get.
 */
const oneShop: OrderGoodsInfo = { orderType: 0, goodsIds: '100101', numbers: '3', list: [{ shopId: '3001', shopName: '', goodsList: [line('100101', '39.90', 3)] }] }
/**
 * One line in each of two shops. The server makes an order per shop, so a single creation gives
 * two orders.
 */
const twoShops: OrderGoodsInfo = {
  orderType: 1,
  goodsIds: '100101,101901',
  numbers: '2,1',
  list: [
    { shopId: '3001', shopName: '', goodsList: [line('100101', '39.90', 2)] },
    { shopId: '3002', shopName: '', goodsList: [line('101901', '59.80', 1)] },
  ],
}

let store: AppStore
let pay: { open: Mock<PaySheet['open']> }

beforeEach(() => {
  const ui = configureTestRequest()
  ui.token = signIn()
  store = createAppStore()
  rt.reset()
  pay = { open: vi.fn() }
  nav.navTo.mockClear()
  dialog.answers = []
  dialog.shown = []
})

async function confirmPage(info: OrderGoodsInfo) {
  // The hand-off has to be in the store before the page starts, as it is when a user arrives from
  // the goods page or the cart.
  store.commit('common/SET_STATE', { key: 'orderGoodsInfo', value: info })
  let page!: ReturnType<typeof useConfirmOrder>
  mount(defineComponent({
    setup() {
      page = useConfirmOrder({ pay: ref(pay), coupons: ref(null) })
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
  // Waits for start and then calls ready, so each test taps on a page that has finished both
  // steps.
  await page.start(undefined)
  page.ready()
  return page
}

const adds = () => recorder.of('order.goodsOrder.add').map(r => r.body as Record<string, unknown>)
const opened = () => nav.navTo.mock.calls.map(([url]) => url)

describe('order confirmation', () => {
  it.each([
    ['no address', oneShop, true, '请选择收货地址'],
    ['a hand-off without lines', { selectShop: {}, list: [] } as OrderGoodsInfo, false, '请选择商品'],
  ])('%s: the toast says why and nothing is ordered', async (_, info, noDefault, text) => {
    // Replies successfully but with no address, which is how an account without a default address
    // looks to the page.
    if (noDefault)
      switches.once('usermanage.address.defaultAddress', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null } })
    const page = await confirmPage(info)
    await page.submit()
    expect(rt.toasts).toEqual([text])
    expect(adds()).toEqual([])
    expect(pay.open).not.toHaveBeenCalled()
  })

  it('creates the order once for taps made while it is on its way; later taps pay that same order', async () => {
    const page = await confirmPage(oneShop)
    switches.once('order.goodsOrder.add', { kind: 'slow', delay: 100 })
    // Both taps are made in the same turn while the creation takes 100 ms, so the second meets one
    // already under way.
    await Promise.all([page.submit(), page.submit()])
    expect(adds()).toEqual([{ addressId: page.address.value.addressId, goodsIds: '100101', numbers: '3', orderType: 0, couponId: null, remark: '' }])
    expect(pay.open).toHaveBeenCalledOnce()
    // Kept to compare with the later tap, which must open the sheet with the same order id and
    // price.
    const [first] = pay.open.mock.calls[0]!
    expect(first).toEqual({ price: '119.70', payCase: 'order', orderId: expect.anything() })

    // This tap comes after the creation has finished, so it is the remembered order, not a request
    // in flight, that keeps the count at one.
    await page.submit()
    expect(adds()).toHaveLength(1)
    expect(pay.open).toHaveBeenLastCalledWith(first)
  })

  it('orders of two shops wait in the list of unpaid orders, on every later tap too', async () => {
    const page = await confirmPage(twoShops)
    await page.submit()
    await flushPromises()
    // Two orders came from one request, as the count of creations below confirms.
    expect(page.created.value).toHaveLength(2)
    await page.submit()
    expect(adds()).toHaveLength(1)
    // One entry for each of the two taps: the second goes to the list again without creating
    // anything.
    expect(opened()).toEqual(['/pagesMine/order/order?index=1', '/pagesMine/order/order?index=1'])
    expect(pay.open).not.toHaveBeenCalled()
  })
})

describe('order confirmation after a lost answer to the creation', () => {
  // Compares by id with the orders noted before the tap, so unpaid orders that were already there
  // are not counted as made by it.
  const newOrders = (before: Set<string>) => mallOrdersOf(SEED_USER_ID, 0).filter(o => !before.has(o.orderId))
  const unpaidIds = () => new Set(mallOrdersOf(SEED_USER_ID, 0).map(o => o.orderId))

  it('the order the server made gets paid: no second order, the sheet shows its own total', async () => {
    const page = await confirmPage(oneShop)
    const before = unpaidIds()
    // With 'lost' the server makes the order but its answer never reaches the page; with
    // 'networkError', used further down, no order is made.
    switches.once('order.goodsOrder.add', { kind: 'lost' })
    await page.submit()
    const made = newOrders(before)
    expect(made).toHaveLength(1)
    expect(pay.open).toHaveBeenCalledExactlyOnceWith({ price: '119.70', payCase: 'order', orderId: made[0]!.orderId })
    // The page asks once, for the first 15 unpaid orders, and finds its own among them.
    expect(recorder.of('order.goodsOrder.page').map(r => r.query)).toEqual([{ pageNum: '1', pageSize: '15', status: '0' }])
    // The order was found, so the user is not told of the failed answer at all.
    expect(rt.toasts).toEqual([])

    // The recovered order is remembered like a normally created one: the next tap opens the sheet
    // for it and sends no creation.
    await page.submit()
    expect(adds()).toHaveLength(1)
    expect(pay.open).toHaveBeenCalledTimes(2)
    expect(pay.open.mock.calls[1]![0].orderId).toBe(made[0]!.orderId)
  })

  it('orders of several shops wait in the list of unpaid orders', async () => {
    const page = await confirmPage(twoShops)
    switches.once('order.goodsOrder.add', { kind: 'lost' })
    await page.submit()
    // Both orders are recovered from the list, so the page behaves as if the answer had arrived.
    expect(page.created.value).toHaveLength(2)
    expect(opened()).toEqual(['/pagesMine/order/order?index=1'])
    await page.submit()
    expect(adds()).toHaveLength(1)
    expect(pay.open).not.toHaveBeenCalled()
  })

  it('when the server made nothing, the user is told and the next tap creates the order', async () => {
    const page = await confirmPage(oneShop)
    switches.once('order.goodsOrder.add', { kind: 'networkError' })
    await page.submit()
    expect(rt.toasts).toEqual(['网络不给力，请稍后重试'])
    expect(pay.open).not.toHaveBeenCalled()
    // The page must be ready for another tap again, since this time trying again is the right
    // thing to do.
    expect(page.submitting.value).toBe(false)
    await page.submit()
    // The failed request is recorded too, so two creations here mean one failure and one order.
    expect(adds()).toHaveLength(2)
    expect(pay.open).toHaveBeenCalledOnce()
  })

  // Each row changes one thing in an order that otherwise matches: 60 * 60_000 ms puts it an hour
  // back, the phone names someone else, or the quantity is 2 instead of 3.
  it.each([
    ['created before the tap', (id: string) => { findMallOrder(id)!.createdAt -= 60 * 60_000 }],
    ['for another receiver', (id: string) => { findMallOrder(id)!.takePhone = '13900001111' }],
    ['with another quantity', (id: string) => { findMallOrder(id)!.lines[0]!.number = 2 }],
  ])('an unpaid order of the same goods %s is not taken for it', async (_, unlike) => {
    const address = defaultAddressOf(SEED_USER_ID)!
    // Made with the same spec, quantity and default address as the page will send, so only the
    // change below sets it apart.
    const [older] = createMallOrders(SEED_USER_ID, [{ shopId: '3001', lines: [{ goodsSpecId: '100101', number: 3 }] }], address)
    unlike(String(older!.orderId))
    const page = await confirmPage(oneShop)
    // The server makes nothing, so the older order is the one the page could mistake for its own.
    // Paying it would charge the user for something else.
    switches.once('order.goodsOrder.add', { kind: 'networkError' })
    await page.submit()
    expect(pay.open).not.toHaveBeenCalled()
    expect(rt.toasts).toEqual(['网络不给力，请稍后重试'])
  })

  it('taps while the creation or the question is on its way send nothing', async () => {
    const page = await confirmPage(oneShop)
    // The creation is lost after 50 ms and the question then takes 100 ms, which leaves time for a
    // tap during each.
    switches.once('order.goodsOrder.add', { kind: 'lost', delay: 50 })
    switches.once('order.goodsOrder.page', { kind: 'slow', delay: 100 })
    const first = page.submit()
    // The two waits place the second tap after the creation was sent and the third after the
    // question was sent, while the first submit is still running.
    await vi.waitFor(() => expect(adds()).toHaveLength(1))
    await page.submit()
    await vi.waitFor(() => expect(recorder.of('order.goodsOrder.page')).toHaveLength(1))
    await page.submit()
    await first
    expect(adds()).toHaveLength(1)
    expect(recorder.of('order.goodsOrder.page')).toHaveLength(1)
    expect(pay.open).toHaveBeenCalledOnce()
  })

  it('when the question gets no answer either, the user may look at the unpaid orders or ask again, never create again', async () => {
    const page = await confirmPage(oneShop)
    const before = unpaidIds()
    switches.once('order.goodsOrder.add', { kind: 'lost' })
    // The question fails twice: once after the lost creation and once when the user asks again
    // from the dialog.
    switches.set('order.goodsOrder.page', { kind: 'networkError' }, { times: 2 })
    // The first answer, false, asks the server again; the second, true, opens the list of unpaid
    // orders. That is why the dialog shows twice but only one page is opened.
    dialog.answers = [false, true]
    await page.submit()
    expect(dialog.shown).toEqual([LOST_CHECK_TEXT, LOST_CHECK_TEXT])
    expect(opened()).toEqual(['/pagesMine/order/order?index=1'])
    expect(pay.open).not.toHaveBeenCalled()

    // Back on the page, a tap asks the server again; now it answers.
    await page.submit()
    // Still one creation: as long as it is unknown whether the order exists, a tap repeats the
    // question and not the order.
    expect(adds()).toHaveLength(1)
    // Two failed questions from the first tap plus the one that this tap sent.
    expect(recorder.of('order.goodsOrder.page')).toHaveLength(3)
    expect(pay.open).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ orderId: newOrders(before)[0]!.orderId }))
  })
})
