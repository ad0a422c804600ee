// The personal-management tools' server side: schedules, plans and their nodes (`planTask`), dated
// entries and notes (`plan`), and stored mind maps (`node`), per db generation like the bookings.
// Dates are the local texts the forms send; the display texts are cut from them and the weekday
// is worked out on the calendar date alone, so they read the same in every zone.
import type { Envelope } from '../reply'
import { db } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { fail } from '../reply'
import {
  BIRTHDAY_DONE_ID,
  MIND_MAP_ID,
  MIND_MAP_TITLE,
  MIND_MAP_TOPICS,
  NOTE_PICTURE_COUNT,
  NOTE_PLAIN_NAME,
  NOTE_WITH_PICTURES_NAME,
  OLDER_MIND_MAP_ID,
  PLAN_NODE_IDS,
  PLAN_NODE_NAMES,
  PLAN_OPEN_ID,
  PLAN_OPEN_NAME,
  PM_USER_ID,
  SCHEDULE_JOINED_ID,
  SCHEDULE_OPEN_ID,
  SCHEDULE_OPEN_NAME,
  SCHEDULE_OPEN_REMARK,
  TIME_AXIS_FEB_2028_NAME,
  TIME_NODE_NAME,
  TIME_NODE_REMARK,
  TIMELINE_NAMED_GROUPS,
  TRIP_PLAN_ID,
  WORK_NODE_NAME,
} from '../seed/personal'

/** A refused request, with the server's message. */
export class PersonalError extends Error {}

/** Runs a request; a refusal answers the server's message instead of throwing. */
export function refusingPersonal(fn: () => Envelope): Envelope {
  try {
    return fn()
  }
  catch (e) {
    if (e instanceof PersonalError)
      return fail(e.message)
    throw e
  }
}

/** Between a note's weather and attribute in its `remark`. */
const NOTE_SEPARATOR = '!@#$%'

const MISSING_MSG = '记录不存在'
const TITLE_MSG = '请输入标题'
const TIME_MSG = '时间格式有误'
const TYPE_MSG = '类型有误'
const LEVEL_MSG = '事件类型有误'
export const MIND_DATA_MSG = '导图数据有误'

/** An id as the server reads it: a text or a number, anything else is no id. */
function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const textOr = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback)

/** A request body's fields; anything but an object carries none. */
const fieldsOf = (body: unknown): any => (body && typeof body === 'object' ? body : {})

// ---- local date texts -----------------------------------------------------------------------

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Whether y-m-d is a date of the calendar (no 30 February). */
function realDate(y: number, m: number, d: number): boolean {
  const at = new Date(Date.UTC(y, m - 1, d))
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d
}

/** "yyyy-mm-dd hh:MM:ss" as the forms send it; undefined for anything else. */
function parseDateTime(text: string): { date: string, y: number, m: number, d: number, time: string } | undefined {
  const p = DATE_TIME.exec(text)
  if (!p)
    return undefined
  const [y, m, d, hh, mm, ss] = p.slice(1).map(Number) as [number, number, number, number, number, number]
  if (!realDate(y, m, d) || hh > 23 || mm > 59 || ss > 59)
    return undefined
  return { date: text.slice(0, 10), y, m, d, time: text.slice(11, 16) }
}

/** A local calendar date "yyyy-mm-dd", or undefined. */
export function calendarDate(text: unknown): string | undefined {
  const p = typeof text === 'string' ? DATE.exec(text) : null
  return p && realDate(Number(p[1]), Number(p[2]), Number(p[3])) ? text as string : undefined
}

/** A form's time: empty text, or a real local date and time. */
function formTime(v: unknown): string {
  if (v === undefined || v === null || v === '')
    return ''
  if (typeof v !== 'string' || !parseDateTime(v))
    throw new PersonalError(TIME_MSG)
  return v
}

export interface DayTexts {
  planTimeStr: string
  weekStr: string
  timeStr: string
}

/** The server's display texts of a local time: "2025-03-07", "周五", "14:05"; empty texts without one. */
export function dayTexts(planTime: string): DayTexts {
  const t = parseDateTime(planTime)
  if (!t)
    return { planTimeStr: '', weekStr: '', timeStr: '' }
  return { planTimeStr: t.date, weekStr: WEEKDAYS[new Date(Date.UTC(t.y, t.m - 1, t.d)).getUTCDay()]!, timeStr: t.time }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The page's or process's wall clock as "yyyy-mm-dd hh:MM:ss". */
function localNow(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

// ---- records --------------------------------------------------------------------------------

export type TaskType = '2' | '3'

export interface TaskRecord {
  planTaskId: string
  userId: string
  planTypeId: TaskType
  /** Nodes only: their plan's id. */
  planPid?: string
  planName: string
  planInternalType: string
  /** "0" to "2", or null when never set. */
  planLevel: string | null
  planTime: string
  planEndTime: string
  status: string
  planBili: number
  /** Absent when no form ever sent it. */
  msgStatus?: string
  remark: string
  createTime: string
  /** Creation order: newest first in the lists. */
  seq: number
}

export interface PlanRecord {
  planId: string
  userId: string
  planTypeId: string
  planName: string
  planLevel: string | null
  planTime: string
  remark: string
  planImage: string
  planContent: string
  createTime: string
  seq: number
}

export interface MindRecord {
  nodeId: string
  userId: string
  nodeClassName: string
  nodeNumber: number | string
  nodeName: string
  nodePid?: number | string
  nodeRoot: '0' | '1'
  createTime: string
}

export interface PersonalState {
  tasks: TaskRecord[]
  plans: PlanRecord[]
  /** Every map's nodes in stored order; a map's nodes lie together. */
  nodes: MindRecord[]
  /** The last id number handed out. */
  seq: number
}

export const SCHEDULE_KINDS: readonly string[] = ['日程', '生日', '纪念日']
export const PLAN_KINDS: readonly string[] = ['计划', '出行计划', '购物计划']
const NODE_KIND = /^节点[1-9]\d*$/
/** The categories of `usermanage.plan`: notes, then the six time-node categories. */
export const NOTE_TYPE = '4'
export const TIME_NODE_TYPES: readonly string[] = ['6', '7', '8', '9', '10', '11']

type TaskSeed = Omit<TaskRecord, 'userId' | 'seq' | 'createTime' | 'status' | 'planBili' | 'planLevel' | 'remark' | 'planEndTime'> & Partial<TaskRecord>

function seedTasks(): TaskRecord[] {
  const nodeTimes: [string, string][] = [
    ['2025-11-01 09:00:00', '2025-11-15 18:00:00'],
    ['2025-11-16 09:00:00', '2025-12-31 18:00:00'],
    ['2026-01-10 09:00:00', '2026-01-15 18:00:00'],
  ]
  const rows: TaskSeed[] = [
    { planTaskId: BIRTHDAY_DONE_ID, planTypeId: '2', planName: '妈妈生日', planInternalType: '生日', planLevel: '2', planTime: '2027-05-20 00:00:00', status: '2', planBili: 100, remark: '提前订好蛋糕' },
    { planTaskId: TRIP_PLAN_ID, planTypeId: '3', planName: TIME_AXIS_FEB_2028_NAME, planInternalType: '出行计划', planTime: '2028-02-12 08:00:00', planEndTime: '2028-02-20 20:00:00', status: '1', planBili: 10, msgStatus: '0', remark: '全家去云南' },
    { planTaskId: SCHEDULE_JOINED_ID, planTypeId: '2', planName: '客户回访沟通', planInternalType: '日程', planLevel: '1', planTime: '2026-03-18 10:30:00', planEndTime: '2026-03-18 11:30:00', status: '1', planBili: 40, msgStatus: '1' },
    { planTaskId: PLAN_OPEN_ID, planTypeId: '3', planName: PLAN_OPEN_NAME, planInternalType: '计划', planLevel: '0', planTime: '2025-11-01 09:00:00', planEndTime: '2026-01-15 18:00:00', planBili: 20, msgStatus: '0', remark: '争取春节前开业' },
    ...PLAN_NODE_NAMES.map((planName, i): TaskSeed => ({
      planTaskId: PLAN_NODE_IDS[i]!,
      planTypeId: '3',
      planPid: PLAN_OPEN_ID,
      planName,
      planInternalType: `节点${i + 1}`,
      planTime: nodeTimes[i]![0],
      planEndTime: nodeTimes[i]![1],
    })),
    { planTaskId: SCHEDULE_OPEN_ID, planTypeId: '2', planName: SCHEDULE_OPEN_NAME, planInternalType: '日程', planLevel: '0', planTime: '2025-10-09 14:00:00', planEndTime: '2025-10-09 16:00:00', msgStatus: '0', remark: SCHEDULE_OPEN_REMARK },
  ]
  return rows.map((r, i) => ({
    userId: PM_USER_ID,
    planLevel: null,
    planEndTime: '',
    status: '0',
    planBili: 0,
    remark: '',
    ...r,
    createTime: `2025-08-${pad(10 + i)} 09:00:00`,
    seq: i + 1,
  }))
}

type PlanSeed = [type: string, name: string, level: '0' | '1' | '2', time: string, remark: string]

// Spread over 2024 to 2026; the ones without a time make the named group of the timeline.
const TIME_NODES: readonly PlanSeed[] = [
  ['6', '完成年度体检', '2', '2024-03-12 09:00:00', ''],
  ['6', '取得项目管理证书', '0', '2024-11-20 15:00:00', '证书编号已存档'],
  ['6', TIME_NODE_NAME, '0', '2025-09-03 09:30:00', TIME_NODE_REMARK],
  ['6', '团队建设活动', '1', '2025-09-03 16:00:00', '地点待定'],
  ['6', '中秋礼品采购', '2', '2025-09-15 10:00:00', ''],
  ['6', '季度目标复盘', '1', '2025-09-28 14:00:00', ''],
  ['6', '新年计划启动', '0', '2026-01-05 09:00:00', ''],
  ['6', '半程马拉松', '2', '2026-06-18 07:30:00', '赛前两周减量'],
  ['6', '学会一门外语', '0', '', '每天半小时'],
  ['7', '年终总结提交', '0', '2024-12-30 17:00:00', ''],
  ['7', WORK_NODE_NAME, '1', '2025-09-10 10:00:00', '同步给全组'],
  ['7', '新系统上线', '0', '2026-02-26 09:00:00', '上线前完成演练'],
  ['8', '考取驾照', '1', '2025-04-08 08:30:00', ''],
  ['8', '通过英语六级', '0', '2026-08-01 09:00:00', ''],
  ['8', '坚持每周读一本书', '2', '', ''],
  ['9', '完成编程入门课', '1', '2024-07-15 20:00:00', ''],
  ['9', '数据分析课程结课', '1', '2025-12-20 19:00:00', '交结课作业'],
  ['10', '网店开张', '0', '2025-05-01 10:00:00', ''],
  ['10', '年销售额目标达成', '0', '2026-10-10 18:00:00', ''],
  ['11', '国庆家庭旅行', '2', '2024-10-01 08:00:00', ''],
  ['11', '结婚纪念日晚餐', '2', '2025-02-14 19:00:00', '订好餐厅'],
  ['11', '清明回乡扫墓', '1', '2026-04-05 07:00:00', ''],
]

function seedPlans(): PlanRecord[] {
  const pictures = Array.from({ length: NOTE_PICTURE_COUNT }, (_, i) => mockImage(`moments/p${pad(i + 1)}.svg`))
  const notes: (Partial<PlanRecord> & { planName: string })[] = [
    { planName: NOTE_WITH_PICTURES_NAME, planLevel: '0', planTime: '2025-04-05 10:20:00', remark: `晴${NOTE_SEPARATOR}工作`, planImage: pictures.join(','), planContent: '和同事去郊外踏青，油菜花开得正好。' },
    { planName: NOTE_PLAIN_NAME, planLevel: '2', planTime: '2025-06-12 21:15:00', remark: NOTE_SEPARATOR, planContent: '做事要有始有终。' },
    { planName: '周末家庭聚餐', planLevel: '1', planTime: '2025-08-23 19:00:00', remark: `多云${NOTE_SEPARATOR}生活`, planImage: mockImage('moments/p04.svg'), planContent: '外婆做了拿手的红烧肉。' },
  ]
  const rows: Omit<PlanRecord, 'planId' | 'seq' | 'createTime' | 'userId'>[] = [
    ...TIME_NODES.map(([planTypeId, planName, planLevel, planTime, remark]) => ({ planTypeId, planName, planLevel, planTime, remark, planImage: '', planContent: '' })),
    ...notes.map(n => ({ planTypeId: NOTE_TYPE, planLevel: null, planTime: '', remark: '', planImage: '', planContent: '', ...n })),
  ]
  return rows.map((r, i) => ({ ...r, planId: `55${String(i + 1).padStart(17, '0')}`, userId: PM_USER_ID, createTime: '2025-08-01 08:00:00', seq: i + 1 }))
}

function seedNodes(): MindRecord[] {
  const [root, research, versions, launch] = MIND_MAP_TOPICS as [string, string, string, string]
  const own = (nodeId: string, nodeClassName: string, createTime: string) =>
    (nodeNumber: number | string, nodeName: string, nodePid?: number | string): MindRecord => ({
      nodeId,
      userId: PM_USER_ID,
      nodeClassName,
      nodeNumber,
      nodeName,
      ...(nodePid === undefined ? {} : { nodePid }),
      nodeRoot: nodePid === undefined ? '1' : '0',
      createTime,
    })
  // an older map stored with its numbers as texts, as some clients send them
  const reading = own(OLDER_MIND_MAP_ID, '读书计划', '2025-07-02 20:15:00')
  const product = own(MIND_MAP_ID, MIND_MAP_TITLE, '2025-08-18 10:30:00')
  return [
    reading('1', '读书计划'),
    reading('2', '经典文学', '1'),
    reading('3', '专业书籍', '1'),
    product(1, root),
    product(2, research, 1),
    product(3, versions, 1),
    product(4, launch, 3),
  ]
}

function seed(): PersonalState {
  return { tasks: seedTasks(), plans: seedPlans(), nodes: seedNodes(), seq: 1000 }
}

const states = new WeakMap<object, PersonalState>()

export function personalState(): PersonalState {
  let s = states.get(db.users)
  if (!s) {
    s = seed()
    states.set(db.users, s)
  }
  return s
}

persistedState<PersonalState>('personal', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v?.tasks) || !Array.isArray(v.plans) || !Array.isArray(v.nodes) || typeof v.seq !== 'number')
      throw new Error('personal part is not a personal state')
    states.set(db.users, v)
  },
})

/** A new long decimal id under a two-digit prefix. */
function newId(prefix: string): { id: string, seq: number } {
  const s = personalState()
  s.seq += 1
  return { id: `${prefix}${String(s.seq).padStart(17, '0')}`, seq: s.seq }
}

// ---- schedules and plans --------------------------------------------------------------------

/** A record as the server answers it, with its display texts. */
export function taskVo(t: TaskRecord): Record<string, unknown> {
  return {
    planTaskId: t.planTaskId,
    planTypeId: t.planTypeId,
    ...(t.planPid ? { planPid: t.planPid } : {}),
    planName: t.planName,
    planInternalType: t.planInternalType,
    planLevel: t.planLevel,
    planTime: t.planTime,
    planEndTime: t.planEndTime,
    ...dayTexts(t.planTime),
    status: t.status,
    planBili: t.planBili,
    ...(t.msgStatus === undefined ? {} : { msgStatus: t.msgStatus }),
    remark: t.remark,
    createTime: t.createTime,
  }
}

const newestFirst = <T extends { seq: number }>(a: T, b: T) => b.seq - a.seq

function ownTasks(userId: string): TaskRecord[] {
  return personalState().tasks.filter(t => t.userId === userId)
}

/** A user's schedules and plans, never nodes, newest first; `status` and `planTypeIds` filter. */
export function taskRows(userId: string | undefined, query: { status?: string, planTypeIds?: string }): Record<string, unknown>[] {
  if (!userId)
    return []
  return ownTasks(userId)
    .filter(t => !t.planPid)
    .filter(t => !query.status || t.status === query.status)
    .filter(t => !query.planTypeIds || t.planTypeId === query.planTypeIds)
    .sort(newestFirst)
    .map(taskVo)
}

function ownTask(userId: string | undefined, planTaskId: unknown): TaskRecord {
  const id = idText(planTaskId)
  const t = userId && id ? personalState().tasks.find(r => r.planTaskId === id && r.userId === userId) : undefined
  if (!t)
    throw new PersonalError(MISSING_MSG)
  return t
}

const nodesOf = (planTaskId: string) => personalState().tasks.filter(t => t.planPid === planTaskId).sort((a, b) => a.seq - b.seq)

/** The details answer: a plan with its nodes in the order added; a schedule without. */
export function taskDetails(userId: string | undefined, planTaskId: unknown): Record<string, unknown> {
  const t = ownTask(userId, planTaskId)
  const isPlan = t.planTypeId === '3' && !t.planPid
  return { ...taskVo(t), children: isPlan ? nodesOf(t.planTaskId).map(taskVo) : null }
}

/** A level as stored: "0" to "2" from the index number or the code text; null for none. */
function levelCode(v: unknown, allowEmpty: boolean): string | null {
  if (v === null || v === undefined || (allowEmpty && v === ''))
    return null
  const t = typeof v === 'number' ? String(v) : v
  if (t === '0' || t === '1' || t === '2')
    return t
  throw new PersonalError(LEVEL_MSG)
}

function kindFits(type: TaskType, isNode: boolean, kind: unknown): kind is string {
  if (typeof kind !== 'string')
    return false
  if (isNode)
    return NODE_KIND.test(kind)
  return (type === '2' ? SCHEDULE_KINDS : PLAN_KINDS).includes(kind)
}

function quickStatus(v: unknown): string {
  if (v !== '1' && v !== '2')
    throw new PersonalError('状态有误')
  return v
}

function reminder(v: unknown): string {
  if (v !== '0' && v !== '1')
    throw new PersonalError('消息提示设置有误')
  return v
}

function progress(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 100)
    throw new PersonalError('进度须为0到100的整数')
  return v
}

/** Adds a schedule, a plan, or (with `planPid`) a node of one of the user's plans; answers its id. */
export function addTask(userId: string, body: any): string {
  const b = fieldsOf(body)
  const pid = idText(b.planPid)
  if (pid) {
    const plan = personalState().tasks.find(t => t.planTaskId === pid && t.userId === userId)
    if (!plan || plan.planTypeId !== '3' || plan.planPid)
      throw new PersonalError('计划不存在')
  }
  const type = b.planTypeId
  if (type !== '2' && type !== '3' || (pid && type !== '3'))
    throw new PersonalError(TYPE_MSG)
  const planName = textOr(b.planName).trim()
  if (!pid && !planName)
    throw new PersonalError(TITLE_MSG)
  if (!kindFits(type, !!pid, b.planInternalType))
    throw new PersonalError(TYPE_MSG)
  const record: Omit<TaskRecord, 'planTaskId' | 'seq'> = {
    userId,
    planTypeId: type,
    ...(pid ? { planPid: pid } : {}),
    planName: textOr(b.planName),
    planInternalType: b.planInternalType,
    planLevel: levelCode(b.planLevel, false),
    planTime: formTime(b.planTime),
    planEndTime: formTime(b.planEndTime),
    status: '0',
    planBili: 0,
    ...(b.msgStatus === undefined ? {} : { msgStatus: reminder(b.msgStatus) }),
    remark: textOr(b.remark),
    createTime: localNow(),
  }
  const { id, seq } = newId('54')
  personalState().tasks.push({ ...record, planTaskId: id, seq })
  return id
}

/** The fields an edit takes as they are checked, in the order the server checks them. */
const EDIT_CHECKS: { [K in keyof TaskRecord]?: (v: unknown) => TaskRecord[K] } = {
  planLevel: v => levelCode(v, false),
  planTime: formTime,
  planEndTime: formTime,
  remark: v => textOr(v),
  msgStatus: reminder,
  status: quickStatus,
  planBili: progress,
}

/**
 * Changes the fields the body carries: the whole form, or one quick field (`status`, `msgStatus`,
 * `planBili`). Everything is checked before anything changes.
 */
export function editTask(userId: string, body: any): void {
  const b = fieldsOf(body)
  const t = ownTask(userId, b.planTaskId)
  const next: Partial<TaskRecord> = {}
  const has = (k: string) => Object.prototype.hasOwnProperty.call(b, k)
  if (has('planTypeId') && b.planTypeId !== t.planTypeId)
    throw new PersonalError(TYPE_MSG)
  if (has('planName')) {
    if (!textOr(b.planName).trim() && !t.planPid)
      throw new PersonalError(TITLE_MSG)
    next.planName = textOr(b.planName)
  }
  if (has('planInternalType')) {
    if (!kindFits(t.planTypeId, !!t.planPid, b.planInternalType))
      throw new PersonalError(TYPE_MSG)
    next.planInternalType = b.planInternalType
  }
  for (const [key, check] of Object.entries(EDIT_CHECKS)) {
    if (has(key))
      (next as Record<string, unknown>)[key] = check(b[key])
  }
  Object.assign(t, next)
}

/** Removes a record of the user; a plan takes its nodes along. */
export function removeTask(userId: string, planTaskId: unknown): void {
  const t = ownTask(userId, planTaskId)
  const s = personalState()
  s.tasks = s.tasks.filter(r => r.planTaskId !== t.planTaskId && r.planPid !== t.planTaskId)
}

/**
 * The user's schedules and plans whose `planTime` date lies in the period (both ends included),
 * grouped by that date in rising order, each group in rising time.
 */
export function timeAxisGroups(userId: string, startTime: unknown, endTime: unknown): Record<string, Record<string, unknown>[]> {
  const start = calendarDate(startTime)
  const end = calendarDate(endTime)
  if (!start || !end)
    throw new PersonalError(TIME_MSG)
  const within = ownTasks(userId)
    .filter(t => !t.planPid && t.planTime)
    .filter((t) => {
      const day = t.planTime.slice(0, 10)
      return day >= start && day <= end
    })
    .sort((a, b) => (a.planTime < b.planTime ? -1 : a.planTime > b.planTime ? 1 : a.seq - b.seq))
  const groups: Record<string, Record<string, unknown>[]> = {}
  for (const t of within)
    (groups[t.planTime.slice(0, 10)] ??= []).push(taskVo(t))
  return groups
}

// ---- time nodes and notes -------------------------------------------------------------------

/** An entry as the server answers it. */
export function planVo(p: PlanRecord): Record<string, unknown> {
  return {
    planId: p.planId,
    planTypeId: p.planTypeId,
    planName: p.planName,
    planLevel: p.planLevel,
    planTime: p.planTime,
    ...dayTexts(p.planTime),
    remark: p.remark,
    planImage: p.planImage,
    planContent: p.planContent,
    createTime: p.createTime,
  }
}

/** Latest `planTime` first, entries without a time last; the same time newest added first. */
function byTimeFalling(a: PlanRecord, b: PlanRecord): number {
  if (a.planTime !== b.planTime)
    return a.planTime < b.planTime ? 1 : -1
  return b.seq - a.seq
}

const ownPlans = (userId: string) => personalState().plans.filter(p => p.userId === userId)

/** A category's entries, latest first; a level 0 to 2 filters. */
export function planRows(userId: string | undefined, query: { planTypeId?: string, planLevel?: string }): Record<string, unknown>[] {
  if (!userId || !query.planTypeId)
    return []
  const level = query.planLevel === '0' || query.planLevel === '1' || query.planLevel === '2' ? query.planLevel : undefined
  return ownPlans(userId)
    .filter(p => p.planTypeId === query.planTypeId)
    .filter(p => level === undefined || p.planLevel === level)
    .sort(byTimeFalling)
    .map(planVo)
}

/**
 * The timeline of every time-node category: one group per year of `planTime`, latest year first
 * (the order the server writes), then the entries without a time under the named group; each
 * group in rising time.
 */
export function timelineGroups(userId: string | undefined): [name: string, rows: Record<string, unknown>[]][] {
  if (!userId)
    return []
  const entries = ownPlans(userId).filter(p => TIME_NODE_TYPES.includes(p.planTypeId)).sort((a, b) => -byTimeFalling(a, b))
  const years = new Map<string, PlanRecord[]>()
  const undated: PlanRecord[] = []
  for (const p of entries) {
    if (!p.planTime) {
      undated.push(p)
      continue
    }
    const year = p.planTime.slice(0, 4)
    years.set(year, [...(years.get(year) ?? []), p])
  }
  const out: [string, Record<string, unknown>[]][] = [...years]
    .sort(([a], [b]) => Number(b) - Number(a))
    .map(([year, rows]) => [year, rows.map(planVo)])
  if (undated.length)
    out.push([TIMELINE_NAMED_GROUPS[0]!, undated.sort((a, b) => a.seq - b.seq).map(planVo)])
  return out
}

/** {day without a leading zero: count} of a category's entries in one month. */
export function userDateCounts(userId: string | undefined, query: { year?: string, month?: string, planTypeId?: string }): Record<string, number> {
  const year = /^\d{4}$/.test(query.year ?? '') ? query.year! : undefined
  const month = /^\d{1,2}$/.test(query.month ?? '') ? Number(query.month) : 0
  if (!year || month < 1 || month > 12)
    throw new PersonalError('日期参数有误')
  const counts: Record<string, number> = {}
  if (!userId || !query.planTypeId)
    return counts
  const prefix = `${year}-${pad(month)}-`
  for (const p of ownPlans(userId)) {
    if (p.planTypeId !== query.planTypeId || !p.planTime.startsWith(prefix))
      continue
    const day = String(Number(p.planTime.slice(8, 10)))
    counts[day] = (counts[day] ?? 0) + 1
  }
  return counts
}

/** Adds a time node or a note. */
export function addPlan(userId: string, body: any): void {
  const b = fieldsOf(body)
  const type = idText(b.planTypeId)
  if (type !== NOTE_TYPE && !TIME_NODE_TYPES.includes(type))
    throw new PersonalError(TYPE_MSG)
  if (!textOr(b.planName).trim())
    throw new PersonalError(TITLE_MSG)
  const record = {
    userId,
    planTypeId: type,
    planName: textOr(b.planName),
    // a note may come without a level (empty text)
    planLevel: levelCode(b.planLevel, type === NOTE_TYPE),
    planTime: formTime(b.planTime),
    remark: textOr(b.remark),
    planImage: textOr(b.planImage),
    planContent: textOr(b.planContent),
    createTime: localNow(),
  }
  const { id, seq } = newId('55')
  personalState().plans.push({ ...record, planId: id, seq })
}

// ---- mind maps ------------------------------------------------------------------------------

const MAX_MIND_NODES = 500

/** One row per stored map of the user, newest first. */
export function mindMapRows(userId: string): Record<string, unknown>[] {
  const seen = new Map<string, MindRecord>()
  for (const n of personalState().nodes) {
    if (n.userId === userId && !seen.has(n.nodeId))
      seen.set(n.nodeId, n)
  }
  return [...seen.values()].reverse().map(n => ({ nodeId: n.nodeId, nodeClassName: n.nodeClassName, createTime: n.createTime }))
}

/** Every node record of one of the user's maps, in stored order; none for another's. */
export function mindMapNodes(userId: string, nodeId: unknown): Record<string, unknown>[] {
  const id = idText(nodeId)
  return personalState().nodes
    .filter(n => n.nodeId === id && n.userId === userId)
    .map(({ userId: _, ...n }) => ({ ...n }))
}

const numberText = (v: unknown): string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? String(v) : undefined

/**
 * Whether a list is one tree: one root ("1", no parent), every other node "0" under a known
 * number, each number once, every node reachable from the root, one non-empty title, text topics.
 */
export function mindTreeFits(appNodes: unknown): appNodes is Record<string, unknown>[] {
  if (!Array.isArray(appNodes) || appNodes.length === 0 || appNodes.length > MAX_MIND_NODES)
    return false
  if (!appNodes.every(n => n && typeof n === 'object' && !Array.isArray(n)))
    return false
  const nodes = appNodes as Record<string, unknown>[]
  const title = nodes[0]!.nodeClassName
  if (typeof title !== 'string' || !title.trim())
    return false
  const parentOf = new Map<string, string | null>()
  for (const n of nodes) {
    const num = numberText(n.nodeNumber)
    if (num === undefined || parentOf.has(num) || n.nodeClassName !== title || typeof n.nodeName !== 'string')
      return false
    const noParent = n.nodePid === undefined || n.nodePid === null
    if (n.nodeRoot === '1' && noParent)
      parentOf.set(num, null)
    else if (n.nodeRoot === '0' && numberText(n.nodePid) !== undefined)
      parentOf.set(num, numberText(n.nodePid)!)
    else
      return false
  }
  if ([...parentOf.values()].filter(p => p === null).length !== 1)
    return false
  // walk up from each node: a parent that is unknown or a loop never reaches the root
  for (const start of parentOf.keys()) {
    let at: string | null | undefined = start
    for (let steps = 0; at !== null; steps++) {
      if (at === undefined || steps > parentOf.size)
        return false
      at = parentOf.get(at)
    }
  }
  return true
}

/** Stores a new map of the user's list; answers its `nodeId`. */
export function addMindMap(userId: string, appNodes: unknown): string {
  if (!mindTreeFits(appNodes))
    throw new PersonalError(MIND_DATA_MSG)
  const { id } = newId('56')
  const createTime = localNow()
  personalState().nodes.push(...appNodes.map((n): MindRecord => ({
    nodeId: id,
    userId,
    nodeClassName: n.nodeClassName as string,
    nodeNumber: n.nodeNumber as number | string,
    nodeName: n.nodeName as string,
    ...(n.nodeRoot === '1' ? {} : { nodePid: n.nodePid as number | string }),
    nodeRoot: n.nodeRoot as '0' | '1',
    createTime,
  })))
  return id
}
