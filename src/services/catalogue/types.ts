export type HttpMethod = 'GET' | 'POST'

/** One server endpoint. `url` is relative to the API base, without a leading slash. */
export interface ApiEntry {
  readonly url: string
  readonly method: HttpMethod
  /** Needs a stored token: the call is stopped without one, and a 401 to it signs the user out. */
  readonly auth: boolean
  readonly desc: string
  /** Title of the masked loading indicator shown while the call runs. */
  readonly toastBefore?: string
  /** A 500 reply shows no toast and writes no log (the caller reports it). */
  readonly closeError?: boolean
}

/** One namespace: full dotted endpoint name → entry. */
export type ApiTable = Readonly<Record<string, ApiEntry>>
