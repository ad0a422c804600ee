import type { ApiEntry, HttpMethod } from '../catalogue'
import type { HttpData, TransferFailure } from './types'

export interface RequestConfig {
  /** Prefix of every relative `url`. */
  baseUrl: string
  header: Record<string, string>
  /** Path below `baseUrl`, or a full http(s) URL. */
  url: string
  /** Query parameters of a GET, body of a POST. */
  data: HttpData
  /** Extra query parameters, appended to any method's URL. */
  params: Record<string, unknown>
  method: HttpMethod
  dataType: 'json'
  /** ms until the call fails with a time-out. */
  timeout: number
}

export interface RequestOptions extends Partial<RequestConfig> {
  /** The catalogue entry of the call; the after-hook judges the reply by it. */
  entry?: ApiEntry
  /** The dotted endpoint name of the call, for logs. */
  name?: string
}

export interface ResponseContext {
  /** The parsed JSON reply, the raw text when it is not JSON, or the failure record. */
  response: unknown
  /** No reply arrived: `response` is a `TransferFailure`. */
  failed: boolean
  /** HTTP status, for diagnostics only: replies are judged by their `code`. */
  status?: number
  /** The call's own url, as it named it. */
  url: string
  /** The data as sent (for a POST, the ciphertext). */
  data: HttpData
  /** The data as the caller gave it, before the before-hook. */
  plain: HttpData
  /** The headers as sent (the bearer token among them: never logged). */
  header: Record<string, string>
  entry?: ApiEntry
  /** The dotted endpoint name, when the call came through the catalogue. */
  name?: string
}

export type RequestBefore = (options: RequestOptions) => RequestOptions | Promise<RequestOptions>
export type RequestAfter = (ctx: ResponseContext) => unknown

const FULL_URL = /^https?:\/\//i

/** How a query value travels: nested records as JSON text, lists comma-joined. */
function queryValue(v: unknown): string {
  if (Array.isArray(v))
    return v.join(',')
  if (typeof v === 'object')
    return JSON.stringify(v)
  return String(v)
}

/** name=value pairs, every name and value URL-encoded; null and undefined fields are left out. */
export function toQuery(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query)
    return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function replyCode(response: unknown): number | undefined {
  if (response && typeof response === 'object' && 'code' in response) {
    const code = Number((response as { code: unknown }).code)
    return Number.isNaN(code) ? undefined : code
  }
  return undefined
}

/** A small HTTP client with defaults, a before-hook and an after-hook. */
export class Request {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'content-type': 'application/json' },
    url: '',
    data: {},
    params: {},
    method: 'GET',
    dataType: 'json',
    timeout: 60000,
  }

  private before: RequestBefore = o => o
  private after: RequestAfter = ctx => ctx.response

  readonly interceptor = {
    request: (fn: RequestBefore): void => { this.before = fn },
    response: (fn: RequestAfter): void => { this.after = fn },
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): void {
    this.config = fn(this.config)
  }

  /**
   * Fulfils with the after-hook's result when the reply's `code` is 200; any other reply, and a
   * failed transfer, rejects with the after-hook's result (or with what a hook throws).
   */
  async request<T = unknown>(options: RequestOptions = {}): Promise<T> {
    const plain = options.data ?? this.config.data
    const opts = await this.before({ ...options, header: { ...options.header } })
    const cfg: RequestConfig = {
      ...this.config,
      ...opts,
      header: { ...this.config.header, ...opts.header },
    }
    const data = opts.data ?? plain
    const base = FULL_URL.test(cfg.url) ? cfg.url : cfg.baseUrl + cfg.url
    let url = appendQuery(base, toQuery(cfg.params))
    let body: string | undefined
    if (cfg.method === 'GET') {
      if (typeof data !== 'string')
        url = appendQuery(url, toQuery(data))
    }
    else {
      body = typeof data === 'string' ? data : JSON.stringify(data)
    }

    const ctx: ResponseContext = { response: undefined, failed: false, url: cfg.url, data, plain, header: cfg.header, entry: opts.entry, name: opts.name }
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), cfg.timeout)
    try {
      const res = await fetch(url, { method: cfg.method, headers: cfg.header, body, signal: abort.signal })
      ctx.status = res.status
      const text = await res.text()
      try {
        ctx.response = JSON.parse(text)
      }
      catch {
        ctx.response = text
      }
    }
    catch (e) {
      ctx.failed = true
      ctx.response = {
        errMsg: abort.signal.aborted ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
        cause: e,
      } satisfies TransferFailure
    }
    finally {
      clearTimeout(timer)
    }

    const result = await this.after(ctx)
    if (!ctx.failed && replyCode(ctx.response) === 200)
      return result as T
    throw result
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ ...options, url, method: 'GET' })
  }

  post<T = unknown>(url: string, data: HttpData = {}, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }
}

export { replyCode }
