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
