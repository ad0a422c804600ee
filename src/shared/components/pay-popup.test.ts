import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { db, SEED_USER_ID, signIn } from '../../../mocks/db'
import { recorder } from '../../../mocks/recorder'
import { switches } from '../../../mocks/switches'
import type { TestUi } from '@tests/support/mock-server'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { addSecondOrder } from '../../../mocks/handlers/account'
import { askOrders, createAskOrder } from '../../../mocks/state/checkout'
import { findMallOrder, mallOrdersOf } from '../../../mocks/state/orders'
import { fakePayment, setPaymentAdapter, webPayment } from '@/runtime/native/payment'
import { bindStore, createAppStore, storeKey } from '@/stores'
import payPopup from './pay-popup.vue'
import type { PayOption } from './pay-popup.vue'
import { LOST_UNKNOWN_TEXT, LOST_UNPAID_TEXT } from './pay-sign'

const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => {}), navigateTo: vi.fn(async () => {}) }))
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, ...nav }
})
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shared/utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/utils')>()
  return { ...real, toast: (t: string) => toasts.push(t) }
})

useMockServer()

let ui: TestUi
let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
  store = createAppStore()
  bindStore(store)
  setPaymentAdapter(fakePayment)
  fakePayment.reset()
  nav.redirectTo.mockClear()
  nav.navigateTo.mockClear()
  toasts.length = 0
})
afterEach(() => {
  setPaymentAdapter(webPayment)
  document.body.innerHTML = ''
})

const seedUser = () => db.users.get(SEED_USER_ID)!

function unpaidOrderId(): string {
  const o = mallOrdersOf(SEED_USER_ID, 0)[0]
  if (!o)
    throw new Error('no unpaid seeded order')
  return o.orderId
}

async function sheet(option: Partial<PayOption> = {}): Promise<VueWrapper<InstanceType<typeof payPopup>>> {
  const w = mount(payPopup, { global: { plugins: [[store, storeKey]] }, attachTo: document.body })
  // The store refreshes of creation: balance, user record (payStatus) and cards.
  await vi.waitFor(() => expect(store.state.user.userinfo.userId).toBe(SEED_USER_ID))
  await vi.waitFor(() => expect(store.state.user.myBankList.length).toBe(2))
  w.vm.open({ payCase: 'order', orderId: unpaidOrderId(), price: '59.90', ...option })
  await nextTick()
  return w
}

const rowTexts = (w: VueWrapper) => w.findAll('.pay-popup__row[role="radio"]').map(r => r.text())
const selectRow = (w: VueWrapper, text: string) => w.findAll('.pay-popup__row[role="radio"]').find(r => r.text().startsWith(text))!.trigger('click')
const payButton = (w: VueWrapper) => w.get('.pay-popup__foot .pay-popup__btn')
const promptButton = (w: VueWrapper) => w.get('.pay-popup__prompt-foot .pay-popup__btn')
const passwordInput = (w: VueWrapper) => w.get<HTMLInputElement>('.pay-popup__password')
const signs = () => recorder.of('order.goodsOrder.sign').map(r => r.body as Record<string, unknown>)

async function typePassword(w: VueWrapper, digits: string): Promise<void> {
  await passwordInput(w).setValue(digits)
}

describe('payPopup', () => {
  it('lists Alipay, the balance and each bound card, Alipay first', async () => {
    const w = await sheet()
    expect(rowTexts(w)).toEqual(['支付宝支付', '余额（￥12888.50）', '中国工商银行（****1234）', '招商银行（****8888）'])
    expect(w.find('[aria-checked="true"]').text()).toBe('支付宝支付')
  })

  it('keeps a card selected by its bankId when the list changes; a removed card selects Alipay', async () => {
    const w = await sheet()
    await selectRow(w, '招商银行')
    store.commit('user/SET_STATE', { key: 'myBankList', value: [{ bankId: '2', bankName: '招商银行', bankCode: '6225880200008888' }] })
    await nextTick()
    expect(w.get('[aria-checked="true"]').text()).toContain('招商银行')
    store.commit('user/SET_STATE', { key: 'myBankList', value: [] })
    await nextTick()
    expect(rowTexts(w)).toHaveLength(2)
    expect(w.get('[aria-checked="true"]').text()).toBe('支付宝支付')
  })

  it('Alipay: one signing call even for a double tap, then the platform; the sheet stays inert after a success', async () => {
    const w = await sheet()
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('支付成功'))
    expect(signs()).toEqual([{ orderId: expect.any(String), payType: 2, payPassword: '' }])
    expect(fakePayment.requests).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('biz_content=') }])
    await payButton(w).trigger('click')
    await flushPromises()
    expect(signs()).toHaveLength(1)
  })

  it.each([
    ['cancel', '支付取消'],
    ['fail', '支付失败'],
  ] as const)('Alipay %s shows "%s" and the order can be paid again', async (outcome, text) => {
    fakePayment.outcome = outcome
    const w = await sheet()
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts).toContain(text))
    expect(toasts).not.toContain('支付成功')
    fakePayment.outcome = 'success'
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('支付成功'))
    expect(signs()).toHaveLength(2)
  })

  it('balance: the prompt pays only at six digits, once, then the result page replaces the page', async () => {
    const orderId = unpaidOrderId()
    const before = seedUser().balanceFen
    const w = await sheet({ orderId })
    await selectRow(w, '余额')
    await payButton(w).trigger('click')
    await nextTick()
    expect(w.text()).toContain('支付密码')
    // Keyboards must not learn the trade password.
    expect(passwordInput(w).attributes()).toMatchObject({ type: 'password', inputmode: 'numeric', autocomplete: 'off' })
    await typePassword(w, '12345')
    await promptButton(w).trigger('click')
    await flushPromises()
    expect(signs()).toHaveLength(0)

    await typePassword(w, '123456')
    await promptButton(w).trigger('click')
    await promptButton(w).trigger('click')
    await vi.waitFor(() => expect(nav.redirectTo).toHaveBeenCalled())
    expect(signs()).toEqual([{ orderId, payType: 0, payPassword: '123456' }])
    expect(seedUser().balanceFen).toBeLessThan(before)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: `/pagesMall/pay-success/pay-success?orderId=${orderId}&payCase=order` })
    await vi.waitFor(() => expect(recorder.names().slice(-1)).toEqual(['usermanage.asset']))
    expect(passwordInput(w).element.value).toBe('')
  })

  it.each([
    ['the prompt', '.c-popup__close'],
    ['the sheet', '.pay-popup__close'],
  ])('forgets a typed trade password when %s closes', async (_, closer) => {
    const w = await sheet({ normalClose: true })
    await selectRow(w, '余额')
    await payButton(w).trigger('click')
    await nextTick()
    await typePassword(w, '123')
    await w.get(closer).trigger('click')
    await nextTick()
    expect(passwordInput(w).element.value).toBe('')
    await payButton(w).trigger('click')
    await nextTick()
    expect(w.findAll('.pay-popup__cell').map(c => c.text()).join('')).toBe('')
  })

  it('a wrong trade password clears the entry and lets the user pay again', async () => {
    const w = await sheet()
    await selectRow(w, '余额')
    await payButton(w).trigger('click')
    await typePassword(w, '000000')
    await promptButton(w).trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toContain('支付密码错误'))
    expect(w.text()).not.toContain('支付密码未设置')
    expect(passwordInput(w).element.value).toBe('')
    await payButton(w).trigger('click')
    await typePassword(w, '123456')
    await promptButton(w).trigger('click')
    await vi.waitFor(() => expect(signs()).toHaveLength(2))
  })

  it.each([
    ['请先设置支付密码', true],
    ['支付密码未设置', true],
    ['支付密码错误', false],
    ['支付密码错误次数过多，请明日再试', false],
    ['余额不足', false],
  ])('refusal "%s" opens the set-password dialog: %s', async (msg, dialog) => {
    seedUser().payStatus = 0
    switches.once('order.goodsOrder.sign', { kind: 'code', code: 500, msg })
    const w = await sheet()
    await selectRow(w, '余额')
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(signs()).toEqual([expect.objectContaining({ payType: 0, payPassword: '' })]))
    await flushPromises()
    expect(w.text().includes('支付密码未设置')).toBe(dialog)
    if (dialog) {
      await w.findAll('.c-modal__confirm').find(b => b.text() === '设置')!.trigger('click')
      expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesMine/set/pay-password' })
    }
  })

  it('a refusal that the request layer does not toast is shown by the sheet', async () => {
    switches.once('order.goodsOrder.sign', { kind: 'code', code: 601, msg: '订单已锁定' })
    const w = await sheet()
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('订单已锁定'))
  })

  it.each([
    ['order', false, '/pagesMine/order/order?index=1'],
    ['ask', false, '/pagesIndex/goods-detail/ask-buy-list'],
    ['usedorder', false, '/pagesMall/used-market/order?index=1'],
    ['shareorder', false, '/pagesExplore/share/my-order?index=1'],
    ['askOrder', false, null],
    ['order', true, null],
  ] as const)('closing an unpaid %s sheet (normalClose %s) leads to %s', async (payCase, normalClose, url) => {
    const w = await sheet({ payCase, normalClose })
    await w.get('.pay-popup__close').trigger('click')
    if (url)
      expect(nav.redirectTo).toHaveBeenCalledWith({ url })
    else
      expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['usedorder', 'order.secondGoodsOrder.sign', { goodsOrderId: '7', payType: 2, payPassword: '' }],
    ['ask', 'order.goodsOrderBuy.sign', { orderId: '7', payType: 2, payPassword: '' }],
    ['askOrder', 'order.goodsOrderBuy.shopSign', { orderId: '7', payType: 2, payPassword: '', addressId: 'a1' }],
  ] as const)('%s signs at %s', async (payCase, name, body) => {
    const w = await sheet({ payCase, orderId: '7', addressId: 'a1' })
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(recorder.of(name)).toHaveLength(1))
    expect(recorder.last(name)?.body).toEqual(body)
  })
})

describe('payPopup after a lost reply', () => {
  async function payByBalance(w: VueWrapper): Promise<void> {
    await selectRow(w, '余额')
    await payButton(w).trigger('click')
    await typePassword(w, '123456')
    await promptButton(w).trigger('click')
  }
  const resultPage = (orderId: string, payCase: string) => ({ url: `/pagesMall/pay-success/pay-success?orderId=${orderId}&payCase=${payCase}` })
  const assetReads = () => recorder.of('usermanage.asset').length

  it('a balance payment the server made goes on to the result page, charged once', async () => {
    const orderId = unpaidOrderId()
    const order = findMallOrder(orderId)!
    const before = seedUser().balanceFen
    const w = await sheet({ orderId })
    const reads = assetReads()
    switches.once('order.goodsOrder.sign', { kind: 'lost' })
    await payByBalance(w)
    await vi.waitFor(() => expect(nav.redirectTo).toHaveBeenCalledWith(resultPage(orderId, 'order')))
    expect(signs()).toHaveLength(1)
    expect(recorder.of('order.goodsOrder.details').map(r => r.query)).toEqual([{ orderId }])
    expect(seedUser().balanceFen).toBe(before - order.totalFen)
    await vi.waitFor(() => expect(assetReads()).toBeGreaterThan(reads))
    expect(toasts).toEqual([])
  })

  it('a payment the server did not make leaves the order payable, with the balance read again', async () => {
    const orderId = unpaidOrderId()
    const w = await sheet({ orderId })
    const reads = assetReads()
    switches.once('order.goodsOrder.sign', { kind: 'networkError' })
    await payByBalance(w)
    await vi.waitFor(() => expect(toasts).toEqual([LOST_UNPAID_TEXT]))
    await vi.waitFor(() => expect(assetReads()).toBeGreaterThan(reads))
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(findMallOrder(orderId)!.status).toBe(0)

    await payByBalance(w)
    await vi.waitFor(() => expect(nav.redirectTo).toHaveBeenCalledWith(resultPage(orderId, 'order')))
    expect(signs()).toHaveLength(2)
  })

  it('when the order cannot be read either, the user is told and may pay; the server refuses a second charge', async () => {
    const orderId = unpaidOrderId()
    const before = seedUser().balanceFen
    const w = await sheet({ orderId })
    switches.once('order.goodsOrder.sign', { kind: 'lost' })
    switches.once('order.goodsOrder.details', { kind: 'networkError' })
    await payByBalance(w)
    await vi.waitFor(() => expect(toasts).toEqual([LOST_UNKNOWN_TEXT]))
    expect(nav.redirectTo).not.toHaveBeenCalled()
    const charged = before - seedUser().balanceFen

    await payByBalance(w)
    await vi.waitFor(() => expect(signs()).toHaveLength(2))
    await vi.waitFor(() => expect(ui.toasts).toContain('订单已支付'))
    expect(before - seedUser().balanceFen).toBe(charged)
  })

  it('sends nothing for taps while the order is being read', async () => {
    const w = await sheet()
    switches.once('order.goodsOrder.sign', { kind: 'networkError' })
    switches.once('order.goodsOrder.details', { kind: 'slow', delay: 150 })
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(recorder.of('order.goodsOrder.details')).toHaveLength(1))
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([LOST_UNPAID_TEXT]))
    expect(signs()).toHaveLength(1)
  })

  it('a deposit the server took goes on to the result page', async () => {
    const ask = createAskOrder(SEED_USER_ID, { goodsSpecId: '100201', number: 1, applyPrice: '20.00' })
    const w = await sheet({ payCase: 'ask', orderId: ask.orderId, normalClose: true })
    switches.once('order.goodsOrderBuy.sign', { kind: 'lost' })
    await payByBalance(w)
    await vi.waitFor(() => expect(nav.redirectTo).toHaveBeenCalledWith(resultPage(ask.orderId, 'ask')))
    expect(askOrders(SEED_USER_ID).find(o => o.orderId === ask.orderId)!.status).toBe('1')
    expect(recorder.of('order.goodsOrderBuy.sign')).toHaveLength(1)
  })

  it('a second-hand order, whose state no endpoint tells, is left payable with a word of caution', async () => {
    const o = addSecondOrder(SEED_USER_ID, 1500)
    const w = await sheet({ payCase: 'usedorder', orderId: o.goodsOrderId })
    switches.once('order.secondGoodsOrder.sign', { kind: 'lost' })
    await payByBalance(w)
    await vi.waitFor(() => expect(toasts).toEqual([LOST_UNKNOWN_TEXT]))
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await payButton(w).trigger('click')
    await nextTick()
    expect(w.text()).toContain('支付密码')
  })
})
