// Saving a plan with its nodes without ever losing one. The server has no call that replaces a
// plan's nodes, so a save adds the new nodes first and removes the old ones only once every add
// went through; whatever an attempt got (the new plan's id, each added node's) is handed back,
// so the next attempt repeats none of it.
import type { Id, PlanNodeBody, PlanTaskBody } from '@/services/records'

/** A node stored by an earlier attempt of this visit, with the body it was stored with. */
export interface SavedNode {
  planTaskId: Id | null
  /** The node body as sent, as JSON: a row that still gives the same body needs no new add. */
  sent: string
}

export interface NodeDraft {
  /** The row's own key for this visit (rows come and go, so positions are no key). */
  key: number
  planName: string
  planTime: string
  planEndTime: string
  /** A node loaded with the plan. */
  planTaskId?: Id
  planInternalType?: string
  saved?: SavedNode | null
}

export interface PlanSaveInput {
  /** The plan's fields as the form holds them, without its id. */
  plan: Omit<PlanTaskBody, 'planTaskId'>
  /** The plan's id: the edited plan's, or a new plan's once an earlier attempt added it. */
  planId: Id | null
  /** True when the form opened an existing plan. */
  editing: boolean
  /** The message of the new plan's add, from the attempt that added it. */
  addMsg: string
  rows: readonly NodeDraft[]
  /**
   * Stored nodes that go once every add has succeeded: those loaded with the plan, and nodes of
   * this visit whose row was taken out.
   */
  staleIds: readonly Id[]
}

export interface PlanSaveCalls {
  addPlan: (body: PlanTaskBody) => Promise<{ msg: string, planTaskId: Id | null }>
  addNode: (body: PlanNodeBody) => Promise<{ planTaskId: Id | null }>
  removeNode: (planTaskId: Id) => Promise<unknown>
  editPlan: (body: PlanTaskBody) => Promise<string>
}

/** What the form keeps of an attempt, finished or not. */
export interface PlanSaveProgress {
  planId: Id | null
  addMsg: string
  /** By row key: the node stored for the row now (null: none). */
  saved: Record<number, SavedNode | null>
  staleIds: Id[]
}

export type PlanSaveOutcome =
  | { done: true, msg: string, progress: PlanSaveProgress }
  | { done: false, error: unknown, progress: PlanSaveProgress }

export const nodeName = (position: number): string => `节点${position}`

export function nodeBody(row: NodeDraft, position: number, planPid: Id): PlanNodeBody {
  return {
    planPid,
    planTypeId: '3',
    planName: row.planName,
    planTime: row.planTime,
    planEndTime: row.planEndTime,
    planInternalType: nodeName(position),
  }
}

const titled = (row: NodeDraft): boolean => row.planName.trim() !== ''

function addStale(list: Id[], id: Id | null | undefined): void {
  if (id !== null && id !== undefined && id !== '' && !list.some(x => String(x) === String(id)))
    list.push(id)
}

/** One attempt: the plan's add (once), the node adds together, the removals, the plan's edit. */
export async function savePlan(input: PlanSaveInput, calls: PlanSaveCalls): Promise<PlanSaveOutcome> {
  const progress: PlanSaveProgress = {
    planId: input.planId,
    addMsg: input.addMsg,
    saved: Object.fromEntries(input.rows.map(r => [r.key, r.saved ?? null])),
    staleIds: [...input.staleIds],
  }
  const failed = (error: unknown): PlanSaveOutcome => ({ done: false, error, progress })

  let addedNow = false
  if (!input.editing && progress.planId === null) {
    try {
      const added = await calls.addPlan({ ...input.plan })
      progress.addMsg = added.msg
      progress.planId = added.planTaskId
      addedNow = true
    }
    catch (e) {
      return failed(e)
    }
  }

  // Which rows need an add: titled rows whose body differs from what this visit stored for them.
  // A stored node whose row changed (title, times, position) or lost its title is stale.
  const adds: { key: number, body: PlanNodeBody, sent: string }[] = []
  input.rows.forEach((row, i) => {
    const saved = row.saved ?? null
    if (!titled(row)) {
      if (saved) {
        addStale(progress.staleIds, saved.planTaskId)
        progress.saved[row.key] = null
      }
      return
    }
    if (progress.planId === null)
      return
    const body = nodeBody(row, i + 1, progress.planId)
    const sent = JSON.stringify(body)
    if (saved?.sent === sent)
      return
    if (saved)
      addStale(progress.staleIds, saved.planTaskId)
    adds.push({ key: row.key, body, sent })
  })
  if (progress.planId === null && input.rows.some(titled))
    return failed(new Error('the plan was added without an id, so its nodes cannot be added'))

  const answers = await Promise.allSettled(adds.map(a => calls.addNode(a.body)))
  let failure: PromiseRejectedResult | null = null
  answers.forEach((answer, i) => {
    const a = adds[i]!
    if (answer.status === 'fulfilled')
      progress.saved[a.key] = { planTaskId: answer.value.planTaskId, sent: a.sent }
    else
      failure ??= answer
  })
  if (failure)
    return failed((failure as PromiseRejectedResult).reason)

  // A removal that fails leaves a stray node at worst, never a lost one: it counts as done.
  await Promise.allSettled(progress.staleIds.map(id => calls.removeNode(id)))
  progress.staleIds = []

  if (!input.editing && addedNow)
    return { done: true, msg: progress.addMsg, progress }
  if (progress.planId === null)
    return failed(new Error('no plan to edit'))
  let msg: string
  try {
    msg = await calls.editPlan({ ...input.plan, planTaskId: progress.planId })
  }
  catch (e) {
    return failed(e)
  }
  return { done: true, msg: input.editing ? msg : progress.addMsg, progress }
}
