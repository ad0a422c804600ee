import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/runtime'
import { togTo } from '@/shared/mixin'
import { toast } from '@/shared/utils'
import { previewNodeUrl } from '../../routes'
import { savePeriod } from '../timeline-history'
import { monthsOf, periodGap, periodOf, QUARTERS, WEEKS } from '../timeline-period'
import type { PeriodChoice, PeriodIndex, PeriodOption } from '../timeline-period'

export type PickerName = 'year' | 'quarter' | 'month' | 'week'

/** The page's wheels, opened on a row (the year wheel on a moment, the others on an index). */
export interface GenerationViews {
  openPicker: (name: PickerName, at?: number) => void
}

/** The year wheel's first moment: 27 January 2025, so 2025 is the first year offered. */
export const FIRST_YEAR_MS = 1738000000000

/**
 * The generation page. Another period keeps every value chosen, and a quarter clears the month
 * alone. "生成" checks what the period needs, puts the period in front of the history and
 * replaces this page by its preview; taps after that change nothing.
 */
export function useTimelineGeneration(views: GenerationViews) {
  const choice = reactive<PeriodChoice>({ period: 0, year: '', quarter: null, month: null, week: null })
  const shown = reactive({ quarter: '', month: '', week: '' })
  /** The year wheel's last moment: when the page was loaded. */
  const maxDate = ref(Date.now())
  onLoad(() => { maxDate.value = Date.now() })

  const months = computed(() => monthsOf(choice.quarter))

  const setPeriod = (index: PeriodIndex): void => { choice.period = index }

  function tapRow(name: PickerName): void {
    if (name === 'month' && !choice.quarter) {
      toast('请先选择季度')
      return
    }
    if (name === 'year') {
      views.openPicker('year', choice.year ? new Date(Number(choice.year), 6, 1).getTime() : undefined)
      return
    }
    const list = name === 'quarter' ? QUARTERS : name === 'month' ? months.value : WEEKS
    const value = choice[name]
    views.openPicker(name, Math.max(0, list.findIndex(o => o.value === value)))
  }

  /** The year wheel answers a local "yyyy-mm-dd hh:MM:ss"; the year is its first four digits. */
  const setYear = (text: string): void => { choice.year = text.slice(0, 4) }

  /** The month is cleared (its wheel now holds the quarter's months); the week stays. */
  function setQuarter(o: PeriodOption): void {
    choice.month = null
    shown.month = ''
    choice.quarter = o.value
    shown.quarter = o.name
  }

  function setMonth(o: PeriodOption): void {
    choice.month = o.value
    shown.month = o.name
  }

  function setWeek(o: PeriodOption): void {
    choice.week = o.value
    shown.week = o.name
  }

  let generated = false
  function generate(): void {
    if (generated)
      return
    const gap = periodGap(choice)
    if (gap) {
      toast(gap)
      return
    }
    generated = true
    const period = periodOf(choice)
    savePeriod(period)
    void togTo(previewNodeUrl(period))
  }

  return { choice, shown, maxDate, months, setPeriod, tapRow, setYear, setQuarter, setMonth, setWeek, generate }
}
