// Texts of count-downs. The server sends the milliseconds left; anything unreadable reads as 0.

export interface TimeParts {
  days: string
  /** 0 to 23. */
  hours: string
  minutes: string
  seconds: string
  milliseconds: string
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Whole milliseconds left; anything unreadable or negative is 0. */
export function msOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function timeParts(ms: number): TimeParts {
  const left = msOf(ms)
  const s = Math.floor(left / 1000)
  return {
    days: pad(Math.floor(s / 86400)),
    hours: pad(Math.floor(s / 3600) % 24),
    minutes: pad(Math.floor(s / 60) % 60),
    seconds: pad(s % 60),
    milliseconds: pad(left % 1000, 3),
  }
}

/**
 * "mm:ss" or "HH:mm:ss", hours not wrapped at a day. An "mm:ss" count-down of an hour or more
 * still shows its hours, so that 90 minutes never reads as "30:00".
 */
export function formatCountdown(ms: number, format: 'mm:ss' | 'HH:mm:ss' = 'mm:ss'): string {
  const s = Math.floor(msOf(ms) / 1000)
  const mmss = `${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
  return format === 'HH:mm:ss' || s >= 3600 ? `${pad(Math.floor(s / 3600))}:${mmss}` : mmss
}
