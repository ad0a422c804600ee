// The personal centre's records: footprints, feedback with the platform's replies, merchant
// applications and the requests to cancel an account. One state per db generation, like the
// orders. The follows live in the moments state, the subscriptions in the catalogue.
import type { MockUser } from '../db'
import type { Envelope } from '../reply'
import { db, OTHER_USER_ID, SEED_PHONE, SEED_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { fail } from '../reply'
import { findGoods, serverTime, yuanOf } from '../seed/catalogue'
import { ACTIVITY_CLOSED_ID, ACTIVITY_OPEN_ID } from '../seed/explore'
import {
  FEEDBACK_ISSUE_NAMES,
  FEEDBACK_OPEN_ID,
  FEEDBACK_REPLIED_ID,
  FEEDBACK_REPLIED_TITLE,
  FEEDBACK_REPLY_TEXT,
  REALNAME_REFUSED_ID_CODE,
  REALNAME_REFUSED_MSG,
  SHOP_APPLY_SEED,
  TRACE_ACTIVITY_COUNT,
  TRACE_DAYS,
  TRACE_GONE_GOODS_ID,
  TRACE_MOMENT_COUNT,
  TRACE_VIDEO_COUNT,
} from '../seed/mine'
import { MOMENT_40, MOMENT_REMARK_ZERO, MOMENT_VIDEO } from '../seed/moments'
import { spendSmsCode } from '../handlers/account'
import { findMoment, momentVo, visibleTo } from './moments'

/** "goods" of the mall, "moment" and "video" of the moments, "activity" of the shops' activities. */
export type TraceKind = 'goods' | 'moment' | 'video' | 'activity'

export interface TraceRecord {
  traceId: string
  userId: string
  kind: TraceKind
  /** The goods, moment or activity looked at; it may be gone since. */
  targetId: string
  /** The day's heading as the server writes it ("yyyy-mm-dd"). */
  day: string
  /** Epoch ms. */
  at: number
}

export interface FeedbackRecord {
  feedbackId: string
  userId: string
  feedbackType: 1 | 2
  /** The issue type's name; null for a suggestion. */
  title: string | null
  context: string
  images: string
  name: string
  phone: string
  /** Epoch ms. */
  createdAt: number
  /** null until the platform replies. */
  repliedAt: number | null
  replyContext: string | null
}

/** The fields an application keeps: the body of `shop.shopInfo.create` without the SMS code. */
export type ApplicationForm = Record<(typeof APPLY_FIELDS)[number][0] | 'shopType' | 'shopMallId', string>

export interface ApplicationRecord {
  /** The application's id (the shop record it will become). */
  shopId: string
  userId: string
  form: Omit<ApplicationForm, 'code'>
  /** 0 under review, 1 approved, 2 refused. */
  status: number
  createTime: string
  reason: string
}

export interface CancelRequest {
  userId: string
  at: number
}

export interface MineState {
  traces: TraceRecord[]
  feedbacks: FeedbackRecord[]
  /** Every user's applications, each user's in the server's order (the newest first). */
  applications: ApplicationRecord[]
  cancelRequests: CancelRequest[]
  nextId: number
}

/** A refused request, with the server's message. */
export class MineError extends Error {}

/** Runs a change; a refusal answers the server's message instead of throwing. */
export function refusingMine(fn: () => Envelope): Envelope {
  try {
    return fn()
  }
  catch (e) {
    if (e instanceof MineError)
      return fail(e.message)
    throw e
  }
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

// ---- seed -----------------------------------------------------------------------------------

/** Local noon of a "yyyy-mm-dd" day, less `minutes`: the footprints of a day, newest first. */
function onDay(day: string, minutes: number): number {
  return new Date(`${day}T12:00:00`).getTime() - minutes * MINUTE
}

const TRACE_GOODS = ['1001', '1012', '1039', '1044', '1023', '1031', '1007']
const TRACE_MOMENTS = [MOMENT_40, '1800000000000000131', MOMENT_REMARK_ZERO, '1800000000000000122']
const TRACE_VIDEOS = [MOMENT_VIDEO, '1800000000000000124', '1800000000000000117']
const TRACE_ACTIVITIES = [ACTIVITY_OPEN_ID, ACTIVITY_CLOSED_ID]

function seedTraces(s: MineState): void {
  const add = (userId: string, kind: TraceKind, targetId: string, day: string, minutes: number) =>
    s.traces.push({ traceId: newId(s, '62'), userId, kind, targetId, day, at: onDay(day, minutes) })
  let g = 0
  TRACE_DAYS.forEach(({ day, count }, d) => {
    for (let i = 0; i < count; i++)
      add(SEED_USER_ID, 'goods', d === 1 && i === count - 1 ? TRACE_GONE_GOODS_ID : TRACE_GOODS[g++ % TRACE_GOODS.length]!, day, i * 7)
  })
  // moments and videos over the two days: the first half (rounded up) on the newer one
  const spread = (kind: TraceKind, ids: string[], count: number) => {
    for (let i = 0; i < count; i++) {
      const d = i < Math.ceil(count / 2) ? 0 : 1
      add(SEED_USER_ID, kind, ids[i % ids.length]!, TRACE_DAYS[d]!.day, 30 + i * 5)
    }
  }
  spread('moment', TRACE_MOMENTS, TRACE_MOMENT_COUNT)
  spread('video', TRACE_VIDEOS, TRACE_VIDEO_COUNT)
  spread('activity', TRACE_ACTIVITIES, TRACE_ACTIVITY_COUNT)
  for (let i = 0; i < 4; i++)
    add(OTHER_USER_ID, 'goods', TRACE_GOODS[i]!, '2026-12-30', i * 9)
}

function seedFeedbacks(s: MineState, now: number): void {
  s.feedbacks.push(
    {
      feedbackId: FEEDBACK_REPLIED_ID,
      userId: SEED_USER_ID,
      feedbackType: 1,
      title: FEEDBACK_REPLIED_TITLE,
      context: '订单详情页点开后一直转圈，退出重进也打不开。',
      images: [mockImage('moments/p10.svg'), mockImage('moments/p20.svg')].join(','),
      name: '林小橙',
      phone: SEED_PHONE,
      createdAt: now - 6 * DAY,
      repliedAt: now - 5 * DAY,
      replyContext: FEEDBACK_REPLY_TEXT,
    },
    {
      feedbackId: FEEDBACK_OPEN_ID,
      userId: SEED_USER_ID,
      feedbackType: 1,
      title: FEEDBACK_ISSUE_NAMES[3] ?? null,
      context: '视频页上下滑动时画面卡顿，声音和画面对不上。',
      images: mockImage('moments/p18.svg'),
      name: '林小橙',
      phone: SEED_PHONE,
      createdAt: now - 2 * DAY,
      repliedAt: null,
      replyContext: null,
    },
  )
}

const SHOP_NAMES = ['橙子小铺旗舰店', '橙子鲜果工作室', '橙子家居生活馆', '橙子手作工坊']

/** A filled form as the entry page sends it (`n` varies the texts), without the code. */
function plausibleForm(n: number): Omit<ApplicationForm, 'code'> {
  const year = 2030 + (n % 6)
  return {
    shopType: '2',
    nickName: '林小橙',
    phone: SEED_PHONE,
    shopName: SHOP_NAMES[n % SHOP_NAMES.length]!,
    shopLogo: mockImage('avatar/a1.svg'),
    shopBrand: '橙子小铺',
    shopClass: n % 2 ? ',11,14,' : ',12,',
    city: '浙江省杭州市西湖区',
    longitude: '120.1301',
    latitude: '30.2595',
    address: '文三路90号东部软件园',
    headImage: mockImage('moments/p14.svg'),
    idName: '林小橙',
    idCode: '11010519900307281X',
    idPhone: SEED_PHONE,
    idExpirationTime: `${year}-03-07 00:00:00`,
    idImageFront: mockImage('moments/p13.svg'),
    idImageBack: mockImage('moments/p16.svg'),
    licenseNumber: `91330106MA2H${String(1000 + n).slice(-4)}X`,
    licenseExpirationTime: `${year + 4}-06-30 00:00:00`,
    licenseImage: mockImage('moments/p09.svg'),
    permitNumber: `JY1330106${String(100000 + n).slice(-6)}`,
    permitExpirationTime: `${year + 1}-12-31 00:00:00`,
    permitImage: mockImage('moments/p10.svg'),
    file: mockImage(`mock-contract/entry-${n + 1}.pdf`),
    remark: [mockImage('moments/p02.svg'), mockImage('moments/p21.svg')].join(','),
    shopMallId: '',
  }
}

const REFUSAL_REASONS = ['营业执照照片模糊，请重新上传', '经营许可证已过期', '商标材料与主营品牌不符']

function seedApplications(s: MineState): void {
  SHOP_APPLY_SEED.forEach((a, i) => s.applications.push({
    shopId: newId(s, '63'),
    userId: SEED_USER_ID,
    form: plausibleForm(i),
    status: a.status,
    createTime: a.createTime,
    reason: a.reason,
  }))
}

function seed(now: number): MineState {
  const s: MineState = { traces: [], feedbacks: [], applications: [], cancelRequests: [], nextId: 0 }
  seedTraces(s)
  seedFeedbacks(s, now)
  seedApplications(s)
  return s
}

// ---- state ----------------------------------------------------------------------------------

const states = new WeakMap<object, MineState>()

export function mineState(): MineState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<MineState>('mine', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.traces) || !Array.isArray(v.feedbacks) || !Array.isArray(v.applications) || !Array.isArray(v.cancelRequests))
      throw new Error('mine part is not a mine state')
    states.set(db.users, v)
  },
})

/** 19 digits: the prefix, then the state's counter. */
function newId(s: MineState, prefix: string): string {
  s.nextId += 1
  return `${prefix}${String(s.nextId).padStart(17, '0')}`
}

// ---- footprints -----------------------------------------------------------------------------

function tracesOf(userId: string, kind?: TraceKind): TraceRecord[] {
  return mineState().traces
    .filter(t => t.userId === userId && (kind === undefined || t.kind === kind))
    .sort((a, b) => b.at - a.at)
}

/** Every footprint of the user, of every kind: the mine tab's count. */
export function traceCount(userId: string): number {
  return tracesOf(userId).length
}

/** The user's footprint ids by kind, newest first. */
export function traceIdsByKind(userId: string): Record<TraceKind, string[]> {
  const ids = (kind: TraceKind) => tracesOf(userId, kind).map(t => t.traceId)
  return { goods: ids('goods'), moment: ids('moment'), video: ids('video'), activity: ids('activity') }
}

/** Footprints grouped by day, newest day first, in the order of the list. */
function byDay(list: TraceRecord[]): { day: string, list: TraceRecord[] }[] {
  const days: { day: string, list: TraceRecord[] }[] = []
  for (const t of list) {
    const last = days[days.length - 1]
    if (last?.day === t.day)
      last.list.push(t)
    else
      days.push({ day: t.day, list: [t] })
  }
  return days
}

function traceGoodsVo(goodsId: string): Record<string, unknown> | null {
  const g = findGoods(goodsId)
  return g ? { goodsId: g.goodsId, goodsName: g.goodsName, goodsPrice: yuanOf(g.priceFen), mainImage: g.mainImage } : null
}

/** `usermanage.trace.list`: the goods footprints by day; a gone goods answers `goodsVo` null. */
export function traceDaysOf(userId: string): Record<string, unknown>[] {
  return byDay(tracesOf(userId, 'goods')).map(d => ({
    day: d.day,
    list: d.list.map(t => ({ traceId: t.traceId, goodsVo: traceGoodsVo(t.targetId) })),
  }))
}

/** `usermanage.trace.momentsList`: moments (1) or videos (2) by day, each as `memberVo`. */
export function traceMomentGroupsOf(userId: string, type: unknown): Record<string, unknown>[] {
  const kind = String(type) === '1' ? 'moment' : String(type) === '2' ? 'video' : undefined
  if (!kind)
    return []
  return byDay(tracesOf(userId, kind)).map(d => ({
    day: d.day,
    list: d.list.map((t) => {
      const m = findMoment(t.targetId)
      return { traceId: t.traceId, memberVo: m && visibleTo(m, userId) ? momentVo(m, userId) : null }
    }),
  }))
}

/** Removes the user's footprints of those ids; other ids are ignored. Answers how many went. */
export function removeTraces(userId: string, traceIds: unknown): number {
  if (!Array.isArray(traceIds))
    throw new MineError('参数错误')
  const ids = new Set(traceIds.map(text))
  const s = mineState()
  const before = s.traces.length
  s.traces = s.traces.filter(t => !(t.userId === userId && ids.has(t.traceId)))
  return before - s.traces.length
}

// ---- feedback -------------------------------------------------------------------------------

export function feedbackVo(f: FeedbackRecord): Record<string, unknown> {
  return {
    feedbackId: f.feedbackId,
    feedbackType: f.feedbackType,
    title: f.title,
    context: f.context,
    images: f.images,
    name: f.name,
    phone: f.phone,
    // the server writes an open entry's state as a text and a replied one's as a number
    status: f.repliedAt === null ? '0' : 1,
    createTime: serverTime(f.createdAt),
    replyTime: f.repliedAt === null ? null : serverTime(f.repliedAt),
    replyContext: f.replyContext,
  }
}

/** The user's entries (of one type when given), newest first. */
export function feedbacksOf(userId: string, feedbackType?: unknown): FeedbackRecord[] {
  const type = feedbackType === undefined ? undefined : Number(feedbackType)
  return mineState().feedbacks
    .filter(f => f.userId === userId && (type === undefined || f.feedbackType === type))
    .sort((a, b) => b.createdAt - a.createdAt || b.feedbackId.localeCompare(a.feedbackId))
}

export function findFeedback(userId: string, feedbackId: unknown): FeedbackRecord | undefined {
  const id = text(feedbackId)
  return mineState().feedbacks.find(f => f.userId === userId && f.feedbackId === id)
}

export const FEEDBACK_MAX = 500

/** `usermanage.feedback.add`: checks the body in the form's order and keeps a new open entry. */
export function addFeedback(user: MockUser, body: Record<string, unknown> | undefined): FeedbackRecord {
  const type = Number(body?.feedbackType)
  if (type !== 1 && type !== 2)
    throw new MineError('反馈类型有误')
  const title = text(body?.title)
  if (type === 1 && !FEEDBACK_ISSUE_NAMES.includes(title))
    throw new MineError('请选择反馈类型')
  const context = text(body?.context)
  if (!context.trim())
    throw new MineError('请输入反馈问题')
  if (context.length > FEEDBACK_MAX)
    throw new MineError(`反馈问题不能超过${FEEDBACK_MAX}字`)
  const images = text(body?.images).trim()
  if (!images)
    throw new MineError('请上传图片')
  const name = text(body?.name).trim()
  if (!name)
    throw new MineError('请输入联系姓名')
  const phone = text(body?.phone).trim()
  if (!phone)
    throw new MineError('请输入联系电话')
  const s = mineState()
  const f: FeedbackRecord = {
    feedbackId: newId(s, '61'),
    userId: user.userId,
    feedbackType: type,
    title: type === 1 ? title : null,
    context,
    images,
    name,
    phone,
    createdAt: Date.now(),
    repliedAt: null,
    replyContext: null,
  }
  s.feedbacks.push(f)
  return f
}

// ---- real-name verification -----------------------------------------------------------------

/** Verifies the user, unless a field is empty or the ID number does not match its name. */
export function verifyRealName(user: MockUser, body: Record<string, unknown> | undefined): void {
  const fields = ['idImageFront', 'idName', 'idCode', 'phone'].map(k => text(body?.[k]).trim())
  if (fields.some(v => !v))
    throw new MineError('请完善认证信息')
  if (fields[2]!.toUpperCase() === REALNAME_REFUSED_ID_CODE)
    throw new MineError(REALNAME_REFUSED_MSG)
  user.realStatus = 1
}

// ---- merchant applications ------------------------------------------------------------------

// The form's fields in the order of the body and of the entry page's check, each with its step
// and the server's word for an empty one (null: never required).
const APPLY_FIELDS = [
  ['nickName', 0, '请输入负责人姓名'],
  ['phone', 0, '请输入手机号码'],
  ['shopName', 0, '请输入商家名称'],
  ['shopLogo', 0, '请上传店铺LOGO'],
  ['shopBrand', 0, '请选择主营品牌'],
  ['shopClass', 0, '请选择主营类目'],
  ['city', 0, '请选择所在地'],
  ['longitude', 0, null],
  ['latitude', 0, null],
  ['address', 0, null],
  ['headImage', 0, '请上传店铺门面图'],
  ['idName', 1, '请输入法人姓名'],
  ['idCode', 1, '请输入身份证号码'],
  ['idPhone', 1, '请输入手机号码'],
  ['code', 1, '请输入验证码'],
  ['idExpirationTime', 1, '请选择身份证有限期'],
  ['idImageFront', 1, '请上传身份证正面照'],
  ['idImageBack', 1, '请上传身份证反面照'],
  ['licenseNumber', 2, '请输入营业执照编号'],
  ['licenseExpirationTime', 2, '请选择证件有限期'],
  ['licenseImage', 2, '请上传营业执照正面图'],
  ['permitNumber', 2, '请输入经营许可证编号'],
  ['permitExpirationTime', 2, '请选择经营许可证有限期'],
  ['permitImage', 2, '请上传经营许可证正面图'],
  ['file', 2, '请上传合同文件'],
  ['remark', 0, '请上传商标材料'],
] as const

/** An ID number as the list answers it: the first and last four, the rest hidden. */
function maskedIdCode(v: string): string {
  return v.length > 8 ? `${v.slice(0, 4)}${'*'.repeat(v.length - 8)}${v.slice(-4)}` : v
}

export function applicationVo(a: ApplicationRecord): Record<string, unknown> {
  return { shopId: a.shopId, ...a.form, idCode: maskedIdCode(a.form.idCode), status: a.status, createTime: a.createTime, reason: a.reason }
}

/** The user's applications in the server's order. */
export function applicationsOf(userId: string): ApplicationRecord[] {
  return mineState().applications.filter(a => a.userId === userId)
}

/**
 * `shop.shopInfo.create`: every required field (with `shopType` "1" none of the licence step's),
 * then the SMS code last sent to `idPhone` for type 1. The new application leads the user's list;
 * the user stays no merchant until a review.
 */
export function addApplication(user: MockUser, body: Record<string, unknown> | undefined): ApplicationRecord {
  const shopType = text(body?.shopType).trim()
  const form = { shopType, shopMallId: text(body?.shopMallId) } as ApplicationRecord['form']
  let code = ''
  for (const [key, step, missing] of APPLY_FIELDS) {
    const v = text(body?.[key])
    // a shopClass of commas alone holds no category
    const empty = key === 'shopClass' ? !v.split(',').some(id => id.trim()) : !v.trim()
    if (empty && missing && !(shopType === '1' && step === 2))
      throw new MineError(missing)
    if (key === 'code')
      code = v.trim()
    else
      form[key] = v
  }
  const codeError = spendSmsCode(form.idPhone.trim(), 1, code)
  if (codeError)
    throw new MineError(codeError)
  const s = mineState()
  const a: ApplicationRecord = { shopId: newId(s, '63'), userId: user.userId, form, status: 0, createTime: serverTime(Date.now()), reason: '' }
  s.applications.unshift(a)
  return a
}

/** The user's applications become `n` plausible ones, the newest first, in every review state. */
export function fillApplications(userId: string, n: number): number {
  const count = Math.min(Math.max(0, Math.trunc(n)), 2000)
  const s = mineState()
  const start = new Date('2026-12-20T10:00:00').getTime()
  const rows: ApplicationRecord[] = []
  for (let i = 0; i < count; i++) {
    const status = i % 3
    rows.push({
      shopId: newId(s, '63'),
      userId,
      form: plausibleForm(i),
      status,
      createTime: serverTime(start - i * (DAY + 17 * MINUTE)),
      reason: status === 2 ? REFUSAL_REASONS[Math.floor(i / 3) % REFUSAL_REASONS.length]! : '',
    })
  }
  s.applications = [...rows, ...s.applications.filter(a => a.userId !== userId)]
  return count
}

// ---- the account ----------------------------------------------------------------------------

export function recordCancelRequest(userId: string): void {
  mineState().cancelRequests.push({ userId, at: Date.now() })
}

export interface UserFields {
  realStatus?: number
  shopType?: number
  wechatCode?: string
  alipayCode?: string
}

const USER_FIELD_TYPES: Record<keyof UserFields, 'number' | 'string'> = {
  realStatus: 'number',
  shopType: 'number',
  wechatCode: 'string',
  alipayCode: 'string',
}

/** Lays `fields` over a user's record; an unknown field or a value of the wrong kind throws. */
export function setUserFields(userId: string, fields: UserFields): UserFields {
  const u = db.users.get(userId)
  if (!u)
    throw new Error(`no user ${userId}`)
  for (const [key, value] of Object.entries(fields)) {
    const kind = (USER_FIELD_TYPES as Record<string, string>)[key]
    if (!Object.hasOwn(USER_FIELD_TYPES, key) || typeof value !== kind || (kind === 'number' && !Number.isInteger(value)))
      throw new Error(`setUser: ${key} is not a field to set, or not a ${kind ?? 'known field'}`)
  }
  Object.assign(u, fields)
  return { realStatus: u.realStatus, shopType: u.shopType, wechatCode: u.wechatCode, alipayCode: u.alipayCode }
}
