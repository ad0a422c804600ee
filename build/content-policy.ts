import type { Plugin } from 'vite'

/** The deployment settings the policy is made from (the build's VITE_* values). */
export interface PolicySettings {
  VITE_BASE_URL?: string
  VITE_IMG_URL?: string
  VITE_MAP_URL?: string
  /** Leaflet URL template of the map's tiles; "{s}" takes each of VITE_MAP_TILE_SUBDOMAINS. */
  VITE_MAP_TILE_URL?: string
  VITE_MAP_TILE_SUBDOMAINS?: string
  /** Hosts of the IM service, separated by commas or spaces; each is reached over https and wss. */
  VITE_IM_HOSTS?: string
  VITE_MOCK?: string
  VITE_FAKE_NATIVE?: string
}

/**
 * The origin a setting names, for a source list; '' when it names the page's own origin (a path,
 * or nothing), which 'self' already covers.
 */
export function settingOrigin(name: string, value: string | undefined): string {
  const v = (value ?? '').trim()
  if (!v || (v.startsWith('/') && !v.startsWith('//')))
    return ''
  let url: URL
  try {
    url = new URL(v.startsWith('//') ? `https:${v}` : v)
  }
  catch {
    throw new Error(`${name}: "${v}" is neither a path nor an absolute URL`)
  }
  if (url.hostname.startsWith('['))
    throw new Error(`${name}: a Content-Security-Policy cannot name an IPv6 address (${url.host}); use 127.0.0.1 or localhost`)
  if (!['http:', 'https:'].includes(url.protocol))
    throw new Error(`${name}: "${v}" is not an http(s) URL`)
  return url.origin
}

/**
 * Every URL a tile template can stand for, with its placeholders filled in: one per subdomain
 * when the template has "{s}" (the app's default subdomains "abc" unless set), so the policy can
 * name each host rather than a wildcard. Only "{s}" may stand in the host.
 */
export function tileUrls(template: string | undefined, subdomains: string | undefined): string[] {
  const t = (template ?? '').trim()
  if (!t)
    return []
  const subs = [...new Set((subdomains ?? '').trim() || 'abc')]
  const urls = t.includes('{s}') ? subs.map(s => t.replaceAll('{s}', s)) : [t]
  return urls.map((u) => {
    const host = /^(?:[a-z][a-z\d+.-]*:)?\/\/([^/?#]*)/i.exec(u)?.[1] ?? ''
    if (host.includes('{'))
      throw new Error(`VITE_MAP_TILE_URL: "${t}" has a placeholder other than {s} in its host`)
    return u.replace(/\{[^}]*\}/g, '0')
  })
}

/** The origins of a tile template, for img-src. */
export function tileSources(template: string | undefined, subdomains: string | undefined): string[] {
  return tileUrls(template, subdomains).map(u => settingOrigin('VITE_MAP_TILE_URL', u))
}

/** Both the request and the socket origin of each IM host; a bare host name means https. */
export function imSources(value: string | undefined): string[] {
  const out: string[] = []
  for (const entry of (value ?? '').split(/[\s,]+/).filter(Boolean)) {
    const origin = settingOrigin('VITE_IM_HOSTS', /^[a-z][a-z\d+.-]*:/i.test(entry) ? entry.replace(/^ws(s?):/i, 'http$1:') : `https://${entry}`)
    out.push(origin, origin.replace(/^http/, 'ws'))
  }
  return out
}

function sources(...parts: (string | string[])[]): string {
  return [...new Set(parts.flat().filter(Boolean))].join(' ')
}

/**
 * The page's Content-Security-Policy. Scripts only from the app's own origin (no inline script, no
 * eval); inline styles stay allowed for style bindings. Pictures and videos come from the image host,
 * requests go to the API, the image host (the region tree, saving a picture), the map service and
 * the IM service; blob: covers picked files, which are previewed and read back before an upload.
 * The map's tiles are pictures of the tile hosts.
 */
export function contentPolicy(env: PolicySettings): string {
  const api = settingOrigin('VITE_BASE_URL', env.VITE_BASE_URL)
  const img = settingOrigin('VITE_IMG_URL', env.VITE_IMG_URL)
  const map = settingOrigin('VITE_MAP_URL', env.VITE_MAP_URL)
  const tiles = tileSources(env.VITE_MAP_TILE_URL, env.VITE_MAP_TILE_SUBDOMAINS)
  const im = env.VITE_FAKE_NATIVE === '1' ? [] : imSources(env.VITE_IM_HOSTS)
  const directives: [string, string][] = [
    ['default-src', `'self'`],
    ['script-src', `'self'`],
    ['style-src', `'self' 'unsafe-inline'`],
    ['img-src', sources(`'self'`, 'data:', 'blob:', img, tiles)],
    ['media-src', sources(`'self'`, 'blob:', img)],
    ['connect-src', sources(`'self'`, 'blob:', api, img, map, im)],
    ['object-src', `'none'`],
    ['base-uri', `'none'`],
    // Only the app's own pages (the mind-map editor) are framed.
    ['frame-src', `'self'`],
    ['form-action', `'none'`],
    // No worker but the stand-in's service worker, a script of the page's own origin.
    ['worker-src', env.VITE_MOCK === '1' ? `'self'` : `'none'`],
  ]
  return directives.map(([d, s]) => `${d} ${s}`).join('; ')
}

/**
 * Writes the policy into the built index.html as its first rule after the charset. The dev server
 * goes without: its client injects inline scripts and opens its own socket.
 */
export default function contentPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(c) {
      policy = contentPolicy(c.env as PolicySettings)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
        if (!/<meta charset[^>]*>/i.test(html))
          throw new Error('index.html has no <meta charset>: the policy is written right after it')
        return html.replace(/<meta charset[^>]*>/i, m => `${m}\n    ${meta}`)
      },
    },
  }
}
