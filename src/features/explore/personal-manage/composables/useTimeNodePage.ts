import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { onLoad, onReady, usePage, useSystemInfo } from '@/runtime'
import { userNavTo } from '@/shared/mixin'
import { createTimeNodeUrl } from '../../routes'
import { TIMELINE_CATEGORY, timeNodeTitle } from '../time-node-titles'

export const VIEW_TABS: readonly { name: string }[] = [{ name: '日历' }, { name: '时间轴' }]

export interface TimeNodePageParts {
  /** The page's root and its tab header (only "时间节点" has one). */
  root: Ref<HTMLElement | null>
  header: Ref<HTMLElement | null>
  swipe: Ref<{ swipeTo: (index: number) => void } | null>
  reloadShown: (index: number) => void
}

/** Where the swiper's track stands, in views from the first (0.5: halfway to the second). */
function trackPosition(root: HTMLElement | null): number | null {
  const track = root?.querySelector<HTMLElement>('.van-swipe__track')
  const width = track?.parentElement?.clientWidth ?? 0
  if (!track || !width)
    return null
  const transform = getComputedStyle(track).transform
  const x = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m41 : 0
  return -x / width
}

/**
 * The time-node page of one category: its title, the view shown, the views' height, and for
 * "时间节点" the tabs with a bar that follows a finger dragging the views. The swiper tells when a
 * drag starts and ends but not where it is, so while a drag lasts the bar reads the track's
 * position each frame and is shifted by that much of the distance between the two tabs; when the
 * drag ends the shift and the tab change ease out together.
 */
export function useTimeNodePage(parts: TimeNodePageParts) {
  const page = usePage()
  const planTypeId = ref('')
  const ready = ref(false)
  const current = ref(0)
  const height = ref(0)
  const swipeable = computed(() => planTypeId.value === TIMELINE_CATEGORY)

  onLoad((q) => {
    planTypeId.value = q.id ?? ''
    page.setTitle(timeNodeTitle(planTypeId.value))
    ready.value = true
  })

  function measure(): void {
    const root = parts.root.value
    if (!root)
      return
    const room = root.clientHeight - (parts.header.value?.offsetHeight ?? 0)
    if (room > 0)
      height.value = room
  }
  onReady(() => void nextTick(measure))
  const system = useSystemInfo()
  watch(() => system.windowHeight, () => void nextTick(measure))

  const dragActive = ref(false)
  const shift = ref(0)
  let frame = 0
  let gap = 0
  function follow(): void {
    const at = trackPosition(parts.root.value)
    if (at !== null)
      shift.value = (Math.max(0, Math.min(1, at)) - current.value) * gap
    frame = requestAnimationFrame(follow)
  }
  function dragStart(): void {
    const tabs = parts.header.value?.querySelectorAll<HTMLElement>('.van-tab')
    const [a, b] = tabs ? [tabs[0], tabs[1]] : []
    gap = a && b ? (b.offsetLeft + b.offsetWidth / 2) - (a.offsetLeft + a.offsetWidth / 2) : 0
    dragActive.value = true
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(follow)
  }
  function dragEnd(): void {
    cancelAnimationFrame(frame)
    dragActive.value = false
    shift.value = 0
  }
  onBeforeUnmount(() => cancelAnimationFrame(frame))

  /** A tap on a tab: its view becomes current and the swiper follows. */
  function tap(index: number): void {
    current.value = index
    parts.swipe.value?.swipeTo(index)
  }

  /** The swiper came to rest on a view. */
  function settle(index: number): void {
    current.value = index
  }

  /** The shown view's list again, from page 1 (the creation page calls it after a save). */
  function refresh(): void {
    parts.reloadShown(current.value)
  }

  const publish = () => void userNavTo(createTimeNodeUrl(planTypeId.value))

  return {
    planTypeId,
    ready,
    swipeable,
    current,
    height,
    drag: { active: dragActive, shift, start: dragStart, end: dragEnd },
    tap,
    settle,
    refresh,
    publish,
  }
}
