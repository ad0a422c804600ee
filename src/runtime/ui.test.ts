/*
 * Checks how toasts and the loading indicator take turns on screen, with vant replaced by a fake
 * that records whatever is shown and whether it has closed. Fake timers drive both the fake's own
 * closing and the clock the real code reads, so the tests step to exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface Shown { kind: 'toast' | 'loading', message: string, closed: boolean }

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const vant = vi.hoisted(() => {
  const shown: Shown[] = []
  // Vant closes a toast by itself when its duration is over.
  const handle = (kind: Shown['kind'], o: { message: string, duration: number }) => {
    const s: Shown = { kind, message: o.message, closed: false }
    shown.push(s)
    // A duration of 0 sets no timer: such an entry stays until closed by hand.
    if (o.duration > 0)
      setTimeout(() => { s.closed = true }, o.duration)
    return { close: () => { s.closed = true } }
  }
  return {
    shown,
    allowMultipleToast: () => {},
    closeToast: () => shown.forEach((s) => { s.closed = true }),
    showToast: (o: { message: string, duration: number }) => handle('toast', o),
    showLoadingToast: (o: { message: string, duration: number }) => handle('loading', o),
  }
})
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))

/**
 * Imported once, so its handles and waiting state carry over between tests; `closeAllToasts`
 * resets them.
 */
const { closeAllToasts, hideLoading, hideToast, showLoading, showToast } = await import('./ui')

/** What is on screen now, in the order it was shown. */
const onScreen = () => vant.shown.filter(s => !s.closed).map(s => `${s.kind}:${s.message}`)

describe('toasts and the loading indicator', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    closeAllToasts()
    // Emptied in place, since the fake keeps pushing to this same array.
    vant.shown.length = 0
  })
  afterEach(() => {
    vi.advanceTimersByTime(10_000)
    vi.useRealTimers()
  })

  it('a toast replaces the loading indicator, and showing the indicator again replaces it', () => {
    showLoading({ title: '加载中...' })
    showLoading({ title: '提交中...' })
    expect(onScreen()).toEqual(['loading:提交中...'])
    showToast('已保存')
    expect(onScreen()).toEqual(['toast:已保存'])
  })

  it('a loading that starts while a toast is up keeps the toast, and a hide before its end means it never shows', () => {
    showToast('回答成功')
    showLoading({ title: '加载中...' })
    vi.advanceTimersByTime(300)
    expect(onScreen()).toEqual(['toast:回答成功'])
    // the reload's reply
    hideLoading()
    vi.advanceTimersByTime(2000)
    // Looks at the whole record, not just the screen, so even a loading that flashed up briefly
    // would fail.
    expect(vant.shown.map(s => s.kind)).toEqual(['toast'])
  })

  it('a loading still wanted when the toast has had its time shows then, and any hide hides it', () => {
    showToast({ title: '回答成功', duration: 1500 })
    vi.advanceTimersByTime(1000)
    showLoading({ title: '加载中...' })
    // The toast ends at 1500 and the loading came at 1000, so it waits 500: at 1499 the toast
    // still stands, one millisecond later they swap.
    vi.advanceTimersByTime(499)
    expect(onScreen()).toEqual(['toast:回答成功'])
    vi.advanceTimersByTime(1)
    expect(onScreen()).toEqual(['loading:加载中...'])
    hideLoading()
    expect(onScreen()).toEqual([])
  })

  it.each([
    ['after the toast ended', () => vi.advanceTimersByTime(1600)],
    ['after the toast was hidden', () => hideToast()],
  ])('a loading %s shows at once', (_, end) => {
    showToast('已复制')
    end()
    showLoading({ title: '加载中...' })
    expect(onScreen()).toEqual(['loading:加载中...'])
  })

  it('a toast hidden by hand lets a waiting loading show', () => {
    // With duration 0 the toast has no end time, so no timer is set for the waiting loading and
    // only the hide brings it up.
    showToast({ title: '处理中', duration: 0 })
    showLoading({ title: '加载中...' })
    expect(onScreen()).toEqual(['toast:处理中'])
    hideToast()
    expect(onScreen()).toEqual(['loading:加载中...'])
  })

  it('a second toast while a loading waits drops the loading', () => {
    showToast('回答成功')
    showLoading({ title: '加载中...' })
    showToast('已点赞')
    // Runs well past the end of both toasts, when a loading still waiting would have appeared.
    vi.advanceTimersByTime(5000)
    expect(vant.shown.map(s => s.kind)).toEqual(['toast', 'toast'])
  })
})
