/*
 * Runs the counted textarea under a small owner component that holds the text, so the binding is
 * tested as a full round trip. Input makes the textarea emit an update, the owner stores it, and
 * the re-render feeds both the box and the counter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import countedTextarea from './counted-textarea.vue'

function host(start = '', max = 10) {
  const text = ref(start)
  const sent: string[] = []
  const w = mount(defineComponent(() => () => h(countedTextarea, {
    'modelValue': text.value,
    'onUpdate:modelValue': (v: string) => {
      // Records each emitted value, so a test can tell that an overlong text never reached the
      // owner, not even for a moment.
      sent.push(v)
      text.value = v
    },
    'maxlength': max,
    'label': '举报理由',
    'placeholder': '如有必要,请详细描述',
    'countTest': 'report-count',
  })))
  return { w, text, sent }
}

describe('countedTextarea', () => {
  it('names the box and counts what it holds against the maximum', async () => {
    const { w, text } = host('已有')
    const box = w.get('textarea')
    expect(box.attributes()).toMatchObject({ 'aria-label': '举报理由', 'maxlength': '10', 'placeholder': '如有必要,请详细描述' })
    expect(w.get('[data-test="report-count"]').text()).toBe('2/10')
    await box.setValue('图片和实物不一致')
    expect(text.value).toBe('图片和实物不一致')
    expect(w.get('[data-test="report-count"]').text()).toBe('8/10')
  })

  it('keeps a longer paste to the maximum, in the box and in the model alike', async () => {
    const { w, text, sent } = host('', 5)
    const box = w.get('textarea')
    // Setting the value from script is not limited by maxlength, so all seven characters land in
    // the box. The component itself has to cut them to five, emit once and write the short text
    // back.
    await box.setValue('一二三四五六七')
    expect(sent).toEqual(['一二三四五'])
    expect((box.element as HTMLTextAreaElement).value).toBe('一二三四五')
    expect(text.value).toBe('一二三四五')
    expect(w.get('[data-test="report-count"]').text()).toBe('5/5')
  })

  it('follows a model changed by its owner', async () => {
    const { w, text } = host('旧的说明')
    text.value = ''
    await w.vm.$nextTick()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(w.get('[data-test="report-count"]').text()).toBe('0/10')
  })
})
