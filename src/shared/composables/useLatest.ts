import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface Latest<T, A extends unknown[]> {
  /** The answer of the latest load that came back, or the initial value. */
  data: Ref<T>
  state: Ref<LoadState>
  /** What the latest load failed with; null after a success. */
  error: Ref<unknown>
  /**
   * Loads with these arguments. Resolves with the answer, or with undefined when a later load
   * superseded this one or it failed (see `state` and `error`).
   */
  load: (...args: A) => Promise<T | undefined>
  /** Loads again with the arguments of the last load. */
  refresh: () => Promise<T | undefined>
  /**
   * Takes an answer already under way (a page's preload) as a load with these arguments, so a
   * refresh later asks again with them.
   */
  adopt: (answer: Promise<T>, ...args: A) => Promise<T | undefined>
}

/**
 * One record that is asked for again and again (another id, a reload after a write): only the
 * answer of the load started last is kept, whatever order the answers arrive in.
 */
export function useLatest<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<T>,
  initial: T,
  options: { onError?: (e: unknown) => void } = {},
): Latest<T, A> {
  const data = shallowRef(initial) as Ref<T>
  const state = ref<LoadState>('idle')
  const error = shallowRef<unknown>(null)
  let generation = 0
  let lastArgs: A | null = null

  async function settle(answer: Promise<T>): Promise<T | undefined> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const value = await answer
      if (mine !== generation)
        return undefined
      data.value = value
      error.value = null
      state.value = 'done'
      return value
    }
    catch (e) {
      if (mine !== generation)
        return undefined
      error.value = e
      state.value = 'error'
      options.onError?.(e)
      return undefined
    }
  }

  function load(...args: A): Promise<T | undefined> {
    lastArgs = args
    let answer: Promise<T>
    try {
      answer = fetch(...args)
    }
    catch (e) {
      answer = Promise.reject(e)
    }
    return settle(answer)
  }

  return {
    data,
    state,
    error,
    load,
    refresh: () => (lastArgs ? load(...lastArgs) : Promise.resolve(undefined)),
    adopt(answer, ...args) {
      lastArgs = args
      return settle(answer)
    },
  }
}
