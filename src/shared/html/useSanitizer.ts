import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import type { sanitizeHtml } from './sanitize'

type Sanitize = typeof sanitizeHtml

const sanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/** Starts loading the sanitiser (once; a failed load is tried again by the next call). */
export function loadSanitizer(): void {
  loading ??= import('./sanitize').then(
    (m) => { sanitizer.value = m.sanitizeHtml },
    (e: unknown) => {
      loading = null
      console.warn('[rich-html] the sanitiser did not load', e instanceof Error ? e.message : e)
    },
  )
}

/**
 * The sanitiser, loaded with the first block of server HTML shown (`start` false: when the
 * caller calls `loadSanitizer`): it stays out of the first screen's code. Null until it has arrived.
 */
export function useSanitizer(start = true): Readonly<ShallowRef<Sanitize | null>> {
  if (start)
    loadSanitizer()
  return sanitizer
}
