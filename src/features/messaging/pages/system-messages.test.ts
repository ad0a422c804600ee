import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { ok, paged } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, usePageTable } from '@tests/support/stores'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { SystemMessage } from '@/services/records'
import SystemMessageDetail from './system-message-detail.vue'
import SystemMessages from './system-messages.vue'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn, usePage: () => ({ stopPullDownRefresh: () => {}, startPullDownRefresh: () => {} }) }))

beforeAll(usePageTable)
useMockServer()
beforeEach(() => {
  connectStandIn()
  freshStore()
  rt.reset()
})

/**
 * Ids are '9' plus the index, so the second message is '91'. Dates repeat after nine messages, so
 * titles and contents are what keep rows distinct.
 */
function messages(statuses: SystemMessage['status'][]): SystemMessage[] {
  return statuses.map((status, i) => ({ messageId: `9${i}`, messageTitle: `标题${i}`, messageContent: `内容${i}`, createTime: `2025-06-0${1 + (i % 9)} 10:00`, status }))
}

/**
 * The hooks are provided at mount and fired afterwards, because the component has to run its setup
 * before it can react to them. Load comes before show, as on a first visit.
 */
function open(component: typeof SystemMessages | typeof SystemMessageDetail, query: Record<string, string> = {}) {
  const hooks = new PageHooks()
  const w = mount(component, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.fire('load', query)
  hooks.fire('show')
  return { w, hooks }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test="system-message"]')

describe('system messages', () => {
  it('load 15, the rest at the end, with a dot on every message of status 0 (number or text)', async () => {
    // Six status variants plus twelve read messages make 18: one full page of 15 and a second of
    // 3.
    const all = messages([0, '0', 1, '1', null, '', ...Array.from({ length: 12 }, () => 1 as const)])
    mockEndpoints(endpoint('usermanage.message.page', ({ query }) => paged(all, query)))
    const { w, hooks } = open(SystemMessages)
    await vi.waitFor(() => expect(rows(w)).toHaveLength(15))
    // Load and show have both fired by now, yet exactly one request may have gone out.
    expect(recorder.of('usermanage.message.page').map(r => r.query)).toEqual([{ pageNum: '1', pageSize: '15' }])
    // Null and '' must not count as unread, although Number() would turn both into 0.
    expect(rows(w).map(r => r.find('.system-messages__dot').exists()).slice(0, 6)).toEqual([true, true, false, false, false, false])
    expect(rows(w)[0]!.text()).toContain('内容0')
    expect(rows(w)[0]!.text()).toContain('2025-06-01 10:00')

    hooks.fire('reachBottom')
    await vi.waitFor(() => expect(rows(w)).toHaveLength(18))
    expect(w.text()).toContain('没有更多了')
    expect(new Set(rows(w).map(r => r.text())).size).toBe(18)

    // a return from a detail asks for page 1 again
    hooks.fire('show')
    // The third request follows page 1 and page 2.
    await vi.waitFor(() => expect(recorder.count('usermanage.message.page')).toBe(3))
    expect(recorder.of('usermanage.message.page').at(-1)!.query).toEqual({ pageNum: '1', pageSize: '15' })

    await rows(w)[1]!.trigger('click')
    await flushPromises()
    expect(rt.calls.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pagesMessage/system-messages/detail?id=91' })
  })

  it('show the empty picture when there are none', async () => {
    mockEndpoints(endpoint('usermanage.message.page', ({ query }) => paged([], query)))
    const { w } = open(SystemMessages)
    await vi.waitFor(() => expect(w.find('img[alt="暂无数据"]').exists()).toBe(true))
    expect(rows(w)).toHaveLength(0)
  })
})

describe('system message detail', () => {
  it('asks for the message of `id` and shows its content as text, markup included', async () => {
    // Rendered as HTML, this would read only 活动通知 and create b and img elements; the checks below
    // rule out both.
    const content = '<b>活动</b>通知<img src=x onerror=alert(1)>'
    mockEndpoints(endpoint('usermanage.message.details', ({ query }) => ok({ messageId: query.messageId, messageContent: content })))
    const { w } = open(SystemMessageDetail, { id: '42' })
    await vi.waitFor(() => expect(w.get('[data-test="system-message-text"]').text()).toBe(content))
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(recorder.of('usermanage.message.details').map(r => r.query)).toEqual([{ messageId: '42' }])
  })
})
