// The chat's rows as made from IM messages, the cards users send each other, and the chat's time
// labels. Cards come from the peer's client: they are read as JSON data only, every field is
// checked before use, and what they show is plain text.
import { pageUrl } from '@/runtime'
import { TIM } from '@/runtime/native/im'
import type { ImMessage } from '@/runtime/native/im'
import { ORDER_DETAIL_PAGE, specValues } from '@/features/orders'
import { USED_MARKET_ORDER_DETAIL_PAGE } from '@/features/used-market'
import { DYNAMIC_DETAIL_PAGE, EVALUATE_LIST_PAGE, VIDEO_DETAIL_PAGE } from '@/shared/paths'
import { videoCoverUrl } from '@/shared/utils/media-url'
import { yuanText } from '@/shared/utils/money'

const { TYPES } = TIM

export const CHAT_CARD_KINDS = ['order', 'used', 'share-review', 'share-dynamic'] as const
export type ChatCardKind = (typeof CHAT_CARD_KINDS)[number]

export const VOICE_IDLE = 'yuyin_1.png'
export const VOICE_PLAYING = 'yuyin_2.gif'
export type VoiceImg = typeof VOICE_IDLE | typeof VOICE_PLAYING

export interface ChatImage {
  width: number
  height: number
  imageUrl: string
}

/** The audio payload as the service gives it, with the bubble's picture and length. */
export interface ChatAudio {
  remoteAudioUrl?: string
  voiceImg: VoiceImg
  /** Whole seconds as text; empty when the sender gave none. */
  voiceLength: string
  [field: string]: unknown
}

/** A card's record as parsed from its JSON text: an object whose fields are unchecked. */
export type CardRecord = Readonly<Record<string, unknown>>

interface RowBase {
  location: 'left' | 'right'
  from: { avatar: string, username: string }
  /** Seconds since the epoch. */
  time: number
  /** `isDeleted` is set once the user deleted it; the row is then not drawn. */
  source: ImMessage
}

export type TextRecord = RowBase & { type: 'text', message: string }
export type ImageRecord = RowBase & { type: 'image', message: ChatImage }
export type AudioRecord = RowBase & { type: 'audio', message: ChatAudio }
export type LocationRecord = RowBase & { type: 'location', message: unknown }
export type CardRow = RowBase & { type: ChatCardKind, message: CardRecord }
export type ChatRecord = TextRecord | ImageRecord | AudioRecord | LocationRecord | CardRow

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An own field only: a parsed "__proto__" key or a polluted prototype gives nothing. */
function field(rec: unknown, key: string): unknown {
  return isObject(rec) && Object.hasOwn(rec, key) ? rec[key] : undefined
}

/** A shown value: texts and finite numbers as they are, anything else (objects, null) empty. */
function text(v: unknown): string {
  if (typeof v === 'string')
    return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** An id of the server's: a digit text, or a number that is exactly such a whole number. */
export function isDigitId(v: unknown): v is string | number {
  if (typeof v === 'string')
    return /^\d+$/.test(v)
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0
}

export function isCardKind(v: unknown): v is ChatCardKind {
  return typeof v === 'string' && (CHAT_CARD_KINDS as readonly string[]).includes(v)
}

const isVideoMoment = (rec: CardRecord) => text(field(rec, 'momentsType')) === '2'

/** The id a card of `kind` opens its page with. */
function cardId(kind: ChatCardKind, rec: CardRecord): unknown {
  switch (kind) {
    case 'order': return field(rec, 'orderId')
    case 'used': return field(rec, 'goodsOrderId')
    case 'share-review': return field(rec, 'goodsId')
    case 'share-dynamic': return field(rec, 'momentsId')
  }
}

/** A card's record, or null when its text is no JSON object or its id is no digit text. */
export function parseCard(kind: ChatCardKind, description: unknown): CardRecord | null {
  if (typeof description !== 'string')
    return null
  let rec: unknown
  try {
    rec = JSON.parse(description)
  }
  catch {
    return null
  }
  if (!isObject(rec) || !isDigitId(cardId(kind, rec)))
    return null
  return rec
}

/**
 * A picture drawn in rpx: a landscape one at most 360 wide, any other at most 198, the height
 * scaled alike (not rounded, so a narrow picture keeps its full height).
 */
export function imageSize(width: number, height: number): { width: number, height: number } {
  const cap = width > height ? 360 : 198
  return width > cap ? { width: cap, height: (cap * height) / width } : { width, height }
}

function imageOf(payload: unknown): ChatImage | null {
  const list = field(payload, 'imageInfoArray')
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const width = Number(field(first, 'width'))
  const height = Number(field(first, 'height'))
  const imageUrl = text(field(first, 'imageUrl')) || text(field(first, 'url'))
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height) || !imageUrl)
    return null
  return { ...imageSize(width, height), imageUrl }
}

/** The row of one IM message, or null for a message the chat does not show or cannot read. */
export function chatRecord(m: ImMessage): ChatRecord | null {
  const own = m.flow === 'out'
  const base: RowBase = {
    location: own ? 'right' : 'left',
    from: { avatar: text(m.avatar), username: own ? '我' : text(m.nick) },
    time: Number(m.time) || 0,
    source: m,
  }
  const payload: unknown = m.payload
  switch (m.type) {
    case TYPES.MSG_TEXT:
      return { ...base, type: 'text', message: text(field(payload, 'text')) }
    case TYPES.MSG_IMAGE: {
      const image = imageOf(payload)
      return image && { ...base, type: 'image', message: image }
    }
    case TYPES.MSG_AUDIO:
      return {
        ...base,
        type: 'audio',
        message: { ...(isObject(payload) ? payload : {}), voiceImg: VOICE_IDLE, voiceLength: text(m.cloudCustomData) },
      }
    case TYPES.MSG_LOCATION:
      return { ...base, type: 'location', message: payload }
    case TYPES.MSG_CUSTOM: {
      const kind = field(payload, 'data')
      if (!isCardKind(kind))
        return null
      const rec = parseCard(kind, field(payload, 'description'))
      return rec && { ...base, type: kind, message: rec }
    }
    default:
      return null
  }
}

/** The rows of messages in their order; messages without a row are left out. */
export function chatRecords(list: readonly ImMessage[]): ChatRecord[] {
  const out: ChatRecord[] = []
  for (const m of list) {
    const row = chatRecord(m)
    if (row)
      out.push(row)
  }
  return out
}

export const isCardRow = (row: ChatRecord): row is CardRow => isCardKind(row.type)

// Card faces

export interface CardLine {
  picture: string
  name: string
  spec: string
  /** "￥" and the amount. */
  price: string
  /** "×" and the count. */
  count: string
}

export interface OrderCardFace {
  kind: 'order' | 'used'
  /** "订单编号：" and the number. */
  header: string
  lines: CardLine[]
  /** "共N件商品，应付款：￥…" on a mall order; null on a second-hand one. */
  footer: string | null
}

export interface ShareCardFace {
  kind: 'share-review' | 'share-dynamic'
  title: string
  text: string
  picture: string
}

export type CardFace = OrderCardFace | ShareCardFace

export const REVIEW_CARD_TITLE = '这条评价很有意思，快来看看吧！'

/** The values of an order line's `goodsSpec` JSON text, in its key order, joined by one space. */
export const specText = (goodsSpec: unknown): string => (typeof goodsSpec === 'string' ? specValues(goodsSpec).join(' ') : '')

/** The first address of a comma-joined picture list. */
export const firstPicture = (images: unknown): string => text(images).split(',')[0]!.trim()

/** A piece count: a whole number of zero or more, anything else none. */
function pieces(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0
}

const money = (v: unknown) => `￥${yuanText(v, '')}`

/** "共" + the pieces of all lines + "件商品，应付款：￥" + the payable amount. */
export function orderSummary(lines: readonly unknown[], totalPrice: unknown): string {
  const count = lines.reduce<number>((sum, l) => sum + pieces(field(l, 'number')), 0)
  return `共${count}件商品，应付款：${money(totalPrice)}`
}

function orderLines(rec: CardRecord): unknown[] {
  const list = field(rec, 'appGoodsSpecVoList')
  return Array.isArray(list) ? list.filter(isObject) : []
}

/** What a card shows, every part a plain text. */
export function cardFace(kind: ChatCardKind, rec: CardRecord): CardFace {
  switch (kind) {
    case 'order': {
      const lines = orderLines(rec)
      return {
        kind,
        header: `订单编号：${text(field(rec, 'orderNo'))}`,
        lines: lines.map(l => ({
          picture: firstPicture(field(l, 'images')),
          name: text(field(l, 'goodsName')),
          spec: specText(field(l, 'goodsSpec')),
          price: money(field(l, 'goodsPrice')),
          count: `×${text(field(l, 'number'))}`,
        })),
        footer: orderSummary(lines, field(rec, 'totalPrice')),
      }
    }
    case 'used':
      return {
        kind,
        header: `订单编号：${text(field(rec, 'orderNo'))}`,
        lines: [{
          picture: firstPicture(field(rec, 'goodsImage')),
          name: text(field(rec, 'goodsName')),
          spec: '无',
          price: money(field(rec, 'totalPrice')),
          count: `×${text(field(rec, 'goodsNumber'))}`,
        }],
        footer: null,
      }
    case 'share-review':
      return { kind, title: REVIEW_CARD_TITLE, text: text(field(rec, 'descript')), picture: firstPicture(field(rec, 'images')) }
    case 'share-dynamic':
      return {
        kind,
        title: text(field(rec, 'momentsTitle')),
        text: text(field(rec, 'momentsContext')),
        picture: isVideoMoment(rec) ? videoCoverUrl(text(field(rec, 'video'))) : firstPicture(field(rec, 'images')),
      }
  }
}

/** The page a tap on the card opens; the order cards tell whose card it is (`isMe` 1: the user's own). */
export function cardRoute(row: CardRow): string {
  const rec = row.message
  const isMe = row.location === 'right' ? 1 : 0
  switch (row.type) {
    case 'order':
      return pageUrl(ORDER_DETAIL_PAGE, { id: text(field(rec, 'orderId')), isMe })
    case 'used':
      return pageUrl(USED_MARKET_ORDER_DETAIL_PAGE, { id: text(field(rec, 'goodsOrderId')), type: 0, status: 'null', isMe })
    case 'share-review':
      return pageUrl(EVALUATE_LIST_PAGE, { id: text(field(rec, 'goodsId')) })
    case 'share-dynamic':
      return pageUrl(isVideoMoment(rec) ? VIDEO_DETAIL_PAGE : DYNAMIC_DETAIL_PAGE, { id: text(field(rec, 'momentsId')) })
  }
}

// Time labels

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** A time in ms as the chat labels it, in local time: "9:05", "昨天 23:59", "2月3日 14:30". */
export function chatTimeLabel(ms: number, nowMs: number = Date.now()): string {
  const d = new Date(ms)
  const now = new Date(nowMs)
  const hm = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
  if (sameDay(d, now))
    return hm
  if (sameDay(d, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)))
    return `昨天 ${hm}`
  return `${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
}

/** Minutes between two rows from which the newer one carries a label again. */
const LABEL_GAP_MINUTES = 2

/**
 * Whether the row at `i` of `rows` (oldest first) shows its time above it: the oldest loaded row,
 * and a row at least two whole minutes after the row before it. A row without a time shows none.
 */
export function showsTimeLabel(rows: readonly Pick<ChatRecord, 'time'>[], i: number): boolean {
  const row = rows[i]
  if (!row?.time)
    return false
  if (i === 0)
    return true
  const older = rows[i - 1]!
  return Math.floor(Math.abs(row.time - older.time) / 60) >= LABEL_GAP_MINUTES
}
