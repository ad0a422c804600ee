/*
 * Checks the personal records over `$http` and the mock server: schedules and plans with their
 * nodes, the time axis, time nodes and notes, the timeline, and mind maps. Every test starts
 * signed in as the seeded user, and assigning `ui.token` switches to another user or a visitor.
 * Small builders make a valid body and a test overrides the field it is about, so a refusal can be
 * traced to that field. After a refusal the tests mostly read the records again, since a refused
 * request must leave the state as it was. The last test goes below the endpoints and puts the
 * state through a store and back.
 */
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { Id, MindNodeRecord, PlanGroups, PlanTask } from '../../src/services/records'
import { OTHER_USER_ID, resetDb, signIn } from '../db'
import { TEST_CLIENT_ID } from '../keys'
import { MOCK_BASE_URL } from '../node'
import { keepStateIn, releaseStorage } from '../persist'
import {
  BIRTHDAY_DONE_ID,
  MIND_ADD_MSG,
  MIND_MAP_COUNT,
  MIND_MAP_ID,
  MIND_MAP_TITLE,
  MIND_MAP_TOPICS,
  NOTE_PICTURE_COUNT,
  NOTE_PLAIN_NAME,
  NOTE_WITH_PICTURES_NAME,
  OLDER_MIND_MAP_ID,
  PLAN_ADD_MSG,
  PLAN_NODE_IDS,
  PLAN_NODE_NAMES,
  PLAN_OPEN_ID,
  PLAN_TASK_ADD_MSG,
  PLAN_TASK_COUNT,
  PLAN_TASK_EDIT_MSG,
  PLAN_TASK_REMOVE_MSG,
  PM_USER_ID,
  SCHEDULE_JOINED_ID,
  SCHEDULE_OPEN_ID,
  SCHEDULE_OPEN_REMARK,
  TIME_AXIS_FEB_2028_NAME,
  TIME_NODE_NAME,
  TIME_NODE_REMARK,
  TIME_NODE_SEPT_2025_COUNTS,
  TIMELINE_NAMED_GROUPS,
  TIMELINE_YEAR_GROUPS,
  TRIP_PLAN_ID,
  WORK_NODE_NAME,
} from '../seed/personal'
import { timelineGroups } from '../state/personal'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
  // Many tests here provoke refusals, so console errors are swallowed; a failure shows only
  // through an assertion.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Nineteen digits are more than a JavaScript number holds exactly, so ids have to stay text all
 * the way; as numbers their last digits would be rounded.
 */
const LONG_ID = /^[1-9]\d{18}$/

/**
 * `q` is spread last, so a test can override the paging too. The size of 50 keeps the few records
 * of a test on one page, and the cast lets through fields the types would reject.
 */
const taskPage = async (q: Record<string, unknown> = {}) =>
  (await $http('usermanage.planTask.page', { pageNum: 1, pageSize: 50, ...q } as never)).rows ?? []
const taskIds = async (q: Record<string, unknown> = {}) => (await taskPage(q)).map(r => r.planTaskId)
const details = async (planTaskId: Id): Promise<PlanTask> => (await $http('usermanage.planTask.details', { planTaskId })).data!
/**
 * The body is untyped on purpose: the refusal tests send values that the service's types do not
 * allow.
 */
const addTask = async (body: Record<string, unknown>) => (await $http('usermanage.planTask.add', body as never))
const edit = (body: Record<string, unknown>) => $http('usermanage.planTask.edit', body as never)

/**
 * A valid schedule of type "2". The level goes out as a number here but is answered as text.
 * `over` comes last and so wins over every default.
 */
const schedule = (over: Record<string, unknown> = {}) => ({
  planTypeId: '2',
  planName: '牙医复诊',
  planLevel: 1,
  planInternalType: '日程',
  planTime: '2025-10-20 09:00:00',
  msgStatus: '0',
  remark: '',
  planEndTime: '2025-10-20 10:00:00',
  ...over,
})
/**
 * A plan is the same body with type "3" and the kind "计划"; overrides are applied after those two,
 * so a test can still break them.
 */
const plan = (over: Record<string, unknown> = {}) => ({ ...schedule({ planTypeId: '3', planName: '搬家', planInternalType: '计划' }), ...over })
/**
 * `planPid` is what makes a record a node: it has the plan's type "3", and its kind carries its
 * position, as in "节点1". Empty times are accepted.
 */
const node = (planPid: string, over: Record<string, unknown> = {}) => ({
  planPid,
  planTypeId: '3',
  planName: '打包',
  planTime: '',
  planEndTime: '',
  planInternalType: '节点1',
  ...over,
})

describe('schedules and plans (usermanage.planTask.page)', () => {
  // The five seeded records split by status into 2, 2 and 1, and by type into 3 schedules and 2
  // plans. With both filters set a record has to pass both, which leaves the trip plan in the last
  // row.
  it.each([
    ['no filter', {}, [SCHEDULE_OPEN_ID, PLAN_OPEN_ID, SCHEDULE_JOINED_ID, TRIP_PLAN_ID, BIRTHDAY_DONE_ID]],
    ['"已发布"', { status: '0' }, [SCHEDULE_OPEN_ID, PLAN_OPEN_ID]],
    ['"已参与"', { status: '1' }, [SCHEDULE_JOINED_ID, TRIP_PLAN_ID]],
    ['"已完成"', { status: '2' }, [BIRTHDAY_DONE_ID]],
    ['schedules', { planTypeIds: '2' }, [SCHEDULE_OPEN_ID, SCHEDULE_JOINED_ID, BIRTHDAY_DONE_ID]],
    ['plans, without their nodes', { planTypeIds: '3' }, [PLAN_OPEN_ID, TRIP_PLAN_ID]],
    ['plans on "已参与"', { planTypeIds: '3', status: '1' }, [TRIP_PLAN_ID]],
  ])('%s lists the seeded records newest first', async (_, q, ids) => {
    expect(await taskIds(q)).toEqual(ids)
  })

  it('holds PLAN_TASK_COUNT records at reset, pages them, and answers a visitor or another user none', async () => {
    const first = await $http('usermanage.planTask.page', { pageNum: 1, pageSize: 2 })
    // The total counts all records of the caller, not the two rows on this page.
    expect(first.total).toBe(PLAN_TASK_COUNT)
    expect(first.rows!.map(r => r.planTaskId)).toEqual([SCHEDULE_OPEN_ID, PLAN_OPEN_ID])
    ui.token = signIn(OTHER_USER_ID)
    expect(await taskIds()).toEqual([])
    ui.token = null
    expect(await taskIds()).toEqual([])
  })

  it('puts a new record first as "已发布" at progress 0, and never lists a node', async () => {
    const { data, msg } = await addTask(schedule({ msgStatus: '1' }))
    expect(msg).toBe(PLAN_TASK_ADD_MSG)
    expect(data!.planTaskId).toMatch(LONG_ID)
    // This second add must not show: two records are stored, but the list grows by one.
    await addTask(node(PLAN_OPEN_ID))
    const rows = await taskPage()
    expect(rows).toHaveLength(PLAN_TASK_COUNT + 1)
    // The level was sent as the number 1 and comes back as the text "1"; status and progress were
    // not sent and get their starting values.
    expect(rows[0]).toMatchObject({ planTaskId: data!.planTaskId, status: '0', planBili: 0, planLevel: '1', msgStatus: '1' })
    expect(await taskIds({ status: '0', planTypeIds: '2' })).toEqual([data!.planTaskId, SCHEDULE_OPEN_ID])
  })
})

describe('one record (usermanage.planTask.details)', () => {
  it('answers a plan with its nodes in the order added, a schedule without', async () => {
    const added = (await addTask(node(PLAN_OPEN_ID, { planName: '试营业', planInternalType: '节点4' }))).data!.planTaskId
    const p = await details(PLAN_OPEN_ID)
    // The seed gives the plan nodes 1 to 3, so the added "节点4" has to come fourth, after them.
    expect(p.children!.map(c => [c.planTaskId, c.planName, c.planInternalType, c.planPid])).toEqual([
      ...PLAN_NODE_IDS.map((id, i) => [id, PLAN_NODE_NAMES[i], `节点${i + 1}`, PLAN_OPEN_ID]),
      [added, '试营业', '节点4', PLAN_OPEN_ID],
    ])
    // A plan without nodes answers an empty list, while a schedule may leave `children` out
    // altogether, hence the fallback further down.
    expect((await details(TRIP_PLAN_ID)).children).toEqual([])
    const s = await details(SCHEDULE_OPEN_ID)
    expect(s).toMatchObject({ planInternalType: '日程', status: '0', planBili: 0, msgStatus: '0', remark: SCHEDULE_OPEN_REMARK })
    expect(s.children ?? []).toEqual([])
    // `in` tests the key itself: this record has no reminder setting, and comparing with undefined
    // would also pass for a key holding undefined.
    expect('msgStatus' in (await details(BIRTHDAY_DONE_ID))).toBe(false)
  })

  // The rows are functions because a token set while the table is built would be replaced in
  // `beforeEach`. All three cases get one message, so a caller cannot tell a foreign record from a
  // missing one.
  it.each([
    ['an unknown id', () => '5100000000000009999'],
    ['another user\'s record', () => { ui.token = signIn(OTHER_USER_ID); return SCHEDULE_OPEN_ID }],
    ['a visitor', () => { ui.token = null; return SCHEDULE_OPEN_ID }],
  ])('%s answers 500 "记录不存在"', async (_, arrange) => {
    const id = arrange()
    await expect(details(id)).rejects.toMatchObject({ code: 500, msg: '记录不存在' })
  })
})

describe('adding (usermanage.planTask.add)', () => {
  // Each row spoils a single thing in an otherwise valid body. "2025-02-30" has the right form but
  // is no real day, so a check of the pattern alone would let it through.
  it.each([
    ['a schedule without a title', schedule({ planName: '' }), '请输入标题'],
    ['a plan with a blank title', plan({ planName: '  ' }), '请输入标题'],
    ['another type', schedule({ planTypeId: '4' }), '类型有误'],
    ['a schedule of a plan kind', schedule({ planInternalType: '计划' }), '类型有误'],
    ['a time in another form', schedule({ planTime: '2025-10-20T09:00:00' }), '时间格式有误'],
    ['a day that does not exist', schedule({ planEndTime: '2025-02-30 09:00:00' }), '时间格式有误'],
    ['a level out of the table', schedule({ planLevel: 3 }), '事件类型有误'],
    ['a node of an unknown plan', node('5200000000000009999'), '计划不存在'],
    ['a node of a schedule', node(SCHEDULE_OPEN_ID), '计划不存在'],
    ['a node of a node', node(PLAN_NODE_IDS[0]!), '计划不存在'],
    ['a node without its position', node(PLAN_OPEN_ID, { planInternalType: '节点' }), '类型有误'],
  ])('%s is refused and stores nothing', async (_, body, msg) => {
    await expect(addTask(body)).rejects.toMatchObject({ code: 500, msg })
    expect(await taskIds()).toHaveLength(PLAN_TASK_COUNT)
    // Nodes never appear on the page, so the count above would miss a stored one; the plan's own
    // children have to be counted as well.
    expect((await details(PLAN_OPEN_ID)).children).toHaveLength(PLAN_NODE_IDS.length)
  })

  it('refuses a node of another user\'s plan', async () => {
    ui.token = signIn(OTHER_USER_ID)
    await expect(addTask(node(PLAN_OPEN_ID))).rejects.toMatchObject({ code: 500, msg: '计划不存在' })
  })

  it('keeps a birthday\'s missing end and level as empty, and a level code sent as text', async () => {
    const body = schedule({ planInternalType: '生日', planLevel: null, planTime: '' })
    // Overrides can only replace a value, so the key is deleted to send a body that really lacks
    // it.
    delete (body as Partial<typeof body>).planEndTime
    const a = (await addTask(body)).data!.planTaskId
    // The missing end is stored as an empty text, but the missing level stays null.
    expect(await details(a)).toMatchObject({ planInternalType: '生日', planLevel: null, planTime: '', planEndTime: '' })
    const b = (await addTask(plan({ planLevel: '2' }))).data!.planTaskId
    expect((await details(b)).planLevel).toBe('2')
  })
})

describe('editing (usermanage.planTask.edit)', () => {
  // 0 and 100 are the accepted ends of the progress range. The seeded progress is already 0, so
  // that row shows only that a 0 is not refused or taken as missing.
  it.each([
    [{ status: '1' }],
    [{ status: '2' }],
    [{ msgStatus: '1' }],
    [{ planBili: 0 }],
    [{ planBili: 100 }],
    [{ planBili: 55 }],
  ])('a quick edit %j changes that field only', async (field) => {
    const before = await details(SCHEDULE_OPEN_ID)
    expect((await edit({ planTaskId: SCHEDULE_OPEN_ID, ...field })).msg).toBe(PLAN_TASK_EDIT_MSG)
    // The whole record is compared with its earlier self plus the one field, so a side effect on
    // any other field fails the test.
    expect(await details(SCHEDULE_OPEN_ID)).toEqual({ ...before, ...field })
  })

  // Types are strict here: the status must be text and the progress a whole number. A record also
  // keeps its type, so a schedule sent with the form of a plan is refused.
  it.each([
    ['status back to "已发布"', { status: '0' }, '状态有误'],
    ['status as a number', { status: 2 }, '状态有误'],
    ['an unknown reminder setting', { msgStatus: '2' }, '消息提示设置有误'],
    ['progress over 100', { planBili: 101 }, '进度须为0到100的整数'],
    ['negative progress', { planBili: -1 }, '进度须为0到100的整数'],
    ['a fraction', { planBili: 33.5 }, '进度须为0到100的整数'],
    ['progress as text', { planBili: '50' }, '进度须为0到100的整数'],
    ['no progress', { planBili: null }, '进度须为0到100的整数'],
    ['a good title beside a bad state', { planName: '改名', status: '3' }, '状态有误'],
    ['the whole form turned into a plan', { ...plan(), planTaskId: undefined }, '类型有误'],
  ])('%s is refused and changes nothing', async (_, field, msg) => {
    const before = await details(SCHEDULE_OPEN_ID)
    // The id is set after the spread because the last row carries `planTaskId: undefined`, which
    // would otherwise erase it.
    await expect(edit({ ...field, planTaskId: SCHEDULE_OPEN_ID })).rejects.toMatchObject({ code: 500, msg })
    // An edit is all or nothing: in the row with a good title and a bad state the new title must
    // not have been written either.
    expect(await details(SCHEDULE_OPEN_ID)).toEqual(before)
  })

  it('takes the whole form and keeps what it does not carry', async () => {
    const form = schedule({ planName: '季度复盘（改）', planLevel: '0', planInternalType: '纪念日', planTime: '2025-12-01 08:00:00', msgStatus: '1', remark: '' })
    // An absent field keeps its stored value, so the seeded end time is expected below. The empty
    // remark is present and therefore does clear the text.
    delete (form as Partial<typeof form>).planEndTime
    await edit({ ...form, planTaskId: SCHEDULE_OPEN_ID })
    expect(await details(SCHEDULE_OPEN_ID)).toMatchObject({
      planName: '季度复盘（改）',
      planInternalType: '纪念日',
      planLevel: '0',
      planTime: '2025-12-01 08:00:00',
      planEndTime: '2025-10-09 16:00:00',
      msgStatus: '1',
      remark: '',
      status: '0',
    })
  })

  it.each([
    ['an unknown id', '5100000000000009999'],
    ['another user\'s record', SCHEDULE_JOINED_ID],
  ])('%s is refused', async (_, planTaskId) => {
    ui.token = signIn(OTHER_USER_ID)
    await expect(edit({ planTaskId, status: '2' })).rejects.toMatchObject({ code: 500, msg: '记录不存在' })
  })
})

describe('removing (usermanage.planTask.remove)', () => {
  const remove = (planTaskId: string) => $http('usermanage.planTask.remove', { planTaskId })

  it('removes a plan with its nodes', async () => {
    expect((await remove(PLAN_OPEN_ID)).msg).toBe(PLAN_TASK_REMOVE_MSG)
    expect(await taskIds()).not.toContain(PLAN_OPEN_ID)
    // Nodes have ids of their own, so each is asked for directly; one left behind would still be
    // found that way.
    for (const id of [PLAN_OPEN_ID, ...PLAN_NODE_IDS])
      await expect(details(id)).rejects.toMatchObject({ msg: '记录不存在' })
  })

  it('removes one node and leaves the plan and its other nodes', async () => {
    // The middle node is taken so that the check also covers the order of the two that remain.
    await remove(PLAN_NODE_IDS[1]!)
    expect((await details(PLAN_OPEN_ID)).children!.map(c => c.planTaskId)).toEqual([PLAN_NODE_IDS[0], PLAN_NODE_IDS[2]])
    await expect(remove(PLAN_NODE_IDS[1]!)).rejects.toMatchObject({ code: 500, msg: '记录不存在' })
  })

  it('refuses another user\'s record', async () => {
    ui.token = signIn(OTHER_USER_ID)
    await expect(remove(SCHEDULE_OPEN_ID)).rejects.toMatchObject({ code: 500, msg: '记录不存在' })
    // The list shows the caller's records only, so the owner signs in again to see that the
    // schedule survived.
    ui.token = signIn()
    expect(await taskIds()).toContain(SCHEDULE_OPEN_ID)
  })
})

describe('the time axis (usermanage.planTask.timeAxis)', () => {
  const axis = async (startTime: string, endTime: string) => (await $http('usermanage.planTask.timeAxis', { startTime, endTime })).data!
  // Reduces the groups to names by date. `toEqual` ignores the order of keys, so the rising order
  // is tested separately through `Object.keys`.
  const names = (groups: PlanGroups) => Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.map(r => r.planName)]))

  // Both ends of the period are included: records on 2025-10-09 and 2025-11-01 are found when
  // those are the bounds and left out one day inside them. Days without records get no key, and a
  // reversed period is empty instead of an error.
  it.each([
    ['February 2028', '2028-02-01', '2028-02-29', { '2028-02-12': [TIME_AXIS_FEB_2028_NAME] }],
    ['a period ending and starting on record days', '2025-10-09', '2025-11-01', { '2025-10-09': ['季度复盘会议'], '2025-11-01': ['新店开业筹备'] }],
    ['the days between them', '2025-10-10', '2025-10-31', {}],
    ['a single day', '2026-03-18', '2026-03-18', { '2026-03-18': ['客户回访沟通'] }],
    ['a period that ends before it starts', '2028-02-29', '2028-02-01', {}],
  ])('%s', async (_, start, end, expected) => {
    expect(names(await axis(start, end))).toEqual(expected)
  })

  it('groups every schedule and plan by its date in rising order, without nodes, with the plan-row fields', async () => {
    await addTask(schedule({ planName: '同日晚些', planTime: '2025-10-09 18:00:00' }))
    const groups = await axis('2025-01-01', '2028-12-31')
    // Keys such as "2025-10-09" are no integer keys, so the parsed object keeps them in the order
    // the server wrote them.
    expect(Object.keys(groups)).toEqual(['2025-10-09', '2025-11-01', '2026-03-18', '2027-05-20', '2028-02-12'])
    expect(groups['2025-10-09']!.map(r => r.planName)).toEqual(['季度复盘会议', '同日晚些'])
    expect(groups['2028-02-12']![0]).toMatchObject({ planName: TIME_AXIS_FEB_2028_NAME, planTimeStr: '2028-02-12', weekStr: '周六', timeStr: '08:00' })
  })

  // The axis wants plain dates with leading zeros: a short form, a date with its time and an empty
  // text are all refused.
  it.each([['2028-2-1'], ['2028-02-01 00:00:00'], ['']])('refuses the start %j', async (startTime) => {
    await expect(axis(startTime, '2028-02-29')).rejects.toMatchObject({ code: 500, msg: '时间格式有误' })
  })
})

describe('time nodes and notes (usermanage.plan)', () => {
  const planPage = async (q: Record<string, unknown>) =>
    (await $http('usermanage.plan.page', { pageNum: 1, pageSize: 50, ...q } as never)).rows ?? []
  const userDate = async (year: number, month: string, planTypeId: string) =>
    (await $http('usermanage.plan.userDate', { year, month, planTypeId })).data!
  const addPlan = (body: Record<string, unknown>) => $http('usermanage.plan.add', body as never)
  // Level 0 is a valid level, and the default date falls in the seeded September, where the day
  // counts can show the entry.
  const timeNode = (over: Record<string, unknown> = {}) => ({ planTypeId: '6', planName: '交房', planLevel: 0, planTime: '2025-09-03 18:00:00', remark: '', ...over })

  // A level of 0 has to filter like any other, so it must not be mistaken for a missing one; only
  // null means no filter. The type may arrive as text or as a number.
  it.each([
    ['one category, latest first, undated last', { planTypeId: '7' }, ['新系统上线', WORK_NODE_NAME, '年终总结提交']],
    ['a level', { planTypeId: '6', planLevel: 0 }, ['新年计划启动', TIME_NODE_NAME, '取得项目管理证书', '学会一门外语']],
    ['notes, asked with the number 4', { planTypeId: 4 }, ['周末家庭聚餐', NOTE_PLAIN_NAME, NOTE_WITH_PICTURES_NAME]],
    ['notes of one level', { planTypeId: 4, planLevel: 2 }, [NOTE_PLAIN_NAME]],
    ['no level filter for null', { planTypeId: '7', planLevel: null }, ['新系统上线', WORK_NODE_NAME, '年终总结提交']],
  ])('the page of %s', async (_, q, names) => {
    expect((await planPage(q)).map(r => r.planName)).toEqual(names)
  })

  it('answers the seeded entries with their server texts and pictures', async () => {
    const [work] = await planPage({ planTypeId: '7', planLevel: 1 })
    expect(work).toMatchObject({ planName: WORK_NODE_NAME, planLevel: '1', planTimeStr: '2025-09-10', weekStr: '周三', timeStr: '10:00' })
    const sept = (await planPage({ planTypeId: '6' })).find(r => r.planName === TIME_NODE_NAME)
    expect(sept).toMatchObject({ planLevel: '0', remark: TIME_NODE_REMARK })
    const notes = await planPage({ planTypeId: 4 })
    const pictured = notes.find(r => r.planName === NOTE_WITH_PICTURES_NAME)!
    expect(pictured.remark).toBe('晴!@#$%工作')
    // The pictures travel as one text joined by commas; an entry without pictures has an empty
    // text.
    expect(pictured.planImage!.split(',')).toHaveLength(NOTE_PICTURE_COUNT)
    expect(pictured.planImage!.split(',').every(u => /^https?:\/\/.+\/static\/mock\//.test(u))).toBe(true)
    expect(notes.find(r => r.planName === NOTE_PLAIN_NAME)).toMatchObject({ remark: '!@#$%', planImage: '', planLevel: '2' })
    // Entries without a time sort last, and their display texts are empty instead of missing.
    const undated = (await planPage({ planTypeId: '6' })).at(-1)
    expect(undated).toMatchObject({ planTime: '', planTimeStr: '', weekStr: '', timeStr: '' })
  })

  // The keys are days of the month without a leading zero, and the month is understood as "09" or
  // "9". The year counts too: September 2024 stays empty.
  it.each([
    ['September 2025 of "6"', 2025, '09', '6', TIME_NODE_SEPT_2025_COUNTS],
    ['the month without its zero', 2025, '9', '6', TIME_NODE_SEPT_2025_COUNTS],
    ['September 2025 of "7"', 2025, '09', '7', { 10: 1 }],
    ['a month without entries', 2025, '10', '6', {}],
    ['another year\'s September', 2024, '09', '6', {}],
  ])('day counts of %s', async (_, year, month, type, counts) => {
    expect(await userDate(year, month, type)).toEqual(counts)
  })

  it('counts a new entry on its day, and a visitor\'s month is empty', async () => {
    expect((await addPlan(timeNode())).msg).toBe(PLAN_ADD_MSG)
    await addPlan(timeNode({ planTypeId: '7' }))
    // The seed has two entries of type "6" on the 3rd, and the new one makes three. The type "7"
    // entry of the same day must not be counted.
    expect(await userDate(2025, '09', '6')).toEqual({ ...TIME_NODE_SEPT_2025_COUNTS, 3: 3 })
    ui.token = null
    expect(await userDate(2025, '09', '6')).toEqual({})
    expect(await planPage({ planTypeId: '6' })).toEqual([])
  })

  it.each([
    ['without a title', timeNode({ planName: '' }), '请输入标题'],
    ['of no category', timeNode({ planTypeId: '5' }), '类型有误'],
    ['of the schedules', timeNode({ planTypeId: '2' }), '类型有误'],
    ['a time node without a level', timeNode({ planLevel: '' }), '事件类型有误'],
    ['a date without its time', timeNode({ planTime: '2025-09-03' }), '时间格式有误'],
  ])('refuses an entry %s', async (_, body, msg) => {
    await expect(addPlan(body)).rejects.toMatchObject({ code: 500, msg })
    // The refused bodies of type "6" are dated 3 September 2025, so storing one of them by mistake
    // would raise this count.
    expect(await userDate(2025, '09', '6')).toEqual(TIME_NODE_SEPT_2025_COUNTS)
  })

  it('stores a note without a level or a time, and its texts stay empty', async () => {
    // A note may leave its level empty, which is stored as null, while a time node without a level
    // is refused above.
    await addPlan({ planTypeId: '4', planName: '随手记', planContent: '', planLevel: '', remark: '!@#$%', planImage: '', planTime: '' })
    expect((await planPage({ planTypeId: 4 })).at(-1)).toMatchObject({ planName: '随手记', planLevel: null, planTimeStr: '', weekStr: '', timeStr: '' })
  })

  it('groups the timeline by years, written latest first, then the named groups', async () => {
    // The state gives pairs of name and rows in an array, which keeps the written order that an
    // object would lose.
    const groups = timelineGroups(PM_USER_ID)
    expect(groups.map(([name]) => name)).toEqual([...TIMELINE_YEAR_GROUPS].reverse().concat(TIMELINE_NAMED_GROUPS))
    for (const [name, rows] of groups.slice(0, TIMELINE_YEAR_GROUPS.length)) {
      const times = rows.map(r => r.planTime as string)
      expect(times.every(t => t.startsWith(`${name}-`))).toBe(true)
      // Years run from latest to earliest, but the entries inside a year run forwards. The fixed
      // date format lets a plain text sort stand for the order in time.
      expect(times).toEqual([...times].sort())
    }
    // notes are no time nodes
    expect(groups.flatMap(([, rows]) => rows).some(r => r.planTypeId === '4')).toBe(false)
    // the text as it travels: an object would hide the order the server writes
    const res = await fetch(`${MOCK_BASE_URL}/usermanage/plan/list`, { headers: { clientId: TEST_CLIENT_ID, Authorization: `Bearer ${ui.token}` } })
    const text = await res.text()
    // Finds where each group's key starts in the raw text. A missing group gives -1, which the
    // next check catches; a found one is above 0 because the opening brace comes first.
    const at = groups.map(([name]) => text.indexOf(`${JSON.stringify(name)}:[`))
    expect(at.every(i => i > 0)).toBe(true)
    // Positions need a numeric comparison, since the default sort compares them as text and would
    // put 100 before 20.
    expect(at).toEqual([...at].sort((a, b) => a - b))
    const data = (await $http('usermanage.plan.list', {})).data!
    // Only the content is compared here: both sides are objects, which put year keys in rising
    // order whatever was written.
    expect(data).toEqual(Object.fromEntries(groups))
    ui.token = null
    expect((await $http('usermanage.plan.list', {})).data).toEqual({})
  })
})

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('display texts in %s', (tz) => {
  const zone = process.env.TZ
  // Node applies the new zone to dates handled from now on, and the mock answers within this
  // process, so the server's texts are made under it.
  beforeEach(() => { process.env.TZ = tz })
  afterEach(() => { process.env.TZ = zone })

  // 2025-03-09 02:30 falls in Los Angeles' spring gap; midnight of New Year is the day before in UTC
  it.each([
    ['2025-03-09 02:30:00', '2025-03-09', '周日', '02:30'],
    ['2025-01-01 00:00:00', '2025-01-01', '周三', '00:00'],
    ['2028-02-29 23:59:00', '2028-02-29', '周二', '23:59'],
  ])('%s reads %s %s %s on a schedule and a time node', async (planTime, planTimeStr, weekStr, timeStr) => {
    // The texts must come from the stored wall-clock time. A local Date built from 02:30 on that
    // March day in Los Angeles would read 03:30.
    const id = (await addTask(schedule({ planTime }))).data!.planTaskId
    expect(await details(id)).toMatchObject({ planTime, planTimeStr, weekStr, timeStr })
    await $http('usermanage.plan.add', { planTypeId: '11', planName: '时区', planLevel: 2, planTime, remark: '' })
    const rows = (await $http('usermanage.plan.page', { pageNum: 1, pageSize: 50, planTypeId: '11' })).rows!
    expect(rows.find(r => r.planName === '时区')).toMatchObject({ planTimeStr, weekStr, timeStr })
    // Turns "2025-03-09" into the key "9", as the day counts carry no leading zero.
    const day = String(Number(planTimeStr.slice(8)))
    const counts = (await $http('usermanage.plan.userDate', { year: Number(planTimeStr.slice(0, 4)), month: planTimeStr.slice(5, 7), planTypeId: '11' })).data!
    expect(counts[day]).toBe(1)
  })
})

describe('mind maps (usermanage.node)', () => {
  const mapPage = async () => (await $http('usermanage.node.page', { pageNum: 1, pageSize: 15 }))
  const mapNodes = async (nodeId: Id) => (await $http('usermanage.node.details', { nodeId })).data!
  const add = (appNodes: unknown) => $http('usermanage.node.add', { appNodes } as never)
  // Without a parent the record is a root: it has no `nodePid` key at all and `nodeRoot` is "1".
  // `over` comes last, so a test can make the two contradict each other.
  const rec = (nodeNumber: number | string, nodeName: string, nodePid?: number | string, over: Partial<MindNodeRecord> = {}): MindNodeRecord => ({
    nodeNumber,
    nodeClassName: '旅行',
    nodeName,
    ...(nodePid === undefined ? {} : { nodePid }),
    nodeRoot: nodePid === undefined ? '1' : '0',
    ...over,
  })
  // A valid map of three levels: 1 is the root, 2 and 4 hang under it, and 3 under 2. The refusal
  // rows below are mostly built by changing it.
  const tree = [rec(1, '旅行'), rec(2, '交通', 1), rec(3, '高铁', 2), rec(4, '住宿', 1)]

  it('lists the stored maps newest first and answers a map\'s nodes in stored order', async () => {
    const { rows, total } = await mapPage()
    expect(total).toBe(MIND_MAP_COUNT)
    expect(rows!.map(r => r.nodeId)).toEqual([MIND_MAP_ID, OLDER_MIND_MAP_ID])
    expect(rows![0]).toEqual({ nodeId: MIND_MAP_ID, nodeClassName: MIND_MAP_TITLE, createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    const nodes = await mapNodes(MIND_MAP_ID)
    // The seeded map nests too: node 4 belongs to 3, not to the root. The root's parent has to be
    // undefined.
    expect(nodes.map(n => [n.nodeNumber, n.nodeName, n.nodePid, n.nodeRoot])).toEqual([
      [1, MIND_MAP_TOPICS[0], undefined, '1'],
      [2, MIND_MAP_TOPICS[1], 1, '0'],
      [3, MIND_MAP_TOPICS[2], 1, '0'],
      [4, MIND_MAP_TOPICS[3], 3, '0'],
    ])
    expect(nodes.every(n => n.nodeId === MIND_MAP_ID && n.nodeClassName === MIND_MAP_TITLE)).toBe(true)
  })

  it('stores each add as a new map, first in the list, with the records as sent', async () => {
    const total = (await mapPage()).total
    expect((await add(tree)).msg).toBe(MIND_ADD_MSG)
    // The same records are sent twice to show that nothing is merged: two maps result, with
    // different ids.
    await add(tree)
    const { rows, total: after } = await mapPage()
    expect(after).toBe(total! + 2)
    expect(rows![0]!.nodeClassName).toBe('旅行')
    expect(rows![0]!.nodeId).not.toBe(rows![1]!.nodeId)
    const stored = await mapNodes(rows![0]!.nodeId)
    // The server adds the map's id and time to each node; with those two taken off, the rest must
    // equal what was sent.
    expect(stored.map(({ nodeId: _, createTime: __, ...n }) => n)).toEqual(tree)
  })

  // In the loop row, nodes 2 and 3 name each other, so both parents exist; only following the
  // parents up to the root shows that they never reach it.
  it.each([
    ['an empty list', []],
    ['no list', { 1: rec(1, '旅行') }],
    ['no root', tree.slice(1)],
    ['two roots', [...tree, rec(5, '预算')]],
    ['a root with a parent', [rec(1, '旅行', 1), ...tree.slice(1)]],
    ['a child marked as root', [tree[0], rec(2, '交通', 1, { nodeRoot: '1' }), ...tree.slice(2)]],
    ['a child without a parent', [...tree, rec(5, '预算', undefined, { nodeRoot: '0' })]],
    ['an unknown parent', [...tree, rec(5, '预算', 9)]],
    ['a loop beside the root', [tree[0], rec(2, 'A', 3), rec(3, 'B', 2)]],
    ['a number twice', [...tree, rec(4, '餐饮', 1)]],
    ['two titles', [...tree, rec(5, '预算', 1, { nodeClassName: '出差' })]],
    ['an empty title', tree.map(n => ({ ...n, nodeClassName: '' }))],
    ['a topic that is no text', [...tree, rec(5, 5 as unknown as string, 1)]],
    ['a node that is no record', [...tree, '5']],
  ])('refuses %s with "导图数据有误" and stores nothing', async (_, appNodes) => {
    const total = (await mapPage()).total
    await expect(add(appNodes)).rejects.toMatchObject({ code: 500, msg: '导图数据有误' })
    expect((await mapPage()).total).toBe(total)
  })

  it('accepts numbers as texts, and parents given in either form', async () => {
    // Numbers and parents are matched across forms: parent 1 finds node "1". They are still
    // answered as they were sent, which gives undefined, 1 and "2".
    await add([rec('1', '旅行'), rec('2', '交通', 1), rec(3, '高铁', '2')])
    const { rows } = await mapPage()
    expect((await mapNodes(rows![0]!.nodeId)).map(n => n.nodePid)).toEqual([undefined, 1, '2'])
  })

  it('keeps each user\'s maps to themselves', async () => {
    ui.token = signIn(OTHER_USER_ID)
    expect((await mapPage()).rows).toEqual([])
    // Another user's map answers an empty list, unlike a schedule's details, which are refused
    // with an error.
    expect(await mapNodes(MIND_MAP_ID)).toEqual([])
  })
})

it('keeps the records over a reload of the stored state', async () => {
  const items = new Map<string, string>()
  // A minimal store in memory, which outlives the reset below because only this test holds it.
  const store = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => { items.set(k, v) }, removeItem: (k: string) => { items.delete(k) } }
  keepStateIn(store, resetDb)
  try {
    const id = (await addTask(plan())).data!.planTaskId
    await edit({ planTaskId: SCHEDULE_OPEN_ID, status: '2' })
    // The reset drops the state in memory; attaching the same store again has to bring both the
    // added plan and the edited status back.
    resetDb()
    keepStateIn(store, resetDb)
    ui.token = signIn()
    // The edited schedule joins the seeded birthday under status "2", still in newest-first order.
    expect(await taskIds({ status: '2' })).toEqual([SCHEDULE_OPEN_ID, BIRTHDAY_DONE_ID])
    expect((await details(id)).planName).toBe('搬家')
  }
  finally {
    // Runs even when an assertion fails, so that the store does not stay attached for whatever
    // runs next.
    releaseStorage()
  }
})
