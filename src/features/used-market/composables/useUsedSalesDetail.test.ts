import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt, runtimeStandIn } from '@tests/support/runtime-stand-in'
import { usedSalesReturnUrl } from '@/features/orders'
import type { ModalOption } from '@/shared/components'
import { createAppStore, storeKey } from '@/stores'
import type { RoleType } from '../status'
import { useUsedSalesDetail } from './useUsedSalesDetail'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

// The page table is not loaded here: the opened addresses are recorded instead.
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}), navChat: vi.fn(async (_to?: unknown) => {}) }))
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id stays a string
 * throughout.
 */
const ID = '2900000000000000001'

// The server's view of the request.
let status = 0
let shipCode = ''

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  nav.navTo.mockClear()
  nav.navChat.mockClear()
  rt.stack.push({ path: '/pagesMall/used-market/sales-detail', route: '', fullPath: '', options: {}, $vm: null })
  status = 0
  shipCode = ''
  // The details handler reads status and shipCode at every request. Its picture list has a space
  // after the first comma and a trailing comma on purpose: two addresses must come out, without an
  // empty third.
  mockEndpoints(
    endpoint('order.secondGoodsAfterSales.details', ({ query }) => ok({
      secondSalesId: query.secondSalesId,
      afterNo: 'AS20240501000123',
      status,
      type: 1,
      shipCode,
      number: '199.00',
      images: 'https://img.example/a.png, https://img.example/b.png,',
      userInfoVo: { userId: '1003', nickName: '悦颜美妆' },
    })),
    endpoint('order.secondGoodsAfterSales.cancel', () => {
      // Set before the answer goes out, so the read that follows the action already finds the
      // request withdrawn.
      status = 3
      return ok(undefined, '取消成功')
    }),
    endpoint('order.secondGoodsAfterSales.manageOrder', ({ body }) => {
      status = body.status
      return ok(undefined, '操作成功')
    }),
    endpoint('order.secondGoodsAfterSales.remove', () => ok(undefined, '删除成功')),
  )
})

function detailPage() {
  const asked: string[] = []
  // Records each question and confirms it at once. An empty list of questions therefore proves
  // that no dialog was opened.
  const modal = ref({
    open: (o: ModalOption) => {
      asked.push(o.content ?? '')
      o.success?.(o)
    },
  })
  let page!: ReturnType<typeof useUsedSalesDetail>
  mount(defineComponent({
    setup() {
      page = useUsedSalesDetail(modal)
      return () => null
    },
  }), { global: { plugins: [[createAppStore(), storeKey]] } })
  return { page, asked }
}

async function opened(role: RoleType) {
  const d = detailPage()
  await d.page.load(ID, role)
  return d
}

const loads = () => recorder.count('order.secondGoodsAfterSales.details')
const actions = (page: ReturnType<typeof useUsedSalesDetail>) => page.buttons.value.map(b => b.text)

describe('the second-hand after-sale detail', () => {
  it('reads the request by its id, and again on later showings only once the first answer is in', async () => {
    const { page } = detailPage()
    // Nothing has been loaded, so there is no id to read again and the call must send nothing.
    page.reshow()
    expect(loads()).toBe(0)
    await page.load(ID, 0)
    expect(recorder.last('order.secondGoodsAfterSales.details')!.query).toEqual({ secondSalesId: ID })
    expect(page.heading.value).toBe('待卖家确认')
    expect(page.pictures.value).toEqual(['https://img.example/a.png', 'https://img.example/b.png'])
    page.reshow()
    await vi.waitFor(() => expect(loads()).toBe(2))
  })

  it('a failed read keeps the record shown; a failed first read is not retried on show', async () => {
    const { page } = await opened(0)
    switches.once('order.secondGoodsAfterSales.details', { kind: 'code', code: 500, msg: '系统繁忙' })
    page.reshow()
    await vi.waitFor(() => expect(page.state.value).toBe('error'))
    expect(page.heading.value).toBe('待卖家确认')

    // A second instance has no earlier record to fall back on: its failed first read leaves
    // heading and buttons empty and isInit false, so a later show sends nothing.
    const other = detailPage().page
    switches.once('order.secondGoodsAfterSales.details', { kind: 'code', code: 500, msg: '售后记录不存在' })
    await other.load(ID, 0)
    expect([other.heading.value, other.buttons.value]).toEqual(['', []])
    // The recorder counts the reads of both instances, so the comparison is with the count just
    // before the show.
    const before = loads()
    other.reshow()
    expect(loads()).toBe(before)
  })

  it.each([
    [0, ['联系卖家', '取消售后', '退货']],
    [1, ['联系买家', '同意', '拒绝']],
  ] as const)('role %i sees its own bar on a pending request', async (role, texts) => {
    const { page } = await opened(role)
    expect(actions(page)).toEqual(texts)
  })

  it('"取消售后" asks, withdraws and shows the request again, now deletable', async () => {
    const { page, asked } = await opened(0)
    page.act('cancelSale')
    await vi.waitFor(() => expect(page.heading.value).toBe('撤销售后'))
    expect(asked).toEqual(['确定取消售后吗？'])
    expect(recorder.of('order.secondGoodsAfterSales.cancel').map(r => r.body)).toEqual([{ secondSalesId: ID }])
    expect(rt.toasts).toContain('取消成功')
    expect(actions(page)).toEqual(['联系卖家', '删除订单'])
  })

  // Each row gives the action, the status it sends, the heading after the new read and the buttons
  // left to the seller.
  it.each([
    ['agree', 1, '卖家已退款', ['联系买家']],
    ['refuse', 2, '卖家已拒绝', ['联系买家', '删除订单']],
  ] as const)('the seller\'s "%s" asks nothing, sends status %i and shows "%s"', async (action, sent, heading, texts) => {
    const { page, asked } = await opened(1)
    page.act(action)
    await vi.waitFor(() => expect(page.heading.value).toBe(heading))
    expect(asked).toEqual([])
    expect(recorder.of('order.secondGoodsAfterSales.manageOrder').map(r => r.body)).toEqual([{ secondSalesId: ID, status: sent }])
    expect(actions(page)).toEqual(texts)
  })

  it('"删除订单" asks, deletes and goes back 300 ms after the toast, without reading again', async () => {
    status = 2
    let answeredAt = 0
    const backAt: number[] = []
    vi.mocked(runtimeStandIn.showToast).mockImplementationOnce((o: { title: string } | string) => {
      answeredAt = Date.now()
      rt.toasts.push(typeof o === 'string' ? o : o.title)
    })
    vi.mocked(runtimeStandIn.navigateBack).mockImplementationOnce(async () => {
      backAt.push(Date.now())
    })
    const { page, asked } = await opened(0)
    page.act('deleteSale')
    await vi.waitFor(() => expect(backAt).toHaveLength(1), { timeout: 2000 })
    expect(asked).toEqual(['确定要删除此售后订单吗？'])
    expect(rt.toasts).toEqual(['删除成功'])
    // The wait is 300 ms; the 10 ms of slack absorb timer and clock rounding.
    expect(backAt[0]! - answeredAt).toBeGreaterThanOrEqual(290)
    // After a delete, changed returns before its read, since the record is gone; the one read is
    // the opening load.
    expect(loads()).toBe(1)
  })

  it('"退货" opens the return form while no tracking number is recorded; "我已退货" does nothing', async () => {
    const { page } = await opened(0)
    page.act('returnGoods')
    expect(nav.navTo.mock.calls.map(([url]) => url)).toEqual([usedSalesReturnUrl(ID)])
    // The parcel is now recorded on the server, but the page learns of it only through the read
    // that reshow starts.
    shipCode = 'SF1234567890'
    page.reshow()
    await vi.waitFor(() => expect(actions(page)).toEqual(['联系卖家', '取消售后', '我已退货']))
    page.act('returned')
    page.act('returnGoods')
    // The single call is the one from before the tracking number; with a number recorded, neither
    // action opens the form again.
    expect(nav.navTo).toHaveBeenCalledTimes(1)
    expect(recorder.count('order.secondGoodsAfterSales.cancel')).toBe(0)
  })

  it('"联系卖家" opens the chat with the other party', async () => {
    const { page } = await opened(0)
    page.act('chat')
    expect(nav.navChat.mock.calls.map(([to]) => to)).toEqual(['1003'])
  })
})
