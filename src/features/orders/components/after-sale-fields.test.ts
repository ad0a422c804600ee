/*
 * Mounts the shared after-sale fields inside a small host that plays the page: the host owns the
 * form, passes its values down as props and writes the emitted changes back. This shows that the
 * component reports taps and typing but leaves the rules to its page. The phone rule is a
 * parameter of the host, so the same component is tried with a page that filters input and with
 * one that does not.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { emptyAfterSaleForm } from '../after-sale-form'
import type { ChoiceRow } from '../after-sale-form'
import AfterSaleFields from './after-sale-fields.vue'

// The page's form and rules stand in the host: a phone rule that keeps digits only, like the
// second-hand page's, or none at all, like the mall's.
function host(keepPhone: (typed: string) => string, phoneMaxlength?: number) {
  // Only the type is chosen beforehand, so one row shows its text while the other two show "请选择".
  const form = reactive({ ...emptyAfterSaleForm(), typeLabel: '我要退货退款', type: 0 as const })
  const chosen: ChoiceRow[] = []
  const w = mount(defineComponent(() => () => h(AfterSaleFields, {
    'choices': form,
    'price': '199.00',
    'explanation': form.remark,
    'explanationMax': 200,
    'countTest': 'remark-count',
    'phone': form.phone,
    phoneMaxlength,
    'onChoose': (row: ChoiceRow) => chosen.push(row),
    'onUpdate:explanation': (text: string) => { form.remark = text },
    'onUpdate:phone': (text: string) => { form.phone = keepPhone(text) },
  })), { global: { stubs: { CUpload: true } } })
  // The tests read `form` for what the page kept and `chosen` for which rows asked to open, in
  // order.
  return { w, form, chosen }
}

describe('the after-sale fields', () => {
  it('show each choice or "请选择", the refund, and pass taps and Enter on a row to the page', async () => {
    const { w, chosen } = host(t => t)
    const rows = w.findAll('[role="button"]')
    expect(rows.map(r => r.attributes('aria-label'))).toEqual(['申请类型', '收货状态', '申请原因'])
    expect(rows.map(r => r.text())).toEqual(['申请类型我要退货退款', '收货状态请选择', '申请原因请选择'])
    expect(w.get('[data-test="refund"]').text()).toBe('￥199.00')
    await w.get('[data-test="choice-receive"]').trigger('click')
    // The rows are not native buttons, so Enter has to be handled by the component itself.
    await w.get('[data-test="choice-reason"]').trigger('keydown', { key: 'Enter' })
    expect(chosen).toEqual(['receive', 'reason'])
  })

  it('count the explanation under its own test id', async () => {
    const { w, form } = host(t => t)
    await w.get('textarea[aria-label="申请说明"]').setValue('收到时外包装破损')
    expect(form.remark).toBe('收到时外包装破损')
    // The typed text has eight characters and the host passes a limit of 200, hence 8/200.
    expect(w.get('[data-test="remark-count"]').text()).toBe('8/200')
  })

  it.each([
    ['a phone that keeps digits shows the digits it kept', (t: string) => t.replace(/\D/g, '').slice(0, 11), ['139-0000-11112222'], '13900001111'],
    // the kept phone is the one already shown, so nothing the page holds changes
    ['a dash typed after the digits is taken out of the box again', (t: string) => t.replace(/\D/g, '').slice(0, 11), ['139', '139-'], '139'],
    ['a phone kept as typed stays as typed', (t: string) => t, ['010 8888'], '010 8888'],
  ])('%s', async (_what, keep, typed, shown) => {
    // '139-0000-11112222' holds 15 digits, and the rule keeps the first 11: 13900001111.
    const { w, form } = host(keep)
    const phone = w.get('input[aria-label="联系电话"]')
    for (const text of typed) {
      await phone.setValue(text)
      // The box is corrected after Vue has updated, so each entry must settle before the next one
      // is typed.
      await flushPromises()
    }
    expect(form.phone).toBe(shown)
    // The element is read as well as the form: in the '139-' case the form stays at '139', so the
    // form alone could not reveal a dash left in the box.
    expect((phone.element as HTMLInputElement).value).toBe(shown)
  })

  it('limit the phone box only where the page asks', () => {
    expect(host(t => t, 11).w.get('input[aria-label="联系电话"]').attributes('maxlength')).toBe('11')
    // Without a limit the attribute must be absent altogether.
    expect(host(t => t).w.get('input[aria-label="联系电话"]').attributes('maxlength')).toBeUndefined()
  })
})
