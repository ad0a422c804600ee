/*
 * Drives the pager's finger rules with synthetic touches on an overlay and a clock that moves only
 * when told to. A swipe passes through the touch handlers into a pan binding, its release either
 * ends there or starts a timing binding, and the index follows when that binding exits. The tests
 * read the strip's bound translation between clock steps and compare it with the resting position,
 * `distance`. The clock, elements and effect scope are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { boundValue, easing, ManualClock } from '@/runtime/native'
import { scrollMixins } from './scroll-mixins'

const H = 800
/**
 * At this width 100 rpx are exactly 50 px, which keeps the expected overlay height whole.
 */
const WINDOW = { windowHeight: H, windowWidth: 375, statusBarHeight: 20 }

let clock: ManualClock
let overlay: HTMLElement
let strip: HTMLElement
let count: number
let pushVideoList: ReturnType<typeof vi.fn<() => void>>
let scope: ReturnType<typeof effectScope>

/** The pager's rules over `n` screens, resting on `index`, with the overlay's handlers attached. */
function pager(n: number, index = 0, tune: { playCount?: number } = {}) {
  count = n
  // Run inside a scope so that the rules can register their cleanup; stopping it after the test
  // unbinds whatever is still running.
  const m = scope.run(() => scrollMixins({ strip: () => strip, count: () => count, pushVideoList }, { clock, window: WINDOW }))!
  m.minTime.value = 200
  m.playCount.value = tune.playCount ?? 0
  m.totalHeight.value = H * n
  m.index.value = index
  // Must agree with `index`, since a release computes its target from `distance` and then derives
  // the new index from it.
  m.distance.value = -index * H
  overlay.addEventListener('touchstart', e => m.ListTouchStart(e as TouchEvent))
  overlay.addEventListener('touchmove', e => m.ListTouchMove(e as TouchEvent))
  return m
}

function touch(type: string, y: number): void {
  const points = [{ identifier: 0, pageX: 150, pageY: y }]
  // A lifted finger is no longer in `touches` but still in `changedTouches`, which is where the
  // handlers read the point.
  overlay.dispatchEvent(Object.assign(new Event(type), { touches: type === 'touchend' ? [] : points, changedTouches: points }))
}

/** A finger from y 400 by `dy` px (negative: up) in 10 moves spread over `ms`, then lifted. */
function swipe(dy: number, ms: number): void {
  touch('touchstart', 400)
  for (let i = 1; i <= 10; i++) {
    // Time passes before each move, so exactly `ms` lie between touch start and release. The first
    // move only classifies the direction and the second binds the pan.
    clock.advance(ms / 10)
    touch('touchmove', 400 + dy * i / 10)
  }
  touch('touchend', 400 + dy)
}

const y = () => boundValue(strip, 'transform.translateY')

beforeEach(() => {
  clock = new ManualClock()
  overlay = document.createElement('div')
  strip = document.createElement('div')
  document.body.append(strip, overlay)
  pushVideoList = vi.fn<() => void>()
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('the window', () => {
  it('keeps the overlay off the status bar with the 50 px under it and off the bottom 100 rpx', () => {
    const m = pager(3)
    expect([m.sysheight.value, m.height.value, m.width.value, m.statusBarHeight.value]).toEqual([800, '800px', '375px', 20])
    expect(m.touchHeight.value).toBe(800 - 20 - 50 - 50)
  })
})

// A release within 5 px does nothing. Otherwise it turns when it took at most 200 ms or travelled
// more than 200 px, so a slow 200 px still goes back while 6 px in exactly 200 ms turn. A pull
// past either end of the strip binds nothing.
describe('a released gesture', () => {
  // from the first of five screens unless said; up is negative
  it.each([
    ['4 px', 0, -4, 600, 'none', 0],
    ['a slow 150 px', 0, -150, 600, 'back', 0],
    ['a slow 200 px', 2, -200, 600, 'back', 2],
    ['a slow 250 px', 0, -250, 600, 'turn', 1],
    ['a fast 100 px', 0, -100, 150, 'turn', 1],
    ['a fast 6 px', 1, -6, 200, 'turn', 2],
    ['a slow 250 px down', 2, 250, 600, 'turn', 1],
    ['a fast 100 px down', 3, 100, 100, 'turn', 2],
    ['a pull down on the first', 0, 300, 600, 'none', 0],
    ['a fast pull down on the first', 0, 100, 100, 'none', 0],
    ['a pull up on the last', 4, -300, 600, 'none', 4],
  ] as const)('%s from screen %i (%i px in %i ms) settles: %s', (_, from, dy, ms, settle, to) => {
    const m = pager(5, from)
    swipe(dy, ms)
    const rest = -from * H
    const position = rest + dy
    expect(m.touchType.value).toBeNull()
    if (settle === 'none') {
      expect(m.scroll.value).toBe(false)
      expect(clock.pending).toBe(0)
      clock.advance(1100)
      expect([m.index.value, m.distance.value]).toEqual([from, rest])
      return
    }
    expect(m.scroll.value).toBe(true)
    const target = settle === 'back' ? rest : rest + Math.sign(dy) * H
    const duration = settle === 'back' ? 300 : 600
    clock.advance(duration)
    // A slow 250 px up from the first screen starts at -250 with a change of -550 - 0.7, so the
    // movement ends at -800.7 although the target is -800.
    expect(y()).toBeCloseTo(position + (target - position) - 0.7 * (from + 1), 9)
    expect(m.index.value).toBe(from)
    // Brings the time since release to 1001 ms, just past the exit, which needs more than 1000.
    clock.advance(1001 - duration)
    expect([m.index.value, m.distance.value, m.scroll.value]).toEqual([to, target, false])
    expect(clock.pending).toBe(0)
  })

  it('lets the strip follow the finger within the first and the last screen only, from where it rested', () => {
    const m = pager(3, 2)
    touch('touchstart', 400)
    touch('touchmove', 399)
    expect(m.touchType.value).toBe('moveYT')
    // the classifying move binds nothing yet
    expect([m.gesToken.value, y()]).toEqual([0, 0])
    touch('touchmove', 380)
    expect(m.touchType.value).toBe('stop')
    expect(m.gesToken.value).not.toBe(0)
    touch('touchmove', 360)
    // The finger is 40 px up, which would put the strip at -1640, past the last screen's -1600, so
    // it stays at rest. 60 px down gives -1540, and 1700 px down would pass the top and gives the
    // rest position again.
    expect(y()).toBe(-1600)
    touch('touchmove', 460)
    expect(y()).toBe(-1540)
    touch('touchmove', 2100)
    expect(y()).toBe(-1600)
  })

  it('moves nothing when a second swipe comes while the first settles, and turns once', () => {
    const m = pager(5)
    swipe(-300, 600)
    clock.advance(100)
    const settling = y()
    // While `scroll` is set the moves return before binding a pan, so no release is reported and
    // the first settling runs on undisturbed.
    swipe(-300, 150)
    expect(m.gesToken.value).toBe(0)
    clock.advance(16)
    expect(y()).toBeLessThan(settling)
    // 266 ms have passed since the first release: 100 before the second swipe, 150 during it and
    // 16 after. The curve still starts at -300 and heads for -800.
    expect(y()).toBeCloseTo(easing.easeOutExpo(100 + 150 + 16, -300, -500 - 0.7, 600), 6)
    clock.advance(1000)
    expect([m.index.value, m.distance.value, m.scroll.value]).toEqual([1, -800, false])

    // the next finger is followed again
    swipe(-300, 600)
    expect(m.scroll.value).toBe(true)
    clock.advance(1001)
    expect(m.index.value).toBe(2)
  })

  it('falls short by 0.7 × (index + 1) px: 4.2 px from the sixth screen', () => {
    const m = pager(8, 5)
    swipe(-250, 600)
    clock.advance(600)
    const exact = -6 * H
    expect(y()).toBeCloseTo(exact - 4.2, 9)
    expect(y()).not.toBeCloseTo(exact, 1)
    clock.advance(401)
    // The shortfall belongs to the animated value only; at the exit `distance` takes the exact
    // target, so it does not add up over turns.
    expect(m.distance.value).toBe(exact)
  })

  it('changes the index only at the exit after 1000 ms, long after the movement ended', () => {
    const m = pager(5)
    swipe(-250, 600)
    clock.advance(1000)
    expect([m.index.value, m.scroll.value]).toEqual([0, true])
    clock.advance(1)
    expect([m.index.value, m.scroll.value]).toEqual([1, false])
  })

  it.each([
    ['the pager: onto the last', 0, 4, 5, [0, 0, 0, 1]],
    ['the default: when two or fewer follow', 2, 5, 6, [0, 0, 1, 1, 1]],
  ] as const)('asks for the next page by %s', (_, playCount, turns, n, pushes) => {
    const m = pager(n, 0, { playCount })
    const seen: number[] = []
    for (let i = 0; i < turns; i++) {
      swipe(-250, 600)
      clock.advance(1001)
      seen.push(pushVideoList.mock.calls.length)
      // Cleared after each turn so that `seen` holds calls per turn. The count stays fixed here,
      // so with six screens and a `playCount` of 2 the turns onto index 3, 4 and 5 each ask.
      pushVideoList.mockClear()
    }
    expect(seen).toEqual(pushes)
    expect(m.index.value).toBe(turns)
  })
})
