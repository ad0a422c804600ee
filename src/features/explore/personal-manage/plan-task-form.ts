// The schedule and plan forms: their kinds, how a stored record fills them and the body they send.
import type { Id, PlanLevelCode, PlanTask, PlanTaskBody } from '@/services/records'
import { levelText, PLAN_LEVELS } from './plan-codes'

export interface TaskKind {
  name: string
  /** Under public/static. */
  icon: string
}

export const AGENDA_KINDS: readonly TaskKind[] = [
  { name: '日程', icon: 'pagesExplore/schedule-1.png' },
  { name: '生日', icon: 'pagesExplore/schedule-2.png' },
  { name: '纪念日', icon: 'pagesExplore/schedule-3.png' },
]

export const PROJECT_KINDS: readonly TaskKind[] = [
  { name: '计划', icon: 'pagesExplore/project-3.png' },
  { name: '出行计划', icon: 'pagesExplore/project-2.png' },
  { name: '购物计划', icon: 'pagesExplore/project-1.png' },
]

/** The event types of the action sheet, by index. */
export const LEVEL_NAMES: readonly string[] = PLAN_LEVELS.map(l => l.name)

export const EMPTY_TITLE_TEXT = '请输入标题'
/** An edit saves only what it loaded: never the empty form over the stored record. */
export const STILL_LOADING_TEXT = '数据加载中，请稍候'
export const LOAD_FAILED_TEXT = '加载失败，请返回重试'

export interface TaskForm {
  /** The chosen kind's index. */
  current: number
  planName: string
  remark: string
  planTime: string
  planEndTime: string
  /** The picked index, the code as read when an edit leaves it alone, or null. */
  planLevel: PlanLevelCode | null
  planLevelLabel: string
  /** "系统消息提示". */
  value: boolean
}

export const emptyTaskForm = (): TaskForm => ({
  current: 0,
  planName: '',
  remark: '',
  planTime: '',
  planEndTime: '',
  planLevel: null,
  planLevelLabel: '',
  value: false,
})

/** A record's field as text: nothing for a missing one. */
export const recordText = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

export function formOfTask(task: PlanTask, kinds: readonly TaskKind[]): TaskForm {
  const level = task.planLevel === undefined || task.planLevel === '' ? null : task.planLevel
  return {
    current: Math.max(0, kinds.findIndex(k => k.name === task.planInternalType)),
    planName: recordText(task.planName),
    remark: recordText(task.remark),
    planTime: recordText(task.planTime),
    planEndTime: recordText(task.planEndTime),
    planLevel: level,
    planLevelLabel: levelText(level),
    // Reminders are on only when the record says so; a missing value opens as off.
    value: task.msgStatus === '0',
  }
}

/**
 * The add or edit body in the server's field order. `withEnd` false (a birthday, an anniversary)
 * leaves `planEndTime` out altogether.
 */
export function taskBody(planTypeId: '2' | '3', form: TaskForm, kinds: readonly TaskKind[], withEnd: boolean, planTaskId?: Id): PlanTaskBody {
  const body: PlanTaskBody = {
    planTypeId,
    planName: form.planName,
    planLevel: form.planLevel,
    planInternalType: (kinds[form.current] ?? kinds[0]!).name,
    planTime: form.planTime,
    msgStatus: form.value ? '0' : '1',
    remark: form.remark,
  }
  if (withEnd)
    body.planEndTime = form.planEndTime
  if (planTaskId !== undefined)
    body.planTaskId = planTaskId
  return body
}
