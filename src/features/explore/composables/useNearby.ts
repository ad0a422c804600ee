import { usePageOpener } from '@/shared/composables/usePageOpener'
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import type { Ref } from 'vue'
import { SHOP_DETAIL_PAGE } from '@/features/mall'
import { onNavigationBarButtonTap, pageUrl } from '@/runtime'
import type { ShopInfo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { makeImg, navTo } from '@/shared/mixin'
import { chooseMapApp, reportFailure } from '@/shared/utils'
import { useStore } from '@/stores'
import type { LocationRecord } from '@/stores'
import { nearShops } from '../api'
import type { MapMarker, RegionChange } from '../components/map-view.vue'
import { pointOf } from '../components/map-datum'
import type { MapPoint } from '../components/map-datum'
import { regionLimit } from '../region-limit'
import { ACTIVITY_PAGE, shopActivitiesUrl } from '../routes'

/** What the page needs of its map view. */
export interface CentreSource {
  getCenterLocation: () => Promise<MapPoint>
}

export const OWN_MARKER_ID = 'own-position'
/** The shops' markers follow their rows after this long. */
export const MARKER_DELAY_MS = 500

export function ownMarker(at: MapPoint): MapMarker {
  return { id: OWN_MARKER_ID, latitude: at.latitude, longitude: at.longitude, iconPath: '/static/map/dy.png', width: 28, height: 30 }
}

export function shopMarker(row: ShopInfo): MapMarker {
  return {
    id: String(row.shopId),
    latitude: row.latitude ?? '',
    longitude: row.longitude ?? '',
    iconPath: makeImg('pagesIndex/shop.png'),
    width: 26,
    height: 26,
    callout: { content: row.shopName ?? '', padding: 10, borderRadius: 10, fontSize: 15, display: 'ALWAYS' },
  }
}

/** `rows`' markers added to `markers` by id: a shop already shown keeps its place in the list, none goes. */
export function mergeMarkers(markers: readonly MapMarker[], rows: readonly ShopInfo[]): MapMarker[] {
  const byId = new Map(markers.map(m => [String(m.id), m]))
  for (const row of rows)
    byId.set(String(row.shopId), shopMarker(row))
  return [...byId.values()]
}

/** A fix the store really took: its default point and a record without numbers are none. */
function fixOf(location: LocationRecord | undefined): MapPoint | null {
  return location && !location.isDefault ? pointOf(location.lat, location.lng) : null
}

/**
 * The nearby shops: the list follows the map. Every load comes from the end of a region change
 * (the move to the fix counts), read through the map's centre and rate-limited; the shops'
 * markers join the map a moment after their rows.
 */
export function useNearby(mapView: Ref<CentreSource | null>) {
  const store = useStore()
  /** The centre the list is for; empty until the first fix or region change. */
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  const markers = shallowRef<MapMarker[]>([])

  const shops = usePagedList<ShopInfo>(async () => {
    const rows = await nearShops({ latitude: latitude.value, longitude: longitude.value })
    // The server answers every shop at once: one complete page.
    return { rows, total: rows.length }
  }, { keepRows: true, onError: reportFailure })
  useScrollPaging(shops, { pullDown: false })

  const timers = new Set<ReturnType<typeof setTimeout>>()
  watch(shops.list, (rows) => {
    const t = setTimeout(() => {
      timers.delete(t)
      markers.value = mergeMarkers(markers.value, rows)
    }, MARKER_DELAY_MS)
    timers.add(t)
  })

  async function handleEnd(): Promise<void> {
    let centre: MapPoint
    try {
      const view = mapView.value
      if (!view)
        return
      centre = await view.getCenterLocation()
    }
    catch {
      return
    }
    latitude.value = centre.latitude
    longitude.value = centre.longitude
    await shops.reload()
  }
  const limit = regionLimit(() => void handleEnd())

  function onRegionChange(e: RegionChange): void {
    if (e.type === 'end')
      limit.end()
  }

  let gone = false
  void store.dispatch('common/LOCATION', {
    success(location: LocationRecord) {
      const at = fixOf(location)
      if (!at || gone)
        return
      latitude.value = at.latitude
      longitude.value = at.longitude
      markers.value = [...markers.value.filter(m => m.id !== OWN_MARKER_ID), ownMarker(at)]
    },
  })

  onBeforeUnmount(() => {
    gone = true
    limit.cancel()
    for (const t of timers)
      clearTimeout(t)
    timers.clear()
  })

  const open = usePageOpener()
  onNavigationBarButtonTap(() => void navTo(ACTIVITY_PAGE))

  return {
    latitude,
    longitude,
    markers,
    shops,
    rows: shops.list,
    onRegionChange,
    openShop: (row: ShopInfo) => open(pageUrl(SHOP_DETAIL_PAGE, { id: String(row.shopId) })),
    openActivities(row: ShopInfo): void {
      store.commit('common/SET_STATE', { key: 'nearbyBusinesses', value: row })
      open(shopActivitiesUrl(row.shopId))
    },
    showOnMap: (row: ShopInfo) => chooseMapApp(row),
  }
}
