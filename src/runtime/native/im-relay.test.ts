import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImMessage } from './im'
import { createImRelay, relayRoom, RELAY_ROOM_KEY } from './im-relay'

const settle = () => new Promise(r => setTimeout(r, 0))

/** A stream the test writes Server-Sent Events into, in pieces of its choosing. */
function eventStream() {
  let ctl!: ReadableStreamDefaultController<Uint8Array>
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
    s.write(': relay\n\ndata: {"ID":"m1","payload":{"text":"a\\n\\nb"}}\n')
    s.write('\ndata: {"ID":')
    await settle()
    expect(got.map(m => m.ID)).toEqual(['m1'])
    s.write('"m2"}\n\ndata: not json\n\n')
    await settle()
    expect(got).toEqual([{ ID: 'm1', payload: { text: 'a\n\nb' } }, { ID: 'm2' }])
    expect(warn).not.toHaveBeenCalled()
  })

  it('a send waits for the first stream\'s answer, and goes once it came', async () => {
    const s = eventStream()
    let answer!: (r: Response) => void
    const fetch = vi.fn((url: RequestInfo | URL) => String(url).includes('/events') ? new Promise<Response>((r) => { answer = r }) : Promise.resolve(new Response('{}')))
    const relay = createImRelay({ base: '/r', fetch })
    relay.subscribe('A', () => {})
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
      init?.signal?.addEventListener('abort', () => s.end())
      return s.response
    })
    const relay = createImRelay({ fetch, retryMs: 5 })
    const got: string[] = []
    const off = relay.subscribe('A', m => got.push(m.ID))
    await settle()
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

describe('the relay room of a page', () => {
  const store = (v: string | null) => ({ getItem: (k: string) => (k === RELAY_ROOM_KEY ? v : null) })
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
