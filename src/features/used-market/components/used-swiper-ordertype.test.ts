/*
 * Tests the order list of one role, buyer or seller, against mocked endpoints that keep their own
 * rows. `list` mounts it and waits for the first page; the tests then tap cards or buttons and
 * check the opened address, the request bodies or the redrawn rows. `orders` and `sales` are
 * mutable module state that the handlers change like a small server, so a refresh after an action
 * shows its effect. `beforeEach` rebuilds both, which keeps one test's deletion out of the next.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok, page } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { SecondGoodsAfterSalesVo, SecondGoodsOrderVo } from '@/services/records'
import { storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import { freshStore } from '@tests/support/stores'
import UsedSwiperOrdertype from './used-swiper-ordertype.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

// The page table is not loaded here: the opened addresses are recorded instead.
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}), navChat: vi.fn(async () => {}) }))
// Only the two navigation functions are replaced; the rest of the mixin stays real. They are
// created with `vi.hoisted` because `vi.mock` is lifted above the imports and its factory could
// not count on an ordinary constant being ready.
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

let store: AppStore
let orders: SecondGoodsOrderVo[] = []
let sales: SecondGoodsAfterSalesVo[] = []

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  store = freshStore()
  // `nav` outlives the tests, so without this `opened()` would still list addresses from earlier
  // ones.
  nav.navTo.mockClear()
  // Each row stands for one path: 9001 is unpaid and can be paid, 9002 has an after-sale record
  // and opens that instead of the order, and 9003 is cancelled and can be deleted.
  orders = [
    { goodsOrderId: '9001', secondGoodsId: '2701', status: '0', payEndTime: 600_000, goodsName: '耳机', billPrice: '199.00', userInfoVo: { userId: '7', nickName: '悦颜美妆' } },
    { goodsOrderId: '9002', secondGoodsId: '2702', status: '1', goodsName: '台灯', billPrice: '35.00', secondSalesId: '31', afterSalesStatus: 0 },
    { goodsOrderId: '9003', secondGoodsId: '2703', status: '4', goodsName: '背包', billPrice: '80.00' },
  ]
  sales = [{ secondSalesId: '32', status: 0, type: 0, number: '80.00', goodsName: '背包' }]
  // Reads `orders` at request time, so a reload after a deletion returns the shortened array.
  // Bought and sold pages share these rows, and only the role differs.
  const rows = () => page(orders)
  mockEndpoints(
    endpoint('order.secondGoodsOrder.page', rows),
    endpoint('order.secondGoodsOrder.sellPage', rows),
    endpoint('order.secondGoodsAfterSales.page', () => page(sales)),
    endpoint('order.secondGoodsOrder.remove', ({ body }) => {
      // Builds a new array without the posted id; 9003 leaves 9001 and 9002, the two cards the
      // refresh test waits for.
      orders = orders.filter(o => o.goodsOrderId !== body.goodsOrderId)
      return ok(undefined, '删除成功')
    }),
    endpoint('order.secondGoodsAfterSales.manageOrder', () => {
      sales = [{ ...sales[0]!, status: 1 }]
      return ok(undefined, '已同意')
    }),
  )
})

async function list(tabIndex: number, share = false) {
  // `currentIndex` equals `tabIndex` so that the segment counts as the one shown; the last test
  // sets them apart to hide its tabs.
  const w = mount(UsedSwiperOrdertype, { props: { tabIndex, currentIndex: tabIndex, share }, global: { plugins: [[store, storeKey]] } })
  await flushPromises()
  return w
}
const cards = (w: Awaited<ReturnType<typeof list>>) => w.findAll('[data-test="used-order-card"]')
const opened = () => nav.navTo.mock.calls.map(c => c[0])

describe('order list of one role', () => {
  it.each([
    ['bought', 0, false, 0, '/pagesMall/used-market/order-detail?id=9001&type=0&status=null'],
    ['sold', 1, false, 2, '/pagesMall/used-market/order-detail?id=9003&type=1&status=null'],
    ['bought share orders', 0, true, 0, '/pagesMall/used-market/order-detail?id=9001&type=0&status=null&orderType=1'],
  ])('a %s card opens the order detail with its role and tab', async (_name, role, share, row, url) => {
    // The rows used here are 0 and 2, because row 1 has an after-sale record and would lead to
    // another page.
    const w = await list(role, share)
    await cards(w)[row]!.find('.used-order-card__pic').trigger('click')
    expect(opened()).toEqual([url])
  })

  it.each([
    ['a card under after-sale', 0, 1, '/pagesMall/used-market/sales-detail?id=31&type=1'],
    ['a row of "退款中"', 6, 0, '/pagesMall/used-market/sales-detail?id=32&type=1'],
  ])('%s opens the after-sale detail', async (_name, tab, row, url) => {
    // The list is the seller's, which is where `type=1` in both addresses comes from. Tab 0 shows
    // orders and takes the id from `secondSalesId` of 9002, while tab 6 shows the after-sale
    // records themselves.
    const w = await list(1)
    await w.vm.tabChange(tab)
    await flushPromises()
    await cards(w)[row]!.find('.used-order-card__pic').trigger('click')
    expect(opened()).toEqual([url])
  })

  it.each([
    ['second-hand', false, '/pagesMall/used-market/confirm-order?id=2701&orderId=9001'],
    ['share', true, '/pagesMall/used-market/confirm-order?id=2701&type=share&orderId=9001'],
  ])('"立即付款" of a %s order hands the row over and opens confirmation', async (_name, share, url) => {
    const w = await list(0, share)
    await cards(w)[0]!.findAll('.used-order-card__btn').find(b => b.text() === '立即付款')!.trigger('click')
    // Besides opening the page, the tap must leave the row in the store, as the address carries
    // only ids.
    expect(store.state.common.usedOrderInfo).toMatchObject({ goodsOrderId: '9001' })
    expect(opened()).toEqual([url])
  })

  it('a change the server agreed to refreshes the rows in place', async () => {
    const w = await list(0)
    await cards(w)[2]!.findAll('.used-order-card__btn').find(b => b.text() === '删除订单')!.trigger('click')
    // The cards are polled because the deletion and the reload that follows are separate requests.
    await vi.waitFor(() => expect(cards(w)).toHaveLength(2))
    expect(recorder.of('order.secondGoodsOrder.remove').map(r => r.body)).toEqual([{ goodsOrderId: '9003', roleType: 0 }])
    expect(rt.toasts).toContain('删除成功')
    // The second query equals the first: the reload starts again at page 1 with the same size,
    // without moving on to page 2.
    expect(recorder.of('order.secondGoodsOrder.page').map(r => r.query)).toEqual([
      { pageNum: '1', pageSize: '15' },
      { pageNum: '1', pageSize: '15' },
    ])
  })

  it('the seller agrees to a refund under "退款中" without a question', async () => {
    const w = await list(1)
    await w.vm.tabChange(6)
    await flushPromises()
    await cards(w)[0]!.findAll('.used-order-card__btn').find(b => b.text() === '同意')!.trigger('click')
    // The handler has set the record's status to 1, so the new text proves that the rows were
    // fetched again after the agreement.
    await vi.waitFor(() => expect(cards(w)[0]!.find('[data-test="status-text"]').text()).toBe('已退款'))
    expect(recorder.of('order.secondGoodsAfterSales.manageOrder').map(r => r.body)).toEqual([{ secondSalesId: '32', status: 1 }])
  })

  it('draws its status tabs only while its segment is shown, and an empty answer shows the empty picture', async () => {
    // Must be emptied before mounting, since the list loads its first page right away.
    orders = []
    const w = await list(0)
    expect(w.find('[data-test="status-tabs"]').exists()).toBe(true)
    expect(w.find('[data-test="empty"] img').attributes('src')).toContain('temp/no-data.png')
    await w.setProps({ currentIndex: 1 })
    expect(w.find('[data-test="status-tabs"]').exists()).toBe(false)
  })
})
