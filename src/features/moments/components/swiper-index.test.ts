/*
 * Checks when a swiper tab asks for its feed and what it shows while the answer is late, failed or
 * repeated. The feed endpoints are replaced by promises that stay pending until a test settles
 * them through api.held, and fake timers move the clock, so the order of answer and timeout is
 * fixed by the test.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pass } from '@tests/support/fake-clock'
import { bindStore, createAppStore } from '@/stores'
import type { Page } from '../api'
import type { FeedRow } from '../types'
import swiperIndex from './swiper-index.vue'

interface Held {
  endpoint: string
  resolve: (p: Page<FeedRow>) => void
  reject: (e: unknown) => void
}

/**
 * Hoisted so that the array exists before the mocked module is loaded.
 */
const api = vi.hoisted(() => ({ held: [] as Held[] }))
function holder(endpoint: string) {
  return () => new Promise<Page<FeedRow>>((resolve, reject) => {
    // Each call adds one entry, so the length of held is the number of requests made and its order
    // is their order.
    api.held.push({ endpoint, resolve, reject })
  })
}

vi.mock('../api', async orig => ({
  ...await orig<object>(),
  momentsApi: { page: holder('chat.moments.page'), nearPage: holder('chat.moments.nearPage'), opPage: holder('chat.moments.opPage'), livePage: holder('chat.live.page') },
}))
vi.mock('@/shared/utils', async orig => ({ ...await orig<object>(), reportFailure: () => {} }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  api.held.length = 0
  bindStore(createAppStore())
})
afterEach(() => {
  vi.useRealTimers()
})

const moment = (i: number) => ({ momentsId: `180000000000000${1000 + i}`, momentsType: '3', momentsTitle: `动态${i}`, userInfoVo: { userId: '1790000000000000003', nickName: '林间小鹿' } })

describe('swiperIndex', () => {
  it('loads when its tab is first shown, not when shown again', async () => {
    const w = mount(swiperIndex, { props: { tabIndex: 2, currentIndex: 1, type: 1 } })
    await pass(0)
    // Tab 2 is mounted while tab 1 is current, so nothing may be requested yet.
    expect(api.held).toHaveLength(0)
    await w.setProps({ currentIndex: 2 })
    await pass(0)
    expect(api.held.map(h => h.endpoint)).toEqual(['chat.moments.nearPage'])
    api.held[0]!.resolve({ rows: [moment(1)], total: 1 })
    await pass(50)
    expect(w.text()).toContain('动态1')
    await w.setProps({ currentIndex: 1 })
    await w.setProps({ currentIndex: 2 })
    await pass(0)
    expect(api.held).toHaveLength(1)
  })

  it('after a failed first load, loads again the next time its tab is shown', async () => {
    const w = mount(swiperIndex, { props: { tabIndex: 4, currentIndex: 4, type: 3 } })
    await pass(0)
    api.held[0]!.reject(new Error('offline'))
    await pass(3000)
    await w.setProps({ currentIndex: 1 })
    await w.setProps({ currentIndex: 4 })
    await pass(0)
    // A failure does not count as a first load, so coming back to the tab sends a second request;
    // after a success, as in the test above, it would not.
    expect(api.held.map(h => h.endpoint)).toEqual(['chat.live.page', 'chat.live.page'])
  })

  it('shows the empty picture once the 2 s are up, then the late rows, and reload() asks again', async () => {
    const w = mount(swiperIndex, { props: { tabIndex: 1, currentIndex: 1, type: '' } })
    await pass(0)
    const empty = () => w.find('img[alt="暂无数据"]')
    // One millisecond short of the 2,000 ms fallback; the next pass(1) reaches it.
    await pass(1999)
    expect(empty().exists()).toBe(false)
    await pass(1)
    expect(empty().attributes('src')).toMatch(/\/static\/temp\/no-data\.png$/)
    api.held[0]!.resolve({ rows: [moment(1), moment(2)], total: 2 })
    await pass(50)
    expect(empty().exists()).toBe(false)
    expect(w.text()).toContain('动态2')

    // Not awaited: the new request stays pending in held, so waiting for reload() here would hang
    // the test.
    void (w.vm as unknown as { reload: () => Promise<void> }).reload()
    await pass(0)
    expect(api.held).toHaveLength(2)
  })
})
