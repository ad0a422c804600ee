// The rows of a live room's comment list: two styled runs each, the name and the text.
import { TIM } from '@/runtime/native/im'
import type { ImMessage } from '@/runtime/native/im'

export const NAME_COLOR = '#75DDF7'
export const TEXT_COLOR = '#ffffff'
/** Both runs and the row, before conversion to px at the current screen width. */
export const COMMENT_FONT_RPX = 26
export const JOIN_TEXT = '加入直播间'
export const LEAVE_TEXT = '退出直播间'
/** Between a notice's name and its text. */
const NOTICE_GAP = '   '

export interface LiveCommentPart {
  text: string
  color: string
  /** px */
  fontSize: number
  type: 'content'
  weight: 'bold'
}

export interface LiveCommentRow {
  style: {
    textList: [LiveCommentPart, LiveCommentPart]
    /** px */
    fontSize: number
  }
}

const part = (text: string, color: string, fontSize: number): LiveCommentPart => ({ text, color, fontSize, type: 'content', weight: 'bold' })

export function commentRow(name: string, text: string, fontSize: number): LiveCommentRow {
  return { style: { textList: [part(name, NAME_COLOR, fontSize), part(text, TEXT_COLOR, fontSize)], fontSize } }
}

/** The signed-in user's own comment, under the account name (other devices see the IM nickname). */
export function ownCommentRow(userName: string, text: string, fontSize: number): LiveCommentRow {
  return commentRow(`${userName}：`, text, fontSize)
}

const NOTICES: Readonly<Record<string, string>> = { 1: JOIN_TEXT, 2: LEAVE_TEXT }

/**
 * The row of a received group message: a join or leave notice, or a text under the sender's
 * nickname. Null for every other notice and for messages without a text (pictures, cards).
 */
export function messageRow(m: Pick<ImMessage, 'type' | 'nick' | 'payload'>, fontSize: number): LiveCommentRow | null {
  const nick = String(m.nick ?? '')
  if (m.type === TIM.TYPES.MSG_GRP_TIP) {
    const notice = NOTICES[String(m.payload?.operationType)]
    return notice ? commentRow(`${nick}${NOTICE_GAP}`, notice, fontSize) : null
  }
  const text: unknown = m.payload?.text
  return typeof text === 'string' ? commentRow(`${nick}：`, text, fontSize) : null
}
