import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import type { Ref } from 'vue'
import { upx2px } from '@/runtime'
import { scrollParent } from '@/shared/utils/scroll-parent'

/** Rows are drawn one by one up to this count; beyond it only the rows near the screen are. */
const WINDOW_FROM = 40

/**
 * For a column of rows of one height (`rowRpx`, including the gap): which rows of `list` to draw
 * (`shown`), with the space of the others above and below, so a long list keeps few nodes.
 */
export function useWindowedRows<T>(list: Ref<T[]>, rowRpx: number, anchor: Ref<HTMLElement | null>) {
  const count = computed(() => list.value.length)
  // follows the window width
  const rowPx = computed(() => upx2px(rowRpx))
  const viewTop = ref(0)
  const viewHeight = ref(0)
  let scroller: HTMLElement | null = null
  let frame = 0

  function measure(): void {
    frame = 0
    const el = anchor.value
    if (!el || !scroller)
      return
    viewTop.value = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top
    viewHeight.value = scroller.clientHeight
  }

  function schedule(): void {
    if (!frame)
      frame = requestAnimationFrame(measure)
  }

  onMounted(() => {
    if (!anchor.value)
      return
    scroller = scrollParent(anchor.value)
    scroller?.addEventListener('scroll', schedule, { passive: true })
    window.addEventListener('resize', schedule)
    measure()
  })

  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (frame)
      cancelAnimationFrame(frame)
  })

  const range = computed(() => {
    const n = count.value
    const h = rowPx.value
    if (n <= WINDOW_FROM || h <= 0 || viewHeight.value <= 0)
      return { start: 0, end: n }
    // one screen above and two below stay drawn, so a flick shows no blank rows
    const start = Math.max(0, Math.floor((viewTop.value - viewHeight.value) / h))
    const end = Math.min(n, Math.ceil((viewTop.value + 2 * viewHeight.value) / h))
    return { start, end: Math.max(start, end) }
  })

  return {
    range,
    shown: computed(() => list.value.slice(range.value.start, range.value.end)),
    padTop: computed(() => range.value.start * rowPx.value),
    padBottom: computed(() => (count.value - range.value.end) * rowPx.value),
    measure: schedule,
  }
}
