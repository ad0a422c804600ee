import { onShow } from '@/runtime'
import type { MindMapRow } from '@/services/records'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, userNavTo } from '@/shared/mixin'
import { reportFailure, throttleTaps } from '@/shared/utils'
import { CREATE_MIND_PAGE, jsMindUrl } from '../../routes'
import { mindMapPage } from '../api'

/**
 * The user's stored mind maps, page by page. Every show reloads from page 1 (a map saved on the
 * host page is then at the top), keeping the rows on screen until the answer replaces them.
 */
export function useMindMaps() {
  const maps = usePagedList<MindMapRow>(
    (pageNum, pageSize) => mindMapPage({ pageNum, pageSize }),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(maps)
  onShow(() => void refresh())

  const opener = usePageOpener()
  const open = (row: MindMapRow): void => opener(jsMindUrl({ nodeId: row.nodeId }))
  const create = throttleTaps(() => void userNavTo(CREATE_MIND_PAGE))
  onShow(() => create.reset())

  return { maps, open, create }
}
