import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { failureCode } from '@/runtime/native/errors'

/** Likes reach the server in batches, at most one report per this time. */
export const LIKE_REPORT_MS = 5000

/**
 * The like counters of a live room. A tap raises both counters at once; `start` reports at once
 * and then every 5000 ms, each report carrying the taps since the one before. `report` sends a
 * count and answers the live's total (null when the answer has none). A failed report gives its
 * count back, so the next one carries it.
 */
export function useLiveLikes(report: (count: number) => Promise<number | null>) {
  const myLikeCount = ref(0)
  const liveLikeCount = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let stopped = false

  function tap(): void {
    myLikeCount.value++
    liveLikeCount.value++
  }

  async function send(): Promise<void> {
    const count = myLikeCount.value
    myLikeCount.value = 0
    try {
      const total = await report(count)
      if (total !== null)
        liveLikeCount.value = total
    }
    catch (e) {
      myLikeCount.value += count
      console.warn('[live] like report failed:', failureCode(e))
    }
  }

  function start(): void {
    if (timer !== null || stopped)
      return
    void send()
    timer = setInterval(() => void send(), LIKE_REPORT_MS)
  }

  /** For good: a stopped poll does not start again. */
  function stop(): void {
    stopped = true
    if (timer !== null)
      clearInterval(timer)
    timer = null
  }

  if (getCurrentScope())
    onScopeDispose(stop)

  return { myLikeCount, liveLikeCount, tap, start, stop }
}
