// What the footprints page selects: an ordered list of footprint ids. Ids are long decimal texts
// (sometimes numbers in an answer), so they are compared as texts.
import type { Id, TraceDay, TraceGoods } from '@/services/records'

export type Selection = readonly Id[]

const same = (a: Id, b: Id): boolean => String(a) === String(b)

export function isSelected(selection: Selection, id: Id): boolean {
  return selection.some(s => same(s, id))
}

/** Adds `id` at the end when absent, else takes it out. */
export function toggle(selection: Selection, id: Id): Id[] {
  return isSelected(selection, id) ? selection.filter(s => !same(s, id)) : [...selection, id]
}

/** Every footprint of the day is selected (a day without any is not). */
export function dayTicked(selection: Selection, day: Pick<TraceDay, 'list'>): boolean {
  return day.list.length > 0 && day.list.every(t => isSelected(selection, t.traceId))
}

/** A tap on a day's heading: off when all of the day were on, else the missing ones in the day's order. */
export function tapDay(selection: Selection, day: Pick<TraceDay, 'list'>): Id[] {
  if (dayTicked(selection, day))
    return selection.filter(s => !day.list.some(t => same(t.traceId, s)))
  return [...selection, ...day.list.map(t => t.traceId).filter(id => !isSelected(selection, id))]
}

/** "全选" is ticked when something is selected and the selection is as long as the tab's rows. */
export function allTicked(selection: Selection, rowIds: Selection): boolean {
  return selection.length > 0 && selection.length === rowIds.length
}

/** "全选": empties a ticked selection, else selects every row of the tab in list order. */
export function tapAll(selection: Selection, rowIds: Selection): Id[] {
  return allTicked(selection, rowIds) ? [] : [...rowIds]
}

/** The ids of a tab's rows: every goods footprint of every day on "商品", the moment rows on the others. */
export function rowIdsOf(days: readonly Pick<TraceDay, 'list'>[], moments: readonly { traceId: Id }[], tab: number): Id[] {
  if (tab === 0)
    return days.flatMap(d => d.list.map(t => t.traceId))
  return tab === 1 || tab === 2 ? moments.map(m => m.traceId) : []
}

/** The page's mode: the tab, management mode and the selection. */
export interface FootprintMode {
  tab: number
  managing: boolean
  selection: Id[]
}

export type FootprintEvent =
  | { kind: 'toggle', id: Id }
  | { kind: 'day', day: Pick<TraceDay, 'list'> }
  | { kind: 'all', rowIds: Selection }
  | { kind: 'manage' }
  | { kind: 'done' }
  | { kind: 'tab', tab: number }
  | { kind: 'deleted' }

export const FIRST_MODE: FootprintMode = { tab: 0, managing: false, selection: [] }

/**
 * The mode after an event. Taps on a footprint or a day change the selection in either mode (the
 * page shows it only in management mode); "管理" keeps it; "完成", a tab change and a deletion of
 * the selection empty it.
 */
export function nextMode(mode: FootprintMode, event: FootprintEvent): FootprintMode {
  switch (event.kind) {
    case 'toggle':
      return { ...mode, selection: toggle(mode.selection, event.id) }
    case 'day':
      return { ...mode, selection: tapDay(mode.selection, event.day) }
    case 'all':
      return { ...mode, selection: tapAll(mode.selection, event.rowIds) }
    case 'manage':
      return { ...mode, managing: true }
    case 'done':
      return { ...mode, managing: false, selection: [] }
    case 'tab':
      return { tab: event.tab, managing: false, selection: [] }
    case 'deleted':
      return { ...mode, selection: [] }
  }
}

/** What a tap on a goods footprint does: in management mode it toggles, else it opens its goods, if any. */
export function goodsTapAction(managing: boolean, trace: TraceGoods): 'toggle' | 'open' | 'none' {
  if (managing)
    return 'toggle'
  const id = trace.goodsVo?.goodsId
  return id === undefined || id === null || id === '' ? 'none' : 'open'
}
