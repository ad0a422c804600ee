import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

export const COUNTDOWN_SECONDS = 60

export const COUNTDOWN_LABELS = {
  idle: '获取验证码',
  counting: (s: number) => `${s}s后重新获取`,
  ended: '重新获取',
} as const

/**
 * The count-down of one SMS-code button. It lives with the component that made it: its timer
 * stops when that component goes away. The remaining time follows the clock, so a page that was
 * covered (its timers slowed) still shows the right second.
 */
export function useSmsCountdown(seconds = COUNTDOWN_SECONDS) {
  const remaining = ref(0)
  const started = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined)
      clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    remaining.value = Math.max(0, Math.ceil((endAt - Date.now()) / 1000))
    if (remaining.value === 0)
      stop()
  }

  /** Starts counting from the full length (again, when it was counting). */
  function start(): void {
    stop()
    started.value = true
    endAt = Date.now() + seconds * 1000
    remaining.value = seconds
    timer = setInterval(tick, 250)
  }

  /** Whether a new code may be requested: not while counting. */
  const canGetCode = computed(() => remaining.value === 0)

  const label = computed(() => remaining.value > 0
    ? COUNTDOWN_LABELS.counting(remaining.value)
    : started.value ? COUNTDOWN_LABELS.ended : COUNTDOWN_LABELS.idle)

  if (getCurrentInstance())
    onUnmounted(stop)

  return { label, canGetCode, remaining, start, stop }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
