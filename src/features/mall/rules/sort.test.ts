/*
 * Replays taps on the sort bar and checks the column and direction each one reports.
 */
import { describe, expect, it } from 'vitest'
import { goodsSortTabs, tapSortTab } from './sort'

/**
 * One tab array serves the whole sequence because tapSortTab writes the direction into it, and the
 * returned index is fed back so that the next tap can count as a repeat.
 */
function taps(names: string[]) {
  const tabs = goodsSortTabs()
  let current = 0
  return names.map((n) => {
    const r = tapSortTab(tabs, current, tabs.findIndex(t => t.name === n))!
    current = r.current
    return [r.change.orderByColumn, r.change.isAsc]
  })
}

describe('sort bar', () => {
  // Coming back to 销量 after 价格 starts ascending again; 综合 has no `sort`, so it reports a null
  // column and 'desc'.
  it.each([
    [['销量', '销量', '价格', '销量'], [['sellNum', 'asc'], ['sellNum', 'desc'], ['goodsPrice', 'asc'], ['sellNum', 'asc']]],
    [['综合'], [[null, 'desc']]],
    [['新品', '新品', '新品'], [['createTime', 'asc'], ['createTime', 'desc'], ['createTime', 'asc']]],
    [['价格', '综合', '综合'], [['goodsPrice', 'asc'], [null, 'desc'], [null, 'desc']]],
  ])('taps %j report %j', (names, reports) => {
    expect(taps(names)).toEqual(reports)
  })

  it('keeps the direction in the tab itself, so the host sees it', () => {
    const tabs = goodsSortTabs()
    tapSortTab(tabs, 0, 2)
    tapSortTab(tabs, 2, 2)
    expect(tabs[2]!.sort).toBe(2)
    expect(tabs[0]!.sort).toBeUndefined()
  })
})
