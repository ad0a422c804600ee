import { computed, getCurrentInstance, nextTick, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { onLoad, onReady } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import { windowMetrics } from '@/shared/mixin'
import { getSystemInfo, reportFailure } from '@/shared/utils'
import type { LayoutRect } from '@/shared/utils'
import { goodsSections } from '../api'
import { blockId, cutSections, MEASURE_DELAY_MS, NO_TARGET, SEARCH_WAIT_MS, spyIndex, TAP_HOLD_MS, titleId } from '../browse'
import type { ClassifySection, ElementPosition } from '../browse'

export interface ClassifyListOptions {
  /** Measures an element of the page (the page's own elements by default). */
  rect?: (selector: string) => Promise<LayoutRect | null>
}

export const HEADER_SELECTOR = '.classify-list__header'

/**
 * The category list: every category with its first goods, an index column that follows the
 * goods column as it scrolls, and a search that asks again once the text has rested.
 */
export function useClassifyList(options: ClassifyListOptions = {}) {
  const vm = getCurrentInstance()?.proxy ?? null
  const rect = options.rect ?? ((selector: string) => getSystemInfo(selector, vm))

  const keywords = ref('')
  const sections = useLatest(async (goodsName: string) => cutSections(await goodsSections(goodsName)), [] as ClassifySection[], { onError: reportFailure })
  const list = computed(() => sections.data.value)
  const current = ref(0)
  const headerHeight = ref(0)
  const scrollHeight = ref(0)
  const elementPositions = shallowRef<ElementPosition[]>([])
  const scrollInfoView = ref(NO_TARGET)
  const activeScroll = ref(false)

  let measureTimer: ReturnType<typeof setTimeout> | null = null
  let holdTimer: ReturnType<typeof setTimeout> | null = null
  let searchTimer: ReturnType<typeof setTimeout> | null = null
  let measuring = 0

  /** Records every block's place in the column, in the order the answers come back. */
  function measure(): Promise<void> {
    const mine = ++measuring
    elementPositions.value = []
    return Promise.all(list.value.map(async (s, index) => {
      const id = blockId(s.typeId)
      const r = await rect(`[id="${id}"]`)
      if (r && mine === measuring)
        elementPositions.value = [...elementPositions.value, { id, top: r.top - headerHeight.value, height: r.height, index }]
    })).then(() => {})
  }

  onLoad(async () => {
    const answer = await sections.load(keywords.value)
    if (answer !== undefined)
      measureTimer = setTimeout(() => void measure(), MEASURE_DELAY_MS)
  })

  onReady(async () => {
    const r = await rect(HEADER_SELECTOR)
    headerHeight.value = r?.height ?? 0
    scrollHeight.value = windowMetrics._windowHeight - headerHeight.value - 2
  })

  // The positions were measured for the first answer and stay as they are after a search.
  watch(keywords, (text) => {
    if (searchTimer)
      clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      searchTimer = null
      void sections.load(text)
    }, SEARCH_WAIT_MS)
  })

  function onScroll(scrollTop: number): void {
    if (activeScroll.value)
      return
    const i = spyIndex(elementPositions.value, scrollTop)
    if (i !== null)
      current.value = i
  }

  function tapRow(index: number): void {
    const s = list.value[index]
    if (!s)
      return
    activeScroll.value = true
    current.value = index
    scrollInfoView.value = titleId(s.typeId)
    void nextTick(() => {
      scrollInfoView.value = NO_TARGET
    })
    if (holdTimer)
      clearTimeout(holdTimer)
    holdTimer = setTimeout(() => {
      holdTimer = null
      activeScroll.value = false
    }, TAP_HOLD_MS)
  }

  onScopeDispose(() => {
    for (const t of [measureTimer, holdTimer, searchTimer]) {
      if (t)
        clearTimeout(t)
    }
  })

  return {
    keywords,
    list,
    state: sections.state,
    current,
    headerHeight,
    scrollHeight,
    elementPositions,
    scrollInfoView,
    activeScroll,
    measure,
    onScroll,
    tapRow,
  }
}
