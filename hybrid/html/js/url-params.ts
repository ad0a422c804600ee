/**
 * The parameters of a page address: the text after the first "?" split at "&"; a piece names a
 * parameter only when it has an "=" that is not its first character. Values are URI-decoded; a value
 * that is not valid percent-encoding is kept as it came. Names are kept as written, on an object
 * without a prototype, so that a piece named "__proto__" is just a parameter.
 */
export function getUrlParams(href: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null)
  const start = href.indexOf('?')
  if (start < 0)
    return params
  for (const piece of href.slice(start + 1).split('&')) {
    const eq = piece.indexOf('=')
    if (eq <= 0)
      continue
    const raw = piece.slice(eq + 1)
    let value = raw
    try {
      value = decodeURIComponent(raw)
    }
    catch {}
    params[piece.slice(0, eq)] = value
  }
  return params
}
