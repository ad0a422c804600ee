/*
 * Checks how taps are batched into like reports, using fake timers and a small in-memory server.
 * Taps raise the pending count and the shown total at once; a report takes the pending count, and
 * its answer replaces the shown total. The cases cover timing, taps during a report, a failed
 * report, an answer without a total, and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LIKE_REPORT_MS, useLiveLikes } from './useLiveLikes'

/** A server that adds every report to its total; `fail` makes the next reports fail. */
function server(total = 100) {
  const s = {
    total,
    sent: [] as number[],
    fail: 0,
    report: vi.fn(async (count: number) => {
      // Recorded before the failure check, so `sent` also lists reports that were refused and
      // never reached `total`.
      s.sent.push(count)
      if (s.fail > 0) {
        s.fail--
        throw Object.assign(new Error('server'), { code: 500 })
      }
      s.total += count
      return s.total
    }),
  }
  return s
}

/**
 * The async form also runs promise callbacks, so the report's answer has been applied when it
 * resolves.
 */
const tick = () => vi.advanceTimersByTimeAsync(LIKE_REPORT_MS)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('like batches', () => {
  it('reports at the start, then every 5000 ms, each carrying the taps since the one before', async () => {
    const s = server(100)
    const likes = useLiveLikes(s.report)
    likes.start()
    // Advancing by 0 settles the immediate first report without reaching the interval.
    await vi.advanceTimersByTimeAsync(0)
    expect([s.sent, likes.liveLikeCount.value]).toEqual([[0], 100])

    likes.tap()
    likes.tap()
    likes.tap()
    // shown at once, before any report
    expect([likes.myLikeCount.value, likes.liveLikeCount.value]).toEqual([3, 103])
    // 4999 ms pass with no new report; one more millisecond reaches 5000 and sends the 3 taps.
    await vi.advanceTimersByTimeAsync(LIKE_REPORT_MS - 1)
    expect(s.sent).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    expect([s.sent, likes.myLikeCount.value, likes.liveLikeCount.value]).toEqual([[0, 3], 0, 103])
    await tick()
    expect(s.sent).toEqual([0, 3, 0])
  })

  it('zeroes the count as it sends, so taps during a report go into the next one', async () => {
    // The test answers the report itself, which keeps it pending while another tap comes in.
    let answer!: (n: number) => void
    const sent: number[] = []
    const likes = useLiveLikes((n) => {
      sent.push(n)
      return new Promise(resolve => (answer = resolve))
    })
    likes.tap()
    likes.start()
    expect(likes.myLikeCount.value).toBe(0)
    likes.tap()
    answer(50)
    await vi.advanceTimersByTimeAsync(0)
    // The answer 50 replaces the shown total of 2, while the tap made during the report stays
    // pending for the next one.
    expect([likes.myLikeCount.value, likes.liveLikeCount.value]).toEqual([1, 50])
    await tick()
    expect(sent).toEqual([1, 1])
  })

  it('a failed report gives its count back to the next one, and the total stays', async () => {
    const s = server(100)
    const likes = useLiveLikes(s.report)
    likes.start()
    await vi.advanceTimersByTimeAsync(0)
    likes.tap()
    likes.tap()
    // The report of 2 is refused and the count returns to 2. One more tap makes the next report 3,
    // so the server ends at 100 + 3 = 103.
    s.fail = 1
    await tick()
    expect([likes.myLikeCount.value, likes.liveLikeCount.value]).toEqual([2, 102])
    likes.tap()
    await tick()
    expect([s.sent, s.total, likes.myLikeCount.value]).toEqual([[0, 2, 3], 103, 0])
  })

  it('keeps the shown total when the answer has none', async () => {
    const likes = useLiveLikes(async () => null)
    likes.tap()
    likes.start()
    await vi.advanceTimersByTimeAsync(0)
    // The 1 comes from the tap itself; a null answer leaves it alone.
    expect(likes.liveLikeCount.value).toBe(1)
  })

  it('sends nothing once stopped, and does not start again', async () => {
    const s = server()
    const likes = useLiveLikes(s.report)
    likes.start()
    // The timer already runs, so this call is ignored; otherwise `sent` would hold two zeros.
    likes.start()
    await vi.advanceTimersByTimeAsync(0)
    likes.stop()
    // `stop` is final: the timer is gone, but the stopped flag still blocks this start.
    likes.start()
    await vi.advanceTimersByTimeAsync(LIKE_REPORT_MS * 3)
    expect(s.sent).toEqual([0])
  })
})
