/*
 * Feeds a paged, scroll-driven goods list from three pieces of state: the category ids read from
 * the page query, the sort choice and the drawer's filter. Nothing is passed to the list directly.
 * Each handler writes its refs first and then calls refresh, and the page fetcher reads them when
 * it runs.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import type { FilterResult, GoodsVo, Id, SortChange } from '@/shared/types/commerce'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { goodsPage } from '../api'
import type { FilterOption } from '../components/filter-popup.vue'
import { classifyGoodsQuery } from '../rules/goods-query'
import { goodsSortTabs } from '../rules/sort'
import { currentMallId } from '../store'

export interface GoodsListViews {
  /** The waterfall, emptied when page 1 is asked for again. */
  fall: Ref<{ clear: () => void } | null>
  /**
   * Both view refs can hold null, so they are reached through optional calls and a missing view is
   * skipped.
   */
  drawer: Ref<{ open: (opt?: FilterOption) => void } | null>
}

/**
 * The goods of a sub-category (query `id`) or of a recommended category (`recommendId`), titled
 * by the query's `name`, sorted by the sort bar and filtered in the drawer, whose brands are
 * those of the query's `typeId`.
 */
export function useClassifyGoods({ fall, drawer }: GoodsListViews) {
  const page = usePage()
  const goodsTabs = goodsSortTabs()
  const subclassTypeId = ref<Id | null>(null)
  const recommendId = ref<Id | null>(null)
  const typeId = ref<Id | null>(null)
  const sort = ref<{ orderByColumn: SortChange['orderByColumn'], isAsc: SortChange['isAsc'] | null }>({ orderByColumn: null, isAsc: null })
  const filter = ref<{ goodsPriceMin: string | null, goodsPriceMax: string | null, shopId: Id | null }>({ goodsPriceMin: null, goodsPriceMax: null, shopId: null })

  // The refs are read inside the callback, so every page request carries the ids, sort, filter and
  // mall current at that moment.
  const goods = usePagedList<GoodsVo>(pageNum => goodsPage(classifyGoodsQuery({
    pageNum,
    subclassTypeId: subclassTypeId.value,
    recommendId: recommendId.value,
    ...sort.value,
    ...filter.value,
    shopMallId: currentMallId.value,
  })), { onFirstPage: () => fall.value?.clear(), onError: reportFailure })
  const { refresh } = useScrollPaging(goods)

  onLoad((query) => {
    // Query id wins over recommendId, so at most one of the two is set and the other stays null.
    if (query.id)
      subclassTypeId.value = query.id
    else if (query.recommendId)
      recommendId.value = query.recommendId
    // A missing or empty typeId both become null.
    typeId.value = query.typeId || null
    page.setTitle(query.name ?? '')
    void refresh(false)
  })

  function onSort(c: SortChange): void {
    // Must be assigned before refresh, or the request would still carry the old order.
    sort.value = { orderByColumn: c.orderByColumn, isAsc: c.isAsc }
    void refresh(false)
  }

  function openFilter(): void {
    drawer.value?.open({
      typeId: typeId.value,
      success: (r: FilterResult) => {
        filter.value = { goodsPriceMin: r.minValue, goodsPriceMax: r.maxValue, shopId: r.shopId }
        void refresh(true)
      },
    })
  }

  return { goodsTabs, goods, refresh, onSort, openFilter }
}
