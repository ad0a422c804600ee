import { onLoad } from '@/runtime'
import type { ShopApplyVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { shopApplications } from '../api'

/**
 * The user's merchant applications. The server answers all of them at once, so every load is one
 * page that ends the list: the bottom asks nothing more, and a pull-down loads them again. A
 * failed load keeps the rows shown.
 */
export function useApplyList() {
  const applications = usePagedList<ShopApplyVo>(
    async () => {
      const rows = await shopApplications()
      return { rows, total: rows.length }
    },
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(applications)
  onLoad(() => void refresh())
  return { applications }
}
