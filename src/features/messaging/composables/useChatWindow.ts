import { computed, nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import type { Directive, Ref } from 'vue'

/** Tops of rows from their heights (a row not measured yet counts `estimate`); one more entry: the total. */
export function rowOffsets(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number): number[] {
  const out = Array.from<number>({ length: keys.length + 1 })
  out[0] = 0
  for (let i = 0; i < keys.length; i++)
    out[i + 1] = out[i]! + (heights.get(keys[i]!) ?? estimate)
  return out
}

/** The rows [start, end) that reach into the band from `top - margin` to `top + height + margin`. */
export function visibleRange(offsets: readonly number[], top: number, height: number, margin: number): { start: number, end: number } {
  const n = offsets.length - 1
  const from = top - margin
  const to = top + height + margin
  // first row whose bottom is below the band's top
  let lo = 0
  let hi = n
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1]! > from)
      hi = mid
    else
      lo = mid + 1
  }
  const start = lo
  // first row whose top is at or below the band's bottom
  hi = n
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid]! >= to)
      hi = mid
    else
      lo = mid + 1
  }
  return { start, end: Math.max(start, lo) }
}

/** How close to the end the list counts as at the bottom, and to the start as at the top (px). */
const BOTTOM_SLOP = 4
const TOP_REACH = 60

export interface ChatWindowOptions {
  /** Height of a row not measured yet, px (fixed, so rows above never move when it would change). */
  estimate: () => number
  /** Called when the user scrolled to the top of the list. */
  onTop?: () => void
}

/**
 * Draws only the rows near the screen of a list that grows at both ends, newest at the bottom.
 * Rows are measured as they are drawn (the `vMeasure` directive); rows not drawn keep their space
 * by their measured or estimated height. Scroll anchoring is the list's own (the scroller sets
 * `overflow-anchor: none`): a row above the screen that turns out taller or shorter moves the
 * scroll position by as much, rows put in front keep the screen where it was, and a list kept at
 * the bottom stays there while rows settle.
 */
export function useChatWindow(keys: Ref<readonly string[]>, options: ChatWindowOptions) {
  const scroller = ref<HTMLElement | null>(null)
  /** The element that holds the rows, below anything the scroller shows above them. */
  const rowsEl = ref<HTMLElement | null>(null)
  const heights = new Map<string, number>()
  const version = ref(0)
  const top = ref(0)
  const viewHeight = ref(0)
  const pinned = ref(true)
  const estimate = computed(() => Math.max(1, options.estimate()))

  const indexOf = computed(() => new Map(keys.value.map((k, i) => [k, i])))
  const offsets = computed(() => {
    void version.value
    return rowOffsets(keys.value, heights, estimate.value)
  })
  const range = computed(() => {
    const n = keys.value.length
    // before the first measure draw a screenful from the end, where the list opens
    if (viewHeight.value <= 0)
      return { start: Math.max(0, n - 20), end: n }
    return visibleRange(offsets.value, top.value - base(), viewHeight.value, viewHeight.value)
  })
  const padTop = computed(() => offsets.value[range.value.start] ?? 0)
  const padBottom = computed(() => (offsets.value[keys.value.length] ?? 0) - (offsets.value[range.value.end] ?? 0))

  function base(): number {
    return rowsEl.value?.offsetTop ?? 0
  }

  function toBottom(): void {
    const el = scroller.value
    if (el)
      el.scrollTop = el.scrollHeight
  }

  let frame = 0
  function read(): void {
    frame = 0
    const el = scroller.value
    if (!el || el.clientHeight === 0)
      return
    top.value = el.scrollTop
    viewHeight.value = el.clientHeight
    pinned.value = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLOP
    if (el.scrollTop <= TOP_REACH && el.scrollHeight > el.clientHeight)
      options.onTop?.()
  }
  function onScroll(): void {
    if (!frame)
      frame = requestAnimationFrame(read)
  }

  const measured = typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver((entries) => {
      const el = scroller.value
      // a covered page lays nothing out: what it reports then is no height of a row
      if (el && el.clientHeight === 0)
        return
      const scrollTop = el?.scrollTop ?? 0
      const before = offsets.value
      const rowTop = scrollTop - base()
      let shift = 0
      let changed = false
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset.rowKey
        if (key === undefined)
          continue
        const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).getBoundingClientRect().height
        const old = heights.get(key) ?? estimate.value
        if (Math.abs(h - old) < 0.5)
          continue
        heights.set(key, h)
        changed = true
        const i = indexOf.value.get(key)
        if (i !== undefined && before[i]! + old <= rowTop + 0.5)
          shift += h - old
      }
      if (!changed)
        return
      version.value++
      if (!el)
        return
      if (pinned.value)
        toBottom()
      else if (shift)
        el.scrollTop = scrollTop + shift
    })

  const viewSize = typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver(() => {
      const el = scroller.value
      if (!el || el.clientHeight === 0)
        return
      viewHeight.value = el.clientHeight
      if (pinned.value)
        toBottom()
    })

  /** `v-measure="key"` on each drawn row. */
  const vMeasure: Directive<HTMLElement, string> = {
    mounted(el, { value }) {
      el.dataset.rowKey = value
      measured?.observe(el)
    },
    updated(el, { value }) {
      el.dataset.rowKey = value
    },
    beforeUnmount(el) {
      measured?.unobserve(el)
    },
  }

  /** Shows the newest row: now, once more after the next render, and keeps the list there. */
  async function scrollToBottom(): Promise<void> {
    pinned.value = true
    toBottom()
    await nextTick()
    toBottom()
  }

  /**
   * Runs `put` (which adds rows in front) and keeps the rows on screen where they were. The shift
   * is the space the new rows take by the list's own heights; rows that are then drawn and turn
   * out taller or shorter correct it as they are measured.
   */
  async function keepPosition(put: () => void): Promise<void> {
    const el = scroller.value
    const firstKey = keys.value[0]
    const scrollTop = el?.scrollTop ?? 0
    put()
    if (!el || firstKey === undefined)
      return
    const wasAt = pinned.value
    pinned.value = false
    await nextTick()
    const k = indexOf.value.get(firstKey) ?? 0
    el.scrollTop = scrollTop + (offsets.value[k] ?? 0)
    if (wasAt && el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLOP)
      pinned.value = true
  }

  let listening: HTMLElement | null = null
  onMounted(() => {
    const el = scroller.value
    if (!el)
      return
    listening = el
    el.addEventListener('scroll', onScroll, { passive: true })
    viewSize?.observe(el)
    read()
  })
  onBeforeUnmount(() => {
    listening?.removeEventListener('scroll', onScroll)
    measured?.disconnect()
    viewSize?.disconnect()
    if (frame)
      cancelAnimationFrame(frame)
  })

  return { scroller, rowsEl, range, padTop, padBottom, pinned, vMeasure, scrollToBottom, keepPosition }
}
