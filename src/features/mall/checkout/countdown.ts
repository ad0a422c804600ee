import { onUnmounted, ref } from 'vue'
import type { Ref } from 'vue'

const pad = (n: number) => String(n).padStart(2, '0')

export interface CountdownParts { hours: string, minutes: string, seconds: string }

/** Whole seconds left split into two-digit parts; hours are not wrapped at a day. */
export function countdownParts(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000))
  return { hours: pad(Math.floor(total / 3600)), minutes: pad(Math.floor(total / 60) % 60), seconds: pad(total % 60) }
}

/**
 * "mm:ss" or "HH:mm:ss". An "mm:ss" count-down of an hour or more still shows its hours, so that
 * 90 minutes never reads as "30:00".
 */
export function formatCountdown(ms: number, format: 'mm:ss' | 'HH:mm:ss'): string {
  const p = countdownParts(ms)
  if (format === 'HH:mm:ss' || ms >= 3_600_000)
    return `${p.hours}:${p.minutes}:${p.seconds}`
  return `${p.minutes}:${p.seconds}`
}

/**
 * A count-down of the milliseconds left, measured against the clock (so a hidden tab or a slow
 * timer loses nothing). `onEnd` runs once when it reaches zero.
 */
export function useCountdown(onEnd?: () => void): { left: Ref<number>, start: (ms: number) => void, stop: () => void } {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let endAt = 0

  function stop(): void {
    if (timer !== undefined)
      clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    left.value = Math.max(0, endAt - Date.now())
    if (left.value <= 0) {
      stop()
      onEnd?.()
    }
  }

  function start(ms: number): void {
    stop()
    endAt = Date.now() + Math.max(0, ms)
    left.value = Math.max(0, ms)
    if (left.value <= 0) {
      onEnd?.()
      return
    }
    timer = setInterval(tick, 250)
  }

  onUnmounted(stop)
  return { left, start, stop }
}
