import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import type { sanitizeHtml } from './sanitize'

type Sanitize = typeof sanitizeHtml

const sanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/**
 * The sanitiser, loaded with the first block of server HTML shown: it stays out of the first
 * screen's code. Null until it has arrived; a failed load is tried again by the next caller.
 */
export function useSanitizer(): Readonly<ShallowRef<Sanitize | null>> {
  loading ??= import('./sanitize').then(
    (m) => { sanitizer.value = m.sanitizeHtml },
    (e: unknown) => {
      loading = null
      console.warn('[rich-html] the sanitiser did not load', e instanceof Error ? e.message : e)
    },
  )
  return sanitizer
}
