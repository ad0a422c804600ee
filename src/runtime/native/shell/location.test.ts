/*
 * Checks `nativeLocation` over a fake geolocation plug-in, both directly and through
 * `getLoaction`, which reads whichever adapter was last set. A fix goes in as WGS-84 and has to
 * come out as GCJ-02, while plug-in failures come out as `NativeError` with the browser's numbers.
 * The adapter and the chooser's elements are global to the page, so each test puts the web adapter
 * back and removes what is left of the chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Position, PositionOptions } from '@capacitor/geolocation'
import { rt, setPlatform } from '@tests/support/stores'
import { getLoaction } from '@/shared/utils/location'
import { NativeError } from '../errors'
import { setLocationAdapter, webLocation } from '../location'
import { nativeLocation } from './location'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

/** The Tiananmen gate as a phone's GPS gives it (WGS-84). */
const GPS = { latitude: 39.907333, longitude: 116.391083 }

const position = (coords = GPS): Position => ({
  timestamp: 0,
  coords: { ...coords, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
})

/**
 * The message is the same for every code, so the tests below can tell failures apart by `code`
 * alone.
 */
const refusal = (code: string) => Object.assign(new Error('Location permission request was denied.'), { code })

function gps(answer: () => Promise<Position> = async () => position()) {
  // The unused parameter gives the mock a typed argument list, which lets a test read the options
  // it was called with.
  const getCurrentPosition = vi.fn((_o?: PositionOptions) => answer())
  return { getCurrentPosition, adapter: nativeLocation({ getCurrentPosition }) }
}

beforeEach(async () => {
  rt.reset()
  await setPlatform('ios')
})
afterEach(() => {
  setLocationAdapter(webLocation)
  document.querySelectorAll('.rt-place-chooser').forEach(el => el.remove())
})

describe('nativeLocation', () => {
  it('asks one high-accuracy fix with a time-out and answers it in GCJ-02, without an address', async () => {
    const { getCurrentPosition, adapter } = gps()
    const fix = await adapter.getLocation()
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(getCurrentPosition.mock.calls[0]![0]).toMatchObject({ enableHighAccuracy: true, timeout: expect.any(Number) })
    // GCJ-02 sits some 130 m north-east of GPS in Beijing.
    expect(fix.latitude).toBeCloseTo(39.908734, 5)
    // Both results have moved from the GPS input: latitude 39.907333 becomes 39.908734 and
    // longitude 116.391083 becomes 116.397324. Swapping the two arguments of the conversion would
    // fail here.
    expect(fix.longitude).toBeCloseTo(116.397324, 5)
    expect(fix.address).toBeUndefined()
  })

  it.each([
    ['OS-PLUG-GLOC-0003', 1],
    ['OS-PLUG-GLOC-0008', 1],
    ['OS-PLUG-GLOC-0010', 3],
    ['OS-PLUG-GLOC-0002', 2],
    ['OS-PLUG-GLOC-0007', 2],
  ])('rejects the plug-in\'s %s with the browser\'s code %s', async (code, browserCode) => {
    const { adapter } = gps(async () => { throw refusal(code) })
    const e = await adapter.getLocation().catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    // 0002 and 0007 are not in the adapter's table and get 2 through its fallback, as any unknown
    // code would.
    expect(e.code).toBe(browserCode)
  })

  it('gives the store its converted fix, and "无权限" when the location is refused', async () => {
    const ok = gps()
    setLocationAdapter(ok.adapter)
    const answer = await getLoaction()
    expect(answer.code).toBe(1)
    // The adapter's fix has no address, and the store's answer carries an empty string in its
    // place.
    expect(answer.data).toMatchObject({ lat: expect.closeTo(39.908734, 5), lng: expect.closeTo(116.397324, 5), address: '' })

    setLocationAdapter(gps(async () => { throw refusal('OS-PLUG-GLOC-0003') }).adapter)
    // A refusal resolves with code 0 instead of rejecting, so callers have to look at `code`.
    await expect(getLoaction()).resolves.toEqual({ code: 0, data: { key: 'location', value: { address: '无权限' } } })
  })

  it('chooses a place in the app\'s own chooser, started at the native fix when no point is given', async () => {
    const { getCurrentPosition, adapter } = gps()
    const chosen = adapter.chooseLocation()
    // The chooser comes in through a dynamic import and, without a point, waits for the fix, so
    // its element appears some time after the call.
    await vi.waitFor(() => expect(document.querySelector('.rt-place-chooser')).not.toBeNull())
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    document.querySelector<HTMLButtonElement>('.rt-place-chooser button')!.click()
    // Clicking the chooser's first button ends it without a place, which is answered as null and
    // not as a rejection.
    await expect(chosen).resolves.toBeNull()

    const near = adapter.chooseLocation({ latitude: 39.9, longitude: 116.4 })
    await vi.waitFor(() => expect(document.querySelector('.rt-place-chooser')).not.toBeNull())
    document.querySelector<HTMLButtonElement>('.rt-place-chooser button')!.click()
    await near
    // Still the one call from the first chooser: a given point makes a new fix needless.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  })
})
