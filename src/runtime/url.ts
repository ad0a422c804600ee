/*
 * Splits a page address into a path and decoded query, and builds such an address again with the
 * query encoded. Encoding lets a value holding "&" or "=" survive the round trip, but values come
 * back as text: 5 returns as "5".
 */
import type { PagePath } from './types'

export type PageQuery = Record<string, string>

/** Splits "/a/b?x=1&y=%E4%B8%AD" into its path and its decoded query. */
export function parseUrl(url: string): { path: string, query: PageQuery, search: string } {
  const hashless = url.replace(/^#/, '')
  const i = hashless.indexOf('?')
  let path = i >= 0 ? hashless.slice(0, i) : hashless
  const search = i >= 0 ? hashless.slice(i + 1) : ''
  if (!path.startsWith('/'))
    path = `/${path}`
  const query: PageQuery = {}
  // An empty search splits into one empty part, which is skipped, so the query stays {}. A
  // repeated key keeps its last value: "x=1&x=2" gives x "2".
  for (const part of search.split('&')) {
    if (!part)
      continue
    // Cuts at the first "=" alone, so "a=b=c" gives key "a" and value "b=c".
    const eq = part.indexOf('=')
    const k = eq >= 0 ? part.slice(0, eq) : part
    const v = eq >= 0 ? part.slice(eq + 1) : ''
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path, query, search }
}

function safeDecode(s: string): string {
  // decodeURIComponent throws on a malformed escape such as "%zz"; that text is then kept as it
  // came.
  try {
    return decodeURIComponent(s)
  }
  catch {
    return s
  }
}

/** Builds a page address with every query value encoded. */
export function pageUrl(path: PagePath, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  // Drops undefined and null alone; 0, false and empty text are still sent.
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
