/*
 * Pins how server codes and keys turn into what a row shows: texts, colours, dates, remarks and
 * group order. The cases concentrate on the fallbacks, where unknown or missing input gives an
 * empty text, a default colour or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { dateTail, levelBackground, levelText, orderGroups, statusColours, statusText, weatherAndAttribute } from './plan-codes'

describe('progress states', () => {
  // "7" and null have no text, yet they share the colours of "2", which are the fallback.
  it.each([
    ['0', '已发布', '#FFFBF9', '#FFFBF9'],
    ['1', '已参与', '#FFFFF9', '#FDD550'],
    ['2', '已完成', '#F9FEFF', '#4CA2F8'],
    ['7', '', '#F9FEFF', '#4CA2F8'],
    [null, '', '#F9FEFF', '#4CA2F8'],
  ])('%j reads %j on %s with a %s bar', (status, text, card, bar) => {
    expect(statusText(status)).toBe(text)
    expect(statusColours(status)).toEqual({ card, bar })
  })
})

describe('levels', () => {
  it.each([
    ['0', '重要事件', '#FFFBF9'],
    [1, '普通事件', '#FFFFF9'],
    ['2', '生活随记', '#F9FEFF'],
    ['', '', '#F9FEFF'],
    [undefined, '', '#F9FEFF'],
    ['3', '', '#F9FEFF'],
  ])('%j is %j on %s', (code, text, background) => {
    expect(levelText(code)).toBe(text)
    expect(levelBackground(code)).toBe(background)
  })
})

// An empty remark returns before the split, so it shows nothing, not five spaces. A third part is
// dropped.
it.each([
  ['晴!@#$%工作', '晴     工作'],
  ['!@#$%', '     '],
  ['晴!@#$%雨!@#$%工作', '晴     雨'],
  ['晴', '晴     '],
  ['', ''],
])('a note remark %j shows as %j', (remark, shown) => {
  expect(weatherAndAttribute(remark)).toBe(shown)
})

it('a row date drops the year', () => {
  expect(dateTail('2025-03-08')).toBe('03-08')
  expect(dateTail(undefined)).toBe('')
})

describe('group order', () => {
  it('puts whole-number keys first, rising, then the rest in the answer\'s order', () => {
    // 10000000000 is too large to be an array index, so the engine alone would list it after 工作.
    // Comparing lengths before digits puts it after 2026.
    const data = { 工作: [{ planName: 'a' }], 2026: [], 2024: [{ planName: 'b' }], 生活: [], 10000000000: [], 2025: [] }
    expect(orderGroups(data).map(g => g.name)).toEqual(['2024', '2025', '2026', '10000000000', '工作', '生活'])
    expect(orderGroups(data)[0]!.childList).toEqual([{ planName: 'b' }])
  })

  // A leading zero, a sign or a fraction fails the whole-number pattern, so the key keeps its
  // place after 乙.
  it.each([['02025'], ['-1'], ['2025.5'], ['+3']])('treats %j as a name', (key) => {
    expect(orderGroups({ 乙: [], [key]: [], 2024: [] }).map(g => g.name)).toEqual(['2024', '乙', key])
  })

  it('survives a missing or odd answer', () => {
    expect(orderGroups(null)).toEqual([])
    expect(orderGroups({ 2025: null })).toEqual([{ name: '2025', childList: [] }])
  })
})
