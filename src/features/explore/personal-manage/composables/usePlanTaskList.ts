import { computed, ref } from 'vue'
import { onShow } from '@/runtime'
import type { PlanTask } from '@/services/records'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, userNavTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { createAgendaUrl, createProjectUrl, scheduleDetailUrl } from '../../routes'
import { planTaskPage } from '../api'
import { STATUS_TABS } from '../plan-codes'

/** Which records a list shows: schedules ("2"), plans ("3"), or both together (none). */
export type PlanTaskKind = '2' | '3' | undefined

/**
 * The schedules and plans by status, page by page. A tab change reloads from page 1 with the
 * pull-down animation; every show refreshes the rows loaded so far in place, so a change made on
 * the detail page is on the list when the user comes back.
 */
export function usePlanTaskList(planTypeIds: PlanTaskKind = undefined) {
  const tab = ref(0)
  const tasks = usePagedList<PlanTask>(
    (pageNum, pageSize) => {
      const status = STATUS_TABS[tab.value]?.status
      return planTaskPage({ pageNum, pageSize, ...(status === undefined ? {} : { status }), ...(planTypeIds ? { planTypeIds } : {}) })
    },
    { pageSize: limit, onError: reportFailure },
  )
  const { refresh: reloadAnimated } = useScrollPaging(tasks)
  // The first show asks page 1; later ones cover every page loaded so far.
  onShow(() => void tasks.refresh())

  function chooseTab(i: number): void {
    if (i === tab.value || !STATUS_TABS[i])
      return
    tab.value = i
    void reloadAnimated(true)
  }

  const opener = usePageOpener()
  /** The lists of one kind open the detail as that kind; the task manager by the row's own. */
  const open = (row: PlanTask): void => opener(scheduleDetailUrl(row.planTaskId, planTypeIds ?? String(row.planTypeId ?? '')))

  const publishUrl = computed(() => (planTypeIds === '2' ? createAgendaUrl() : planTypeIds === '3' ? createProjectUrl() : ''))
  const publish = (): void => {
    if (publishUrl.value)
      void userNavTo(publishUrl.value)
  }

  return { tabs: STATUS_TABS, tab, tasks, chooseTab, open, canPublish: computed(() => !!publishUrl.value), publish }
}
