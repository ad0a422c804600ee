// The stand-in in the browser. The app imports this only behind `import.meta.env.VITE_MOCK`, so a
// build without the switch contains none of it.
import type { MockControl } from './control'
import type { FileReader } from './oss'
import { bypass } from 'msw'
import { setupWorker } from 'msw/browser'
import { buildConfig } from '../src/config'
import { mockControl } from './control'
import { db, resetDb } from './db'
import { createHandlers } from './endpoint'
import { endpoints, imageHostHandlers, mapHandlers } from './handlers'
import { mockImageHost, setMockImageHost } from './images'
import { keepStateIn } from './persist'
import { switches } from './switches'
import type { MockSwitch } from './switches'

declare global {
  interface Window {
    /** Recorder, switches and state of the stand-in, for Playwright. */
    __mock?: MockControl
  }
}

/** Parts of the stand-in's state that a flow may set before the app starts. */
const SEEDABLE = ['version', 'shopMall', 'switchStatus'] as const

/**
 * A flow that needs a server state at launch (a newer release, the multi-mall switch, the feature
 * switch) puts the record's fields as JSON under localStorage "mock:version", "mock:shopMall" or
 * "mock:switchStatus" before the first load; they are laid over the seeded record here, before any
 * request is answered.
 */
function seedFromStorage(): void {
  for (const key of SEEDABLE) {
    const raw = localStorage.getItem(`mock:${key}`)
    if (!raw)
      continue
    try {
      Object.assign(db[key], JSON.parse(raw))
    }
    catch {
      console.warn(`[mock] mock:${key} is not JSON; the seeded record stays`)
    }
  }
  // "mock:switches": [[name, switch, times?], ...], armed before the app's first call.
  try {
    const armed: unknown = JSON.parse(localStorage.getItem('mock:switches') ?? '[]')
    for (const [name, sw, times] of Array.isArray(armed) ? armed as [string, MockSwitch, unknown][] : [])
      switches.set(name, sw, { times: typeof times === 'number' ? times : undefined })
  }
  catch {
    console.warn('[mock] mock:switches is not JSON; no switch is armed')
  }
}

// The host's own files, fetched past the worker.
const readStatic: FileReader = async (path) => {
  const res = await fetch(bypass(new Request(mockImageHost() + path)))
  if (!res.ok)
    return undefined
  return { bytes: new Uint8Array(await res.arrayBuffer()), type: (res.headers.get('content-type') ?? '').split(';')[0]!.trim() }
}

export async function startMockWorker(): Promise<void> {
  // Seeds carry the image host's URLs: reseed for this build's host before anything is kept.
  setMockImageHost(buildConfig.IMG_URL || location.origin)
  resetDb()
  // What the user did before a reload ("mock:state"); the launch seeds below still win.
  keepStateIn(localStorage, resetDb)
  seedFromStorage()
  const worker = setupWorker(
    ...imageHostHandlers(readStatic),
    ...mapHandlers({ mapUrl: buildConfig.MAP_URL, mapKey: buildConfig.MAP_KEY, imgUrl: buildConfig.IMG_URL }),
    ...createHandlers(endpoints, { baseUrl: buildConfig.BASE_URL, clientId: buildConfig.clientId }),
  )
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__mock = mockControl
}
