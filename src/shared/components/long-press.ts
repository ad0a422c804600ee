import type { Directive } from 'vue'

/** How long a finger rests before the press counts as long. */
export const LONG_PRESS_MS = 500
/** A finger that moves further than this scrolls: no long press. */
const SLOP_PX = 10

interface PressState {
  handler: () => void
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  /** The press fired: the click that ends it is swallowed. */
  fired: boolean
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function cancel(s: PressState): void {
  if (s.timer !== null) {
    clearTimeout(s.timer)
    s.timer = null
  }
}

/**
 * `v-long-press="fn"`: a press held still for LONG_PRESS_MS calls fn, and the tap that ends it
 * does not reach the element's click handler. The system's own long-press menu is suppressed.
 */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, { value }) {
    const s: PressState = { handler: value, timer: null, x: 0, y: 0, fired: false, off: () => {} }
    const down = (e: PointerEvent) => {
      if (e.button !== 0)
        return
      cancel(s)
      s.fired = false
      s.x = e.clientX
      s.y = e.clientY
      s.timer = setTimeout(() => {
        s.timer = null
        s.fired = true
        s.handler()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX)
        cancel(s)
    }
    const end = () => cancel(s)
    const click = (e: MouseEvent) => {
      if (s.fired) {
        s.fired = false
        e.stopImmediatePropagation()
        e.preventDefault()
      }
    }
    const menu = (e: Event) => e.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move, { passive: true })
    el.addEventListener('pointerup', end)
    el.addEventListener('pointercancel', end)
    el.addEventListener('pointerleave', end)
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    s.off = () => {
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', end)
      el.removeEventListener('pointercancel', end)
      el.removeEventListener('pointerleave', end)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    }
    states.set(el, s)
  },
  updated(el, { value }) {
    const s = states.get(el)
    if (s)
      s.handler = value
  },
  beforeUnmount(el) {
    const s = states.get(el)
    if (s) {
      cancel(s)
      s.off()
      states.delete(el)
    }
  },
}
