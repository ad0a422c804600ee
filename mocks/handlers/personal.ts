// The personal-management tools: schedules, plans and nodes, time nodes and notes, mind maps.
import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import { ok, page, paged } from '../reply'
import { MIND_ADD_MSG, PLAN_ADD_MSG, PLAN_TASK_ADD_MSG, PLAN_TASK_EDIT_MSG, PLAN_TASK_REMOVE_MSG } from '../seed/personal'
import {
  addMindMap,
  addPlan,
  addTask,
  editTask,
  mindMapNodes,
  mindMapRows,
  planRows,
  refusingPersonal,
  removeTask,
  taskDetails,
  taskRows,
  timeAxisGroups,
  timelineGroups,
  userDateCounts,
} from '../state/personal'

/**
 * The timeline as the server writes it, latest year first. An object would put the year keys in
 * rising order whatever the insertion, so the text is written by hand.
 */
function timelineAnswer(groups: [string, unknown[]][]): Response {
  // Each group becomes one "key":rows pair, with JSON.stringify quoting and escaping the name.
  // Groups [['2025', [a]], ['2024', [b]]] give "2025":[a],"2024":[b] in that order, and an empty
  // list gives an empty string, so data is still a valid {}.
  const data = groups.map(([name, rows]) => `${JSON.stringify(name)}:${JSON.stringify(rows)}`).join(',')
  // A string body would go out as text/plain, so the JSON content type is set by hand.
  return new HttpResponse(`{"code":200,"msg":"操作成功","data":{${data}}}`, { headers: { 'Content-Type': 'application/json' } })
}

/**
 * The state calls sit inside arrow functions so that a throw happens while refusingPersonal is
 * running them, not before it is entered. `user!` is erased at run time: those entries need a user
 * to be present, while the ones with `user?.userId` also run for a visitor.
 */
export const personalHandlers = [
  // open in the catalogue: a visitor has no records
  endpoint('usermanage.planTask.page', ({ query, user }) => (user ? paged(taskRows(user.userId, query), query) : page([]))),
  endpoint('usermanage.planTask.details', ({ query, user }) => refusingPersonal(() => ok(taskDetails(user?.userId, query.planTaskId)))),
  endpoint('usermanage.planTask.add', ({ body, user }) => refusingPersonal(() => ok({ planTaskId: addTask(user!.userId, body) }, PLAN_TASK_ADD_MSG))),
  endpoint('usermanage.planTask.edit', ({ body, user }) => refusingPersonal(() => {
    // Runs before the reply is built, so a throw here means the success message is never reached.
    editTask(user!.userId, body)
    return ok(undefined, PLAN_TASK_EDIT_MSG)
  })),
  endpoint('usermanage.planTask.remove', ({ body, user }) => refusingPersonal(() => {
    // Without a body this passes undefined on to removeTask instead of failing on the property
    // read.
    removeTask(user!.userId, body?.planTaskId)
    return ok(undefined, PLAN_TASK_REMOVE_MSG)
  })),
  endpoint('usermanage.planTask.timeAxis', ({ query, user }) => refusingPersonal(() => ok(timeAxisGroups(user!.userId, query.startTime, query.endTime)))),

  endpoint('usermanage.plan.page', ({ query, user }) => paged(planRows(user?.userId, query), query)),
  endpoint('usermanage.plan.list', ({ user }) => timelineAnswer(timelineGroups(user?.userId))),
  endpoint('usermanage.plan.userDate', ({ query, user }) => refusingPersonal(() => ok(userDateCounts(user?.userId, query)))),
  endpoint('usermanage.plan.add', ({ body, user }) => refusingPersonal(() => {
    addPlan(user!.userId, body)
    return ok(undefined, PLAN_ADD_MSG)
  })),

  endpoint('usermanage.node.page', ({ query, user }) => paged(mindMapRows(user!.userId), query)),
  endpoint('usermanage.node.details', ({ query, user }) => ok(mindMapNodes(user!.userId, query.nodeId))),
  endpoint('usermanage.node.add', ({ body, user }) => refusingPersonal(() => {
    // Only appNodes is handed over; other fields of the body are ignored.
    addMindMap(user!.userId, body?.appNodes)
    return ok(undefined, MIND_ADD_MSG)
  })),
]
