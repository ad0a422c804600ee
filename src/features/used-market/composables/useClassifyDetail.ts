/*
 * Loads the goods of one category page by page as the user scrolls, and clears the waterfall
 * layout whenever a first page arrives.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import type { SecondGoodsVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { goodsPage } from '../api'
import { USED_PAGE_SIZE } from '../first-load'

/** The goods of one category (query `id`), titled by the query's `name`. */
export function useClassifyDetail({ fall }: { fall: Ref<{ clear: () => void } | null> }) {
  const page = usePage()
  const typeId = ref('')
  const goods = usePagedList<SecondGoodsVo>(
    (pageNum, pageSize) => goodsPage(pageNum, pageSize, { typeId: typeId.value }),
    { pageSize: USED_PAGE_SIZE, onFirstPage: () => fall.value?.clear(), onError: reportFailure },
  )
  const { refresh } = useScrollPaging(goods)

  // The order matters: the page request reads `typeId` when it runs, so the id has to be set
  // before `refresh`. A missing `id` or `name` becomes an empty string.
  onLoad((q) => {
    typeId.value = q.id ?? ''
    page.setTitle(q.name ?? '')
    void refresh(false)
  })

  return { typeId, goods }
}
