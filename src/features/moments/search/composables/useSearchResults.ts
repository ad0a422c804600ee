import { nextTick, ref } from 'vue'
import { onLoad } from '@/runtime'

/** What the page asks of a result list. */
export interface ResultList {
  reload: () => Promise<void>
  updateSubviewLayout: () => void
}

/**
 * The results page: the word (also the bar's text) and the list shown, 0 moments or 1 goods, as
 * the address gave them. A search from the bar reloads the list shown; the other reads the word
 * when it is shown next.
 */
export function useSearchResults(lists: () => readonly (ResultList | null)[]) {
  const keywords = ref('')
  const current = ref(0)
  /** The lists are made once the address is read, so the first one loads with the word. */
  const ready = ref(false)

  onLoad((query) => {
    keywords.value = query.keywords ?? ''
    current.value = query.i === '1' ? 1 : 0
    ready.value = true
  })

  function show(index: number): void {
    current.value = index
  }

  async function search(text: string): Promise<void> {
    keywords.value = text
    // the list reads the word from its property: let it arrive first
    await nextTick()
    void lists()[current.value]?.reload()
  }

  /** The pager came to rest. */
  function settled(): void {
    if (current.value === 0)
      lists()[0]?.updateSubviewLayout()
  }

  return { keywords, current, ready, show, search, settled }
}
