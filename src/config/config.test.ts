/*
 * Feeds hand-made env records to `readBuildConfig` and compares the settings it derives, so the
 * rules are checked without a build and without the shared `buildConfig`. One full record pins the
 * whole result; the smaller records then cover relative paths, unset values, switches and map
 * tiles. Expected addresses use `location.origin`, so the cases do not depend on the host or port
 * the test page has.
 */
import { describe, expect, it } from 'vitest'
import { readBuildConfig } from '.'

/**
 * Several values need normalising: the base URL ends in a slash, the IM hosts, tile template and
 * cover have spaces around them, and the datum is in capitals.
 */
const full = {
  VITE_BASE_URL: 'https://api.example.test/',
  VITE_IMG_URL: 'https://img.example.test',
  VITE_WEB_URL: 'https://m.example.test/#/',
  VITE_CLIENT_ID: '0123456789abcdef0123456789abcdef',
  VITE_TIM_SDK_APP_ID: '1400123456',
  VITE_IM_HOSTS: ' wss://im-a.example.test  https://im-b.example.test ',
  VITE_MAP_KEY: 'ffffffffffffffffffffffffffffffff',
  VITE_MAP_URL: 'https://map.example.test',
  VITE_MAP_TILE_URL: ' https://webrd0{s}.tiles.example.test/{z}/{x}/{y}.png ',
  VITE_MAP_TILE_SUBDOMAINS: '1234',
  VITE_MAP_TILE_DATUM: 'WGS84',
  VITE_RSA_PUBLIC_KEY: 'KEY',
  VITE_CUSTOMER_SERVICE_USER_ID: '1000000000000000001',
  VITE_APP_ENV: 'development',
  VITE_MOCK: '1',
  VITE_FAKE_NATIVE: '0',
  VITE_MUSIC_COVER_URL: ' https://img.example.test/music/disco.jpg ',
}

describe('buildConfig', () => {
  it('derives the settings from the env', () => {
    // The whole object is compared, so a new setting with a defined value fails here until it is
    // listed. The base URL loses its slash and `API_URL` puts exactly one back, while `WEB_URL`
    // keeps its ending.
    expect(readBuildConfig(full)).toEqual({
      BASE_URL: 'https://api.example.test',
      API_URL: 'https://api.example.test/',
      IMG_URL: 'https://img.example.test',
      WEB_URL: 'https://m.example.test/#/',
      WS_URL: '',
      NAME: 'Orvane',
      LOGIN_PAGE: '/pagesMine/login/login',
      HOME_PAGE: '/pages/index/index',
      clientId: '0123456789abcdef0123456789abcdef',
      TIM_SDKAppID: 1400123456,
      IM_HOSTS: ['wss://im-a.example.test', 'https://im-b.example.test'],
      MAP_KEY: 'ffffffffffffffffffffffffffffffff',
      MAP_URL: 'https://map.example.test',
      MAP_TILE_URL: 'https://webrd0{s}.tiles.example.test/{z}/{x}/{y}.png',
      MAP_TILE_SUBDOMAINS: '1234',
      MAP_TILE_DATUM: 'wgs84',
      RSA_PUBLIC_KEY: 'KEY',
      customerServiceUserId: '1000000000000000001',
      APP_ENV: 'development',
      mock: true,
      fakeNative: false,
      MUSIC_COVER_URL: 'https://img.example.test/music/disco.jpg',
    })
  })

  it('resolves a path against the page\'s own origin', () => {
    // '/' becomes the origin plus '/', and the trailing slash is then stripped, which leaves the
    // bare origin for `IMG_URL`. `WEB_URL` skips that stripping, so '/#/' survives.
    const c = readBuildConfig({ VITE_BASE_URL: '/api', VITE_IMG_URL: '/', VITE_WEB_URL: '/#/', VITE_MUSIC_COVER_URL: '/covers/disco.png' })
    expect(c.BASE_URL).toBe(`${location.origin}/api`)
    expect(c.API_URL).toBe(`${location.origin}/api/`)
    expect(c.IMG_URL).toBe(location.origin)
    expect(c.WEB_URL).toBe(`${location.origin}/#/`)
    expect(c.MUSIC_COVER_URL).toBe(`${location.origin}/covers/disco.png`)
  })

  it('leaves the music cover empty when unset, so the app draws its own', () => {
    expect(readBuildConfig({}).MUSIC_COVER_URL).toBe('')
  })

  // Only true, '1' and 'true' switch a flag on. An `APP_ENV` other than 'development', such as
  // 'staging', falls back to 'production'.
  it.each([
    [{}, false, false, 'production'],
    [{ VITE_MOCK: '0', VITE_FAKE_NATIVE: '', VITE_APP_ENV: 'staging' }, false, false, 'production'],
    [{ VITE_MOCK: 'true', VITE_FAKE_NATIVE: '1', VITE_APP_ENV: 'production' }, true, true, 'production'],
  ])('switches of %j', (env, mock, fakeNative, appEnv) => {
    expect(readBuildConfig(env)).toMatchObject({ mock, fakeNative, APP_ENV: appEnv })
  })

  it.each([
    [{}, '', 'abc', 'gcj02'],
    [{ VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', VITE_MAP_TILE_DATUM: 'gcj02' }, `${location.origin}/tiles/{z}/{x}/{y}.png`, 'abc', 'gcj02'],
    // anything but wgs84 is read as the datum of the app's own coordinates
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png', VITE_MAP_TILE_DATUM: 'wgs-84' }, 'https://tiles.example.test/{z}/{x}/{y}.png', 'abc', 'gcj02'],
  ])('map tiles of %j', (env, url, subdomains, datum) => {
    expect(readBuildConfig(env)).toMatchObject({ MAP_TILE_URL: url, MAP_TILE_SUBDOMAINS: subdomains, MAP_TILE_DATUM: datum })
  })

  it('is frozen', () => {
    // `Object.isFrozen` looks at the top level only; the host list inside has its own freeze,
    // which this does not check.
    expect(Object.isFrozen(readBuildConfig(full))).toBe(true)
  })
})
