/*
 * Runs the return shipment composable against mocked endpoints and a test runtime, and checks what
 * it asks, sends, clears and leaves behind. The two update endpoints store the posted number in
 * one shared `shipCode` and the two details endpoints answer with it, so a re-read after a send
 * sees what the server side recorded. A test opens a page with `returnPage`, usually enters a
 * courier and number through `fill`, submits, and then reads the request recorder and the
 * runtime's call log.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { fakeClipboard, setClipboardAdapter } from '@/runtime/native/clipboard'
import { useSalesReturn } from './useSalesReturn'

// The test runtime is spread last, so its exports win where both modules define a name, while the
// remaining exports stay real.
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

const SALE = {
  salesId: '7001',
  shopId: '3005',
  status: 0,
  shipCode: '',
  appGoodsOrderInfoVo: { number: 2, appGoodsSpecVo: { goodsId: '1002', goodsName: '海南贵妃芒果 3斤', images: 'https://img.example/m.png', goodsSpec: '{"规格":"3斤","产地":"海南"}', goodsPrice: '29.90' } },
}
const ADDRESS = { name: '王店长', mobile: '13900001111', address: '浙江省杭州市余杭区仓前街道1号' }
/**
 * `asked` filters these names in list order, so its result shows which endpoints were called, not
 * the sequence of the calls.
 */
const MALL = ['order.goodsAfterSales.details', 'shop.shopInfo.address', 'order.goodsAfterSales.updateAddress']
const USED = ['order.secondGoodsAfterSales.details', 'order.secondGoodsAfterSales.updateAddress']

// What the server holds as the return's tracking number.
let shipCode = ''

// Emptying `shipCode` matters for the lost-answer cases: a number kept from an earlier test would
// look like a send that went through.
beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  rt.stack.push({ path: '/pagesMine/order/aftersale/sales-return', route: '', fullPath: '', options: {}, $vm: null })
  fakeClipboard.reset()
  setClipboardAdapter(fakeClipboard)
  shipCode = ''
  // The number is stored before the reply is built, so it stays recorded even when the reply does
  // not reach the page.
  const record = (body: any) => {
    shipCode = String(body.shipCode)
    return ok(undefined, '提交成功')
  }
  mockEndpoints(
    endpoint('order.goodsAfterSales.details', () => ok({ ...SALE, shipCode })),
    endpoint('shop.shopInfo.address', ({ query }) => ok(query.shopId === '3005' ? ADDRESS : { name: '', mobile: '', address: '' })),
    endpoint('order.goodsAfterSales.updateAddress', ({ body }) => record(body)),
    endpoint('order.secondGoodsAfterSales.details', () => ok({ secondSalesId: '2900', goodsImage: 'https://img.example/w.png', goodsName: '自用 智能运动手表', number: '399.00', shipCode })),
    endpoint('order.secondGoodsAfterSales.updateAddress', ({ body }) => record(body)),
  )
})

/**
 * Mounting runs `setup` synchronously, which is why `page` is assigned before `open` is called.
 * Waiting for `open` means the record, and for a mall sale the address, has been answered before
 * the test looks at the page.
 */
async function returnPage(query: { id?: string, type?: string }) {
  let page!: ReturnType<typeof useSalesReturn>
  mount(defineComponent({
    setup() {
      page = useSalesReturn()
      return () => null
    },
  }))
  await page.open(query)
  return page
}

const asked = () => [...MALL, ...USED].filter(n => recorder.count(n) > 0)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

/**
 * `courier` is the tapped index of the action sheet, so it must be set before `chooseShip` opens
 * the sheet: 0 gives 顺丰快递, 1 gives 邮政EMS and 2 gives 圆通快递. The code is written straight into the
 * form, as typing would do.
 */
async function fill(page: Awaited<ReturnType<typeof returnPage>>, courier: number, code: string) {
  rt.sheetAnswer = courier
  await page.chooseShip()
  page.form.shipCode = code
}

describe('the return shipment form', () => {
  it('second-hand: asks only its own endpoints, shows "x1" and no address, sends secondSalesId', async () => {
    const page = await returnPage({ id: '2900', type: 'used' })
    expect(page.card.value).toEqual({ image: 'https://img.example/w.png', name: '自用 智能运动手表', spec: '', price: '399.00', count: 'x1' })
    expect(page.hasAddress.value).toBe(false)
    await fill(page, 0, 'SF1234')
    await page.submit()
    expect(asked()).toEqual(USED)
    expect(recorder.last('order.secondGoodsAfterSales.updateAddress')!.body).toEqual({ shipName: '顺丰快递', shipCode: 'SF1234', secondSalesId: '2900' })
  })

  it('mall: the goods line, the shop\'s address for "复制", and salesId sent; success empties both and goes back', async () => {
    const page = await returnPage({ id: '7001' })
    expect(page.card.value).toEqual({ image: 'https://img.example/m.png', name: '海南贵妃芒果 3斤', spec: '3斤 海南', price: '29.90', count: 'x2' })
    expect(recorder.last('shop.shopInfo.address')!.query).toEqual({ shopId: '3005' })
    await page.copyAddress()
    expect(fakeClipboard.text).toBe('王店长 13900001111 浙江省杭州市余杭区仓前街道1号')
    expect(rt.toasts).toEqual(['复制成功'])
    await fill(page, 1, 'EMS0001')
    await page.submit()
    expect(asked()).toEqual(MALL)
    expect(recorder.last('order.goodsAfterSales.updateAddress')!.body).toEqual({ shipName: '邮政EMS', shipCode: 'EMS0001', salesId: '7001' })
    expect(page.form).toEqual({ shipName: '', shipCode: '' })
    expect(rt.toasts).toContain('提交成功')
    expect(wentBack()).toBe(1)
  })

  it('placeholders while nothing is loaded, and no address block for a recipient-less address', async () => {
    // Shop 3999 is answered with an address object whose name is empty, so an address is loaded
    // and yet `hasAddress` stays false. The null goods info makes the card fall back to its
    // placeholders.
    mockEndpoints(endpoint('order.goodsAfterSales.details', () => ok({ ...SALE, shopId: '3999', appGoodsOrderInfoVo: null })))
    const page = await returnPage({ id: '7001' })
    expect(page.card.value).toMatchObject({ name: '---', price: '--', spec: '' })
    expect(page.hasAddress.value).toBe(false)
  })

  it('a dismissed courier sheet keeps the choice; a refused send keeps both fields and sends them again', async () => {
    const page = await returnPage({ id: '7001' })
    await fill(page, 2, 'YT777')
    // A null answer stands for a sheet closed without a choice; the courier picked by `fill` has
    // to survive it.
    rt.sheetAnswer = null
    await page.chooseShip()
    expect(page.form.shipName).toBe('圆通快递')
    // This refusal does not go through `record`, and it also answers the second submit. Two equal
    // bodies therefore show that the first failure changed neither field.
    mockEndpoints(endpoint('order.goodsAfterSales.updateAddress', () => fail('售后状态已变更')))
    await page.submit()
    expect(page.form).toEqual({ shipName: '圆通快递', shipCode: 'YT777' })
    expect(wentBack()).toBe(0)
    await page.submit()
    const bodies = recorder.of('order.goodsAfterSales.updateAddress').map(r => r.body)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual(bodies[0])
  })

  // With `lost` the server has stored SF1234, so the re-read record matches the form and the page
  // finishes as if answered. With `networkError` the record still holds an empty number, so the
  // form is kept for another try.
  it.each([
    ['lost', true],
    ['networkError', false],
  ] as const)('a %s answer is settled by the record\'s tracking number', async (kind, back) => {
    const page = await returnPage({ id: '7001' })
    await fill(page, 0, 'SF1234')
    switches.once('order.goodsAfterSales.updateAddress', { kind })
    await page.submit()
    expect(wentBack()).toBe(back ? 1 : 0)
    // `busy` stays true after the settled send, as the page is leaving, and is false again after
    // the failure so that the user can resend.
    expect(page.busy.value).toBe(back)
    expect(page.form.shipCode).toBe(back ? '' : 'SF1234')
  })
})
