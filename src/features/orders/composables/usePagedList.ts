import { computed, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T, M> {
  rows: T[]
  total?: number
  /** Travels with the rows: taken only together with them (e.g. which tab they belong to). */
  meta: M
}

export type PageFetcher<T, M> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T, M>>

export interface PagedList<T, M> {
  rows: Ref<T[]>
  meta: Ref<M>
  state: Ref<ListState>
  /** No more pages. */
  finished: Ref<boolean>
  /** True once a query has been sent. */
  started: Ref<boolean>
  /** From the first page; the rows shown stay until the answer replaces them. */
  reload: () => Promise<void>
  /** The next page, unless one is loading or all are in. */
  loadMore: () => Promise<void>
}

/**
 * A list that asks its source page by page: page 1 replaces the rows, later pages append. Only the
 * answer of the latest query is taken: a reload supersedes everything asked before it, so rows
 * and `meta` always belong to the query sent last. A failed query keeps the rows shown.
 */
export function usePagedList<T, M>(fetcher: () => PageFetcher<T, M>, initialMeta: M, pageSize = 15): PagedList<T, M> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const meta = shallowRef(initialMeta) as Ref<M>
  const state = ref<ListState>('idle')
  const started = ref(false)
  const lastPage = ref(0)
  const more = ref(true)
  let generation = 0

  async function load(pageNum: number, gen: number): Promise<void> {
    state.value = 'loading'
    started.value = true
    try {
      const answer = await fetcher()(pageNum, pageSize)
      if (gen !== generation)
        return
      const next = pageNum === 1 ? answer.rows : [...rows.value, ...answer.rows]
      rows.value = next
      meta.value = answer.meta
      lastPage.value = pageNum
      more.value = answer.rows.length >= pageSize && (answer.total === undefined || next.length < answer.total)
      state.value = 'done'
    }
    catch {
      if (gen === generation)
        state.value = 'error'
    }
  }

  function reload(): Promise<void> {
    generation += 1
    return load(1, generation)
  }

  function loadMore(): Promise<void> {
    if (state.value === 'loading' || !more.value || !started.value)
      return Promise.resolve()
    return load(lastPage.value + 1, generation)
  }

  return { rows, meta, state, finished: computed(() => started.value && !more.value), started, reload, loadMore } as PagedList<T, M>
}
