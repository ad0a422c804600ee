import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad, onShow, usePage } from '@/runtime'
import type { PlanTask, PlanTaskQuickEdit } from '@/services/records'
import type { ModalOption, PopupOption } from '@/shared/components'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { useLatest } from '@/shared/composables/useLatest'
import { useSubmit } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { createAgendaUrl, createProjectUrl } from '../../routes'
import { editPlanTask, planTaskDetails, removePlanTask } from '../api'
import { parseProgress, progressOf } from '../progress'

export interface DetailViews {
  modal: Ref<{ open: (o: ModalOption) => void } | null | undefined>
  progressSheet: Ref<{ open: (o?: PopupOption) => void, close: () => void } | null | undefined>
}

/** The two states a record can be moved to, with the `status` each sends. */
export const STATE_CHOICES = [
  { name: '已参与', status: '1' },
  { name: '已完成', status: '2' },
] as const

export const PROGRESS_REFUSED = '请输入0-100的整数'

const TITLES: Record<string, string> = { 2: '详情日程', 3: '详情计划' }

/** The record as the page shows it: a plan's nodes last one first. */
function shown(task: PlanTask | null): PlanTask | null {
  if (!task)
    return null
  return Array.isArray(task.children) ? { ...task, children: [...task.children].reverse() } : task
}

const choiceOf = (status: unknown): number => STATE_CHOICES.findIndex(c => c.status === String(status ?? ''))

/** The one field a quick edit changes. */
type QuickChange = { status: '1' | '2' } | { msgStatus: '0' | '1' } | { planBili: number }

/**
 * One schedule or plan (query `id`, `planTypeIds`), loaded again on every show and after each
 * quick edit. A quick edit moves the control at once and puts it back when the server refuses;
 * one goes out at a time, and none before the record has loaded, so no control sends a value the
 * user never saw. A failed load keeps what was shown.
 */
export function useScheduleDetail(views: DetailViews) {
  const page = usePage()
  const id = ref('')
  const planTypeIds = ref('')
  const latest = useLatest<PlanTask | null, [string]>(async planTaskId => shown(await planTaskDetails(planTaskId)), null, { onError: reportFailure })
  const detail = latest.data
  /** The chosen state: 0 "已参与", 1 "已完成", -1 none. */
  const current = ref(-1)
  /** The "系统消息提示" switch. */
  const reminder = ref(false)
  /** What the progress sheet's field holds. */
  const typedProgress = ref('')
  const progress = computed(() => progressOf(detail.value?.planBili))

  async function load(): Promise<void> {
    if (!id.value)
      return
    const task = await latest.load(id.value)
    if (!task)
      return
    typedProgress.value = task.planBili === undefined || task.planBili === null ? '' : String(task.planBili)
    reminder.value = String(task.msgStatus ?? '') !== '1'
    current.value = choiceOf(task.status)
  }

  onLoad((q) => {
    id.value = q.id ?? ''
    planTypeIds.value = q.planTypeIds ?? ''
    const title = TITLES[planTypeIds.value]
    if (title)
      page.setTitle(title)
  })
  onShow(() => void load())

  const quick = useSubmit(async (change: QuickChange, undo: () => void) => {
    try {
      const body: PlanTaskQuickEdit = { planTaskId: id.value, ...change }
      await editPlanTask(body)
    }
    catch (e) {
      undo()
      throw e
    }
    await load()
    // The controls stay live for the next change.
    return 'not-sent'
  })
  const canEdit = (): boolean => !!detail.value && !quick.busy.value

  const kindText = computed(() => (planTypeIds.value === '2' ? '日程' : '计划'))

  function chooseState(i: number): void {
    const choice = STATE_CHOICES[i]
    if (!choice || !canEdit())
      return
    views.modal.value?.open({
      content: `确定要将${kindText.value}修改为“${choice.name}”吗`,
      success: () => {
        if (!canEdit())
          return
        const before = current.value
        current.value = i
        void quick.run({ status: choice.status }, () => { current.value = before })
      },
    })
  }

  function setReminder(on: boolean): void {
    if (!canEdit())
      return
    const before = reminder.value
    reminder.value = on
    void quick.run({ msgStatus: on ? '0' : '1' }, () => { reminder.value = before })
  }

  function openProgress(): void {
    if (detail.value)
      views.progressSheet.value?.open({ title: '更新进度' })
  }

  /** The sheet's "确定": a whole number 0 to 100 is sent and the record loaded again; anything else is refused. */
  function confirmProgress(): void {
    const planBili = parseProgress(typedProgress.value)
    if (planBili === null) {
      toast(PROGRESS_REFUSED)
      return
    }
    if (!canEdit())
      return
    views.progressSheet.value?.close()
    void quick.run({ planBili }, () => {})
  }

  const removal = useSubmit(async () => {
    const msg = await removePlanTask(id.value)
    if (msg)
      toast(msg)
    void navback()
    return 'sent'
  })

  function remove(): void {
    if (!id.value)
      return
    views.modal.value?.open({ content: '确定要删除此记录吗？', success: () => void removal.run() })
  }

  const opener = usePageOpener()
  function edit(): void {
    if (!id.value)
      return
    if (planTypeIds.value === '2')
      opener(createAgendaUrl(id.value))
    else if (planTypeIds.value === '3')
      opener(createProjectUrl(id.value))
  }

  return {
    id,
    planTypeIds,
    detail,
    state: latest.state,
    choices: STATE_CHOICES,
    current,
    reminder,
    typedProgress,
    progress,
    busy: quick.busy,
    removing: removal.busy,
    load,
    chooseState,
    setReminder,
    openProgress,
    confirmProgress,
    remove,
    edit,
  }
}
