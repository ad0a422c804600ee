import type { ApiEntry } from '../catalogue'

/** Every server answer. `code`: 200 success, 401 login expired, 500 server error, else a failure. */
export interface ApiReply<T = any> {
  code: number
  msg: string
  data?: T
  [field: string]: unknown
}

/** The answer of a paged query. */
export interface PageReply<T = any> extends ApiReply {
  rows: T[]
  total: number
}

/** The paging fields of every page query. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** A record whose fields become query parameters (GET) or the encrypted JSON body (POST). */
export type HttpData = Record<string, unknown> | string

/** What the after-hook gets when no reply came (network failure or time-out); `$http` rejects with an ApiError of kind "network" instead. */
export interface TransferFailure {
  errMsg: string
  cause?: unknown
}

/** The stored file's record; `url` is its public address. */
export interface UploadResult {
  url: string
  [field: string]: unknown
}

/**
 * What the request layer needs from the app. The layer shows no UI itself: the app wires these
 * to its storage, loading indicator, toast and store.
 */
export interface RequestHooks {
  /** The bearer token, read afresh for every call; null or "" when signed out. */
  getToken: () => string | null | undefined
  /** Masked loading indicator; showing again replaces it. */
  showLoading: (title: string) => void
  hideLoading: () => void
  /** Toast without icon. */
  toast: (text: string, duration?: number) => void
  /** A 401 to an entry that needs a login: sign out, then open the sign-in page over the mine tab. */
  onUnauthorized: () => void
  /** The login gate stopped a call (200 ms later). The app may open sign-in. */
  onLoginRequired?: (entry: ApiEntry) => void
}

export interface RequestSetup {
  /** `BASE_URL`: origin of the API server, no trailing slash. */
  baseUrl: string
  clientId: string
  /** Base64 DER SubjectPublicKeyInfo (or PEM) of the RSA key that wraps each AES key. */
  publicKey: string
  /** The `platform` header, fixed when the client is set up. */
  platform: string
  /** ms, for API calls and uploads. */
  timeout: number
  hooks: RequestHooks
}
