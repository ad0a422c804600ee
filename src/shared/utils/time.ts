/** Relative time of a moment given in whole seconds since the epoch ("刚刚", "5分钟前", ...). */
export function formatTimestamp(seconds: number | string | null | undefined, nowMs: number = Date.now()): string {
  if (seconds === 0 || seconds === '' || seconds == null)
    return ''
  const t = Number(seconds)
  if (!Number.isFinite(t) || t === 0)
    return ''
  const d = Math.floor(nowMs / 1000) - t
  if (d < 60)
    return '刚刚'
  if (d < 3600)
    return `${Math.floor(d / 60)}分钟前`
  if (d < 86400)
    return `${Math.floor(d / 3600)}小时前`
  if (d < 2592000)
    return `${Math.floor(d / 86400)}天前`
  const date = new Date(t * 1000)
  const md = `${date.getMonth() + 1}月${date.getDate()}日`
  if (d < 31536000)
    return md
  return `${date.getFullYear()}年${md}`
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A moment as local calendar date "yyyy-mm-dd". */
export function localDate(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** A moment as local "yyyy-mm-dd hh:MM:ss", 24-hour, zero-padded: how dated records travel. */
export function localDateTime(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at
  return `${localDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** The local moment a "yyyy-mm-dd[ hh:MM[:ss]]" text names, in ms; null for any other text. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const m = LOCAL_TEXT.exec((text ?? '').trim())
  if (!m)
    return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(v => Number(v ?? 0)) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi, s)
  return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : null
}
