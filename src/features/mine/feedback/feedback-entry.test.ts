/*
 * Pins how a sent entry's status, title and pictures turn into display texts. The list card and
 * the detail page use different rules for the same field, so the cases run both on equal input and
 * spell out where they part.
 */
import { describe, expect, it } from 'vitest'
import type { FeedbackVo } from '@/services/records'
import { cardStatusText, cardTitle, entryPictures, feedbackSteps, headerText, isReplied, issueTypeText } from './feedback-entry'

/**
 * Carries a reply time and text whatever the status, so a waiting entry also shows that the status
 * alone decides the second step.
 */
const entry = (status: FeedbackVo['status']): FeedbackVo => ({
  feedbackId: '61',
  feedbackType: 1,
  title: '无法打开',
  context: '首页打不开',
  status,
  createTime: '2026-12-01 10:00:00',
  replyTime: '2026-12-02 09:00:00',
  replyContext: '已修复',
})

describe('a sent entry\'s state', () => {
  // The replied status comes both as a number and as a string, and both must read the same.
  it.each<[FeedbackVo['status'], boolean, string, string]>([
    ['0', false, '已提交', '等待回复'],
    [1, true, '已回复', '2026-12-02 09:00:00'],
    ['1', true, '已回复', '2026-12-02 09:00:00'],
  ])('status %j: replied %s, header "%s", step two "%s"', (status, replied, header, secondTitle) => {
    const e = entry(status)
    expect(isReplied(status)).toBe(replied)
    expect(headerText(status)).toBe(header)
    expect(cardStatusText(status)).toBe(header)
    const { active, steps } = feedbackSteps(e)
    expect(active).toBe(replied ? 1 : 0)
    expect(steps).toEqual([
      { title: '2026-12-01 10:00:00', text: '您反馈的问题已记录，感谢您的信任与支持！您的反馈是我们修改的动力呀' },
      { title: secondTitle, text: replied ? '您的问题已回复' : '您的问题已提交' },
    ])
  })

  // For 2 the header asks "is it 1?" and gets no, while the card asks "is it 0?" and also gets no,
  // so they land on opposite texts.
  it('a status that is neither waits on the detail, though the list card reads it as replied', () => {
    expect(headerText(2)).toBe('已提交')
    expect(cardStatusText(2)).toBe('已回复')
    expect(cardStatusText(0)).toBe('已提交')
  })
})

describe('a sent entry\'s texts', () => {
  // Null and an empty title both count as missing, and each text then has its own fallback.
  it.each([
    ['无法打开', '无法打开', '无法打开'],
    [null, '建议', '产品建议'],
    ['', '建议', '产品建议'],
  ])('title %j reads "%s" on the card and "%s" as the type', (title, card, type) => {
    expect(cardTitle({ title })).toBe(card)
    expect(issueTypeText({ title })).toBe(type)
  })

  it('lists the pictures in the order they were added', () => {
    expect(entryPictures({ images: 'https://img.example/b.png,https://img.example/a.png' })).toEqual(['https://img.example/b.png', 'https://img.example/a.png'])
    expect(entryPictures({ images: null })).toEqual([])
  })
})
