/*
 * Mounts the map view in a box of fixed size and reads the result from three places: the elements
 * it draws, the `regionchange` events it emits, and the centre that `getCenterLocation` answers.
 * The box sizes are set up before the first mount because positions in pixels follow from them.
 * The tests fix how markers are matched by id, which moves count as a change, and that the datum
 * of the tiles does not show in the centre the page reads back.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import MapView from './map-view.vue'
import type { MapMarker } from './map-view.vue'
import { DEFAULT_CENTRE } from './map-datum'

// Each map is attached to `document.body`, so it has to be unmounted after its test or its
// elements would stay in the document for the next one.
enableAutoUnmount(afterEach)

// happy-dom lays nothing out: the map gets a phone-sized box so Leaflet can place things.
beforeAll(() => {
  // The getter sits on the prototype, so it serves elements that do not exist yet; those without
  // the `map-view` class keep a width of 0.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get() { return this.classList.contains('map-view') ? 390 : 0 } })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get() { return this.classList.contains('map-view') ? 312 : 0 } })
})

/**
 * Markers share one position unless `over`, spread last, replaces it; shops 1 and 2 below
 * therefore start on the same point.
 */
const shop = (id: string, name: string, over: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: 39.91,
  longitude: 116.4,
  iconPath: '/static/pagesIndex/shop.png',
  width: 26,
  height: 26,
  callout: { content: name, padding: 10, borderRadius: 10, fontSize: 15, display: 'ALWAYS' },
  ...over,
})

function mapView(props: Record<string, unknown> = {}) {
  return mount(MapView, { props, attachTo: document.body })
}

/**
 * Counts finished moves only: every `regionchange` carries a type, and `begin` is left out.
 */
const ends = (w: ReturnType<typeof mapView>) => (w.emitted('regionchange') ?? []).filter(([e]) => (e as { type: string }).type === 'end').length
/** The point a marker's picture stands on, in px of the map's panes (which start at its top left). */
function spot(img: Element): { x: number, y: number } {
  const s = (img as HTMLElement).style
  return { x: Number.parseFloat(s.left), y: Number.parseFloat(s.top) }
}

describe('the map view', () => {
  it('is an application named 地图', () => {
    const w = mapView()
    expect(w.attributes()).toMatchObject({ 'role': 'application', 'aria-label': '地图' })
  })

  it('draws each marker once by id, its callout as text, and moves one that is drawn already', async () => {
    const w = mapView({ markers: [shop('1', '<b>茶</b>'), shop('2', '果园')] })
    const callouts = () => [...w.element.querySelectorAll('.map-view__callout-box')]
    expect(callouts().map(c => c.textContent)).toEqual(['<b>茶</b>', '果园'])
    // The name contains markup on purpose: it has to appear literally, with no `b` element made
    // from it.
    expect(w.element.querySelector('.map-view__callout b')).toBeNull()
    // The pattern fixes the order of the declarations as well as their values.
    expect((callouts()[0] as HTMLElement).style.cssText).toMatch(/padding: 10px;.*border-radius: 10px;.*font-size: 15px/)
    const img = w.element.querySelector('img.map-view__marker') as HTMLImageElement
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual(['/static/pagesIndex/shop.png', '26px', '26px'])

    // Kept as numbers before the update, since the marker may be moved in place and its style
    // would then read the new position.
    const before = spot(w.element.querySelectorAll('img.map-view__marker')[0]!)
    // One update covers three cases: id 1 moves north, id 2 comes twice and is drawn once, and id
    // 3 is new.
    await w.setProps({ markers: [shop('1', '<b>茶</b>', { latitude: 39.912 }), shop('2', '果园'), shop('2', '果园'), shop('3', '书店')] })
    expect(callouts().map(c => c.textContent)).toEqual(['<b>茶</b>', '果园', '书店'])
    expect(w.element.querySelectorAll('img.map-view__marker')).toHaveLength(3)
    // Pixels grow downwards, so the move north from 39.91 to 39.912 gives a smaller `y`.
    expect(spot(w.element.querySelectorAll('img.map-view__marker')[0]!).y).toBeLessThan(before.y)
  })

  it('reports no change for its first view, and the end of one when the props move it', async () => {
    const w = mapView()
    await nextTick()
    expect(ends(w)).toBe(0)
    await w.setProps({ latitude: 39.908823, longitude: 116.39747 })
    expect(w.emitted('regionchange')?.map(([e]) => e)).toEqual([{ type: 'begin' }, { type: 'end' }])
    expect(await (w.vm as unknown as { getCenterLocation: () => Promise<unknown> }).getCenterLocation()).toEqual({ latitude: 39.908823, longitude: 116.39747 })
    // the page writing back the centre it read moves nothing
    await w.setProps({ latitude: 39.908823, longitude: 116.39747 })
    // The same centre as texts has to compare equal to the numbers, or the map would report
    // another move.
    await w.setProps({ latitude: '39.908823', longitude: '116.39747' })
    expect(ends(w)).toBe(1)
  })

  it('starting at a centre from the props counts as a change', async () => {
    const w = mapView({ latitude: 31.23, longitude: 121.47 })
    await nextTick()
    expect(ends(w)).toBe(1)
  })

  it.each(['gcj02', 'wgs84'] as const)('with %s tiles a marker at the centre stands in the middle, and the centre reads back in GCJ-02', async (datum) => {
    const at = { latitude: 39.908823, longitude: 116.39747 }
    const w = mapView({ datum, ...at, markers: [shop('1', '茶', at)] })
    const img = w.element.querySelector('img.map-view__marker') as HTMLImageElement
    // The middle of the 390 by 312 box: 390 / 2 = 195 and 312 / 2 = 156.
    expect(spot(img)).toEqual({ x: 195, y: 156 })
    // it stands on the point: half its width left of it, its whole height above
    expect([img.style.marginLeft, img.style.marginTop]).toEqual(['-13px', '-26px'])
    const centre = await (w.vm as unknown as { getCenterLocation: () => Promise<{ latitude: number, longitude: number }> }).getCenterLocation()
    // Compared to six digits, not exactly, because with WGS-84 tiles the centre has gone through a
    // conversion each way.
    expect(centre.latitude).toBeCloseTo(at.latitude, 6)
    expect(centre.longitude).toBeCloseTo(at.longitude, 6)
  })

  it('shows the default centre without props', async () => {
    const w = mapView()
    const centre = await (w.vm as unknown as { getCenterLocation: () => Promise<{ latitude: number, longitude: number }> }).getCenterLocation()
    expect(centre.latitude).toBeCloseTo(DEFAULT_CENTRE.latitude, 6)
    expect(centre.longitude).toBeCloseTo(DEFAULT_CENTRE.longitude, 6)
  })
})
