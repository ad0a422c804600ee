/*
 * Checks the market home and the category detail, mostly by the queries they send and partly by
 * the rows they keep. `openPage` mounts either composable with a fake `fall` whose `clear` is a
 * spy, then fires the load hook with the query. `settled` waits until the home's goods list is
 * loaded and idle, so that each later tap or scroll starts from a finished page. `pages` then
 * lists the goods queries in the order they were sent.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowReactive } from 'vue'
import type { Ref } from 'vue'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok, paged } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { connectStandIn, freshStore, signInStored, usePageTable } from '@tests/support/stores'
import { tapSortTab } from '@/features/mall/rules/sort'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { SecondGoodsVo } from '@/services/records'
import { startUsedHome } from '../first-load'
import { useClassifyDetail } from './useClassifyDetail'
import { useUsedHome } from './useUsedHome'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)
beforeAll(usePageTable)

/**
 * Eleven categories, two more than the home keeps, so that the cut to 9 can be seen.
 */
const CATEGORIES = Array.from({ length: 11 }, (_, i) => ({ typeId: `${i + 1}`, typeName: `类目${i + 1}`, typeImage: `https://img.example/t${i}.png` }))
/**
 * With a page size of 15 these make one full page and a second of 5. The endpoint is given the
 * same rows for any category or order, so sorting and filtering are checked by query.
 */
const GOODS: SecondGoodsVo[] = Array.from({ length: 20 }, (_, i) => ({ secondGoodsId: `g${i}`, goodsDescribe: `宝贝${i}`, goodsPrice: `${i}.00` }))

beforeEach(() => {
  connectStandIn()
  freshStore()
  rt.reset()
  mockEndpoints(
    endpoint('shop.banner', () => ok([{ image: 'https://img.example/b.png', bannerUrl: '' }])),
    endpoint('shop.goodsType.list', () => ok(CATEGORIES)),
    endpoint('order.secondGoods.page', ({ query }) => paged(GOODS, query)),
  )
})

type Fall = Ref<{ clear: () => void } | null>

/**
 * `preload` is put in the page entry before the load hook fires, which is when the page looks for
 * requests already sent.
 */
function openPage<T>(use: (views: { fall: Fall }) => T, query: Record<string, string> = {}, preload: Promise<unknown> | null = null) {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload, title: null as string | null })
  const clear = vi.fn()
  const fall: Fall = ref({ clear })
  let page!: T
  mount(defineComponent({
    setup() {
      page = use({ fall })
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  hooks.fire('load', query)
  return { page, hooks, entry, clear }
}

const home = (preload: Promise<unknown> | null = null) => openPage(useUsedHome, {}, preload)
const pages = () => recorder.of('order.secondGoods.page').map(r => r.query)
/**
 * Asks for both a completed load and none under way, so it serves after a reload as well as after
 * the first load.
 */
const settled = async (h: ReturnType<typeof home>) => vi.waitFor(() => expect([h.page.goods.loaded.value, h.page.goods.state.value === 'loading']).toEqual([true, false]))

describe('the market home', () => {
  it('asks the banners and the categories once, keeps the first 9 categories and the first page unsorted and unfiltered', async () => {
    const h = home()
    await settled(h)
    // The categories come from a request of their own and may arrive after the goods, hence the
    // separate wait.
    await vi.waitFor(() => expect(h.page.classifyList.value).toHaveLength(9))
    expect(h.page.classifyList.value.map(c => c.typeName).at(-1)).toBe('类目9')
    expect(h.page.bannerList.value).toHaveLength(1)
    expect(recorder.of('shop.banner').map(r => r.query)).toEqual([{ type: '2' }])
    expect(recorder.of('shop.goodsType.list').map(r => r.query)).toEqual([{ type: '1' }])
    // Recorded queries hold texts, and an unset filter or order is sent as an empty text rather
    // than left out.
    expect(pages()).toEqual([{ pageSize: '15', pageNum: '1', typeId: '', orderByColumn: '', isAsc: '' }])
    expect(h.page.goods.list.value).toHaveLength(15)

    // a pull-down asks the goods again, not the banners and categories
    h.hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    expect(recorder.count('shop.banner')).toBe(1)
    expect(recorder.count('shop.goodsType.list')).toBe(1)
  })

  it('takes the first requests the page row sent with its code, asking nothing twice', async () => {
    // `startUsedHome` runs before the page is mounted and sends the requests itself; the counts of
    // 1 below show that the page used those replies.
    const h = home(Promise.resolve(startUsedHome()))
    await settled(h)
    await vi.waitFor(() => expect(h.page.classifyList.value).toHaveLength(9))
    expect([recorder.count('shop.banner'), recorder.count('shop.goodsType.list'), recorder.count('order.secondGoods.page')]).toEqual([1, 1, 1])
    // Going on with page 2 shows that the reply taken over was counted as page 1.
    await h.page.goods.loadMore()
    expect(pages().map(q => q.pageNum)).toEqual(['1', '2'])
  })

  it('the price tab sorts ascending, then flips; "综合" sends an empty column descending; each change reloads page 1', async () => {
    const h = home()
    await settled(h)
    const tabs = h.page.sortTabs
    let current = 0
    // `current` is carried from tap to tap because tapping the tab already chosen flips its
    // direction, while a newly chosen one starts with its own.
    const tap = async (i: number) => {
      const r = tapSortTab(tabs, current, i)!
      current = r.current
      h.page.onSort(r.change)
      await settled(h)
    }
    await tap(1)
    await tap(1)
    await tap(1)
    await tap(0)
    // The first query is the opening load and is dropped. Three taps on the price tab give asc,
    // desc, asc; the fourth goes to the first tab.
    expect(pages().slice(1).map(q => [q.pageNum, q.orderByColumn, q.isAsc])).toEqual([
      ['1', 'goodsPrice', 'asc'],
      ['1', 'goodsPrice', 'desc'],
      ['1', 'goodsPrice', 'asc'],
      ['1', '', 'desc'],
    ])
    // One clear for the first load and one for each of the four taps.
    expect(h.clear).toHaveBeenCalledTimes(5)
  })

  it('a category tile filters from page 1; the current tile again sends nothing', async () => {
    const h = home()
    await settled(h)
    await vi.waitFor(() => expect(h.page.classifyList.value).toHaveLength(9))
    const [first, second] = h.page.classifyList.value
    h.page.tapClassify(second!)
    await settled(h)
    // The same category with its id as the number 2 instead of the text "2" must still count as
    // the current tile.
    h.page.tapClassify({ ...second!, typeId: Number(second!.typeId) })
    h.page.tapClassify(second!)
    // Nothing should be sent here, so the test can only pause; a stray request would appear as an
    // extra entry in the final list.
    await new Promise(r => setTimeout(r, 30))
    h.page.tapClassify(first!)
    await settled(h)
    expect(pages().slice(1).map(q => q.typeId)).toEqual(['2', '1'])
  })

  it('a failed banner request leaves the goods; a failed page keeps the rows and waits for a retry', async () => {
    // Fails only the next banner request, to show that the goods do not depend on it.
    switches.once('shop.banner', { kind: 'reply', body: fail('服务繁忙') })
    const h = home()
    await settled(h)
    expect(h.page.goods.list.value).toHaveLength(15)
    expect(h.page.bannerList.value).toEqual([])
    switches.once('order.secondGoods.page', { kind: 'networkError' })
    await h.page.goods.loadMore()
    expect(h.page.goods.state.value).toBe('error')
    expect(h.page.goods.list.value).toHaveLength(15)
    await h.page.goods.retry()
    // The retry adds the remaining 5 rows to the 15 that were kept.
    expect(h.page.goods.list.value).toHaveLength(20)
    // Page 2 appears twice: the failed request did not move the list on to page 3.
    expect(pages().map(q => q.pageNum)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['signed out, the login page opens instead', false, '/pagesMine/login/login'],
    ['signed in, publishing opens', true, '/pagesMall/used-market/publish'],
  ])('"发布": %s', async (_what, signed, path) => {
    if (signed)
      signInStored()
    const h = home()
    // Called without waiting for the goods, since publishing needs only the login state.
    h.page.publish()
    await vi.waitFor(() => expect(rt.stack.at(-1)?.path).toBe(path))
  })
})

describe('the category detail', () => {
  it('is titled by the query\'s name and lists that category from page 1', async () => {
    const d = openPage(useClassifyDetail, { id: '5', name: '运动 & 户外' })
    await vi.waitFor(() => expect(d.page.goods.list.value).toHaveLength(15))
    // The title starts as null, so this text was set from the query; the ampersand must come
    // through unchanged.
    expect(d.entry.title).toBe('运动 & 户外')
    // Unlike the home, this list sends no sorting fields at all.
    expect(pages()).toEqual([{ pageSize: '15', pageNum: '1', typeId: '5' }])
    expect(d.clear).toHaveBeenCalledTimes(1)
  })
})
