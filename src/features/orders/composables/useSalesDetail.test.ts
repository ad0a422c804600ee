/*
 * Mounts the after-sale detail composable in a bare component and drives its buttons against mock
 * endpoints, with the runtime and `navTo` replaced by recorders. The endpoints read `status` and
 * `shipCode` on each request, so a test changes the server's record by assigning them and then
 * loading again. Outcomes are checked through the buttons shown, the prompts asked, the toasts,
 * the recorded requests and the opened addresses.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { ModalOption } from '@/shared/components'
import { afterSaleIndexUrl, salesReturnUrl } from '../routes'
import { useSalesDetail } from './useSalesDetail'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

// The page table is not loaded here: the opened addresses are recorded instead.
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}) }))
// Vitest lifts this call above the imports, which is why `nav` is created with `vi.hoisted`: a
// plain constant would not be initialised yet.
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

/**
 * Shared by the endpoints and the tests; the hook resets both, since the cancel endpoint sets
 * `status` to 3 and would otherwise leak into the next test.
 */
let status = 0
let shipCode = ''

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  nav.navTo.mockClear()
  rt.stack.push({ path: '/pagesMine/order/sales-detail', route: '', fullPath: '', options: {}, $vm: null })
  status = 0
  shipCode = ''
  mockEndpoints(
    endpoint('order.goodsAfterSales.details', ({ query }) => ok({ salesId: query.salesId, orderId: '5001', orderNo: 'NO 1&2', status, type: 1, shipCode, images: 'https://img.example/a.png, https://img.example/b.png' })),
    endpoint('order.goodsAfterSales.cancel', () => {
      status = 3
      return ok(undefined, '撤销成功')
    }),
    endpoint('order.goodsAfterSales.remove', () => ok(undefined, '删除成功')),
  )
})

/**
 * The modal stub confirms at once and records the prompt, so `act` goes straight on to the
 * request. `setup` runs during `mount`, so `page` is assigned before it is returned.
 */
function detailPage() {
  const asked: string[] = []
  const modal = ref({
    open: (o: ModalOption) => {
      asked.push(o.content ?? '')
      o.success?.(o)
    },
  })
  let page!: ReturnType<typeof useSalesDetail>
  mount(defineComponent({
    setup() {
      page = useSalesDetail(modal)
      return () => null
    },
  }))
  return { page, asked }
}

const opened = () => nav.navTo.mock.calls.map(([url]) => url)
const loads = () => recorder.count('order.goodsAfterSales.details')

describe('the after-sale detail', () => {
  it('reads the record again on later showings only once the first answer is in', async () => {
    const { page } = detailPage()
    // No answer is in yet, so `isInit` is false and this showing sends nothing.
    page.reshow()
    expect(loads()).toBe(0)
    await page.load('7001')
    // The endpoint joins the two addresses with a comma and a blank; the blank must not end up in
    // the second picture.
    expect(page.pictures.value).toEqual(['https://img.example/a.png', 'https://img.example/b.png'])
    page.reshow()
    await vi.waitFor(() => expect(loads()).toBe(2))
  })

  it('a failed first read leaves the page empty and a later showing does not retry', async () => {
    const { page } = detailPage()
    // The switch covers one request, so a retry on the later showing would succeed and raise the
    // count to 2.
    switches.once('order.goodsAfterSales.details', { kind: 'code', code: 500, msg: '售后记录不存在' })
    await page.load('7001')
    expect(page.buttons.value).toEqual([])
    page.reshow()
    expect(loads()).toBe(1)
  })

  it('"取消售后" asks, withdraws and shows the record again with "删除订单" and "再次申请"', async () => {
    const { page, asked } = detailPage()
    await page.load('7001')
    // A refund-only after-sale may still record a return here.
    expect(page.buttons.value).toEqual(['cancelSale', 'returnGoods'])
    page.act('cancelSale')
    // `act` returns before the work is done, so the test polls until cancel and the following
    // refresh have brought status 3.
    await vi.waitFor(() => expect(page.buttons.value).toEqual(['deleteSale', 'applyAgain']))
    expect(asked).toEqual(['确定取消售后吗？'])
    expect(rt.toasts).toContain('撤销成功')
    expect(recorder.last('order.goodsAfterSales.cancel')!.body).toEqual({ salesId: '7001' })
  })

  it('"再次申请" opens the after-sale index of its order; "删除订单" asks, deletes and goes back', async () => {
    status = 2
    const { page, asked } = detailPage()
    await page.load('7001')
    page.act('applyAgain')
    // No dialog or request comes first, so the address is recorded by the time `act` returns.
    expect(opened()).toEqual([afterSaleIndexUrl('5001', 'NO 1&2')])
    page.act('deleteSale')
    // Going back follows the reply and a 300 ms pause, hence the polling.
    await vi.waitFor(() => expect(rt.calls.some(c => c.op === 'navigateBack')).toBe(true))
    expect(asked).toEqual(['确定要删除此售后订单吗？'])
    expect(rt.toasts).toContain('删除成功')
  })

  it('"退货" opens the return form only while no tracking number is recorded', async () => {
    const { page } = detailPage()
    await page.load('7001')
    page.act('returnGoods')
    shipCode = 'SF1234'
    await page.load('7001')
    expect(page.buttons.value).toEqual(['cancelSale', 'returned'])
    // Neither tap may open a page: 'returned' has no effect, and 'returnGoods' checks the tracking
    // number itself even when its button is gone. The list below therefore holds just the address
    // from the first tap.
    page.act('returned')
    page.act('returnGoods')
    expect(opened()).toEqual([salesReturnUrl('7001')])
  })
})
