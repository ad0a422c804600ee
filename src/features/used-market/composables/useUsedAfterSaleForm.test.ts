import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt, runtimeStandIn } from '@tests/support/runtime-stand-in'
import { NETWORK_FAILURE_TEXT } from '@/shared/utils'
import { useUsedAfterSaleForm } from './useUsedAfterSaleForm'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

/**
 * The ids stay strings: nineteen digits are more than a number holds exactly.
 */
const QUERY = { orderNo: 'SO20240501000123', secondGoodsId: '2700000000000000001', goodsOrderId: '2800000000000000009' }
const ORDER = { goodsOrderId: QUERY.goodsOrderId, orderNo: QUERY.orderNo, secondGoodsId: QUERY.secondGoodsId, status: '1', billPrice: '199.00', goodsName: '九五新 降噪头戴式耳机', goodsImage: 'https://img.example/h.png' }
const REASONS = ['多拍，错拍', '不喜欢，效果不好', '货物与描述不符', '质量问题', '卖家发错货', '商品少件，破损或污渍']

// The server's view of the order: an accepted application gives it a pending request.
let shipCode = ''
/**
 * While this is null, details reports no request; once set, it reports status 0, which settleLost
 * takes as pending.
 */
let saleId: string | null = null
let answeredAt = 0

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  rt.stack.push({ path: '/pagesMall/used-market/aftersale', route: '', fullPath: '', options: {}, $vm: null })
  shipCode = ''
  saleId = null
  // Details builds its reply on each call, so a test that wants a shipped order sets shipCode
  // before formPage.
  mockEndpoints(
    endpoint('order.secondGoodsOrder.details', () => ok({ ...ORDER, shipCode, secondSalesId: saleId, afterSalesStatus: saleId ? 0 : null })),
    endpoint('order.secondGoodsAfterSales.apply', () => {
      // Set before the reply goes out, so the order carries the request even if the answer is lost
      // on the way.
      saleId = '2900000000000000001'
      answeredAt = Date.now()
      return ok(undefined, '申请成功')
    }),
  )
})

/**
 * mount runs setup synchronously, so page is assigned by the time open is called. Awaiting open
 * means an unshipped order already has its refund type preset.
 */
async function formPage() {
  let page!: ReturnType<typeof useUsedAfterSaleForm>
  mount(defineComponent({
    setup() {
      page = useUsedAfterSaleForm()
      return () => null
    },
  }))
  await page.open(QUERY)
  return page
}

/**
 * The answer is the row index on the sheet; null closes the sheet without a choice.
 */
async function choose(page: ReturnType<typeof useUsedAfterSaleForm>, row: 'type' | 'receive' | 'reason', answer: number | null) {
  rt.sheetAnswer = answer
  await page.choose(row)
}

const applied = () => recorder.of('order.secondGoodsAfterSales.apply').map(r => r.body)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

describe('the second-hand refund application', () => {
  it('reads the order by its id; one not shipped yet is a refund already, and its sheet offers only that', async () => {
    const page = await formPage()
    expect(recorder.of('order.secondGoodsOrder.details').map(r => r.query)).toEqual([{ goodsOrderId: QUERY.goodsOrderId }])
    expect(page.goods.value).toMatchObject({ billPrice: '199.00', goodsName: '九五新 降噪头戴式耳机' })
    expect(page.chosen('type')).toBe('我要退款（无需退货）')
    await choose(page, 'type', 0)
    // Row 0 stores receiveStatus 1 and row 1 stores 0, so the index is not the value sent. The
    // null answer that follows must leave the first choice in place.
    await choose(page, 'receive', 0)
    await choose(page, 'receive', null)
    await choose(page, 'reason', 5)
    expect(rt.sheets).toEqual([['我要退款（无需退货）'], ['未收到货', '已收到货'], ['未收到货', '已收到货'], REASONS])
    expect(page.form).toMatchObject({ type: 1, typeLabel: '我要退款（无需退货）', receiveStatus: 1, receiveStatusLabel: '未收到货', reason: '商品少件，破损或污渍' })
  })

  it('a shipped order offers a return or a refund, and neither is chosen until the buyer picks', async () => {
    shipCode = 'SF1234567890'
    const page = await formPage()
    expect(page.chosen('type')).toBe('')
    await choose(page, 'type', 0)
    expect(rt.sheets).toEqual([['我要退货退款', '我要退款（无需退货）']])
    expect([page.form.type, page.form.typeLabel]).toEqual([0, '我要退货退款'])
  })

  it('checks the receipt state, then the reason, sending nothing until both are chosen', async () => {
    const page = await formPage()
    await page.submit()
    await choose(page, 'receive', 1)
    await page.submit()
    expect(rt.toasts).toEqual(['请选择收货状态', '请选择申请原因'])
    expect(applied()).toEqual([])
    expect(page.busy.value).toBe(false)
  })

  it('cuts the explanation at 200 characters and keeps only digits of the phone, at most 11', async () => {
    const page = await formPage()
    page.setDescribe('好'.repeat(230))
    // Fifteen digits remain once the dash and space are gone; the first eleven are kept and 1234
    // is dropped.
    page.setPhone('138-0013 80001234')
    expect(page.form.describe).toHaveLength(200)
    expect(page.form.phone).toBe('13800138000')
  })

  it('sends one application for two taps, shows the answer and goes back 300 ms later', async () => {
    const backAt: number[] = []
    vi.mocked(runtimeStandIn.navigateBack).mockImplementationOnce(async () => {
      backAt.push(Date.now())
      rt.calls.push({ op: 'navigateBack', delta: 1 })
    })
    const page = await formPage()
    await choose(page, 'receive', 1)
    await choose(page, 'reason', 3)
    page.onPictures([{ url: 'https://img.example/a.png', type: 'image' }, { url: 'https://img.example/b.png', type: 'image' }])
    // Not awaited, so the second tap arrives while the first is still under way.
    const first = page.submit()
    void page.submit()
    await first
    expect(applied()).toEqual([{
      secondGoodsId: QUERY.secondGoodsId,
      type: 1,
      receiveStatus: 0,
      reason: '质量问题',
      information: '',
      remark: '',
      orderNo: QUERY.orderNo,
      images: 'https://img.example/a.png,https://img.example/b.png',
      phone: '',
    }])
    expect(rt.toasts).toContain('申请成功')
    expect(wentBack()).toBe(1)
    // The wait is 300 ms; ten less leaves room for timer and clock rounding.
    expect(backAt[0]! - answeredAt).toBeGreaterThanOrEqual(290)
  })

  it('a refused application keeps the form and the next tap sends the same again', async () => {
    const page = await formPage()
    await choose(page, 'receive', 1)
    await choose(page, 'reason', 0)
    page.setDescribe('拍错了')
    switches.once('order.secondGoodsAfterSales.apply', { kind: 'code', code: 500, msg: '该订单已申请售后' })
    await page.submit()
    expect(wentBack()).toBe(0)
    expect(page.form).toMatchObject({ typeLabel: '我要退款（无需退货）', receiveStatusLabel: '已收到货', reason: '多拍，错拍', describe: '拍错了' })
    await page.submit()
    const [a, b] = applied()
    expect(b).toEqual(a)
    expect(wentBack()).toBe(1)
  })

  it.each([
    ['went through: the order now has a pending request, so it goes back without a second one', 'lost', true],
    ['was never done: the order has no request, so the button is live again', 'networkError', false],
  ] as const)('a lost answer that %s', async (_, kind, back) => {
    const page = await formPage()
    await choose(page, 'receive', 1)
    await choose(page, 'reason', 0)
    switches.once('order.secondGoodsAfterSales.apply', { kind })
    await page.submit()
    // One read comes from open, the other from settleLost.
    expect(recorder.count('order.secondGoodsOrder.details')).toBe(2)
    expect(wentBack()).toBe(back ? 1 : 0)
    // Once the loss is settled as sent, the button stays busy, so the tap below adds no second
    // application.
    expect(page.busy.value).toBe(back)
    expect(rt.toasts.includes(NETWORK_FAILURE_TEXT)).toBe(!back)
    await page.submit()
    expect(applied()).toHaveLength(back ? 1 : 2)
  })
})
