/*
 * Drives `useInvoiceManage` inside a mounted host component against the mock server, and checks
 * when its lists load, how the selection survives paging but not reloads, and what "下一步" and
 * "查看发票" pass on. `beforeEach` refills the shared `lines`, which the goods endpoint serves in
 * pages. `managePage` then builds a store, page hooks and the composable, and its `show` has to
 * run before rows are expected, since mounting alone loads nothing. Results are read from the
 * composable's refs, the recorded requests, and the toasts and navigation calls kept in `rt`.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { usePageTable } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { InvoiceableGoodsVo } from '@/services/records'
import { createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import { useInvoiceManage } from './useInvoiceManage'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)
beforeAll(usePageTable)

// 18 lines: row 3 (position 2) is of shop 302, every other of shop 301.
const line = (i: number): InvoiceableGoodsVo => ({
  status: 0,
  shopId: i === 2 ? '302' : '301',
  shopVo: { shopName: i === 2 ? '棉麻小铺' : '鲜果时光', shopLogo: 'https://img.example/logo.png' },
  images: `https://img.example/${i}.png`,
  goodsName: `商品${i}`,
  goodsSpec: '{"规格":"1斤"}',
  number: i + 1,
  goodsPrice: '10.00',
  totalPrice: `${(i + 1) * 10}.00`,
  goodsSpecId: `80${i}`,
  goodsId: `70${i}`,
  orderNo: `NO${i}`,
})
/**
 * The endpoint handler reads this variable at each request, so a test that reassigns it changes
 * the next reply without registering the endpoint again.
 */
let lines: InvoiceableGoodsVo[] = []

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  // Eighteen lines against a page size of 15 give a full first page and a second one of 3, which
  // the paging tests depend on.
  lines = Array.from({ length: 18 }, (_, i) => line(i))
  mockEndpoints(
    endpoint('order.goodsOrder.goodsPage', ({ query }) => paged(lines, query)),
    endpoint('order.goodsInvoice.page', ({ query }) => paged([{ status: query.status, shopSimpleResultVo: { shopName: '好物家居' }, invoiceGoodsVos: [], file: 'https://img.example/i.png' }], query)),
  )
})

function managePage() {
  const store: AppStore = createAppStore()
  const hooks = new PageHooks()
  // `shallowReactive` leaves nested objects unwrapped, so `entry.hooks` is the very object
  // provided under PAGE_HOOKS.
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  let page!: ReturnType<typeof useInvoiceManage>
  // `mount` runs `setup` synchronously, so `page` is set before `managePage` returns; the `!` on
  // its declaration relies on that.
  mount(defineComponent({
    setup() {
      page = useInvoiceManage()
      return () => h('div')
    },
  }), { global: { plugins: [[store, storeKey]], provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  // The composable drops the promise of the reload it starts on show, so the end of loading is
  // awaited through the list's state instead.
  const show = async () => {
    hooks.fire('show')
    await vi.waitFor(() => expect(page.requests.state.value).not.toBe('loading'))
  }
  return { page, store, hooks, show }
}

const queries = (name: string) => recorder.of(name).map(r => r.query)

describe('the invoice management list', () => {
  it('loads only when shown, and each tab asks its own list from page 1', async () => {
    const { page, show } = managePage()
    // The pause gives a request made too early the time to be recorded; a check straight after
    // mounting could miss it.
    await new Promise(r => setTimeout(r, 20))
    expect(recorder.count('order.goodsOrder.goodsPage')).toBe(0)
    await show()
    expect(page.rows.value).toHaveLength(15)
    page.chooseTab(1)
    // `tab` changes at the tap, but `rowsTab` comes from the meta delivered with the page, so
    // waiting for it means waiting for the new tab's rows.
    await vi.waitFor(() => expect(page.rowsTab.value).toBe(1))
    page.chooseTab(2)
    await vi.waitFor(() => expect(page.rowsTab.value).toBe(2))
    // The page is shown again with tab 2 open, so that tab is asked once more and not tab 0. This
    // explains the two requests with status '1' and the single goods request below.
    await show()
    expect(queries('order.goodsOrder.goodsPage')).toEqual([{ pageNum: '1', pageSize: '15' }])
    expect(queries('order.goodsInvoice.page')).toEqual([
      { pageNum: '1', pageSize: '15', status: '2' },
      { pageNum: '1', pageSize: '15', status: '1' },
      { pageNum: '1', pageSize: '15', status: '1' },
    ])
  })

  it('toggles rows, and "全部选中" covers the loaded rows only: unticked once the next page is in', async () => {
    const { page, show } = managePage()
    await show()
    page.toggle(4)
    page.toggle(0)
    // The second tap on 4 takes it out again: [4], [4, 0], [0].
    page.toggle(4)
    expect(page.selection.value).toEqual([0])
    expect(page.everySelected.value).toBe(false)
    page.toggleEvery()
    expect(page.selection.value).toEqual([...Array.from({ length: 15 }).keys()])
    expect(page.everySelected.value).toBe(true)

    // Page 2 only adds rows, so the 15 positions stay selected; 15 of 18 is no longer a full
    // selection, and the next tap on "全部选中" fills it up rather than emptying it.
    await page.requests.loadMore()
    expect(page.rows.value).toHaveLength(18)
    expect(page.everySelected.value).toBe(false)
    expect(page.selectedCount.value).toBe(15)
    page.toggleEvery()
    expect(page.selectedCount.value).toBe(18)
    page.toggleEvery()
    expect(page.selection.value).toEqual([])
  })

  // Each case supplies its own way to reload the list; the body selects rows 1 and 0 first, so an
  // empty selection afterwards is the reload's doing.
  it.each([
    ['a tab change and back', async (p: ReturnType<typeof managePage>) => {
      p.page.chooseTab(1)
      await vi.waitFor(() => expect(p.page.rowsTab.value).toBe(1))
      expect(p.page.selectedCount.value).toBe(0)
      p.page.chooseTab(0)
      await vi.waitFor(() => expect(p.page.rowsTab.value).toBe(0))
    }],
    ['the page shown again', (p: ReturnType<typeof managePage>) => p.show()],
  ])('empties the selection on %s', async (_label, reload) => {
    const p = managePage()
    await p.show()
    p.page.toggle(1)
    p.page.toggle(0)
    await reload(p)
    expect(p.page.selection.value).toEqual([])
    expect(p.page.selectedCount.value).toBe(0)
    expect(p.page.isSelected(0)).toBe(false)
  })

  it('never reads a kept position past the rows now loaded', async () => {
    const p = managePage()
    await p.show()
    await p.page.requests.loadMore()
    // Position 17 is the last of the 18 loaded rows, and it lies beyond the 3 rows the next show
    // brings.
    p.page.toggle(17)
    lines = lines.slice(0, 3)
    await p.show()
    expect(p.page.rows.value).toHaveLength(3)
    expect(p.page.selectedCount.value).toBe(0)
    // With no valid position left, `next` refuses as it does for an empty selection.
    p.page.next()
    expect(rt.toasts).toEqual(['请选择要开发票的订单'])
  })

  it('takes no selection on the request tabs', async () => {
    const { page, show } = managePage()
    await show()
    page.chooseTab(1)
    await vi.waitFor(() => expect(page.rowsTab.value).toBe(1))
    // A request row is loaded here, so position 0 exists; both taps are ignored because the shown
    // rows do not belong to tab 0.
    page.toggle(0)
    page.toggleEvery()
    expect(page.selection.value).toEqual([])
  })
})

describe('"下一步"', () => {
  it('refuses nothing selected and lines of two shops, keeping the selection', async () => {
    const { page, show } = managePage()
    await show()
    page.next()
    page.toggle(0)
    page.toggle(2)
    page.toggle(1)
    // Rows 0 and 1 are of shop 301 and row 2 of shop 302. The refusal returns before the throttled
    // `open`, so no navigation is recorded and the earlier refused tap does not block this one.
    page.next()
    expect(rt.toasts).toEqual(['请选择要开发票的订单', '只可选择相同店铺订单'])
    expect(page.selection.value).toEqual([0, 2, 1])
    expect(rt.calls).toEqual([])
  })

  it('hands the lines of one shop on in selection order and opens the form with that shop', async () => {
    const { page, store, show } = managePage()
    await show()
    // Row 1 is tapped first, so it leads the hand-off, with a total of (1 + 1) * 10 = 20.00.
    page.toggle(1)
    page.toggle(0)
    page.next()
    expect(store.state.common.invoiceList).toEqual([
      { totalPrice: '20.00', mainImage: 'https://img.example/1.png', goodsName: '商品1', goodsNumber: 2, goodsPrice: '10.00', goodsSpecId: '801', goodsId: '701', orderNo: 'NO1' },
      { totalPrice: '10.00', mainImage: 'https://img.example/0.png', goodsName: '商品0', goodsNumber: 1, goodsPrice: '10.00', goodsSpecId: '800', goodsId: '700', orderNo: 'NO0' },
    ])
    // The store is written synchronously and can be checked at once, while the navigation is
    // waited for.
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/invoice-manage/apply-for?shopId=301', animationType: 'slide-in-right' }]))
  })

  it('"查看发票" opens the view with the picture address encoded', async () => {
    const { page } = managePage()
    // No show is needed, since `view` works from the request it is given. The address holds a
    // space, `?` and `&`: unencoded, `y=2` would be split off as a parameter of its own.
    page.view({ status: '1', file: 'https://img.example/a b.png?x=1&y=2' })
    await vi.waitFor(() => expect(rt.calls).toHaveLength(1))
    const url = rt.calls[0]!.url!
    expect(url.split('?')[0]).toBe('/pagesMine/invoice-manage/examine')
    expect(new URLSearchParams(url.split('?')[1]).get('file')).toBe('https://img.example/a b.png?x=1&y=2')
  })
})
