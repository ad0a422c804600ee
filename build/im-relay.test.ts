// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, get, request } from 'node:http'
import type { IncomingMessage, Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { VideoRooms } from '../src/runtime/native/relay-rooms.ts'
import imRelay, { createRelayHub, RelayGroups, relayMiddleware, RELAY_PATH } from './im-relay'
import type { RelayHub, RelayOptions } from './im-relay'

let server: Server
let base: string
/**
 * Responses still streaming, collected by events() so that afterEach can cut them.
 */
let open: IncomingMessage[] = []

/**
 * Puts the relay's middleware in front of a plain HTTP server. A request it passes on is answered
 * with 200 and the text 'next', which is how a test tells "not handled here" from a relay answer.
 */
async function start(hub: RelayHub, o: RelayOptions = {}): Promise<void> {
  const mw = relayMiddleware(hub, o)
  server = createServer((req, res) => mw(req, res, () => {
    res.statusCode = 200
    res.end('next')
  }))
  // Port 0 lets the system pick a free port, which is known only once the server listens; base
  // must therefore be built after this wait.
  await new Promise<void>(r => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/**
 * A test's view of one event stream; `messages` is the live array that the data handler keeps
 * filling.
 */
interface Stream {
  status: number
  type: string
  messages: unknown[]
  /** Resolves once `n` messages came. */
  until: (n: number) => Promise<unknown[]>
  close: () => void
}

/**
 * Opens an event stream and resolves at its first bytes rather than at the response headers, so a
 * test can send right afterwards without losing the message. A refused request resolves as well,
 * with its status, and does not reject.
 */
function events(query: string, route = '/events'): Promise<Stream> {
  return new Promise((resolve, reject) => {
    get(`${base}${RELAY_PATH}${route}?${query}`, (res) => {
      open.push(res)
      const s: Stream = {
        status: res.statusCode ?? 0,
        type: String(res.headers['content-type'] ?? ''),
        messages: [],
        // Polls every 5 ms and hands back the live array, which may hold more than `n` messages.
        // If they never come, the test ends by its timeout.
        until: n => new Promise((done) => {
          const check = () => (s.messages.length >= n ? done(s.messages) : setTimeout(check, 5))
          check()
        }),
        // Drops the connection from the client's side, as a closed page would.
        close: () => res.destroy(),
      }
      // An event ends with a blank line, but network chunks may cut it anywhere, so the rest is
      // kept for the next chunk: after `data: 1\n\ndata: 2` one message is read and `data: 2`
      // waits in the buffer.
      let buf = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => {
        buf += c
        let i = buf.indexOf('\n\n')
        while (i >= 0) {
          const block = buf.slice(0, i)
          buf = buf.slice(i + 2)
          // Comment blocks carry no message and are dropped; 6 is the length of the "data: "
          // prefix.
          if (block.startsWith('data: '))
            s.messages.push(JSON.parse(block.slice(6)))
          i = buf.indexOf('\n\n')
        }
      })
      // A stream cut off midway can emit an error, which Node would throw if nobody listened.
      res.on('error', () => {})
      // The first comment line arrives with the headers' flush: the connection is registered.
      res.once('data', () => resolve(s))
      // A refusal may come with an empty body and so without a data event; resolving here keeps
      // such a test from hanging. A second resolve has no effect.
      if (s.status !== 200) {
        res.resume()
        resolve(s)
      }
    }).on('error', reject)
  })
}

/**
 * Resolves for any status, so refusals can be asserted like answers. The body is a ready string,
 * which lets a case send broken JSON.
 */
function post(path: string, body: string): Promise<{ status: number, json: unknown, text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      let raw = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => { raw += c })
      res.on('end', () => {
        // Stays null when the answer is not JSON, such as the 'next' text; `text` still holds it
        // raw.
        let json: unknown = null
        try {
          json = JSON.parse(raw)
        }
        catch {}
        resolve({ status: res.statusCode ?? 0, json, text: raw })
      })
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * JSON.stringify leaves out an undefined `room`, so without the third argument the request names
 * no room at all.
 */
const send = (to: string, message: unknown, room?: string) => post(`${RELAY_PATH}/send`, JSON.stringify({ room, to, message }))

// Event streams do not end on their own and server.close waits for open connections, so both ends
// are cut before it is called; otherwise the hook would hang.
afterEach(async () => {
  for (const r of open) r.destroy()
  open = []
  server.closeAllConnections()
  // The callback is the promise's own resolve, so an error passed for a server that is already
  // closed does not fail the hook.
  await new Promise(r => server.close(r))
})

describe('the IM relay', () => {
  // The 3 is the mailbox bound that the test with four waiting messages relies on.
  beforeEach(() => start(createRelayHub(3)))

  it('hands a message for a connected user at once to every connection of that user, and to no one else', async () => {
    const b1 = await events('user=B')
    const b2 = await events('user=B')
    const c = await events('user=C')
    expect(b1.type).toMatch(/^text\/event-stream/)
    const r = await send('B', { ID: 'm1', payload: { text: '你好' } })
    // `delivered` counts connections, not users: B has two streams open.
    expect(r).toMatchObject({ status: 200, json: { delivered: 2, queued: false } })
    expect(await b1.until(1)).toEqual([{ ID: 'm1', payload: { text: '你好' } }])
    expect(await b2.until(1)).toEqual([{ ID: 'm1', payload: { text: '你好' } }])
    // Looked at last, once both streams of B have their message, so a wrong delivery to C has had
    // time to show.
    expect(c.messages).toEqual([])
  })

  it('keeps messages for a user who is not connected, the newest of a bounded mailbox, until the user connects', async () => {
    // Four messages meet a bound of three, so m1, the oldest, is the one that falls out.
    for (const id of ['m1', 'm2', 'm3', 'm4'])
      expect((await send('B', { ID: id })).json).toEqual({ delivered: 0, queued: true })
    const b = await events('user=B')
    expect(await b.until(3)).toEqual([{ ID: 'm2' }, { ID: 'm3' }, { ID: 'm4' }])
    // The mailbox was emptied: a second connection gets nothing old.
    const again = await events('user=B')
    // An absent message cannot be awaited, so a new one is sent: anything old replayed to this
    // stream would stand before m5 and break the comparison.
    await send('B', { ID: 'm5' })
    expect(await again.until(1)).toEqual([{ ID: 'm5' }])
  })

  it('after the last connection closed, messages wait in the mailbox again', async () => {
    const b = await events('user=B')
    b.close()
    // The server learns of the closed connection a little later; without the pause the send could
    // still count the dying stream as a delivery.
    await new Promise(r => setTimeout(r, 20))
    expect((await send('B', { ID: 'late' })).json).toEqual({ delivered: 0, queued: true })
    const back = await events('user=B')
    expect(await back.until(1)).toEqual([{ ID: 'late' }])
  })

  it('keeps rooms apart: the same user in another room, or in none, gets nothing', async () => {
    const inRoom = await events('room=flow-1&user=B')
    const otherRoom = await events('room=flow-2&user=B')
    const noRoom = await events('user=B')
    // The same user id is addressed once with a room and once without, so only the room can decide
    // which stream gets which message.
    await send('B', { ID: 'r1' }, 'flow-1')
    await send('B', { ID: 'r0' })
    expect(await inRoom.until(1)).toEqual([{ ID: 'r1' }])
    expect(await noRoom.until(1)).toEqual([{ ID: 'r0' }])
    expect(otherRoom.messages).toEqual([])
    // Checked again at the end because r0 was sent after r1 and could have reached this stream
    // late.
    expect(inRoom.messages).toEqual([{ ID: 'r1' }])
  })

  // The oversized body is 300 KiB against a limit of 256 KiB. The bad user id is URL-encoded so
  // that its space and slash arrive as part of the id and do not alter the request itself.
  it.each([
    ['a stream without a user', 400, () => events('room=x')],
    ['a stream for a user id that is no id', 400, () => events(`user=${encodeURIComponent('a b/c')}`)],
    ['a send that is not JSON', 400, () => post(`${RELAY_PATH}/send`, '{to:')],
    ['a send without a message', 400, () => post(`${RELAY_PATH}/send`, JSON.stringify({ to: 'B' }))],
    ['a send to no one', 400, () => post(`${RELAY_PATH}/send`, JSON.stringify({ message: {} }))],
    ['a send over 256 KiB', 413, () => send('B', { text: 'x'.repeat(300 * 1024) })],
    ['another relay path', 404, () => post(`${RELAY_PATH}/other`, '{}')],
  ] as [string, number, () => Promise<{ status: number }>][])('%s is refused with %i', async (_, status, call) => {
    expect((await call()).status).toBe(status)
  })

  it('leaves every other path to the next middleware', async () => {
    expect(await post('/api/user', '{}')).toMatchObject({ status: 200, text: 'next' })
    // This path only resembles the relay's and guards against matching by a loose prefix.
    expect(await post('/__im-relayx/send', '{}')).toMatchObject({ status: 200, text: 'next' })
  })
})

/**
 * The nickname is derived from the id, so an assertion on `nick` also proves whose identity a
 * message carries.
 */
const caller = (userID: string) => ({ userID, nick: `昵称${userID}`, avatar: '' })
const group = (userID: string, request: object, room?: string) => post(`${RELAY_PATH}/group`, JSON.stringify({ room, caller: caller(userID), request }))
/**
 * The creator is the user 'anchor', whom the later cases treat as the owner.
 */
const createRoom = (room?: string) => group('anchor', { op: 'create', groupID: '1830000000000000005', name: '直播间', type: 'AVChatRoom' }, room)
/**
 * Kept as a string: the value is beyond 2^53, so a JavaScript number would lose its last digits.
 */
const GID = '1830000000000000005'
const textOf = (t: string) => ({ type: 'TIMTextElem', payload: { text: t } })

describe('the chat rooms of the relay', () => {
  beforeEach(() => start(createRelayHub()))

  it('answers each operation, and hands what the others get to their open streams at once', async () => {
    const anchorStream = await events('room=r&user=anchor')
    const viewerStream = await events('room=r&user=viewer')
    expect((await createRoom('r')).json).toMatchObject({ code: 0, data: { group: { groupID: GID, ownerID: 'anchor', memberCount: 1 } } })
    expect((await group('viewer', { op: 'join', groupID: GID }, 'r')).json).toMatchObject({ code: 0, data: { status: 'JoinedSuccess' } })
    // The first message on the owner's stream is the tip about the join; the text sent next is
    // therefore found at index 1.
    expect(await anchorStream.until(1)).toEqual([expect.objectContaining({ type: 'TIMGroupTipElem', from: 'viewer', nick: '昵称viewer', conversationID: `GROUP${GID}`, payload: { operationType: 1, userIDList: ['viewer'] } })])
    // Fields the sender adds beyond type, payload and custom data are not taken.
    const sent = await group('viewer', { op: 'send', groupID: GID, message: { ...textOf('主播好'), from: 'anchor', nick: '冒名' } }, 'r')
    expect(sent.json).toMatchObject({ code: 0, data: { message: { from: 'viewer', flow: 'out', payload: { text: '主播好' } } } })
    // The same message has flow 'in' for the receiver, while the sender's own answer above says
    // 'out'. The nickname is the caller's, not the one put into the message.
    expect((await anchorStream.until(2))[1]).toMatchObject({ from: 'viewer', nick: '昵称viewer', flow: 'in', payload: { text: '主播好' } })
    // Two members: the owner counted at creation and the viewer who joined.
    expect((await group('anchor', { op: 'profile', groupID: GID }, 'r')).json).toMatchObject({ code: 0, data: { group: { memberCount: 2 } } })
    // The viewer learns of the own join and text from the answers alone; neither is echoed on the
    // viewer's stream.
    expect(viewerStream.messages).toEqual([])
  })

  it('keeps nothing for a member who is not connected: room messages are live only', async () => {
    await createRoom()
    await group('early', { op: 'join', groupID: GID })
    await group('anchor', { op: 'send', groupID: GID, message: textOf('没人在听') })
    // A direct message does wait in the mailbox, so it serves as a marker: had the room's text
    // been kept too, it would have come first.
    await send('early', { ID: 'c2c' })
    const early = await events('user=early')
    expect(await early.until(1)).toEqual([{ ID: 'c2c' }])
    // Gives a wrongly kept message time to arrive before the list is checked once more.
    await new Promise(r => setTimeout(r, 20))
    expect(early.messages).toEqual([{ ID: 'c2c' }])
  })

  it('keeps the rooms of each relay room apart', async () => {
    const other = await events('room=flow-2&user=anchor')
    expect((await createRoom('flow-1')).json).toMatchObject({ code: 0 })
    // Reusing the group id is no conflict here, because the second group lives in another relay
    // room.
    expect((await createRoom('flow-2')).json).toMatchObject({ code: 0 })
    await group('viewer', { op: 'join', groupID: GID }, 'flow-1')
    // The viewer joined in flow-1 only, so the group of the same id in flow-2 still has just its
    // owner.
    expect((await group('anchor', { op: 'profile', groupID: GID }, 'flow-2')).json).toMatchObject({ data: { group: { memberCount: 1 } } })
    await new Promise(r => setTimeout(r, 20))
    expect(other.messages).toEqual([])
  })

  // The calls of a row run in order and only the last answer is judged; the ones before it set the
  // scene. None names a relay room, so they all meet in the same one.
  it.each([
    ['an id that is taken', [createRoom, createRoom], 10021],
    ['the owner quitting the chat room', [createRoom, () => group('anchor', { op: 'quit', groupID: GID })], 10009],
    ['a dismissal by a member', [createRoom, () => group('viewer', { op: 'join', groupID: GID }), () => group('viewer', { op: 'dismiss', groupID: GID })], 10004],
    ['a text from outside the room', [createRoom, () => group('viewer', { op: 'send', groupID: GID, message: textOf('x') })], 10007],
  ] as [string, (() => Promise<{ json: unknown }>)[], number][])('answers the rule\'s code for %s', async (_, calls, code) => {
    let last: { json: unknown } = { json: null }
    for (const call of calls) last = await call()
    expect(last.json).toEqual({ code, message: expect.any(String) })
  })

  // Posts the object as it stands, so a case can leave out the caller or spoil it.
  const body = (o: object) => post(`${RELAY_PATH}/group`, JSON.stringify(o))
  // Supplies a valid caller, which leaves the operation as the only thing that can be refused.
  const request = (r: object) => body({ caller: caller('u'), request: r })
  // Sizes sit just outside their limits: 65 characters against 64, 101 against 100, and a page of
  // 0. These are malformed requests and get status 400, unlike the rule violations above, which
  // are answered with a code.
  it.each([
    ['no caller', () => body({ request: { op: 'search', groupID: GID } })],
    ['a caller id that is no id', () => body({ caller: { userID: 'a b' }, request: { op: 'search', groupID: GID } })],
    ['a nickname over 64 characters', () => body({ caller: { userID: 'u', nick: '名'.repeat(65) }, request: { op: 'search', groupID: GID } })],
    ['a room that is no room', () => body({ room: '../x', caller: caller('u'), request: { op: 'search', groupID: GID } })],
    ['an unknown operation', () => request({ op: 'kick', groupID: GID })],
    ['a group id that is no id', () => request({ op: 'search', groupID: '1 2' })],
    ['a group name over 100 characters', () => request({ op: 'create', groupID: GID, name: 'x'.repeat(101), type: 'AVChatRoom' })],
    ['a member page of 0', () => request({ op: 'members', groupID: GID, count: 0 })],
    ['a member page over 100', () => request({ op: 'members', groupID: GID, count: 101 })],
    ['a text without a payload', () => request({ op: 'send', groupID: GID, message: { type: 'TIMTextElem' } })],
    ['a message without a type', () => request({ op: 'send', groupID: GID, message: { payload: {} } })],
    ['over 100 administrators', () => request({ op: 'admins', groupID: GID, userIDs: Array.from({ length: 101 }, (_, i) => `a${i}`) })],
    ['an administrator id that is no id', () => request({ op: 'admins', groupID: GID, userIDs: ['a b'] })],
  ])('refuses %s with 400', async (_, call) => {
    expect(await call()).toMatchObject({ status: 400, json: { error: expect.any(String) } })
  })

  it('refuses a request over 256 KiB with 413', async () => {
    expect((await request({ op: 'send', groupID: GID, message: { type: 'TIMTextElem', payload: { text: 'x'.repeat(300 * 1024) } } })).status).toBe(413)
  })

  it('forgets the chat rooms of the relay room used longest ago, past its bound', () => {
    // With room for two, the second use of `a` leaves `b` as the one unused for longest, so asking
    // for `c` drops `b`.
    const groups = new RelayGroups(2)
    for (const room of ['a', 'b'])
      groups.of(room).handle(caller('anchor'), { op: 'create', groupID: GID, name: '', type: '' })
    groups.of('a')
    groups.of('c')
    const found = (room: string) => groups.of(room).handle(caller('u'), { op: 'search', groupID: GID }).answer.code
    // `a` has to be looked up before `b`: asking for `b` brings it back as a new, empty room and
    // could push `a` out.
    expect(found('a')).toBe(0)
    expect(found('b')).toBe(10010)
  })
})

describe('the video rooms of the relay', () => {
  // Three seats per room, which the test of the full room fills exactly.
  beforeEach(() => start(createRelayHub(), { video: new VideoRooms(3) }))
  // Opens the stream that holds a seat. `conn` names that connection, and publish() must give the
  // same id to speak for it.
  const seat = (user: string, role: string, conn: string, o: { room?: string, videoRoom?: string } = {}) =>
    events(`room=${o.room ?? 'r'}&videoRoom=${o.videoRoom ?? '5'}&user=${user}&role=${role}&conn=${conn}`, '/video/events')
  // `videoRoom` is a number in this body but text in the stream's query; 5 and '5' must lead to
  // the same room. Its type is left open so that a case can send 1.5.
  const publish = (conn: string, camera: unknown, o: { room?: string, videoRoom?: unknown } = {}) =>
    post(`${RELAY_PATH}/video/publish`, JSON.stringify({ room: o.room ?? 'r', videoRoom: o.videoRoom ?? 5, conn, camera }))

  it('seats a connection while its stream is open and tells the others of each enter, publish and leave', async () => {
    // The first message on a stream lists who was seated before it, here nobody.
    const anchor = await seat('anchor', 'anchor', 'c1')
    expect(await anchor.until(1)).toEqual([{ type: 'joined', members: [] }])
    expect((await publish('c1', 'rear')).status).toBe(200)
    const viewer = await seat('viewer', 'audience', 'c2')
    expect(await viewer.until(1)).toEqual([{ type: 'joined', members: [{ userId: 'anchor', role: 'anchor', publishing: true, camera: 'rear' }] }])
    // The anchor's second message is the viewer's enter although the anchor published before that,
    // so a publisher is not told of its own publish.
    expect((await anchor.until(2))[1]).toEqual({ type: 'enter', userId: 'viewer', role: 'audience' })
    await publish('c1', 'front')
    expect((await viewer.until(2))[1]).toEqual({ type: 'publish', userId: 'anchor', camera: 'front' })
    anchor.close()
    // Waiting for the leave message also proves that the server has handled the closed stream, so
    // the 404 that follows does not depend on timing.
    expect((await viewer.until(3))[2]).toEqual({ type: 'leave', userId: 'anchor', reason: 0 })
    // The seat went with the stream.
    expect((await publish('c1', 'rear')).status).toBe(404)
  })

  it('keeps rooms of other numbers and other relay rooms apart', async () => {
    const here = await seat('anchor', 'anchor', 'c1')
    await seat('viewer', 'audience', 'c2', { videoRoom: '6' })
    await seat('viewer', 'audience', 'c3', { room: 'other' })
    // Nothing is expected to arrive, so the test can only wait a moment and then look.
    await new Promise(r => setTimeout(r, 20))
    expect(here.messages).toEqual([{ type: 'joined', members: [] }])
  })

  it('refuses a connection id already seated, and a full room, with 409', async () => {
    await seat('a', 'anchor', 'c1')
    expect((await seat('b', 'audience', 'c1')).status).toBe(409)
    await seat('b', 'audience', 'c2')
    await seat('c', 'audience', 'c3')
    // a, b and c hold the three seats by now, so a fresh connection id does not help.
    expect((await seat('d', 'audience', 'c4')).status).toBe(409)
  })

  // 4294967295 is one past the highest room number, and '1e3' is refused although Number() would
  // read it as 1000. The publish rows have no seated connection, so their 400 shows that the input
  // is judged before the seat is looked up.
  it.each([
    ['room number 0', () => seat('u', 'anchor', 'c1', { videoRoom: '0' })],
    ['a room number past 4294967294', () => seat('u', 'anchor', 'c1', { videoRoom: '4294967295' })],
    ['a room number that is no number', () => seat('u', 'anchor', 'c1', { videoRoom: '1e3' })],
    ['an unknown role', () => seat('u', 'host', 'c1')],
    ['a connection id that is no id', () => seat('u', 'anchor', 'c%201')],
    ['a relay room that is no room', () => seat('u', 'anchor', 'c1', { room: 'a%20b' })],
    ['a publish from an unknown camera', () => publish('c1', 'side')],
    ['a publish into room 1.5', () => publish('c1', 'rear', { videoRoom: 1.5 })],
  ] as [string, () => Promise<{ status: number }>][])('refuses %s with 400', async (_, call) => {
    expect((await call()).status).toBe(400)
  })
})

describe('where the relay runs', () => {
  const plugin = imRelay()
  // Vite also allows a plain string for `apply`; the cast lets the tests call it as the function
  // it is here.
  const apply = plugin.apply as (config: object, env: { command: 'serve' | 'build', mode: string, isPreview?: boolean }) => boolean
  const root = join(__dirname, '..')

  // Vite reports a preview server as command 'serve' with isPreview set, so the production mode
  // alone does not decide: its dev server is refused, its preview accepted.
  it.each([
    ['the dev server of the development mode', { command: 'serve', mode: 'development' }, true],
    ['the dev server of the production mode', { command: 'serve', mode: 'production' }, false],
    ['a build of the development mode', { command: 'build', mode: 'development' }, false],
    ['the preview server', { command: 'serve', mode: 'production', isPreview: true }, true],
  ] as const)('%s: %s', (_, env, applies) => {
    expect(apply({ root }, env)).toBe(applies)
  })

  it('a preview server serves it only for an output of the stand-in', () => {
    const dir = mkdtempSync(join(tmpdir(), 'relay-'))
    try {
      mkdirSync(join(dir, 'plain'))
      mkdirSync(join(dir, 'standin'))
      writeFileSync(join(dir, 'standin', 'mockServiceWorker.js'), '')
      // Runs the preview hook against a minimal fake server and returns how many middlewares it
      // added. `outDir` is given relative to the root, as in a Vite configuration.
      const used = (outDir: string) => {
        const list: unknown[] = []
        const hook = plugin.configurePreviewServer as (s: unknown) => void
        hook({ config: { root: dir, build: { outDir } }, middlewares: { use: (m: unknown) => list.push(m) } })
        return list.length
      }
      expect(used('plain')).toBe(0)
      expect(used('standin')).toBe(1)
    }
    finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
