import { existsSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import type { Plugin } from 'vite'
import { createRelayHub, deliverGroup, GROUP_LIMITS, GroupRegistry, VideoRooms } from '../src/runtime/native/relay-rooms.ts'
import type { GroupCaller, GroupRequest, RelayHub, VideoCamera, VideoRole, VideoRoomEvent } from '../src/runtime/native/relay-rooms.ts'
import { ROOM_ID_MAX, ROOM_ID_MIN } from '../src/runtime/native/live-video.ts'
import { isProduction } from './release-build.ts'

/** Where the relay answers, on the dev and preview servers of the stand-in. */
export const RELAY_PATH = '/__im-relay'

const MAX_BODY = 256 * 1024
const MAX_USER_ID = 64
const MAX_NICK = 64
const MAX_AVATAR = 1024
const MAX_GROUP_NAME = 100
const MAX_TYPE = 40
const MAX_CUSTOM_DATA = 4096
/** Relay rooms whose chat rooms are kept; past it the one used longest ago is forgotten. */
const MAX_GROUP_ROOMS = 500

export { createRelayHub }
export type { RelayHub }

function validId(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0 && v.length <= MAX_USER_ID && /^[\w-]+$/.test(v)
}

/** A relay room as sent: '' is the one of pages that name none; null when it is no room. */
function roomName(room: unknown): string | null {
  if (room === undefined || room === null || room === '')
    return ''
  return validId(room) ? room : null
}

/** The hub's key of a user in a room. */
function member(room: unknown, user: string): string | null {
  const r = roomName(room)
  return r === null ? null : `${r} ${user}`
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

/** Reads a JSON body into `take`, which answers null for a body it refuses; the refusals answer here. */
async function jsonBody<T>(req: IncomingMessage, res: ServerResponse, take: (body: Record<string, unknown>) => T | null, refusal: string): Promise<T | null> {
  const raw = await readBody(req)
  if (raw === null) {
    answer(res, 413, { error: 'message too large' })
    return null
  }
  let body: unknown
  try {
    body = JSON.parse(raw)
  }
  catch {
    answer(res, 400, { error: 'body is not JSON' })
    return null
  }
  const taken = typeof body === 'object' && body !== null && !Array.isArray(body) ? take(body as Record<string, unknown>) : null
  if (taken === null)
    answer(res, 400, { error: refusal })
  return taken
}

/** A text of at most `max` characters; left out it is ''. */
function text(v: unknown, max: number): string | null {
  if (v === undefined || v === null)
    return ''
  return typeof v === 'string' && v.length <= max ? v : null
}

function whole(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function parseCaller(v: unknown): GroupCaller | null {
  if (!isRecord(v) || !validId(v.userID))
    return null
  const nick = text(v.nick, MAX_NICK)
  const avatar = text(v.avatar, MAX_AVATAR)
  return nick === null || avatar === null ? null : { userID: v.userID, nick, avatar }
}

/** Only the fields each operation takes are kept; anything else in the request is dropped. */
function parseGroupRequest(v: unknown): GroupRequest | null {
  if (!isRecord(v) || !validId(v.groupID))
    return null
  const groupID = v.groupID
  switch (v.op) {
    case 'search':
    case 'join':
    case 'quit':
    case 'dismiss':
    case 'profile':
      return { op: v.op, groupID }
    case 'create': {
      const name = text(v.name, MAX_GROUP_NAME)
      const type = text(v.type, MAX_TYPE)
      return name === null || type === null ? null : { op: 'create', groupID, name, type }
    }
    case 'members': {
      const role = text(v.role, MAX_TYPE)
      if (role === null || (v.count !== undefined && !whole(v.count, 1, GROUP_LIMITS.page)) || (v.offset !== undefined && !whole(v.offset, 0, GROUP_LIMITS.members)))
        return null
      return { op: 'members', groupID, role: role || undefined, count: v.count as number | undefined, offset: v.offset as number | undefined }
    }
    case 'send': {
      const m = v.message
      if (!isRecord(m) || typeof m.type !== 'string' || !m.type || m.type.length > MAX_TYPE || !isRecord(m.payload))
        return null
      const cloudCustomData = text(m.cloudCustomData, MAX_CUSTOM_DATA)
      return cloudCustomData === null ? null : { op: 'send', groupID, message: { type: m.type, payload: m.payload, cloudCustomData } }
    }
    case 'admins':
      if (!Array.isArray(v.userIDs) || v.userIDs.length > GROUP_LIMITS.admins || !v.userIDs.every(validId))
        return null
      return { op: 'admins', groupID, userIDs: v.userIDs }
    default:
      return null
  }
}

/** A video room number, from a query text or a JSON number; null when the service would refuse it. */
function videoRoomOf(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,10}$/.test(v) ? Number(v) : v
  return whole(n, ROOM_ID_MIN, ROOM_ID_MAX) ? n : null
}

const VIDEO_ROLES: readonly string[] = ['anchor', 'audience'] satisfies VideoRole[]
const CAMERAS: readonly string[] = ['front', 'rear'] satisfies VideoCamera[]

/** The chat rooms of each relay room. */
export class RelayGroups {
  private byRoom = new Map<string, GroupRegistry>()

  constructor(private readonly maxRooms = MAX_GROUP_ROOMS) {}

  of(room: string): GroupRegistry {
    const found = this.byRoom.get(room)
    const registry = found ?? new GroupRegistry()
    // Kept in the order of use, so the one forgotten first is the one idle longest.
    this.byRoom.delete(room)
    this.byRoom.set(room, registry)
    if (!found && this.byRoom.size > this.maxRooms)
      this.byRoom.delete(this.byRoom.keys().next().value!)
    return registry
  }
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void) => void

export interface RelayOptions {
  keepAliveMs?: number
  groups?: RelayGroups
  video?: VideoRooms
}

/** Starts a Server-Sent Events answer; its first bytes tell the page that it reached a relay, before any message comes. */
function openStream(res: ServerResponse, keepAliveMs: number, onClose: () => void): (data: unknown) => void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    'Connection': 'keep-alive',
    'X-Accel-Buffering': 'no',
  })
  res.write(': relay\n\n')
  const ping = setInterval(() => res.write(': ping\n\n'), keepAliveMs)
  ping.unref?.()
  res.on('close', () => {
    clearInterval(ping)
    onClose()
  })
  return (data) => {
    if (!res.writableEnded && !res.destroyed)
      res.write(`data: ${JSON.stringify(data)}\n\n`)
  }
}

/**
 * The relay's calls (`room` may be left out in each):
 * - GET `${RELAY_PATH}/events?room=R&user=ID`: Server-Sent Events, one `data:` line of JSON per
 *   message for that user (one-to-one messages, and the group messages of the rooms the user is in);
 * - POST `/send` {room, to, message}: hands a one-to-one message on;
 * - POST `/group` {room, caller: {userID, nick, avatar}, request}: a chat-room operation, answered
 *   {code, data} or {code, message}; the other members' messages go to their open streams only;
 * - GET `/video/events?room=R&videoRoom=N&user=ID&role=anchor|audience&conn=C`: sits the
 *   connection `conn` in a video room while the stream is open; the first event is {type 'joined',
 *   members}, then each enter, publish and leave of the others;
 * - POST `/video/publish` {room, videoRoom, conn, camera}: the connection's camera goes out.
 */
export function relayMiddleware(hub: RelayHub, o: RelayOptions = {}): Middleware {
  const keepAliveMs = o.keepAliveMs ?? 15000
  const groups = o.groups ?? new RelayGroups()
  const video = o.video ?? new VideoRooms()
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://relay.local')
    if (!url.pathname.startsWith(`${RELAY_PATH}/`))
      return next()
    const route = url.pathname.slice(RELAY_PATH.length)
    const q = url.searchParams
    if (route === '/events' && req.method === 'GET') {
      const user = q.get('user')
      const key = validId(user) ? member(q.get('room'), user) : null
      if (!key)
        return answer(res, 400, { error: 'user is required' })
      let close = () => {}
      const send = openStream(res, keepAliveMs, () => close())
      close = hub.connect(key, send)
      return
    }
    if (route === '/send' && req.method === 'POST') {
      void jsonBody(req, res, (body) => {
        const key = validId(body.to) ? member(body.room, body.to) : null
        return key && isRecord(body.message) ? { key, message: body.message } : null
      }, 'to and message are required').then((ok) => {
        if (ok)
          answer(res, 200, hub.post(ok.key, ok.message))
      }, e => next(e))
      return
    }
    if (route === '/group' && req.method === 'POST') {
      void jsonBody(req, res, (body) => {
        const room = roomName(body.room)
        const caller = parseCaller(body.caller)
        const request = parseGroupRequest(body.request)
        return room !== null && caller && request ? { room, caller, request } : null
      }, 'a caller and a group request are required').then((ok) => {
        if (!ok)
          return
        const { answer: reply, deliveries } = groups.of(ok.room).handle(ok.caller, ok.request)
        deliverGroup(hub, user => `${ok.room} ${user}`, deliveries)
        answer(res, 200, reply)
      }, e => next(e))
      return
    }
    if (route === '/video/events' && req.method === 'GET') {
      const room = roomName(q.get('room'))
      const videoRoom = videoRoomOf(q.get('videoRoom'))
      const user = q.get('user')
      const conn = q.get('conn')
      const role = q.get('role') ?? ''
      if (room === null || videoRoom === null || !validId(user) || !validId(conn) || !VIDEO_ROLES.includes(role))
        return answer(res, 400, { error: 'a room number, a user, a role and a connection are required' })
      const key = `${room} ${videoRoom}`
      // The others hear of this seat only after the join answered, so `send` is set by then.
      let send: (e: VideoRoomEvent | { type: 'joined', members: unknown }) => void = () => {}
      const members = video.join(key, { conn, userId: user, role: role as VideoRole }, e => send(e))
      if (!members)
        return answer(res, 409, { error: 'the video room is full or the connection is in it' })
      send = openStream(res, keepAliveMs, () => video.leave(key, conn))
      send({ type: 'joined', members })
      return
    }
    if (route === '/video/publish' && req.method === 'POST') {
      void jsonBody(req, res, (body) => {
        const room = roomName(body.room)
        const videoRoom = videoRoomOf(body.videoRoom)
        const camera = body.camera
        if (room === null || videoRoom === null || !validId(body.conn) || typeof camera !== 'string' || !CAMERAS.includes(camera))
          return null
        return { key: `${room} ${videoRoom}`, conn: body.conn, camera: camera as VideoCamera }
      }, 'a room number, a connection and a camera are required').then((ok) => {
        if (!ok)
          return
        if (video.publish(ok.key, ok.conn, ok.camera))
          answer(res, 200, { published: true })
        else
          answer(res, 404, { error: 'the connection is in no such room' })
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
  const shared: RelayOptions = { groups: new RelayGroups(), video: new VideoRooms() }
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
      server.middlewares.use(relayMiddleware(hub, shared))
    },
    configurePreviewServer(server) {
      const out = resolve(server.config.root, server.config.build.outDir)
      if (existsSync(resolve(out, 'mockServiceWorker.js')))
        server.middlewares.use(relayMiddleware(hub, shared))
    },
  }
}
