import { computed, ref, shallowRef } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import type { UserDateNums } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { userDateNums } from '../api'
import { cellCount, monthGrid, monthOf } from '../calendar-grid'
import type { CalendarCell } from '../calendar-grid'

/** 27 January 2025 17:46:40 UTC: in every time zone January 2025 is the first month offered. */
export const CALENDAR_MIN_DATE = 1738000000000

/**
 * Where the calendar puts its month wheel when a page provides a place for it. A calendar inside
 * a swiper sits in a transformed track, which would hold a fixed sheet to the track's box (twice
 * the screen wide, moved with it) instead of the screen.
 */
export const CALENDAR_POPUP_LAYER: InjectionKey<Ref<HTMLElement | null>> = Symbol('calendar popup layer')

export interface CalendarDay extends CalendarCell {
  /** The badge: entries on that day, 0 for none and for the cells outside the month. */
  count: number
}

interface MonthCounts {
  /** The month the counts belong to, "yyyy-mm". */
  key: string
  nums: UserDateNums
}

const keyOf = (year: number, month: string) => `${year}-${month}`

/**
 * The month calendar of a time-node category: the month shown, its 42 cells, and the number of
 * entries on each of its days. The month changes only by `pick`; `refresh` rebuilds the grid of
 * the month shown and asks its counts again. Counts are kept with their month, so a month never
 * shows another month's badges while its own are on the way or after they failed.
 */
export function useMonthCalendar(planTypeId: () => string) {
  const year = ref(0)
  const month = ref('01')
  const calendarDates = shallowRef<CalendarCell[]>([])
  /** The moment the calendar was first shown: no later month is offered. */
  const maxDate = ref(0)

  const counts = useLatest(
    async (y: number, m: string, type: string): Promise<MonthCounts> => ({ key: keyOf(y, m), nums: await userDateNums(y, m, type) }),
    { key: '', nums: {} },
  )
  const shownCounts = computed<UserDateNums>(() => (counts.data.value.key === keyOf(year.value, month.value) ? counts.data.value.nums : {}))

  const days = computed<CalendarDay[]>(() => calendarDates.value.map(c => ({ ...c, count: cellCount(c, shownCounts.value) })))

  /** Rebuilds the grid of the month shown (today may have moved on) and asks for its counts. */
  async function refresh(): Promise<void> {
    if (!year.value)
      return
    calendarDates.value = monthGrid(year.value, Number(month.value))
    // A failed count shows nothing of its own (the request layer toasts a 500); the badges stay.
    await counts.load(year.value, month.value, planTypeId())
  }

  function show(at: number): Promise<void> {
    const m = monthOf(at)
    year.value = m.year
    month.value = m.month
    return refresh()
  }

  /** The first showing: this month, and no month after it. */
  function start(): Promise<void> {
    const now = Date.now()
    maxDate.value = now
    return show(now)
  }

  /** The month of a moment the picker answered (in ms). */
  const pick = (ms: number): Promise<void> => show(ms)

  return {
    year,
    month,
    calendarDates,
    userDateNums: shownCounts,
    days,
    minDate: CALENDAR_MIN_DATE,
    maxDate,
    start,
    refresh,
    pick,
  }
}
