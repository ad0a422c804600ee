// The pictures of a page of feed cards, fetched before the cards are placed: a card placed with
// its picture still loading grows when it comes, and pushes every card below it down.
import { cardPicture } from '@/shared/components/card-picture'
import type { FeedRow } from './types'

/** Cards are placed after this long even when some pictures have not come. */
export const PICTURE_WAIT_MS = 800

function fetchPicture(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image()
    img.decoding = 'async'
    img.onload = () => resolve()
    img.onerror = () => resolve()
    img.src = url
  })
}

/** Settles once every card's picture has come (or failed), or after `waitMs`. */
export function pictures(rows: readonly FeedRow[], waitMs = PICTURE_WAIT_MS): Promise<void> {
  if (typeof Image === 'undefined')
    return Promise.resolve()
  const urls = [...new Set(rows.map(r => cardPicture(r)).filter((u): u is string => !!u))]
  if (!urls.length)
    return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs)
    void Promise.all(urls.map(fetchPicture)).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
