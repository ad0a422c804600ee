import { nextTick, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { reportFailure } from '../failure'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  rows: T[]
  total?: number
}

export interface PagedListOptions {
  pageSize?: number
  /** Runs in the render tick after a page-1 request went out, before its answer (the waterfall's clear). */
  onFirstPage?: () => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  state: Ref<ListState>
  /** The last page that arrived (0 before any). */
  pageNum: Ref<number>
  /** Whether any page has arrived since the last reload. */
  loaded: Ref<boolean>
  /** Asks for page 1 again; an older request's answer is then dropped. */
  reload: () => Promise<void>
  /** Asks for the next page, unless one is in flight or the list is complete. */
  loadMore: () => Promise<void>
}

/**
 * A list that grows page by page. Every reload starts a new generation: answers of an older
 * one (a superseded sort, filter, tab or keyword) are dropped, so the screen shows the latest
 * query's rows. A short page ends the list.
 */
export function usePagedList<T>(fetchPage: (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 15
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const pageNum = ref(0)
  const loaded = ref(false)
  let generation = 0

  async function load(num: number): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    if (num === 1) {
      loaded.value = false
      await nextTick()
      if (mine !== generation)
        return
      list.value = []
      pageNum.value = 0
      options.onFirstPage?.()
    }
    try {
      const answer = await fetchPage(num, pageSize)
      if (mine !== generation)
        return
      const rows = answer.rows ?? []
      list.value = num === 1 ? rows : [...list.value, ...rows]
      pageNum.value = num
      loaded.value = true
      const complete = rows.length < pageSize || (answer.total !== undefined && list.value.length >= answer.total)
      state.value = complete ? 'done' : 'idle'
    }
    catch (e) {
      if (mine !== generation)
        return
      loaded.value = true
      state.value = 'error'
      reportFailure(e)
    }
  }

  return {
    list,
    state,
    pageNum,
    loaded,
    reload: () => load(1),
    loadMore: () => (state.value === 'idle' && pageNum.value > 0 ? load(pageNum.value + 1) : Promise.resolve()),
  }
}
