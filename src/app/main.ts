import { createApp } from 'vue'
import { $upload, holdRequestsUntil } from '@/services/http'
import * as runtime from '@/runtime'
import { useConfiguredIm } from '@/runtime/native/im-configured'
import { useConfiguredLiveVideo } from '@/runtime/native/live-video-configured'
import '@/shared/styles/index.css'
import './app.css'
import App from './App.vue'
import { installFakeNative, installGlobals } from './globals'
import { appConfig, pageLoaders, routeTable } from './page-table'
import { markFirstScreenShown, markPlatformReady } from './ready'

declare global {
  // Stand-in build only: the handles the e2e flows drive.
  interface Window {
    __native?: unknown
    __app?: { $upload: typeof $upload }
    __standInReady?: boolean
  }
}

async function standIn(): Promise<void> {
  const { startMockWorker } = await import('../../mocks/browser')
  await Promise.all([startMockWorker(), exposeTestHandles()])
}

async function exposeTestHandles(): Promise<void> {
  const w = window
  // Flows choose the platform fakes' outcomes (payment, IM, permissions) and call the upload
  // door, which no page uses yet.
  w.__native = import.meta.env.VITE_FAKE_NATIVE === '1' ? await import('@/runtime/native/fake-native') : undefined
  w.__app = { $upload }
}

// Inside the Android or iOS shell the adapters take their native forms; a browser never loads them.
const shell = runtime.detectPlatform() === 'web' ? null : import('@/runtime/native/shell')

async function nativeServices(): Promise<void> {
  if (shell)
    await (await shell).installPlatformServices(runtime.detectPlatform())
}

async function boot(): Promise<void> {
  // iOS applies :active (the pressed forms of buttons) only once a touch listener exists.
  document.addEventListener('touchstart', () => {}, { passive: true })
  // The stand-in API is dev and test tooling: this branch is dropped from builds without it.
  // Stand-in build only: pages that put the shared components on screen for the e2e flows.
  const harness = import.meta.env.VITE_MOCK === '1' ? import('../../mocks/harness') : null
  const mock = import.meta.env.VITE_MOCK === '1' ? standIn() : Promise.resolve()
  // A literal test, so that builds without the fakes drop them.
  const fakes = import.meta.env.VITE_FAKE_NATIVE === '1' ? installFakeNative() : Promise.all([nativeServices(), useConfiguredIm()])
  // Only a live room needs the video service: its page waits for it, the start does not.
  if (import.meta.env.VITE_FAKE_NATIVE !== '1')
    void useConfiguredLiveVideo()
  const services = Promise.all([mock, fakes])
  holdRequestsUntil(services)
  // The launch steps need the platform services in place; their requests wait for the stand-in.
  void fakes.then(markPlatformReady, (e) => {
    console.error('[boot] platform services failed to start', e)
    markPlatformReady()
  })
  void services.catch(e => console.error('[boot] the stand-in failed to start', e)).then(() => {
    // Flows start once the stand-in answers and the root's launch steps have begun.
    if (import.meta.env.VITE_MOCK === '1')
      window.__standInReady = true
  })
  const app = createApp(App)
  installGlobals(app)
  app.mount('#app')
  const extra = harness ? (await harness).harnessPages : { routes: [], loaders: {} }
  try {
    await runtime.startApp({
      entryPagePath: appConfig.entryPagePath,
      routes: [...routeTable, ...extra.routes],
      loaders: { ...pageLoaders, ...extra.loaders },
      tabBar: appConfig.tabBar,
      appVersion: appConfig.versionName,
    })
  }
  finally {
    hideSplash()
    void shell?.then(m => m.firstScreenRendered()).catch(e => console.warn('[boot] splash', e instanceof Error ? e.name : e))
    markFirstScreenShown()
  }
}

function hideSplash(): void {
  const splash = document.getElementById('splash')
  if (!splash)
    return
  splash.classList.add('splash--gone')
  setTimeout(() => splash.remove(), 250)
}

void boot()
