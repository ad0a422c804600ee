// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentPolicy } from './content-policy'
import type { PolicySettings } from './content-policy'

function directives(env: PolicySettings): Record<string, string[]> {
  return Object.fromEntries(contentPolicy(env).split('; ').map((d) => {
    const [name, ...list] = d.split(' ')
    return [name!, list]
  }))
}

const STAND_IN: PolicySettings = { VITE_BASE_URL: '/api', VITE_IMG_URL: '/', VITE_MAP_URL: '/amap', VITE_MOCK: '1', VITE_FAKE_NATIVE: '1' }
const RELEASE: PolicySettings = {
  VITE_BASE_URL: 'https://api.example.com/',
  VITE_IMG_URL: 'https://img.example.com',
  VITE_MAP_URL: 'https://geo.example.com/v3',
  VITE_IM_HOSTS: 'im.example.com, wss://chat.example.com',
}

describe('content policy', () => {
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
    ['loopback hosts over http, one origin named once', { VITE_BASE_URL: 'http://127.0.0.1:4190/api', VITE_IMG_URL: 'http://127.0.0.1:4190', VITE_MAP_URL: 'http://localhost:4190/amap', VITE_IM_HOSTS: 'http://127.0.0.1:4191' }, {
      'img-src': [`'self'`, 'data:', 'blob:', 'http://127.0.0.1:4190'],
      'connect-src': [`'self'`, 'blob:', 'http://127.0.0.1:4190', 'http://localhost:4190', 'http://127.0.0.1:4191', 'ws://127.0.0.1:4191'],
    }],
  ])('%s', (_name, env, expected) => {
    const d = directives(env)
    expect(d).toMatchObject(expected)
    expect(d).toMatchObject({
      'default-src': [`'self'`],
      'script-src': [`'self'`],
      'style-src': [`'self'`, `'unsafe-inline'`],
      'object-src': [`'none'`],
      'base-uri': [`'none'`],
      'frame-src': [`'none'`],
      'form-action': [`'none'`],
    })
    // A meta policy ignores frame-ancestors, and the app runs no inline or evaluated script.
    expect(Object.keys(d)).not.toContain('frame-ancestors')
    expect(contentPolicy(env)).not.toMatch(/unsafe-eval|\*/)
  })

  it.each([
    [{ VITE_BASE_URL: 'http://[::1]:4190/api' }, /^VITE_BASE_URL: .*IPv6/],
    [{ VITE_IMG_URL: 'ftp://img.example.com' }, /^VITE_IMG_URL: .*not an http/],
    [{ VITE_MAP_URL: 'geo.example.com' }, /^VITE_MAP_URL: .*neither a path nor an absolute URL/],
  ])('refuses a host it cannot name: %j', (env, message) => {
    expect(() => contentPolicy(env)).toThrow(message)
  })
})
