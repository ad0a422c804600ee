/*
 * Checks the list of an order's goods lines from which an after-sale application starts. The page
 * is opened with an order, `reload` fetches its lines, and `apply` puts the chosen line into the
 * store before moving on to the form. Navigation is replaced by a spy, so the address can be
 * compared without leaving the page. The reload test walks one page through success, failure and
 * an empty answer in turn.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import { afterSaleFormUrl } from '../routes'
import { useAfterSaleIndex } from './useAfterSaleIndex'

/**
 * Mock factories are moved above the imports, so the spy has to be hoisted with them to exist in
 * time.
 */
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

/**
 * The goods id is the first four characters of the spec id, so '100201' belongs to goods '1002'.
 */
const line = (goodsSpecId: string, afterSalesStatus: number) => ({ goodsId: goodsSpecId.slice(0, 4), goodsSpecId, shopId: '3005', goodsName: `商品${goodsSpecId}`, goodsPrice: '29.90', number: 1, afterSalesStatus })
let answer: unknown[] = []
let store: AppStore

beforeEach(() => {
  configureTestRequest().token = signIn()
  nav.navTo.mockClear()
  store = createAppStore()
  answer = [line('100201', 4), line('100202', 0)]
  // The handler reads `answer` at each request, so a test can change the reply between reloads.
  mockEndpoints(endpoint('order.goodsOrder.list', () => ok(answer)))
})

function indexPage() {
  let page!: ReturnType<typeof useAfterSaleIndex>
  mount(defineComponent({
    setup() {
      page = useAfterSaleIndex()
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
  // The blank and the "&" would break a query string joined without encoding.
  page.open({ id: '5001', orderNo: 'NO 20&24' })
  return page
}

describe('the after-sale index', () => {
  it('hands the chosen line with its order to the form and opens it with the order number', async () => {
    const page = indexPage()
    await page.reload()
    page.apply(page.lines.value[0]!)
    // The server's line has no `orderId`; it is added from the id given to `open`, and the form
    // needs it to look the order up again.
    expect(store.state.common.afterSaleApply).toEqual({ ...line('100201', 4), orderId: '5001' })
    expect(nav.navTo.mock.calls.map(([url]) => url)).toEqual([afterSaleFormUrl({ goodsSpecId: '100201', shopId: '3005' }, 'NO 20&24')])
  })

  it('shows each reload whole; a failed one keeps the lines; an empty answer is the empty page', async () => {
    const page = indexPage()
    await page.reload()
    expect(page.lines.value.map(l => l.afterSalesStatus)).toEqual([4, 0])
    switches.once('order.goodsOrder.list', { kind: 'networkError' })
    await page.reload()
    // A failed reload must not be taken for an empty order, so both lines stay and `empty` remains
    // false.
    expect(page.lines.value).toHaveLength(2)
    expect(page.empty.value).toBe(false)
    answer = []
    await page.reload()
    expect(page.empty.value).toBe(true)
  })
})
