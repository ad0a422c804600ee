/*
 * Checks the footprint selection rules as plain functions, without mounting a page. Each list of
 * events is folded through `nextMode` from a starting mode, and the end mode is compared whole, so
 * the tab, the management flag and the order of the selection are tested together. The ticks, the
 * row ids and the tap action are then checked on their own. The tables share two sample days
 * holding ids 1 to 5.
 */
import { describe, expect, it } from 'vitest'
import type { TraceDay } from '@/services/records'
import { allTicked, dayTicked, FIRST_MODE, goodsTapAction, nextMode, rowIdsOf } from './footprint-selection'
import type { FootprintEvent, FootprintMode } from './footprint-selection'

/**
 * The goods id differs from the footprint id ("g1" against "1"), so reading the wrong one would
 * show. Without arguments it gives a day with an empty list.
 */
const day = (...ids: string[]): TraceDay => ({ day: '2026-12-31', list: ids.map(traceId => ({ traceId, goodsVo: { goodsId: `g${traceId}`, goodsName: '', goodsPrice: '1.00' } })) })
const DAY_A = day('1', '2')
const DAY_B = day('3', '4', '5')
/**
 * Tab 0 flattens the days in order, giving 1, 2, 3, 4, 5; the moment rows are not read there.
 */
const ALL = rowIdsOf([DAY_A, DAY_B], [], 0)
const managing = (selection: string[], tab = 0): FootprintMode => ({ tab, managing: true, selection })

describe('the footprint selection', () => {
  it.each<[string, FootprintMode, FootprintEvent[], FootprintMode]>([
    ['a toggle adds at the end, a second one takes out', managing(['3']), [{ kind: 'toggle', id: '1' }, { kind: 'toggle', id: '3' }], managing(['1'])],
    ['ids match as texts', managing(['7']), [{ kind: 'toggle', id: 7 }], managing([])],
    ['a day heading adds the missing ones in the day\'s order', managing(['4']), [{ kind: 'day', day: DAY_B }], managing(['4', '3', '5'])],
    ['a full day\'s heading takes out exactly that day', managing(['1', '3', '2', '4', '5']), [{ kind: 'day', day: DAY_B }], managing(['1', '2'])],
    ['a heading tapped outside management mode selects, shown once it starts', FIRST_MODE, [{ kind: 'day', day: DAY_A }, { kind: 'manage' }], managing(['1', '2'])],
    ['"全选" selects every row in list order', managing(['4']), [{ kind: 'all', rowIds: ALL }], managing(['1', '2', '3', '4', '5'])],
    ['a ticked "全选" empties the selection', managing(['5', '4', '3', '2', '1']), [{ kind: 'all', rowIds: ALL }], managing([])],
    ['"全选" on a tab without rows selects nothing', managing([], 3), [{ kind: 'all', rowIds: [] }], managing([], 3)],
    ['"完成" leaves management mode and empties the selection', managing(['1']), [{ kind: 'done' }], FIRST_MODE],
    ['a tab change leaves management mode with an empty selection', managing(['1', '2']), [{ kind: 'tab', tab: 1 }], { tab: 1, managing: false, selection: [] }],
    ['a deletion empties the selection and keeps management mode', managing(['1', '2']), [{ kind: 'deleted' }], managing([])],
  ])('%s', (_, start, events, end) => {
    // `toEqual` compares the order too: ["4"] plus the heading of day B must end as 4, 3, 5.
    // `FIRST_MODE` is shared, so `nextMode` has to return a new mode and leave its input
    // unchanged.
    expect(events.reduce(nextMode, start)).toEqual(end)
  })

  it.each<[string, string[], boolean]>([
    ['every row selected one by one', ['1', '2', '3', '4', '5'], true],
    ['all but one', ['1', '2', '3', '4'], false],
    ['nothing', [], false],
  ])('"全选" is ticked: %s', (_, selection, ticked) => {
    expect(allTicked(selection, ALL)).toBe(ticked)
  })

  it('"全选" is not ticked on an empty tab, and a day without footprints is never ticked', () => {
    // Both lengths are 0 here, so comparing them alone would tick it; the selection must also be
    // non-empty.
    expect(allTicked([], [])).toBe(false)
    // `every` is true on an empty list, so the length test in `dayTicked` decides this.
    expect(dayTicked([], day())).toBe(false)
    expect([dayTicked(['2', '1'], DAY_A), dayTicked(['1'], DAY_A)]).toEqual([true, false])
  })

  it.each([
    [0, ['1', '2', '3', '4', '5']],
    [1, ['m1', 'm2']],
    [2, ['m1', 'm2']],
    [3, []],
  ])('the rows of tab %i', (tab, ids) => {
    // Days and moments are both passed for every tab, so the tab number alone picks the source.
    expect(rowIdsOf([DAY_A, DAY_B], [{ traceId: 'm1' }, { traceId: 'm2' }], tab)).toEqual(ids)
  })

  it.each<[string, boolean, TraceDay['list'][number], ReturnType<typeof goodsTapAction>]>([
    ['goods, outside management mode', false, DAY_A.list[0]!, 'open'],
    ['goods, in management mode', true, DAY_A.list[0]!, 'toggle'],
    ['a missing goodsVo, outside management mode', false, { traceId: '9', goodsVo: null }, 'none'],
    ['a missing goodsVo, in management mode', true, { traceId: '9' }, 'toggle'],
  ])('a tap on %s', (_, isManaging, trace, action) => {
    // Management mode is looked at before the goods, so a footprint whose goods are null or absent
    // can still be selected.
    expect(goodsTapAction(isManaging, trace)).toBe(action)
  })
})
