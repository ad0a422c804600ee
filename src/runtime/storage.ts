// Synchronous key-value storage of JSON values (localStorage in the web view).
// A value that is not valid JSON (written by something else) is answered as the raw text.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  }
  catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null)
    return ''
  try {
    return JSON.parse(raw) as T
  }
  catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}
