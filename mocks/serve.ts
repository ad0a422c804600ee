// The stand-in API as an HTTP server process: the same handlers as the page's worker, answering
// a build that runs on another origin (the production build of the bench). It is also the image
// host: the seeds point at it, and it serves public/static and the uploaded files. State stays in
// memory. Node 20 cannot load jsencrypt, so the request keys are decrypted with node-forge.
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import forge from 'node-forge'
import { setKeyDecrypter } from './crypto'
import { resetDb } from './db'
import { createHandlers } from './endpoint'
import { endpoints, mapHandlers } from './handlers'
import { setUploadPublisher } from './handlers/resource'
import { setMockImageHost } from './images'
import { TEST_CLIENT_ID, TEST_PRIVATE_KEY_PEM } from './keys'
import { ossAnswer } from './oss'
import { FILE_TYPES, findStatic, staticReader } from './static-files'

export interface StandInServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  host?: string
  /** Path of the API below the origin (the build's VITE_BASE_URL is origin + this). */
  apiPath?: string
  /** Path of the map web service (VITE_MAP_URL is origin + this). */
  mapPath?: string
  mapKey?: string
  clientId?: string
  /**
   * Folders served under /static/, the first that has the file wins: the stand-in's pictures
   * (mocks/public/static) and the app's own (public/static), as an image host holds both.
   */
  staticDirs: string[]
}

export interface StandInServer {
  /** "http://127.0.0.1:port": the image host of the seeds. */
  origin: string
  /** origin + apiPath: VITE_BASE_URL of a build that talks to this server. */
  baseUrl: string
  mapUrl: string
  port: number
  close: () => Promise<void>
}

/** The request headers the app sends; a browser asks for them in a preflight. */
export const ALLOWED_HEADERS = ['Authorization', 'content-language', 'clientId', 'content-type', 'platform', 'isencrypt', 'encrypt-key']

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
    'access-control-max-age': '600',
    'vary': 'Origin',
  }
}

function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body?: Uint8Array): void {
  let out = body
  const all: Record<string, string> = { ...cors(req), ...headers }
  // a server compresses its JSON and SVG; Lighthouse would count the difference against the app
  if (out && out.length > 1024 && /json|svg|text/.test(headers['content-type'] ?? '') && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    out = gzipSync(out)
    all['content-encoding'] = 'gzip'
    all.vary = 'Origin, Accept-Encoding'
  }
  if (out)
    all['content-length'] = String(out.length)
  res.writeHead(status, all)
  res.end(req.method === 'HEAD' ? undefined : out)
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function serveFile(req: IncomingMessage, res: ServerResponse, roots: string[], rel: string): Promise<boolean> {
  const path = await findStatic(roots, decodeURIComponent(rel))
  if (!path)
    return false
  send(req, res, 200, { 'content-type': FILE_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'public, max-age=86400' }, await readFile(path))
  return true
}

/** Starts the server; its seeds point at its own origin. */
export async function startStandInServer(options: StandInServerOptions): Promise<StandInServer> {
  const { host = '127.0.0.1', apiPath = '/api', mapPath = '/amap', mapKey = '00000000000000000000000000000000', clientId = TEST_CLIENT_ID } = options
  const staticDirs = options.staticDirs.map(d => normalize(d).replace(/[\\/]+$/, ''))
  const key = forge.pki.privateKeyFromPem(TEST_PRIVATE_KEY_PEM)
  setKeyDecrypter((encryptKey) => {
    try {
      return key.decrypt(forge.util.decode64(encryptKey), 'RSAES-PKCS1-V1_5')
    }
    catch {
      return null
    }
  })
  const uploads = new Map<string, { bytes: Uint8Array, type: string }>()
  const readStatic = staticReader(staticDirs)
  const readHosted = async (path: string) => {
    const upload = /^\/mock-oss\/(\d+)\//.exec(path)
    return upload ? uploads.get(upload[1]!) : readStatic(path)
  }
  // both known once the port is
  let origin = ''
  let handlers: ReturnType<typeof createHandlers> = []

  const server: Server = createServer((req, res) => {
    void handle(req, res).catch((e) => {
      console.error('[stand-in server]', e)
      if (!res.headersSent)
        send(req, res, 500, { 'content-type': 'text/plain' }, new TextEncoder().encode('stand-in server error'))
      else res.destroy()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin)
    if (req.method === 'OPTIONS') {
      send(req, res, 204, {})
      return
    }
    if (url.searchParams.has('x-oss-process') && !url.pathname.startsWith(apiPath)) {
      const processed = await ossAnswer(new Request(url, { method: req.method }), decodeURIComponent(url.pathname), readHosted)
      if (processed) {
        if (processed.type === 'error') {
          req.socket.destroy()
          return
        }
        const out: Record<string, string> = {}
        processed.headers.forEach((v, k) => { out[k] = v })
        send(req, res, processed.status, out, new Uint8Array(await processed.arrayBuffer()))
        return
      }
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith('/static/')) {
      if (!await serveFile(req, res, staticDirs, url.pathname.slice('/static/'.length)))
        send(req, res, 404, { 'content-type': 'text/plain' }, new TextEncoder().encode('not found'))
      return
    }
    const upload = /^\/mock-oss\/(\d+)\//.exec(url.pathname)
    if (upload) {
      const file = uploads.get(upload[1]!)
      if (file)
        send(req, res, 200, { 'content-type': file.type || 'application/octet-stream' }, file.bytes)
      else send(req, res, 404, { 'content-type': 'text/plain' }, new TextEncoder().encode('not found'))
      return
    }
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined)
        headers.set(k, Array.isArray(v) ? v.join(', ') : v)
    }
    const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(await readBody(req))
    const request = new Request(url, { method: req.method, headers, body })
    const answer = await getResponse(handlers, request)
    if (!answer) {
      send(req, res, 404, { 'content-type': 'application/json' }, new TextEncoder().encode('{"code":404,"msg":"not found"}'))
      return
    }
    if (answer.type === 'error') {
      // the transfer fails, as a dropped connection does
      req.socket.destroy()
      return
    }
    const out: Record<string, string> = {}
    answer.headers.forEach((v, k) => {
      if (k !== 'content-length' && k !== 'content-encoding')
        out[k] = v
    })
    send(req, res, answer.status, out, new Uint8Array(await answer.arrayBuffer()))
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => resolve())
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : Number(options.port)
  origin = `http://${host}:${port}`
  const baseUrl = `${origin}${apiPath}`
  const mapUrl = `${origin}${mapPath}`
  setMockImageHost(origin)
  resetDb()
  setUploadPublisher((file, ossId) => file.arrayBuffer().then((b) => {
    uploads.set(ossId, { bytes: new Uint8Array(b), type: file.type })
    return `${origin}/mock-oss/${ossId}/${encodeURIComponent(file.name || 'file')}`
  }))
  handlers = [
    ...mapHandlers({ mapUrl, mapKey, imgUrl: origin }),
    ...createHandlers(endpoints, { baseUrl, clientId }),
  ]
  return {
    origin,
    baseUrl,
    mapUrl,
    port,
    close: () => new Promise<void>((resolve, reject) => {
      server.closeAllConnections()
      server.close(e => (e ? reject(e) : resolve()))
    }),
  }
}
