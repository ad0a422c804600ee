// @vitest-environment node
// Node's own fetch against a listening server process: no interception, real sockets and CORS headers.
import type { StandInServer } from './serve'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bodyEncryption } from '../src/services/http/crypto'
import { SEED_PASSWORD, SEED_PHONE } from './db'
import { TEST_CLIENT_ID, TEST_PUBLIC_KEY } from './keys'
import { recorder } from './recorder'
import { ALLOWED_HEADERS, startStandInServer } from './serve'

/**
 * The first '..' drops this file's name and gives the mocks folder, the second gives the folder
 * above it, so the paths below do not depend on the directory the tests are run from.
 */
const root = join(fileURLToPath(import.meta.url), '..', '..')
/**
 * Two folders share the one /static path: the mock pictures (/static/mock/...) and the app's own
 * (/static/tabbar/...).
 */
const staticDirs = [join(root, 'mocks', 'public', 'static'), join(root, 'public', 'static')]
/**
 * Only sent as the origin header and compared with the CORS answers; no request goes to this
 * address.
 */
const APP_ORIGIN = 'http://127.0.0.1:4999'

/**
 * One server serves the whole file, so carts, sessions and uploads carry over from test to test.
 * Each test that needs a session therefore logs in itself and can run alone.
 */
let srv: StandInServer
beforeAll(async () => {
  srv = await startStandInServer({ staticDirs })
})
// Returns what close() gives, so that the runner waits for it if it is a promise.
afterAll(() => srv.close())

/**
 * `extra` is spread last, so a caller can add headers or replace a default one.
 */
const appHeaders = (extra: Record<string, string> = {}) => ({ 'origin': APP_ORIGIN, 'clientid': TEST_CLIENT_ID, 'content-language': 'zh_CN', 'platform': 'android', ...extra })

/**
 * Sends data the way the app does: bodyEncryption yields the encrypted body and the key that goes
 * with it in `encrypt-key`, and `isencrypt` marks the request. Without a token no authorization
 * header is sent at all. The response body is already read here, so callers must use `json`; `res`
 * is left for status and headers.
 */
async function post(path: string, data: unknown, token?: string): Promise<{ res: Response, json: any }> {
  const { body, encryptKey } = await bodyEncryption(data as Record<string, unknown>, TEST_PUBLIC_KEY)
  const res = await fetch(`${srv.baseUrl}/${path}`, {
    method: 'POST',
    headers: appHeaders({ 'content-type': 'application/json;charset=utf-8', 'isencrypt': 'true', 'encrypt-key': encryptKey, ...(token ? { authorization: `Bearer ${token}` } : {}) }),
    body,
  })
  return { res, json: await res.json() }
}

describe('the stand-in server process', () => {
  it('answers a GET from another origin with the seeded record, its pictures on its own origin, which it serves', async () => {
    const res = await fetch(`${srv.baseUrl}/shop/goods/details?goodsId=1001`, { headers: appHeaders({ 'accept-encoding': 'gzip' }) })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    const { code, data } = await res.json() as { code: number, data: { goodsName: string, mainImage: string } }
    expect(code).toBe(200)
    expect(data.goodsName).toBe('烟台红富士苹果 5斤装')
    // The picture's address is absolute and built on the origin of this running server, so it can
    // be fetched as it stands.
    expect(data.mainImage).toBe(`${srv.origin}/static/mock/goods/g1001.svg`)
    const pic = await fetch(data.mainImage)
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await pic.text()).toContain('<svg')
    // the app's own pictures lie on the image host too
    expect((await fetch(`${srv.origin}/static/tabbar/tb1-a.png`)).headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${srv.origin}/static/../package.json`)).status).toBe(404)
  })

  it('answers the preflight with the app\'s headers', async () => {
    const res = await fetch(`${srv.baseUrl}/auth/app/login`, {
      method: 'OPTIONS',
      headers: { 'origin': APP_ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,clientid,content-type,encrypt-key,isencrypt,platform,content-language' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names are case-insensitive, so both sides are lowered. toEqual also compares order
    // and length: a header added to or missing from the answer fails, not just a wrong name.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(ALLOWED_HEADERS.map(h => h.toLowerCase()))
  })

  it('decrypts a POST encrypted as the app does, and keeps the session it opened in memory', async () => {
    const login = await post('auth/app/login', { username: SEED_PHONE, password: SEED_PASSWORD, clientId: TEST_CLIENT_ID, grantType: 'password' })
    expect(login.json).toMatchObject({ code: 200, data: { access_token: expect.any(String) } })
    // The recorder is imported into this test, yet it sees the request, since the server runs in
    // the same process. A readable username here shows that the body was recorded after
    // decryption.
    expect(recorder.last('auth.app.login')?.body).toMatchObject({ username: SEED_PHONE })
    const token = login.json.data.access_token as string
    const added = await post('shop/goodsCart/add', { goodsId: '100301', number: 1 }, token)
    expect(added.json.code).toBe(200)
    // A separate GET with the same token shows that the added line outlived its request. The id
    // sent as `goodsId` comes back as `goodsSpecId`; String() lets the check hold for number and
    // text ids alike.
    const cart = await fetch(`${srv.baseUrl}/shop/goodsCart/list`, { headers: appHeaders({ authorization: `Bearer ${token}` }) }).then(r => r.json()) as { data: { appGoodsSpecVos: { goodsSpecId: string }[] }[] }
    expect(cart.data.flatMap(g => g.appGoodsSpecVos.map(s => String(s.goodsSpecId)))).toContain('100301')
  })

  it('refuses a POST it cannot decrypt, in the server\'s envelope', async () => {
    const res = await fetch(`${srv.baseUrl}/auth/app/login`, { method: 'POST', headers: appHeaders({ 'isencrypt': 'true', 'encrypt-key': 'bm90IGEga2V5', 'content-type': 'application/json' }), body: 'AAAA' })
    expect(await res.json()).toEqual({ code: 500, msg: '请求解密失败' })
  })

  it('takes an upload and serves the file at the URL it answered', async () => {
    const login = await post('auth/app/login', { username: SEED_PHONE, password: SEED_PASSWORD, clientId: TEST_CLIENT_ID, grantType: 'password' })
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a b.png')
    // No content-type is set, because fetch must write the multipart one itself with its boundary.
    const res = await fetch(`${srv.baseUrl}/resource/oss/upload`, { method: 'POST', headers: appHeaders({ authorization: `Bearer ${login.json.data.access_token}` }), body: form })
    const { data } = await res.json() as { data: { url: string } }
    // The space in "a b.png" has to come back as %20, after a numeric folder.
    expect(data.url).toMatch(new RegExp(`^${srv.origin}/mock-oss/\\d+/a%20b\\.png$`))
    const file = await fetch(data.url)
    // The bytes are spread into a plain array to compare them one by one: what was uploaded must
    // return unchanged.
    expect([file.headers.get('content-type'), [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['image/png', [137, 80, 78, 71]])
  })

  it('is the image host: sizes of seeded and uploaded pictures, 404 for others, video frames; no credentials asked', async () => {
    // Asks for a picture's size with an origin but neither clientid nor token, as the image host
    // must answer without them.
    const info = (url: string) => fetch(`${url}?x-oss-process=image/info`, { headers: { origin: APP_ORIGIN }, credentials: 'omit' })
    const seeded = await info(`${srv.origin}/static/mock/moments/bg-mu.svg`)
    expect([seeded.status, seeded.headers.get('access-control-allow-credentials')]).toEqual([200, null])
    // Either a wildcard or the echoed origin will do, since the request carries no credentials.
    expect(seeded.headers.get('access-control-allow-origin')).toMatch(/^(\*|http:\/\/127\.0\.0\.1:4999)$/)
    expect(await seeded.json()).toMatchObject({ ImageWidth: { value: '1080' }, ImageHeight: { value: '720' } })

    const login = await post('auth/app/login', { username: SEED_PHONE, password: SEED_PASSWORD, clientId: TEST_CLIENT_ID, grantType: 'password' })
    // Just enough of a PNG for its size to be read, with no pixel data. Width goes at offset 16
    // and height at 20, big-endian, which is setUint32's default; the answer gives them back as
    // the texts "750" and "1500".
    const png = new Uint8Array(33)
    png.set([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
    new DataView(png.buffer).setUint32(16, 750)
    new DataView(png.buffer).setUint32(20, 1500)
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'bg.png')
    const up = await fetch(`${srv.baseUrl}/resource/oss/upload`, { method: 'POST', headers: appHeaders({ authorization: `Bearer ${login.json.data.access_token}` }), body: form })
    const { data } = await up.json() as { data: { url: string } }
    expect(await (await info(data.url)).json()).toMatchObject({ ImageWidth: { value: '750' }, ImageHeight: { value: '1500' } })

    // An unknown name among the seeded pictures and an upload number never handed out must both
    // fail, rather than answer some default size.
    expect((await info(`${srv.origin}/static/mock/moments/none.svg`)).status).toBe(404)
    expect((await info(`${srv.origin}/mock-oss/999999/x.png`)).status).toBe(404)
    // The path ends in .mp4, but the snapshot query makes the answer an SVG picture. Looking for a
    // text inside it checks the content as well as the status and type.
    const frame = await fetch(`${srv.origin}/static/mock/moments/v5.mp4?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect([frame.status, frame.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await frame.text()).toContain('海风')
  })
})
