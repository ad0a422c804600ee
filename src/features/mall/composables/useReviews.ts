import { computed, ref } from 'vue'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import type { GoodsComment, Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { reviewCounts, reviewPage } from '../api'
import { REVIEW_TABS, reviewTabLabels } from '../rules/review'

/**
 * Every review of a goods under the chosen tab, page by page on the page's scrolling, with the
 * count of each tab renewed with every page.
 */
export function useReviews() {
  const goodsId = ref<Id>('')
  const tab = ref(0)
  // A failed count keeps the last labels; the page's own failure is what the user is told.
  const counts = useLatest(reviewCounts, null)
  const list = usePagedList<GoodsComment>((pageNum, pageSize) => {
    const level = REVIEW_TABS[tab.value]?.level ?? null
    void counts.load(goodsId.value)
    return reviewPage(pageNum, pageSize, goodsId.value, level)
  }, { onError: reportFailure })
  const { refresh } = useScrollPaging(list)

  return {
    list,
    tab,
    labels: computed(() => reviewTabLabels(counts.data.value)),
    refresh,
    load(id: Id): Promise<void> {
      goodsId.value = id
      return refresh(false)
    },
    selectTab(i: number): Promise<void> {
      tab.value = i
      return refresh(false)
    },
  }
}
