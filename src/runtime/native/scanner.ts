/*
 * Reads a barcode through a replaceable adapter: the browser camera by default, or a scripted
 * fake. The browser version puts an overlay on the page, starts the decoder on its video element
 * and settles one promise with the first outcome: a code, a cancel or a failure. Both versions
 * report a cancel with the same message and code, so callers can treat them alike. The adapter in
 * use is module state, shared by everyone who asks for it.
 */
import { NativeError } from './errors'

export interface ScanOptions {
  /** Only the camera: no picture from the album is offered. */
  onlyFromCamera: true
}

export interface ScanResult {
  /** The text the code holds, as read. */
  result: string
}

export interface ScannerAdapter {
  /** Rejects with code "cancel" when the user closes the scanner without a code. */
  scan: (options: ScanOptions) => Promise<ScanResult>
}

export const SCAN_CANCEL_MESSAGE = 'scanCode:fail cancel'

const OVERLAY_CSS = 'position:fixed;inset:0;z-index:10001;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
const VIDEO_CSS = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
/**
 * The huge shadow spread darkens everything outside the frame without another element. The side is
 * 64% of the shorter viewport edge, capped at 300px: an edge of 375px gives 240px.
 */
const FRAME_CSS = 'position:relative;width:64vmin;height:64vmin;max-width:300px;max-height:300px;border:2px solid rgba(255,255,255,.85);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
const HINT_CSS = 'position:relative;margin-top:24px;color:#fff;font-size:14px'
const CANCEL_CSS = 'position:absolute;left:50%;bottom:calc(48px + var(--sab, 0px));transform:translateX(-50%);min-width:120px;height:44px;padding:0 24px;border:0;border-radius:22px;background:rgba(255,255,255,.2);color:#fff;font-size:16px'

function scannerOverlay(): { root: HTMLElement, video: HTMLVideoElement, cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'rt-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText = OVERLAY_CSS
  const video = document.createElement('video')
  video.muted = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  video.style.cssText = VIDEO_CSS
  const frame = document.createElement('div')
  frame.style.cssText = FRAME_CSS
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.style.cssText = HINT_CSS
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = CANCEL_CSS
  // The video is positioned absolutely and comes first, so the frame, hint and button paint above
  // it; they are positioned too, or the video would cover them.
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

/**
 * The browser's camera in a full-screen overlay, read by the barcode library (loaded on the first
 * scan, so the first screen does not carry it). The rear camera is asked for; QR codes and
 * the common product barcodes are read.
 */
export const webScanner: ScannerAdapter = {
  scan() {
    // The `typeof` test keeps this from throwing where there is no `navigator` at all, such as on
    // a server.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      return Promise.reject(new NativeError('scanCode:fail no camera'))
    return new Promise<ScanResult>((resolve, reject) => {
      const { root, video, cancel } = scannerOverlay()
      // Stays null until the camera has started, so a scan that ends earlier has nothing to stop
      // yet.
      let controls: { stop: () => void } | null = null
      let done = false
      // Every ending passes through here, and only the first caller gets true and may settle the
      // promise. Later callers get false and leave the result alone.
      const finish = (): boolean => {
        if (done)
          return false
        done = true
        controls?.stop()
        // The capture flag must match the one used when adding the listener, or the listener stays
        // on the document.
        document.removeEventListener('keydown', onKey, true)
        root.remove()
        return true
      }
      const dismiss = () => {
        if (finish())
          reject(new NativeError(SCAN_CANCEL_MESSAGE, 'cancel'))
      }
      function onKey(e: KeyboardEvent): void {
        if (e.key === 'Escape')
          dismiss()
      }
      cancel.addEventListener('click', dismiss)
      // Listening in the capture phase lets Escape reach the scanner before handlers on inner
      // elements can stop it.
      document.addEventListener('keydown', onKey, true)
      document.body.append(root)
      cancel.focus()
      Promise.all([import('@zxing/browser'), import('@zxing/library')])
        .then(([{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }]) => new BrowserMultiFormatReader(new Map([[
          DecodeHintType.POSSIBLE_FORMATS,
          [BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13, BarcodeFormat.EAN_8, BarcodeFormat.UPC_A, BarcodeFormat.UPC_E, BarcodeFormat.CODE_128, BarcodeFormat.CODE_39],
        ]])).decodeFromConstraints(
          { video: { facingMode: 'environment' }, audio: false },
          video,
          (result, _error, c) => {
            // Frames without a readable code come with no result and are passed over; their error
            // is not a failure of the scan.
            if (result && finish()) {
              // A code can be read before `controls` is set, in which case `finish` stopped
              // nothing, so the callback's own controls are stopped as well.
              c.stop()
              resolve({ result: result.getText() })
            }
          },
        ))
        .then((c) => {
          // The scan may have been cancelled while the camera was starting; the camera that
          // arrives late is stopped at once.
          if (done)
            c.stop()
          else
            controls = c
        })
        .catch((e: unknown) => {
          // A startup error after a cancel is dropped, because the promise is already rejected.
          // Otherwise only the error's name is passed on, as in `scanCode:fail NotAllowedError`.
          if (finish())
            reject(new NativeError(`scanCode:fail ${e instanceof Error ? e.name : 'camera'}`))
        })
    })
  },
}

/** Answers the text a test puts in `next`, or a cancel while `next` is null. */
export class FakeScanner implements ScannerAdapter {
  next: string | null = null
  readonly requests: ScanOptions[] = []

  async scan(options: ScanOptions): Promise<ScanResult> {
    this.requests.push({ ...options })
    // Only null means cancel; an empty string is answered as a result.
    if (this.next === null)
      throw new NativeError(SCAN_CANCEL_MESSAGE, 'cancel')
    return { result: this.next }
  }

  reset(): void {
    this.next = null
    // Emptied in place, so a reference to `requests` taken earlier sees the reset too.
    this.requests.length = 0
  }
}

/**
 * The pure mark lets a bundler drop the instance when nothing uses it.
 */
export const fakeScanner = /* @__PURE__ */ new FakeScanner()

let current: ScannerAdapter = webScanner
export function scannerAdapter(): ScannerAdapter {
  return current
}
export function setScannerAdapter(a: ScannerAdapter): void {
  current = a
}
