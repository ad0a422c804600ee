import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import type { Banner, GoodsType, SecondGoodsVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import type { SortChange } from '@/shared/types/commerce'
import { navTo, userNavTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { goodsPage, usedBanners, usedCategories } from '../api'
import { HOME_CATEGORY_COUNT, usedSortTabs } from '../browse'
import { firstHomeQuery, USED_PAGE_SIZE } from '../first-load'
import type { UsedHomeStart } from '../first-load'
import { CLASSIFY_LIST_PAGE, publishUrl } from '../routes'

export interface UsedHomeViews {
  /** The waterfall, emptied when page 1 is asked for again. */
  fall: Ref<{ clear: () => void } | null>
}

/**
 * The market home: banners and the first categories once per visit, and the goods of the chosen
 * category in the sort bar's order, page by page.
 */
export function useUsedHome({ fall }: UsedHomeViews) {
  const page = usePage()
  const bannerList = shallowRef<Banner[]>([])
  const classifyList = shallowRef<GoodsType[]>([])
  // Until they have answered, the banner and the tiles keep their room, so the goods do not jump.
  const bannersSettled = ref(false)
  const classifySettled = ref(false)
  const sortTabs = usedSortTabs()
  const orderByColumn = ref('')
  const isAsc = ref<'asc' | 'desc' | null>(null)
  const typeId = ref<string | null>(null)
  let spare: UsedHomeStart['goods'] | null = null

  const query = () => ({ typeId: typeId.value ?? '', orderByColumn: orderByColumn.value, isAsc: isAsc.value ?? '' })

  const goods = usePagedList<SecondGoodsVo>((pageNum, pageSize) => {
    const q = query()
    const answer = spare && pageNum === 1 && JSON.stringify(q) === JSON.stringify(firstHomeQuery()) ? spare : goodsPage(pageNum, pageSize, q)
    spare = null
    return answer
  }, { pageSize: USED_PAGE_SIZE, onFirstPage: () => fall.value?.clear(), onError: reportFailure })
  const { refresh } = useScrollPaging(goods)

  onLoad(async () => {
    const start = await page.takePreload<UsedHomeStart>()?.catch(() => null) ?? null
    spare = start?.goods ?? null
    ;(start?.banners ?? usedBanners()).then((list) => {
      bannerList.value = list
    }, reportFailure).finally(() => {
      bannersSettled.value = true
    })
    ;(start?.categories ?? usedCategories()).then((list) => {
      classifyList.value = list.slice(0, HOME_CATEGORY_COUNT)
    }, reportFailure).finally(() => {
      classifySettled.value = true
    })
    void refresh(false)
  })

  /** Another category filters the goods; the current one again changes nothing. */
  function tapClassify(tile: GoodsType): void {
    const id = String(tile.typeId)
    if (id === typeId.value)
      return
    typeId.value = id
    void refresh(false)
  }

  function onSort(c: SortChange): void {
    orderByColumn.value = c.orderByColumn ?? ''
    isAsc.value = c.isAsc
    void refresh(false)
  }

  return {
    bannerList,
    classifyList,
    bannersSettled,
    classifySettled,
    sortTabs,
    typeId,
    goods,
    tapClassify,
    onSort,
    tapBanner: (b: Banner) => void navTo(b.bannerUrl ?? ''),
    openClassifyList: () => void navTo(CLASSIFY_LIST_PAGE),
    publish: () => void userNavTo(publishUrl()),
  }
}
