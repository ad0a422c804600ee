import type { Yuan } from '@/shared/types/commerce'

// Money on screen and in comparisons is worked out in integer fen: the server writes yuan as a
// decimal number or its text, and floating-point sums of such values drift (0.1 + 0.2).

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Integer fen of a yuan amount, rounded half up at the third decimal; null when the value is
 * not a plain decimal (absent, empty, "abc", NaN).
 */
export function toFen(v: Yuan | null | undefined): number | null {
  if (v === null || v === undefined)
    return null
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v))
      return null
    // toFixed(3) fixes the binary noise of numbers such as 1.005 before the decimal parse.
    text = v.toFixed(3)
  }
  else {
    text = v.trim()
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3]))
    return null
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(decimals.slice(0, 2))
  const roundUp = Number(decimals[2]) >= 5 ? 1 : 0
  const fen = whole * 100 + cents + roundUp
  return fen === 0 ? 0 : sign * fen
}

/** Fen as yuan with two decimals: 1950 → "19.50", -5 → "-0.05". */
export function fenText(fen: number): string {
  const n = Math.trunc(fen)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount with two decimals; `fallback` when it is not a number. */
export function yuanText(v: Yuan | null | undefined, fallback = '0.00'): string {
  const fen = toFen(v)
  return fen === null ? fallback : fenText(fen)
}

/** `a` − `b` in yuan with two decimals (a price cut); a missing side counts as 0. */
export function yuanDiff(a: Yuan | null | undefined, b: Yuan | null | undefined): string {
  return fenText((toFen(a) ?? 0) - (toFen(b) ?? 0))
}

/** A price as the server wrote it, for places that show it unaltered; "---" before it is known. */
export function priceShown(v: Yuan | null | undefined, placeholder = '---'): string {
  return v === null || v === undefined || v === '' ? placeholder : String(v)
}
