// How the profile page shows the record's fields, and the texts of the one-field editor.
import type { ProfileChange } from './api'

export const UNSET_TEXT = '点击设置'
export const SEX_ITEMS = ['男', '女'] as const
/** The earliest birthday the wheel offers: 1900-01-01 00:00:00 UTC. */
export const EARLIEST_BIRTHDAY_MS = -2208988800000

/** 0 or "0" reads "男", 1 or "1" "女"; anything else is unset. */
export function sexText(sex: unknown): string {
  if (sex === 0 || sex === '0')
    return SEX_ITEMS[0]
  return sex === 1 || sex === '1' ? SEX_ITEMS[1] : UNSET_TEXT
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Seconds since the epoch as the local "yyyy年mm月dd日"; empty, 0 or no number is unset. */
export function birthdayText(birthday: unknown): string {
  // Number() reads null and blank texts as 0, which is unset too.
  const seconds = typeof birthday === 'boolean' ? Number.NaN : Number(birthday)
  if (!Number.isFinite(seconds) || seconds === 0)
    return UNSET_TEXT
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
}

export type EditableKey = 'nickName' | 'signature'

export interface EditorTexts {
  title: string
  heading: string
  placeholder: string
  maxlength: number
  /** A text area; the nickname is one line. */
  multiline: boolean
}

export const EDITORS: Readonly<Record<EditableKey, EditorTexts>> = Object.freeze({
  nickName: { title: '修改昵称', heading: '我的昵称', placeholder: '请输入您的昵称', maxlength: 8, multiline: false },
  signature: { title: '修改签名', heading: '我的签名', placeholder: '请输入您的签名', maxlength: 20, multiline: true },
})

/** The field a page address names, when the editor edits it; null for any other key. */
export function editableKey(key: unknown): EditableKey | null {
  return key === 'nickName' || key === 'signature' ? key : null
}

/**
 * The one field a change of the profile carries. The editor page hands over a record of its own:
 * only the first known field of the right kind goes to the server, nothing else of the record.
 */
export function profileChangeOf(record: unknown): ProfileChange | null {
  if (!record || typeof record !== 'object')
    return null
  const r = record as Record<string, unknown>
  for (const key of ['avatar', 'nickName', 'signature'] as const) {
    if (typeof r[key] === 'string')
      return { [key]: r[key] } as ProfileChange
  }
  if (r.sex === 0 || r.sex === 1)
    return { sex: r.sex }
  if (typeof r.birthday === 'number' && Number.isFinite(r.birthday))
    return { birthday: r.birthday }
  return null
}
