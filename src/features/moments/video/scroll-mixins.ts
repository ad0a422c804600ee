// The vertical pager's finger rules: the strip of screens follows the finger through a pan binding
// and settles through a timing binding; the index changes only when the settling binding exits.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { getSystemInfoSync, upx2px } from '@/runtime'
import { createGestureEngine, easing, frameClock } from '@/runtime/native'
import type { GestureClock, GestureEngine, PanEnd } from '@/runtime/native'

export type TouchType = null | 'moveYB' | 'moveYT' | 'moveXL' | 'moveXR' | 'stop'

/** What the rules need of the page that mixes them in. */
export interface ScrollHost {
  /** The strip of screens; only its vertical translation is set. */
  strip: () => HTMLElement | null
  /** Entries of the list. */
  count: () => number
  pushVideoList: () => unknown
}

export interface ScrollWindow {
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
}

export interface ScrollOptions {
  /** The engine's time and frames, and the time of touches (tests step it). */
  clock?: GestureClock
  /** The window as read when the pager is created; the system's by default. */
  window?: ScrollWindow
}

interface TouchPoint {
  pageX: number
  pageY: number
}

const SNAP_BACK_MS = 300
const PAGE_TURN_MS = 600
/** The settling binding exits here, whatever its duration: the index changes only then. */
const SETTLE_EXIT_MS = 1000

export function scrollMixins(host: ScrollHost, options: ScrollOptions = {}) {
  const clock = options.clock ?? frameClock
  const engine: GestureEngine = createGestureEngine(clock)

  const win = options.window ?? getSystemInfoSync()
  // rpx are converted at the window width the pager was created with
  const bottomBar = options.window ? 100 * win.windowWidth / 750 : upx2px(100)

  const index = ref(0)
  const distance = ref(0)
  const sysheight = ref(win.windowHeight)
  const height = ref(`${win.windowHeight}px`)
  const width = ref(`${win.windowWidth}px`)
  const statusBarHeight = ref(win.statusBarHeight)
  const touchHeight = ref(win.windowHeight - win.statusBarHeight - bottomBar - 50)
  const totalHeight = ref(0)
  const touchType = ref<TouchType>(null)
  const oldTime = ref(0)
  const oldTouces = ref<TouchPoint | null>(null)
  const gesToken = ref(0)
  const scroll = ref(false)

  const startDistance = ref(5)
  const minTime = ref(300)
  const backDistance = ref(200)
  const playCount = ref(2)
  const typeX = ref(false)

  function firstTouch(e: TouchEvent): TouchPoint | undefined {
    const t = e.changedTouches?.[0]
    return t && { pageX: t.pageX, pageY: t.pageY }
  }

  function ListTouchStart(e: TouchEvent): void {
    oldTime.value = clock.now()
    oldTouces.value = firstTouch(e) ?? null
  }

  function ListTouchMove(e: TouchEvent): void {
    if (touchType.value === 'stop')
      return
    const start = oldTouces.value
    if (touchType.value === null) {
      const t = firstTouch(e)
      if (!t || !start)
        return
      const threshold = typeX.value ? startDistance.value : 0
      const dy = t.pageY - start.pageY
      const dx = t.pageX - start.pageX
      if (Math.abs(dy) > threshold)
        touchType.value = dy > 0 ? 'moveYB' : 'moveYT'
      else if (typeX.value && Math.abs(dx) > threshold)
        touchType.value = dx > 0 ? 'moveXR' : 'moveXL'
      return
    }
    if (scroll.value)
      return
    const strip = host.strip()
    const anchor = e.currentTarget
    if (!strip || !(anchor instanceof HTMLElement) || !start)
      return
    if (gesToken.value !== 0)
      engine.unbind(gesToken.value)
    touchType.value = 'stop'
    const rest = distance.value
    const last = -(totalHeight.value - sysheight.value)
    gesToken.value = engine.bindPan({
      anchor,
      // the travel counts from the touch start, so a release reports the finger's whole move
      origin: { x: start.pageX, y: start.pageY },
      props: [{
        element: strip,
        property: 'transform.translateY',
        expression: ({ y }) => (y + rest <= 0 && y + rest >= last ? y + rest : rest),
      }],
      onEnd: release,
    })
  }

  function release({ deltaY }: PanEnd): void {
    touchType.value = null
    gesToken.value = 0
    if (Math.abs(deltaY) <= startDistance.value)
      return
    const fling = clock.now() - oldTime.value <= minTime.value
    const position = distance.value + deltaY
    if (position > 0 || position - sysheight.value < -totalHeight.value)
      return
    bindTiming(position, deltaY, fling)
  }

  function bindTiming(position: number, deltaY: number, fling: boolean): void {
    engine.unbindAll()
    gesToken.value = 0
    scroll.value = true
    const turn = fling || Math.abs(deltaY) > backDistance.value
    let target: number
    let change: number
    let duration: number
    if (!turn) {
      target = distance.value
      change = target - position
      duration = SNAP_BACK_MS
    }
    else {
      target = deltaY > 0 ? distance.value + sysheight.value : distance.value - sysheight.value
      change = Math.round(target - position)
      duration = PAGE_TURN_MS
    }
    target = Math.round(target)
    const strip = host.strip()
    const animated = change - 0.7 * (index.value + 1)
    const settled = () => {
      distance.value = target
      scroll.value = false
      if (!turn)
        return
      const last = Math.max(0, host.count() - 1)
      // a window height with a fraction leaves the quotient a hair off a whole screen
      index.value = Math.min(last, Math.max(0, Math.round(-distance.value / sysheight.value)))
      if (host.count() - 1 - index.value <= playCount.value)
        void host.pushVideoList()
    }
    engine.bindTiming({
      props: strip ? [{ element: strip, property: 'transform.translateY', expression: t => easing.easeOutExpo(t, position, animated, duration) }] : [],
      exit: t => t > SETTLE_EXIT_MS,
      onEnd: settled,
    })
  }

  if (getCurrentScope())
    onScopeDispose(() => engine.unbindAll())

  return {
    index,
    distance,
    sysheight,
    height,
    width,
    statusBarHeight,
    touchHeight,
    totalHeight,
    touchType,
    oldTime,
    oldTouces,
    gesToken,
    scroll,
    startDistance,
    minTime,
    backDistance,
    playCount,
    typeX,
    ListTouchStart,
    ListTouchMove,
    bindTiming,
  }
}

export type ScrollMixins = ReturnType<typeof scrollMixins>
