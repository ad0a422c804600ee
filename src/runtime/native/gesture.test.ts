/*
 * Drives the gesture engine with hand-made DOM events and a clock that moves only on request, so
 * each expected position can be worked out exactly. Pan tests dispatch events on the anchor and
 * read the result from the strip through boundValue or its style. Timing tests advance the clock,
 * which runs the waiting frames. Each test gets a new engine and new elements, so no binding or
 * stored transform carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { boundValue, createGestureEngine, easing, ManualClock } from './gesture'
import type { GestureEngine } from './gesture'

/**
 * Plain events carry just the fields the engine reads. A touchend lists no remaining touches,
 * meaning the last finger has lifted, and its position travels in changedTouches alone.
 */
function touch(type: string, el: HTMLElement, points: [number, number][], changed = points, id = 1): void {
  const list = (ps: [number, number][]) => ps.map(([pageX, pageY], i) => ({ identifier: id + i, pageX, pageY }))
  el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : list(points), changedTouches: list(changed) }))
}

/**
 * Buttons defaults to 1, a pressed primary button; 0 makes the move a hover. The engine tolerates
 * a failing pointer capture, so the made-up pointerId needs no real pointer behind it.
 */
function pointer(type: string, el: HTMLElement, pageX: number, pageY: number, pointerType = 'mouse', buttons = 1): void {
  el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerType, pageX, pageY, buttons, pointerId: 7 }))
}

let clock: ManualClock
let engine: GestureEngine
let anchor: HTMLElement
let strip: HTMLElement
beforeEach(() => {
  clock = new ManualClock()
  engine = createGestureEngine(clock)
  anchor = document.createElement('div')
  strip = document.createElement('div')
  document.body.append(anchor, strip)
})

describe('easeOutExpo', () => {
  // Halfway, at 300 of 600 ms, the factor is 1 - 2^-5 = 0.96875, giving 100 - 193.75 = -93.75.
  it.each([
    [0, 100],
    [300, 100 - 200 * (1 - 2 ** -5)],
    [600, -100],
    // past the duration the curve keeps closing in on the end value, it does not jump back
    [1000, 100 - 200 * (1 - 2 ** (-10 * 1000 / 600))],
  ])('at t = %i ms from 100 by -200 over 600 ms is %f', (t, value) => {
    expect(easing.easeOutExpo(t, 100, -200, 600)).toBeCloseTo(value, 9)
  })

  it('lands exactly on the end value at the duration', () => {
    // The exact toBe relies on the t === d branch. The bare formula stops 1/1024 of the change
    // short, here about 0.82 px.
    expect(easing.easeOutExpo(300, -844, -843.3, 300)).toBe(-844 - 843.3)
  })
})

describe('pan binding', () => {
  it('sets the property from the travel since the origin, with the values fixed at binding time, and reports the total once the finger lifts', () => {
    let rest = -844
    const fixed = rest
    const ends = vi.fn()
    engine.bindPan({ anchor, origin: { x: 100, y: 400 }, props: [{ element: strip, property: 'transform.translateY', expression: ({ y }) => y + fixed }], onEnd: ends })
    // Changing rest after the binding must have no effect, because the expression reads the
    // constant fixed. The first move travels 430 - 400 = 30, so the strip sits at 30 - 844 = -814.
    rest = 0
    touch('touchmove', anchor, [[100, 430]])
    expect(boundValue(strip, 'transform.translateY')).toBe(-814)
    touch('touchmove', anchor, [[90, 250]])
    expect(boundValue(strip, 'transform.translateY')).toBe(-994)
    expect(strip.style.transform).toBe('translate3d(0px, -994px, 0)')
    // The lift position is applied before the end is reported: 240 - 400 = -160 of travel, leaving
    // the strip at -1004 as checked further down.
    touch('touchend', anchor, [], [[92, 240]])
    expect(ends).toHaveBeenCalledExactlyOnceWith({ deltaX: -8, deltaY: -160, state: 'end' })
    expect(rest).toBe(0)

    // the binding is over: later touches move nothing and report nothing
    touch('touchmove', anchor, [[100, 600]])
    touch('touchend', anchor, [], [[100, 600]])
    expect(boundValue(strip, 'transform.translateY')).toBe(-1004)
    expect(ends).toHaveBeenCalledTimes(1)
  })

  it('counts from the first move it sees when no origin is given', () => {
    engine.bindPan({ anchor, props: [{ element: strip, property: 'transform.translateY', expression: ({ y }) => y }] })
    // This move becomes the origin and so counts as zero travel; the next gives 260 - 300 = -40.
    touch('touchmove', anchor, [[0, 300]])
    touch('touchmove', anchor, [[0, 260]])
    expect(boundValue(strip, 'transform.translateY')).toBe(-40)
  })

  it('follows the finger it first saw while a second one moves, and ends only when that one lifts', () => {
    const ends = vi.fn()
    engine.bindPan({ anchor, origin: { x: 0, y: 100 }, props: [{ element: strip, property: 'transform.translateY', expression: ({ y }) => y }], onEnd: ends })
    touch('touchmove', anchor, [[0, 150]], [[0, 150]], 1)
    // Finger 2 is the one that changed, yet the engine looks up the remembered identifier 1 among
    // all touches and still reads 150 - 100 = 50.
    anchor.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ identifier: 1, pageX: 0, pageY: 150 }, { identifier: 2, pageX: 0, pageY: 700 }], changedTouches: [{ identifier: 2, pageX: 0, pageY: 700 }] }))
    expect(boundValue(strip, 'transform.translateY')).toBe(50)
    // Finger 2 lifts while touches still holds finger 1, so the end is ignored and the pan goes
    // on.
    anchor.dispatchEvent(Object.assign(new Event('touchend'), { touches: [{ identifier: 1, pageX: 0, pageY: 150 }], changedTouches: [{ identifier: 2, pageX: 0, pageY: 700 }] }))
    expect(ends).not.toHaveBeenCalled()
    anchor.dispatchEvent(Object.assign(new Event('touchcancel'), { touches: [], changedTouches: [{ identifier: 1, pageX: 0, pageY: 170 }] }))
    expect(ends).toHaveBeenCalledExactlyOnceWith({ deltaX: 0, deltaY: 70, state: 'cancel' })
  })

  it('follows a pressed mouse, and leaves touch pointers to the touch events so a finger counts once', () => {
    const ends = vi.fn()
    engine.bindPan({ anchor, origin: { x: 0, y: 0 }, props: [{ element: strip, property: 'transform.translateX', expression: ({ x }) => x }], onEnd: ends })
    // Neither of these moves may count: the first is a touch pointer, the second a mouse with no
    // button down.
    pointer('pointermove', anchor, 500, 0, 'touch')
    pointer('pointermove', anchor, 30, 0, 'mouse', 0)
    expect(boundValue(strip, 'transform.translateX')).toBe(0)
    pointer('pointermove', anchor, 40, 0)
    pointer('pointerup', anchor, 45, 0)
    expect(boundValue(strip, 'transform.translateX')).toBe(45)
    expect(ends).toHaveBeenCalledExactlyOnceWith({ deltaX: 45, deltaY: 0, state: 'end' })
  })

  it('keeps the other transform parts of the element it moves', () => {
    engine.bindPan({ anchor, origin: { x: 0, y: 0 }, props: [
      { element: strip, property: 'transform.translateX', expression: ({ x }) => x },
      { element: strip, property: 'transform.scale', expression: () => 0.5 },
      { element: strip, property: 'opacity', expression: ({ y }) => 1 - y / 100 },
    ] })
    // All three expressions get the same travel, x 12 and y 25, so opacity is 1 - 25 / 100 = 0.75.
    // The two transform parts are written into one style string.
    touch('touchmove', anchor, [[12, 25]])
    expect(strip.style.transform).toBe('translate3d(12px, 0px, 0) scale(0.5)')
    expect(boundValue(strip, 'opacity')).toBe(0.75)
  })
})

describe('timing binding', () => {
  it('sets the property each frame from the elapsed time and ends once the exit holds', () => {
    const ends = vi.fn()
    engine.bindTiming({ props: [{ element: strip, property: 'transform.translateY', expression: t => easing.easeOutExpo(t, 0, -844, 600) }], exit: t => t > 1000, onEnd: ends })
    // The first step runs inside bindTiming itself, so the start value is there before any frame.
    expect(boundValue(strip, 'transform.translateY')).toBeCloseTo(0, 9)
    // The manual clock shortens its last step to land on 600 exactly, which reaches the easing's
    // end value. At 1000 the exit t > 1000 is still false, so the binding needs the frame at 1016.
    clock.advance(600)
    expect(boundValue(strip, 'transform.translateY')).toBe(-844)
    clock.advance(400)
    expect(ends).not.toHaveBeenCalled()
    clock.advance(16)
    expect(ends).toHaveBeenCalledExactlyOnceWith({ t: 1016 })
    expect(clock.pending).toBe(0)
  })

  it('stops without its end callback when unbound, by token or all at once with the pans', () => {
    const ends = vi.fn()
    // Both timing bindings share this spy, so its call count is the sum of their frames.
    const expression = vi.fn((t: number) => t)
    const a = engine.bindTiming({ props: [{ element: strip, property: 'opacity', expression }], exit: t => t > 1000, onEnd: ends })
    const b = engine.bindTiming({ props: [{ element: anchor, property: 'opacity', expression }], exit: t => t > 1000, onEnd: ends })
    const pan = engine.bindPan({ anchor, origin: { x: 0, y: 0 }, props: [{ element: strip, property: 'transform.translateY', expression: ({ y }) => y }], onEnd: ends })
    expect(new Set([a, b, pan, 0]).size).toBe(4)
    clock.advance(100)
    engine.unbind(a)
    const calls = expression.mock.calls.length
    clock.advance(100)
    // 100 ms in 16 ms steps is six full frames and a short one. Seven calls mean only b is
    // running; with a still bound there would be 14.
    expect(expression.mock.calls.length).toBe(calls + 7)
    engine.unbindAll()
    clock.advance(1000)
    touch('touchmove', anchor, [[0, 50]])
    touch('touchend', anchor, [], [[0, 50]])
    expect(expression.mock.calls.length).toBe(calls + 7)
    expect(boundValue(strip, 'transform.translateY')).toBe(0)
    expect(ends).not.toHaveBeenCalled()
    expect(clock.pending).toBe(0)
    // Unbinding a token that is already gone must not throw.
    engine.unbind(a)
  })
})
