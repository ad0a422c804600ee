// A note as the editor holds it, the record "发布" sends, and the user's draft kept on this
// phone (one per signed-in user) until a publish goes through.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import type { NoteBody } from '@/services/records'
import { localDateTime } from '@/shared/utils/time'
import { NOTE_SEPARATOR, PLAN_LEVELS } from './plan-codes'

export interface NoteForm {
  planName: string
  planContent: string
  weather: string
  attribute: string
  /** The picked level's index, or empty text while none was picked. */
  planLevel: 0 | 1 | 2 | ''
  /** Upload addresses in grid order, joined by ",". */
  planImage: string
}

export const emptyNoteForm = (): NoteForm => ({ planName: '', planContent: '', weather: '', attribute: '', planLevel: '', planImage: '' })

/** The level's text, or "请选择". */
export const noteLevelText = (level: NoteForm['planLevel']): string =>
  level === '' ? '请选择' : PLAN_LEVELS[level]?.name ?? '请选择'

/** The note to send; `at` is the moment of publishing. The separator is written even between two blanks. */
export function noteBody(form: NoteForm, at: number): NoteBody {
  return {
    planTypeId: '4',
    planName: form.planName,
    planContent: form.planContent,
    planLevel: form.planLevel,
    remark: `${form.weather}${NOTE_SEPARATOR}${form.attribute}`,
    planImage: form.planImage,
    planTime: localDateTime(at),
  }
}

export const noteDraftKey = (userId: string): string => `note-draft:${userId}`

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A stored draft as a form; null for nothing usable (unset, or written by something else). */
export function parseNoteDraft(stored: unknown): NoteForm | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored))
    return null
  const d = stored as Record<string, unknown>
  const level = d.planLevel
  return {
    planName: text(d.planName),
    planContent: text(d.planContent),
    weather: text(d.weather),
    attribute: text(d.attribute),
    planLevel: level === 0 || level === 1 || level === 2 ? level : '',
    planImage: text(d.planImage),
  }
}

export const readNoteDraft = (userId: string): NoteForm | null => parseNoteDraft(getStorageSync(noteDraftKey(userId)))
export const saveNoteDraft = (userId: string, form: NoteForm): void => setStorageSync(noteDraftKey(userId), { ...form })
export const clearNoteDraft = (userId: string): void => removeStorageSync(noteDraftKey(userId))
