// Clearing the app's cached files. A browser's are its Cache Storage entries.

export interface CacheAdapter {
  /** Fulfils once every cached file is gone. */
  clear: () => Promise<void>
}

export const webCache: CacheAdapter = {
  async clear() {
    if (typeof caches === 'undefined')
      return
    const keys = await caches.keys()
    await Promise.all(keys.map(k => caches.delete(k)))
  },
}

export class FakeCache implements CacheAdapter {
  /** How long a clearing takes, in ms. */
  delay = 0
  /** When set, the clearing fails with it. */
  error: Error | null = null
  cleared = 0

  async clear(): Promise<void> {
    if (this.delay > 0)
      await new Promise(resolve => setTimeout(resolve, this.delay))
    if (this.error)
      throw this.error
    this.cleared++
  }

  reset(): void {
    this.delay = 0
    this.error = null
    this.cleared = 0
  }
}

export const fakeCache = /* @__PURE__ */ new FakeCache()

let current: CacheAdapter = webCache
export function cacheAdapter(): CacheAdapter {
  return current
}
export function setCacheAdapter(a: CacheAdapter): void {
  current = a
}
