/*
 * Checks the search field through a small parent that owns the text, so that both directions of
 * the binding are exercised. The parent's render function reads the model ref and writes it back
 * on update, while confirmed texts are collected in an array. Mounting into the document lets
 * focus be observed, and the automatic unmount clears the page between tests.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import searchField from './search-field.vue'

enableAutoUnmount(afterEach)

function field(props: { keepsFocus?: boolean, buttonEnd?: boolean } = {}) {
  const model = ref('茶')
  const confirmed: string[] = []
  const w = mount(defineComponent({
    setup: () => () => h(searchField, {
      'label': '搜索话题',
      'placeholder': '搜索话题',
      ...props,
      'modelValue': model.value,
      'onUpdate:modelValue': (v: string) => { model.value = v },
      'onConfirm': (v: string) => confirmed.push(v),
    }),
  }), { attachTo: document.body })
  const input = w.get('input').element as HTMLInputElement
  return { w, model, confirmed, input }
}

describe('searchField', () => {
  it('binds the text both ways under its label', async () => {
    const { w, model, input } = field()
    expect(input.value).toBe('茶')
    expect(input.getAttribute('aria-label')).toBe('搜索话题')
    await w.get('input').setValue('春茶&绿茶')
    expect(model.value).toBe('春茶&绿茶')
    model.value = ''
    await w.vm.$nextTick()
    expect(input.value).toBe('')
  })

  // Focus is given first, so the last assertion tells a field that drops it on submit (the
  // default) from one that keeps it.
  it.each([
    [{}, false],
    [{ keepsFocus: true }, true],
  ])('a submit with %j confirms the text; the keyboard stays only when asked', async (props, focused) => {
    const { w, confirmed, input } = field(props)
    input.focus()
    await w.get('input').setValue('咖啡')
    await w.get('form').trigger('submit')
    expect(confirmed).toEqual(['咖啡'])
    expect(document.activeElement === input).toBe(focused)
  })

  it('with the magnifier at the end, a tap on it confirms the text; before the text it is no button', async () => {
    const { w, confirmed } = field({ buttonEnd: true })
    await w.get('input').setValue('老茶')
    await w.get('button[aria-label="搜索"]').trigger('click')
    expect(confirmed).toEqual(['老茶'])
    // A second field with default props is mounted here; its magnifier must not be drawn as a
    // button.
    expect(field().w.find('button').exists()).toBe(false)
  })
})
