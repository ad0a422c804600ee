// Test support for the stores, the mixin, the helpers and the launch work: the request layer on
// the node stand-in with the token in storage, a fresh bound store, the platform. Only tests
// import this file.
import { configureTestRequest } from './mock-server'
import type { TestUi } from './mock-server'
import { signIn } from '../../mocks/db'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { configureRequest } from '@/services/http'
import { bindStore, createAppStore } from '@/stores'
import type { AppStore } from '@/stores'

export { rt, runtimeStandIn } from './runtime-stand-in'
export type { FakePage } from './runtime-stand-in'

/** The request layer on the node stand-in, reading the token from storage like the app does. */
export function connectStandIn(): TestUi {
  const ui = configureTestRequest()
  configureRequest({
    hooks: {
      getToken: () => {
        const t = getStorageSync('token')
        return typeof t === 'string' ? t : ''
      },
    },
  })
  return ui
}

/** Signs the seeded user in at the stand-in and stores the token, as the sign-in pages do. */
export function signInStored(userId?: string): string {
  const token = signIn(userId)
  setStorageSync('token', token)
  return token
}

/** A fresh store, bound as the app's. */
export function freshStore(): AppStore {
  const s = createAppStore()
  bindStore(s)
  return s
}

/** The platform the system information reports (android and ios as in the native shell). */
export async function setPlatform(p: 'android' | 'ios' | 'web'): Promise<void> {
  const g = globalThis as { Capacitor?: { getPlatform: () => string } }
  if (p === 'web')
    delete g.Capacitor
  else
    g.Capacitor = { getPlatform: () => p }
  const { measure } = await import('@/runtime/system')
  measure()
}

/**
 * Gives the runtime the app's page table, for tests that mock the runtime's navigation but
 * open pages by path (which pages exist is the table's answer).
 */
export async function usePageTable(): Promise<void> {
  const [{ appConfig, pageLoaders, routeTable }, { configureRuntime }] = await Promise.all([
    import('@/app/page-table'),
    import('@/runtime/stack'),
  ])
  configureRuntime({ entryPagePath: appConfig.entryPagePath, routes: routeTable, loaders: pageLoaders, tabBar: appConfig.tabBar, appVersion: appConfig.versionName })
}
