import type { App } from 'vue'
import type { Store } from 'vuex'
import { getStorageSync, hideLoading, onStackChange, showLoading, showToast } from '@/runtime'
import type { ImNamespace, ImSdk } from '@/runtime/native/im'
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
import { buildConfig } from './config'
import { store } from './store'

function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

// The login gate opens sign-in only for a call that follows a tap on the page on top: calls that a
// page makes while it loads for a signed-out visitor stay quiet.
let lastTapAt = 0
let lastPageChangeAt = 0
const TAP_WINDOW_MS = 2000

function userJustTapped(): boolean {
  return lastTapAt > lastPageChangeAt && Date.now() - lastTapAt < TAP_WINDOW_MS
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
      onUnauthorized: () => {
        void s.dispatch('user/logout').then(() => s.dispatch('user/showAuthModal'))
      },
      onLoginRequired: () => {
        if (userJustTapped())
          void s.dispatch('user/showAuthModal')
      },
    },
  })
}

let tapWatch = false
function watchTaps(): void {
  if (tapWatch || typeof document === 'undefined')
    return
  tapWatch = true
  document.addEventListener('pointerdown', () => {
    lastTapAt = Date.now()
  }, { capture: true, passive: true })
  onStackChange(() => {
    lastPageChangeAt = Date.now()
  })
}

/** The in-memory platform services and the demo's IM conversations (VITE_FAKE_NATIVE=1). */
export async function installFakeNative(): Promise<void> {
  const [{ useFakeNative, fakeIm }, { demoImOptions }] = await Promise.all([
    import('@/runtime/native/fake-native'),
    import('@/features/messaging/im/demo'),
  ])
  useFakeNative()
  fakeIm.options = demoImOptions()
}

/**
 * The app entry's work before mounting: the request layer, then the app-wide services on every
 * component, then the global mixin. The platform fakes, where used, are installed before this.
 */
export function installGlobals(app: App): void {
  wireRequest(store)
  watchTaps()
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
