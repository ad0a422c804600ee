/** "2025-12-31 23:59:59" (or a timestamp) as "2025/12/31" with the given separator; "" when unreadable. */
export function formatDay(value: unknown, sep = '/'): string {
  if (value === null || value === undefined || value === '')
    return ''
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(value))
  if (m)
    return [m[1], m[2]!.padStart(2, '0'), m[3]!.padStart(2, '0')].join(sep)
  // Timestamps get here: a number below 1e12 is taken as seconds, so 1700000000 is multiplied to
  // 1700000000000, while 1700000000000 is used as it stands. Other text is left to Date parsing.
  const n = Number(value)
  const d = new Date(Number.isFinite(n) ? (n < 1e12 ? n * 1000 : n) : String(value))
  if (Number.isNaN(d.getTime()))
    return ''
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join(sep)
}
