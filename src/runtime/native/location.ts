import { NativeError } from './errors'

/** One position in GCJ-02 degrees, with the reverse-geocoded address when the platform gives one. */
export interface GeoFix {
  latitude: number
  longitude: number
  /** `province`, `city`, `district` and whatever else the geocoder answers (street, poiName, ...). */
  address?: Record<string, string>
}

/** Where a place chooser starts; without both numbers, at the device's position. */
export interface PlacePoint {
  latitude?: number
  longitude?: number
}

/** A place the user chose: its name, its address and its GCJ-02 position. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationAdapter {
  /** One fix in GCJ-02 coordinates, reverse-geocoded when the platform can. */
  getLocation: () => Promise<GeoFix>
  /** Lets the user choose a place near `near`; null when the chooser is dismissed. */
  chooseLocation: (near?: PlacePoint) => Promise<ChosenPlace | null>
}

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += (20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2 / 3
  r += (20 * Math.sin(y * Math.PI) + 40 * Math.sin(y / 3 * Math.PI)) * 2 / 3
  r += (160 * Math.sin(y / 12 * Math.PI) + 320 * Math.sin(y * Math.PI / 30)) * 2 / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += (20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2 / 3
  r += (20 * Math.sin(x * Math.PI) + 40 * Math.sin(x / 3 * Math.PI)) * 2 / 3
  r += (150 * Math.sin(x / 12 * Math.PI) + 300 * Math.sin(x / 30 * Math.PI)) * 2 / 3
  return r
}

/** Browsers answer WGS-84; maps in China expect GCJ-02. */
export function wgs84ToGcj02(lng: number, lat: number): { lng: number, lat: number } {
  if (outOfChina(lng, lat))
    return { lng, lat }
  let dLat = offsetLat(lng - 105, lat - 35)
  let dLng = offsetLng(lng - 105, lat - 35)
  const radLat = lat / 180 * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / ((A * (1 - EE)) / (magic * sqrtMagic) * Math.PI)
  dLng = (dLng * 180) / (A / sqrtMagic * Math.cos(radLat) * Math.PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/**
 * The browser's position, converted (a browser has no reverse geocoder, so no address), and the
 * chooser over the map service.
 */
export const webLocation: LocationAdapter = {
  chooseLocation: near => import('./location-chooser').then(m => m.chooseOnWeb(near)),
  getLocation() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new NativeError('getLocation:fail no geolocation'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const g = wgs84ToGcj02(p.coords.longitude, p.coords.latitude)
          resolve({ latitude: g.lat, longitude: g.lng })
        },
        e => reject(new NativeError(`getLocation:fail ${e.message}`, e.code)),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}

export class FakeLocation implements LocationAdapter {
  fix: GeoFix = FakeLocation.defaultFix()
  fail = false
  /** getLocation calls. */
  calls = 0
  /** What the chooser answers; null answers a dismissed chooser. */
  place: ChosenPlace | null = FakeLocation.defaultPlace()
  /** Where each chooser was asked to start, in order. */
  readonly chooseRequests: PlacePoint[] = []

  /** A place the demo's map service also lists, so a demo pick looks like a real one. */
  static defaultPlace(): ChosenPlace {
    return { name: '朝阳大悦城', address: '北京市朝阳区朝阳北路101号', latitude: 39.924237, longitude: 116.518599 }
  }

  static defaultFix(): GeoFix {
    return {
      latitude: 39.908823,
      longitude: 116.39747,
      address: { country: '中国', province: '北京市', city: '北京市', district: '东城区', street: '东长安街', poiName: '天安门' },
    }
  }

  async getLocation(): Promise<GeoFix> {
    this.calls++
    if (this.fail)
      throw new NativeError('getLocation:fail')
    return { ...this.fix, address: this.fix.address && { ...this.fix.address } }
  }

  async chooseLocation(near: PlacePoint = {}): Promise<ChosenPlace | null> {
    this.chooseRequests.push({ ...near })
    return this.place && { ...this.place }
  }

  reset(): void {
    this.fix = FakeLocation.defaultFix()
    this.fail = false
    this.calls = 0
    this.place = FakeLocation.defaultPlace()
    this.chooseRequests.length = 0
  }
}

export const fakeLocation = /* @__PURE__ */ new FakeLocation()

let current: LocationAdapter = webLocation
export function locationAdapter(): LocationAdapter {
  return current
}
export function setLocationAdapter(a: LocationAdapter): void {
  current = a
}
