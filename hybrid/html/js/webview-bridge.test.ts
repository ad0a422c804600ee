/*
 * Drives the bridge with hand-made windows instead of the test environment's own, so load state,
 * framing and the presence of Capacitor can be set per test. `fakeWindow` supplies the window
 * members the bridge works with, and `capacitor` supplies a native shell that records the toasts
 * it is asked to show. The tests cover the one-time ready signal, posting to the framing window,
 * and the choice between toast and alert.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CapacitorGlobal } from './webview-bridge.ts'
import { createBridge } from './webview-bridge.ts'

type FakeWindow = Window & { alert: ReturnType<typeof vi.fn>, postMessage: ReturnType<typeof vi.fn> }

function fakeWindow(o: { readyState?: DocumentReadyState, parent?: Window, Capacitor?: unknown } = {}): FakeWindow {
  const document = Object.assign(new EventTarget(), { readyState: o.readyState ?? 'loading' })
  const win = Object.assign(new EventTarget(), {
    document,
    location: { origin: 'https://localhost' },
    // Drops whatever delay was asked for, so a single `tick` is enough to get past it.
    setTimeout: (f: () => void) => setTimeout(f, 0),
    alert: vi.fn(),
    postMessage: vi.fn(),
  }) as unknown as FakeWindow & { parent: Window, Capacitor?: unknown }
  // A top-level window is its own parent in a browser, so without a given parent the fake points
  // to itself.
  win.parent = o.parent ?? win
  if (o.Capacitor)
    win.Capacitor = o.Capacitor
  return win
}

function capacitor(native = true, show: (o: unknown) => Promise<void> = async () => {}) {
  const shown: unknown[] = []
  // The toast is recorded before `show` runs, so a call that then fails still counts as shown.
  const registerPlugin = vi.fn(() => ({ show: (o: unknown) => { shown.push(o); return show(o) } }))
  const cap = { isNativePlatform: () => native, getPlatform: () => 'android', registerPlugin } as unknown as CapacitorGlobal
  return { cap, shown, registerPlugin }
}

/**
 * Waits for one timer turn; promise callbacks already queued have run by then.
 */
const tick = () => new Promise(r => setTimeout(r, 0))

describe('ready', () => {
  it('fires once, when the document has loaded', () => {
    const win = fakeWindow()
    const bridge = createBridge(win)
    const run = vi.fn()
    bridge.onReady(run)
    expect(run).not.toHaveBeenCalled()
    win.dispatchEvent(new Event('load'))
    // The second load event must not run the callback again.
    win.dispatchEvent(new Event('load'))
    expect(run).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    bridge.onReady(late)
    // Once ready has fired, a callback added later runs straight away, without another event or a
    // tick.
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('fires after the current task on a document that has loaded already', async () => {
    const bridge = createBridge(fakeWindow({ readyState: 'complete' }))
    const run = vi.fn()
    bridge.onReady(run)
    // Even on a loaded document the callback waits for the current task to end, so the code after
    // `onReady` runs first.
    expect(run).not.toHaveBeenCalled()
    await tick()
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('posting', () => {
  it('posts the items to the framing app, only to the page\'s own origin', () => {
    const parent = fakeWindow()
    createBridge(fakeWindow({ parent })).post([{ mindData: [{ id: 1, topic: 'A', isroot: true }] }])
    expect(parent.postMessage).toHaveBeenCalledTimes(1)
    // The second argument is the target origin: the browser delivers the message only if the
    // receiving window has that origin.
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'webview-message', data: [{ mindData: [{ id: 1, topic: 'A', isroot: true }] }] }, 'https://localhost')
  })

  it('posts to itself when opened top-level', () => {
    const win = fakeWindow()
    createBridge(win).post([])
    expect(win.postMessage).toHaveBeenCalledWith({ type: 'webview-message', data: [] }, 'https://localhost')
  })
})

describe('messages', () => {
  it('alerts in a browser, also when the app\'s Capacitor is its web build', () => {
    const { cap, registerPlugin } = capacitor(false)
    const win = fakeWindow({ Capacitor: cap })
    createBridge(win).message('已成功导出思维导图')
    expect(win.alert).toHaveBeenCalledWith('已成功导出思维导图')
    // Capacitor is present here but reports that it is not native, so no plugin may be registered
    // and the text goes to `alert`.
    expect(registerPlugin).not.toHaveBeenCalled()
  })

  it.each([
    ['on the page\'s own window', (cap: unknown) => fakeWindow({ Capacitor: cap })],
    ['on the framing app\'s window', (cap: unknown) => fakeWindow({ parent: fakeWindow({ Capacitor: cap }) })],
  ])('shows a long native toast with Capacitor %s, registering the plugin once', (_, make) => {
    const { cap, shown, registerPlugin } = capacitor()
    const win = make(cap)
    const bridge = createBridge(win)
    bridge.message('请先选择一个节点')
    bridge.message('无法删除根节点')
    expect(shown).toEqual([{ text: '请先选择一个节点', duration: 'long' }, { text: '无法删除根节点', duration: 'long' }])
    // Two messages, one registration: the plugin obtained for the first toast is used again for
    // the second.
    expect(registerPlugin).toHaveBeenCalledTimes(1)
    expect(registerPlugin).toHaveBeenCalledWith('Toast')
    expect(win.alert).not.toHaveBeenCalled()
  })

  it('alerts when the native toast fails', async () => {
    const { cap } = capacitor(true, async () => { throw new Error('not implemented') })
    const win = fakeWindow({ Capacitor: cap })
    createBridge(win).message('图片已保存到相册')
    // The failure arrives as a rejected promise, so the alert comes only after `message` has
    // returned.
    await tick()
    expect(win.alert).toHaveBeenCalledWith('图片已保存到相册')
  })

  it('takes a parent window it may not read for an ordinary browser', () => {
    // Every property read throws, as reading a window of another origin does in a browser. The
    // bridge has to catch this while looking for Capacitor on the parent.
    const parent = new Proxy({}, { get: () => { throw new DOMException('Blocked a frame', 'SecurityError') } }) as Window
    const win = fakeWindow({ parent })
    const bridge = createBridge(win)
    expect(bridge.native()).toBeNull()
    bridge.message('思维导图未初始化')
    expect(win.alert).toHaveBeenCalledWith('思维导图未初始化')
  })
})
