// The wheels of the flash-sale count-down and where they stand when the sheet opens.

const two = (n: number) => String(n).padStart(2, '0')
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => two(from + i))

/** Hours 1 to 24, minutes and seconds 0 to 59, every entry as two digits. */
export const FLASH_SALE_COLUMNS: readonly (readonly string[])[] = Object.freeze([span(1, 24), span(0, 59), span(0, 59)])

/**
 * The wheels' positions at the local clock time `now`: the current hour (entry h sits at h − 1),
 * minute and second. Before 01:00 the hour has no entry, so its wheel stays on the first one.
 */
export function flashSalePreset(now: Date): [number, number, number] {
  return [Math.max(0, now.getHours() - 1), now.getMinutes(), now.getSeconds()]
}

/** The entries the wheels show at `positions`. */
export function flashSaleEntries(positions: readonly number[]): string[] {
  return FLASH_SALE_COLUMNS.map((column, i) => column[positions[i] ?? 0] ?? column[0]!)
}
