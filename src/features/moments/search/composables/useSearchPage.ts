import { computed, nextTick, ref, shallowRef } from 'vue'
import { getStorageSync, onLoad, onShow, pageUrl, setStorageSync } from '@/runtime'
import type { GoodsVo } from '@/services/records'
import { GOODS_DETAIL_PAGE } from '@/features/mall'
import type { ModalOption } from '@/shared/components/types'
import { navTo } from '@/shared/mixin'
import { reportFailure, throttleTaps } from '@/shared/utils'
import { searchApi } from '../../api'
import { searchListUrl } from '../../routes'
import { readHistory, SEARCH_HISTORY_KEY, withoutWord, withWord } from '../history'
import { SEARCH_TAP_MS } from '../search-taps'
import { foldedCount } from '../tag-fold'

export interface SearchPageViews {
  /** The left edge of every shown tag as laid out, in order; null while the page is not laid out. */
  tagLefts: () => number[] | null
  openModal: (option: ModalOption) => void
}

/**
 * The search page: the device's recent words as tags folded to two rows, the server's
 * suggestions and hot goods, and the word chosen from the bar, a tag or a suggestion, which
 * opens the results once the tags are folded again.
 */
export function useSearchPage({ tagLefts, openModal }: SearchPageViews) {
  const history = shallowRef<string[]>([])
  /** How many tags two rows hold; null: every tag shows (unfolded, or measuring). */
  const keep = ref<number | null>(null)
  const shown = computed(() => (keep.value === null ? history.value : history.value.slice(0, keep.value)))
  const folded = computed(() => keep.value !== null)
  const keyword = ref('')
  const suggestions = shallowRef<string[]>([])
  const hotGoods = shallowRef<GoodsVo[]>([])
  /** The results tab to open first, as the address gave it. */
  let searchType = '0'

  function save(): void {
    setStorageSync(SEARCH_HISTORY_KEY, history.value)
  }

  // A later pass (a second word, a removal) stands over one still measuring.
  let foldRound = 0
  /** Shows every tag, then keeps two rows of them once they are laid out. */
  async function fold(): Promise<void> {
    const mine = ++foldRound
    keep.value = null
    await nextTick()
    if (mine !== foldRound)
      return
    const lefts = tagLefts()
    keep.value = lefts ? foldedCount(lefts) : null
  }

  async function choose(word: string): Promise<void> {
    if (!word.trim())
      return
    history.value = withWord(history.value, word)
    keyword.value = word
    save()
    await fold()
    void navTo(searchListUrl(word, searchType))
  }

  /** A tag or a suggestion; the bar throttles its own taps. */
  const tapWord = throttleTaps((word: string) => void choose(word), SEARCH_TAP_MS)
  const tapGoods = throttleTaps((g: GoodsVo) => void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: String(g.goodsId) })))

  function expand(): void {
    keep.value = null
  }

  function askRemove(word: string): void {
    openModal({
      content: '确认删除该历史记录',
      success: () => {
        history.value = withoutWord(history.value, word)
        save()
        void fold()
      },
    })
  }

  function clear(): void {
    ++foldRound
    history.value = []
    keep.value = null
    save()
  }

  let suggestionRound = 0
  async function loadSuggestions(): Promise<void> {
    const mine = ++suggestionRound
    try {
      const words = await searchApi.suggestions()
      if (mine === suggestionRound)
        suggestions.value = words
    }
    catch (e) {
      reportFailure(e)
    }
  }

  async function loadHotGoods(): Promise<void> {
    try {
      hotGoods.value = await searchApi.hotGoods()
    }
    catch (e) {
      reportFailure(e)
    }
  }

  onLoad((query) => {
    if (query.i !== undefined && query.i !== '')
      searchType = query.i
    history.value = readHistory(getStorageSync(SEARCH_HISTORY_KEY))
    void fold()
    void loadSuggestions()
    void loadHotGoods()
  })

  // Back from the results, a tap is a new one.
  onShow(() => {
    tapWord.reset()
    tapGoods.reset()
  })

  return {
    history,
    shown,
    folded,
    keyword,
    suggestions,
    hotGoods,
    choose,
    tapWord,
    tapGoods,
    expand,
    askRemove,
    clear,
    refreshSuggestions: loadSuggestions,
  }
}
