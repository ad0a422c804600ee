// A generated period: the choices of the generation page, the checks of "生成" and the dates of
// the period. Dates are local calendar dates reckoned from the year, month and day numbers alone,
// so a phone in any time zone gets the same texts.

export type PeriodType = '周' | '月' | '季' | '年'

export interface TimelinePeriod {
  /** "yyyy-mm-dd". */
  startTime: string
  endTime: string
  type: PeriodType
}

/** The preview's dates: a period without its kind. */
export type TimeInterval = Pick<TimelinePeriod, 'startTime' | 'endTime'>

/** 0 按周, 1 按月, 2 按季, 3 按年. */
export type PeriodIndex = 0 | 1 | 2 | 3

export const PERIODS: readonly { name: string, type: PeriodType }[] = [
  { name: '按周', type: '周' },
  { name: '按月', type: '月' },
  { name: '按季', type: '季' },
  { name: '按年', type: '年' },
]

export interface PeriodOption {
  name: string
  value: number
}

export const QUARTERS: readonly PeriodOption[] = [
  { name: '第一季度 1-3月', value: 1 },
  { name: '第二季度 4-6月', value: 2 },
  { name: '第三季度 7-9月', value: 3 },
  { name: '第四季度 10-12月', value: 4 },
]

export const WEEKS: readonly PeriodOption[] = [
  { name: '第一周', value: 1 },
  { name: '第二周', value: 2 },
  { name: '第三周', value: 3 },
  { name: '第四周', value: 4 },
]

/** The three months of a quarter ("1月" to "12月"); none without a quarter. */
export function monthsOf(quarter: number | null | undefined): PeriodOption[] {
  if (!quarter || quarter < 1 || quarter > 4)
    return []
  return [0, 1, 2].map((i) => {
    const m = (quarter - 1) * 3 + 1 + i
    return { name: `${m}月`, value: m }
  })
}

/** What the page has chosen; the year as its four-digit text, the others by number. */
export interface PeriodChoice {
  period: PeriodIndex
  year: string
  quarter: number | null
  month: number | null
  week: number | null
}

/** The first check of "生成" that fails, in the order the user is told; null when none does. */
export function periodGap(c: PeriodChoice): string | null {
  if (!c.year)
    return '请选择年'
  if (!c.quarter && c.period <= 2)
    return '请选择季'
  if (!c.month && c.period <= 1)
    return '请选择月'
  if (!c.week && c.period === 0)
    return '请选择周'
  return null
}

const pad2 = (n: number): string => String(n).padStart(2, '0')
const dateText = (y: number, m: number, d: number): string => `${y}-${pad2(m)}-${pad2(d)}`

const isLeap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]!
}

/**
 * The period of a choice that passed `periodGap`. Values the period does not need are ignored;
 * a week is seven days from day 1 + 7 × (week − 1), so the 29th to the 31st belong to none.
 */
export function periodOf(c: PeriodChoice): TimelinePeriod {
  const y = Number(c.year)
  const type = PERIODS[c.period]!.type
  if (type === '年')
    return { startTime: dateText(y, 1, 1), endTime: dateText(y, 12, 31), type }
  if (type === '季') {
    const first = (c.quarter! - 1) * 3 + 1
    return { startTime: dateText(y, first, 1), endTime: dateText(y, first + 2, daysInMonth(y, first + 2)), type }
  }
  const m = c.month!
  if (type === '月')
    return { startTime: dateText(y, m, 1), endTime: dateText(y, m, daysInMonth(y, m)), type }
  const day = 1 + 7 * (c.week! - 1)
  return { startTime: dateText(y, m, day), endTime: dateText(y, m, day + 6), type }
}

/**
 * The preview's `timeInterval` as the runtime hands it (decoded once): its JSON read inside a
 * guard. Anything but an object with the two dates as texts is null, and nothing is asked.
 */
export function parseTimeInterval(text: unknown): TimeInterval | null {
  if (typeof text !== 'string' || !text)
    return null
  let value: unknown
  try {
    value = JSON.parse(text)
  }
  catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return null
  const { startTime, endTime } = value as Record<string, unknown>
  return typeof startTime === 'string' && typeof endTime === 'string' ? { startTime, endTime } : null
}
