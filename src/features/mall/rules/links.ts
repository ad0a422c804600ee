export type LinkTarget =
  | { kind: 'page', url: string }
  | { kind: 'web', url: string }
  | { kind: 'none' }

/**
 * Where a server-given link (banner, module) may lead: a page of the page table, or an http(s)
 * address. Anything else (javascript:, data:, unknown paths, relative junk) leads nowhere.
 */
export function resolveLink(raw: string | null | undefined, isPage: (path: string) => boolean): LinkTarget {
  const url = (raw ?? '').trim()
  if (!url)
    return { kind: 'none' }
  if (/^https?:\/\//i.test(url)) {
    try {
      const u = new URL(url)
      return u.protocol === 'http:' || u.protocol === 'https:' ? { kind: 'web', url: u.href } : { kind: 'none' }
    }
    catch {
      return { kind: 'none' }
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//'))
    return { kind: 'none' }
  const withSlash = url.startsWith('/') ? url : `/${url}`
  const q = withSlash.indexOf('?')
  const path = q >= 0 ? withSlash.slice(0, q) : withSlash
  return isPage(path) ? { kind: 'page', url: withSlash } : { kind: 'none' }
}
