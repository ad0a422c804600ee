/*
 * Turns one native location reading into a flat record. The permission request runs first, and the
 * adapter is asked for a fix only once it has fulfilled. A refusal and a failed fix both end in
 * the same code 0 answer, so callers branch on `code` instead of catching.
 */
import { locationAdapter } from '@/runtime/native/location'
import { requestAndroidPermission } from './permission'
import type { PermissionOptions } from './permission'

/** One GCJ-02 fix with every reverse-geocoded address field; `address` = province + city + district. */
export interface LocationFix {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  address: string
  [field: string]: unknown
}

export type LocationAnswer =
  | { code: 1, data: LocationFix }
  | { code: 0, data: { key: 'location', value: { address: '无权限' } } }

export function noLocation(): LocationAnswer {
  return { code: 0, data: { key: 'location', value: { address: '无权限' } } }
}

/** One location fix after the location permission; never rejects (a refusal answers code 0). */
export async function getLoaction(options: PermissionOptions = {}): Promise<LocationAnswer> {
  try {
    await requestAndroidPermission('ACCESS_FINE_LOCATION', options)
  }
  catch {
    return noLocation()
  }
  try {
    const fix = await locationAdapter().getLocation()
    const geo = fix.address ?? {}
    const province = geo.province ?? ''
    const city = geo.city ?? ''
    const district = geo.district ?? ''
    // The spread comes first so the fixed keys win: extra fields such as `street` pass through,
    // while the geocoder's own `address` gives way to the joined one.
    return {
      code: 1,
      data: { ...geo, lat: fix.latitude, lng: fix.longitude, province, city, district, address: province + city + district },
    }
  }
  catch (e) {
    console.warn('[location] no fix:', e instanceof Error ? e.message : e)
    return noLocation()
  }
}
