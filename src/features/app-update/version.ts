// The two version tests of the update check. Versions are dot-separated texts such as "2.0.05".

/** A resource package applies when the digits of both versions, read as one number, differ by one. */
export function isHotUpdate(current?: string | null, latest?: string | null): boolean {
  if (!current || !latest)
    return false
  const a = current.replace(/\./g, '')
  const b = latest.replace(/\./g, '')
  if (!/^\d+$/.test(a) || !/^\d+$/.test(b))
    return false
  return Number(a) + 1 === Number(b)
}

/** The leading digits of a part; NaN (which compares false with everything) when there are none. */
function leadingNumber(part: string): number {
  const m = /^\d+/.exec(part)
  return m ? Number(m[0]) : Number.NaN
}

/**
 * Whether `latest` is newer. Parts are compared in order (at most four); a part written longer
 * counts as newer even with a smaller number, so "9.0" to "08.0" is newer.
 */
export function isNewerVersion(current?: string | null, latest?: string | null): boolean {
  if (!current || !latest)
    return false
  const cur = current.split('.').slice(0, 4)
  const next = latest.split('.').slice(0, 4)
  const common = Math.min(cur.length, next.length)
  for (let i = 0; i < common; i++) {
    const c = cur[i]!
    const n = next[i]!
    const cn = leadingNumber(c)
    const nn = leadingNumber(n)
    if (nn > cn || n.length > c.length)
      return true
    if (nn < cn)
      return false
  }
  return next.length > cur.length && latest.startsWith(current)
}
