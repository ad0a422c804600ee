// Checkout money in integer fen. Prices reach the phone as yuan texts or numbers ("12.5", 9.9);
// they are read digit by digit, so no binary fraction ever enters a sum.
import { fenText, toFen as parseFen } from '@/shared/utils/money'

/** Yuan (text or number) as integer fen, rounded half up at the fen; 0 for anything unreadable. */
export function toFen(value: unknown): number {
  return parseFen(value) ?? 0
}

/** Fen as yuan text with two decimals: 3750 → "37.50". */
export const formatFen = fenText

/** Yuan as the two-decimal text that the pages show. */
export function formatYuan(value: unknown): string {
  return formatFen(toFen(value))
}

/** A quantity as a whole number; anything else counts as 0. */
export function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** fen × percent / 100, rounded half up to the fen (percent is a whole number such as 95). */
export function percentOfFen(fen: number, percent: number): number {
  const scaled = fen * percent
  // Half up for positive amounts; sums here are never negative.
  return Math.floor((scaled + 50) / 100)
}
