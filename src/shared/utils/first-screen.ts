const warmed = new Set<string>()

/**
 * Starts fetching, at high priority, the picture a page shows largest at its top, while the page's
 * code is still on its way: otherwise the picture is asked for only once the page has rendered.
 */
export function warmImage(url: string | null | undefined): void {
  if (!url || warmed.has(url) || typeof document === 'undefined')
    return
  warmed.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

/**
 * Settles after the browser has painted the next frame (or after 200 ms, as in a hidden page where
 * frames stop): work that is not on the first screen waits for it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 200)
    if (typeof requestAnimationFrame !== 'function')
      return
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(timer)
      resolve()
    }, 0))
  })
}
