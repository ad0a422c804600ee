/*
 * Holds the state of the footprints page: the current tab, management mode, the selection and the
 * loaded rows. Taps become events that nextMode turns into a new mode, while the paged list reads
 * the tab from that mode to choose its request. Each answer carries the tab it was asked for, and
 * the day groups, the moments and the row ids are derived from the two together. Both ways of
 * deleting go through one guarded removal and ask the list again only after it succeeded.
 */
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad, pageUrl } from '@/runtime'
import type { Id, TraceDay, TraceGoods } from '@/services/records'
import type { ModalOption } from '@/shared/components/types'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { GOODS_DETAIL_PAGE } from '@/shared/paths'
import { reportFailure, toast } from '@/shared/utils'
import { goodsTraces, momentTraces, removeTraces } from '../api'
import type { MomentTrace } from '../api'
import { allTicked, dayTicked, FIRST_MODE, goodsTapAction, isSelected, nextMode, rowIdsOf } from '../footprint-selection'
import type { FootprintEvent } from '../footprint-selection'

/**
 * A tab's position is its number throughout: the loader, the row filters and the mode rely on 0
 * for goods, 1 for moments and 2 for videos, so reordering this list would change what each tab
 * loads.
 */
export const FOOTPRINT_TABS = [{ name: '商品' }, { name: '动态' }, { name: '视频' }, { name: '活动' }] as const

/** The whole list comes in one answer; the server takes no paging fields. */
const FOOTPRINT_PAGE_SIZE = 999

/**
 * One list holds either kind of row; its meta, the tab number, tells which one the casts below may
 * assume.
 */
type FootprintRow = TraceDay | MomentTrace

/**
 * The footprints of the four tabs: day groups of goods on "商品", the viewed moments and videos
 * on "动态" and "视频", nothing yet on "活动". Management mode and the selection live here only;
 * a deletion of the selection keeps management mode, "清空" keeps the selection.
 */
export function useFootprints({ fall, modal }: {
  fall: Ref<{ clear: () => void } | null>
  modal: Ref<{ open: (o: ModalOption) => void } | null>
}) {
  const mode = ref(FIRST_MODE)
  const go = (e: FootprintEvent): void => void (mode.value = nextMode(mode.value, e))

  const traces = usePagedList<FootprintRow, number>(async () => {
    // Read before the await, so the meta names the tab that was asked even if the user switches
    // while the answer is on its way.
    const tab = mode.value.tab
    if (tab === 0)
      return { rows: await goodsTraces(), meta: tab }
    if (tab === 1 || tab === 2)
      return { rows: await momentTraces(tab), meta: tab }
    return { rows: [], meta: tab }
  }, { pageSize: FOOTPRINT_PAGE_SIZE, onFirstPage: () => fall.value?.clear(), onError: reportFailure, initialMeta: 0 })
  const { refresh } = useScrollPaging(traces)
  onLoad(() => void refresh())

  // Rows are taken only for the tab they were asked for.
  const days = computed(() => (traces.meta.value === 0 ? traces.list.value as TraceDay[] : []))
  const moments = computed(() => (traces.meta.value === 1 || traces.meta.value === 2 ? traces.list.value as MomentTrace[] : []))
  const rowIds = computed(() => rowIdsOf(days.value, moments.value, mode.value.tab))

  const selected = (id: Id): boolean => isSelected(mode.value.selection, id)
  const dayAll = (day: TraceDay): boolean => dayTicked(mode.value.selection, day)
  const everyTicked = computed(() => allTicked(mode.value.selection, rowIds.value))
  const deleteText = computed(() => `删除已选（${mode.value.selection.length}）`)

  function chooseTab(i: number): void {
    // The second test turns away an index that has no tab, such as 4 or -1.
    if (i === mode.value.tab || !FOOTPRINT_TABS[i])
      return
    // The tab has to change before the reload, because the loader reads it from the mode; the
    // other way round it would ask for the old tab again.
    go({ kind: 'tab', tab: i })
    void traces.reload()
  }

  const manage = (): void => go({ kind: 'manage' })
  function done(): void {
    if (mode.value.managing)
      go({ kind: 'done' })
  }
  const toggleRow = (id: Id): void => go({ kind: 'toggle', id })
  const tapDay = (day: TraceDay): void => go({ kind: 'day', day })
  // The event carries the row ids because nextMode sees only the mode and not the loaded rows.
  const tapAll = (): void => go({ kind: 'all', rowIds: rowIds.value })

  const open = usePageOpener()
  function tapGoods(trace: TraceGoods): void {
    // 'open' may only come back for a trace that has its goods, since the branch below reads
    // `goodsVo` without a check.
    const action = goodsTapAction(mode.value.managing, trace)
    if (action === 'toggle')
      toggleRow(trace.traceId)
    else if (action === 'open')
      open(pageUrl(GOODS_DETAIL_PAGE, { id: String(trace.goodsVo!.goodsId) }))
  }

  // Shared by deleteSelected and clearAll, so either one is refused while the other's request is
  // still running.
  let removing = false
  /** One removal at a time; a failed one leaves the list and the selection as they were. */
  async function remove(traceIds: Id[]): Promise<boolean> {
    if (removing)
      return false
    removing = true
    try {
      await removeTraces(traceIds)
      return true
    }
    catch (e) {
      reportFailure(e)
      return false
    }
    finally {
      // Released after a failure too; otherwise one refused removal would block every later one.
      removing = false
    }
  }

  async function deleteSelected(): Promise<void> {
    // A copy taken at the tap, so the request does not depend on the live selection.
    const ids = [...mode.value.selection]
    if (!ids.length) {
      toast('请选择要删除的数据')
      return
    }
    if (await remove(ids)) {
      // Sent only after the server accepted, and before the reload, so the removed ids are no
      // longer selected while the list is asked again.
      go({ kind: 'deleted' })
      await traces.refresh()
    }
  }

  function clearAll(): void {
    modal.value?.open({
      title: '提示',
      content: '确定要清空足迹吗？',
      // The ids are read when the user confirms, not when the modal opens, so they match the rows
      // loaded at that moment.
      success: () => void (async () => {
        if (await remove([...rowIds.value]))
          await traces.refresh()
      })(),
    })
  }

  return {
    tabs: FOOTPRINT_TABS,
    mode,
    traces,
    days,
    moments,
    selected,
    dayAll,
    everyTicked,
    deleteText,
    chooseTab,
    manage,
    done,
    toggleRow,
    tapDay,
    tapAll,
    tapGoods,
    deleteSelected,
    clearAll,
  }
}
