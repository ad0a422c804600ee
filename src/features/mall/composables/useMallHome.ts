import { computed, ref, toValue } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import { isTabPage, navigateTo, onLoad, onShow, pageUrl, routeRow, switchTab, usePage } from '@/runtime'
import { urlOpener } from '@/runtime/native/open-url'
import { navTo, userNavTo } from '@/shared/mixin'
import type { Banner, FilterResult, GoodsVo, Id, RecommendType, ShopInfo, ShopModule, SortChange, SubclassType } from '@/shared/types/commerce'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { CONNECTED_REFRESH, LOGIN_REFRESH, reportFailure, shuffleArray, useAppEvent } from '@/shared/utils'
import { SEARCH_PAGE } from '@/features/moments'
import { categoryShops, goodsPage, mallBanners, mallCategories, mallModules, openMalls, recommendTypes, subclassTypes } from '../api'
import { CLASSIFY_DETAIL_PAGE, CLASSIFY_PAGE, COUPON_PAGE, DISCOUNT_PAGE, SHOP_DETAIL_PAGE, TIMELIMIT_SECONDSKILL_PAGE } from '../routes'
import { mallGoodsQuery } from '../rules/goods-query'
import { resolveLink } from '../rules/links'
import { mergeArraysBalanced } from '../rules/merge'
import { goodsSortTabs } from '../rules/sort'
import { currentMallId, setShopMallId } from '../store'
import { firstGoodsChoice } from '../first-load'
import type { MallTabStart } from '../first-load'
import type { GoodsListViews } from './useClassifyGoods'

export interface MallTab {
  typeName: string
  /** null: "精选", the mall's modules and banners instead of a category's grid. */
  typeId: Id | null
}

export type GridCell = SubclassType | Pick<ShopInfo, 'shopId' | 'shopName' | 'shopLogo'>

const BANNER_AUTOPLAY_MS = 4000

/** A grid cell's picture and label: a shop's logo and name, else the sub-category's. */
export function cellOf(c: GridCell): { image: string, label: string } {
  if ('shopId' in c && c.shopId !== undefined && !('subclassTypeId' in c))
    return { image: c.shopLogo ?? '', label: c.shopName }
  const s = c as SubclassType
  return { image: s.subclassTypeImage ?? '', label: s.subclassTypeName }
}

/** A category's grid: its sub-categories, then its brands, 14 at most. */
async function categoryGrid(typeId: Id): Promise<GridCell[]> {
  const [shops, subs] = await Promise.all([categoryShops(typeId), subclassTypes(typeId)])
  return mergeArraysBalanced<GridCell, GridCell>(subs, shops, 14)
}

/**
 * The mall tab (and the second mall's page): which mall it shows, its category tabs, modules,
 * recommended categories and banners, a category's grid, and the goods of the selected tab as
 * sorted and filtered. The first request (the malls) is the page row's preload where there is one.
 * The whole load runs again after a sign-in or a reconnection; the banners rest off screen.
 */
export function useMallHome(second: MaybeRefOrGetter<boolean>, { fall, drawer }: GoodsListViews) {
  const page = usePage()
  const opts = { onError: reportFailure }
  const malls = useLatest(openMalls, [], opts)
  const modules = useLatest(mallModules, [], opts)
  const banners = useLatest(mallBanners, [], opts)
  const recommends = useLatest(recommendTypes, [], opts)
  const categories = useLatest(mallCategories, [], opts)
  const grid = useLatest(categoryGrid, [], opts)

  const multistages = malls.data
  const tabList = ref<MallTab[]>([])
  const current = ref(0)
  const goodsTabs = goodsSortTabs()
  const sort = ref<{ orderByColumn: SortChange['orderByColumn'], isAsc: SortChange['isAsc'] | null }>({ orderByColumn: null, isAsc: null })
  const filter = ref<{ goodsPriceMin: string | null, goodsPriceMax: string | null, shopId: Id | null }>({ goodsPriceMin: null, goodsPriceMax: null, shopId: null })
  const subclassTypeId = ref<Id | null>(null)

  const selectedTab = computed<MallTab | undefined>(() => tabList.value[current.value])
  const ownMall = computed(() => multistages.value[toValue(second) ? 1 : 0])
  /** The mall these lists show: the page's own while several malls run, else the store's. */
  const mallId = computed<Id | null>(() => {
    if (multistages.value.length)
      return ownMall.value?.shopMallId ?? ''
    return currentMallId.value
  })

  /** The first goods page sent with the page's code, for the query it was sent with. */
  let spareGoods: { key: string, answer: MallTabStart['goods'] } | null = null

  const goods = usePagedList<GoodsVo>(async (pageNum) => {
    // without the category list there is no tab to ask for
    if (!tabList.value.length)
      return { rows: [] }
    const query = mallGoodsQuery({
      pageNum,
      typeId: selectedTab.value?.typeId,
      subclassTypeId: subclassTypeId.value,
      orderByColumn: sort.value.orderByColumn,
      isAsc: sort.value.isAsc,
      goodsPriceMin: filter.value.goodsPriceMin,
      goodsPriceMax: filter.value.goodsPriceMax,
      shopId: filter.value.shopId,
      shopMallId: mallId.value,
    })
    const spare = spareGoods
    spareGoods = null
    const r = await (spare && pageNum === 1 && spare.key === JSON.stringify(query) ? spare.answer : goodsPage(query))
    // each page is shuffled by itself; the second mall shuffles sorted pages too
    const shuffle = toValue(second) || !sort.value.orderByColumn
    return { rows: shuffle ? shuffleArray(r.rows) : r.rows, total: r.total }
  }, { onFirstPage: () => fall.value?.clear(), onError: reportFailure })
  const { refresh } = useScrollPaging(goods)

  /** Loads every list of the mall; `start` holds answers already on their way for that mall. */
  function init(start: MallTabStart | null = null): void {
    const id = mallId.value
    spareGoods = start ? { key: JSON.stringify(mallGoodsQuery(firstGoodsChoice(id))), answer: start.goods } : null
    void (start ? categories.adopt(start.categories, id) : categories.load(id)).then((list) => {
      if (list === undefined)
        return
      tabList.value = [{ typeName: '精选', typeId: null }, ...list.map(t => ({ typeName: t.typeName, typeId: t.typeId }))]
      // a shorter list after a reload: back to "精选" rather than pointing past its end
      if (current.value >= tabList.value.length)
        current.value = 0
      void refresh(true)
    })
    void (start ? modules.adopt(start.modules, id) : modules.load(id))
    void (start ? banners.adopt(start.banners, id) : banners.load(id))
    void (start ? recommends.adopt(start.recommends, id) : recommends.load(id))
  }

  function putOwnMall(): void {
    if (multistages.value.length)
      setShopMallId(ownMall.value?.shopMallId ?? '')
  }

  useAppEvent(LOGIN_REFRESH, () => init())
  useAppEvent(CONNECTED_REFRESH, () => init())

  onLoad(async () => {
    const start = await page.takePreload<MallTabStart>()?.catch(() => null) ?? null
    const list = await (start ? malls.adopt(start.malls) : malls.load())
    if (list === undefined)
      return
    if (list.length)
      putOwnMall()
    else
      setShopMallId(null)
    init(start && start.mallId === mallId.value ? start : null)
  })

  onShow(putOwnMall)

  function selectTab(i: number): void {
    current.value = i
    const typeId = tabList.value[i]?.typeId
    if (typeId !== null && typeId !== undefined)
      void grid.load(typeId)
    subclassTypeId.value = null
    void refresh(false)
  }

  function onSort(c: SortChange): void {
    sort.value = { orderByColumn: c.orderByColumn, isAsc: c.isAsc }
    void refresh(false)
  }

  function openFilter(): void {
    drawer.value?.open({
      typeId: selectedTab.value?.typeId ?? null,
      success: (r: FilterResult) => {
        subclassTypeId.value = r.subclassTypeId
        filter.value = { goodsPriceMin: r.minValue, goodsPriceMax: r.maxValue, shopId: r.shopId }
        void refresh(true)
      },
    })
  }

  function tapModule(m: ShopModule): void {
    switch (Number(m.moduleId)) {
      case 1:
        void navTo(DISCOUNT_PAGE)
        break
      case 2:
        void navTo(TIMELIMIT_SECONDSKILL_PAGE)
        break
      case 3:
        void userNavTo(COUPON_PAGE)
        break
    }
  }

  function tapRecommend(r: RecommendType): void {
    void navTo(pageUrl(CLASSIFY_DETAIL_PAGE, { recommendId: r.recommendId, name: r.recommendName }))
  }

  function tapCell(c: GridCell): void {
    if ('subclassTypeId' in c && c.subclassTypeId !== undefined && c.subclassTypeId !== null) {
      void navTo(pageUrl(CLASSIFY_DETAIL_PAGE, { id: c.subclassTypeId, typeId: selectedTab.value?.typeId ?? '', name: c.subclassTypeName }))
      return
    }
    if ('shopId' in c && c.shopId !== undefined)
      void navTo(pageUrl(SHOP_DETAIL_PAGE, { id: c.shopId }))
  }

  function tapBanner(b: Banner): void {
    const target = resolveLink(b.bannerUrl, path => !!routeRow(path))
    if (target.kind === 'web')
      void urlOpener().open(target.url).catch(e => console.warn('[banner]', e))
    else if (target.kind === 'page')
      void (isTabPage(target.url.split('?')[0]!) ? switchTab({ url: target.url }) : navigateTo({ url: target.url })).catch(e => console.warn('[banner]', e))
  }

  function openClassify(withType: boolean): void {
    const typeId = selectedTab.value?.typeId
    void navTo(withType && typeId !== null && typeId !== undefined ? pageUrl(CLASSIFY_PAGE, { id: typeId }) : CLASSIFY_PAGE)
  }

  function openSearch(): void {
    void navTo(pageUrl(SEARCH_PAGE, { i: 1 }))
  }

  return {
    multistages,
    state: malls.state,
    error: malls.error,
    refresh,
    tabList,
    current,
    selectedTab,
    shopModuleList: modules.data,
    recommendList: computed(() => recommends.data.value.slice(0, 4)),
    bannerList: banners.data,
    // Until the lists answer, their room is kept: the goods below must not jump when they come.
    gridPending: computed(() => [modules, recommends].some(l => l.state.value === 'idle' || l.state.value === 'loading')),
    bannerPending: computed(() => banners.state.value === 'idle' || banners.state.value === 'loading'),
    childClassifyList: grid.data,
    bannerAutoplay: computed(() => (page.visible.value ? BANNER_AUTOPLAY_MS : 0)),
    goodsTabs,
    goods,
    selectTab,
    onSort,
    openFilter,
    tapModule,
    tapRecommend,
    tapCell,
    tapBanner,
    openClassify,
    openSearch,
  }
}
