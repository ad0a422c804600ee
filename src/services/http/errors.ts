import type { ApiReply } from './types'

/**
 * Why a call failed: the login gate stopped it, a 401, a 500, another code, no reply at all, or
 * a reply that is no JSON envelope.
 */
export type ApiErrorKind = 'gate' | 'expired' | 'server' | 'refused' | 'network' | 'bad-reply'

export interface ApiErrorInit {
  kind: ApiErrorKind
  endpoint: string
  msg?: string
  reply?: ApiReply
  code?: number
  cause?: unknown
  /** The error's message where it is not `msg` (a transfer failure's reason). */
  message?: string
}

/** What every rejection of `$http` is. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind
  /** The dotted name (or the url for a call outside the catalogue). */
  readonly endpoint: string
  /** The parsed reply, where there is one (server, refused, expired). */
  readonly reply?: ApiReply
  readonly code?: number
  /** The server's msg (refused/server) or the gate / expired text. */
  readonly msg: string

  constructor(init: ApiErrorInit) {
    const msg = init.msg ?? ''
    super(init.message ?? (msg || `${init.kind} (${init.endpoint})`), init.cause === undefined ? undefined : { cause: init.cause })
    this.name = 'ApiError'
    this.kind = init.kind
    this.endpoint = init.endpoint
    this.msg = msg
    this.reply = init.reply
    this.code = init.code
  }
}

export const isApiError = (e: unknown): e is ApiError => e instanceof ApiError
