/*
 * Runs the app's own searchPlaces against mapHandlers in an msw server, so client and mock are
 * checked together. The recorder is shared by the tests and cleared after each one.
 */
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { searchPlaces } from '@/runtime/native/location-chooser'
import { recorder } from '../recorder'
import { MAP_PLACES } from '../seed/used'
import { mapHandlers, PLACE_SEARCH } from './map'

const MAP_URL = 'http://127.0.0.1:5173/amap'
const KEY = '00000000000000000000000000000000'
const server = setupServer(...mapHandlers({ mapUrl: MAP_URL, mapKey: KEY, imgUrl: 'http://127.0.0.1:5173' }))
// A request that no handler matches fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => recorder.clear())
afterAll(() => server.close())

const near = { latitude: 31.2304, longitude: 121.4737 }

describe('the stand-in\'s place search', () => {
  it('lists every seeded place with an address, close to the asked point, and records the request', async () => {
    const places = await searchPlaces({ url: MAP_URL, key: KEY }, near, '')
    expect(places.map(p => p.name)).toEqual([...MAP_PLACES])
    for (const p of places) {
      expect(p.address).not.toBe('')
      // The fifth and farthest place is 0.006 off in longitude and 0.0045 in latitude, within
      // 0.01.
      expect(Math.abs(p.latitude - near.latitude)).toBeLessThan(0.01)
      expect(Math.abs(p.longitude - near.longitude)).toBeLessThan(0.01)
    }
    // Longitude comes first, with six decimals.
    expect(recorder.of(PLACE_SEARCH).map(r => r.query.location)).toEqual(['121.473700,31.230400'])
  })

  // 朝阳北路 occurs only in an address, so that row covers address matching and the default centre.
  it.each([
    ['around a point', near, '太古里', ['三里屯太古里']],
    ['by keywords alone', null, '朝阳北路', ['朝阳大悦城']],
    ['for what no place holds', near, '外滩', []],
  ])('filters by the keywords %s', async (_what, point, keywords, names) => {
    expect((await searchPlaces({ url: MAP_URL, key: KEY }, point, keywords)).map(p => p.name)).toEqual(names)
  })

  it('refuses another key', async () => {
    await expect(searchPlaces({ url: MAP_URL, key: 'wrong' }, near, '')).rejects.toThrow()
  })
})
