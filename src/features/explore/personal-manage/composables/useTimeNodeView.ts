import { computed, nextTick, ref, watch } from 'vue'
import type { Ref } from 'vue'
import type { Plan } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import type { PagedList, PageFetcher } from '@/shared/composables/usePagedList'
import { limit } from '@/shared/mixin'
import { planGroups, planPage } from '../api'
import { orderGroups, PLAN_LEVELS } from '../plan-codes'
import type { PlanGroup } from '../plan-codes'

/** The level tabs of the calendar view; "全部" sends no level. */
export const LEVEL_TABS: readonly { name: string, planLevel: 0 | 1 | 2 | null }[] = [
  { name: '全部', planLevel: null },
  ...PLAN_LEVELS.map(l => ({ name: l.name, planLevel: l.code })),
]

export interface TimeNodeViewOptions {
  /** 0 the calendar view, 1 the timeline view. */
  tabIndex: number
  /** The view the page shows now. */
  currentIndex: () => number
  planTypeId: () => string
  /**
   * Runs on the screen update after each page that arrived, except the first: that one draws
   * the view, and what it draws (the calendar) loads by itself.
   */
  onPage?: () => void
}

export interface TimeNodeView<T> {
  list: PagedList<T>
  /** -1 until the first page arrived, then the view's `tabIndex`: nothing is drawn before. */
  swiperType: Ref<number>
  firstLoaded: Ref<boolean>
  /** Loaded, and nothing to show. */
  empty: Ref<boolean>
  /** From page 1. */
  reload: () => Promise<void>
}

/**
 * One view of the time-node page as a paged list that makes no request by itself: it loads from
 * page 1 on the screen update after it is first shown (the page's `currentIndex` reaching its own
 * `tabIndex`), and keeps its rows over swipes. A failed page leaves the list as it was, and the
 * request layer has said what there is to say (its toast of a 500).
 */
function useLazyView<T>(fetchPage: PageFetcher<T>, o: TimeNodeViewOptions): TimeNodeView<T> {
  const list = usePagedList<T>(fetchPage, { pageSize: limit, keepRows: true })
  const firstLoaded = ref(false)
  const swiperType = ref(-1)

  watch(() => o.currentIndex() === o.tabIndex, (shown) => {
    if (shown && !list.started.value)
      void nextTick(() => list.reload())
  }, { immediate: true })

  // Every page that arrives puts a new array in place; a failure leaves it.
  watch(list.list, () => {
    if (!firstLoaded.value) {
      firstLoaded.value = true
      swiperType.value = o.tabIndex
      return
    }
    if (o.onPage)
      void nextTick(o.onPage)
  })

  const empty = computed(() => firstLoaded.value && list.state.value !== 'loading' && list.list.value.length === 0)
  return { list, swiperType, firstLoaded, empty, reload: () => list.reload() }
}

/** The calendar view's entries of the category, filtered by the level tab. */
export function useTimeNodeEntries(o: TimeNodeViewOptions) {
  /** Index in LEVEL_TABS. */
  const current = ref(0)
  const view = useLazyView<Plan>(
    (pageNum, pageSize) => planPage({ pageNum, pageSize, planTypeId: o.planTypeId(), planLevel: LEVEL_TABS[current.value]?.planLevel ?? null }),
    o,
  )
  /** A tap on a level tab: it becomes current and the list reloads from page 1. */
  function setLevel(index: number): Promise<void> {
    if (index < 0 || index >= LEVEL_TABS.length)
      return Promise.resolve()
    current.value = index
    return view.reload()
  }
  return { ...view, current, setLevel }
}

/** The timeline view: every group the server answers, as the one and only page. */
export function useTimeNodeGroups(o: TimeNodeViewOptions) {
  return useLazyView<PlanGroup<Plan>>(async () => {
    const rows = orderGroups(await planGroups())
    return { rows, total: rows.length }
  }, o)
}
