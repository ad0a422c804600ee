// A schedule's or plan's progress in per cent: as a bar shows what the server answers, and as the
// progress sheet takes what the user typed.

/** The bar's per cent: the server's value within 0 to 100; anything unreadable shows as 0. */
export function progressOf(planBili: unknown): number {
  const n = typeof planBili === 'number' ? planBili : typeof planBili === 'string' && planBili.trim() !== '' ? Number(planBili) : Number.NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** A typed progress: a whole number 0 to 100 (digits only), else null. */
export function parseProgress(text: unknown): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d{1,3}$/.test(s))
    return null
  const n = Number(s)
  return n <= 100 ? n : null
}
