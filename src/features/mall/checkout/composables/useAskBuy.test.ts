/*
 * Tests useAskBuy against the mock server, with the store and runtime replaced for each test. The
 * chosen spec reaches the composable through orderGoodsInfo in the store, the switches delay or
 * fail single requests, and the recorder shows which requests were sent. The cases cover the order
 * of deposit answers, the retry of a failed deposit and repeated taps.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { defineComponent, ref } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { SkuLine } from '@/shared/types/commerce'
import { createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import { askBond } from '../api'
import { formatYuan } from '../money'
import type { PaySheet } from '../types'
import { useAskBuy } from './useAskBuy'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()
enableAutoUnmount(afterEach)

const MANGO = '100201'
const APPLE = '100101'
/**
 * The goods id is the first four characters of the spec id, so '100201' belongs to goods '1002'.
 * The quantity 2 is the number the offer body must carry later.
 */
const lineOf = (specId: string): SkuLine => ({ _id: specId, goods_id: specId.slice(0, 4), goods_name: '', image: '', price: '29.90', sku_name_arr: [], buy_num: 2 })

let store: AppStore
let pay: { open: Mock<PaySheet['open']> }

beforeEach(() => {
  const ui = configureTestRequest()
  ui.token = signIn()
  store = createAppStore()
  rt.reset()
  pay = { open: vi.fn() }
})

function choose(specId: string): void {
  store.commit('common/SET_STATE', { key: 'orderGoodsInfo', value: { selectShop: lineOf(specId) } })
}

async function offerPage(specId: string) {
  choose(specId)
  // Filled in by setup, which mount runs synchronously, so page is set before start is called.
  let page!: ReturnType<typeof useAskBuy>
  mount(defineComponent({
    setup() {
      page = useAskBuy({ pay: ref(pay), spec: ref(null) })
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
  await page.start(specId.slice(0, 4))
  return page
}

const settings = () => recorder.of('order.goodsOrderBuy.goodsSetting').map(r => r.query?.goodsSpecId)
const offers = () => recorder.of('order.goodsOrderBuy.add').map(r => r.body)

describe('an offer on the chosen spec', () => {
  it('shows the deposit of the spec chosen last, however late the answer for the one left comes', async () => {
    // Both deposits are asked for directly first and must differ, or the last check could not tell
    // them apart. Clearing the recorder keeps these two requests out of settings().
    const [mangoBond, appleBond] = [formatYuan(await askBond(MANGO)), formatYuan(await askBond(APPLE))]
    expect(mangoBond).not.toBe(appleBond)
    recorder.clear()
    // Delays only the first deposit request, the one for MANGO, so that its answer comes after the
    // one for APPLE.
    switches.once('order.goodsOrderBuy.goodsSetting', { kind: 'slow', delay: 150 })
    const page = await offerPage(MANGO)
    expect(page.bond.value).toBeNull()
    choose(APPLE)
    await vi.waitFor(() => expect(page.bond.value).toBe(appleBond))
    // 200 ms is longer than the 150 ms delay, so the late MANGO answer has had time to arrive
    // before bond is checked again.
    await new Promise(resolve => setTimeout(resolve, 200))
    await flushPromises()
    expect(settings()).toEqual([MANGO, APPLE])
    expect(page.bond.value).toBe(appleBond)
  })

  it('makes no offer without a deposit; a failed deposit is asked for again on the tap', async () => {
    // Fails one request only, so the retry started by the tap gets a real answer.
    switches.once('order.goodsOrderBuy.goodsSetting', { kind: 'networkError' })
    const page = await offerPage(MANGO)
    await flushPromises()
    // With a bid filled in, payBond passes its rule check and reaches the branch for a missing
    // deposit.
    page.bid.value = '45'
    await page.payBond()
    expect(rt.toasts).toContain('保证金获取失败，正在重试')
    await vi.waitFor(() => expect(page.bond.value).toBe('2.99'))
    expect(settings()).toEqual([MANGO, MANGO])
    expect(offers()).toEqual([])
  })

  it('sends one offer for taps made while it is on its way, and opens the sheet for its deposit', async () => {
    const page = await offerPage(MANGO)
    await vi.waitFor(() => expect(page.bond.value).toBe('2.99'))
    // The bid is still empty here, so this tap ends with the toast and sends no offer.
    await page.payBond()
    expect(rt.toasts).toEqual(['请输入求购价格'])
    page.bid.value = '45'
    switches.once('order.goodsOrderBuy.add', { kind: 'slow', delay: 100 })
    // Both taps start before either can finish. The first sets creating before its first await, so
    // the second finds it set and returns.
    await Promise.all([page.payBond(), page.payBond()])
    expect(offers()).toEqual([{ applyPrice: '45', number: 2, goodsSpecId: MANGO }])
    expect(pay.open).toHaveBeenCalledOnce()
    expect(pay.open).toHaveBeenCalledWith({ price: '2.99', payCase: 'ask', orderId: expect.anything() })
  })
})
