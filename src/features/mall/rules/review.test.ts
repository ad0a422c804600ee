/*
 * Checks the texts and bar data derived from review counts, scores and star percentages, which may
 * arrive as numbers, numeric strings or nothing. Tab counts are capped while the header total is
 * not, and the histogram walks a fixed list of stars, so its shape does not depend on the input.
 */
import { describe, expect, it } from 'vitest'
import { countLabel, histogramRows, reviewTabLabels, reviewTotal, scoreText } from './review'

describe('review tabs', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    ['100', '99+'],
    ['99', '99'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
  ])('count %j shows as %s', (v, text) => {
    expect(countLabel(v)).toBe(text)
  })

  it('labels the four levels with ASCII parentheses, "(0)" before the counts arrive', () => {
    expect(reviewTabLabels(undefined)).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    expect(reviewTabLabels({ all: 130, good: 100, medium: '20', poor: 10 })).toEqual(['全部(99+)', '好评(99+)', '中评(20)', '差评(10)'])
  })

  it('keeps the header total uncapped', () => {
    expect(reviewTotal({ all: 100 })).toBe('100')
    expect(reviewTotal(undefined)).toBe('0')
  })

  // The string '0' is truthy, so it gets the no-score text from the numeric zero test, not from
  // the emptiness test.
  it.each([
    [0, '暂无评分'],
    [undefined, '暂无评分'],
    [null, '暂无评分'],
    ['0', '暂无评分'],
    [4.66, '4.7'],
    ['5', '5.0'],
  ])('score %j reads %s', (v, text) => {
    expect(scoreText(v)).toBe(text)
  })
})

describe('star histogram', () => {
  it('always has five rows, 5 down to 1, missing levels at 0%', () => {
    // Stars are matched as strings, so '5' and 2 both find their row; 62.5 rounds to 63 in the
    // text but stays exact as the width.
    const rows = histogramRows([{ star: '5', percentage: 62.5, totalCount: 5 }, { star: 2, percentage: '12.4', totalCount: 1 }])
    expect(rows.map(r => [r.star, r.text, r.width])).toEqual([
      [5, '63%', 62.5],
      [4, '0%', 0],
      [3, '0%', 0],
      [2, '12%', 12.4],
      [1, '0%', 0],
    ])
  })

  it.each([
    [5, [true, true, true, true, true]],
    [3, [false, false, true, true, true]],
    [1, [false, false, false, false, true]],
  ])('row %d fills the last %d star places', (star, places) => {
    expect(histogramRows([]).find(r => r.star === star)!.places).toEqual(places)
  })

  it('lets a later entry of a star replace an earlier one and holds the bar within 0..100', () => {
    // Rows start at 5 stars, so index 1 is star 4 and index 4 is star 1; 'x' is not a number and
    // counts as 0.
    const rows = histogramRows([{ star: '4', percentage: 10 }, { star: '4', percentage: 30 }, { star: '1', percentage: 140 }, { star: '3', percentage: 'x' }])
    expect(rows[1]!.text).toBe('30%')
    expect(rows[4]!.width).toBe(100)
    expect(rows[2]!.text).toBe('0%')
    expect(histogramRows(null)).toHaveLength(5)
  })
})
