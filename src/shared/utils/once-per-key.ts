import { reportFailure } from './report-failure'

export type OncePerKey = <T>(key: string | undefined, call: () => Promise<T>) => Promise<{ value: T } | null>

/**
 * Writes that a second tap on the same thing must not repeat while the first is on its way:
 * `run(key, call)` answers the call's value, or null when a call of `key` is still out or when
 * the call failed (the failure is reported). A call without a key is never held back.
 */
export function oncePerKey(): OncePerKey {
  const busy = new Set<string>()
  return async function run<T>(key: string | undefined, call: () => Promise<T>): Promise<{ value: T } | null> {
    if (key !== undefined) {
      if (busy.has(key))
        return null
      busy.add(key)
    }
    try {
      return { value: await call() }
    }
    catch (e) {
      reportFailure(e)
      return null
    }
    finally {
      if (key !== undefined)
        busy.delete(key)
    }
  }
}
