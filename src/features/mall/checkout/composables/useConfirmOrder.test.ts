import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { defineComponent, ref } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { OrderGoodsInfo, SkuLine } from '@/shared/types/commerce'
import { createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import type { PaySheet } from '../types'
import { useConfirmOrder } from './useConfirmOrder'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

const line = (specId: string, price: string, n: number): SkuLine => ({ _id: specId, goods_id: specId.slice(0, 4), goods_name: '', image: '', price, sku_name_arr: [], buy_num: n })
const oneShop: OrderGoodsInfo = { orderType: 0, goodsIds: '100101', numbers: '3', list: [{ shopId: '3001', shopName: '', goodsList: [line('100101', '39.90', 3)] }] }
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
})

async function confirmPage(info: OrderGoodsInfo) {
  store.commit('common/SET_STATE', { key: 'orderGoodsInfo', value: info })
  let page!: ReturnType<typeof useConfirmOrder>
  mount(defineComponent({
    setup() {
      page = useConfirmOrder({ pay: ref(pay), coupons: ref(null) })
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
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
    await Promise.all([page.submit(), page.submit()])
    expect(adds()).toEqual([{ addressId: page.address.value.addressId, goodsIds: '100101', numbers: '3', orderType: 0, couponId: null, remark: '' }])
    expect(pay.open).toHaveBeenCalledOnce()
    const [first] = pay.open.mock.calls[0]!
    expect(first).toEqual({ price: '119.70', payCase: 'order', orderId: expect.anything() })

    await page.submit()
    expect(adds()).toHaveLength(1)
    expect(pay.open).toHaveBeenLastCalledWith(first)
  })

  it('orders of two shops wait in the list of unpaid orders, on every later tap too', async () => {
    const page = await confirmPage(twoShops)
    await page.submit()
    await flushPromises()
    expect(page.created.value).toHaveLength(2)
    await page.submit()
    expect(adds()).toHaveLength(1)
    expect(opened()).toEqual(['/pagesMine/order/order?index=1', '/pagesMine/order/order?index=1'])
    expect(pay.open).not.toHaveBeenCalled()
  })
})
