/*
 * Reads and writes clipboard text through a replaceable adapter, the browser's by default. Writing
 * falls back to copying a selected textarea when the async clipboard is missing or refuses, while
 * reading has no fallback. Failures of both reach the caller as NativeError without the "cancel"
 * code, so isCancel answers false for them.
 */
import { NativeError } from './errors'

export interface ClipboardAdapter {
  setData: (text: string) => Promise<void>
  getData: () => Promise<string>
}

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  // Where execCommand does not exist the optional call gives undefined, which counts as a failed
  // copy just like false. The textarea is removed before the throw, so a failure leaves nothing in
  // the page.
  const ok = document.execCommand?.('copy')
  area.remove()
  if (!ok)
    throw new NativeError('setClipboardData:fail')
}

export const webClipboard: ClipboardAdapter = {
  async setData(text) {
    try {
      await navigator.clipboard.writeText(text)
    }
    catch {
      // Insecure origins and older web views have no async clipboard.
      copyWithSelection(text)
    }
  },
  async getData() {
    try {
      return await navigator.clipboard.readText()
    }
    catch (e) {
      throw new NativeError(`getClipboardData:fail ${String(e)}`)
    }
  },
}

export class FakeClipboard implements ClipboardAdapter {
  text = ''
  fail = false

  async setData(text: string): Promise<void> {
    if (this.fail)
      throw new NativeError('setClipboardData:fail')
    this.text = text
  }

  async getData(): Promise<string> {
    if (this.fail)
      throw new NativeError('getClipboardData:fail')
    return this.text
  }

  reset(): void {
    this.text = ''
    this.fail = false
  }
}

export const fakeClipboard = /* @__PURE__ */ new FakeClipboard()

let current: ClipboardAdapter = webClipboard
export function clipboardAdapter(): ClipboardAdapter {
  return current
}
export function setClipboardAdapter(a: ClipboardAdapter): void {
  current = a
}
