/*
 * Builds a tab per mall category behind a leading catch-all tab, and pages through the goods
 * matching the current tab and keyword. The tab, keyword and mall are read when a page is fetched,
 * so handlers update a ref first and refresh afterwards.
 */
import { ref } from 'vue'
import { onLoad, pageUrl } from '@/runtime'
import { navTo } from '@/shared/mixin'
import type { GoodsVo, Id } from '@/shared/types/commerce'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { goodsPage, mallCategories } from '../api'
import { GOODS_DETAIL_PAGE } from '../routes'
import { discountGoodsQuery } from '../rules/goods-query'
import { currentMallId } from '../store'

export interface DiscountTab {
  typeName: string
  typeId?: Id
}

/**
 * The discount list: discounted goods of the selected category ("精品": every one), by the name
 * typed. The list is asked for once the categories are in; typing before that only keeps the text.
 */
export function useDiscount() {
  const tabList = ref<DiscountTab[]>([])
  const current = ref(0)
  const keywords = ref('')
  // Plain variable rather than a ref, since only search reads it and nothing renders from it.
  let categoriesArrived = false

  const goods = usePagedList<GoodsVo>(pageNum => goodsPage(discountGoodsQuery({
    pageNum,
    typeId: tabList.value[current.value]?.typeId,
    goodsName: keywords.value,
    shopMallId: currentMallId.value,
  })), { onError: reportFailure })
  const { refresh } = useScrollPaging(goods)

  onLoad(async () => {
    try {
      const types = await mallCategories(currentMallId.value)
      // The leading tab has no typeId, so index 0 sends undefined as the category, while index 1
      // sends the typeId of the first category.
      tabList.value = [{ typeName: '精品' }, ...types.map(t => ({ typeName: t.typeName, typeId: t.typeId }))]
    }
    catch (e) {
      reportFailure(e)
      return
    }
    // Reached only on success; after a failed category load, search keeps storing text without
    // asking for goods.
    categoriesArrived = true
    void refresh(true)
  })

  function search(text: string): void {
    keywords.value = text
    if (categoriesArrived)
      void refresh(true)
  }

  function selectTab(i: number): void {
    current.value = i
    void refresh(true)
  }

  function open(g: GoodsVo): void {
    void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: g.goodsId }))
  }

  return { tabList, current, keywords, goods, refresh, search, selectTab, open }
}
