/*
 * Checks that the stepper gives its two buttons and its input accessible names while v-model,
 * change events and limits still work. A Host component holds the count and feeds each update back
 * as a prop, as a real parent would.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import cStepper from './c-stepper.vue'

describe('cStepper', () => {
  it('names its buttons and the count, and still counts through v-model', async () => {
    const count = ref(2)
    const changes: number[] = []
    // Without this round trip the value would stay at 2. Starting at 2 with a max of 3, one tap on
    // plus reaches the limit and disables that button.
    const Host = defineComponent(() => () => h(cStepper, {
      'modelValue': count.value,
      'onUpdate:modelValue': (v: number) => { count.value = v },
      'onChange': (v: number) => changes.push(v),
      'integer': true,
      'max': 3,
    }))
    const w = mount(Host)
    const minus = w.get('button.van-stepper__minus')
    const plus = w.get('button.van-stepper__plus')
    expect(minus.attributes('aria-label')).toBe('减少')
    expect(plus.attributes('aria-label')).toBe('增加')
    expect(w.get('input').attributes()).toMatchObject({ 'aria-label': '数量', 'role': 'spinbutton' })

    await plus.trigger('click')
    expect(count.value).toBe(3)
    expect(changes).toEqual([3])
    // the names stay through Vant's own re-render of a disabled button
    expect(plus.attributes()).toMatchObject({ 'aria-label': '增加', 'aria-disabled': 'true' })
    // Stepping back from 3 shows that minus still works after the limit was hit.
    await minus.trigger('click')
    expect(count.value).toBe(2)
  })

  it('takes another name for the count', () => {
    // The label is a prop of this component, whereas modelValue is handed over as a plain
    // attribute.
    const w = mount(cStepper, { props: { label: '购买数量' }, attrs: { modelValue: 1 } })
    expect(w.get('input').attributes('aria-label')).toBe('购买数量')
  })
})
