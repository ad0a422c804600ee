/*
 * Checks the fake scanner's scripted answers and the browser scanner's whole run, from opening the
 * overlay to closing it. The barcode library is replaced by mocks that keep the decode callback in
 * `zxing`, so a test plays the camera by calling that callback itself. Each browser test starts a
 * scan, lets the startup promises settle, then ends it with a code or a click and looks at the
 * promise, the overlay and the stop count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isCancel, NativeError } from './errors'
import { FakeScanner, webScanner } from './scanner'

type Callback = (result: { getText: () => string } | undefined, error: unknown, controls: { stop: () => void }) => void

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be created through `vi.hoisted`.
 */
const zxing = vi.hoisted(() => ({ callback: null as Callback | null, stops: 0, constraints: null as unknown }))

vi.mock('@zxing/library', () => ({
  BarcodeFormat: { QR_CODE: 11, EAN_13: 7, EAN_8: 6, UPC_A: 14, UPC_E: 15, CODE_128: 4, CODE_39: 2 },
  DecodeHintType: { POSSIBLE_FORMATS: 2 },
}))

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromConstraints(constraints: unknown, _video: unknown, cb: Callback) {
      zxing.constraints = constraints
      zxing.callback = cb
      return { stop: () => { zxing.stops++ } }
    }
  },
}))

const overlay = () => document.querySelector('.rt-scanner')
/**
 * A zero timeout runs after the pending promise callbacks, which gives the scanner time to load
 * the mocked modules and store its controls.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

describe('fake scanner', () => {
  it('answers the text set, and a cancel while none is set', async () => {
    const s = new FakeScanner()
    await expect(s.scan({ onlyFromCamera: true })).rejects.toSatisfy(isCancel)
    s.next = 'hello'
    await expect(s.scan({ onlyFromCamera: true })).resolves.toEqual({ result: 'hello' })
    expect(s.requests).toEqual([{ onlyFromCamera: true }, { onlyFromCamera: true }])
  })
})

describe('web scanner', () => {
  const media = navigator.mediaDevices
  beforeEach(() => {
    Object.assign(zxing, { callback: null, stops: 0, constraints: null })
    // The scanner only tests that `getUserMedia` exists before it goes on; the mocked reader never
    // calls it.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn() } })
  })
  afterEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media })
    // A failed test may leave its overlay behind, and the next test would then find that one.
    overlay()?.remove()
  })

  it('without a camera fails, and that is no cancel', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    const e = await webScanner.scan({ onlyFromCamera: true }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(isCancel(e)).toBe(false)
  })

  it('reads the rear camera and answers the first code, closing the camera and the overlay', async () => {
    const scan = webScanner.scan({ onlyFromCamera: true })
    await settle()
    expect(overlay()).not.toBeNull()
    expect(zxing.constraints).toMatchObject({ video: { facingMode: 'environment' }, audio: false })
    // A frame without a code arrives as an error with no result, and scanning has to go on.
    zxing.callback!(undefined, new Error('not found'), { stop: () => { zxing.stops++ } })
    expect(overlay()).not.toBeNull()
    zxing.callback!({ getText: () => '6901234567892' }, undefined, { stop: () => { zxing.stops++ } })
    await expect(scan).resolves.toEqual({ result: '6901234567892' })
    expect(overlay()).toBeNull()
    // Two stops are counted here, one by the stored controls and one by those passed to the
    // callback, so the test asks only for more than zero.
    expect(zxing.stops).toBeGreaterThan(0)
  })

  it('"取消" closes it as a cancel and stops the camera', async () => {
    const scan = webScanner.scan({ onlyFromCamera: true })
    await settle()
    const cancel = [...overlay()!.querySelectorAll('button')].find(b => b.textContent === '取消')!
    cancel.click()
    await expect(scan).rejects.toSatisfy(isCancel)
    expect(overlay()).toBeNull()
    expect(zxing.stops).toBe(1)
  })
})
