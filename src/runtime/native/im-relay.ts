// The page side of the stand-in servers' relay: joins the in-memory IM and live-video services of
// several pages (browser contexts), so that what one user sends reaches the page where the peer is
// signed in, and chat rooms and video rooms are the same for every page of a relay room.
import type { ImMessage } from './im'
import type { FakeImRelay } from './im-fake'
import type { GroupAnswer, LiveVideoRelay, VideoMember, VideoRoomEvent } from './relay-rooms'

export interface ImRelayOptions {
  /** Only pages of the same room exchange messages. */
  room?: string
  /** Where the relay answers; the default is the page's own server. */
  base?: string
  /** ms before a stream that ended is opened again. */
  retryMs?: number
  fetch?: typeof fetch
}

/** Reads Server-Sent Events from a stream: calls back with the data of each event. */
async function readEvents(body: ReadableStream<Uint8Array>, onData: (data: string) => void): Promise<void> {
  const reader = body.getReader()
  const decoder = new TextDecoder()
  let buffer = ''
  for (;;) {
    const { value, done } = await reader.read()
    if (done)
      return
    buffer += decoder.decode(value, { stream: true })
    let end = buffer.indexOf('\n\n')
    while (end >= 0) {
      const block = buffer.slice(0, end)
      buffer = buffer.slice(end + 2)
      const data = block.split('\n').filter(l => l.startsWith('data:')).map(l => l.slice(5).replace(/^ /, '')).join('\n')
      if (data)
        onData(data)
      end = buffer.indexOf('\n\n')
    }
  }
}

/** The code of a group call the relay refused as malformed or too large. */
export const REQUEST_REFUSED = 4

function isStream(res: Response): res is Response & { body: ReadableStream<Uint8Array> } {
  return res.ok && !!res.body && (res.headers.get('Content-Type') ?? '').startsWith('text/event-stream')
}

/** The JSON answer of the relay, or null for anything else (a page that a server without the relay answers). */
async function jsonOf(res: Response): Promise<Record<string, unknown> | null> {
  if (!(res.headers.get('Content-Type') ?? '').startsWith('application/json'))
    return null
  try {
    const v: unknown = await res.json()
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? v as Record<string, unknown> : null
  }
  catch {
    return null
  }
}

function defaultBase(): string {
  return `${import.meta.env.BASE_URL ?? '/'}__im-relay`.replace(/\/{2,}/g, '/')
}

/**
 * A `FakeImRelay` over the relay's HTTP calls. The stream is read with fetch rather than an
 * EventSource, which logs an error of its own when a server without the relay answers its page
 * for any path. Without a relay the pages stay apart, with one warning.
 */
export function createImRelay(o: ImRelayOptions = {}): FakeImRelay {
  const base = o.base ?? defaultBase()
  const retryMs = o.retryMs ?? 1000
  const room = o.room ?? ''
  const doFetch = o.fetch ?? ((input, init) => fetch(input, init))
  let absent = false
  // Sends wait for the first stream's answer, so that a server without the relay hears one call.
  let firstAnswer: Promise<void> | null = null
  let answered: () => void = () => {}
  const unavailable = () => {
    if (!absent)
      console.warn('[im-relay] no relay answered: messages stay in this page')
    absent = true
    answered()
  }
  const afterFirstAnswer = () => firstAnswer ?? Promise.resolve()
  const send = (to: string, message: ImMessage) => {
    doFetch(`${base}/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ room, to, message }),
    }).then((res) => {
      if (!res.ok)
        unavailable()
    }, unavailable)
  }
  return {
    publish(to: string, message: ImMessage) {
      void afterFirstAnswer().then(() => {
        if (!absent)
          send(to, message)
      })
    },
    async group(caller, request) {
      await afterFirstAnswer()
      if (absent)
        return null
      let res: Response
      try {
        res = await doFetch(`${base}/group`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ room, caller, request }),
        })
      }
      catch {
        unavailable()
        return null
      }
      const body = await jsonOf(res)
      if (body && typeof body.code === 'number')
        return body as unknown as GroupAnswer
      // The relay refused the request itself (too large, not well formed): a failure, not an absent relay.
      if (body && typeof body.error === 'string')
        return { code: REQUEST_REFUSED, message: body.error }
      unavailable()
      return null
    },
    subscribe(userID: string, cb: (message: ImMessage) => void) {
      let closed = false
      let controller: AbortController | null = null
      let timer: ReturnType<typeof setTimeout> | null = null
      const open = async () => {
        if (closed || absent)
          return
        firstAnswer ??= new Promise((resolve) => {
          answered = resolve
        })
        controller = new AbortController()
        let res: Response
        try {
          res = await doFetch(`${base}/events?room=${encodeURIComponent(room)}&user=${encodeURIComponent(userID)}`, { signal: controller.signal, headers: { Accept: 'text/event-stream' } })
        }
        catch {
          if (closed)
            answered()
          else
            unavailable()
          return
        }
        if (!isStream(res)) {
          void res.body?.cancel()
          unavailable()
          return
        }
        answered()
        try {
          await readEvents(res.body, (data) => {
            let m: ImMessage
            try {
              m = JSON.parse(data) as ImMessage
            }
            catch {
              return
            }
            if (!closed)
              cb(m)
          })
        }
        catch {
          // The stream broke (a restarted server); it opens again below.
        }
        if (!closed)
          timer = setTimeout(() => void open(), retryMs)
      }
      void open()
      return () => {
        closed = true
        if (timer)
          clearTimeout(timer)
        controller?.abort()
      }
    },
  }
}

let connSeq = 0

/** A connection id no other page of the room picks. */
function connectionId(): string {
  connSeq += 1
  const random = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? Math.random().toString(36).slice(2)
  return `c${random.slice(0, 24)}${connSeq}`
}

/**
 * A `LiveVideoRelay` over the relay's HTTP calls: a connection sits in its video room while its
 * stream is open, so a page that goes away (closed, reloaded) leaves the room with it. Without a
 * relay the pages keep their rooms to themselves, with one warning.
 */
export function createLiveVideoRelay(o: ImRelayOptions = {}): LiveVideoRelay {
  const base = o.base ?? defaultBase()
  const room = o.room ?? ''
  const doFetch = o.fetch ?? ((input, init) => fetch(input, init))
  let absent = false
  const unavailable = () => {
    if (!absent)
      console.warn('[video-relay] no relay answered: video rooms stay in this page')
    absent = true
  }
  return {
    async join(j, onEvent) {
      if (absent)
        return null
      const conn = connectionId()
      const controller = new AbortController()
      const query = new URLSearchParams({ room, videoRoom: String(j.videoRoom), user: j.userId, role: j.role, conn })
      let res: Response
      try {
        res = await doFetch(`${base}/video/events?${query}`, { signal: controller.signal, headers: { Accept: 'text/event-stream' } })
      }
      catch {
        unavailable()
        return null
      }
      if (!isStream(res)) {
        const body = await jsonOf(res)
        if (body && typeof body.error === 'string')
          throw new Error(`the video room refused the connection (${res.status})`)
        unavailable()
        return null
      }
      let left = false
      const publish = (camera: string) => {
        if (left)
          return
        doFetch(`${base}/video/publish`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ room, videoRoom: j.videoRoom, conn, camera }),
        }).then((r) => {
          if (!r.ok)
            console.warn('[video-relay] publish was refused:', r.status)
        }, () => console.warn('[video-relay] publish did not reach the relay'))
      }
      const leave = () => {
        if (left)
          return
        left = true
        controller.abort()
      }
      return new Promise((resolve, reject) => {
        let joined = false
        readEvents(res.body, (data) => {
          let e: VideoRoomEvent | { type: 'joined', members: VideoMember[] }
          try {
            e = JSON.parse(data) as typeof e
          }
          catch {
            return
          }
          if (!joined) {
            if (e.type === 'joined') {
              joined = true
              resolve({ members: Array.isArray(e.members) ? e.members : [], publish, leave })
            }
            return
          }
          if (!left && e.type !== 'joined')
            onEvent(e)
        }).catch(() => {}).then(() => {
          if (!joined)
            reject(new Error('the video room did not answer'))
          else if (!left)
            console.warn('[video-relay] the video room\'s stream ended')
        })
      })
    },
  }
}

/** Storage key of the relay room a page joins: flows give both of their contexts the same one. */
export const RELAY_ROOM_KEY = 'mock:imRelay'

/**
 * The room this page joins, or null for none: the one stored under RELAY_ROOM_KEY (plain text or a
 * JSON text), else, on the dev server, one room for every page, so two windows talk without setup.
 * A built stand-in joins only when asked: its flows run side by side as the same seeded users.
 */
export function relayRoom(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage, dev = import.meta.env.DEV): string | null {
  const raw = storage?.getItem(RELAY_ROOM_KEY) ?? ''
  let room = raw
  try {
    const v: unknown = JSON.parse(raw)
    if (typeof v === 'string')
      room = v
  }
  catch {}
  room = room.trim()
  if (room)
    return room
  return dev ? 'dev' : null
}
