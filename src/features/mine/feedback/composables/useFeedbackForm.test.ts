import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok, page as pageReply } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import type { FeedbackType, FeedbackVo } from '@/services/records'
import type { TestUi } from '@tests/support/mock-server'
import { NETWORK_FAILURE_TEXT } from '@/shared/utils'
import { useFeedbackForm } from './useFeedbackForm'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

const PICTURES = [{ type: 'image' as const, url: 'https://img.example/a.png' }, { type: 'image' as const, url: 'https://img.example/b.png' }]

// What the server holds: an accepted report is listed at once.
let saved: FeedbackVo[] = []
let ui: TestUi

beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
  rt.reset()
  rt.stack.push({ path: '/pagesMine/set/abnormal-function', route: '', fullPath: '', options: {}, $vm: null })
  saved = []
  mockEndpoints(
    endpoint('usermanage.feedback.issuesList', () => ok([{ name: '页面白屏' }, { name: '无法打开' }, { name: '' }])),
    endpoint('usermanage.feedback.add', ({ body }) => {
      // Newest first, so a report just sent is on page 1, where the form looks after a lost
      // answer. The first one gets id "1".
      saved.unshift({ feedbackId: String(saved.length + 1), status: '0', ...body })
      return ok(undefined, '提交成功')
    }),
    endpoint('usermanage.feedback.page', ({ query }) => pageReply(saved.filter(s => String(s.feedbackType) === query.feedbackType))),
  )
})

/**
 * `setup` runs synchronously during `mount`, so `page` is assigned by the time it is returned.
 */
function formPage(type: FeedbackType) {
  let page!: ReturnType<typeof useFeedbackForm>
  mount(defineComponent({
    setup() {
      page = useFeedbackForm(type)
      return () => null
    },
  }))
  return page
}

async function filled(type: FeedbackType) {
  const page = formPage(type)
  // Only a malfunction report has a title to choose: index 1 of the named types is '无法打开'. A
  // suggestion keeps its title empty.
  if (type === 1) {
    await page.loadIssues()
    page.choose(page.issues.value[1]!)
  }
  page.setContext('首页打不开')
  page.onPictures(PICTURES)
  page.form.name = '林晓橙'
  page.setPhone('13800138000')
  return page
}

/**
 * Refused and lost sends are counted here as well as accepted ones, which is what lets the later
 * tests count attempts.
 */
const added = () => recorder.of('usermanage.feedback.add').map(r => r.body)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

describe('the feedback form', () => {
  it('offers the named issue types and takes the tapped one as the title', async () => {
    const page = formPage(1)
    await page.loadIssues()
    expect(page.issues.value.map(i => i.name)).toEqual(['页面白屏', '无法打开'])
    page.choose(page.issues.value[0]!)
    page.choose(page.issues.value[1]!)
    expect(page.form.title).toBe('无法打开')
  })

  it('keeps the pictures\' addresses in grid order, and a removed one goes', () => {
    const page = formPage(2)
    page.onPictures(PICTURES)
    expect(page.form.images).toBe('https://img.example/a.png,https://img.example/b.png')
    page.onPictures(PICTURES.slice(1))
    expect(page.form.images).toBe('https://img.example/b.png')
    page.onPictures([])
    expect(page.form.images).toBe('')
  })

  it.each<[FeedbackType, Record<string, unknown>]>([
    [1, { title: '无法打开', feedbackType: 1 }],
    [2, { feedbackType: 2 }],
  ])('type %i sends once per double tap, shows the answer and goes back after 500 ms', async (type, head) => {
    const page = await filled(type)
    const first = page.submit()
    // Tapped while the first send is still running. The single body expected at the end shows that
    // this call sent nothing.
    void page.submit()
    await vi.waitFor(() => expect(rt.toasts).toContain('提交成功'))
    // The message is toasted before the leave delay starts, so at this moment the form has not
    // gone back yet; awaiting `first` covers the delay.
    expect(wentBack()).toBe(0)
    await first
    expect(wentBack()).toBe(1)
    expect(added()).toEqual([{ ...head, context: '首页打不开', images: 'https://img.example/a.png,https://img.example/b.png', name: '林晓橙', phone: '13800138000' }])
  })

  it('a refused submit keeps every entry, and the next tap sends the same again', async () => {
    const page = await filled(1)
    switches.once('usermanage.feedback.add', { kind: 'code', code: 500, msg: '提交失败' })
    await page.submit()
    // The refusal's message lands in the request layer's toasts (`ui`), while the form's own
    // toasts land in the runtime's (`rt`).
    expect(ui.toasts).toContain('提交失败')
    expect(wentBack()).toBe(0)
    expect(page.busy.value).toBe(false)
    expect(page.form).toEqual({ title: '无法打开', context: '首页打不开', images: 'https://img.example/a.png,https://img.example/b.png', name: '林晓橙', phone: '13800138000' })
    await page.submit()
    // The switch refuses one request only, so the second send is accepted. Equal bodies show that
    // the refusal altered no field in between.
    const [a, b] = added()
    expect(b).toEqual(a)
    expect(wentBack()).toBe(1)
  })

  // With 'lost' the add handler has stored the report although its answer never arrives; with
  // 'networkError' nothing is stored. The form sees a failure in both cases and can tell them
  // apart only by querying the list.
  it.each([
    ['went through: the list holds it, so the form goes back without a second report', 'lost', true],
    ['was never done: the button is live again', 'networkError', false],
  ] as const)('a lost answer that %s', async (_, kind, back) => {
    const page = await filled(2)
    switches.once('usermanage.feedback.add', { kind })
    await page.submit()
    // One look at the first page settles the question. The numbers appear as strings because they
    // travel in the query.
    expect(recorder.of('usermanage.feedback.page').map(r => r.query)).toEqual([{ feedbackType: '2', pageNum: '1', pageSize: '15' }])
    expect(wentBack()).toBe(back ? 1 : 0)
    // After a found report the form stays busy, so the submit below is ignored and one body
    // remains. After a real failure it is free again, and the same tap makes two.
    expect(page.busy.value).toBe(back)
    expect(rt.toasts.includes(NETWORK_FAILURE_TEXT)).toBe(!back)
    await page.submit()
    expect(added()).toHaveLength(back ? 1 : 2)
  })
})
