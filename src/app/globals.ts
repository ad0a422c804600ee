import type { App } from 'vue'
import type { Store } from 'vuex'
import { getStorageSync, hideLoading, showLoading, showToast } from '@/runtime'
import type { ImNamespace, ImSdk } from '@/runtime/native/im'
import type { ApiEntry } from '@/services/catalogue'
import { configureRequest, $http, $upload } from '@/services/http'
import { $common } from '@/shared/common'
import type { Common } from '@/shared/common'
import { installSharedComponents } from '@/shared/components/install'
import { installGlobalMixin } from '@/shared/mixin'
import { $utils } from '@/shared/utils'
import type { Utils } from '@/shared/utils'
import { storeKey } from '@/stores'
import type { RootState } from '@/stores'
import type { createTimChat } from '@/features/messaging/im'
import { $appData } from './app-data'
import type { AppData } from './app-data'
import { buildConfig } from '@/config'
import { store } from './store'

function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

// Several calls may expire together: the first 401 signs out and opens sign-in, the others wait
// for that rather than signing out again over the sign-in page.
let signingOut: Promise<void> | null = null

function onUnauthorized(s: Store<RootState>): void {
  if (signingOut)
    return
  if (!storedToken()) {
    // Already signed out (an earlier 401, a logout): only sign-in is still owed, and GO_LOGIN
    // does nothing while it is on top.
    void s.dispatch('user/showAuthModal')
    return
  }
  signingOut = s.dispatch('user/logout')
    .then(() => s.dispatch('user/showAuthModal'))
    .catch(e => console.warn('[http] sign-out after 401 failed:', e instanceof Error ? e.message : e))
    .finally(() => {
      signingOut = null
    })
}

/**
 * The login gate stopped a call. A POST is something the user did (like, follow, add to cart), so
 * sign-in opens; a GET is a page loading for a signed-out visitor and stays quiet.
 */
function onLoginRequired(s: Store<RootState>, entry: ApiEntry): void {
  if (entry.method === 'POST')
    void s.dispatch('user/showAuthModal')
}

/** The request layer's UI: token from storage at each call, the runtime's loading and toast, 401 → sign-out. */
export function wireRequest(s: Store<RootState> = store): void {
  configureRequest({
    baseUrl: buildConfig.BASE_URL,
    clientId: $appData.clientId,
    publicKey: buildConfig.RSA_PUBLIC_KEY,
    timeout: 60000,
    hooks: {
      getToken: storedToken,
      showLoading: title => showLoading({ title, mask: true }),
      hideLoading: () => hideLoading(),
      toast: (text, duration) => showToast({ title: text, icon: 'none', duration }),
      onUnauthorized: () => onUnauthorized(s),
      onLoginRequired: entry => onLoginRequired(s, entry),
    },
  })
}

/**
 * The in-memory platform services and the demo's IM conversations (VITE_FAKE_NATIVE=1). With the
 * stand-in API, the IM and live-video fakes of pages in one relay room reach each other through
 * the relay of the stand-in's server.
 */
export async function installFakeNative(): Promise<void> {
  const [{ useFakeNative, fakeIm, fakeLiveVideo }, { demoImOptions }, relay] = await Promise.all([
    import('@/runtime/native/fake-native'),
    import('@/features/messaging/im/demo'),
    // A literal test, so that only stand-in builds carry the relay's client.
    import.meta.env.VITE_MOCK === '1' ? import('@/runtime/native/im-relay') : null,
  ])
  useFakeNative()
  fakeIm.options = demoImOptions()
  const room = relay?.relayRoom() ?? null
  if (relay && room !== null) {
    fakeIm.relay = relay.createImRelay({ room })
    fakeLiveVideo.relay = relay.createLiveVideoRelay({ room })
  }
}

/**
 * The app entry's work before mounting: the request layer, then the app-wide services on every
 * component, then the global mixin. The platform fakes, where used, are installed before this.
 */
export function installGlobals(app: App): void {
  wireRequest(store)
  const g = app.config.globalProperties
  g.$appData = $appData
  g.$utils = $utils
  app.use(store, storeKey)
  g.$common = $common
  g.$http = $http
  g.$upload = $upload
  installGlobalMixin(app)
  installSharedComponents(app)
}

/** Publishes the IM client and its SDK instance once the root has created them. */
export function publishTimChat(app: App, timChat: createTimChat): void {
  const g = app.config.globalProperties
  g.$timChat = timChat
  g.$tim = timChat.$tim
  g.$TIM = timChat.$TIM
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $appData: AppData
    $utils: Utils
    $common: Common
    $store: Store<RootState>
    $http: typeof $http
    $upload: typeof $upload
    $timChat: createTimChat
    $tim: ImSdk
    $TIM: ImNamespace
  }
}
