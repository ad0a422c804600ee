import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { NETWORK_FAILURE_TEXT } from '@/shared/utils'
import { createAppStore, storeKey } from '@/stores'
import { useAfterSaleForm } from './useAfterSaleForm'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

/**
 * `orderId` is needed for settling a lost answer, and `goodsSpecId` must equal the one in QUERY,
 * because that is how the line is found again.
 */
const LINE = { goodsId: '1002', goodsSpecId: '100201', shopId: '3005', goodsName: '海南贵妃芒果 3斤', goodsPrice: '29.90', number: 1, afterSalesStatus: 4, orderId: '5001' }
const QUERY = { goodsSpecId: '100201', shopId: '3005', orderNo: 'NO20240001' }

// The server's view of the line: an accepted application makes it pending.
let lineState = 4

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  rt.stack.push({ path: '/pagesMine/order/aftersale/aftersale', route: '', fullPath: '', options: {}, $vm: null })
  // The apply handler changes this state, so it is reset to keep one test's application from
  // showing up in the next.
  lineState = 4
  mockEndpoints(
    endpoint('order.goodsAfterSales.apply', () => {
      // Set before replying, so the change holds even when the reply itself is lost.
      lineState = 0
      return ok(undefined, '申请成功')
    }),
    endpoint('order.goodsOrder.list', () => ok([{ ...LINE, afterSalesStatus: lineState }])),
  )
})

function formPage() {
  const store = createAppStore()
  // The line travels through the store, not the query, and has to be there before a lost answer is
  // settled.
  store.commit('common/SET_STATE', { key: 'afterSaleApply', value: LINE })
  let page!: ReturnType<typeof useAfterSaleForm>
  mount(defineComponent({
    // The composable reads the store by injection, so it must be called in a component's setup;
    // mounting runs setup at once, which is why `page` is assigned on return.
    setup() {
      page = useAfterSaleForm()
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
  page.open(QUERY)
  return page
}

/**
 * `answer` is the index tapped in the sheet, and null stands for dismissing it.
 */
async function choose(page: ReturnType<typeof formPage>, row: 'type' | 'receive' | 'reason', answer: number | null) {
  rt.sheetAnswer = answer
  await page.choose(row)
}

const applied = () => recorder.of('order.goodsAfterSales.apply').map(r => r.body)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

async function filledForm() {
  const page = formPage()
  await choose(page, 'type', 0)
  // Indexes are not codes: the receive sheet lists 未收到货 first, so index 1 picks 已收到货, which is
  // sent as code 0.
  await choose(page, 'receive', 1)
  await choose(page, 'reason', 2)
  page.setRemark('收到的芒果有磕碰')
  page.onPictures([{ url: 'https://img.example/a.png' }])
  page.form.phone = '13800138000'
  return page
}

describe('the after-sale application', () => {
  it('takes each sheet\'s choice, keeps it when a sheet is dismissed, and replaces it on a new choice', async () => {
    const page = formPage()
    await choose(page, 'type', 1)
    await choose(page, 'type', null)
    expect([page.form.type, page.form.typeLabel]).toEqual([1, '我要退款（无需退货）'])
    await choose(page, 'type', 0)
    await choose(page, 'receive', 0)
    await choose(page, 'receive', null)
    await choose(page, 'reason', 5)
    // Six calls open six sheets, dismissed ones included. The type and receive lists stay the same
    // after a choice.
    expect(rt.sheets).toEqual([
      ['我要退货退款', '我要退款（无需退货）'],
      ['我要退货退款', '我要退款（无需退货）'],
      ['我要退货退款', '我要退款（无需退货）'],
      ['未收到货', '已收到货'],
      ['未收到货', '已收到货'],
      ['多拍，错拍', '不喜欢，效果不好', '货物与描述不符', '质量问题', '卖家发错货', '商品少件，破损或污渍'],
    ])
    expect(page.chosen('type')).toBe('我要退货退款')
    expect(page.chosen('receive')).toBe('未收到货')
    expect(page.chosen('reason')).toBe('商品少件，破损或污渍')
  })

  it('cuts the explanation at 200 characters', () => {
    const page = formPage()
    page.setRemark('好'.repeat(230))
    expect(page.form.remark).toHaveLength(200)
  })

  it('sends the whole body once, shows the answer and goes back after 300 ms', async () => {
    const page = await filledForm()
    const first = page.submit()
    // The second tap comes while the first is still under way and must be dropped, leaving one
    // application.
    void page.submit()
    await first
    expect(applied()).toEqual([{
      orderNo: 'NO20240001',
      shopId: '3005',
      goodsSpecId: '100201',
      type: 0,
      receiveStatus: 0,
      reason: '货物与描述不符',
      images: 'https://img.example/a.png',
      phone: '13800138000',
      remark: '收到的芒果有磕碰',
    }])
    expect(rt.toasts).toContain('申请成功')
    // The 300 ms wait is part of sending, so awaiting the first tap is enough to see the page go
    // back.
    expect(wentBack()).toBe(1)
  })

  it('stops at the first missing choice and sends nothing', async () => {
    const page = formPage()
    await choose(page, 'type', 0)
    await page.submit()
    expect(rt.toasts).toEqual(['请选择收货状态'])
    expect(applied()).toEqual([])
  })

  it('a refused application keeps every entry, and the next tap sends the same again', async () => {
    const page = await filledForm()
    // The refusal applies to one request only, so the second tap below reaches the normal handler.
    switches.once('order.goodsAfterSales.apply', { kind: 'code', code: 500, msg: '该商品已申请售后' })
    await page.submit()
    expect(wentBack()).toBe(0)
    // A form still marked busy here would leave the user unable to try again.
    expect(page.busy.value).toBe(false)
    expect(page.form).toMatchObject({ typeLabel: '我要退货退款', receiveStatusLabel: '已收到货', reason: '货物与描述不符', images: 'https://img.example/a.png', phone: '13800138000' })
    await page.submit()
    const [a, b] = applied()
    expect(b).toEqual(a)
  })

  it.each([
    ['went through: the line reads pending, so it goes back without a second application', 'lost', true],
    ['was never done: the line has no after-sale, so the button is live again', 'networkError', false],
  ] as const)('a lost answer that %s', async (_, kind, back) => {
    const page = await filledForm()
    // With 'lost' the handler still runs and the line turns to 0; with 'networkError' it does not,
    // and the line stays at 4.
    switches.once('order.goodsAfterSales.apply', { kind })
    await page.submit()
    expect(recorder.of('order.goodsOrder.list').map(r => r.query)).toEqual([{ status: '1', orderId: '5001' }])
    expect(wentBack()).toBe(back ? 1 : 0)
    // Once settled as done the form stays busy while the page leaves, which is what blocks a
    // further tap.
    expect(page.busy.value).toBe(back)
    expect(rt.toasts.includes(NETWORK_FAILURE_TEXT)).toBe(!back)
    await page.submit()
    // The extra tap sends nothing after a settled application, but makes a second request when the
    // first was never done.
    expect(applied()).toHaveLength(back ? 1 : 2)
  })
})
