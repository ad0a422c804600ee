/** The nearest ancestor that scrolls vertically (a page's body), or null when the document does. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY
    if (oy === 'auto' || oy === 'scroll')
      return p
  }
  return null
}
