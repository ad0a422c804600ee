/*
 * Checks the note editor's data on its two ways out: into the record that is published and into
 * the draft kept in local storage. Drafts are stored under a key per user and sanitised field by
 * field when read back. The storage is shared between cases, so it is emptied before each draft
 * case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clearNoteDraft, emptyNoteForm, noteBody, noteLevelText, parseNoteDraft, readNoteDraft, saveNoteDraft } from './note-draft'
import type { NoteForm } from './note-draft'
import { weatherAndAttribute } from './plan-codes'

const FILLED: NoteForm = { planName: '春游', planContent: '去了西湖', weather: '晴', attribute: '工作', planLevel: 1, planImage: 'https://oss.test/1.png,https://oss.test/2.png' }

describe('the note sent', () => {
  const before = process.env.TZ
  // planTime is written in the local zone, so the zone is pinned to make the expected text the
  // same on any machine.
  beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
  afterAll(() => { process.env.TZ = before })

  it('carries the texts, the level, the pictures, weather and attribute joined, and the moment as local text', () => {
    // 2025-03-08 06:05:09 UTC is 14:05:09 in UTC+8
    expect(noteBody(FILLED, Date.UTC(2025, 2, 8, 6, 5, 9))).toStrictEqual({
      planTypeId: '4',
      planName: '春游',
      planContent: '去了西湖',
      planLevel: 1,
      remark: '晴!@#$%工作',
      planImage: 'https://oss.test/1.png,https://oss.test/2.png',
      planTime: '2025-03-08 14:05:09',
    })
  })

  it('without weather, attribute, level or pictures: the separator alone, empty texts', () => {
    const body = noteBody({ ...emptyNoteForm(), planName: '读书' }, Date.UTC(2025, 0, 1))
    expect(body).toMatchObject({ remark: '!@#$%', planLevel: '', planImage: '', planContent: '' })
    // Splitting the lone separator gives two empty parts, which leaves just the five spaces
    // between them.
    expect(weatherAndAttribute(body.remark)).toBe('     ')
  })

  it.each([[0, '重要事件'], [2, '生活随记'], ['', '请选择']] as const)('level %j reads %s', (level, text) => {
    expect(noteLevelText(level)).toBe(text)
  })
})

describe('the draft', () => {
  beforeEach(() => localStorage.clear())

  it('is the signed-in user\'s own until cleared', () => {
    saveNoteDraft('1001', FILLED)
    expect(readNoteDraft('1001')).toEqual(FILLED)
    expect(readNoteDraft('1002')).toBeNull()
    clearNoteDraft('1001')
    expect(readNoteDraft('1001')).toBeNull()
  })

  // An array is also of type object, so it needs its own refusal; otherwise it would read as a
  // form full of blanks.
  it.each([
    ['nothing', ''],
    ['a text', 'draft'],
    ['an array', [FILLED]],
  ])('%s stored reads as no draft', (_, stored) => {
    expect(parseNoteDraft(stored)).toBeNull()
  })

  it('fields of another kind read as empty, an unknown level as none', () => {
    // The level "1" is text and only the numbers 0, 1 and 2 are kept, so it falls back to none
    // while the valid weather survives.
    expect(parseNoteDraft({ planName: 7, weather: '雨', planLevel: '1', planImage: null }))
      .toEqual({ ...emptyNoteForm(), weather: '雨' })
  })
})
