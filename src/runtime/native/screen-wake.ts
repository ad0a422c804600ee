// Keeping the screen on while something is watched (a live room). The web form holds a screen wake
// lock; the browser drops it whenever the page is hidden, so it is taken again on return.

export interface ScreenWakeAdapter {
  /** Keeps the screen on until `release`; where the platform cannot, it does nothing. */
  keepOn: () => Promise<void>
  release: () => Promise<void>
}

/** What the web form uses of the browser. */
export interface WakeLockHost {
  wakeLock?: { request: (type: 'screen') => Promise<WakeLockSentinel> }
  visibilityState: () => DocumentVisibilityState
  onVisibilityChange: (fn: () => void) => () => void
}

function browserHost(): WakeLockHost {
  return {
    wakeLock: typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined,
    visibilityState: () => document.visibilityState,
    onVisibilityChange: (fn) => {
      document.addEventListener('visibilitychange', fn)
      return () => document.removeEventListener('visibilitychange', fn)
    },
  }
}

/** The browser's screen wake lock (`navigator.wakeLock`). */
export function webScreenWake(host: WakeLockHost = browserHost()): ScreenWakeAdapter {
  let wanted = false
  let lock: WakeLockSentinel | null = null
  let taking: Promise<void> | null = null
  let stopWatching: (() => void) | null = null
  let told = false

  function unavailable(): void {
    // Once: a refusal repeats on every return to the page. The reason stays out of the log.
    if (!told) {
      told = true
      console.warn('[screen-wake] the screen cannot be kept on here')
    }
  }

  function take(): Promise<void> {
    if (taking)
      return taking
    if (lock && !lock.released)
      return Promise.resolve()
    const wakeLock = host.wakeLock
    if (!wakeLock) {
      unavailable()
      return Promise.resolve()
    }
    taking = (async () => {
      try {
        const l = await wakeLock.request('screen')
        if (wanted) {
          lock = l
        }
        else {
          // Released while the request was under way.
          await l.release().catch(() => {})
        }
      }
      catch {
        unavailable()
      }
      finally {
        taking = null
      }
    })()
    return taking
  }

  function onVisible(): void {
    if (wanted && host.visibilityState() === 'visible')
      void take()
  }

  return {
    keepOn() {
      wanted = true
      stopWatching ??= host.onVisibilityChange(onVisible)
      return host.visibilityState() === 'visible' ? take() : Promise.resolve()
    },
    async release() {
      wanted = false
      stopWatching?.()
      stopWatching = null
      const l = lock
      lock = null
      if (l && !l.released)
        await l.release().catch(() => {})
    },
  }
}

/** For tests and the demo: whether the screen is held on, and the calls in order. */
export const fakeScreenWake = {
  held: false,
  calls: [] as ('keepOn' | 'release')[],
  keepOn(): Promise<void> {
    fakeScreenWake.calls.push('keepOn')
    fakeScreenWake.held = true
    return Promise.resolve()
  },
  release(): Promise<void> {
    fakeScreenWake.calls.push('release')
    fakeScreenWake.held = false
    return Promise.resolve()
  },
  reset(): void {
    fakeScreenWake.held = false
    fakeScreenWake.calls = []
  },
}

let adapter: ScreenWakeAdapter | null = null

export function screenWake(): ScreenWakeAdapter {
  adapter ??= webScreenWake()
  return adapter
}

export function setScreenWake(a: ScreenWakeAdapter): void {
  adapter = a
}
