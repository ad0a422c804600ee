// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { releaseProblems, strayStandIns } from './release-build'
import type { ReleaseEnv } from './release-build'

/**
 * Goes in as the second argument wherever releaseProblems is called here, the place the plugin
 * fills with the key it reads from .env.development.
 */
const TEST_KEY = 'TESTKEY'
/**
 * Passes as it stands, so when a refusal case spreads its change over it, the reported problem can
 * only come from the changed field.
 */
const RELEASE: ReleaseEnv = {
  VITE_APP_ENV: 'production',
  VITE_BASE_URL: 'https://api.example.com',
  VITE_IMG_URL: 'https://img.example.com',
  VITE_MAP_URL: 'https://geo.example.com',
  VITE_RSA_PUBLIC_KEY: 'RELEASEKEY',
}
/**
 * Holds one host in each accepted spelling. URL keeps the brackets of an IPv6 host in its
 * hostname, so the second is matched as "[::1]". The test key passes only because all three hosts
 * are loopback.
 */
const LOOPBACK: ReleaseEnv = {
  VITE_APP_ENV: 'production',
  VITE_BASE_URL: 'http://127.0.0.1:4190/api',
  VITE_IMG_URL: 'http://[::1]:4190',
  VITE_MAP_URL: 'http://localhost:4190/amap',
  VITE_RSA_PUBLIC_KEY: TEST_KEY,
}

describe('settings of a production build', () => {
  // A bare "im.example.com" has no scheme and is skipped, while the wss and https entries are
  // checked one by one after the split at spaces and commas. "WGS84" passes because the datum is
  // lowercased before it is compared. The development row returns before any check, so even the
  // path "/api" and the mock switch go through.
  it.each([
    ['https hosts and a key', RELEASE],
    ['loopback hosts over http, with the test key', LOOPBACK],
    ['IM hosts over https and wss, or bare', { ...RELEASE, VITE_IM_HOSTS: 'im.example.com wss://chat.example.com,https://push.example.com' }],
    ['the platform fakes', { ...RELEASE, VITE_FAKE_NATIVE: '1' }],
    ['https map tiles on subdomains, of either datum', { ...RELEASE, VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_SUBDOMAINS: '1234', VITE_MAP_TILE_DATUM: 'WGS84' }],
    ['map tiles from a loopback server', { ...LOOPBACK, VITE_MAP_TILE_URL: 'http://127.0.0.1:4190/tiles/{z}/{x}/{y}.png', VITE_MAP_TILE_DATUM: 'gcj02' }],
    ['a development build of any settings', { VITE_APP_ENV: 'development', VITE_BASE_URL: '/api', VITE_MOCK: '1' }],
  ])('pass: %s', (_name, env) => {
    expect(releaseProblems(env, TEST_KEY)).toEqual([])
  })

  // The last column names the settings in the order releaseProblems checks them: hosts, IM hosts,
  // tiles, key, mock. Loopback is decided on the whole hostname, so "127.0.0.1.example.com" is an
  // ordinary http host and is refused. A key of one space is trimmed to nothing and counts as
  // unset.
  it.each([
    ['an http host', { VITE_BASE_URL: 'http://api.example.com' }, ['VITE_BASE_URL']],
    ['hosts that only look loopback', { VITE_IMG_URL: 'http://127.0.0.1.example.com', VITE_MAP_URL: 'http://localhost.example.com' }, ['VITE_IMG_URL', 'VITE_MAP_URL']],
    ['a path on the page\'s origin', { VITE_BASE_URL: '/api' }, ['VITE_BASE_URL']],
    ['a missing host', { VITE_MAP_URL: '' }, ['VITE_MAP_URL']],
    ['a host that is no URL', { VITE_IMG_URL: 'img.example.com' }, ['VITE_IMG_URL']],
    ['an IM host over plain ws', { VITE_IM_HOSTS: 'im.example.com ws://chat.example.com' }, ['VITE_IM_HOSTS']],
    ['map tiles over http', { VITE_MAP_TILE_URL: 'http://{s}.tiles.example.com/{z}/{x}/{y}.png' }, ['VITE_MAP_TILE_URL']],
    ['map tiles on the page\'s origin', { VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }, ['VITE_MAP_TILE_URL']],
    ['a tile host that only looks loopback on one subdomain', { VITE_MAP_TILE_URL: 'http://{s}.localhost.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_SUBDOMAINS: 'a' }, ['VITE_MAP_TILE_URL']],
    ['a placeholder in the tile host', { VITE_MAP_TILE_URL: 'https://t{z}.tiles.example.com/{z}/{x}/{y}.png' }, ['VITE_MAP_TILE_URL']],
    ['a datum the map cannot convert', { VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_DATUM: 'bd09' }, ['VITE_MAP_TILE_DATUM']],
    ['no key', { VITE_RSA_PUBLIC_KEY: ' ' }, ['VITE_RSA_PUBLIC_KEY']],
    ['the test key beside a real host', { VITE_RSA_PUBLIC_KEY: TEST_KEY }, ['VITE_RSA_PUBLIC_KEY']],
    ['the stand-in API', { VITE_MOCK: '1' }, ['VITE_MOCK']],
    ['no app env, which the app takes for production', { VITE_APP_ENV: undefined, VITE_BASE_URL: 'http://api.example.com' }, ['VITE_BASE_URL']],
  ])('refuse: %s', (_name, change, settings) => {
    // Spreading copies a key whose value is undefined too, so the "no app env" row really clears
    // VITE_APP_ENV, which then counts as production.
    const problems = releaseProblems({ ...RELEASE, ...change }, TEST_KEY)
    // One line per bad setting, starting with its name.
    expect(problems.map(p => p.split(' ')[0])).toEqual(settings)
    // The plugin joins the problems with line breaks into one error, so a break inside a problem
    // would look like another entry.
    expect(problems.every(p => !p.includes('\n'))).toBe(true)
  })

  // The check runs on the URLs made from the template; the message has to put the template back so
  // that it can be found in the env file.
  it('names the tile template as it was set', () => {
    expect(releaseProblems({ ...RELEASE, VITE_MAP_TILE_URL: 'http://{s}.tiles.example.com/{z}/{x}/{y}.png' }, TEST_KEY))
      .toEqual([expect.stringContaining('"http://{s}.tiles.example.com/{z}/{x}/{y}.png"')])
  })

  // Two hosts are still loopback, but the key needs all three. The https image host is fine in
  // itself, so one line is expected, not two.
  it('names the test key beside loopback hosts mixed with a real one', () => {
    expect(releaseProblems({ ...LOOPBACK, VITE_IMG_URL: 'https://img.example.com' }, TEST_KEY)).toEqual([expect.stringMatching(/^VITE_RSA_PUBLIC_KEY .*test key/)])
  })
})

describe('stand-ins in an output', () => {
  // "im.ts" is the near miss: it sits beside the fakes but has no "fake" in its file name, so it
  // must not be reported in any case.
  const modules = ['src/app/main.ts', 'mocks/db.ts', 'node_modules/msw/lib/core/index.mjs', 'node_modules/@mswjs/interceptors/lib/index.mjs', 'src/runtime/native/im-fake.ts', 'src/runtime/native/fake-native.ts', 'src/runtime/native/im.ts']
  const files = ['index.html', 'assets/index-abc.js', 'mockServiceWorker.js', 'static/mock/goods/g1.svg', 'static/tabbar/tb1.png', '.vite/manifest.json']

  // Modules are reported before files, each in input order. The manifest depends on the app env
  // alone, so the platform fakes' switch leaves it listed and the development row lets it through.
  it.each([
    ['a release', { VITE_APP_ENV: 'production' }, ['mocks/db.ts', 'node_modules/msw/lib/core/index.mjs', 'node_modules/@mswjs/interceptors/lib/index.mjs', 'src/runtime/native/im-fake.ts', 'src/runtime/native/fake-native.ts', 'mockServiceWorker.js', 'static/mock/goods/g1.svg', '.vite/manifest.json']],
    ['a release with the platform fakes', { VITE_APP_ENV: 'production', VITE_FAKE_NATIVE: '1' }, ['mocks/db.ts', 'node_modules/msw/lib/core/index.mjs', 'node_modules/@mswjs/interceptors/lib/index.mjs', 'mockServiceWorker.js', 'static/mock/goods/g1.svg', '.vite/manifest.json']],
    ['the stand-in build', { VITE_APP_ENV: 'development', VITE_MOCK: '1', VITE_FAKE_NATIVE: '1' }, []],
  ])('%s', (_name, env, stray) => {
    // None of the sample paths holds a space, so the text before the first one is the whole path.
    expect(strayStandIns(modules, files, env).map(s => s.split(' ')[0])).toEqual(stray)
  })
})
