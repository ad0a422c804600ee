/*
 * Runs savePlan against a server that logs its calls, and checks which requests go out, in what
 * order, and what a retry repeats. A save adds the plan if it is new, adds the titled nodes,
 * removes the outdated ones and edits the plan last. The outcome carries progress, and the cases
 * feed it back into the next input to show that finished steps are not sent again. Most cases let
 * one chosen call fail first and then compare the logs of both attempts.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@tests/support/deferred'
import type { PlanNodeBody, PlanTaskBody } from '@/services/records'
import type { NodeDraft, PlanSaveCalls, PlanSaveInput, PlanSaveOutcome } from './plan-save'
import { savePlan } from './plan-save'

const PLAN: Omit<PlanTaskBody, 'planTaskId'> = {
  planTypeId: '3',
  planName: '搬家',
  planLevel: null,
  planInternalType: '计划',
  planTime: '',
  msgStatus: '1',
  remark: '',
  planEndTime: '',
}

type Call = ['addPlan', string] | ['addNode', string] | ['removeNode', string] | ['editPlan', string]

/**
 * The server as the steps see it: every call is logged (a node by its title and number) and
 * answers at once, except the calls `fails` picks, which reject.
 */
function server(fails: (call: Call) => boolean = () => false) {
  const log: Call[] = []
  // The first node added gets N901, which cannot be confused with the loaded ids S1 and S2.
  let ids = 900
  const answer = async <T>(call: Call, value: T): Promise<T> => {
    // Logging comes before the refusal, so a rejected call still appears in the expected logs.
    log.push(call)
    if (fails(call))
      throw new Error(`${call[0]} refused`)
    return value
  }
  const calls: PlanSaveCalls = {
    addPlan: b => answer(['addPlan', b.planName], { msg: '新增成功', planTaskId: 'P1' }),
    addNode: (b: PlanNodeBody) => answer(['addNode', `${b.planInternalType}:${b.planName}@${b.planPid}`], { planTaskId: `N${++ids}` }),
    removeNode: id => answer(['removeNode', String(id)], '删除成功'),
    editPlan: b => answer(['editPlan', `${b.planTaskId}:${b.planName}`], '修改成功'),
  }
  return { log, calls }
}

const row = (key: number, planName: string, extra: Partial<NodeDraft> = {}): NodeDraft => ({ key, planName, planTime: '', planEndTime: '', ...extra })

/**
 * A null planId with editing off describes a plan the server has not stored yet, so there are no
 * old nodes to remove either.
 */
const newPlan = (rows: NodeDraft[]): PlanSaveInput => ({ plan: PLAN, planId: null, editing: false, addMsg: '', rows, staleIds: [] })

/** The form after an attempt: the ids it got are kept on the plan and on the rows. */
function retry(input: PlanSaveInput, out: PlanSaveOutcome): PlanSaveInput {
  // Saved nodes are looked up by row key, not by position. A row whose add failed has no entry and
  // gets null, which marks it as still to be added.
  const { progress } = out
  return {
    ...input,
    planId: progress.planId,
    addMsg: progress.addMsg,
    staleIds: progress.staleIds,
    rows: input.rows.map(r => ({ ...r, saved: progress.saved[r.key] ?? null })),
  }
}

describe('a new plan', () => {
  it('adds the plan, then only the titled rows numbered by their place among all rows, and edits nothing', async () => {
    const { log, calls } = server()
    const out = await savePlan(newPlan([row(1, '打包'), row(2, ''), row(3, '搬运')]), calls)
    expect(out).toMatchObject({ done: true, msg: '新增成功' })
    // The untitled second row is not sent but still counts, so 搬运 is numbered 3, not 2.
    expect(log).toEqual([['addPlan', '搬家'], ['addNode', '节点1:打包@P1'], ['addNode', '节点3:搬运@P1']])
  })

  it('with its single empty row is stored without nodes', async () => {
    const { log, calls } = server()
    // A title of spaces counts as untitled.
    expect((await savePlan(newPlan([row(1, '  ')]), calls)).done).toBe(true)
    expect(log).toEqual([['addPlan', '搬家']])
  })

  it.each([
    {
      what: 'the plan add fails: nothing more is sent, and the retry adds the plan',
      fails: (c: Call) => c[0] === 'addPlan',
      first: [['addPlan', '搬家']],
      second: [['addPlan', '搬家'], ['addNode', '节点1:打包@P1'], ['addNode', '节点2:搬运@P1']],
    },
    {
      what: 'the second node add fails: the retry adds that node alone and edits the plan it already added',
      // Node calls are logged with their number first, so this prefix picks the second node's add
      // and no other call.
      fails: (c: Call) => c[1].startsWith('节点2'),
      first: [['addPlan', '搬家'], ['addNode', '节点1:打包@P1'], ['addNode', '节点2:搬运@P1']],
      second: [['addNode', '节点2:搬运@P1'], ['editPlan', 'P1:搬家']],
    },
  ])('$what', async ({ fails, first, second }) => {
    // The server reads this flag on each call, so switching it off later lets the same server
    // accept the retry.
    let failing = true
    const { log, calls } = server(c => failing && fails(c))
    const input = newPlan([row(1, '打包'), row(2, '搬运')])
    const out = await savePlan(input, calls)
    expect(out.done).toBe(false)
    expect(log).toEqual(first)

    failing = false
    // The array is emptied in place because the server keeps pushing to this same one; what
    // follows is the retry's log alone.
    log.length = 0
    const again = await savePlan(retry(input, out), calls)
    expect(log).toEqual(second)
    // The toast is always the plan add's message.
    expect(again).toMatchObject({ done: true, msg: '新增成功' })
  })

  it('a row changed after a partial failure is added anew and its first node removed after the adds', async () => {
    let failing = true
    const { log, calls } = server(c => failing && c[1].startsWith('节点2'))
    const input = newPlan([row(1, '打包'), row(2, '搬运')])
    const out = await savePlan(input, calls)
    // This is the id the first attempt got for the row with key 1. It must turn up later as the
    // node to remove.
    const stored = out.progress.saved[1]!.planTaskId

    failing = false
    log.length = 0
    const next = retry(input, out)
    // The spread keeps the row's saved node while the title changes, so the row no longer matches
    // what was stored.
    const changed = { ...next, rows: [{ ...next.rows[0]!, planName: '打包行李' }, next.rows[1]!] }
    await savePlan(changed, calls)
    expect(log).toEqual([['addNode', '节点1:打包行李@P1'], ['addNode', '节点2:搬运@P1'], ['removeNode', stored], ['editPlan', 'P1:搬家']])
  })
})

describe('an edited plan', () => {
  // The stale ids are the nodes stored when the plan was loaded. They are given apart from the
  // rows, so a node can be removed even after its row is gone.
  const edited = (rows: NodeDraft[], staleIds = ['S1', 'S2']): PlanSaveInput => ({ plan: PLAN, planId: 'P7', editing: true, addMsg: '', rows, staleIds })
  const loaded = () => [row(1, '打包', { planTaskId: 'S1' }), row(2, '搬运', { planTaskId: 'S2' })]

  // Adding before removing means that a failure in between leaves the old nodes in place, not a
  // plan without nodes.
  it('saved unchanged replaces both nodes: adds first, then removes the loaded ones, then edits', async () => {
    const { log, calls } = server()
    const out = await savePlan(edited(loaded()), calls)
    expect(out).toMatchObject({ done: true, msg: '修改成功' })
    expect(log).toEqual([
      ['addNode', '节点1:打包@P7'],
      ['addNode', '节点2:搬运@P7'],
      ['removeNode', 'S1'],
      ['removeNode', 'S2'],
      ['editPlan', 'P7:搬家'],
    ])
  })

  it.each([
    {
      what: 'a node add fails: nothing is removed and the plan is not edited; the retry repeats only that add',
      // The first log stops after the two adds: the old nodes stay until the retry has stored the
      // missing one.
      fails: (c: Call) => c[1].startsWith('节点2'),
      first: [['addNode', '节点1:打包@P7'], ['addNode', '节点2:搬运@P7']],
      second: [['addNode', '节点2:搬运@P7'], ['removeNode', 'S1'], ['removeNode', 'S2'], ['editPlan', 'P7:搬家']],
      firstDone: false,
    },
    {
      what: 'a removal fails: it counts as done and the plan is edited',
      // S2 is still removed and the plan still edited after S1 is refused, so one failed removal
      // does not hold up the save.
      fails: (c: Call) => c[0] === 'removeNode' && c[1] === 'S1',
      first: [['addNode', '节点1:打包@P7'], ['addNode', '节点2:搬运@P7'], ['removeNode', 'S1'], ['removeNode', 'S2'], ['editPlan', 'P7:搬家']],
      second: null,
      firstDone: true,
    },
    {
      what: 'the edit fails: the retry sends the edit alone',
      // By then the adds and removals are recorded in the progress, which leaves the edit as the
      // sole step to repeat.
      fails: (c: Call) => c[0] === 'editPlan',
      first: [['addNode', '节点1:打包@P7'], ['addNode', '节点2:搬运@P7'], ['removeNode', 'S1'], ['removeNode', 'S2'], ['editPlan', 'P7:搬家']],
      second: [['editPlan', 'P7:搬家']],
      firstDone: false,
    },
  ])('$what', async ({ fails, first, second, firstDone }) => {
    let failing = true
    const { log, calls } = server(c => failing && fails(c))
    const input = edited(loaded())
    const out = await savePlan(input, calls)
    expect(out.done).toBe(firstDone)
    expect(log).toEqual(first)
    // A null second log marks a case that finished at the first attempt and has nothing to retry.
    if (!second)
      return
    failing = false
    log.length = 0
    expect(await savePlan(retry(input, out), calls)).toMatchObject({ done: true, msg: '修改成功' })
    expect(log).toEqual(second)
  })

  it('a stored node whose row was taken out goes with the others, and untitled rows are skipped', async () => {
    const { log, calls } = server()
    await savePlan(edited([row(2, '搬运', { planTaskId: 'S2' }), row(3, '')]), calls)
    // The number follows the row's place, not its key: the row with key 2 now stands first and
    // becomes 节点1. S1 is removed although no row mentions it.
    expect(log).toEqual([['addNode', '节点1:搬运@P7'], ['removeNode', 'S1'], ['removeNode', 'S2'], ['editPlan', 'P7:搬家']])
  })

  it('sends the node adds together and the removals only after every add has answered', async () => {
    // The answers are held back by hand so that the test decides when each add completes, here the
    // second before the first.
    const held = [deferred<{ planTaskId: string }>(), deferred<{ planTaskId: string }>()]
    const started: string[] = []
    const calls: PlanSaveCalls = {
      addPlan: async () => ({ msg: '', planTaskId: null }),
      addNode: (b) => {
        started.push(b.planInternalType)
        // The push has just happened, so length minus one is this call's own index and each add
        // waits on its own answer.
        return held[started.length - 1]!.promise
      },
      removeNode: async (id) => { started.push(`remove ${id}`) },
      editPlan: async () => '修改成功',
    }
    const saving = savePlan(edited(loaded()), calls)
    // One microtask turn is all the adds get to start, and both must be out before either has
    // answered.
    await Promise.resolve()
    expect(started).toEqual(['节点1', '节点2'])
    held[1]!.resolve({ planTaskId: 'N2' })
    // A timer runs after the pending promise callbacks, so a removal triggered by the first answer
    // alone would already be in the list.
    await new Promise(r => setTimeout(r, 0))
    expect(started).toEqual(['节点1', '节点2'])
    held[0]!.resolve({ planTaskId: 'N1' })
    await saving
    expect(started).toEqual(['节点1', '节点2', 'remove S1', 'remove S2'])
  })
})
