import type { HttpHandler } from 'msw'
import type { ApiEntry, ApiName } from '../src/services/catalogue'
import type { MockUser } from './db'
import type { Envelope } from './reply'
import type { MockSwitch } from './switches'
import { delay, http, HttpResponse } from 'msw'
import { apiCatalogue, getApiEntry } from '../src/services/catalogue'
import { decryptRequest } from './crypto'
import { userByAuthorization } from './db'
import { saveState } from './persist'
import { recorder } from './recorder'
import { fail, unauthorized, UNAUTHORIZED_MSG } from './reply'
import { switches } from './switches'

/** The upload endpoint is not a catalogue entry; recorder and switches know it as "upload". */
export const UPLOAD = 'upload'
export const UPLOAD_URL = 'resource/oss/upload'

export interface EndpointContext {
  name: string
  entry: ApiEntry
  /** Decrypted JSON of a POST; undefined for a GET. */
  body: any
  /** Query parameters (a GET's data). */
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The user of the request's Bearer token, if it is valid. */
  user: MockUser | undefined
  request: Request
}

export interface UploadContext {
  file: File
  headers: Record<string, string>
  user: MockUser | undefined
}

export type EndpointResolver = (ctx: EndpointContext) => Envelope | Response | Promise<Envelope | Response>
export type UploadResolver = (ctx: UploadContext) => Envelope | Response | Promise<Envelope | Response>

export interface EndpointDef {
  name: string
  entry: ApiEntry
  resolve: EndpointResolver
  /** The answer may have changed the state: it is saved afterwards. Every POST does. */
  writes: boolean
}

export interface UploadDef {
  name: typeof UPLOAD
  resolve: UploadResolver
}

/**
 * One stand-in endpoint. The URL and method come from the catalogue, so a typo throws when the
 * handlers load. Entries that need a login answer 401 without a valid token before `resolve` runs.
 * `writes` marks a GET that changes the state (the server has a few).
 */
export function endpoint(name: ApiName, resolve: EndpointResolver, options: { writes?: boolean } = {}): EndpointDef {
  const entry = getApiEntry(name)
  return { name, entry, resolve, writes: options.writes ?? entry.method !== 'GET' }
}

export function uploadEndpoint(resolve: UploadResolver): UploadDef {
  return { name: UPLOAD, resolve }
}

export interface HandlerOptions {
  /** `BASE_URL` of the build: origin (and path) of the API, no trailing slash. */
  baseUrl: string
  /** The clientId the app sends; any other is refused, as the server does. */
  clientId: string
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => { out[k.toLowerCase()] = v })
  return out
}

function defaultMsg(code: number): string {
  if (code === 401)
    return UNAUTHORIZED_MSG
  return code === 500 ? '系统繁忙，请稍后再试' : '操作失败'
}

/** The answer a switch forces, or undefined to answer normally (after any delay). */
async function applySwitch(sw: MockSwitch): Promise<Response | undefined> {
  if (sw.delay)
    await delay(sw.delay)
  switch (sw.kind) {
    case 'code':
      return HttpResponse.json({ code: sw.code, msg: sw.msg ?? defaultMsg(sw.code) }, { status: sw.status ?? 200 })
    case 'noCode':
      return HttpResponse.json(sw.body ?? { msg: '非法应答' })
    case 'nonJson':
      return new HttpResponse(sw.text ?? '<html><body><h1>413 Request Entity Too Large</h1></body></html>', {
        status: sw.status ?? 413,
        headers: { 'content-type': 'text/html' },
      })
    case 'networkError':
      return HttpResponse.error()
    case 'reply':
      return HttpResponse.json(sw.body as Record<string, unknown>, { status: sw.status ?? 200 })
    case 'slow':
    case 'lost':
      return undefined
  }
}

function toResponse(out: Envelope | Response): Response {
  return out instanceof Response ? out : HttpResponse.json(out)
}

async function run<T>(label: string, fn: () => T | Promise<T>): Promise<T | Envelope> {
  try {
    return await fn()
  }
  catch (e) {
    console.error(`[mock] ${label} failed`, e)
    return fail(`演示服务出错: ${e instanceof Error ? e.message : String(e)}`)
  }
}

interface ReadRequest {
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
  decryptError?: string
}

/** Reads, decrypts and records one request to a catalogue endpoint. */
async function readRequest(request: Request, name: string, path: string): Promise<ReadRequest> {
  const url = new URL(request.url)
  const headers = headerRecord(request.headers)
  const query = Object.fromEntries(url.searchParams)
  let rawBody: string | undefined
  let body: unknown
  let aesKey: string | undefined
  let decryptError: string | undefined
  if (request.method === 'POST') {
    rawBody = await request.text()
    if (headers.isencrypt !== 'true') {
      decryptError = 'body not encrypted'
    }
    else {
      try {
        const d = await decryptRequest(rawBody, headers['encrypt-key'] ?? '')
        body = d.json
        aesKey = d.aesKey
      }
      catch (e) {
        decryptError = e instanceof Error ? e.message : String(e)
      }
    }
  }
  recorder.add({ name, method: request.method, url: request.url, path, headers, query, body, rawBody, aesKey, decryptError, at: Date.now() })
  return { headers, query, body, decryptError }
}

function endpointHandler(def: EndpointDef, opts: HandlerOptions): HttpHandler {
  const { entry, name } = def
  const method = entry.method === 'GET' ? http.get : http.post
  return method(`${opts.baseUrl}/${entry.url}`, async ({ request }) => {
    const { headers, query, body, decryptError } = await readRequest(request, name, entry.url)
    const sw = switches.take(name)
    if (sw) {
      const forced = await applySwitch(sw)
      if (forced)
        return forced
    }
    if (decryptError)
      return HttpResponse.json(fail('请求解密失败'))
    if (headers.clientid !== opts.clientId)
      return HttpResponse.json(fail('客户端ID不匹配'))
    const user = userByAuthorization(headers.authorization)
    if (entry.auth && !user)
      return HttpResponse.json(unauthorized())
    const out = toResponse(await run(name, () => def.resolve({ name, entry, body, query, headers, user, request })))
    if (def.writes)
      saveState()
    return sw?.kind === 'lost' ? HttpResponse.error() : out
  })
}

function uploadHandler(def: UploadDef, opts: HandlerOptions): HttpHandler {
  return http.post(`${opts.baseUrl}/${UPLOAD_URL}`, async ({ request }) => {
    const url = new URL(request.url)
    const headers = headerRecord(request.headers)
    let file: File | undefined
    try {
      const part = (await request.formData()).get('file')
      if (part && typeof part === 'object')
        file = part as File
    }
    catch {}
    recorder.add({
      name: UPLOAD,
      method: request.method,
      url: request.url,
      path: UPLOAD_URL,
      headers,
      query: Object.fromEntries(url.searchParams),
      body: file ? { file: { name: file.name, type: file.type, size: file.size } } : undefined,
      at: Date.now(),
    })
    const sw = switches.take(UPLOAD)
    if (sw) {
      const forced = await applySwitch(sw)
      if (forced)
        return forced
    }
    if (!file)
      return HttpResponse.json(fail('上传文件不能为空'))
    if (headers.clientid !== opts.clientId)
      return HttpResponse.json(fail('客户端ID不匹配'))
    const user = userByAuthorization(headers.authorization)
    const out = toResponse(await run(UPLOAD, () => def.resolve({ file: file!, headers, user })))
    saveState()
    return out
  })
}

const byRoute = new Map([...apiCatalogue].map(([name, e]) => [`${e.method} ${e.url}`, name]))

/**
 * Anything else under the API base: recorded (a catalogue endpoint under its name, its body
 * decrypted) and answered with code 404, so that a missing stand-in is plain to see.
 */
function fallbackHandler(opts: HandlerOptions): HttpHandler {
  const prefix = new URL(`${opts.baseUrl}/`, 'http://localhost').pathname
  return http.all(`${opts.baseUrl}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname.slice(prefix.length)
    const name = byRoute.get(`${request.method} ${path}`) ?? ''
    const { decryptError } = await readRequest(request, name, path)
    const sw = name ? switches.take(name) : undefined
    if (sw) {
      const forced = await applySwitch(sw)
      if (forced)
        return forced
    }
    if (decryptError)
      return HttpResponse.json(fail('请求解密失败'))
    console.warn(`[mock] no stand-in for ${request.method} ${path}`)
    return HttpResponse.json(fail(`演示服务未实现该接口: ${path}`, 404))
  })
}

/**
 * MSW handlers of the given stand-ins. `fallback: false` leaves out the catch-all, for handlers
 * that a test puts in front of the running ones (`server.use`).
 */
export function createHandlers(defs: (EndpointDef | UploadDef)[], opts: HandlerOptions, { fallback = true } = {}): HttpHandler[] {
  const seen = new Set<string>()
  const out: HttpHandler[] = []
  for (const def of defs) {
    if (seen.has(def.name))
      throw new Error(`stand-in for "${def.name}" registered twice`)
    seen.add(def.name)
    out.push('entry' in def ? endpointHandler(def, opts) : uploadHandler(def, opts))
  }
  if (fallback)
    out.push(fallbackHandler(opts))
  return out
}
