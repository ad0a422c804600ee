export type SlotStatus = 'passed' | 'current' | 'next' | 'upcoming'

export interface SeckillSlot {
  /** The start's local hour and "：00" (full-width colon); the minutes are not shown. */
  time: string
  status: SlotStatus
  /** The start, ms since the epoch. */
  timestamp: number
}

const TWO_HOURS = 7_200_000

const pad = (n: number): string => String(n).padStart(2, '0')

/** Start of the two-hour window holding `now`: today at the even hour at or before it. */
export function windowStart(now: number): number {
  const d = new Date(now)
  const h = d.getHours()
  d.setHours(h - (h % 2), 0, 0, 0)
  return d.getTime()
}

/**
 * Judges every start against the window holding `now` and the two windows after it; `current`
 * is the index of the last start inside the present window, or -1 when none is.
 */
export function buildSlots(starts: readonly number[], now: number): { slots: SeckillSlot[], current: number } {
  const a = windowStart(now)
  const b = a + TWO_HOURS
  const c = b + TWO_HOURS
  let current = -1
  const slots = starts.map((t, i): SeckillSlot => {
    let status: SlotStatus
    if (t < a) {
      status = 'passed'
    }
    else if (t < b) {
      status = 'current'
      current = i
    }
    else if (t < c) {
      status = 'next'
    }
    else {
      status = 'upcoming'
    }
    return { time: `${pad(new Date(t).getHours())}：00`, status, timestamp: t }
  })
  return { slots, current }
}

/** The slot as the goods query names it: local "HH:mm:ss". */
export function slotQueryTime(t: number): string {
  const d = new Date(t)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "仅剩HH：mm：ss" for the time left until a start; nothing below zero. */
export function countdownText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000))
  return `仅剩${pad(Math.floor(s / 3600))}：${pad(Math.floor(s / 60) % 60)}：${pad(s % 60)}`
}

export const SLOT_STATUS_TEXT: Record<Exclude<SlotStatus, 'next'>, string> = {
  passed: '已结束',
  current: '已开抢',
  upcoming: '即将开抢',
}

/**
 * Share sold as a whole percent, rounded down so that 100 means sold out (and held at 100); 0 when
 * nothing was offered. Multiplied before dividing, so that 29 of 100 is 29, not 28.
 */
export function soldShare(buyNumber: number | string | null | undefined, seckillNumber: number | string | null | undefined): number {
  const total = Number(seckillNumber)
  const sold = Number(buyNumber)
  if (!total || !Number.isFinite(total) || !Number.isFinite(sold) || sold <= 0)
    return 0
  return Math.min(100, Math.floor(sold * 100 / total))
}
