// Checkout money in integer fen. Prices reach the phone as yuan texts or numbers ("12.5", 9.9);
// they are read digit by digit, so no binary fraction ever enters a sum.

/** Yuan (text or number) as integer fen, rounded half up at the fen; 0 for anything unreadable. */
export function toFen(value: unknown): number {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return 0
    // Enough places to see the third decimal of any realistic price, without exponent form.
    text = value.toFixed(6)
  }
  else if (typeof value === 'string') {
    text = value.trim()
  }
  else {
    return 0
  }
  const m = /^([+-])?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === ''))
    return 0
  const whole = Number(m[2] || '0')
  const frac = `${m[3] ?? ''}000`
  let fen = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5)
    fen += 1
  return m[1] === '-' ? -fen : fen
}

/** Fen as yuan text with two decimals: 3750 → "37.50". */
export function formatFen(fen: number): string {
  const n = Math.round(fen)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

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
