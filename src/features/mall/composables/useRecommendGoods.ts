import type { GoodsVo, Id } from '@/shared/types/commerce'
import { usePagedList } from '@/shared/composables/usePagedList'
import { reportFailure } from '@/shared/utils'
import { goodsPage } from '../api'
import { PRICE_MAX_UNSET, PRICE_MIN_UNSET } from '../rules/goods-query'

/** Goods of one category, twelve a page, for the recommendation sheet; `typeId` is read at each page. */
export function useRecommendGoods(typeId: () => Id | null | undefined) {
  return usePagedList<GoodsVo>(
    (pageNum, pageSize) => goodsPage({ pageSize, pageNum, typeId: typeId() ?? '', goodsPriceMin: PRICE_MIN_UNSET, goodsPriceMax: PRICE_MAX_UNSET }),
    { pageSize: 12, onError: reportFailure },
  )
}
