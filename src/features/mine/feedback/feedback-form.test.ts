/*
 * Checks the rules behind the two feedback forms as plain functions, with no page mounted. One
 * fully filled form is the base; cases blank fields of it or start from the empty form, so that
 * the check under test is the first to fail. The same filled form then goes through the body
 * builder for both types, and the phone filter runs on raw strings.
 */
import { describe, expect, it } from 'vitest'
import type { FeedbackType } from '@/services/records'
import { checkFeedback, emptyFeedbackForm, feedbackBody, phoneInput } from './feedback-form'
import type { FeedbackForm } from './feedback-form'

const FULL: FeedbackForm = { title: '无法打开', context: '首页打不开', images: 'https://img.example/a.png,https://img.example/b.png', name: '林晓橙', phone: '13800138000' }
/**
 * Works on a copy, so FULL stays filled for the next case. A blanked field holds '', which the
 * check treats as not filled in.
 */
const without = (...fields: (keyof FeedbackForm)[]): FeedbackForm =>
  ({ ...FULL, ...Object.fromEntries(fields.map(f => [f, ''])) })

describe('the feedback checks', () => {
  // The first failing field decides the message. The same empty form stops at the issue type for
  // type 1 and one field later, at the text, for type 2.
  it.each<[string, FeedbackType, FeedbackForm, string]>([
    ['an empty report', 1, emptyFeedbackForm(), '请选择反馈类型'],
    ['a report with only its type', 1, without('context', 'images', 'name', 'phone'), '请输入反馈问题'],
    ['a report without pictures', 1, without('images'), '请上传图片'],
    ['a report without name and phone', 1, without('name', 'phone'), '请输入联系姓名'],
    ['a report without phone', 1, without('phone'), '请输入联系电话'],
    ['an empty suggestion', 2, emptyFeedbackForm(), '请输入反馈问题'],
    ['a suggestion with only a text', 2, { ...emptyFeedbackForm(), context: '希望增加夜间模式' }, '请上传图片'],
    ['a suggestion without phone', 2, without('title', 'phone'), '请输入联系电话'],
  ])('%s stops at "%s"', (_, type, form, message) => {
    expect(checkFeedback(form, type)).toEqual({ ok: false, message })
  })

  it('a suggestion never asks for a type', () => {
    expect(checkFeedback(without('title'), 2).ok).toBe(true)
  })
})

describe('the feedback body', () => {
  it('a report sends its type\'s name first, then the number 1 and the fields in order', () => {
    const body = feedbackBody(FULL, 1)
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(body)).toEqual([
      ['title', '无法打开'],
      ['feedbackType', 1],
      ['context', '首页打不开'],
      ['images', 'https://img.example/a.png,https://img.example/b.png'],
      ['name', '林晓橙'],
      ['phone', '13800138000'],
    ])
    expect(checkFeedback(FULL, 1)).toEqual({ ok: true, body })
  })

  it('a suggestion carries no title, not even a chosen one, and the number 2', () => {
    const body = feedbackBody(FULL, 2)
    // Looks at the keys, since a `title` present but undefined would slip past toEqual on the
    // whole body.
    expect(Object.keys(body)).toEqual(['feedbackType', 'context', 'images', 'name', 'phone'])
    expect(body.feedbackType).toBe(2)
  })
})

describe('the phone field', () => {
  // Non-digits must go before the cut to eleven: "138 0013-8000" has 13 characters and would lose
  // its last two digits if it were cut first.
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013-8000', '13800138000'],
    ['138001380001234', '13800138000'],
    ['电话', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept)
  })
})
