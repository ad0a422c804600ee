import type { GeolocationPlugin, Position } from '@capacitor/geolocation'
import { NativeError } from '../errors'
import type { LocationAdapter } from '../location'
import { wgs84ToGcj02 } from '../location'
import { reasonOf } from './plugin-failure'

/** The plug-in's codes (both platforms) in the browser's numbering: 1 refused, 2 no fix, 3 time-out. */
const BROWSER_CODES: Readonly<Record<string, number>> = {
  'OS-PLUG-GLOC-0003': 1,
  'OS-PLUG-GLOC-0008': 1,
  'OS-PLUG-GLOC-0010': 3,
}

function failure(e: unknown): NativeError {
  const code = String((e as { code?: unknown } | null)?.code ?? '')
  return new NativeError(`getLocation:fail ${reasonOf(e)}`, BROWSER_CODES[code] ?? 2)
}

/**
 * One fix from the system's location service, converted to GCJ-02. Neither this nor the web form
 * has a reverse geocoder, so the fix carries no address.
 */
export function nativeLocation(geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>): LocationAdapter {
  const adapter: LocationAdapter = {
    async getLocation() {
      let p: Position
      try {
        p = await geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 })
      }
      catch (e) {
        throw failure(e)
      }
      const g = wgs84ToGcj02(p.coords.longitude, p.coords.latitude)
      return { latitude: g.lat, longitude: g.lng }
    },
    // The chooser is a page of our own over the map service, so the web form's serves here too;
    // without a starting point it starts at this adapter's fix rather than the web view's.
    chooseLocation: near => import('../location-chooser').then(m => m.chooseOnWeb(near, undefined, () => adapter.getLocation())),
  }
  return adapter
}
