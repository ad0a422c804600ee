/*
 * Drives the relay clients with a fake `fetch` and hand-written event streams, so no server is
 * needed. The message client is tested for reading its stream, holding back sends, reopening and
 * group calls; the video client for entering, publishing and leaving a room. A theme in both is
 * telling a relay that refuses something from a server that has no relay: the first yields an
 * error or a code, the second one warning and then silence. Tests write to a stream, let pending
 * work run, and then look at the calls and events recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImMessage } from './im'
import { createImRelay, createLiveVideoRelay, relayRoom, REQUEST_REFUSED, RELAY_ROOM_KEY } from './im-relay'
import type { VideoRoomEvent } from './relay-rooms'

/**
 * A zero timer runs after the promise callbacks already queued, so chained fetch and stream steps
 * get through before the test looks.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

/** A stream the test writes Server-Sent Events into, in pieces of its choosing. */
function eventStream() {
  let ctl!: ReadableStreamDefaultController<Uint8Array>
  // `start` runs inside the constructor, so `ctl` is set before `write` or `end` can be called.
  const body = new ReadableStream<Uint8Array>({ start: (c) => { ctl = c } })
  const enc = new TextEncoder()
  return {
    response: new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream; charset=utf-8' } }),
    write: (text: string) => ctl.enqueue(enc.encode(text)),
    end: () => ctl.close(),
  }
}

describe('the relay client', () => {
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('subscribes to its room and user, and calls back with each message in order, whatever the pieces', async () => {
    const s = eventStream()
    const fetch = vi.fn(async () => s.response)
    const relay = createImRelay({ base: '/__im-relay', room: 'flow 1', fetch })
    const got: ImMessage[] = []
    relay.subscribe('1790000000000000001', m => got.push(m))
    await settle()
    expect(fetch).toHaveBeenCalledWith('/__im-relay/events?room=flow%201&user=1790000000000000001', expect.objectContaining({ headers: { Accept: 'text/event-stream' } }))
    // The comment event has no data line and calls nobody. The line breaks in the text are still
    // escaped inside the JSON, so they do not end the event, and m1 stays incomplete until the
    // next write brings its second line break.
    s.write(': relay\n\ndata: {"ID":"m1","payload":{"text":"a\\n\\nb"}}\n')
    // The leading line break completes m1, and the rest leaves m2 cut in the middle of its JSON,
    // so only m1 may be delivered yet.
    s.write('\ndata: {"ID":')
    await settle()
    expect(got.map(m => m.ID)).toEqual(['m1'])
    // An event that is not JSON is dropped without a warning.
    s.write('"m2"}\n\ndata: not json\n\n')
    await settle()
    expect(got).toEqual([{ ID: 'm1', payload: { text: 'a\n\nb' } }, { ID: 'm2' }])
    expect(warn).not.toHaveBeenCalled()
  })

  it('a send waits for the first stream\'s answer, and goes once it came', async () => {
    const s = eventStream()
    let answer!: (r: Response) => void
    // The stream request stays pending until the test calls `answer`, while any other request is
    // answered at once.
    const fetch = vi.fn((url: RequestInfo | URL) => String(url).includes('/events') ? new Promise<Response>((r) => { answer = r }) : Promise.resolve(new Response('{}')))
    const relay = createImRelay({ base: '/r', fetch })
    relay.subscribe('A', () => {})
    // `subscribe` has already set the promise that sends wait for, so this publish is held back
    // although it follows immediately.
    relay.publish('B', { ID: 'm1' } as ImMessage)
    await settle()
    expect(fetch.mock.calls.map(c => c[0])).toEqual(['/r/events?room=&user=A'])
    answer(s.response)
    await settle()
    expect(fetch.mock.calls.map(c => c[0])).toEqual(['/r/events?room=&user=A', '/r/send'])
  })

  it('publishes a message for a user of its room', async () => {
    const fetch = vi.fn(async () => new Response('{"delivered":1,"queued":false}', { status: 200 }))
    const relay = createImRelay({ base: '/r', room: 'x', fetch })
    // No stream was opened, so there is no first answer to wait for and the send goes out by
    // itself.
    relay.publish('B', { ID: 'm1' } as ImMessage)
    await settle()
    expect(fetch).toHaveBeenCalledWith('/r/send', expect.objectContaining({ method: 'POST', body: JSON.stringify({ room: 'x', to: 'B', message: { ID: 'm1' } }) }))
  })

  it.each([
    ['a server that answers its page for any path', async () => new Response('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['a server that has no such path', async () => new Response('', { status: 404 })],
    ['no server at all', async () => { throw new TypeError('Failed to fetch') }],
  ])('without a relay (%s) it warns once and then leaves the server alone', async (_, answer) => {
    const fetch = vi.fn(answer)
    const relay = createImRelay({ fetch, retryMs: 5 })
    const got: unknown[] = []
    relay.subscribe('A', m => got.push(m))
    relay.publish('B', { ID: 'm1' } as ImMessage)
    await settle()
    // Four times the retry delay, long enough for another stream request to show if the client
    // kept trying.
    await new Promise(r => setTimeout(r, 20))
    relay.publish('B', { ID: 'm2' } as ImMessage)
    relay.subscribe('A', m => got.push(m))
    await settle()
    expect(warn).toHaveBeenCalledTimes(1)
    // The send waited for the stream's answer: the server heard one call.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(got).toEqual([])
  })

  it('opens the stream again when it ended, and never after the unsubscribe', async () => {
    const streams = [eventStream(), eventStream()]
    let i = 0
    const fetch = vi.fn(async (_u: unknown, init?: RequestInit) => {
      const s = streams[i++]!
      // This response is not tied to the signal, so the abort has to end the stream by hand;
      // otherwise the reader would keep waiting after the unsubscribe.
      init?.signal?.addEventListener('abort', () => s.end())
      return s.response
    })
    const relay = createImRelay({ fetch, retryMs: 5 })
    const got: string[] = []
    const off = relay.subscribe('A', m => got.push(m.ID))
    await settle()
    // A stream that ends without an unsubscribe starts the 5 ms timer, and the request that
    // follows takes the second stream.
    streams[0]!.end()
    await new Promise(r => setTimeout(r, 20))
    expect(fetch).toHaveBeenCalledTimes(2)
    streams[1]!.write('data: {"ID":"after"}\n\n')
    await settle()
    off()
    await new Promise(r => setTimeout(r, 20))
    expect(got).toEqual(['after'])
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('group operations over the relay', () => {
  // The content type matters: the client reads a body as the relay's answer only when it starts
  // with `application/json`, and takes anything else for a missing relay.
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
  const me = { userID: 'A', nick: '小A', avatar: '' }
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('posts the caller and the request of its room, and answers what the relay answered, a refusal included', async () => {
    const fetch = vi.fn(async () => json({ code: 10021, message: 'group id is taken' }))
    const relay = createImRelay({ base: '/r', room: 'x', fetch })
    const request = { op: 'create', groupID: '77', name: '直播间77', type: 'AVChatRoom' } as const
    expect(await relay.group!(me, request)).toEqual({ code: 10021, message: 'group id is taken' })
    expect(fetch).toHaveBeenCalledWith('/r/group', expect.objectContaining({ method: 'POST', body: JSON.stringify({ room: 'x', caller: me, request }) }))
  })

  it('a request the relay refused as such is a failure with its own code', async () => {
    // The status does not decide here: a JSON body with an `error` text and no numeric `code`
    // becomes `REQUEST_REFUSED`, with that text as the message.
    const relay = createImRelay({ fetch: vi.fn(async () => json({ error: 'message too large' }, 413)) })
    expect(await relay.group!(me, { op: 'search', groupID: '77' })).toEqual({ code: REQUEST_REFUSED, message: 'message too large' })
  })

  it.each([
    ['a page for any path', async () => new Response('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['no such path', async () => new Response('', { status: 404 })],
    ['no server', async () => { throw new TypeError('Failed to fetch') }],
  ])('without a relay (%s) it answers null, once asked, so the page keeps its own rooms', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fetch = vi.fn(answer)
    const relay = createImRelay({ fetch })
    expect(await relay.group!(me, { op: 'search', groupID: '77' })).toBeNull()
    // Answered from the remembered absence, without another request.
    expect(await relay.group!(me, { op: 'search', groupID: '77' })).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('video rooms over the relay', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('enters once the room answered who is in it, hears the others, publishes through its connection and leaves by closing', async () => {
    const s = eventStream()
    let aborted = false
    const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      if (String(url).includes('/video/events')) {
        // Only notes the abort and leaves the stream open, so an event can still be written after
        // the leave.
        init?.signal?.addEventListener('abort', () => {
          aborted = true
        })
        return s.response
      }
      return new Response('{"published":true}', { headers: { 'Content-Type': 'application/json' } })
    })
    const relay = createLiveVideoRelay({ base: '/r', room: 'x', fetch })
    const heard: VideoRoomEvent[] = []
    // Not awaited yet: the promise resolves only on the `joined` event, which the test writes
    // further down.
    const entering = relay.join({ videoRoom: 5, userId: 'viewer', role: 'audience' }, e => heard.push(e))
    await settle()
    const url = new URL(String(fetch.mock.calls[0]![0]), 'http://page')
    expect(url.pathname).toBe('/r/video/events')
    // The room number is text in the query but stays a number in the publish body below.
    expect(Object.fromEntries(url.searchParams)).toEqual({ room: 'x', videoRoom: '5', user: 'viewer', role: 'audience', conn: expect.stringMatching(/^[\w-]{1,64}$/) })
    s.write(': relay\n\ndata: {"type":"joined","members":[{"userId":"anchor","role":"anchor","publishing":true,"camera":"rear"}]}\n\n')
    const link = (await entering)!
    expect(link.members).toEqual([{ userId: 'anchor', role: 'anchor', publishing: true, camera: 'rear' }])
    s.write('data: {"type":"publish","userId":"anchor","camera":"front"}\n\n')
    await settle()
    expect(heard).toEqual([{ type: 'publish', userId: 'anchor', camera: 'front' }])
    link.publish('rear')
    await settle()
    expect(fetch).toHaveBeenLastCalledWith('/r/video/publish', expect.objectContaining({ method: 'POST', body: JSON.stringify({ room: 'x', videoRoom: 5, conn: url.searchParams.get('conn'), camera: 'rear' }) }))
    link.leave()
    // Abort listeners run during `abort()` itself, so no pause is needed before this check.
    expect(aborted).toBe(true)
    s.write('data: {"type":"leave","userId":"anchor","reason":0}\n\n')
    await settle()
    expect(heard).toHaveLength(1)
  })

  it('a room that refuses the connection rejects the enter; each connection asks with its own id', async () => {
    const fetch = vi.fn(async (_u: RequestInfo | URL) => new Response('{"error":"full"}', { status: 409, headers: { 'Content-Type': 'application/json' } }))
    const relay = createLiveVideoRelay({ fetch })
    // A refusal does not mark the relay as absent, so the second join sends a request too and
    // there are two ids to compare.
    for (let i = 0; i < 2; i++)
      await expect(relay.join({ videoRoom: 5, userId: 'u', role: 'anchor' }, () => {})).rejects.toThrow(/409/)
    const ids = fetch.mock.calls.map(c => new URL(String(c[0]), 'http://page').searchParams.get('conn'))
    expect(new Set(ids).size).toBe(2)
  })

  it('without a relay it answers null and warns once, and asks no more', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fetch = vi.fn(async () => new Response('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } }))
    const relay = createLiveVideoRelay({ fetch })
    expect(await relay.join({ videoRoom: 5, userId: 'u', role: 'anchor' }, () => {})).toBeNull()
    expect(await relay.join({ videoRoom: 5, userId: 'u', role: 'anchor' }, () => {})).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('the relay room of a page', () => {
  // Any other key reads as nothing stored, so the cases also pin which key is read.
  const store = (v: string | null) => ({ getItem: (k: string) => (k === RELAY_ROOM_KEY ? v : null) })
  // `"flow-7"` parses as JSON and loses its quotes; bare `flow-7` does not parse and is used as it
  // stands. The `dev` flag counts only when no name is left.
  it.each([
    ['a stored JSON text', '"flow-7"', false, 'flow-7'],
    ['stored plain text', 'flow-7', false, 'flow-7'],
    ['nothing stored, a built stand-in', null, false, null],
    ['an empty text, a built stand-in', '""', false, null],
    ['nothing stored, the dev server', null, true, 'dev'],
  ])('%s', (_, stored, dev, room) => {
    expect(relayRoom(store(stored), dev)).toBe(room)
  })
})
