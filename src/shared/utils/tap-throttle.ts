/** How long taps on a card that opens a page are ignored after the first. */
export const CARD_TAP_MS = 1000

/**
 * An action that runs at once and ignores further calls within `ms`: taps on cards and controls
 * that open pages, so a double tap opens one page.
 */
export function throttleTaps<A extends unknown[]>(run: (...args: A) => void, ms = CARD_TAP_MS): ((...args: A) => void) & { reset: () => void } {
  let last = -Infinity
  const tap = (...args: A) => {
    const now = Date.now()
    if (now - last < ms)
      return
    last = now
    run(...args)
  }
  // Once the opened page has come and gone, the next tap is a new one.
  return Object.assign(tap, { reset: () => { last = -Infinity } })
}
