// Gesture-bound animation: a property of an element follows the finger (a pan binding) or the time
// (a timing binding) through an expression fixed when the binding is made, so the page that made it
// does no work per move or per frame.

/** Time and frames for the engine; tests step a manual one exactly. */
export interface GestureClock {
  /** ms, monotonic. */
  now: () => number
  requestFrame: (cb: () => void) => number
  cancelFrame: (id: number) => void
}

/** The browser's frames and time; a test's fake clock (Playwright's included) drives both. */
export const frameClock: GestureClock = {
  now: () => performance.now(),
  requestFrame: cb => requestAnimationFrame(() => cb()),
  cancelFrame: id => cancelAnimationFrame(id),
}

/** A clock that moves only when told: `advance` runs a frame every `frameMs` and one at the end. */
export class ManualClock implements GestureClock {
  time = 0
  private frames = new Map<number, () => void>()
  private nextId = 1

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this.time
  }

  requestFrame(cb: () => void): number {
    const id = this.nextId++
    this.frames.set(id, cb)
    return id
  }

  cancelFrame(id: number): void {
    this.frames.delete(id)
  }

  advance(ms: number): void {
    const end = this.time + ms
    while (this.time < end) {
      this.time = Math.min(end, this.time + this.frameMs)
      const due = [...this.frames.values()]
      this.frames.clear()
      for (const cb of due) cb()
    }
  }

  /** Frames waiting to run. */
  get pending(): number {
    return this.frames.size
  }
}

/** Penner's easing functions: `t` elapsed, `b` start value, `c` change, `d` duration. */
export const easing = {
  linear: (t: number, b: number, c: number, d: number) => c * t / d + b,
  easeOutQuad: (t: number, b: number, c: number, d: number) => -c * (t /= d) * (t - 2) + b,
  easeInOutQuad: (t: number, b: number, c: number, d: number) => ((t /= d / 2) < 1 ? c / 2 * t * t + b : -c / 2 * ((--t) * (t - 2) - 1) + b),
  easeOutExpo: (t: number, b: number, c: number, d: number) => (t === d ? b + c : c * (-(2 ** (-10 * t / d)) + 1) + b),
}

export type GestureProperty = 'transform.translateX' | 'transform.translateY' | 'transform.scale' | 'opacity'

export interface PanPoint {
  /** px the finger travelled from the pan's origin. */
  x: number
  y: number
}

export interface PanEnd {
  deltaX: number
  deltaY: number
  /** 'cancel' when the platform took the touch away. */
  state: 'end' | 'cancel'
}

export interface PanBindingOptions {
  /** The element whose touches (and mouse or pen moves) drive the pan. */
  anchor: HTMLElement
  /** Page coordinates the pan counts from; without it, the first move after the binding. */
  origin?: { x: number, y: number }
  props: { element: HTMLElement, property: GestureProperty, expression: (pan: PanPoint) => number }[]
  /** Once, when the finger lifts; the binding is over then. */
  onEnd?: (end: PanEnd) => void
}

export interface TimingBindingOptions {
  props: { element: HTMLElement, property: GestureProperty, expression: (t: number) => number }[]
  /** Checked after each frame's values are set; without it the binding runs until it is unbound. */
  exit?: (t: number) => boolean
  onEnd?: (end: { t: number }) => void
}

export interface GestureEngine {
  /** Answers the binding's token (never 0). */
  bindPan: (o: PanBindingOptions) => number
  bindTiming: (o: TimingBindingOptions) => number
  /** Stops a binding without its end callback; a finished or unknown token is ignored. */
  unbind: (token: number) => void
  unbindAll: () => void
}

interface Transform {
  translateX: number
  translateY: number
  scale: number
}

// Bindings of several properties of one element share its transform.
const transforms = new WeakMap<HTMLElement, Transform>()

function setProperty(el: HTMLElement, property: GestureProperty, value: number): void {
  if (property === 'opacity') {
    el.style.opacity = String(value)
    return
  }
  const t = transforms.get(el) ?? { translateX: 0, translateY: 0, scale: 1 }
  t[property.slice('transform.'.length) as keyof Transform] = value
  transforms.set(el, t)
  el.style.transform = `translate3d(${t.translateX}px, ${t.translateY}px, 0)${t.scale === 1 ? '' : ` scale(${t.scale})`}`
}

/** The value a binding last set on the element (the property's rest value before any). */
export function boundValue(el: HTMLElement, property: GestureProperty): number {
  if (property === 'opacity')
    return el.style.opacity === '' ? 1 : Number(el.style.opacity)
  const t = transforms.get(el)
  return t ? t[property.slice('transform.'.length) as keyof Transform] : property === 'transform.scale' ? 1 : 0
}

interface TouchLike {
  identifier: number
  pageX: number
  pageY: number
}

function touchOf(list: ArrayLike<TouchLike> | undefined, id: number | null): TouchLike | undefined {
  if (!list)
    return undefined
  for (let i = 0; i < list.length; i++) {
    const t = list[i]!
    if (id === null || t.identifier === id)
      return t
  }
  return undefined
}

export function createGestureEngine(clock: GestureClock = frameClock): GestureEngine {
  const stops = new Map<number, () => void>()
  let lastToken = 0

  function bindPan(o: PanBindingOptions): number {
    const token = ++lastToken
    let origin = o.origin ? { ...o.origin } : null
    let last = { x: 0, y: 0 }
    let touchId: number | null = null

    function follow(pageX: number, pageY: number): void {
      if (!origin)
        origin = { x: pageX, y: pageY }
      last = { x: pageX - origin.x, y: pageY - origin.y }
      for (const p of o.props)
        setProperty(p.element, p.property, p.expression(last))
    }
    function finish(state: PanEnd['state']): void {
      stop()
      o.onEnd?.({ deltaX: last.x, deltaY: last.y, state })
    }

    const onTouchMove = (e: TouchEvent) => {
      const t = touchOf(e.touches as ArrayLike<TouchLike>, touchId) ?? touchOf(e.changedTouches as ArrayLike<TouchLike>, touchId)
      if (!t)
        return
      touchId = t.identifier
      follow(t.pageX, t.pageY)
    }
    const onTouchEnd = (e: TouchEvent) => {
      const t = touchOf(e.changedTouches as ArrayLike<TouchLike>, touchId)
      if (!t && e.touches.length > 0)
        return
      if (t)
        follow(t.pageX, t.pageY)
      finish(e.type === 'touchcancel' ? 'cancel' : 'end')
    }
    // Touches come as touch events; pointer events serve the mouse and the pen.
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.buttons === 0)
        return
      try {
        o.anchor.setPointerCapture(e.pointerId)
      }
      catch {
        // a pointer that is already gone cannot be captured; its up event still ends the pan
      }
      follow(e.pageX, e.pageY)
    }
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch')
        return
      follow(e.pageX, e.pageY)
      finish(e.type === 'pointercancel' ? 'cancel' : 'end')
    }

    const a = o.anchor
    a.addEventListener('touchmove', onTouchMove)
    a.addEventListener('touchend', onTouchEnd)
    a.addEventListener('touchcancel', onTouchEnd)
    a.addEventListener('pointermove', onPointerMove)
    a.addEventListener('pointerup', onPointerUp)
    a.addEventListener('pointercancel', onPointerUp)
    function stop(): void {
      stops.delete(token)
      a.removeEventListener('touchmove', onTouchMove)
      a.removeEventListener('touchend', onTouchEnd)
      a.removeEventListener('touchcancel', onTouchEnd)
      a.removeEventListener('pointermove', onPointerMove)
      a.removeEventListener('pointerup', onPointerUp)
      a.removeEventListener('pointercancel', onPointerUp)
    }
    stops.set(token, stop)
    return token
  }

  function bindTiming(o: TimingBindingOptions): number {
    const token = ++lastToken
    const start = clock.now()
    let frame = 0

    function step(): void {
      const t = clock.now() - start
      for (const p of o.props)
        setProperty(p.element, p.property, p.expression(t))
      if (o.exit?.(t)) {
        stops.delete(token)
        o.onEnd?.({ t })
        return
      }
      frame = clock.requestFrame(step)
    }
    stops.set(token, () => {
      stops.delete(token)
      clock.cancelFrame(frame)
    })
    step()
    return token
  }

  return {
    bindPan,
    bindTiming,
    unbind(token) {
      stops.get(token)?.()
    },
    unbindAll() {
      for (const stop of [...stops.values()]) stop()
    },
  }
}
