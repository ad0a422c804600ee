// Count-downs of the order pages. The server sends the milliseconds left; a count-down keeps
// the clock time it ends at, so a slow tick or a hidden page never makes it run late.
import { onScopeDispose, ref, watch } from 'vue'
import type { Ref } from 'vue'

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

/** A pay count-down: mm:ss, with the hours in front (HH:mm:ss) from one hour on. */
export function countdownText(ms: number): string {
  const s = Math.floor(msOf(ms) / 1000)
  const mmss = `${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
  return s >= 3600 ? `${pad(Math.floor(s / 3600))}:${mmss}` : mmss
}

/** The automatic receipt count-down: days and hours only when not zero ("01天09时20分00秒"). */
export function receiptCountdownText(ms: number): string {
  const t = timeParts(ms)
  return `${t.days !== '00' ? `${t.days}天` : ''}${t.hours !== '00' ? `${t.hours}时` : ''}${t.minutes}分${t.seconds}秒`
}

/**
 * A running count-down from `source()` milliseconds, restarted whenever the source changes.
 * `left` falls to 0 and `onEnd` runs once when it gets there (not for a count-down that starts
 * at 0). Stops with the component.
 */
export function useCountdown(source: () => number | null | undefined, onEnd?: () => void, tickMs = 250): { left: Ref<number> } {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let endsAt = 0

  function stop(): void {
    if (timer !== null)
      clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const rest = Math.max(0, endsAt - Date.now())
    left.value = rest
    if (rest === 0) {
      stop()
      onEnd?.()
    }
  }

  watch(source, (ms) => {
    stop()
    const start = msOf(ms)
    left.value = start
    if (start === 0)
      return
    endsAt = Date.now() + start
    timer = setInterval(tick, tickMs)
  }, { immediate: true })

  onScopeDispose(stop)
  return { left }
}
