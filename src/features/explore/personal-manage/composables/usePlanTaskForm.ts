import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { showActionSheet } from '@/runtime'
import type { Id, PlanTask } from '@/services/records'
import { reportFailure, toast } from '@/shared/utils'
import { planTaskDetails } from '../api'
import { EMPTY_TITLE_TEXT, emptyTaskForm, formOfTask, LEVEL_NAMES, LOAD_FAILED_TEXT, STILL_LOADING_TEXT } from '../plan-task-form'
import type { TaskForm, TaskKind } from '../plan-task-form'

/** The page's date and time wheels. */
export interface TimePicker {
  open: (at?: number | string | null) => void
}

export type TimeKey = 'planTime' | 'planEndTime'
type Timed = Record<TimeKey, string>

/** new: no record to load; the others follow the load of the edited record. */
export type FormLoad = 'new' | 'loading' | 'done' | 'error'

/**
 * What the schedule and plan forms share: the fields, the load of an edited record, the one
 * picker that writes the field it was opened for, and the event-type sheet.
 */
export function usePlanTaskForm(kinds: readonly TaskKind[], picker: Ref<TimePicker | null | undefined>) {
  const form = reactive<TaskForm>(emptyTaskForm())
  const id = ref<Id | null>(null)
  const loadState = ref<FormLoad>('new')
  /** Nothing before the moment the form was opened can be picked. */
  const minDate = ref(Date.now())
  const timeKey = ref<TimeKey>('planTime')
  const timePickerTitle = computed(() => (timeKey.value === 'planTime' ? '选择开始时间' : '选择结束时间'))
  let timeTarget: Timed = form

  /** Opens the form; with an id it loads that record and answers it (null when the load failed). */
  async function load(planTaskId?: Id | null): Promise<PlanTask | null> {
    minDate.value = Date.now()
    if (planTaskId === undefined || planTaskId === null || planTaskId === '')
      return null
    id.value = planTaskId
    loadState.value = 'loading'
    let task: PlanTask | null
    try {
      task = await planTaskDetails(planTaskId)
    }
    catch (e) {
      reportFailure(e)
      loadState.value = 'error'
      return null
    }
    if (!task) {
      loadState.value = 'error'
      return null
    }
    Object.assign(form, formOfTask(task, kinds))
    loadState.value = 'done'
    return task
  }

  const chooseKind = (index: number) => { form.current = index }

  /** Opens the picker for `key` of the form, or of a node row. */
  function openTime(key: TimeKey, target: Timed = form): void {
    timeKey.value = key
    timeTarget = target
    picker.value?.open(target[key] || null)
  }

  function setTime(text: string): void {
    timeTarget[timeKey.value] = text
  }

  async function pickLevel(): Promise<void> {
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: [...LEVEL_NAMES] }))
    }
    catch {
      return
    }
    const name = LEVEL_NAMES[tapIndex]
    if (name === undefined)
      return
    form.planLevel = tapIndex
    form.planLevelLabel = name
  }

  /** Why the form cannot be saved now, shown as a toast; false when it can. */
  function refused(): boolean {
    const why = loadState.value === 'loading'
      ? STILL_LOADING_TEXT
      : loadState.value === 'error'
        ? LOAD_FAILED_TEXT
        : form.planName.trim() === '' ? EMPTY_TITLE_TEXT : ''
    if (why)
      toast(why)
    return why !== ''
  }

  return { form, id, loadState, minDate, timeKey, timePickerTitle, load, chooseKind, openTime, setTime, pickLevel, refused }
}
