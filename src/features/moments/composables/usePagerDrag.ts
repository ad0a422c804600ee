import { computed, onBeforeUnmount, ref, watch } from 'vue'
import type { Ref } from 'vue'

/** How far a finger moves before the pager tells a swipe from a scroll, in px. */
const SLOP = 8
/** Past the first and last page the track follows the finger this much. */
const EDGE_RESISTANCE = 0.35
/** A release past this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.2
const FLICK_PX_PER_MS = 0.35
export const PAGER_DURATION_MS = 300

/**
 * A horizontal pager moved by a finger or the mouse. `position` (in pages, fractional while
 * dragged) is where the track stands, for the tab underline; `current` takes the page the track
 * comes to rest on once its movement ends. Vertical moves are left to the lists inside.
 */
export function usePagerDrag(pager: Ref<HTMLElement | null>, count: () => number, current: Ref<number>) {
  /** The page the track rests on or moves to. */
  const target = ref(current.value)
  /** px, while dragged. */
  const offset = ref(0)
  const dragging = ref(false)
  const width = ref(0)

  watch(current, (c) => {
    if (!dragging.value)
      target.value = c
  })

  const position = computed(() => target.value - (width.value ? offset.value / width.value : 0))

  const trackStyle = computed(() => ({
    transform: `translate3d(calc(${-target.value * 100}% + ${offset.value}px), 0, 0)`,
    transition: dragging.value ? 'none' : `transform ${PAGER_DURATION_MS}ms ease-out`,
  }))

  let settleTimer: ReturnType<typeof setTimeout> | null = null
  function settle(): void {
    if (settleTimer !== null) {
      clearTimeout(settleTimer)
      settleTimer = null
    }
    if (!dragging.value)
      current.value = target.value
  }
  // transitionend does not come when nothing moved or motion is reduced
  function settleSoon(): void {
    if (settleTimer !== null)
      clearTimeout(settleTimer)
    settleTimer = setTimeout(settle, PAGER_DURATION_MS + 60)
  }

  let pointerId: number | null = null
  let axis: 'x' | 'y' | null = null
  let startX = 0
  let startY = 0
  let startT = 0
  let swallowClick = false

  function clamp(i: number): number {
    return Math.max(0, Math.min(i, count() - 1))
  }

  function onPointerDown(e: PointerEvent): void {
    if (pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0))
      return
    pointerId = e.pointerId
    axis = null
    startX = e.clientX
    startY = e.clientY
    startT = e.timeStamp
    width.value = pager.value?.clientWidth ?? 0
  }

  function onPointerMove(e: PointerEvent): void {
    if (e.pointerId !== pointerId)
      return
    const dx = e.clientX - startX
    const dy = e.clientY - startY
    if (axis === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP)
        return
      axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (axis === 'y') {
        pointerId = null
        return
      }
      dragging.value = true
      try {
        pager.value?.setPointerCapture(e.pointerId)
      }
      catch {
        // a pointer that is already gone cannot be captured; the drag ends with its up event
      }
    }
    const beyond = (target.value <= 0 && dx > 0) || (target.value >= count() - 1 && dx < 0)
    offset.value = beyond ? dx * EDGE_RESISTANCE : dx
    e.preventDefault()
  }

  function release(e: PointerEvent, turn: boolean): void {
    if (e.pointerId !== pointerId)
      return
    pointerId = null
    if (!dragging.value)
      return
    const dx = offset.value
    const w = width.value || 1
    const flick = Math.abs(dx) / Math.max(1, e.timeStamp - startT) > FLICK_PX_PER_MS && Math.abs(dx) > SLOP * 3
    let next = target.value
    if (turn && (Math.abs(dx) > w * TURN_SHARE || flick))
      next = clamp(next + (dx < 0 ? 1 : -1))
    dragging.value = false
    swallowClick = true
    setTimeout(() => {
      swallowClick = false
    }, 0)
    const moved = dx !== 0 || next !== target.value
    offset.value = 0
    target.value = next
    if (moved)
      settleSoon()
    else
      settle()
  }

  function onTransitionEnd(e: TransitionEvent): void {
    if (e.propertyName === 'transform' && e.target === e.currentTarget)
      settle()
  }

  /** A drag that ends over a card is no tap on it. */
  function onClickCapture(e: MouseEvent): void {
    if (swallowClick) {
      e.stopPropagation()
      e.preventDefault()
      swallowClick = false
    }
  }

  onBeforeUnmount(() => {
    if (settleTimer !== null)
      clearTimeout(settleTimer)
  })

  return {
    target,
    position,
    dragging,
    trackStyle,
    handlers: {
      onPointerdown: onPointerDown,
      onPointermove: onPointerMove,
      onPointerup: (e: PointerEvent) => release(e, true),
      onPointercancel: (e: PointerEvent) => release(e, false),
      onClickCapture,
    },
    onTransitionEnd,
  }
}
