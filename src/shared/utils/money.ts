// Money is worked out in integer fen. The server writes yuan as a decimal number or its text;
// both are read digit by digit, so no binary fraction ever enters a sum (0.1 + 0.2).

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Yuan (a number or its text) as integer fen, rounded half up at the fen; null when the value
 * is not a plain decimal (absent, empty, "abc", NaN, an object).
 */
export function toFen(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return null
    // Enough places to see the third decimal of any price, without exponent form; it also
    // settles binary noise such as 1.005 → "1.005000".
    text = value.toFixed(6)
  }
  else if (typeof value === 'string') {
    text = value.trim()
  }
  else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3]))
    return null
  const frac = `${m[3] ?? ''}000`
  let fen = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5)
    fen += 1
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/** Fen as yuan with two decimals: 1950 → "19.50", -5 → "-0.05". */
export function fenText(fen: number): string {
  const n = Math.round(fen)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount with two decimals; `fallback` when it is not a number. */
export function yuanText(value: unknown, fallback = '0.00'): string {
  const fen = toFen(value)
  return fen === null ? fallback : fenText(fen)
}

/** A yuan amount as a plain number: no trailing zeros after the point (12.50 → "12.5", 99.00 → "99"). */
export function yuanPlain(value: unknown, fallback = '0'): string {
  const fen = toFen(value)
  if (fen === null)
    return fallback
  return fenText(fen).replace(/\.?0+$/, '')
}

/**
 * What a price field keeps of a typed text: digits and the first point, with at most two
 * decimals; anything else is dropped, so a paste of "¥12.345" keeps "12.34".
 */
export function priceInput(text: string): string {
  let out = ''
  let point = -1
  for (const ch of String(text ?? '')) {
    if (ch >= '0' && ch <= '9') {
      if (point < 0 || out.length - point <= 2)
        out += ch
    }
    else if (ch === '.' && point < 0) {
      point = out.length
      out += ch
    }
  }
  return out
}
