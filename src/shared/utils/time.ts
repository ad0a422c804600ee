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
