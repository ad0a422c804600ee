import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { connectStandIn, freshStore, signInStored, usePageTable } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { REPORT_BACK_MS, useGoodsReport } from './useGoodsReport'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)
beforeAll(usePageTable)

beforeEach(() => {
  connectStandIn()
  freshStore()
  signInStored()
  rt.reset()
  rt.stack.push({ path: '/pagesMall/used-market/goods-report', route: 'pagesMall/used-market/goods-report', fullPath: '', options: {}, $vm: null })
  mockEndpoints(endpoint('usermanage.userReport.add', () => ok(undefined, '举报已受理')))
})

function openForm(query: Record<string, string>) {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  let f!: ReturnType<typeof useGoodsReport>
  mount(defineComponent({
    setup() {
      f = useGoodsReport()
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  // Fired by hand after mounting: the load handler is registered during setup, so an earlier fire
  // would leave the target at its empty default.
  hooks.fire('load', query)
  return f
}

const sent = () => recorder.of('usermanage.userReport.add').map(r => r.body as Record<string, string>)
const backs = () => rt.calls.filter(c => c.op === 'navigateBack').length

describe('the report form', () => {
  it('without a reason says "请选择反馈类型" and sends nothing', async () => {
    const f = openForm({ secondGoodsId: '27' })
    f.content.value = '描述'
    await f.submit()
    expect(rt.toasts).toEqual(['请选择反馈类型'])
    expect(sent()).toEqual([])
  })

  // Goods and users both go out as type 1. In the second row secondGoodsId wins over recordId and
  // type, giving id 5 and type 1. The long ids stay strings because they exceed what a number
  // holds exactly.
  it.each([
    ['goods', { secondGoodsId: '2700000000000000001' }, '2700000000000000001', '1'],
    ['goods, whatever else the address holds', { secondGoodsId: '5', recordId: '9', type: '2' }, '5', '1'],
    ['a user', { recordId: '1790000000000000002', type: '1' }, '1790000000000000002', '1'],
    ['a moment', { recordId: '880', type: '2' }, '880', '2'],
  ])('a report of %s carries its id and type', async (_what, query, recordId, type) => {
    const f = openForm(query)
    f.choose(3)
    // A second choice replaces the first, so index 17 decides the name sent.
    f.choose(17)
    await f.submit()
    expect(sent()).toEqual([{ recordId, type, name: '其他', context: '', images: '' }])
  })

  it('sends the text and the pictures the uploader holds now, thanks with its own text and goes back 500 ms later', async () => {
    const f = openForm({ secondGoodsId: '27' })
    f.choose(0)
    f.content.value = '图文不符'
    f.onPictures([{ url: 'https://img.example/a.png', type: 'image' }, { url: 'https://img.example/b.png', type: 'image' }])
    // The uploader hands over its whole list, so this call replaces the earlier two pictures and
    // a.png must not be sent.
    f.onPictures([{ url: 'https://img.example/b.png', type: 'image' }])
    expect(f.count.value).toBe(4)
    const done = f.submit()
    // A second tap while the first request is pending; the single body expected below proves it is
    // dropped.
    void f.submit()
    await done
    expect(sent()).toEqual([{ recordId: '27', type: '1', name: '政治敏感', context: '图文不符', images: 'https://img.example/b.png' }])
    expect(rt.toasts).toEqual(['提交成功'])
    expect(backs()).toBe(0)
    // Real timers: 400 ms after the submit the page must still be there, and waitFor then polls
    // until the 500 ms timer has fired.
    await new Promise(r => setTimeout(r, REPORT_BACK_MS - 100))
    expect(backs()).toBe(0)
    await vi.waitFor(() => expect(backs()).toBe(1))
    await f.submit()
    expect(sent()).toHaveLength(1)
  })

  it('a refused report keeps the form and can be sent again', async () => {
    const f = openForm({ secondGoodsId: '27' })
    f.choose(5)
    f.content.value = '假货'
    // Applies to one request, so the second submit below meets the accepting endpoint again.
    switches.once('usermanage.userReport.add', { kind: 'reply', body: fail('请稍后再试') })
    await f.submit()
    expect([f.current.value, f.content.value, f.busy.value]).toEqual([5, '假货', false])
    await f.submit()
    expect(sent().map(b => b.name)).toEqual(['展示假货', '展示假货'])
    expect(rt.toasts.at(-1)).toBe('提交成功')
  })
})
