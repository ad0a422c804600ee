import { computed, ref } from 'vue'
import type { GoodsSourceVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { navTo } from '@/shared/mixin'
import { traceSource } from '../api'
import { goodsDetailUrl } from '../routes'
import type { TraceNode } from '../trace-nodes'
import { traceNodes } from '../trace-nodes'

/** The whole trace is one page. */
export const TRACE_PAGE_SIZE = 99999

/**
 * The trace of one goods: every query (the first, each pull-down) asks the one lookup and takes
 * its steps as the complete list, with the goods as the header. A failed lookup shows nothing and
 * keeps what was shown.
 */
export function useTraceSource() {
  const goodsId = ref('')
  const list = usePagedList<TraceNode, GoodsSourceVo | null>(async () => {
    const source = await traceSource(goodsId.value)
    return { rows: traceNodes(source), meta: source }
  }, { pageSize: TRACE_PAGE_SIZE, keepRows: true })
  const { refresh } = useScrollPaging(list)

  return {
    list,
    goods: computed(() => list.meta.value ?? null),
    /** An answer came with no steps. */
    empty: computed(() => list.state.value === 'done' && list.list.value.length === 0),
    open(id: string): Promise<void> {
      goodsId.value = id
      return refresh(false)
    },
    /** Needs only the id, so it works before the lookup answers. */
    openGoods: () => navTo(goodsDetailUrl(goodsId.value)),
  }
}
