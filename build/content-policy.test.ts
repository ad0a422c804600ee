// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentPolicy } from './content-policy'
import type { PolicySettings } from './content-policy'

/**
 * Turns the policy string into a map from directive name to source list. It relies on
 * contentPolicy joining directives with "; " and sources with one space: "media-src 'self' blob:"
 * becomes the key media-src with two entries.
 */
function directives(env: PolicySettings): Record<string, string[]> {
  return Object.fromEntries(contentPolicy(env).split('; ').map((d) => {
    const [name, ...list] = d.split(' ')
    return [name!, list]
  }))
}

/**
 * The URL settings are paths on the page's own origin, so settingOrigin gives '' for them and no
 * host is added. VITE_MOCK opens worker-src to 'self', and VITE_FAKE_NATIVE leaves the IM hosts
 * out.
 */
const STAND_IN: PolicySettings = { VITE_BASE_URL: '/api', VITE_IMG_URL: '/', VITE_MAP_URL: '/amap', VITE_MOCK: '1', VITE_FAKE_NATIVE: '1' }
const RELEASE: PolicySettings = {
  VITE_BASE_URL: 'https://api.example.com/',
  VITE_IMG_URL: 'https://img.example.com',
  VITE_MAP_URL: 'https://geo.example.com/v3',
  VITE_IM_HOSTS: 'im.example.com, wss://chat.example.com',
}

describe('content policy', () => {
  // A row lists only the directives it is about. The order inside a list matters: it follows the
  // order in which contentPolicy passes the parts to sources(), where a repeated origin keeps its
  // first place.
  it.each([
    ['the stand-in build', STAND_IN, {
      'img-src': [`'self'`, 'data:', 'blob:'],
      'media-src': [`'self'`, 'blob:'],
      'connect-src': [`'self'`, 'blob:'],
      'worker-src': [`'self'`],
    }],
    ['a release', RELEASE, {
      'img-src': [`'self'`, 'data:', 'blob:', 'https://img.example.com'],
      'media-src': [`'self'`, 'blob:', 'https://img.example.com'],
      'connect-src': [`'self'`, 'blob:', 'https://api.example.com', 'https://img.example.com', 'https://geo.example.com', 'https://im.example.com', 'wss://im.example.com', 'https://chat.example.com', 'wss://chat.example.com'],
      'worker-src': [`'none'`],
    }],
    ['a release with the platform fakes, which needs no IM host', { ...RELEASE, VITE_FAKE_NATIVE: '1' }, {
      'connect-src': [`'self'`, 'blob:', 'https://api.example.com', 'https://img.example.com', 'https://geo.example.com'],
    }],
    ['map tiles on the default subdomains, each host named', { ...RELEASE, VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png' }, {
      'img-src': [`'self'`, 'data:', 'blob:', 'https://img.example.com', 'https://a.tiles.example.com', 'https://b.tiles.example.com', 'https://c.tiles.example.com'],
      'connect-src': [`'self'`, 'blob:', 'https://api.example.com', 'https://img.example.com', 'https://geo.example.com', 'https://im.example.com', 'wss://im.example.com', 'https://chat.example.com', 'wss://chat.example.com'],
    }],
    ['map tiles on subdomains of their own, placeholders in the query', { ...STAND_IN, VITE_MAP_TILE_URL: 'https://webrd0{s}.tiles.example.com:8443/appmaptile?x={x}&y={y}&z={z}', VITE_MAP_TILE_SUBDOMAINS: '1234' }, {
      'img-src': [`'self'`, 'data:', 'blob:', 'https://webrd01.tiles.example.com:8443', 'https://webrd02.tiles.example.com:8443', 'https://webrd03.tiles.example.com:8443', 'https://webrd04.tiles.example.com:8443'],
      'media-src': [`'self'`, 'blob:'],
    }],
    ['map tiles on the page\'s own origin, which self covers', { ...STAND_IN, VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }, {
      'img-src': [`'self'`, 'data:', 'blob:'],
    }],
    ['loopback hosts over http, one origin named once', { VITE_BASE_URL: 'http://127.0.0.1:4190/api', VITE_IMG_URL: 'http://127.0.0.1:4190', VITE_MAP_URL: 'http://localhost:4190/amap', VITE_IM_HOSTS: 'http://127.0.0.1:4191' }, {
      'img-src': [`'self'`, 'data:', 'blob:', 'http://127.0.0.1:4190'],
      'connect-src': [`'self'`, 'blob:', 'http://127.0.0.1:4190', 'http://localhost:4190', 'http://127.0.0.1:4191', 'ws://127.0.0.1:4191'],
    }],
  ])('%s', (_name, env, expected) => {
    const d = directives(env)
    // toMatchObject ignores directives the row leaves out, but compares arrays in full, so one
    // extra host in a listed directive fails the case.
    expect(d).toMatchObject(expected)
    // These directives do not depend on the settings, so they must hold for all rows.
    expect(d).toMatchObject({
      'default-src': [`'self'`],
      'script-src': [`'self'`],
      'style-src': [`'self'`, `'unsafe-inline'`],
      'object-src': [`'none'`],
      'base-uri': [`'none'`],
      'frame-src': [`'self'`],
      'form-action': [`'none'`],
    })
    // A meta policy ignores frame-ancestors, and the app runs no inline or evaluated script.
    expect(Object.keys(d)).not.toContain('frame-ancestors')
    // Searches the raw string, so a wildcard in any directive is caught; the `'unsafe-inline'` of
    // style-src does not match.
    expect(contentPolicy(env)).not.toMatch(/unsafe-eval|\*/)
  })

  // Each row sets a single setting; the unset ones yield no origin and cannot throw. In the `t{z}`
  // row there is no {s} to fill, so the brace is still in the host when tileUrls checks it. The
  // ftp template passes that check and is refused later by settingOrigin.
  it.each([
    [{ VITE_BASE_URL: 'http://[::1]:4190/api' }, /^VITE_BASE_URL: .*IPv6/],
    [{ VITE_IMG_URL: 'ftp://img.example.com' }, /^VITE_IMG_URL: .*not an http/],
    [{ VITE_MAP_URL: 'geo.example.com' }, /^VITE_MAP_URL: .*neither a path nor an absolute URL/],
    [{ VITE_MAP_TILE_URL: 'https://t{z}.tiles.example.com/{z}/{x}/{y}.png' }, /^VITE_MAP_TILE_URL: .*placeholder other than \{s\} in its host/],
    [{ VITE_MAP_TILE_URL: 'ftp://{s}.tiles.example.com/{z}/{x}/{y}.png' }, /^VITE_MAP_TILE_URL: .*not an http/],
  ])('refuses a host it cannot name: %j', (env, message) => {
    expect(() => contentPolicy(env)).toThrow(message)
  })
})
