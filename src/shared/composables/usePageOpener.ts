import { onShow } from '@/runtime'
import { navTo } from '@/shared/mixin'
import { throttleTaps } from '@/shared/utils'

/**
 * Opens a page from a tap: a double tap opens one page, and once this page shows again (the opened
 * one came and went) the next tap counts at once.
 */
export function usePageOpener(): (url: string) => void {
  const open = throttleTaps((url: string) => void navTo(url))
  onShow(() => open.reset())
  return open
}
