// The personal-management tools' calls to the server. Failures are shown by the request layer
// (a code 500 by its toast); each call rejects with one ApiError and callers only decide what not
// to do then. Writes answer the server's message for the success toast.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply, PageQuery } from '@/services/http'
import type {
  Id,
  MindMapRow,
  MindNodeRecord,
  NoteBody,
  Plan,
  PlanGroups,
  PlanNodeBody,
  PlanTask,
  PlanTaskBody,
  PlanTaskQuickEdit,
  PlanTaskStatus,
  TimeNodeBody,
  UserDateNums,
} from '@/services/records'
import type { Page } from '../api'

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')
const recordOf = <T>(data: T | null | undefined): T | null => (data && typeof data === 'object' && !Array.isArray(data) ? data : null)

// Schedules, plans and plan nodes

export interface PlanTaskQuery extends PageQuery {
  status?: PlanTaskStatus
  planTypeIds?: '2' | '3'
}

export const planTaskPage = async (q: PlanTaskQuery): Promise<Page<PlanTask>> =>
  rowsOf(await $http('usermanage.planTask.page', q))

export const planTaskDetails = async (planTaskId: Id): Promise<PlanTask | null> =>
  recordOf((await $http('usermanage.planTask.details', { planTaskId })).data)

/** Adds a schedule, a plan or a node: the server's message and the new record's id. */
export async function addPlanTask(body: PlanTaskBody | PlanNodeBody): Promise<{ msg: string, planTaskId: Id | null }> {
  const r = await $http('usermanage.planTask.add', body)
  const id = recordOf(r.data)?.planTaskId
  return { msg: msgOf(r), planTaskId: id === undefined || id === null || id === '' ? null : id }
}

export const editPlanTask = async (body: PlanTaskBody | PlanTaskQuickEdit): Promise<string> =>
  msgOf(await $http('usermanage.planTask.edit', body))

export const removePlanTask = async (planTaskId: Id): Promise<string> =>
  msgOf(await $http('usermanage.planTask.remove', { planTaskId }))

/** The period's records by group name; an empty object when the answer holds none. */
export const timeAxis = async (startTime: string, endTime: string): Promise<PlanGroups> =>
  recordOf((await $http('usermanage.planTask.timeAxis', { startTime, endTime })).data) ?? {}

// Time nodes and notes

export interface PlanQuery extends PageQuery {
  planTypeId: string | 4
  planLevel?: 0 | 1 | 2 | null
}

export const planPage = async (q: PlanQuery): Promise<Page<Plan>> =>
  rowsOf(await $http('usermanage.plan.page', q))

export const planGroups = async (): Promise<PlanGroups> =>
  recordOf((await $http('usermanage.plan.list', {})).data) ?? {}

export const userDateNums = async (year: number, month: string, planTypeId: string): Promise<UserDateNums> =>
  recordOf((await $http('usermanage.plan.userDate', { year, month, planTypeId })).data) ?? {}

export const addPlan = async (body: TimeNodeBody | NoteBody): Promise<string> =>
  msgOf(await $http('usermanage.plan.add', body))

// Mind maps

export const mindMapPage = async (q: PageQuery): Promise<Page<MindMapRow>> =>
  rowsOf(await $http('usermanage.node.page', q))

export async function mindMapNodes(nodeId: Id): Promise<MindNodeRecord[]> {
  const data = (await $http('usermanage.node.details', { nodeId })).data
  return Array.isArray(data) ? data : []
}

export const addMindMap = async (appNodes: MindNodeRecord[]): Promise<string> =>
  msgOf(await $http('usermanage.node.add', { appNodes }))
