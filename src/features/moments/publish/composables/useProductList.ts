import { ref } from 'vue'
import type { Ref } from 'vue'
import { navigateBack, onLoad } from '@/runtime'
import type { GoodsVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { lastPages, reportFailure } from '@/shared/utils'
import { searchApi } from '../../api'

/** What the publisher beneath offers the goods picker. */
export interface GoodsTaker {
  addGoods?: (goods: GoodsVo) => void
}

/**
 * The goods picker: the goods of the page's mall (query `shopMallId`, none for every mall) whose
 * name holds the confirmed search text. A picked goods goes to the publisher beneath.
 */
export function useProductList({ fall }: { fall: Ref<{ clear: () => void } | null> }) {
  const keyword = ref('')
  let goodsName = ''
  let shopMallId = ''
  const goods = usePagedList<GoodsVo>(
    (pageNum, pageSize) => searchApi.goodsPage({ pageSize, pageNum, goodsName, shopMallId }),
    { onFirstPage: () => fall.value?.clear(), onError: reportFailure },
  )
  const { refresh } = useScrollPaging(goods)

  onLoad((q) => {
    shopMallId = q.shopMallId ?? ''
    void refresh()
  })

  function search(): void {
    goodsName = keyword.value
    void refresh()
  }

  /** Alone on the stack there is no publisher to take it: the page stays. */
  function pick(item: GoodsVo): void {
    lastPages((below) => {
      ;(below.$vm as GoodsTaker | null)?.addGoods?.(item)
      void navigateBack()
    })
  }

  return { keyword, goods, search, pick }
}
