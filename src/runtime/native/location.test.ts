/*
 * Checks the place search, the browser's chooser built on it and the fake location used in its
 * stead. A stubbed fetch answers each request with whatever the current test put in `answer`, and
 * the addresses it was called with are read back to check what was asked. The chooser tests drive
 * the real dialog in the document through small helpers that find it by class, role and text.
 * Those tests close the chooser and await its promise before they end, and the shared cleanup
 * removes leftovers, because the helpers look at the first chooser they find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeError } from './errors'
import type { GeoFix } from './location'
import { FakeLocation } from './location'
import { chooseOnWeb, PLACE_CHOOSER_TEXTS as T, PLACE_SEARCH_DELAY_MS, searchPlaces } from './location-chooser'

/**
 * The base has a path of its own, to show that it is kept in front of the service's paths, and the
 * key has an ampersand and a space, to show that it is encoded.
 */
const SERVICE = { url: 'https://map.test/amap', key: 'k&e y' }
const NEAR = { latitude: 39.9215, longitude: 116.4431 }

const poi = (name: string, location: string, address: unknown = `${name}地址`) => ({ name, address, location })

/**
 * May return a plain body, a whole Response or a promise of either.
 */
let answer: (url: URL) => unknown
/**
 * A plain body becomes a 200 JSON response. The abort signal is ignored, so a replaced request
 * still gets its answer here.
 */
const fetchMock = vi.fn(async (input: string) => {
  const body = await answer(new URL(input))
  return body instanceof Response ? body : new Response(JSON.stringify(body))
})
const asked = () => fetchMock.mock.calls.map(([u]) => new URL(u))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation.
  fetchMock.mockClear()
  answer = () => ({ status: '1', pois: [poi('望京SOHO', '116.480000,39.996000'), poi('国贸商城', '116.460000,39.909000')] })
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.querySelectorAll('.rt-place-chooser').forEach(el => el.remove())
})

describe('searchPlaces', () => {
  it('asks around the point, nearest first, with every value encoded, and reads name, address and position', async () => {
    const places = await searchPlaces(SERVICE, NEAR, '太古里 & 南区')
    const [url] = asked()
    expect(`${url!.origin}${url!.pathname}`).toBe('https://map.test/amap/v3/place/around')
    expect(url!.search).not.toContain(' ')
    // URLSearchParams writes "&" as %26 and a space as "+", so "k&e y" becomes k%26e+y; the next
    // check decodes it back.
    expect(url!.search).toContain('key=k%26e+y')
    expect(Object.fromEntries(url!.searchParams)).toMatchObject({ key: 'k&e y', location: '116.443100,39.921500', keywords: '太古里 & 南区', sortrule: 'distance' })
    expect(places).toEqual([
      { name: '望京SOHO', address: '望京SOHO地址', latitude: 39.996, longitude: 116.48 },
      { name: '国贸商城', address: '国贸商城地址', latitude: 39.909, longitude: 116.46 },
    ])
  })

  it('without a point searches the keywords alone, and without either asks nothing', async () => {
    // Has to run before the keyword search, since the check after it expects no call at all.
    await searchPlaces(SERVICE, null, '')
    expect(fetchMock).not.toHaveBeenCalled()
    await searchPlaces(SERVICE, null, '蓝色港湾')
    expect(asked()[0]!.pathname).toBe('/amap/v3/place/text')
    expect(asked()[0]!.searchParams.has('location')).toBe(false)
  })

  it('keeps only places with a name and a readable position; an address the service sends as a list is empty', async () => {
    // One entry per rule: no name, an empty position, a position that is not numbers, an address
    // sent as a list, and no object at all. Only the fourth survives, with an empty address.
    answer = () => ({
      status: '1',
      pois: [poi('', '116.1,39.1'), poi('无坐标', ''), poi('坏坐标', 'a,b'), poi('无地址', '116.2,39.2', []), null],
    })
    expect(await searchPlaces(SERVICE, NEAR, '')).toEqual([{ name: '无地址', address: '', latitude: 39.2, longitude: 116.2 }])
  })

  // The two failures are found at different points: 502 by the HTTP status, the refusal, which
  // comes with 200, by the status in the body.
  it.each([
    ['an HTTP error', () => new Response('', { status: 502 })],
    ['a refusal in the body', () => ({ status: '0', info: 'INVALID_USER_KEY' })],
  ])('rejects on %s', async (_what, reply) => {
    answer = reply
    await expect(searchPlaces(SERVICE, NEAR, '')).rejects.toBeInstanceOf(NativeError)
  })

  it('asks nothing while no service is configured', async () => {
    expect(await searchPlaces({ url: '', key: '' }, NEAR, '国贸')).toEqual([])
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

const chooser = () => document.querySelector<HTMLElement>('.rt-place-chooser')
const rows = () => [...(chooser()?.querySelectorAll<HTMLButtonElement>('[role="listitem"] button') ?? [])]
const statusText = () => chooser()?.querySelector('[role="status"]')?.textContent ?? null
const button = (text: string) => [...chooser()!.querySelectorAll('button')].find(b => b.textContent === text)!
const search = () => chooser()!.querySelector<HTMLInputElement>('input')!
/**
 * Waits only until the loading line is gone; the list may then hold rows or another status line.
 */
const settled = () => vi.waitFor(() => expect(statusText()).not.toBe(T.loading))

/**
 * Setting the value from a script fires no event, so the input event that starts the delayed
 * search is sent by hand.
 */
function type(text: string): void {
  search().value = text
  search().dispatchEvent(new Event('input'))
}

describe('the browser\'s place chooser', () => {
  it('lists the places around the given point; a tap answers that place and closes the chooser', async () => {
    // Given only to prove that it is not called: a usable start point makes the position lookup
    // unnecessary.
    const locate = vi.fn(async (): Promise<GeoFix> => ({ latitude: 0, longitude: 0 }))
    const chosen = chooseOnWeb(NEAR, SERVICE, locate)
    expect(chooser()!.getAttribute('aria-label')).toBe(T.title)
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows().map(r => r.textContent)).toEqual(['望京SOHO望京SOHO地址', '国贸商城国贸商城地址'])
    rows()[1]!.click()
    await expect(chosen).resolves.toEqual({ name: '国贸商城', address: '国贸商城地址', latitude: 39.909, longitude: 116.46 })
    expect(chooser()).toBeNull()
    expect(locate).not.toHaveBeenCalled()
  })

  it.each([
    ['"取消"', () => button(T.cancel).click()],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s answers null and closes it', async (_what, dismiss) => {
    const chosen = chooseOnWeb(NEAR, SERVICE)
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    dismiss()
    await expect(chosen).resolves.toBeNull()
    expect(chooser()).toBeNull()
  })

  it('without a point lists around the browser\'s position', async () => {
    // An empty point counts as no point, so the position comes from the given function, and the
    // request carries it longitude first.
    const chosen = chooseOnWeb({}, SERVICE, async () => ({ latitude: 31.2, longitude: 121.5 }))
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(asked()[0]!.searchParams.get('location')).toBe('121.500000,31.200000')
    button(T.cancel).click()
    await chosen
  })

  it('without any position asks for a name, and searches it a moment after the last key', async () => {
    // Must precede opening the chooser and typing, so that the search delay runs on the fake
    // clock.
    vi.useFakeTimers()
    const chosen = chooseOnWeb(undefined, SERVICE, async () => { throw new NativeError('getLocation:fail') })
    await vi.waitFor(() => expect(statusText()).toBe(T.hint))
    type('蓝')
    type('蓝色')
    // 399 of the 400 ms have passed, so nothing is asked yet; the one millisecond further on
    // releases the search.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY_MS - 1)
    expect(fetchMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    // One request for two inputs: the second cancelled the first one's timer. With no position it
    // goes to the text search.
    expect(asked().map(u => [u.pathname, u.searchParams.get('keywords')])).toEqual([['/amap/v3/place/text', '蓝色']])
    button(T.cancel).click()
    await chosen
  })

  it('shows only the answer of the query typed last', async () => {
    let releaseFirst!: () => void
    answer = (url) => {
      // Empty keywords mark the listing made on opening. Its answer is held back until
      // releaseFirst is called, while the typed query is answered at once.
      if (url.searchParams.get('keywords') === '')
        return new Promise<Response>((r) => { releaseFirst = () => r(new Response(JSON.stringify({ status: '1', pois: [poi('旧的', '116.1,39.1')] }))) })
      return { status: '1', pois: [poi('三里屯太古里', '116.45,39.93')] }
    }
    const chosen = chooseOnWeb(NEAR, SERVICE)
    // releaseFirst is set while the first request is being answered, so that request must be out
    // before the typing starts.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
    type('三里屯')
    // Enter searches at once, so the test need not wait out the delay.
    search().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await vi.waitFor(() => expect(rows().map(r => r.textContent)).toEqual(['三里屯太古里三里屯太古里地址']))
    releaseFirst()
    // Gives the late answer time to get through the chooser's awaits; without the pause the check
    // below could pass before it was handled.
    await new Promise(r => setTimeout(r, 10))
    expect(rows().map(r => r.textContent)).toEqual(['三里屯太古里三里屯太古里地址'])
    button(T.cancel).click()
    await chosen
  })

  it.each([
    ['nothing', () => ({ status: '1', pois: [] }), T.empty],
    ['a failure', () => new Response('', { status: 500 }), T.failed],
  ])('tells when the service answers %s, and the key reaches no log', async (_what, reply, text) => {
    answer = reply
    // Keeps the expected warning out of the test output and records it, so its arguments can be
    // searched for the key.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const chosen = chooseOnWeb(NEAR, SERVICE)
    await settled()
    expect(statusText()).toBe(text)
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SERVICE.key)
    warn.mockRestore()
    button(T.cancel).click()
    await expect(chosen).resolves.toBeNull()
  })
})

describe('the fake location', () => {
  it('answers the place a test sets, a dismissed chooser as null, and records where each choice started', async () => {
    const f = new FakeLocation()
    expect(await f.chooseLocation()).toEqual(FakeLocation.defaultPlace())
    f.place = { name: '国贸商城', address: '建国门外大街1号', latitude: 39.9, longitude: 116.4 }
    expect(await f.chooseLocation(NEAR)).toEqual(f.place)
    f.place = null
    expect(await f.chooseLocation()).toBeNull()
    // A call without a point is recorded as {}, and the list keeps the order of the calls.
    expect(f.chooseRequests).toEqual([{}, NEAR, {}])
    // Counts getLocation calls only, so choosing places leaves it at 0.
    expect(f.calls).toBe(0)
    f.reset()
    expect(f.chooseRequests).toEqual([])
    expect(await f.chooseLocation()).toEqual(FakeLocation.defaultPlace())
  })
})
