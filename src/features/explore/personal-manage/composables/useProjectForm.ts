import { computed, reactive } from 'vue'
import type { Ref } from 'vue'
import type { Id } from '@/services/records'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { loading, toast } from '@/shared/utils'
import { addPlanTask, editPlanTask, removePlanTask } from '../api'
import { savePlan } from '../plan-save'
import type { NodeDraft, PlanSaveCalls, PlanSaveProgress } from '../plan-save'
import { PROJECT_KINDS, recordText, taskBody } from '../plan-task-form'
import { usePlanTaskForm } from './usePlanTaskForm'
import type { TimePicker } from './usePlanTaskForm'

const BUSY_TEXT = '加载中...'

/**
 * The plan form with its node rows, new or (with an id) editing a stored plan. The remove icon
 * only takes a row off the form: a stored node goes at the next save, after the new nodes are in
 * (see plan-save.ts). What a failed save got is kept, so saving again repeats none of it.
 */
export function useProjectForm(picker: Ref<TimePicker | null | undefined>) {
  const base = usePlanTaskForm(PROJECT_KINDS, picker)
  const { form, id } = base
  let keys = 0
  const emptyRow = (): NodeDraft => ({ key: ++keys, planName: '', planTime: '', planEndTime: '' })
  const rows = reactive<NodeDraft[]>([emptyRow()])
  /** Only "计划" asks for the event type; the others still send what the form holds. */
  const leveled = computed(() => form.current === 0)
  const progress: Omit<PlanSaveProgress, 'saved'> = { planId: null, addMsg: '', staleIds: [] }

  async function load(planTaskId?: Id | null): Promise<void> {
    const task = await base.load(planTaskId)
    if (!task)
      return
    progress.planId = planTaskId!
    const children = Array.isArray(task.children) ? task.children : []
    if (!children.length)
      return
    rows.splice(0, rows.length, ...children.map(c => ({
      ...emptyRow(),
      planName: recordText(c.planName),
      planTime: recordText(c.planTime),
      planEndTime: recordText(c.planEndTime),
      planTaskId: c.planTaskId,
      planInternalType: recordText(c.planInternalType),
    })))
    // Every loaded node is replaced at the save; none goes before then.
    progress.staleIds = children.map(c => c.planTaskId).filter(v => v !== undefined && v !== null && v !== '')
  }

  const addRow = () => { rows.push(emptyRow()) }

  function removeRow(index: number): void {
    if (rows.length <= 1)
      return
    const [row] = rows.splice(index, 1)
    // A node this visit stored for the row goes at the next save too; loaded ones are listed already.
    const stored = row?.saved?.planTaskId
    if (stored !== undefined && stored !== null && stored !== '')
      progress.staleIds.push(stored)
  }

  const busy = <T>(call: () => Promise<T>): Promise<T> => {
    loading(true, BUSY_TEXT)
    return call()
  }
  const calls: PlanSaveCalls = {
    addPlan: addPlanTask,
    addNode: addPlanTask,
    removeNode: planTaskId => busy(() => removePlanTask(planTaskId)),
    editPlan: body => busy(() => editPlanTask(body)),
  }

  async function send(): Promise<SubmitOutcome> {
    if (base.refused())
      return 'not-sent'
    const editing = id.value !== null
    if (editing)
      loading(true, BUSY_TEXT)
    const out = await savePlan({
      plan: taskBody('3', form, PROJECT_KINDS, true),
      planId: progress.planId,
      editing,
      addMsg: progress.addMsg,
      rows: rows.map(r => ({ ...r })),
      staleIds: [...progress.staleIds],
    }, calls)
    progress.planId = out.progress.planId
    progress.addMsg = out.progress.addMsg
    progress.staleIds = out.progress.staleIds
    for (const [key, saved] of Object.entries(out.progress.saved)) {
      const row = rows.find(r => r.key === Number(key))
      if (row)
        row.saved = saved
      else if (saved?.planTaskId)
        progress.staleIds.push(saved.planTaskId)
    }
    loading(false)
    if (!out.done)
      throw out.error
    if (out.msg)
      toast(out.msg)
    void navback()
    return 'sent'
  }
  const submit = useSubmit(send)

  return { ...base, load, kinds: PROJECT_KINDS, leveled, rows, addRow, removeRow, submit: submit.run, busy: submit.busy }
}
