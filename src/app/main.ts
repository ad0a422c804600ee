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
  }
  // iOS applies :active (the pressed forms of buttons) only once a touch listener exists.
  document.addEventListener('touchstart', () => {}, { passive: true })
  if (buildConfig.fakeNative)
    await installFakeNative()
  const app = createApp(App)
  installGlobals(app)
  app.mount('#app')
  await startApp({
    entryPagePath: appConfig.entryPagePath,
    routes: routeTable,
    loaders: pageLoaders,
    tabBar: appConfig.tabBar,
    appVersion: appConfig.versionName,
  })
}

void boot()
