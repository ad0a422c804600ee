// Deployment settings. Every host, key and id comes from the build's env (VITE_*), so a deployment
// changes them without touching code; .env.example lists them all.

declare global {
  interface ImportMetaEnv {
    readonly VITE_BASE_URL?: string
    readonly VITE_IMG_URL?: string
    readonly VITE_WEB_URL?: string
    readonly VITE_CLIENT_ID?: string
    readonly VITE_TIM_SDK_APP_ID?: string
    readonly VITE_MAP_KEY?: string
    readonly VITE_MAP_URL?: string
    readonly VITE_MAP_TILE_URL?: string
    readonly VITE_MAP_TILE_SUBDOMAINS?: string
    readonly VITE_MAP_TILE_DATUM?: string
    readonly VITE_RSA_PUBLIC_KEY?: string
    readonly VITE_CUSTOMER_SERVICE_USER_ID?: string
    readonly VITE_APP_ENV?: string
    readonly VITE_MOCK?: string
    readonly VITE_FAKE_NATIVE?: string
    readonly VITE_MUSIC_COVER_URL?: string
  }
}

export type AppEnv = 'development' | 'production'

/** The geodetic datum of a tile set: GCJ-02 (maps of China) or WGS-84. */
export type TileDatum = 'gcj02' | 'wgs84'

export interface BuildConfig {
  /** Origin of the API server (and base of the upload endpoint), no trailing slash. */
  readonly BASE_URL: string
  /** Base of every catalogue endpoint: `BASE_URL` + "/". */
  readonly API_URL: string
  /** Origin of the image host; app pictures lie under "/static/". */
  readonly IMG_URL: string
  /** Base of the hash-routed web edition, ending in "/#/". */
  readonly WEB_URL: string
  /** Socket base; nothing reads it. */
  readonly WS_URL: string
  readonly NAME: string
  readonly LOGIN_PAGE: '/pagesMine/login/login'
  readonly HOME_PAGE: '/pages/index/index'
  /** Identifies this client app to the server (header of every call and upload). */
  readonly clientId: string
  readonly TIM_SDKAppID: number
  /** Hosts the IM SDK may reach (the page's policy allows just these); none: no IM service. */
  readonly IM_HOSTS: readonly string[]
  /** Key and base of the map geocoding web service. */
  readonly MAP_KEY: string
  readonly MAP_URL: string
  /** Leaflet URL template of the map view's tiles; empty: no tiles, a plain grid. */
  readonly MAP_TILE_URL: string
  /** What "{s}" of the template stands for, one character each; "abc" unless set. */
  readonly MAP_TILE_SUBDOMAINS: string
  /** Datum of those tiles; the app and the server speak GCJ-02 whatever it is. */
  readonly MAP_TILE_DATUM: TileDatum
  /** Base64 DER SubjectPublicKeyInfo of the 512-bit RSA key that wraps each request's AES key. */
  readonly RSA_PUBLIC_KEY: string
  /** IM user id of the platform's customer-service account. */
  readonly customerServiceUserId: string
  readonly APP_ENV: AppEnv
  /** The stand-in API answers instead of a server. */
  readonly mock: boolean
  /** In-memory platform adapters (IM, live video, payment, WeChat, scanner, camera). */
  readonly fakeNative: boolean
  /** Cover picture of the publisher's background music; empty: the app's own picture. */
  readonly MUSIC_COVER_URL: string
}

type Env = Partial<Record<keyof ImportMetaEnv, string | boolean | undefined>>

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * A value that starts with "/" is a path on the page's own origin, so one stand-in build serves
 * from any host and port.
 */
function absolute(v: unknown): string {
  const t = text(v)
  if (t.startsWith('/') && !t.startsWith('//'))
    return (globalThis.location?.origin ?? '') + t
  return t
}

function origin(v: unknown): string {
  return absolute(v).replace(/\/+$/, '')
}

function flag(v: unknown): boolean {
  return v === true || v === '1' || v === 'true'
}

/** Settings from an env record; exported so the rules can be checked without a build. */
export function readBuildConfig(env: Env): BuildConfig {
  const BASE_URL = origin(env.VITE_BASE_URL)
  return Object.freeze({
    BASE_URL,
    API_URL: `${BASE_URL}/`,
    IMG_URL: origin(env.VITE_IMG_URL),
    WEB_URL: absolute(env.VITE_WEB_URL),
    WS_URL: '',
    NAME: 'Orvane',
    LOGIN_PAGE: '/pagesMine/login/login',
    HOME_PAGE: '/pages/index/index',
    clientId: text(env.VITE_CLIENT_ID),
    TIM_SDKAppID: Number(text(env.VITE_TIM_SDK_APP_ID)) || 0,
    IM_HOSTS: Object.freeze(text(env.VITE_IM_HOSTS).split(/\s+/).filter(Boolean)),
    MAP_KEY: text(env.VITE_MAP_KEY),
    MAP_URL: origin(env.VITE_MAP_URL),
    MAP_TILE_URL: absolute(env.VITE_MAP_TILE_URL),
    MAP_TILE_SUBDOMAINS: text(env.VITE_MAP_TILE_SUBDOMAINS) || 'abc',
    MAP_TILE_DATUM: text(env.VITE_MAP_TILE_DATUM).toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02',
    RSA_PUBLIC_KEY: text(env.VITE_RSA_PUBLIC_KEY),
    customerServiceUserId: text(env.VITE_CUSTOMER_SERVICE_USER_ID),
    APP_ENV: text(env.VITE_APP_ENV) === 'development' ? 'development' : 'production',
    mock: flag(env.VITE_MOCK),
    fakeNative: flag(env.VITE_FAKE_NATIVE),
    MUSIC_COVER_URL: absolute(env.VITE_MUSIC_COVER_URL),
  })
}

export const buildConfig: BuildConfig = readBuildConfig(import.meta.env as Env)
