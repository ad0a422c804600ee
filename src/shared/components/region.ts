import { buildConfig } from '@/config'
import { requestsReady } from '@/services/http'

/** One node of the region tree: provinces hold cities, cities hold districts. */
export interface RegionNode {
  id: number | string
  /** Numeric text; provinces are ordered by it. */
  code: string
  name: string
  children?: RegionNode[]
}

/** Where the deployment keeps the region tree, below the image host. */
export const REGION_TREE_PATH = '/2024/10/31/0ac278d4794d44b0b6edd7f2fd26020e.json'

/** Provinces sorted by code; an unreadable file gives no provinces. */
export async function loadRegionTree(url = buildConfig.IMG_URL + REGION_TREE_PATH): Promise<RegionNode[]> {
  try {
    await requestsReady()
    const res = await fetch(url)
    if (!res.ok)
      return []
    const tree: unknown = await res.json()
    if (!Array.isArray(tree))
      return []
    return (tree as RegionNode[]).slice().sort((a, b) => Number(a.code) - Number(b.code))
  }
  catch {
    return []
  }
}

/**
 * Longitude and latitude (texts) of the first geocode of an address. Any failure, or no map
 * service configured, answers empty texts: the chosen names matter more than the position.
 */
export async function geocodeAddress(
  address: string,
  cfg: { MAP_URL: string, MAP_KEY: string } = buildConfig,
): Promise<{ lng: string, lat: string }> {
  const none = { lng: '', lat: '' }
  if (!cfg.MAP_URL)
    return none
  try {
    const query = new URLSearchParams({ key: cfg.MAP_KEY, address })
    await requestsReady()
    const res = await fetch(`${cfg.MAP_URL}/v3/geocode/geo?${query}`)
    if (!res.ok)
      return none
    const body = await res.json() as { geocodes?: { location?: unknown }[] }
    const location = body?.geocodes?.[0]?.location
    if (typeof location !== 'string' || !location.includes(','))
      return none
    const [lng = '', lat = ''] = location.split(',')
    return { lng, lat }
  }
  catch {
    return none
  }
}
