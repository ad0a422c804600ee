// The page and the server speak GCJ-02; tiles of another datum are drawn in WGS-84, so positions
// are converted here, where they enter and leave the map, and nowhere else.
import gcoord from 'gcoord'
import type { CRSTypes } from 'gcoord'
import type { TileDatum } from '@/config'

/** A point in degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** Central Beijing: what the map shows before it is given a centre. */
export const DEFAULT_CENTRE: Readonly<MapPoint> = Object.freeze({ latitude: 39.916527, longitude: 116.397128 })
export const DEFAULT_ZOOM = 13

function converted(p: MapPoint, from: CRSTypes, to: CRSTypes): MapPoint {
  const [longitude, latitude] = gcoord.transform<[number, number]>([p.longitude, p.latitude], from, to)
  return { latitude, longitude }
}

/** A GCJ-02 point as the tiles of `datum` place it. */
export function toView(p: MapPoint, datum: TileDatum): MapPoint {
  return datum === 'wgs84' ? converted(p, gcoord.GCJ02, gcoord.WGS84) : { latitude: p.latitude, longitude: p.longitude }
}

/** A point of the tiles of `datum` in GCJ-02. */
export function fromView(p: MapPoint, datum: TileDatum): MapPoint {
  return datum === 'wgs84' ? converted(p, gcoord.WGS84, gcoord.GCJ02) : { latitude: p.latitude, longitude: p.longitude }
}

/** Both numbers of a point given as numbers or texts; null when either is missing or not a number. */
export function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  if (latitude === '' || latitude == null || longitude === '' || longitude == null)
    return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { latitude: lat, longitude: lng }
    : null
}
