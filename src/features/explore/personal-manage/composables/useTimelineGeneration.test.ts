/*
 * Fills in the timeline generation form through its setters and checks what generating does: a
 * toast for the first missing choice, or a stored period and a redirect to its preview. A second
 * group of tests covers the rows that open the picker wheels and how a new quarter affects the
 * other choices. The picker is a spy, and storage is cleared before each test because the history
 * is compared as a whole.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { readHistory, savePeriod } from '../timeline-history'
import { QUARTERS, WEEKS } from '../timeline-period'
import type { PeriodIndex } from '../timeline-period'
import { useTimelineGeneration } from './useTimelineGeneration'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

beforeEach(() => localStorage.clear())

function openPage() {
  const openPicker = vi.fn()
  const { page, hooks } = inPage(() => useTimelineGeneration({ openPicker }))
  hooks.fire('load', {})
  return { page, openPicker }
}

const previewOf = (url: string) => ({
  path: url.split('?')[0],
  interval: JSON.parse(new URLSearchParams(url.split('?')[1]).get('timeInterval')!),
})

describe('"生成"', () => {
  it('tells what is missing one check at a time, in order, and sends nothing', () => {
    const { page } = openPage()
    // The steps build on one page: each fills the field the previous message asked for, so the
    // next check is the one to fail. No period is set, so the starting one needs all four fields.
    const steps: [() => void, string][] = [
      [() => {}, '请选择年'],
      [() => page.setYear('2028-01-01 00:00:00'), '请选择季'],
      [() => page.setQuarter(QUARTERS[0]!), '请选择月'],
      [() => page.setMonth(page.months.value[1]!), '请选择周'],
    ]
    for (const [fill, text] of steps) {
      fill()
      page.generate()
      expect(rt.toasts.at(-1)).toBe(text)
    }
    expect(rt.toasts).toHaveLength(4)
    expect(rt.calls).toEqual([])
    expect(readHistory()).toEqual([])
  })

  it('puts the period in front of the history and replaces itself by its preview, once', () => {
    savePeriod({ startTime: '2025-01-01', endTime: '2025-12-31', type: '年' })
    const { page } = openPage()
    page.setPeriod(1)
    // Only the year of this date counts: the stored period is February, the first quarter's second
    // month, and ends on the 29th because 2028 is a leap year.
    page.setYear('2028-06-01 00:00:00')
    page.setQuarter(QUARTERS[0]!)
    page.setMonth(page.months.value[1]!)
    page.generate()
    // The second call must add neither a history entry nor a redirect.
    page.generate()
    expect(readHistory()).toEqual([
      { startTime: '2028-02-01', endTime: '2028-02-29', type: '月' },
      { startTime: '2025-01-01', endTime: '2025-12-31', type: '年' },
    ])
    expect(rt.calls.map(c => c.op)).toEqual(['redirectTo'])
    expect(previewOf(rt.calls[0]!.url!)).toEqual({ path: '/pagesExplore/personal-manage/preview-node', interval: { startTime: '2028-02-01', endTime: '2028-02-29' } })
  })

  it.each([
    [3, '年', { startTime: '2026-01-01', endTime: '2026-12-31' }],
    [2, '季', { startTime: '2026-04-01', endTime: '2026-06-30' }],
  ] as const)('period %i (%s) asks only what it needs', (period: PeriodIndex, type, dates) => {
    const { page } = openPage()
    page.setPeriod(period)
    page.setYear('2026-01-01 00:00:00')
    // The year period is generated with no quarter chosen; for the quarter period, index 1 gives
    // April to June.
    if (period === 2)
      page.setQuarter(QUARTERS[1]!)
    page.generate()
    expect(readHistory()).toEqual([{ ...dates, type }])
  })
})

describe('the rows', () => {
  it('"选择月" before a quarter says "请先选择季度" and opens nothing', () => {
    const { page, openPicker } = openPage()
    // The months offered depend on the quarter, so without one the wheel has nothing to show.
    page.tapRow('month')
    expect(rt.toasts).toEqual(['请先选择季度'])
    expect(openPicker).not.toHaveBeenCalled()
  })

  it('open their wheels on the value chosen', () => {
    const { page, openPicker } = openPage()
    page.setQuarter(QUARTERS[2]!)
    page.setMonth(page.months.value[2]!)
    page.setWeek(WEEKS[3]!)
    page.tapRow('quarter')
    page.tapRow('month')
    page.tapRow('week')
    // The wheels get zero-based positions: the third quarter, its third month and the fourth week
    // give 2, 2 and 3.
    expect(openPicker.mock.calls).toEqual([['quarter', 2], ['month', 2], ['week', 3]])
  })

  it('a quarter clears the month and gives the month wheel its three months; the week and the period stay', () => {
    const { page } = openPage()
    page.setPeriod(0)
    page.setQuarter(QUARTERS[0]!)
    page.setMonth(page.months.value[0]!)
    page.setWeek(WEEKS[1]!)
    page.setQuarter(QUARTERS[3]!)
    expect(page.months.value.map(m => m.name)).toEqual(['10月', '11月', '12月'])
    // The choice holds numbers from one, not positions: QUARTERS[3] is stored as 4 and WEEKS[1] as
    // 2. January is dropped because it isn't in the fourth quarter.
    expect(page.choice).toMatchObject({ period: 0, quarter: 4, month: null, week: 2 })
    expect(page.shown).toEqual({ quarter: '第四季度 10-12月', month: '', week: '第二周' })
  })
})
