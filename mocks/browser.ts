// The stand-in in the browser. The app imports this only behind `import.meta.env.VITE_MOCK`, so a
// build without the switch contains none of it.
import type { MockControl } from './control'
import { setupWorker } from 'msw/browser'
import { buildConfig } from '../src/app/config'
import { mockControl } from './control'
import { createHandlers } from './endpoint'
import { endpoints } from './handlers'

declare global {
  interface Window {
    /** Recorder, switches and state of the stand-in, for Playwright. */
    __mock?: MockControl
  }
}

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...createHandlers(endpoints, { baseUrl: buildConfig.BASE_URL, clientId: buildConfig.clientId }))
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__mock = mockControl
}
