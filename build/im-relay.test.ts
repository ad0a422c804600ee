// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, get, request } from 'node:http'
import type { IncomingMessage, Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import imRelay, { createRelayHub, relayMiddleware, RELAY_PATH } from './im-relay'
import type { RelayHub } from './im-relay'

let server: Server
let base: string
let open: IncomingMessage[] = []

async function start(hub: RelayHub): Promise<void> {
  const mw = relayMiddleware(hub)
  server = createServer((req, res) => mw(req, res, () => {
    res.statusCode = 200
    res.end('next')
  }))
  await new Promise<void>(r => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

interface Stream {
  status: number
  type: string
  messages: unknown[]
  /** Resolves once `n` messages came. */
  until: (n: number) => Promise<unknown[]>
  close: () => void
}

function events(query: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    get(`${base}${RELAY_PATH}/events?${query}`, (res) => {
      open.push(res)
      const s: Stream = {
        status: res.statusCode ?? 0,
        type: String(res.headers['content-type'] ?? ''),
        messages: [],
        until: n => new Promise((done) => {
          const check = () => (s.messages.length >= n ? done(s.messages) : setTimeout(check, 5))
          check()
        }),
        close: () => res.destroy(),
      }
      let buf = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => {
        buf += c
        let i = buf.indexOf('\n\n')
        while (i >= 0) {
          const block = buf.slice(0, i)
          buf = buf.slice(i + 2)
          if (block.startsWith('data: '))
            s.messages.push(JSON.parse(block.slice(6)))
          i = buf.indexOf('\n\n')
        }
      })
      res.on('error', () => {})
      // The first comment line arrives with the headers' flush: the connection is registered.
      res.once('data', () => resolve(s))
      if (s.status !== 200) {
        res.resume()
        resolve(s)
      }
    }).on('error', reject)
  })
}

function post(path: string, body: string): Promise<{ status: number, json: unknown, text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      let raw = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => { raw += c })
      res.on('end', () => {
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

const send = (to: string, message: unknown, room?: string) => post(`${RELAY_PATH}/send`, JSON.stringify({ room, to, message }))

afterEach(async () => {
  for (const r of open) r.destroy()
  open = []
  server.closeAllConnections()
  await new Promise(r => server.close(r))
})

describe('the IM relay', () => {
  beforeEach(() => start(createRelayHub(3)))

  it('hands a message for a connected user at once to every connection of that user, and to no one else', async () => {
    const b1 = await events('user=B')
    const b2 = await events('user=B')
    const c = await events('user=C')
    expect(b1.type).toMatch(/^text\/event-stream/)
    const r = await send('B', { ID: 'm1', payload: { text: '你好' } })
    expect(r).toMatchObject({ status: 200, json: { delivered: 2, queued: false } })
    expect(await b1.until(1)).toEqual([{ ID: 'm1', payload: { text: '你好' } }])
    expect(await b2.until(1)).toEqual([{ ID: 'm1', payload: { text: '你好' } }])
    expect(c.messages).toEqual([])
  })

  it('keeps messages for a user who is not connected, the newest of a bounded mailbox, until the user connects', async () => {
    for (const id of ['m1', 'm2', 'm3', 'm4'])
      expect((await send('B', { ID: id })).json).toEqual({ delivered: 0, queued: true })
    const b = await events('user=B')
    expect(await b.until(3)).toEqual([{ ID: 'm2' }, { ID: 'm3' }, { ID: 'm4' }])
    // The mailbox was emptied: a second connection gets nothing old.
    const again = await events('user=B')
    await send('B', { ID: 'm5' })
    expect(await again.until(1)).toEqual([{ ID: 'm5' }])
  })

  it('after the last connection closed, messages wait in the mailbox again', async () => {
    const b = await events('user=B')
    b.close()
    await new Promise(r => setTimeout(r, 20))
    expect((await send('B', { ID: 'late' })).json).toEqual({ delivered: 0, queued: true })
    const back = await events('user=B')
    expect(await back.until(1)).toEqual([{ ID: 'late' }])
  })

  it('keeps rooms apart: the same user in another room, or in none, gets nothing', async () => {
    const inRoom = await events('room=flow-1&user=B')
    const otherRoom = await events('room=flow-2&user=B')
    const noRoom = await events('user=B')
    await send('B', { ID: 'r1' }, 'flow-1')
    await send('B', { ID: 'r0' })
    expect(await inRoom.until(1)).toEqual([{ ID: 'r1' }])
    expect(await noRoom.until(1)).toEqual([{ ID: 'r0' }])
    expect(otherRoom.messages).toEqual([])
    expect(inRoom.messages).toEqual([{ ID: 'r1' }])
  })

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
    expect(await post('/__im-relayx/send', '{}')).toMatchObject({ status: 200, text: 'next' })
  })
})

describe('where the relay runs', () => {
  const plugin = imRelay()
  const apply = plugin.apply as (config: object, env: { command: 'serve' | 'build', mode: string, isPreview?: boolean }) => boolean
  const root = join(__dirname, '..')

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
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
