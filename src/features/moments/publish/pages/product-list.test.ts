/*
 * Mounts the goods picker over a fake publisher and checks the paged requests it sends and what a
 * tapped card hands back. `open` fires the load but does not wait, so each case waits for the
 * cards or requests it needs. `queries` gives the recorded requests in order, which is how paging
 * and searching are told apart. A tap should reach the publisher's `addGoods` and then go back, or
 * do nothing when no page lies beneath.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, rt } from '@tests/support/stores'
import type { FakePage } from '@tests/support/stores'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import productList from './product-list.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  // Comes after both spreads so that it wins over them. Both methods do nothing, as no case here
  // looks at the pull-down.
  usePage: () => ({ stopPullDownRefresh: () => {}, startPullDownRefresh: () => {} }),
}))

useMockServer()
enableAutoUnmount(afterEach)

const addGoods = vi.fn()
beforeEach(() => {
  connectStandIn()
  rt.reset()
  addGoods.mockReset()
})

/** The picker on top of the publisher (or alone), opened with `query`. */
function open(query: Record<string, string>, { alone = false } = {}) {
  // Built before the stack is replaced, because it copies the page `rt.reset()` left at the
  // bottom.
  const publisher: FakePage = { ...rt.stack[0]!, path: '/pagesIndex/dynamic/push', $vm: { addGoods } }
  rt.stack = alone ? [] : [publisher]
  // The query is given twice, as the page's options in the stack and as the argument of the load
  // hook.
  rt.stack.push({ path: '/pagesIndex/dynamic/product-list', route: 'pagesIndex/dynamic/product-list', fullPath: '', options: query, $vm: null })
  const hooks = new PageHooks()
  const w = mount(productList, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.fire('load', query)
  const cards = () => w.findAll('.goods-item__card')
  const names = () => w.findAll('.goods-item__title').map(t => t.text())
  return { w, hooks, cards, names }
}

/**
 * Values are compared as texts, page numbers included, as they travel in the query string.
 */
const queries = () => recorder.of('shop.goods.page').map(r => r.query)

describe('goods picker', () => {
  // Opening without a mall and with an empty one must send the same request: `shopMallId` is
  // present and empty in both.
  it.each([
    ['without a mall', {}],
    ['with an empty mall', { shopMallId: '' }],
  ])('%s lists every mall\'s goods, sending the mall and the name as empty texts', async (_case, query) => {
    const { cards } = open(query)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(queries()).toEqual([{ pageSize: '15', pageNum: '1', goodsName: '', shopMallId: '' }])
  })

  it('asks for the next page at the bottom', async () => {
    const { hooks, cards } = open({})
    // Waits for a full first page, 15 being the page size, before the bottom is reached.
    await vi.waitFor(() => expect(cards()).toHaveLength(15))
    hooks.fire('reachBottom')
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    expect(queries()[1]).toEqual({ pageSize: '15', pageNum: '2', goodsName: '', shopMallId: '' })
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(15))
  })

  it('lists one mall\'s goods, and a confirmed search from page 1 in place of the rows before', async () => {
    const { w, names } = open({ shopMallId: '2' })
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
    // Makes sure the unfiltered list holds a name without 茶; otherwise the final check would pass
    // even if the search changed nothing.
    expect(names().some(n => !n.includes('茶'))).toBe(true)
    expect(queries()[0]).toMatchObject({ shopMallId: '2' })

    await w.get('input[type="search"]').setValue('茶')
    expect(queries()).toHaveLength(1)
    await w.get('form').trigger('submit')
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    expect(queries()[1]).toEqual({ pageSize: '15', pageNum: '1', goodsName: '茶', shopMallId: '2' })
    // `every` is true for an empty list, so rows must be present before the names are checked. The
    // flush after it gives the old rows time to be replaced.
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
    await flushPromises()
    expect(names().every(n => n.includes('茶'))).toBe(true)
  })

  it('a tapped card goes to the publisher beneath, and the page goes back', async () => {
    const { w, cards } = open({})
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const name = w.find('.goods-item__title').text()
    await cards()[0]!.trigger('click')
    expect(addGoods).toHaveBeenCalledTimes(1)
    expect(addGoods.mock.calls[0]![0]).toMatchObject({ goodsName: name, goodsId: expect.anything() })
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The card's tap must not open a page of its own while the picker is in use.
    expect(rt.calls.some(c => c.op === 'navigateTo')).toBe(false)
  })

  // With the picker as the single page there is nobody to receive the goods, and going back would
  // have no target.
  it('alone on the stack a tap hands nothing back and the page stays', async () => {
    const { cards } = open({}, { alone: true })
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    await cards()[0]!.trigger('click')
    await nextTick()
    expect(addGoods).not.toHaveBeenCalled()
    expect(rt.calls).toEqual([])
  })

  it('a failed page shows no goods', async () => {
    // Set before opening, because the first page is requested by the load itself.
    switches.once('shop.goods.page', { kind: 'code', code: 500, msg: '系统繁忙' })
    const { w, cards } = open({})
    await vi.waitFor(() => expect(queries()).toHaveLength(1))
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(w.text()).toContain('加载失败')
  })
})
