import { existsSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import type { Plugin } from 'vite'
import { isProduction } from './release-build.ts'

/** Where the relay answers, on the dev and preview servers of the stand-in. */
export const RELAY_PATH = '/__im-relay'

const MAX_BODY = 256 * 1024
const MAX_USER_ID = 64

/**
 * Users are met in rooms: only pages of one room exchange messages, so flows that run side by side
 * on one server (each signed in as the same seeded users) never see each other's messages.
 */
export interface RelayHub {
  /** Opens a connection of `user` (a room's user): it gets what waited in the mailbox, then each new message. Answers the close. */
  connect: (user: string, send: (message: unknown) => void) => () => void
  /** Delivers to every connection of `to` at once, or keeps it in the mailbox of `to` until one opens. */
  post: (to: string, message: unknown) => { delivered: number, queued: boolean }
}

/**
 * Messages between the in-memory IM services of several browser contexts. A mailbox keeps the
 * newest `mailboxSize` messages of a user who is not connected; older ones are dropped.
 */
export function createRelayHub(mailboxSize = 200): RelayHub {
  const connections = new Map<string, Set<(message: unknown) => void>>()
  const mailboxes = new Map<string, unknown[]>()
  return {
    connect(user, send) {
      const waiting = mailboxes.get(user) ?? []
      mailboxes.delete(user)
      for (const m of waiting) send(m)
      const mine = connections.get(user) ?? new Set()
      mine.add(send)
      connections.set(user, mine)
      return () => {
        mine.delete(send)
        if (!mine.size && connections.get(user) === mine)
          connections.delete(user)
      }
    },
    post(to, message) {
      const open = connections.get(to)
      if (open?.size) {
        for (const send of [...open]) send(message)
        return { delivered: open.size, queued: false }
      }
      const box = mailboxes.get(to) ?? []
      box.push(message)
      if (box.length > mailboxSize)
        box.splice(0, box.length - mailboxSize)
      mailboxes.set(to, box)
      return { delivered: 0, queued: true }
    },
  }
}

function validId(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0 && v.length <= MAX_USER_ID && /^[\w-]+$/.test(v)
}

/** The hub's key of a user in a room; the room '' is the one of pages that name none. */
function member(room: unknown, user: string): string | null {
  if (room === undefined || room === null || room === '')
    return ` ${user}`
  return validId(room) ? `${room} ${user}` : null
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(JSON.stringify(body))
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    // Past the limit the rest is read and dropped, so that the client gets its answer.
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_BODY)
        chunks.push(c)
    })
    req.on('end', () => done(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', fail)
  })
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void) => void

/**
 * GET `${RELAY_PATH}/events?room=R&user=ID` is a stream of Server-Sent Events, one `data:` line of
 * JSON per message for that user; POST `${RELAY_PATH}/send` with {room, to, message} hands a
 * message on. `room` may be left out.
 */
export function relayMiddleware(hub: RelayHub, o: { keepAliveMs?: number } = {}): Middleware {
  const keepAliveMs = o.keepAliveMs ?? 15000
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://relay.local')
    if (!url.pathname.startsWith(`${RELAY_PATH}/`))
      return next()
    const route = url.pathname.slice(RELAY_PATH.length)
    if (route === '/events' && req.method === 'GET') {
      const user = url.searchParams.get('user')
      const key = validId(user) ? member(url.searchParams.get('room'), user) : null
      if (!key)
        return answer(res, 400, { error: 'user is required' })
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'Connection': 'keep-alive',
        'X-Accel-Buffering': 'no',
      })
      // The first bytes tell the page that it reached a relay, before any message comes.
      res.write(': relay\n\n')
      const close = hub.connect(key, m => res.write(`data: ${JSON.stringify(m)}\n\n`))
      const ping = setInterval(() => res.write(': ping\n\n'), keepAliveMs)
      ping.unref?.()
      req.on('close', () => {
        clearInterval(ping)
        close()
      })
      return
    }
    if (route === '/send' && req.method === 'POST') {
      void readBody(req).then((raw) => {
        if (raw === null)
          return answer(res, 413, { error: 'message too large' })
        let body: { room?: unknown, to?: unknown, message?: unknown }
        try {
          body = JSON.parse(raw) as typeof body
        }
        catch {
          return answer(res, 400, { error: 'body is not JSON' })
        }
        const key = validId(body?.to) ? member(body.room, body.to) : null
        if (!key || typeof body.message !== 'object' || body.message === null)
          return answer(res, 400, { error: 'to and message are required' })
        answer(res, 200, hub.post(key, body.message))
      }, e => next(e))
      return
    }
    answer(res, 404, { error: 'no such relay call' })
  }
}

/**
 * The relay on the dev server of a development mode, and on the preview server of a stand-in
 * output (preview runs in the production mode whatever it serves, so there the output decides:
 * the stand-in's service worker marks it). A production release never has it.
 */
export default function imRelay(): Plugin {
  const hub = createRelayHub()
  return {
    name: 'im-relay',
    apply(config, env) {
      if (env.isPreview)
        return true
      if (env.command !== 'serve')
        return false
      const envDir = resolve(config.root ?? process.cwd(), typeof config.envDir === 'string' ? config.envDir : '')
      return !isProduction(loadEnv(env.mode, envDir, 'VITE_'))
    },
    configureServer(server) {
      server.middlewares.use(relayMiddleware(hub))
    },
    configurePreviewServer(server) {
      const out = resolve(server.config.root, server.config.build.outDir)
      if (existsSync(resolve(out, 'mockServiceWorker.js')))
        server.middlewares.use(relayMiddleware(hub))
    },
  }
}
