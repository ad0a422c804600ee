// The page side of the stand-in servers' relay: joins the in-memory IM services of several pages
// (browser contexts), so that what one user sends reaches the page where the peer is signed in.
import type { ImMessage } from './im'
import type { FakeImRelay } from './im-fake'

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

/**
 * A `FakeImRelay` over the relay's HTTP calls. The stream is read with fetch rather than an
 * EventSource, which logs an error of its own when a server without the relay answers its page
 * for any path. Without a relay the pages stay apart, with one warning.
 */
export function createImRelay(o: ImRelayOptions = {}): FakeImRelay {
  const base = o.base ?? `${import.meta.env.BASE_URL ?? '/'}__im-relay`.replace(/\/{2,}/g, '/')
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
      void (firstAnswer ?? Promise.resolve()).then(() => {
        if (!absent)
          send(to, message)
      })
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
        if (!res.ok || !res.body || !(res.headers.get('Content-Type') ?? '').startsWith('text/event-stream')) {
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
