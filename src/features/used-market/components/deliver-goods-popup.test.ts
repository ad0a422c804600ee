import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import type { Envelope } from '../../../../mocks/reply'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { deferred } from '@tests/support/deferred'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import DeliverGoodsPopup from './deliver-goods-popup.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

let answer: () => Envelope | Promise<Envelope>

beforeEach(() => {
  configureTestRequest().token = signIn()
  rt.reset()
  answer = () => ok(undefined, '发货成功')
  // The endpoint calls `answer` afresh for every request instead of capturing one reply, so a test
  // can assign a new `answer` after the sheet is mounted and the next tap receives it.
  mockEndpoints(endpoint('order.secondGoodsOrder.sendGoods', () => answer()))
})

const sends = () => recorder.of('order.secondGoodsOrder.sendGoods').map(r => r.body)

async function sheet(goodsOrderId = '9001', success = vi.fn()) {
  const w = mount(DeliverGoodsPopup, { attachTo: document.body })
  w.vm.open({ goodsOrderId, success })
  await nextTick()
  return { w, success }
}

/**
 * Looks in the whole document and treats a missing box and one hidden by `display: none` alike.
 * Unmounting after each test matters here, since a sheet left in the body could be the one found.
 */
const visible = () => {
  const box = document.querySelector<HTMLElement>('.deliver-popup')
  return !!box && box.style.display !== 'none'
}
const input = () => document.querySelector<HTMLInputElement>('.deliver-popup__input')!
const courier = () => document.querySelector<HTMLElement>('[data-test="ship-name"]')!
const confirm = () => document.querySelector<HTMLElement>('[data-test="ship-submit"]')!

async function fill(tapIndex: number, code: string): Promise<void> {
  // The answer must be set before the tap, because the courier is taken from the index the action
  // sheet resolves with.
  rt.sheetAnswer = tapIndex
  courier().click()
  await flushPromises()
  input().value = code
  // Assigning `value` from script fires no event, so without this dispatch the form would still
  // hold the old number.
  input().dispatchEvent(new Event('input'))
  await nextTick()
}

describe('shipping sheet', () => {
  it('asks for the courier first, then the tracking number, sending nothing until both are there', async () => {
    await sheet()
    confirm().click()
    await flushPromises()
    input().value = 'SF100'
    input().dispatchEvent(new Event('input'))
    confirm().click()
    await flushPromises()
    // The courier is checked before the number: two taps without a courier give the same toast,
    // even with a number typed. Only the third, with courier 0 chosen and the number emptied
    // again, reaches the second message.
    input().value = ''
    input().dispatchEvent(new Event('input'))
    rt.sheetAnswer = 0
    courier().click()
    await flushPromises()
    confirm().click()
    await flushPromises()
    expect(rt.toasts).toEqual(['请选择邮寄的快递商', '请选择邮寄的快递商', '请填写快递单号'])
    expect(rt.sheets).toEqual([['顺丰快递', '邮政EMS', '圆通快递', '申通快递', '韵达快递', '其他快递']])
    expect(courier().textContent).toContain('顺丰快递')
    expect(sends()).toEqual([])
  })

  it('sends once for taps while the answer is on its way, then toasts, waits, tells the opener and closes', async () => {
    const held = deferred<Envelope>()
    answer = () => held.promise
    const { success } = await sheet('9001')
    await fill(2, 'YT2024')
    confirm().click()
    await flushPromises()
    // This tap lands while `held` is unresolved, so a missing lock would show as a second body in
    // `sends()`.
    confirm().click()
    await flushPromises()
    held.resolve(ok(undefined, '发货成功'))
    await vi.waitFor(() => expect(rt.toasts).toContain('发货成功'))
    // The toast comes about 300 ms before the callback and the close, which leaves a moment to see
    // the sheet still open.
    expect(success).not.toHaveBeenCalled()
    expect(visible()).toBe(true)
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce(), { timeout: 1000 })
    await nextTick()
    expect(visible()).toBe(false)
    expect(sends()).toEqual([{ shipCode: 'YT2024', shipName: '圆通快递', goodsOrderId: '9001' }])
  })

  it('a refused shipment keeps the sheet open with what was typed, and may be sent again', async () => {
    answer = () => fail('订单状态已变化')
    const { success } = await sheet()
    await fill(1, 'EMS77')
    confirm().click()
    await flushPromises()
    expect(visible()).toBe(true)
    expect(input().value).toBe('EMS77')
    expect(courier().textContent).toContain('邮政EMS')
    expect(success).not.toHaveBeenCalled()
    // The refusal must have released the submit lock, otherwise this second tap would send nothing
    // and the count would stay at one.
    answer = () => ok(undefined, '发货成功')
    confirm().click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce(), { timeout: 1000 })
    expect(sends()).toHaveLength(2)
  })

  it.each([
    ['the same order keeps', '9001', 'SF100', '顺丰快递'],
    ['another order starts empty', '9002', '', '请选择邮寄的快递商'],
  ])('opened again, %s what was typed', async (_name, next, code, shown) => {
    const { w } = await sheet('9001')
    await fill(0, 'SF100')
    w.vm.close()
    // `open` compares the new id with the last one: 9001 after 9001 keeps courier and number,
    // while 9002 clears both.
    w.vm.open({ goodsOrderId: next })
    await nextTick()
    expect(input().value).toBe(code)
    expect(courier().textContent).toContain(shown)
  })

  it('the close icon closes without sending', async () => {
    await sheet()
    await fill(0, 'SF100')
    document.querySelector<HTMLElement>('.deliver-popup__close')!.click()
    await nextTick()
    expect(visible()).toBe(false)
    expect(sends()).toEqual([])
  })
})
