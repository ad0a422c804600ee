/*
 * Mounts one result list over mocked requests and checks which endpoint it asks, with which query,
 * and what it shows. The hoisted `api` object is the shared state: the mocks record calls there
 * and read the rows and the failure switch from it, and the sort tab and drawer leave their
 * callbacks there for a test to invoke. `beforeEach` restores the default answers and binds a
 * fresh store before a list is mounted. Requests settle asynchronously, so `flushPromises` comes
 * before the results are read.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, bindStore } from '@/stores'
import type { AppStore } from '@/stores'
import cuvWaterfall from '@/shared/components/cuv-waterfall.vue'
import swiperSearchList from './swiper-search-list.vue'

/**
 * `vi.mock` factories run ahead of this module's ordinary statements. An object they use has to be
 * hoisted with them, or it would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  calls: [] as { endpoint: string, query: Record<string, unknown> }[],
  rows: [] as object[],
  fail: false,
  followed: vi.fn(),
  brands: vi.fn(),
  drawer: null as null | { success?: (r: object) => void },
  sort: null as null | ((c: object) => void),
}))
/**
 * Makes the mock for one endpoint. The call is recorded before the failure switch is tested, so
 * failed requests count in `calls` too. `fail` and `rows` are read at call time, which lets a test
 * change them after mounting.
 */
function answer(endpoint: string) {
  return async (query: Record<string, unknown>) => {
    api.calls.push({ endpoint, query })
    if (api.fail)
      throw new Error('offline')
    return { rows: api.rows, total: api.rows.length }
  }
}
vi.mock('../../api', async importOriginal => ({
  ...await importOriginal<object>(),
  momentsApi: { page: answer('chat.moments.page'), nearPage: answer('chat.moments.nearPage'), opPage: answer('chat.moments.opPage'), livePage: answer('chat.live.page') },
  circlesApi: { followed: api.followed },
  searchApi: { goodsPage: answer('shop.goods.page'), brands: api.brands },
}))
vi.mock('../../card-pictures', () => ({ pictures: async () => {} }))
vi.mock('@/shared/utils', async importOriginal => ({ ...await importOriginal<object>(), reportFailure: () => {} }))
// Replaces the mall's parts with two empty components. The sort tab exposes its emit as
// `api.sort`, and the drawer keeps the options of its latest `open` in `api.drawer`, so a test
// picks a sort or confirms the drawer by calling a function.
vi.mock('@/features/mall', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    ascTab: defineComponent({
      emits: ['change'],
      setup: (_, { emit }) => {
        api.sort = c => emit('change', c)
        return () => h('div')
      },
    }),
    filterPopup: defineComponent({
      setup: (_, { expose }) => {
        expose({ open: (o: { success?: (r: object) => void }) => { api.drawer = o } })
        return () => h('div')
      },
    }),
  }
})

// A list left mounted could still react to later changes and add calls to the shared `api`.
enableAutoUnmount(afterEach)

let store: AppStore
beforeEach(() => {
  store = createAppStore()
  bindStore(store)
  api.calls = []
  api.rows = []
  api.fail = false
  api.drawer = null
  // The reset drops a rejection set by an earlier test before the default answer goes in.
  api.followed.mockReset().mockResolvedValue([{ liveTypeId: '7', liveTypeName: '茶友圈' }])
  api.brands.mockReset().mockResolvedValue([{ shopId: '2001', shopName: '山茶小铺', shopLogo: 'l.png' }, { shopId: '2002', shopName: '咖啡馆', shopLogo: 'k.png' }])
})

/**
 * The props are spread after the default word, so a `keywords` given by the test wins. The app
 * name reaches the component as a global property, and one test passes a different name to get an
 * additional tab.
 */
function list(props: { tabIndex: number, currentIndex: number, keywords?: string }, appName = 'Orvane') {
  return mount(swiperSearchList, { props: { keywords: '茶&#', ...props }, global: { config: { globalProperties: { $appData: { name: appName } } as never } } })
}
const last = () => api.calls.at(-1)!
const tabNames = (w: ReturnType<typeof list>) => w.findAll('[role="tab"]').map(t => t.text())

describe('a result list reloads from page 1 each time it is shown', () => {
  it('waits until shown, then asks page 1 again at every showing, with the word of that moment', async () => {
    // The list stands at position 1 while position 0 is in view. It asks nothing until the two
    // numbers agree.
    const w = list({ tabIndex: 1, currentIndex: 0 })
    await flushPromises()
    expect(api.calls).toEqual([])
    await w.setProps({ currentIndex: 1 })
    await flushPromises()
    expect(api.calls.map(c => [c.endpoint, c.query.pageNum, c.query.goodsName])).toEqual([['shop.goods.page', 1, '茶&#']])
    // Hiding the list and changing its word sends nothing. The new word goes out with the next
    // showing, again for page 1.
    await w.setProps({ currentIndex: 0, keywords: '咖啡' })
    await flushPromises()
    expect(api.calls).toHaveLength(1)
    await w.setProps({ currentIndex: 1 })
    await flushPromises()
    expect(api.calls.map(c => [c.query.pageNum, c.query.goodsName])).toEqual([[1, '茶&#'], [1, '咖啡']])
  })

  it('keeps showing that it loads after a failed first page, without the empty picture', async () => {
    api.fail = true
    const w = list({ tabIndex: 1, currentIndex: 1 })
    await flushPromises()
    expect(w.text()).toContain('加载中')
    expect(w.find('img[alt="暂无数据"]').exists()).toBe(false)
    // `rows` is empty before and after this point. What brings the empty picture is the successful
    // answer, so a failure is not mistaken for a search without results.
    api.fail = false
    await (w.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    expect(w.find('img[alt="暂无数据"]').exists()).toBe(true)
  })
})

describe('moment results', () => {
  it('shows the fixed tabs with "直播", then the followed circles, "推荐" chosen', async () => {
    const w = list({ tabIndex: 0, currentIndex: 0 })
    await flushPromises()
    expect(tabNames(w)).toEqual(['关注', '推荐', '附近', '视频', '直播', '茶友圈'])
    expect(w.findAll('[role="tab"]')[1]!.attributes('aria-selected')).toBe('true')
    // The word is expected as typed, `&` and `#` included, so nothing may encode it on its way
    // into the query. 推荐 sends an empty `momentsTypeId`.
    expect(last()).toEqual({ endpoint: 'chat.moments.page', query: { pageSize: 15, pageNum: 1, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '', searchName: '茶&#' } })
  })

  // The whole query is compared, so a `searchName` with a value would fail the 附近 and 直播 rows. The
  // circle's '7' is the `liveTypeId` from the default `followed` answer.
  it.each<[string, string, string, object]>([
    ['附近 lists without the word', '附近', 'chat.moments.nearPage', { pageSize: 15, pageNum: 1 }],
    ['直播 lists without the word', '直播', 'chat.live.page', { pageSize: 15, pageNum: 1 }],
    ['a circle searches within it', '茶友圈', 'chat.moments.page', { pageSize: 15, pageNum: 1, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '7', searchName: '茶&#' }],
  ])('%s', async (_, name, endpoint, query) => {
    const w = list({ tabIndex: 0, currentIndex: 0 })
    await flushPromises()
    await w.findAll('[role="tab"]').find(t => t.text() === name)!.trigger('click')
    await flushPromises()
    expect(last()).toEqual({ endpoint, query })
  })

  it('puts "官方视频" at position 3 for its build, and keeps the fixed tabs when the circles fail', async () => {
    api.followed.mockRejectedValue(new Error('offline'))
    const w = list({ tabIndex: 0, currentIndex: 0 }, 'Zelmora')
    await flushPromises()
    // Positions count from 0: 官方视频 lands between 附近 at 2 and 视频 at 4. The rejected request costs
    // just the circle tabs at the end.
    expect(tabNames(w)).toEqual(['关注', '推荐', '附近', '官方视频', '视频', '直播'])
  })

  it('hands the rows over in the server\'s order', async () => {
    api.rows = [1, 2, 3, 4, 5].map(i => ({ momentsId: `18000000000000000${i}`, momentsType: '3', momentsTitle: `动态${i}` }))
    const w = list({ tabIndex: 0, currentIndex: 0 })
    await flushPromises()
    // The order is checked on the value handed to the waterfall, not on the cards it draws.
    expect((w.getComponent(cuvWaterfall).props() as { value: unknown }).value).toEqual(api.rows)
  })
})

describe('goods results', () => {
  async function shown() {
    const w = list({ tabIndex: 1, currentIndex: 1 })
    await flushPromises()
    return w
  }
  const chips = (w: ReturnType<typeof list>) => w.findAll('[aria-label="品牌"] [role="button"]')

  it('offers "全部" first, then the brands; a chip narrows by its shop and "全部" sends the empty text', async () => {
    const w = await shown()
    expect(chips(w).map(c => c.text())).toEqual(['全部', '山茶小铺', '咖啡馆'])
    expect(chips(w)[0]!.find('img').attributes('src')).toMatch(/\/static\/temp\/classify\.png$/)
    // 全部 takes index 0, so index 2 is the second brand, shop 2002.
    await chips(w)[2]!.trigger('click')
    await flushPromises()
    expect(last().query.shopId).toBe('2002')
    expect(chips(w)[2]!.attributes('aria-pressed')).toBe('true')
    await chips(w)[0]!.trigger('click')
    await flushPromises()
    expect(last().query.shopId).toBe('')
  })

  it('leaves "全部" alone when the brands fail', async () => {
    api.brands.mockRejectedValue(new Error('offline'))
    const w = await shown()
    expect(chips(w).map(c => c.text())).toEqual(['全部'])
  })

  it('takes the sort, the drawer\'s prices and the current mall into the query', async () => {
    // Set before mounting, so the mall is already in the store when the list starts.
    store.commit('common/SET_STATE', { key: 'shopMallId', value: '2' })
    const w = await shown()
    api.sort!({ name: '价格', orderByColumn: 'goodsPrice', isAsc: 'desc' })
    await flushPromises()
    await w.get('.search-results__filter').trigger('click')
    expect(api.drawer).not.toBeNull()
    expect(api.drawer).not.toHaveProperty('typeId')
    // The drawer's answer is translated for the query: the null subclass becomes '', the empty
    // maximum becomes 999999999 and the minimum stays the text '20'. The query's `shopId` remains
    // '' although the drawer reports 2001, as no brand chip was tapped. The sort chosen earlier is
    // still present, so the parts add up instead of replacing each other.
    api.drawer!.success!({ subclassTypeId: null, current1: -1, minValue: '20', maxValue: '', shopId: '2001' })
    await flushPromises()
    expect(last().query).toEqual({
      pageSize: 15,
      pageNum: 1,
      isAsc: 'desc',
      orderByColumn: 'goodsPrice',
      goodsName: '茶&#',
      goodsPriceMin: '20',
      goodsPriceMax: 999999999,
      shopId: '',
      subclassTypeId: '',
      shopMallId: '2',
    })
  })
})
