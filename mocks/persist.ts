// The stand-in's whole state as one JSON text, so that the in-page stand-in keeps it in the
// browser's storage across reloads. Every state module registers its part; Maps and Sets travel
// as tagged entry lists. The vitest stand-in and the server process never bind a storage, so for
// them saving does nothing and the state stays in memory.
import { mockImageHost } from './images'

export const STATE_KEY = 'mock:state'
/** Raise it whenever a part changes shape: a stored state of another version is dropped. */
export const STATE_VERSION = 10

export interface StatePart<T = unknown> {
  /** The part as it stands, or undefined while it has not been seeded (parts seed lazily). */
  peek: () => T | undefined
  put: (value: T) => void
}

// In registration order: db registers first (everything imports it), and the other parts hang off
// the db generation its `put` starts.
const parts = new Map<string, StatePart<any>>()

export function persistedState<T>(name: string, part: StatePart<T>): void {
  parts.set(name, part)
}

interface Snapshot {
  version: number
  /** The image host the pictures of the state point at. */
  host: string
  parts: Record<string, unknown>
}

function replacer(_key: string, v: unknown): unknown {
  if (v instanceof Map)
    return { $map: [...v] }
  if (v instanceof Set)
    return { $set: [...v] }
  return v
}

function reviver(_key: string, v: unknown): unknown {
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const keys = Object.keys(v)
    const o = v as { $map?: unknown, $set?: unknown }
    if (keys.length === 1 && Array.isArray(o.$map))
      return new Map(o.$map as [unknown, unknown][])
    if (keys.length === 1 && Array.isArray(o.$set))
      return new Set(o.$set)
  }
  return v
}

export function snapshotState(): string {
  const out: Record<string, unknown> = {}
  for (const [name, part] of parts) {
    const v = part.peek()
    if (v !== undefined)
      out[name] = v
  }
  const snap: Snapshot = { version: STATE_VERSION, host: mockImageHost(), parts: out }
  return JSON.stringify(snap, replacer)
}

/**
 * Lays a snapshot over the state: answers null when it did, or why it refused (then nothing was
 * touched, except when a part's `put` threw: the caller reseeds).
 */
export function restoreState(text: string): string | null {
  let snap: Partial<Snapshot>
  try {
    snap = JSON.parse(text, reviver) as Partial<Snapshot>
  }
  catch {
    return 'is not JSON'
  }
  if (!snap || typeof snap !== 'object' || typeof snap.parts !== 'object' || !snap.parts)
    return 'is not a state'
  if (snap.version !== STATE_VERSION)
    return `is of version ${String(snap.version)}, not ${STATE_VERSION}`
  if (snap.host !== mockImageHost())
    return 'points at another image host'
  for (const [name, part] of parts) {
    if (name in snap.parts)
      part.put(snap.parts[name])
  }
  return null
}

/** The part of Web Storage the state needs. */
export type StateStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

let storage: StateStorage | undefined

/**
 * From now on the state lives in `store` too: what it holds is laid over the seed now, and every
 * `saveState()` writes it back. A stored state that is not JSON, of another version or that does
 * not fit is dropped with one warning, and `reseed` starts the state over.
 */
export function keepStateIn(store: StateStorage, reseed: () => void): void {
  storage = store
  const text = store.getItem(STATE_KEY)
  if (text === null)
    return
  let why: string | null
  try {
    why = restoreState(text)
  }
  catch (e) {
    why = `does not fit (${e instanceof Error ? e.message : String(e)})`
  }
  if (why === null)
    return
  reseed()
  store.removeItem(STATE_KEY)
  console.warn(`[mock] the stored stand-in state ${why}; starting from the seed`)
}

let warnedFull = false

/** Writes the state to the bound storage, if any. */
export function saveState(): void {
  if (!storage)
    return
  try {
    storage.setItem(STATE_KEY, snapshotState())
  }
  catch (e) {
    // a full storage: an older state must not come back on the next load
    storage.removeItem(STATE_KEY)
    if (!warnedFull)
      console.warn(`[mock] the stand-in state was not stored (${e instanceof Error ? e.name : String(e)}); a reload starts from the seed`)
    warnedFull = true
  }
}

/** Drops the stored state (the next save writes a new one). */
export function forgetState(): void {
  storage?.removeItem(STATE_KEY)
}

/** Unbinds the storage (tests). */
export function releaseStorage(): void {
  storage = undefined
}
