/*
 * Mounts the code entry and checks its two layers: one real input that takes the typing, and a
 * drawn row of cells that mirrors its value and is hidden from screen readers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CodeCells from './code-cells.vue'

describe('codeCells', () => {
  it.each([
    ['an SMS code', { length: 4 }, '验证码', 'one-time-code'],
    ['a trade password', { length: 6, mask: true }, '支付密码', 'off'],
    ['a named entry', { length: 6, mask: true, label: '原交易密码' }, '原交易密码', 'off'],
  ])('%s: one hidden password field with a name, digits keyboard, no learning', (_what, props, name, autocomplete) => {
    const w = mount(CodeCells, { props: { modelValue: '', ...props } })
    const inputs = w.findAll('input')
    expect(inputs).toHaveLength(1)
    expect(inputs[0]!.attributes()).toMatchObject({
      'type': 'password',
      'inputmode': 'numeric',
      'autocomplete': autocomplete,
      'maxlength': String(props.length),
      'aria-label': name,
    })
    // the drawn cells repeat what the field holds
    expect(w.get('.code-cells__row').attributes('aria-hidden')).toBe('true')
  })

  it.each([
    [false, '12', ['1', '2', '', '']],
    [true, '12', ['●', '●', '', '']],
  ])('mask %s draws %j as %j', (mask, modelValue, cells) => {
    // No length is passed, so the four expected cells also pin the default length; unfilled
    // positions are drawn as empty strings.
    const w = mount(CodeCells, { props: { modelValue, mask } })
    expect(w.findAll('.code-cells__cell').map(c => c.text())).toEqual(cells)
  })

  it('takes digits only, cut at the length, and completes once on the last cell', async () => {
    // The handler feeds each emitted value back as the prop, as `v-model` would. '1 2a3' gives
    // three digits, one short of completing; '123456' is cut to '1234' and completes.
    const w = mount(CodeCells, { props: { 'modelValue': '', 'length': 4, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    const input = w.get('input')
    await input.setValue('1 2a3')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['123'])
    expect(w.emitted('complete')).toBeUndefined()
    await input.setValue('123456')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['1234'])
    // The native field held all six typed digits, so it must be rewritten as well as the model.
    expect((input.element as HTMLInputElement).value).toBe('1234')
    expect(w.emitted('complete')).toEqual([['1234']])
  })
})
