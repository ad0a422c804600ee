// The map web service's geocoder and the region tree of the image host, as the stand-in serves
// them. Neither is a catalogue endpoint: they live on their own hosts (VITE_MAP_URL, VITE_IMG_URL).
import type { HttpHandler } from 'msw'
import { delay, http, HttpResponse } from 'msw'
import { recorder } from '../recorder'
import { MAP_PLACES } from '../seed/used'
import { switches } from '../switches'

/** Recorder name of a geocoding request. */
export const GEOCODE = 'map.geocode'
/** Recorder name of a place search (around a point, or by keywords). */
export const PLACE_SEARCH = 'map.placeSearch'
/** Recorder name of a region tree download. */
export const REGION_TREE = 'img.regionTree'
export const REGION_TREE_PATH = '/2024/10/31/0ac278d4794d44b0b6edd7f2fd26020e.json'

interface RegionNode {
  id: number
  code: string
  name: string
  children?: RegionNode[]
}

/** [id, code, name, "lng,lat"] of a district. */
type District = [number, string, string, string]
/** [id, code, name, districts] of a city. */
type City = [number, string, string, District[]]

// Listed out of code order on purpose: the picker sorts the provinces itself.
const PROVINCES: [number, string, string, City[]][] = [
  [3443, '310000', '上海市', [
    [10, '310100', '上海市', [
      [11, '310101', '黄浦区', '121.484429,31.231812'],
      [12, '310104', '徐汇区', '121.436307,31.188334'],
      [13, '310105', '长宁区', '121.424751,31.220537'],
      [14, '310115', '浦东新区', '121.544346,31.221461'],
    ]],
  ]],
  [3442, '110000', '北京市', [
    [1, '110100', '北京市', [
      [2, '110101', '东城区', '116.416357,39.928353'],
      [3, '110102', '西城区', '116.365868,39.912289'],
      [4, '110105', '朝阳区', '116.443108,39.921470'],
      [5, '110106', '丰台区', '116.286968,39.863642'],
      [6, '110108', '海淀区', '116.298056,39.959912'],
    ]],
  ]],
  [3446, '510000', '四川省', [
    [70, '510100', '成都市', [
      [71, '510104', '锦江区', '104.117022,30.598158'],
      [72, '510105', '青羊区', '104.061442,30.673914'],
      [73, '510107', '武侯区', '104.043235,30.641907'],
    ]],
    [80, '510700', '绵阳市', [
      [81, '510703', '涪城区', '104.756944,31.455101'],
    ]],
  ]],
  [3447, '120000', '天津市', [
    [90, '120100', '天津市', [
      [91, '120101', '和平区', '117.214699,39.117196'],
      [92, '120103', '河西区', '117.223372,39.109563'],
    ]],
  ]],
  [3444, '440000', '广东省', [
    [20, '440100', '广州市', [
      [21, '440103', '荔湾区', '113.244261,23.125981'],
      [22, '440104', '越秀区', '113.266835,23.128537'],
      [23, '440106', '天河区', '113.361200,23.124680'],
    ]],
    [30, '440300', '深圳市', [
      [31, '440303', '罗湖区', '114.131611,22.548309'],
      [32, '440304', '福田区', '114.055036,22.521530'],
      [33, '440305', '南山区', '113.930476,22.533013'],
    ]],
    [40, '440600', '佛山市', [
      [41, '440604', '禅城区', '113.122421,23.009505'],
      [42, '440606', '顺德区', '113.293359,22.805240'],
    ]],
  ]],
  [3445, '330000', '浙江省', [
    [50, '330100', '杭州市', [
      [51, '330102', '上城区', '120.169312,30.242404'],
      [52, '330106', '西湖区', '120.130203,30.259324'],
      [53, '330108', '滨江区', '120.211623,30.208847'],
    ]],
    [60, '330200', '宁波市', [
      [61, '330203', '海曙区', '121.550752,29.874903'],
      [62, '330212', '鄞州区', '121.546603,29.816511'],
    ]],
  ]],
  // A city without districts: the picker's third column stays empty.
  [3448, '810000', '香港特别行政区', [
    [95, '810100', '香港岛', []],
  ]],
]

export function regionTree(): RegionNode[] {
  return PROVINCES.map(([id, code, name, cities]) => ({
    id,
    code,
    name,
    children: cities.map(([cid, ccode, cname, districts]) => ({
      id: cid,
      code: ccode,
      name: cname,
      children: districts.map(([did, dcode, dname]) => ({ id: did, code: dcode, name: dname })),
    })),
  }))
}

/** The place of every district by the names joined without separators, as the picker asks. */
const PLACES = new Map(PROVINCES.flatMap(([, , province, cities]) => cities.flatMap(([, , city, districts]) =>
  districts.map(([, , district, location]) => [province + city + district, { province, city, district, location }] as const),
)))

/** AMap's answer: every value a text, `geocodes` empty when the address is unknown. */
export function geocode(address: string): Record<string, unknown> {
  const place = PLACES.get(address)
  if (!place)
    return { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    geocodes: [{ formatted_address: address, country: '中国', level: '区县', ...place }],
  }
}

/** Street addresses of MAP_PLACES, in its order. */
const PLACE_ADDRESSES: Record<(typeof MAP_PLACES)[number], string> = {
  朝阳大悦城: '北京市朝阳区朝阳北路101号',
  望京SOHO: '北京市朝阳区阜通东大街6号',
  三里屯太古里: '北京市朝阳区三里屯路19号',
  国贸商城: '北京市朝阳区建国门外大街1号',
  蓝色港湾: '北京市朝阳区朝阳公园路6号',
}

/** Where a search without a point is centred. */
const DEFAULT_CENTRE = { lng: 116.443108, lat: 39.92147 }

/**
 * The seeded places a few hundred metres apart around the point, nearest first; with `keywords`
 * only those whose name or address holds them. Every value a text, as the service sends it.
 */
export function placesAround(centre: { lng: number, lat: number }, keywords = ''): Record<string, unknown> {
  const pois = MAP_PLACES
    .map((name, i) => {
      const lng = centre.lng + (i + 1) * 0.0012
      const lat = centre.lat + (i % 2 ? -1 : 1) * (i + 1) * 0.0009
      return {
        id: `B0FFMOCK${String(i + 1).padStart(2, '0')}`,
        name,
        address: PLACE_ADDRESSES[name],
        location: `${lng.toFixed(6)},${lat.toFixed(6)}`,
        pname: '北京市',
        cityname: '北京市',
        adname: '朝阳区',
        distance: String((i + 1) * 150),
      }
    })
    .filter(p => !keywords || p.name.includes(keywords) || p.address.includes(keywords))
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
}

function centreOf(location: string | null): { lng: number, lat: number } | null {
  const [lng, lat] = (location ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && location ? { lng: lng!, lat: lat! } : null
}

function record(name: string, request: Request): URL {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => { headers[k.toLowerCase()] = v })
  recorder.add({ name, method: request.method, url: request.url, path: url.pathname, headers, query: Object.fromEntries(url.searchParams), body: undefined, at: Date.now() })
  return url
}

/** A switch armed for `name` (or "*"), in the form these hosts fail: no answer, or status "0". */
async function forced(name: string): Promise<Response | undefined> {
  const sw = switches.take(name)
  if (!sw)
    return undefined
  if (sw.delay)
    await delay(sw.delay)
  switch (sw.kind) {
    case 'slow':
      return undefined
    case 'networkError':
      return HttpResponse.error()
    case 'reply':
      return HttpResponse.json(sw.body as Record<string, unknown>, { status: sw.status ?? 200 })
    default:
      return HttpResponse.json({ status: '0', info: 'SERVICE_NOT_AVAILABLE', infocode: '10003' }, { status: ('status' in sw && sw.status) || 200 })
  }
}

export interface MapHandlerOptions {
  /** VITE_MAP_URL: base of the geocoding web service, no trailing slash. */
  mapUrl: string
  mapKey: string
  /** VITE_IMG_URL: origin of the image host. */
  imgUrl: string
}

export function mapHandlers(opts: MapHandlerOptions): HttpHandler[] {
  const out: HttpHandler[] = [
    http.get(`${opts.imgUrl}${REGION_TREE_PATH}`, async ({ request }) => {
      record(REGION_TREE, request)
      return await forced(REGION_TREE) ?? HttpResponse.json(regionTree())
    }),
  ]
  if (opts.mapUrl) {
    out.push(http.get(`${opts.mapUrl}/v3/geocode/geo`, async ({ request }) => {
      const url = record(GEOCODE, request)
      const sw = await forced(GEOCODE)
      if (sw)
        return sw
      if (url.searchParams.get('key') !== opts.mapKey)
        return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
      return HttpResponse.json(geocode(url.searchParams.get('address') ?? ''))
    }))
    for (const path of ['/v3/place/around', '/v3/place/text']) {
      out.push(http.get(`${opts.mapUrl}${path}`, async ({ request }) => {
        const url = record(PLACE_SEARCH, request)
        const sw = await forced(PLACE_SEARCH)
        if (sw)
          return sw
        const q = url.searchParams
        if (q.get('key') !== opts.mapKey)
          return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
        const centre = centreOf(q.get('location'))
        if (path.endsWith('around') ? !centre : !q.get('keywords'))
          return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
        return HttpResponse.json(placesAround(centre ?? DEFAULT_CENTRE, q.get('keywords') ?? ''))
      }))
    }
  }
  return out
}
