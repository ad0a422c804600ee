import { computed, nextTick, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T, M = undefined> {
  rows: T[]
  total?: number
  /** Travels with the rows: taken only together with them (e.g. which tab they belong to). */
  meta?: M
}

export type PageFetcher<T, M = undefined> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T, M>>

export interface PagedListOptions<M = undefined> {
  pageSize?: number
  /**
   * Keeps the rows shown while page 1 is asked for again, until its answer replaces them (a failed
   * reload keeps them). Without it a reload empties the list in the next render tick.
   */
  keepRows?: boolean
  /** Runs in the render tick after a page-1 request went out, before its answer (the waterfall's clear). */
  onFirstPage?: () => void
  /** Told of every failure of the latest query. */
  onError?: (e: unknown) => void
  initialMeta?: M
}

export interface PagedList<T, M = undefined> {
  list: Ref<T[]>
  /** 'idle' while more pages can be asked for, 'done' once the list is complete. */
  state: Ref<ListState>
  /** The `meta` of the shown rows. */
  meta: Ref<M | undefined>
  /** The last page that arrived (0 before any, and after an emptying reload). */
  pageNum: Ref<number>
  /** Whether any page has arrived (or failed) since the last reload. */
  loaded: Ref<boolean>
  /** True once a query has been sent. */
  started: Ref<boolean>
  /** A query was sent and all pages are in. */
  finished: ComputedRef<boolean>
  /** Asks for page 1 again; an older request's answer is then dropped. */
  reload: () => Promise<void>
  /**
   * Asks page 1 again with a page size that covers every page loaded so far, so the rows keep
   * their place (after a change to one row); paging then goes on after them.
   */
  refresh: () => Promise<void>
  /** Asks for the next page, unless one is in flight, the last one failed or the list is complete. */
  loadMore: () => Promise<void>
  /** After a failure: asks for the page that failed again (page 1 of the current query after a failed reload). */
  retry: () => Promise<void>
}

/**
 * A list that grows page by page: page 1 replaces the rows, later pages append, a short page (or
 * reaching `total`) ends it. Every request starts a new generation: answers of an older one (a
 * superseded sort, filter, tab or keyword) are dropped, so rows and `meta` belong to the query
 * sent last.
 */
export function usePagedList<T, M = undefined>(fetchPage: PageFetcher<T, M>, options: PagedListOptions<M> = {}): PagedList<T, M> {
  const pageSize = options.pageSize ?? 15
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const meta = shallowRef(options.initialMeta) as Ref<M | undefined>
  const state = ref<ListState>('idle')
  const pageNum = ref(0)
  const loaded = ref(false)
  const started = ref(false)
  const more = ref(true)
  let generation = 0
  let again: () => Promise<void> = () => load(1)

  /** `covers` pages of `pageSize` asked as one page 1 (a refresh in place). */
  async function load(num: number, covers = 0): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    started.value = true
    if (num === 1 && !covers) {
      loaded.value = false
      if (!options.keepRows) {
        await nextTick()
        if (mine !== generation)
          return
        list.value = []
        pageNum.value = 0
        more.value = true
        options.onFirstPage?.()
      }
    }
    const size = covers ? covers * pageSize : pageSize
    try {
      const answer = await fetchPage(num, size)
      if (mine !== generation)
        return
      const rows = answer.rows ?? []
      list.value = num === 1 ? rows : [...list.value, ...rows]
      meta.value = answer.meta
      pageNum.value = covers || num
      loaded.value = true
      more.value = rows.length >= size && (answer.total === undefined || list.value.length < answer.total)
      state.value = more.value ? 'idle' : 'done'
    }
    catch (e) {
      if (mine !== generation)
        return
      loaded.value = true
      again = () => load(num, covers)
      state.value = 'error'
      options.onError?.(e)
    }
  }

  return {
    list,
    state,
    meta,
    pageNum,
    loaded,
    started,
    finished: computed(() => started.value && !more.value),
    reload: () => load(1),
    refresh: () => load(1, Math.max(1, pageNum.value)),
    loadMore: () => (state.value === 'idle' && pageNum.value > 0 ? load(pageNum.value + 1) : Promise.resolve()),
    retry: () => (state.value === 'error' ? again() : Promise.resolve()),
  }
}
