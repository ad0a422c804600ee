// A count-down keeps the clock time it ends at, so a slow tick or a hidden page never makes it
// run late.
import { getCurrentInstance, onScopeDispose, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { usePage } from '@/runtime'
import { msOf } from '@/shared/utils/countdown'

export interface CountdownTimer {
  left: Ref<number>
  /** Counts down from `ms`; a start at 0 ends at once. */
  start: (ms: number) => void
  stop: () => void
}

/**
 * A count-down started by hand. `onEnd` runs once when `left` reaches 0. Stops with the
 * component (or effect scope). It does not tick while its page is covered or switched away; as it
 * keeps its end time, it shows the right time again (or ends) as soon as the page is back.
 */
export function useCountdownTimer(onEnd?: () => void, tickMs = 250): CountdownTimer {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let endsAt = 0
  let running = false
  const visible = getCurrentInstance() ? usePage().visible : ref(true)

  function pause(): void {
    if (timer !== null)
      clearInterval(timer)
    timer = null
  }

  function stop(): void {
    running = false
    pause()
  }

  function tick(): void {
    const rest = Math.max(0, endsAt - Date.now())
    left.value = rest
    if (rest === 0) {
      stop()
      onEnd?.()
    }
  }

  function start(ms: number): void {
    stop()
    const from = msOf(ms)
    endsAt = Date.now() + from
    left.value = from
    if (from === 0) {
      onEnd?.()
      return
    }
    running = true
    if (visible.value)
      timer = setInterval(tick, tickMs)
  }

  watch(visible, (on) => {
    if (!running)
      return
    if (!on) {
      pause()
      return
    }
    tick()
    if (running && timer === null)
      timer = setInterval(tick, tickMs)
  })

  onScopeDispose(stop)
  return { left, start, stop }
}

/**
 * A running count-down from `source()` milliseconds, restarted whenever the source changes.
 * `left` falls to 0 and `onEnd` runs once when it gets there (not for a count-down that starts
 * at 0).
 */
export function useCountdown(source: () => number | null | undefined, onEnd?: () => void, tickMs = 250): { left: Ref<number> } {
  const timer = useCountdownTimer(onEnd, tickMs)
  watch(source, (ms) => {
    const start = msOf(ms)
    if (start === 0) {
      timer.stop()
      timer.left.value = 0
    }
    else {
      timer.start(start)
    }
  }, { immediate: true })
  return { left: timer.left }
}
