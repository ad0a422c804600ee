// The wheels of the date and time picker: which columns a mode has, and the range of each column
// once the columns before it are chosen, so that nothing outside the bounds can be picked.

export type DatePickerMode = 'date' | 'datetime' | 'year-month' | 'year'

/** year, month (1-12), day, hour, minute: as many as the mode has columns. */
export type DateParts = number[]

const COLUMNS: Record<DatePickerMode, number> = { 'year': 1, 'year-month': 2, 'date': 3, 'datetime': 5 }

export const columnCount = (mode: DatePickerMode): number => COLUMNS[mode]

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

function partsOf(ms: number): number[] {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

export interface DateBounds {
  min: number
  max: number
}

/** Without a latest moment the wheel reaches ten years past the later of now and the earliest. */
export function boundsOf(minDate: number | undefined, maxDate: number | undefined, now = Date.now()): DateBounds {
  const min = minDate ?? new Date(new Date(now).getFullYear() - 10, 0, 1).getTime()
  const max = maxDate ?? new Date(new Date(Math.max(now, min)).getFullYear() + 10, 11, 31, 23, 59).getTime()
  return { min, max: Math.max(min, max) }
}

/** The [first, last] value of column `i` when the columns before it hold `parts`. */
export function columnRange(i: number, parts: readonly number[], bounds: DateBounds): [number, number] {
  const lo = partsOf(bounds.min)
  const hi = partsOf(bounds.max)
  const full: [number, number][] = [[lo[0]!, hi[0]!], [1, 12], [1, daysIn(parts[0]!, parts[1]!)], [0, 23], [0, 59]]
  let [first, last] = full[i]!
  // A column is held to the bound only while every column before it sits on that bound.
  if (parts.slice(0, i).every((v, k) => v === lo[k]))
    first = Math.max(first, lo[i]!)
  if (parts.slice(0, i).every((v, k) => v === hi[k]))
    last = Math.min(last, hi[i]!)
  return [first, last]
}

/** `parts` with each column moved into its range, from the year on. */
export function clampParts(parts: readonly number[], mode: DatePickerMode, bounds: DateBounds): DateParts {
  const out: number[] = []
  const defaults = [0, 1, 1, 0, 0]
  for (let i = 0; i < columnCount(mode); i++) {
    // the day range needs a month even in the modes without one
    const probe = [...out, ...defaults.slice(out.length)]
    const [first, last] = columnRange(i, probe, bounds)
    const v = Number(parts[i] ?? defaults[i])
    out.push(Math.min(last, Math.max(first, Number.isFinite(v) ? Math.trunc(v) : first)))
  }
  return out
}

/** The picked columns as a local moment; the columns a mode lacks are the first of their range. */
export function momentOf(parts: readonly number[]): number {
  const [y = 1970, mo = 1, d = 1, h = 0, mi = 0] = parts
  return new Date(y, mo - 1, d, h, mi, 0).getTime()
}

/** The picker's opening columns for a moment (clamped into the bounds). */
export const partsAt = (ms: number, mode: DatePickerMode, bounds: DateBounds): DateParts =>
  clampParts(partsOf(Math.min(bounds.max, Math.max(bounds.min, ms))), mode, bounds)
