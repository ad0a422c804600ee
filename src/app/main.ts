import { createApp } from 'vue'
import { startApp } from '@/runtime'
import '@/shared/styles/index.css'
import './app.css'
import App from './App.vue'
import { buildConfig } from './config'
import { installFakeNative, installGlobals } from './globals'
import { appConfig, pageLoaders, routeTable } from './page-table'

async function boot(): Promise<void> {
  // The stand-in API is dev and test tooling: this branch is dropped from builds without it.
  if (import.meta.env.VITE_MOCK === '1') {
    const { startMockWorker } = await import('../../mocks/browser')
    await startMockWorker()
    // Flows drive the runtime directly where no button exists yet.
    const rt = await import('@/runtime')
    ;(window as unknown as { __rt: typeof rt }).__rt = rt
    // Flows choose the platform fakes' outcomes (payment, IM, permissions) through this.
    const native = await import('@/runtime/native/fake-native')
    ;(window as unknown as { __native: typeof native }).__native = native
    // Flows call the server door and the store directly where no button exists.
    const [services, { store }] = await Promise.all([import('@/services/http'), import('./store')])
    ;(window as unknown as { __app: object }).__app = { $http: services.$http, $upload: services.$upload, configureRequest: services.configureRequest, store }
  }
  // Stand-in build only: pages that put the shared components on screen for the e2e flows.
  let harness: Pick<Parameters<typeof startApp>[0], 'routes' | 'loaders'> = { routes: [], loaders: {} }
  if (import.meta.env.VITE_MOCK === '1')
    harness = (await import('../../mocks/harness')).harnessPages
  // iOS applies :active (the pressed forms of buttons) only once a touch listener exists.
  document.addEventListener('touchstart', () => {}, { passive: true })
  if (buildConfig.fakeNative)
    await installFakeNative()
  const app = createApp(App)
  installGlobals(app)
  app.mount('#app')
  await startApp({
    entryPagePath: appConfig.entryPagePath,
    routes: [...routeTable, ...harness.routes],
    loaders: { ...pageLoaders, ...harness.loaders },
    tabBar: appConfig.tabBar,
    appVersion: appConfig.versionName,
  })
}

void boot()
