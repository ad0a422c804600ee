import { computed, ref, watch } from 'vue'
import { onLoad, pageUrl, usePage } from '@/runtime'
import { navTo } from '@/shared/mixin'
import type { GoodsType, Id, ShopInfo, SubclassType } from '@/shared/types/commerce'
import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { categoryShops, mallCategories, subclassTypes } from '../api'
import { CLASSIFY_DETAIL_PAGE, SHOP_DETAIL_PAGE } from '../routes'
import { currentMallId } from '../store'

/** Where a query's `id` puts the selection: its category, else the first. */
export function categoryIndex(list: readonly GoodsType[], id: Id | null | undefined): number {
  const i = id === null || id === undefined ? -1 : list.findIndex(t => String(t.typeId) === String(id))
  return i >= 0 ? i : 0
}

/**
 * The category browser: the categories down the side (the page row's preload when there is
 * one) and, for the selected one, its recommended and all sub-categories and its brands. Each
 * of the three keeps the answer for the category selected last.
 */
export function useClassify() {
  const page = usePage()
  const opts = { onError: reportFailure }
  const categories = useLatest(mallCategories, [], opts)
  const hot = useLatest((typeId: Id) => subclassTypes(typeId, true), [], opts)
  const all = useLatest((typeId: Id) => subclassTypes(typeId), [], opts)
  const shops = useLatest(categoryShops, [], opts)
  const current = ref(0)
  // The first category's three lists show together: one arriving first would push the others down.
  const childrenSettled = computed(() => [hot, all, shops].every(l => l.state.value === 'done' || l.state.value === 'error'))
  const childrenShown = ref(false)
  watch(childrenSettled, (v) => {
    if (v)
      childrenShown.value = true
  })

  const selected = computed<GoodsType | undefined>(() => categories.data.value[current.value])

  function loadChildren(): void {
    const typeId = selected.value?.typeId
    if (typeId === undefined)
      return
    void hot.load(typeId)
    void all.load(typeId)
    void shops.load(typeId)
  }

  onLoad(async (query) => {
    const mallId = currentMallId.value
    const preloaded = page.takePreload<GoodsType[]>()
    const list = await (preloaded ? categories.adopt(preloaded, mallId) : categories.load(mallId))
    if (list === undefined)
      return
    current.value = categoryIndex(list, query.id ?? null)
    loadChildren()
  })

  function selectCategory(i: number): void {
    current.value = i
    loadChildren()
  }

  function openSubclass(s: SubclassType): void {
    void navTo(pageUrl(CLASSIFY_DETAIL_PAGE, { id: s.subclassTypeId, name: s.subclassTypeName }))
  }

  function openShop(s: Pick<ShopInfo, 'shopId'>): void {
    void navTo(pageUrl(SHOP_DETAIL_PAGE, { id: s.shopId }))
  }

  return {
    tabList: categories.data,
    state: categories.state,
    error: categories.error,
    current,
    selected,
    hotTabList: hot.data,
    allTabList: all.data,
    shopList: shops.data,
    childrenShown,
    selectCategory,
    openSubclass,
    openShop,
  }
}
