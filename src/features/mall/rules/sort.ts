import type { SortChange, SortTab } from '@/shared/types/commerce'

/** The four sort tabs of the mall's goods lists. */
export function goodsSortTabs(): SortTab[] {
  return [
    { name: '综合' },
    { name: '销量', type: 'sellNum', sort: 1 },
    { name: '价格', type: 'goodsPrice', sort: 1 },
    { name: '新品', type: 'createTime', sort: 1 },
  ]
}

/**
 * A tap on tab `i`: the first tap on a sortable tab sorts ascending, a further tap on the same tab
 * flips it. The tab keeps its direction in its own `sort`.
 */
export function tapSortTab(tabs: SortTab[], current: number, i: number): { current: number, change: SortChange } | null {
  const tab = tabs[i]
  if (!tab)
    return null
  if (tab.sort !== undefined)
    tab.sort = i === current ? (tab.sort === 1 ? 2 : 1) : 1
  return {
    current: i,
    change: { name: tab.name, orderByColumn: tab.type ?? null, isAsc: tab.sort === 1 ? 'asc' : 'desc' },
  }
}
