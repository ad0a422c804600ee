/*
 * Checks the conversion of points between GCJ-02 and the datum of the map's tiles, and the reading
 * of points from loose input. The WGS-84 cases are checked twice: against the app's separate
 * `wgs84ToGcj02`, and by a round trip through `toView` and `fromView`. The first would catch an
 * error that the two functions share and that cancels out in the second.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '@/runtime/native/location'
import { fromView, pointOf, toView } from './map-datum'

// GCJ-02 points: Beijing, Shenzhen, and one outside China, where both datums agree.
const POINTS = [
  ['Beijing', { latitude: 39.916527, longitude: 116.397128 }],
  ['Shenzhen', { latitude: 22.543096, longitude: 114.057865 }],
] as const
const ABROAD = { latitude: 48.8566, longitude: 2.3522 }

describe('positions at the map\'s edge', () => {
  it.each(POINTS)('gcj02 tiles take %s as it is, both ways', (_name, p) => {
    expect(toView(p, 'gcj02')).toEqual(p)
    expect(fromView(p, 'gcj02')).toEqual(p)
  })

  it.each(POINTS)('wgs84 tiles place %s some hundreds of metres off, where the app\'s own conversion puts it back', (_name, p) => {
    const view = toView(p, 'wgs84')
    // Flat approximation: a degree of latitude is about 111 km, and a degree of longitude shrinks
    // by the cosine of the latitude, at Beijing 0.767, so about 85 km.
    const metres = Math.hypot((view.latitude - p.latitude) * 111_000, (view.longitude - p.longitude) * 111_000 * Math.cos(p.latitude * Math.PI / 180))
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
    // An independent conversion (the browser's fixes) takes the tiles' point back to GCJ-02.
    const back = wgs84ToGcj02(view.longitude, view.latitude)
    // Five digits allow a difference below 0.000005 degrees, about half a metre on the ground.
    expect(back.lat).toBeCloseTo(p.latitude, 5)
    expect(back.lng).toBeCloseTo(p.longitude, 5)
  })

  it.each(POINTS)('a centre read from wgs84 tiles comes back as the GCJ-02 point put in (%s)', (_name, p) => {
    const round = fromView(toView(p, 'wgs84'), 'wgs84')
    expect(round.latitude).toBeCloseTo(p.latitude, 6)
    expect(round.longitude).toBeCloseTo(p.longitude, 6)
  })

  it('leaves a point outside China alone', () => {
    expect(toView(ABROAD, 'wgs84')).toEqual(ABROAD)
  })
})

// The empty text and null have to be refused before conversion: `Number` turns both into 0, which
// is a valid coordinate. 91 and 181 are finite and fail on their range alone.
describe('pointOf', () => {
  it.each([
    [39.9, 116.4, { latitude: 39.9, longitude: 116.4 }],
    ['39.908823', '116.39747', { latitude: 39.908823, longitude: 116.39747 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    ['', 116.4, null],
    [39.9, null, null],
    [undefined, undefined, null],
    ['北京', 116.4, null],
    [91, 116.4, null],
    [39.9, 181, null],
  ])('(%j, %j) → %j', (lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point)
  })
})
