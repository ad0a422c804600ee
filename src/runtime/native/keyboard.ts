import { getSystemInfoSync } from '../system'

/** The soft keyboard: height notices as it opens and closes, and hiding it. */
export interface KeyboardAdapter {
  /**
   * True when heights are measured from the screen's bottom edge (the native shell), so a caller
   * must take off what lies between the window and the screen; false when they are measured
   * from the window's bottom (a browser).
   */
  readonly screenBased: boolean
  /** Calls back with the keyboard height in px (0 when it closed); answers the unsubscribe. */
  onHeightChange: (cb: (height: number) => void) => () => void
  hide: () => void
}

export const webKeyboard: KeyboardAdapter = {
  screenBased: false,
  onHeightChange(cb) {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv)
      return () => {}
    let last = -1
    // The keyboard covers what the visual viewport lost at the bottom of the layout viewport.
    const read = () => {
      const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
      if (h !== last) {
        last = h
        cb(h)
      }
    }
    vv.addEventListener('resize', read)
    vv.addEventListener('scroll', read)
    return () => {
      vv.removeEventListener('resize', read)
      vv.removeEventListener('scroll', read)
    }
  },
  hide() {
    const el = typeof document !== 'undefined' ? document.activeElement : null
    if (el instanceof HTMLElement)
      el.blur()
  },
}

export class FakeKeyboard implements KeyboardAdapter {
  screenBased = true
  hidden = 0
  private listeners = new Set<(h: number) => void>()

  onHeightChange(cb: (height: number) => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }

  hide(): void {
    this.hidden++
    this.emit(0)
  }

  /** Tests: the keyboard reports this height. */
  emit(height: number): void {
    for (const l of [...this.listeners]) l(height)
  }

  get listening(): number {
    return this.listeners.size
  }

  reset(): void {
    this.listeners.clear()
    this.hidden = 0
    this.screenBased = true
  }
}

export const fakeKeyboard = /* @__PURE__ */ new FakeKeyboard()

let current: KeyboardAdapter = webKeyboard
export function keyboard(): KeyboardAdapter {
  return current
}
export function setKeyboardAdapter(a: KeyboardAdapter): void {
  current = a
}

/**
 * How far a keyboard of `height` px reaches above the window's bottom: a native shell measures from
 * the screen's bottom edge, so what lies between the two (the bottom bar, or on a phone without a
 * notch the title bar and status bar) is taken off; a browser measures from the window already.
 */
export function keyboardLift(height: number, kb: KeyboardAdapter = keyboard()): number {
  if (!kb.screenBased)
    return height
  const info = getSystemInfoSync()
  const below = info.safeAreaInsets.top
    ? info.screenHeight - info.windowHeight
    : info.screenHeight - info.windowHeight - info.statusBarHeight - 44
  return height - Math.max(0, below)
}
