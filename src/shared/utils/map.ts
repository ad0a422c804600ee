import { getSystemInfoSync, showActionSheet, showToast } from '@/runtime'
import { urlOpener } from '@/runtime/native/open-url'

export interface MapPlace {
  /** GCJ-02 degrees. */
  latitude: number | string
  longitude: number | string
  /** The place's name or address, shown by the map app. */
  title: string
  mapType: 'gaode' | 'baidu' | (string & {})
}

export const AMAP_PACKAGE = 'com.autonavi.minimap'
export const BAIDU_MAP_PACKAGE = 'com.baidu.BaiduMap'

const K = (3000 * Math.PI) / 180

/** GCJ-02 → BD-09, each written with exactly 8 decimals. */
export function gcj02ToBd09(lat: number, lng: number): { lat: string, lng: string } {
  const x = lng
  const y = lat
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * K)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * K)
  return {
    lng: (z * Math.cos(theta) + 0.0065).toFixed(8),
    lat: (z * Math.sin(theta) + 0.006).toFixed(8),
  }
}

const enc = encodeURIComponent

/**
 * The map app's URL for a place on a platform, or null when that platform has no map app
 * (or the point is not a number). Every value is encoded on its own, so a title with "&" or "#"
 * cannot add parameters.
 */
export function mapAppUrl(place: MapPlace, platform: string): { url: string, package: string } | null {
  const lat = Number(place.latitude)
  const lng = Number(place.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return null
  const title = enc(String(place.title ?? ''))
  if (place.mapType === 'gaode') {
    const scheme = platform === 'android' ? 'androidamap' : platform === 'ios' ? 'iosamap' : ''
    if (!scheme)
      return null
    const app = platform === 'android' ? 'appname' : 'applicationName'
    return {
      url: `${scheme}://viewMap?sourceApplication=${app}&poiname=${title}&lat=${enc(String(lat))}&lon=${enc(String(lng))}&dev=0`,
      package: AMAP_PACKAGE,
    }
  }
  if (place.mapType === 'baidu') {
    if (platform !== 'android' && platform !== 'ios')
      return null
    const bd = gcj02ToBd09(lat, lng)
    const location = `${bd.lat},${bd.lng}`
    const url = platform === 'android'
      ? `baidumap://map/marker?location=${location}&title=${title}&src=andr.baidu.openAPIdemo`
      : `baidumap://map/marker?location=${location}&title=${title}&content=${title}&src=ios.baidu.openAPIdemo`
    return { url, package: BAIDU_MAP_PACKAGE }
  }
  return null
}

/** Hands a place to the AMap ("gaode") or Baidu map app. */
export function openMapApp(place: MapPlace): void {
  const { platform } = getSystemInfoSync()
  if (place.mapType !== 'gaode' && place.mapType !== 'baidu')
    return
  if (platform !== 'android' && platform !== 'ios') {
    showToast({ title: place.mapType === 'gaode' ? '请先安装高德地图' : '请先安装百度地图', icon: 'none' })
    return
  }
  const target = mapAppUrl(place, platform)
  if (!target) {
    console.warn('[openMapApp] the place has no valid coordinates')
    return
  }
  if (place.mapType === 'baidu')
    console.log('[openMapApp] BD-09:', target.url.split('location=')[1]?.split('&')[0])
  urlOpener().open(target.url, { package: target.package }).catch(() => {
    showToast({ title: '未安装应用', icon: 'none' })
  })
}

/** A place as the shop, nearby and activity records carry it. */
export interface PlaceRecord {
  latitude?: number | string | null
  longitude?: number | string | null
  address?: string | null
}

/** The map-app chooser: "百度地图" or "高德地图" shows the place there; dismissing it does nothing. */
export async function chooseMapApp(place: PlaceRecord): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: ['百度地图', '高德地图'] }))
  }
  catch {
    return
  }
  openMapApp({ latitude: place.latitude ?? '', longitude: place.longitude ?? '', title: place.address ?? '', mapType: tapIndex === 0 ? 'baidu' : 'gaode' })
}
