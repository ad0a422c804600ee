import type { ComponentPublicInstance } from 'vue'
import { nextTick } from 'vue'
import { getCurrentPages, hideLoading, previewImage as runtimePreview, showLoading, showToast } from '@/runtime'
import type { PageHandle } from '@/runtime'
import { mediaAdapter } from '@/runtime/native/media'
import { paymentAdapter } from '@/runtime/native/payment'
import type { PaymentProvider } from '@/runtime/native/payment'
import { phoneAdapter } from '@/runtime/native/phone'
import { getLoaction } from './location'
import { openMapApp } from './map'
import { requestAndroidPermission } from './permission'
import { formatTimestamp } from './time'

export { CONNECTED_REFRESH, LOGIN_REFRESH, useAppEvent } from './events'
export type { AppEventName } from './events'
export { getLoaction, noLocation } from './location'
export type { LocationAnswer, LocationFix } from './location'
export { chooseMapApp, gcj02ToBd09, mapAppUrl, openMapApp } from './map'
export type { PlaceRecord } from './map'
export type { MapPlace } from './map'
export { joinUrls, savedUploads, splitUrls } from './url-list'
export { NOTICE_DELAY_MS, NOTICE_TITLE, PERMISSION_TEXTS, PermissionDenied, requestAndroidPermission } from './permission'
export type { PermissionName, PermissionOptions } from './permission'
export { NETWORK_FAILURE_TEXT, reportFailure } from './report-failure'
export { maskCardNumber } from './card-number'
export { CARD_TAP_MS, throttleTaps } from './tap-throttle'
export { oncePerKey } from './once-per-key'
export type { OncePerKey } from './once-per-key'
export { formatTimestamp, localDate, localDateTime, parseLocalDateTime } from './time'
export { hasToken } from './token'
export { afterNextPaint, warmImage } from './first-screen'

/** A native toast of long duration, without icon. */
export function toast(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', duration: 3500 })
}

/** true: the masked loading indicator with the title; false: hides it. */
export function loading(show = true, title = ''): void {
  if (show)
    showLoading({ title, mask: true })
  else
    hideLoading()
}

export function sleep(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms))
}

export interface LayoutRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

/** The root elements of a component (several for a fragment). */
function rootElements(component: ComponentPublicInstance): Element[] {
  const el = component.$el as Node | null
  if (!el)
    return []
  if (el.nodeType === Node.ELEMENT_NODE)
    return [el as Element]
  const end = component.$.subTree?.anchor as Node | null | undefined
  const out: Element[] = []
  for (let n: Node | null = el.nextSibling; n && n !== end; n = n.nextSibling) {
    if (n.nodeType === Node.ELEMENT_NODE)
      out.push(n as Element)
  }
  return out
}

/**
 * Layout query: the rectangle of the first element matching `selector` inside the component's
 * view (the whole document without a component; the component's root without a selector).
 * Never rejects; null when nothing matches.
 */
export async function getSystemInfo(selector: string | null = null, component?: ComponentPublicInstance | null): Promise<LayoutRect | null> {
  await nextTick()
  let found: Element | null = null
  try {
    if (component) {
      for (const root of rootElements(component)) {
        found = !selector ? root : root.matches(selector) ? root : root.querySelector(selector)
        if (found)
          break
      }
    }
    else if (selector) {
      found = document.querySelector(selector)
    }
  }
  catch (e) {
    console.warn('[getSystemInfo] bad selector:', selector, e)
    return null
  }
  if (!found)
    return null
  const r = found.getBoundingClientRect()
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

/** A picture given as a data URL becomes a file first; null when it cannot be read. */
async function dataUrlToFile(url: string): Promise<Blob | null> {
  try {
    const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(url)
    if (!m)
      return null
    const raw = m[2] ? atob(m[3]!) : decodeURIComponent(m[3]!)
    const bytes = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
    const type = m[1] || 'image/png'
    return typeof File === 'undefined'
      ? new Blob([bytes], { type })
      : new File([bytes], `${Date.now()}.png`, { type })
  }
  catch {
    return null
  }
}

/** Saves one picture to the album, after the album permission; fails quietly but for a bad data URL. */
async function savePicture(url: string): Promise<void> {
  try {
    await requestAndroidPermission('READ_EXTERNAL_STORAGE')
  }
  catch {
    return
  }
  let source: Blob | string = url
  let name: string | undefined
  if (/^data:image\//i.test(url)) {
    const file = await dataUrlToFile(url)
    if (!file) {
      showToast({ title: '图片保存失败', icon: 'none' })
      return
    }
    source = file
    name = `${Date.now()}.png`
  }
  try {
    await mediaAdapter().saveToAlbum(source, name)
  }
  catch (e) {
    console.warn('[previewImage] save failed:', e instanceof Error ? e.message : e)
    return
  }
  hideLoading()
  showToast({ title: '已保存到相册', icon: 'none' })
}

/** Full-screen preview from `index`, with the long-press menu "保存图片". */
export function previewImage(index: number, list: string[]): void {
  const urls = [...(list ?? [])]
  const start = Math.min(Math.max(0, Number(index) || 0), Math.max(0, urls.length - 1))
  runtimePreview({
    urls,
    current: start,
    longPressActions: {
      itemList: ['保存图片'],
      // The picture on screen at the long press, not the one the preview opened at.
      success: ({ index, url }) => {
        savePicture(url || urls[index] || '').catch(e => console.warn('[previewImage] menu failed:', e))
      },
    },
  })
}

/**
 * Calls `callback` with the page `n` from the top (2: the page directly below this one), when the
 * stack holds more than one page. This is how a page hands a choice back to the page below.
 */
export function lastPages(callback: (page: PageHandle) => void, n = 2): void {
  const pages = getCurrentPages()
  if (pages.length <= 1)
    return
  const page = pages[pages.length - n]
  if (page)
    callback(page)
}

/** A new list with the same elements in random order (Fisher-Yates); the argument is kept. */
export function shuffleArray<T>(list: readonly T[]): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    const t = copy[i]!
    copy[i] = copy[j]!
    copy[j] = t
  }
  return copy
}

/** Pays the server's signed order text through the platform. True when paid; never rejects. */
export async function pay(provider: PaymentProvider, orderInfo: string): Promise<boolean> {
  try {
    await paymentAdapter().requestPayment({ provider, orderInfo })
  }
  catch (e) {
    // The order text is signed payment data: only the platform's reason is logged.
    console.warn('[pay] not paid:', e instanceof Error ? e.message : e)
    hideLoading()
    showToast({ title: '支付取消', icon: 'none' })
    return false
  }
  hideLoading()
  showToast({ title: '支付成功', icon: 'none' })
  return true
}

/** The system dialler with the number, after the phone permission. */
export function makePhoneCall(phoneNumber: string): void {
  requestAndroidPermission('CALL_PHONE', { isTip: true })
    .then(() => phoneAdapter().call(String(phoneNumber ?? '')))
    .catch((e) => {
      if (!(e instanceof Error && e.name === 'PermissionDenied'))
        console.warn('[makePhoneCall] failed:', e instanceof Error ? e.message : e)
    })
}

/** The app-wide helper library. */
export const $utils = Object.freeze({
  toast,
  loading,
  sleep,
  requestAndroidPermission,
  getSystemInfo,
  previewImage,
  openMapApp,
  lastPages,
  shuffleArray,
  pay,
  formatTimestamp,
  makePhoneCall,
  getLoaction,
})

export type Utils = typeof $utils
