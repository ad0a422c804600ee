// Live broadcasts and the anchors' carts. A live runs until its anchor ends it and then stays as a
// past live with its end time; an anchor has one running live at most. The cart belongs to the
// anchor, not to a live, so goods put in before a live exists are in it when the live starts.
// One state per db generation, like the moments.
import type { MockUser } from '../db'
import type { Envelope } from '../reply'
import type { SeedGoods } from '../seed/catalogue'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, db, OTHER_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { fail } from '../reply'
import { findGoods } from '../seed/catalogue'
import { ANCHOR_CART_GOODS_IDS, ANCHOR_ID, ANCHOR_LIVE_ID, ANCHOR_LIVE_LIKES, ANCHOR_LIVE_NAME, LIVE_CATEGORIES, PAST_LIVE_COUNT } from '../seed/live'
import { isFollowing } from './moments'

export interface LiveRecord {
  liveId: string
  userId: string
  liveName: string
  liveImage: string
  liveTypeId: string
  /** 0 everyone, 1 mutual followers, 2 the anchor's fans. */
  scopeStatus: 0 | 1 | 2
  /** Epoch ms. */
  startedAt: number
  /** Epoch ms; null while the live runs. */
  endedAt: number | null
  likes: number
}

export interface CartRow {
  liveShopId: string
  goodsId: string
  topStatus: '1' | '0'
}

export interface LiveState {
  lives: LiveRecord[]
  /** anchor's userId → the cart rows in the order added. */
  carts: Map<string, CartRow[]>
  /** The last part of a new live id, 1..99 in turn. */
  liveSeq: number
  nextCartRow: number
}

/** A refused request, with the server's message. */
export class LiveError extends Error {}

/** Runs a change; a refusal answers the server's message instead of throwing. */
export function refusingLive(fn: () => Envelope): Envelope {
  try {
    return fn()
  }
  catch (e) {
    if (e instanceof LiveError)
      return fail(e.message)
    throw e
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const NAME_MAX = 50
const IMAGE_MAX = 2048

// ---- seed -----------------------------------------------------------------------------------

interface SeededAnchor {
  userId: string
  liveTypeId: string
  covers: string[]
  themes: string[]
}

const SEEDED_ANCHORS: SeededAnchor[] = [
  { userId: ANCHOR_ID, liveTypeId: '19', covers: ['goods/g1029.svg', 'goods/g1032.svg', 'goods/g1034.svg'], themes: ['新品试色', '护肤小课堂', '敏感肌护理答疑', '秋冬底妆教程', '口红色号对比'] },
  { userId: AUTHOR_MU_ID, liveTypeId: '14', covers: ['moments/p18.svg', 'moments/p09.svg'], themes: ['风光摄影讲解', '器材开箱', '夜景拍摄', '后期修图'] },
  { userId: OTHER_USER_ID, liveTypeId: '17', covers: ['moments/p15.svg'], themes: ['春茶品鉴', '茶器分享', '冲泡技巧'] },
  { userId: AUTHOR_LU_ID, liveTypeId: '13', covers: ['moments/p07.svg'], themes: ['穿搭分享', '周末出游', '好物推荐'] },
]

function running(liveId: string, userId: string, liveName: string, cover: string, liveTypeId: string, startedAt: number, likes: number): LiveRecord {
  return { liveId, userId, liveName, liveImage: mockImage(cover), liveTypeId, scopeStatus: 0, startedAt, endedAt: null, likes }
}

/** PAST_LIVE_COUNT past lives of each seeded anchor, one a day, the newest yesterday. */
function pastLives(now: number): LiveRecord[] {
  return SEEDED_ANCHORS.flatMap((a, j) => Array.from({ length: PAST_LIVE_COUNT }, (_, i) => {
    const k = i + 1
    // uneven times and lengths, as real evenings are
    const endedAt = now - k * DAY - j * HOUR - ((k * 17) % 50) * MINUTE
    return {
      liveId: `183100${j + 1}${String(k).padStart(12, '0')}`,
      userId: a.userId,
      liveName: `${a.themes[i % a.themes.length]} 第${PAST_LIVE_COUNT + 1 - k}期`,
      liveImage: mockImage(a.covers[i % a.covers.length]!),
      liveTypeId: a.liveTypeId,
      scopeStatus: 0 as const,
      startedAt: endedAt - (45 + (k * 23) % 90) * MINUTE,
      endedAt,
      likes: (k * 97) % 900 + 12,
    }
  }))
}

function seed(now: number): LiveState {
  let row = 0
  const cartRow = (goodsId: string, i: number): CartRow => {
    row += 1
    return { liveShopId: cartRowId(row), goodsId, topStatus: i === 0 ? '1' : '0' }
  }
  return {
    lives: [
      // the seller's live started last, so it leads the feed's "直播" tab
      running(ANCHOR_LIVE_ID, ANCHOR_ID, ANCHOR_LIVE_NAME, 'goods/g1029.svg', '19', now - 5 * MINUTE, ANCHOR_LIVE_LIKES),
      running('1830000000000000001', AUTHOR_MU_ID, '黄山日出直播', 'moments/p18.svg', '18', now - 20 * MINUTE, 2360),
      running('1830000000000000002', OTHER_USER_ID, '明前龙井现场炒制', 'moments/p15.svg', '17', now - 40 * MINUTE, 874),
      running('1830000000000000003', AUTHOR_LU_ID, '秋冬穿搭分享会', 'moments/p07.svg', '13', now - 60 * MINUTE, 451),
      running('1830000000000000004', AUTHOR_MU_ID, '数码好物开箱', 'moments/p09.svg', '14', now - 90 * MINUTE, 93),
      ...pastLives(now),
    ],
    carts: new Map([[ANCHOR_ID, ANCHOR_CART_GOODS_IDS.map(cartRow)]]),
    liveSeq: 0,
    nextCartRow: row,
  }
}

// ---- state ----------------------------------------------------------------------------------

const states = new WeakMap<object, LiveState>()

export function liveState(): LiveState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<LiveState>('live', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.lives) || !(v.carts instanceof Map))
      throw new Error('live part is not a live state')
    states.set(db.users, v)
  },
})

function cartRowId(n: number): string {
  return `1836000000${String(n).padStart(9, '0')}`
}

/**
 * A new live id: 19 digits of the time and a turn. Each browser context has a stand-in of its own
 * while the video rooms meet across contexts, so ids of two contexts must not meet; the turn never
 * being 00 keeps the room number (the last nine digits) above 0.
 */
function newLiveId(s: LiveState): string {
  const taken = new Set(s.lives.map(l => l.liveId))
  let id: string
  do {
    s.liveSeq = (s.liveSeq % 99) + 1
    id = `1835${String(Date.now() % 1e13).padStart(13, '0')}${String(s.liveSeq).padStart(2, '0')}`
  } while (taken.has(id))
  return id
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

// ---- lives ----------------------------------------------------------------------------------

export function findLive(liveId: unknown): LiveRecord | undefined {
  const id = text(liveId)
  return id ? liveState().lives.find(l => l.liveId === id) : undefined
}

/** The live `userId` is running, if any. */
export function runningLiveOf(userId: string): LiveRecord | undefined {
  return liveState().lives.find(l => l.userId === userId && l.endedAt === null)
}

/** Whether `viewerId` may find the live in the list: by its scope, and always its anchor. */
function listedFor(l: LiveRecord, viewerId: string | undefined): boolean {
  if (l.scopeStatus === 0 || l.userId === viewerId)
    return true
  if (!viewerId || !isFollowing(viewerId, l.userId))
    return false
  return l.scopeStatus === 2 || isFollowing(l.userId, viewerId)
}

/** The running lives `viewerId` may see, the latest started first. */
export function runningLives(viewerId: string | undefined): LiveRecord[] {
  return liveState().lives
    .filter(l => l.endedAt === null && listedFor(l, viewerId))
    .sort((a, b) => b.startedAt - a.startedAt)
}

/** The past lives of `userId`, the latest ended first. */
export function pastLivesOf(userId: string): LiveRecord[] {
  return liveState().lives
    .filter(l => l.userId === userId && l.endedAt !== null)
    .sort((a, b) => b.endedAt! - a.endedAt!)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-20 21:30", local time, as the server writes it. */
export function displayTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function liveVo(l: LiveRecord, viewerId: string | undefined): Record<string, unknown> {
  const u = db.users.get(l.userId)
  const out: Record<string, unknown> = {
    liveId: l.liveId,
    userId: l.userId,
    liveName: l.liveName,
    liveImage: l.liveImage,
    liveTypeId: l.liveTypeId,
    scopeStatus: l.scopeStatus,
    userInfoVo: u ? { userId: u.userId, nickName: u.nickName, avatar: u.avatar, focusStatus: isFollowing(viewerId, u.userId) ? 1 : 0 } : null,
  }
  if (l.endedAt !== null)
    out.endTime = displayTime(l.endedAt)
  return out
}

function scopeOf(v: unknown): 0 | 1 | 2 | null {
  const t = text(v)
  return t === '0' || t === '1' || t === '2' ? Number(t) as 0 | 1 | 2 : null
}

/**
 * Starts a live for `user`. A live the user still has running is ended first: the server keeps
 * one live per anchor, and a room left without its close routine must not block the next one.
 */
export function createLive(user: MockUser, body: Record<string, unknown>): LiveRecord {
  const liveImage = text(body.liveImage)
  const liveName = text(body.liveName)
  const liveTypeId = text(body.liveTypeId)
  const scopeStatus = scopeOf(body.scopeStatus)
  if (!liveImage)
    throw new LiveError('请上传直播封面图')
  if (liveImage.length > IMAGE_MAX)
    throw new LiveError('封面图地址无效')
  if (!liveName)
    throw new LiveError('请输入直播标题')
  if ([...liveName].length > NAME_MAX)
    throw new LiveError(`直播标题最多${NAME_MAX}个字`)
  if (!liveTypeId)
    throw new LiveError('请选择直播分类')
  if (!LIVE_CATEGORIES.some(c => c.liveTypeId === liveTypeId))
    throw new LiveError('直播分类不存在')
  if (scopeStatus === null)
    throw new LiveError('查看权限无效')
  const s = liveState()
  const before = runningLiveOf(user.userId)
  const now = Date.now()
  if (before)
    before.endedAt = now
  const live: LiveRecord = { liveId: newLiveId(s), userId: user.userId, liveName, liveImage, liveTypeId, scopeStatus, startedAt: now, endedAt: null, likes: 0 }
  s.lives.push(live)
  return live
}

/** Ends a live as its anchor; ending one that has ended already changes nothing. */
export function endLive(user: MockUser | undefined, liveId: unknown): LiveRecord {
  const l = findLive(liveId)
  if (!l)
    throw new LiveError('直播不存在')
  if (user && l.userId !== user.userId)
    throw new LiveError('无权操作')
  if (l.endedAt === null)
    l.endedAt = Date.now()
  return l
}

/**
 * Adds a like report to the live's total and answers the total. `number` is the count of taps
 * since the last report: anything but a whole number ≥ 0 counts 0. A live that has ended takes no
 * more likes.
 */
export function addLikes(liveId: unknown, number: unknown): number {
  const l = findLive(liveId)
  if (!l)
    throw new LiveError('直播不存在')
  const t = text(number).trim()
  const n = /^\d+$/.test(t) ? Number(t) : 0
  if (l.endedAt === null && Number.isSafeInteger(n))
    l.likes = Math.min(Number.MAX_SAFE_INTEGER, l.likes + n)
  return l.likes
}

// ---- carts ----------------------------------------------------------------------------------

export function cartOf(userId: string | undefined): CartRow[] {
  return userId ? liveState().carts.get(userId) ?? [] : []
}

/** The cart as the server lists it: pinned rows first, each part in the order added. */
export function listedCart(userId: string | undefined): { row: CartRow, goods: SeedGoods }[] {
  const rows = cartOf(userId)
  return [...rows.filter(r => r.topStatus === '1'), ...rows.filter(r => r.topStatus !== '1')].flatMap((row) => {
    const goods = findGoods(row.goodsId)
    return goods ? [{ row, goods }] : []
  })
}

/**
 * Puts goods of the user's own shop into the user's cart. Goods already there stay where they
 * are: the adding page may add one goods twice, and both adds succeed.
 */
export function addToCart(user: MockUser, goodsId: unknown): CartRow {
  const g = findGoods(text(goodsId))
  if (!g)
    throw new LiveError('商品不存在')
  if (!user.shopId)
    throw new LiveError('您还没有开通店铺')
  if (g.shopId !== user.shopId)
    throw new LiveError('只能添加自己店铺的商品')
  const s = liveState()
  const rows = s.carts.get(user.userId) ?? []
  s.carts.set(user.userId, rows)
  const had = rows.find(r => r.goodsId === g.goodsId)
  if (had)
    return had
  s.nextCartRow += 1
  const row: CartRow = { liveShopId: cartRowId(s.nextCartRow), goodsId: g.goodsId, topStatus: '0' }
  rows.push(row)
  return row
}

/** The row `liveShopId` of the user's own cart; anyone else's is refused. */
function ownRow(user: MockUser, liveShopId: unknown): { rows: CartRow[], row: CartRow } {
  const id = text(liveShopId)
  for (const [owner, rows] of liveState().carts) {
    const row = id ? rows.find(r => r.liveShopId === id) : undefined
    if (!row)
      continue
    if (owner !== user.userId)
      throw new LiveError('无权操作')
    return { rows, row }
  }
  throw new LiveError('商品不存在')
}

/** Pins or unpins a row; answers whether it is pinned now. */
export function togglePin(user: MockUser, liveShopId: unknown): boolean {
  const { row } = ownRow(user, liveShopId)
  row.topStatus = row.topStatus === '1' ? '0' : '1'
  return row.topStatus === '1'
}

export function removeFromCart(user: MockUser, liveShopId: unknown): void {
  const { rows, row } = ownRow(user, liveShopId)
  rows.splice(rows.indexOf(row), 1)
}

/** Empties a cart (a flow's control: a viewer then sees the mall's goods). */
export function clearCart(userId: string): void {
  liveState().carts.delete(userId)
}
