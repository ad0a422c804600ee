// The browser's place chooser over the map web service. Loaded only when a place is to be chosen.
import { buildConfig } from '@/config'
import { FRAME_MAX_WIDTH } from '../system'
import { NativeError } from './errors'
import type { ChosenPlace, GeoFix, PlacePoint } from './location'
import { webLocation } from './location'

/** The map web service that the browser's chooser lists places from. */
export interface PlaceService {
  /** Base of the service (VITE_MAP_URL), no trailing slash; empty when none is configured. */
  url: string
  /**
   * Sent as a query parameter, so it is part of every request address; keep that address out of
   * logs and messages.
   */
  key: string
}

/**
 * Read when a chooser opens without its own service, not when the module loads.
 */
const configuredService = (): PlaceService => ({ url: buildConfig.MAP_URL, key: buildConfig.MAP_KEY })

/** How long the search waits after the last key before it asks. */
export const PLACE_SEARCH_DELAY_MS = 400

const PLACE_COUNT = '20'

/**
 * Turns one entry of the answer into a place, or null when it has no name or no readable position;
 * searchPlaces drops the nulls, so one bad entry does not cost the whole list.
 */
function placeOf(poi: unknown): ChosenPlace | null {
  if (!poi || typeof poi !== 'object')
    return null
  const { name, address, location } = poi as Record<string, unknown>
  if (typeof name !== 'string' || !name || typeof location !== 'string')
    return null
  // The text is longitude first: "116.48,39.996" gives lng 116.48 and lat 39.996. An empty text
  // leaves lat undefined and "a,b" gives NaN; the check below rejects both.
  const [lng, lat] = location.split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat))
    return null
  // The service sends an empty list, not an empty text, for a place without an address.
  return { name, address: typeof address === 'string' ? address : '', latitude: lat!, longitude: lng! }
}

/**
 * Places around `near`, nearest first, matching `keywords` when given; without a point, the places
 * matching `keywords`. Rejects when the service cannot be reached or refuses.
 */
export async function searchPlaces(
  service: PlaceService,
  near: { latitude: number, longitude: number } | null,
  keywords: string,
  signal?: AbortSignal,
): Promise<ChosenPlace[]> {
  // Nothing to ask: an empty list is returned without a request, so a chooser with no service
  // configured shows its "empty" line, not its "failed" one.
  if (!service.url || (!near && !keywords))
    return []
  const query = new URLSearchParams({ key: service.key, keywords, offset: PLACE_COUNT, page: '1', extensions: 'base' })
  let path = '/v3/place/text'
  if (near) {
    path = '/v3/place/around'
    // Longitude goes first here too, with six fixed decimals: 116.4431 is sent as 116.443100.
    query.set('location', `${near.longitude.toFixed(6)},${near.latitude.toFixed(6)}`)
    query.set('sortrule', 'distance')
  }
  // Aborting the signal rejects this call, and the rejection passes through to the caller like any
  // other failure.
  const res = await fetch(`${service.url}${path}?${query}`, { signal })
  if (!res.ok)
    throw new NativeError(`chooseLocation:fail status ${res.status}`)
  const body = await res.json() as { status?: unknown, pois?: unknown }
  // A refusal can arrive with HTTP 200, so the body's own status decides. String() accepts 1 as
  // number or text, and a null body counts as refused.
  if (String(body?.status) !== '1')
    throw new NativeError('chooseLocation:fail refused')
  return Array.isArray(body.pois) ? body.pois.map(placeOf).filter(p => p !== null) : []
}

export const PLACE_CHOOSER_TEXTS = Object.freeze({
  title: '选择位置',
  search: '搜索地点',
  cancel: '取消',
  loading: '加载中…',
  hint: '输入地点名称搜索',
  empty: '暂无可选地点',
  failed: '地点加载失败，请稍后重试',
})

const T = PLACE_CHOOSER_TEXTS
const CHOOSER_CSS = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.4);display:flex;justify-content:center'
/**
 * With border-box the top inset is taken out of the 100% height instead of being added to it, so
 * the list's end stays on screen.
 */
const PANEL_CSS = `width:100%;max-width:${FRAME_MAX_WIDTH}px;height:100%;background:#fff;display:flex;flex-direction:column;padding-top:var(--sat, 0px);box-sizing:border-box`
const HEAD_CSS = 'position:relative;flex:none;height:44px;display:flex;align-items:center;justify-content:center'
const TITLE_CSS = 'font-size:17px;font-weight:bold;color:#333'
const CANCEL_CSS = 'position:absolute;left:4px;top:0;height:44px;padding:0 12px;border:0;background:none;font-size:15px;color:#333'
const SEARCH_CSS = 'flex:none;margin:4px 16px 8px;height:36px;padding:0 14px;border:0;border-radius:18px;background:#f5f5f5;font-size:14px;color:#333;outline:none'
/**
 * min-height:0 lets the list shrink below its content; without it a long list would stretch the
 * panel instead of scrolling.
 */
const LIST_CSS = 'flex:1;min-height:0;overflow-y:auto;-webkit-overflow-scrolling:touch;padding-bottom:var(--sab, 0px)'
const ROW_CSS = 'display:block;width:100%;padding:12px 16px;border:0;border-bottom:1px solid #eee;background:#fff;text-align:left'
const NAME_CSS = 'display:block;font-size:15px;color:#333'
const ADDRESS_CSS = 'display:block;margin-top:4px;font-size:12px;color:#999'
const STATUS_CSS = 'padding:32px 16px;text-align:center;font-size:13px;color:#999'

/**
 * Builds the dialog detached from the page and without listeners; chooseOnWeb wires the returned
 * parts and attaches the root.
 */
function placeChooser() {
  const root = document.createElement('div')
  root.className = 'rt-place-chooser'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', T.title)
  root.style.cssText = CHOOSER_CSS
  const panel = document.createElement('div')
  panel.style.cssText = PANEL_CSS
  const head = document.createElement('div')
  head.style.cssText = HEAD_CSS
  const title = document.createElement('div')
  title.textContent = T.title
  title.style.cssText = TITLE_CSS
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = T.cancel
  cancel.style.cssText = CANCEL_CSS
  head.append(title, cancel)
  const search = document.createElement('input')
  search.type = 'search'
  search.enterKeyHint = 'search'
  search.placeholder = T.search
  search.setAttribute('aria-label', T.search)
  search.style.cssText = SEARCH_CSS
  const list = document.createElement('div')
  list.setAttribute('role', 'list')
  list.style.cssText = LIST_CSS
  panel.append(head, search, list)
  root.append(panel)
  return { root, cancel, search, list }
}

function statusLine(text: string): HTMLElement {
  const line = document.createElement('div')
  line.setAttribute('role', 'status')
  line.textContent = text
  line.style.cssText = STATUS_CSS
  return line
}

/**
 * One row, whose button hands its place to `choose`. Texts from the service are set as
 * textContent, so markup in a name shows as plain characters.
 */
function placeRow(place: ChosenPlace, choose: (p: ChosenPlace) => void): HTMLElement {
  const item = document.createElement('div')
  item.setAttribute('role', 'listitem')
  const row = document.createElement('button')
  row.type = 'button'
  row.style.cssText = ROW_CSS
  const name = document.createElement('span')
  name.textContent = place.name
  name.style.cssText = NAME_CSS
  row.append(name)
  if (place.address) {
    const address = document.createElement('span')
    address.textContent = place.address
    address.style.cssText = ADDRESS_CSS
    row.append(address)
  }
  row.addEventListener('click', () => choose(place))
  item.append(row)
  return item
}

/**
 * Both numbers must be present and finite, otherwise the point counts as missing: {} or a NaN
 * gives null. The tests are on type, not truthiness, so a coordinate of 0 is kept.
 */
function pointOf(p: PlacePoint | undefined): { latitude: number, longitude: number } | null {
  const { latitude, longitude } = p ?? {}
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null
}

/**
 * The browser's chooser: a full-screen list of the places around the point (or the browser's
 * position), searchable by name. Only the answer of the query typed last is shown.
 */
export function chooseOnWeb(
  near?: PlacePoint,
  service: PlaceService = configuredService(),
  locate: () => Promise<GeoFix> = () => webLocation.getLocation(),
): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const ui = placeChooser()
    let point = pointOf(near)
    // Number of the latest list() run. A run keeps its own copy and may draw its answer only while
    // the two still match.
    let generation = 0
    let controller: AbortController | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    // The one way out, shared by a chosen row, the cancel button and Escape. `done` makes a second
    // call harmless and tells late answers that the chooser is gone.
    function finish(place: ChosenPlace | null): void {
      if (done)
        return
      done = true
      clearTimeout(timer)
      controller?.abort()
      // The capture flag must equal the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener('keydown', onKey, true)
      ui.root.remove()
      resolve(place)
    }
    function onKey(e: KeyboardEvent): void {
      if (e.key === 'Escape')
        finish(null)
    }
    function show(...lines: HTMLElement[]): void {
      ui.list.replaceChildren(...lines)
    }

    async function list(): Promise<void> {
      // Enter can come while a delayed search is pending; without this the same keywords would be
      // asked twice.
      clearTimeout(timer)
      // Raised before the early return below, so an answer still on its way cannot replace the
      // hint after the field was emptied.
      const mine = ++generation
      const keywords = ui.search.value.trim()
      controller?.abort()
      if (!point && !keywords) {
        show(statusLine(T.hint))
        return
      }
      controller = new AbortController()
      show(statusLine(T.loading))
      try {
        const places = await searchPlaces(service, point, keywords, controller.signal)
        // Aborting cannot take back an answer that has already arrived, so the run checks again
        // after waiting that it is still the latest and the chooser still open.
        if (mine !== generation || done)
          return
        show(...(places.length ? places.map(p => placeRow(p, finish)) : [statusLine(T.empty)]))
      }
      catch (e) {
        // The abort of a replaced request lands here as an error; it must not overwrite the newer
        // run's list with the failure text.
        if (mine !== generation || done)
          return
        // The address holds the service key: only the reason is told.
        console.warn('[chooseLocation] no places:', e instanceof Error ? e.name : 'error')
        show(statusLine(T.failed))
      }
    }

    ui.cancel.addEventListener('click', () => finish(null))
    ui.search.addEventListener('input', () => {
      clearTimeout(timer)
      // Each input restarts the wait, so quick typing leads to one request, 400 ms after the last
      // change.
      timer = setTimeout(() => void list(), PLACE_SEARCH_DELAY_MS)
    })
    ui.search.addEventListener('keydown', (e) => {
      if (e.key === 'Enter')
        void list()
    })
    // Listening in the capture phase hears Escape before handlers deeper in the page, even if one
    // of them stops the event.
    document.addEventListener('keydown', onKey, true)
    document.body.append(ui.root)

    if (point) {
      void list()
      return
    }
    show(statusLine(T.loading))
    // Success and failure both end in list(). With a fix it lists around the position; without one
    // `point` stays null, and it searches the typed keywords or shows the hint.
    locate()
      .then((fix) => {
        point = { latitude: fix.latitude, longitude: fix.longitude }
      })
      .catch(() => {})
      // a search typed meanwhile is asked again, now around the position
      .finally(() => {
        // The user may have closed the chooser while the position was being looked up; no request
        // is sent then.
        if (!done)
          void list()
      })
  })
}

