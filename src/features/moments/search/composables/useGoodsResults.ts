import { ref, shallowRef, toValue } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import type { GoodsVo, Id, ShopInfo } from '@/services/records'
import type { FilterResult, SortChange } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { commonState } from '@/stores'
import { searchApi } from '../../api'
import { goodsResultQuery, searchSortTabs } from '../result-query'
import type { GoodsChoice } from '../result-query'
import { useResultList } from './useResultList'

export interface GoodsResultsOptions {
  /** Read at each request. */
  keywords: MaybeRefOrGetter<string>
  onFirstPage: () => void
}

/** What the filter drawer is opened with. */
export interface FilterDrawer {
  open: (option: { typeId?: Id | null, success?: (result: FilterResult) => void }) => void
}

/**
 * The goods a word finds, narrowed by the brand strip, sorted by the sort bar and bounded by the
 * drawer's prices. The drawer's own brand choice is left aside: the strip names the brand.
 */
export function useGoodsResults({ keywords, onFirstPage }: GoodsResultsOptions) {
  const brands = shallowRef<ShopInfo[]>([])
  /** null: "全部". */
  const shopId = ref<Id | null>(null)
  const sort = ref<Pick<GoodsChoice, 'isAsc' | 'orderByColumn'>>({ isAsc: null, orderByColumn: null })
  const filter = ref<Pick<GoodsChoice, 'minValue' | 'maxValue' | 'subclassTypeId'>>({ minValue: '', maxValue: '', subclassTypeId: null })
  const sortTabs = searchSortTabs()

  const list = useResultList<GoodsVo>((pageNum, pageSize) => searchApi.goodsPage(goodsResultQuery({
    keywords: toValue(keywords),
    ...sort.value,
    ...filter.value,
    shopId: shopId.value,
    shopMallId: commonState().shopMallId as Id | null,
  }, pageNum, pageSize)), onFirstPage)

  searchApi.brands().then((list) => {
    brands.value = list
  }, reportFailure)

  const isChosen = (id: Id | null) => (id === null ? shopId.value === null : shopId.value !== null && String(shopId.value) === String(id))

  function chooseBrand(id: Id | null): void {
    shopId.value = id
    void list.reload()
  }

  function onSort(change: SortChange): void {
    sort.value = { isAsc: change.isAsc, orderByColumn: change.orderByColumn }
    void list.reload()
  }

  function openFilter(drawer: FilterDrawer | null): void {
    drawer?.open({
      success: (r) => {
        filter.value = { minValue: r.minValue, maxValue: r.maxValue, subclassTypeId: r.subclassTypeId }
        void list.reload()
      },
    })
  }

  return { brands, sortTabs, isChosen, chooseBrand, onSort, openFilter, list }
}
