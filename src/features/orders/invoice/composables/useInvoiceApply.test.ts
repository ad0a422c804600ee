/*
 * Drives the invoice request form inside a mounted component with an app store, and checks the
 * bodies it posts to a mocked endpoint. The goods lines reach the form through the store's
 * `invoiceList` and the shop id through `open`, so `applyPage` supplies both before a test touches
 * the form. The tests then edit fields or switch tabs, and those that submit read the request
 * recorder and the runtime's call log.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { createAppStore, storeKey } from '@/stores'
import { useInvoiceApply } from './useInvoiceApply'

// Replacing the runtime's exports lets `rt` log toasts and navigation, which the assertions below
// read.
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

const LINES = [
  { totalPrice: '20.00', mainImage: 'https://img.example/1.png', goodsName: '商品1', goodsNumber: 2, goodsPrice: '10.00', goodsSpecId: '801', goodsId: '701', orderNo: 'NO1' },
  { totalPrice: '10.00', mainImage: 'https://img.example/0.png', goodsName: '商品0', goodsNumber: 1, goodsPrice: '10.00', goodsSpecId: '800', goodsId: '700', orderNo: 'NO0' },
]
const COMPANY = { enterpriseName: '橙子科技有限公司', taxId: '91330100MA2', address: '杭州市余杭区', phone: '057188886666', bankName: '招商银行杭州分行', bankCard: '6225880200008888' }

// The form's page is pushed on top of the manage page, so a step back has somewhere to land.
beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  rt.stack.push({ path: '/pagesMine/invoice-manage/invoice-manage', route: '', fullPath: '', options: {}, $vm: null })
  rt.stack.push({ path: '/pagesMine/invoice-manage/apply-for', route: '', fullPath: '', options: {}, $vm: null })
  mockEndpoints(endpoint('order.goodsInvoice.add', () => ok(undefined, '申请成功')))
})

/**
 * The lines are committed before mounting, so they are in place whenever the composable reads the
 * store. The store is returned too, for checking what a submit leaves in it.
 */
function applyPage() {
  const store = createAppStore()
  store.commit('common/SET_STATE', { key: 'invoiceList', value: LINES })
  let page!: ReturnType<typeof useInvoiceApply>
  mount(defineComponent({
    setup() {
      page = useInvoiceApply()
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]] } })
  page.open({ shopId: '301' })
  return { page, store }
}

const bodies = () => recorder.of('order.goodsInvoice.add').map(r => r.body)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

describe('the invoice request form', () => {
  // The type runs opposite to the tab index: tab 0, "个人", has type 1 and tab 1, the company, has
  // type 0.
  it('one title for both tabs; the company fields stay while "个人" shows', () => {
    const { page } = applyPage()
    page.form.invoiceHeader = '林晓橙'
    page.chooseTab(1)
    Object.assign(page.form, COMPANY)
    page.chooseTab(0)
    expect(page.type.value).toBe(1)
    page.chooseTab(1)
    expect(page.form).toMatchObject({ invoiceHeader: '林晓橙', ...COMPANY })
  })

  it('personal: sends the title and the handed-on lines only, shows the answer, goes back and leaves the lines', async () => {
    const { page, store } = applyPage()
    // The company fields are filled before switching back to "个人", so the exact body comparison
    // below proves that a personal request leaves them out.
    page.chooseTab(1)
    Object.assign(page.form, COMPANY)
    page.chooseTab(0)
    page.form.invoiceHeader = '林晓橙'
    await page.submit()
    expect(bodies()).toEqual([{ shopId: '301', invoiceGoodsBos: LINES, type: 1, invoiceHeader: '林晓橙' }])
    expect(rt.toasts).toContain('申请成功')
    expect(wentBack()).toBe(1)
    expect(store.state.common.invoiceList).toEqual(LINES)
  })

  it('company: sends all six fields, empty ones as empty texts, with nothing checked', async () => {
    const { page } = applyPage()
    page.chooseTab(1)
    await page.submit()
    expect(bodies()).toEqual([{
      shopId: '301',
      invoiceGoodsBos: LINES,
      type: 0,
      invoiceHeader: '',
      enterpriseName: '',
      taxId: '',
      address: '',
      phone: '',
      bankName: '',
      bankCard: '',
    }])
  })

  // Both submits start before the 100 ms answer arrives, so the second one meets a send in
  // progress and adds no request.
  it('sends one request for two taps while the answer is on its way; a refusal lets the next tap send', async () => {
    const { page } = applyPage()
    // The refusal is set for one request, so the later submit gets the normal success and goes
    // back; the count of 2 includes the refused send.
    switches.once('order.goodsInvoice.add', { kind: 'code', code: 500, msg: '该订单已申请发票', delay: 100 })
    await Promise.all([page.submit(), page.submit()])
    expect(bodies()).toHaveLength(1)
    expect(wentBack()).toBe(0)
    expect(page.busy.value).toBe(false)
    await page.submit()
    expect(bodies()).toHaveLength(2)
    expect(wentBack()).toBe(1)
  })
})
