// The month calendar's grid: six weeks from the Monday on or before the 1st, every date a local
// calendar date. Dates are made from year, month and day numbers (never by adding 24 hours), so a
// daylight-saving change inside the six weeks cannot skip or repeat a day.
import { localDate } from '@/shared/utils/time'

export interface CalendarCell {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  /** The cell's own date, "yyyy-mm-dd". */
  date: string
  /** The date lies in the month shown. */
  isCurrentMonth: boolean
  /** The date is today's local date. */
  isToday: boolean
}

export const CALENDAR_CELLS = 42

export const WEEK_DAYS: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/**
 * The 42 cells of month `month` (1 to 12) of `year`. The first is the Monday on or before the 1st:
 * relative to the month its day is 2 - w for the weekday w (1 Monday to 6 Saturday) of the 1st,
 * and -5 when the 1st is a Sunday.
 */
export function monthGrid(year: number, month: number, now: Date | number = Date.now()): CalendarCell[] {
  const w = new Date(year, month - 1, 1).getDay()
  const first = w === 0 ? -5 : 2 - w
  const today = localDate(now)
  const cells: CalendarCell[] = []
  for (let i = 0; i < CALENDAR_CELLS; i++) {
    const d = new Date(year, month - 1, first + i)
    const date = localDate(d)
    cells.push({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      date,
      isCurrentMonth: d.getFullYear() === year && d.getMonth() === month - 1,
      isToday: date === today,
    })
  }
  return cells
}

/** The local year and the two-digit month ("01" to "12") of a moment. */
export function monthOf(at: Date | number): { year: number, month: string } {
  const d = typeof at === 'number' ? new Date(at) : at
  return { year: d.getFullYear(), month: String(d.getMonth() + 1).padStart(2, '0') }
}

/**
 * The badge of a cell: the count the server keyed by the day of the month (no leading zero), for
 * days of the month shown only; 0 (no badge) for the other cells, a missing key or a bad value.
 */
export function cellCount(cell: CalendarCell, counts: Readonly<Record<string, number | string | null | undefined>>): number {
  if (!cell.isCurrentMonth)
    return 0
  const n = Number(counts[String(cell.day)] ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}
