/** What the page uses of the global Capacitor object that the native shell injects. */
export interface CapacitorGlobal {
  isNativePlatform: () => boolean
  getPlatform: () => string
  registerPlugin: <T>(name: string) => T
}

interface ToastCalls {
  show: (options: { text: string, duration?: 'short' | 'long' }) => Promise<void>
}

/** The page's side of the web view: ready, posting to the app, native plugins and messages. */
export interface Bridge {
  /** Runs `run` once the bridge is ready (at once when it already is). */
  onReady: (run: () => void) => void
  /** Posts items to the app that frames the page, never to another origin. */
  post: (items: unknown[]) => void
  /** The native shell's Capacitor, or null in an ordinary browser. */
  native: () => CapacitorGlobal | null
  /** A native plugin by name, registered once per page; null outside the native shell. */
  plugin: <T>(name: string) => T | null
  /** A long native toast inside the app, an alert in a browser. */
  message: (text: string) => void
}

export const READY_EVENT = 'webviewready'

function nativeCapacitor(w: Window): CapacitorGlobal | null {
  try {
    const c = (w as unknown as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor
    if (c && typeof c.isNativePlatform === 'function' && typeof c.registerPlugin === 'function' && typeof c.getPlatform === 'function' && c.isNativePlatform())
      return c as CapacitorGlobal
  }
  catch {
    // a parent window of another origin
  }
  return null
}

export function createBridge(win: Window): Bridge {
  let ready = false
  const fire = (): void => {
    if (ready)
      return
    ready = true
    win.document.dispatchEvent(new Event(READY_EVENT))
  }
  if (win.document.readyState === 'complete')
    win.setTimeout(fire, 0)
  else
    win.addEventListener('load', fire, { once: true })

  const plugins = new Map<string, unknown>()
  // The page runs top-level in the native shell, or in a same-origin frame of the app, whose window has it.
  const native = (): CapacitorGlobal | null => nativeCapacitor(win) ?? (win.parent !== win ? nativeCapacitor(win.parent) : null)
  const plugin = <T>(name: string): T | null => {
    const cap = native()
    if (!cap)
      return null
    if (!plugins.has(name))
      plugins.set(name, cap.registerPlugin<T>(name))
    return plugins.get(name) as T
  }

  return {
    onReady(run) {
      if (ready)
        run()
      else
        win.document.addEventListener(READY_EVENT, () => run(), { once: true })
    },
    post(items) {
      win.parent.postMessage({ type: 'webview-message', data: items }, win.location.origin)
    },
    native,
    plugin,
    message(text) {
      const toast = plugin<ToastCalls>('Toast')
      if (!toast) {
        win.alert(text)
        return
      }
      toast.show({ text, duration: 'long' }).catch(() => win.alert(text))
    },
  }
}
