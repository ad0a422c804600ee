/*
 * Drives `$http` through both interceptors against a mock server and checks the two ends: the
 * requests the recorder saw, and the UI hooks and console lines a call caused. Before each case
 * the request layer is configured again and `ui` replaced; cases set its token and loading flag
 * and read its hook spies. Replies are shaped through `switches` before the call is made, and
 * `failure` turns an expected rejection into an `ApiError` to inspect. The console is silenced but
 * captured, so a case can also prove what was not written.
 */
import type { ApiName, ApiReplies, ApiRequests, ReplyOf } from '../catalogue'
import type { GoodsVo } from '../records'
import type { ApiReply, PageReply } from './types'
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { expireToken, signIn } from '../../../mocks/db'
import { endpoint } from '../../../mocks/endpoint'
import { TEST_CLIENT_ID } from '../../../mocks/keys'
import { recorder } from '../../../mocks/recorder'
import { ok } from '../../../mocks/reply'
import { switches } from '../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { configureRequest, holdRequestsUntil } from './setup'
import { $http, ApiError, LOGIN_EXPIRED_TEXT, LOGIN_GATE_TEXT } from '.'

useMockServer()

let ui: TestUi
let logs: { warn: ReturnType<typeof vi.spyOn>, error: ReturnType<typeof vi.spyOn>, log: ReturnType<typeof vi.spyOn> }

beforeEach(() => {
  ui = configureTestRequest()
  // The mocks keep expected warnings out of the test output and still record their arguments for
  // `consoleText` and the log checks.
  logs = {
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
  }
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** Everything written to the console, as one text. */
function consoleText(): string {
  // Arguments are serialised as JSON, so a value nested in a logged object is found by a text
  // search too.
  return [logs.warn, logs.error, logs.log].flatMap(s => s.mock.calls).map(c => JSON.stringify(c)).join('\n')
}

async function failure(p: Promise<unknown>): Promise<ApiError> {
  // Both handlers go to the same `then` on purpose: the error thrown on an unexpected success is
  // not caught by the second handler, so it fails the test instead of being returned as the
  // failure.
  const e = await p.then(() => { throw new Error('expected the call to fail') }, (e: unknown) => e)
  expect(e).toBeInstanceOf(ApiError)
  return e as ApiError
}

describe('headers', () => {
  it.each([
    ['GET signed in', 'usermanage.userInfo' as const, true],
    ['GET signed out', 'usermanage.userInfo' as const, false],
    ['POST signed in', 'usermanage.changeUserInfo' as const, true],
    ['POST signed out', 'auth.app.login' as const, false],
  ])('%s', async (_, name, signedIn) => {
    if (signedIn)
      ui.token = signIn()
    // Only the request that went out matters here, so a rejection is swallowed; the recorder has
    // the request either way.
    await $http(name, { a: 1 }).catch(() => {})
    const h = recorder.last(name)!.headers
    // Signed out, the interceptor sets an empty Authorization value. The fallback to '' accepts
    // that header arriving empty as well as not arriving at all.
    expect(h.authorization ?? '').toBe(signedIn ? `Bearer ${ui.token}` : '')
    expect(h['content-language']).toBe('zh_CN')
    expect(h.clientid).toBe(TEST_CLIENT_ID)
    expect(h.platform).toBe('android')
    expect(h['content-type']).toBe('application/json')
    // The GET rows must lack both encryption headers and the POST rows must have both, since the
    // interceptor adds them in its POST branch alone.
    if (name === 'usermanage.userInfo') {
      expect(h.isencrypt).toBeUndefined()
      expect(h['encrypt-key']).toBeUndefined()
    }
    else {
      expect(h.isencrypt).toBe('true')
      expect(h['encrypt-key']).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    }
  })

  it('reads the token afresh for every call', async () => {
    const first = signIn()
    ui.token = first
    await $http('usermanage.userInfo')
    ui.token = null
    await $http('usermanage.userInfo').catch(() => {})
    const second = signIn()
    ui.token = second
    await $http('usermanage.userInfo')
    // The middle call has no token and still goes out, because this entry does not need a login;
    // its empty value shows that the first token was not kept.
    expect(recorder.of('usermanage.userInfo').map(r => r.headers.authorization ?? '')).toEqual([`Bearer ${first}`, '', `Bearer ${second}`])
  })

  it('a GET after a POST carries no encryption headers', async () => {
    ui.token = signIn()
    // The POST comes first because it is the call that adds the encryption headers. The
    // interceptor writes them to a copy of the header object; written to the shared configuration,
    // they would turn up on the GET that follows.
    await $http('usermanage.changeUserInfo', { nickName: '新昵称' }).catch(() => {})
    await $http('usermanage.userInfo')
    expect(recorder.last('usermanage.userInfo')!.headers).not.toHaveProperty('encrypt-key')
    expect(recorder.last('usermanage.userInfo')!.headers).not.toHaveProperty('isencrypt')
  })
})

describe('body encryption', () => {
  it('the stand-in decrypts exactly the data sent', async () => {
    const data = { phonenumber: '13800138000', smsCode: '8888', clientId: TEST_CLIENT_ID, grantType: 'sms', note: '你好，世界 & = ?' }
    await $http('auth.app.login', data).catch(() => {})
    const r = recorder.last('auth.app.login')!
    expect(r.decryptError).toBeUndefined()
    expect(r.body).toEqual(data)
    // Equal data after decryption does not prove that the body was encrypted, so the raw text is
    // searched for a value that was sent.
    expect(r.rawBody).not.toContain('13800138000')
  })

  it('a POST with no data sends the one-block ciphertext of "{}"', async () => {
    ui.token = signIn()
    await $http('usermanage.userInfo.setSetting').catch(() => {})
    const r = recorder.last('usermanage.userInfo.setSetting')!
    // "{}" is 2 bytes, padded to one block of 16, and 16 bytes in Base64 are 22 characters plus
    // "==". A missing body therefore travels as an encrypted empty object, not as an empty
    // request.
    expect(r.rawBody).toMatch(/^[A-Za-z0-9+/]{22}==$/)
    expect(r.body).toEqual({})
  })

  it('two POSTs use two fresh keys', async () => {
    await $http('auth.app.login', { x: 1 }).catch(() => {})
    await $http('auth.app.login', { x: 1 }).catch(() => {})
    const [a, b] = recorder.of('auth.app.login')
    expect(a!.aesKey).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(b!.aesKey).toMatch(/^[A-Za-z0-9]{32}$/)
    // The data is the same in both calls, and ECB gives equal ciphertext for equal text under an
    // equal key, so the differing bodies below also depend on the fresh key.
    expect(a!.aesKey).not.toBe(b!.aesKey)
    expect(a!.headers['encrypt-key']).not.toBe(b!.headers['encrypt-key'])
    expect(a!.rawBody).not.toBe(b!.rawBody)
  })
})

describe('held transfers', () => {
  it('a call made before the server side is ready goes out once it is, with the token of the call', async () => {
    let release!: () => void
    // Keeps the promise's resolver outside, so the case itself decides when the held transfer may
    // go.
    holdRequestsUntil(new Promise<void>((r) => { release = r }))
    ui.token = signIn()
    const sent = ui.token
    const call = $http('usermanage.userInfo')
    // The token is cleared while the transfer is still held. The header must carry the one read
    // when the call was made, not the one stored when the transfer starts.
    ui.token = null
    // Gives a transfer that wrongly ignores the hold 20 ms to reach the recorder before the count
    // is taken.
    await new Promise(r => setTimeout(r, 20))
    expect(recorder.count('usermanage.userInfo')).toBe(0)
    release()
    await call
    expect(recorder.last('usermanage.userInfo')!.headers.authorization).toBe(`Bearer ${sent}`)
    holdRequestsUntil(Promise.resolve())
  })
})

describe('query parameters of a GET', () => {
  it('encodes every value so that none can break the query', async () => {
    const data = { goodsName: '茶 & 咖啡', isAsc: 'a=b?c', typeId: '1+2', shopId: '#5', pageNum: 1, pageSize: 15, subclassTypeId: '' }
    await $http('shop.goods.rankings', data).catch(() => {})
    const r = recorder.last('shop.goods.rankings')!
    // Numbers arrive as text, and the empty `subclassTypeId` is still sent: an empty string is a
    // value, unlike null or undefined.
    expect(r.query).toEqual({ goodsName: '茶 & 咖啡', isAsc: 'a=b?c', typeId: '1+2', shopId: '#5', pageNum: '1', pageSize: '15', subclassTypeId: '' })
    expect(r.url).not.toContain(' ')
    expect(r.url).not.toContain('#')
  })

  it('leaves out null and undefined fields', async () => {
    await $http('shop.goods.rankings', { a: null, b: undefined, c: 0 }).catch(() => {})
    // The 0 has to survive, so fields may be dropped for being null or undefined but not for being
    // falsy.
    expect(recorder.last('shop.goods.rankings')!.query).toEqual({ c: '0' })
  })
})

describe('login gate', () => {
  it.each([
    ['usermanage.userInfo.getSetting' as const, 'usermanage/userInfo/getSetting'],
    ['shop.goodsCart.add' as const, 'shop/goodsCart/add'],
    ['usermanage.changeUserInfo' as const, 'usermanage/userInfo'],
  ])('%s without a token sends nothing', async (name, url) => {
    // Starts with the indicator on, as if another call had shown it; otherwise the check that the
    // gate turns it off would pass without any work being done.
    ui.loading = true
    const e = await failure($http(name, { id: 1 }))
    // `msg` and `message` are the same text here: the gate passes only `msg`, and the `ApiError`
    // constructor falls back to it for the message. The closing quote completes the one opened in
    // LOGIN_GATE_TEXT.
    expect(e).toMatchObject({ kind: 'gate', endpoint: name, msg: `暂未登录,已阻止此次API请求: '${url}'`, message: `${LOGIN_GATE_TEXT}${url}'` })
    expect(recorder.all()).toHaveLength(0)
    expect(ui.hooks.hideLoading).toHaveBeenCalled()
    expect(ui.hooks.showLoading).not.toHaveBeenCalled()
    expect(ui.loading).toBe(false)
    // The hook is called from a 200 ms timer, after the rejection has already arrived, so the
    // check has to poll.
    await vi.waitFor(() => expect(ui.hooks.onLoginRequired).toHaveBeenCalledWith(expect.objectContaining({ url })))
  })

  it('an entry without login goes out without a token', async () => {
    await $http('usermanage.index.version')
    expect(recorder.count('usermanage.index.version')).toBe(1)
  })

  it('an unknown name fails before anything is sent or shown', async () => {
    // The cast gets a name that is no endpoint past the type check, as untyped data could at run
    // time.
    const e = await $http('usermanage.index' as ApiName).catch((e: unknown) => e)
    expect(e).toBeInstanceOf(Error)
    // The lookup in `$http` throws before the request starts, so the error is an ordinary one and
    // not even the token is read.
    expect(e).not.toBeInstanceOf(ApiError)
    expect(recorder.all()).toHaveLength(0)
    expect(ui.hooks.showLoading).not.toHaveBeenCalled()
    expect(ui.hooks.getToken).not.toHaveBeenCalled()
  })

  it('an unconfigured layer fails instead of calling a relative URL', async () => {
    // The name is valid this time, so the call gets past the lookup and stops at the check for an
    // empty base URL.
    configureRequest({ baseUrl: '' })
    await expect($http('usermanage.index.version')).rejects.toThrow(/not configured/)
  })
})

describe('replies', () => {
  it('code 200 fulfils with the whole reply, whatever the HTTP status', async () => {
    const body = { code: 200, msg: '操作成功', data: { a: 1 }, rows: [1], total: 1, extra: 'x' }
    // The 503 contradicts the body on purpose: success is decided by the envelope's `code`, and
    // the extra field shows that the reply is handed over whole.
    switches.once('usermanage.index.version', { kind: 'reply', body, status: 503 })
    await expect($http('usermanage.index.version')).resolves.toEqual(body)
  })

  it('the start-up calls answer in the envelope', async () => {
    ui.token = signIn()
    await expect($http('usermanage.asset')).resolves.toMatchObject({ code: 200, data: { balance: '12888.50' } })
    await expect($http('shop.shopModule.shopMall')).resolves.toMatchObject({ code: 200, data: { shopMallSwitch: '0' } })
  })

  it.each([
    ['its msg', '库存不足', '库存不足'],
    ['the fixed text for an empty msg', '', '请求出错,稍后重试'],
  ])('500 toasts %s for 3000 ms and fails as "server" with the reply', async (_, msg, toast) => {
    switches.once('usermanage.index.version', { kind: 'code', code: 500, msg })
    const e = await failure($http('usermanage.index.version'))
    // The fixed text is for the toast alone. For an empty msg the error keeps '' as `msg`, so a
    // caller can tell that the server gave no reason.
    expect(e).toMatchObject({ kind: 'server', code: 500, msg, reply: { code: 500, msg } })
    expect(ui.hooks.toast).toHaveBeenCalledTimes(1)
    expect(ui.hooks.toast).toHaveBeenCalledWith(toast, 3000)
    // the log names the endpoint, code and msg, never the data that was sent
    expect(logs.error).toHaveBeenCalledTimes(1)
    expect(logs.error.mock.calls[0]).toEqual(['请求出错:', 'usermanage.index.version', 500, msg])
  })

  it('500 for a closeError entry is silent', async () => {
    ui.token = signIn()
    switches.once('shop.goods.queryGoodsSource', { kind: 'code', code: 500, msg: '溯源码无效' })
    const e = await failure($http('shop.goods.queryGoodsSource', { goodsId: '9' }))
    // `closeError` silences the toast and the log but not the rejection: the caller still gets the
    // server's msg and must report it.
    expect(e).toMatchObject({ kind: 'server', code: 500, msg: '溯源码无效' })
    expect(ui.hooks.toast).not.toHaveBeenCalled()
    expect(logs.error).not.toHaveBeenCalled()
  })

  it('judges each reply by the entry of the call that sent it', async () => {
    ui.token = signIn()
    // The delay keeps both calls under way together. If the entry were held in shared state
    // instead of travelling with its call, the second call's entry would judge both replies.
    switches.set('*', { kind: 'code', code: 500, msg: '忙', delay: 20 })
    const silent = $http('shop.goods.queryGoodsSource')
    const loud = $http('shop.goods.details', { goodsId: '1' })
    await Promise.allSettled([silent, loud])
    // One toast in total: the first call's entry has `closeError`, the second one's does not.
    expect(ui.hooks.toast).toHaveBeenCalledTimes(1)
  })

  it('a 500 logs the endpoint name, code and msg alone, never what was sent or echoed', async () => {
    // The reply echoes sensitive fields, so logging the reply would be caught just like logging
    // the request.
    switches.once('auth.app.login', { kind: 'reply', body: { code: 500, msg: '登录失败', data: { password: 'orvane123', idCard: '110101199003077777' } } })
    await failure($http('auth.app.login', { username: '13800138000', password: 'orvane123', code: '5678', idCard: '110101199003077777' }))
    expect(logs.error.mock.calls).toEqual([['请求出错:', 'auth.app.login', 500, '登录失败']])
    for (const secret of ['orvane123', '5678', '110101199003077777', '13800138000'])
      expect(consoleText()).not.toContain(secret)
  })

  it.each([
    ['needs a login: signs out', 'usermanage.userInfo.getSetting' as const, 'usermanage/userInfo/getSetting', 1],
    ['needs no login: only fails', 'usermanage.userInfo' as const, 'usermanage/userInfo', 0],
  ])('401 on an entry that %s', async (_, name, url, signOuts) => {
    ui.token = signIn()
    switches.once(name, { kind: 'code', code: 401, msg: '登录已过期' })
    const e = await failure($http(name))
    expect(e).toMatchObject({ kind: 'expired', endpoint: name, code: 401, msg: `登录已过期或注销,已阻止此次API请求: '${url}'`, message: `${LOGIN_EXPIRED_TEXT}${url}'` })
    // The token is stored and unchanged in both rows, so the entry's `auth` flag alone makes the
    // difference; the error is "expired" either way.
    expect(ui.hooks.onUnauthorized).toHaveBeenCalledTimes(signOuts)
    expect(ui.hooks.toast).not.toHaveBeenCalled()
  })

  it('an expired token gets the server\'s 401 and signs the user out', async () => {
    mockEndpoints(endpoint('usermanage.userInfo.getSetting', () => ok({ likeOpen: '1' })))
    ui.token = signIn()
    await expect($http('usermanage.userInfo.getSetting')).resolves.toMatchObject({ data: { likeOpen: '1' } })
    // The token expires on the server while the app still stores it. The call therefore passes the
    // login gate, and it is the server's 401 that signs the user out.
    expireToken(ui.token)
    await expect($http('usermanage.userInfo.getSetting')).rejects.toMatchObject({ kind: 'expired', msg: expect.stringContaining(LOGIN_EXPIRED_TEXT) })
    expect(ui.hooks.onUnauthorized).toHaveBeenCalledTimes(1)
    expect(ui.token).toBeNull()
  })

  it('any other code fails as "refused" with the reply and shows nothing', async () => {
    switches.once('usermanage.index.version', { kind: 'code', code: 601, msg: '版本信息缺失' })
    // 601 is none of the codes handled by name (200, 401, 500), so it falls to the last check,
    // which rejects without a toast or a sign-out.
    await expect($http('usermanage.index.version')).rejects.toMatchObject({ kind: 'refused', code: 601, msg: '版本信息缺失', reply: { code: 601, msg: '版本信息缺失' } })
    expect(ui.hooks.toast).not.toHaveBeenCalled()
    expect(ui.hooks.onUnauthorized).not.toHaveBeenCalled()
  })

  it.each([
    ['a body that is not JSON', { kind: 'nonJson', text: '<html>502 Bad Gateway</html>', status: 502 } as const],
    ['JSON without code', { kind: 'noCode', body: { msg: '?' } } as const],
  ])('%s is logged at warn level and fails as "bad-reply"', async (_, sw) => {
    switches.once('usermanage.index.version', sw)
    ui.loading = true
    const e = await failure($http('usermanage.index.version'))
    // Without an envelope there is no server text, so `msg` is empty and the explanation is in
    // `message` only. The HTTP status, 502 in the first row, is not passed on as `code`.
    expect(e).toMatchObject({ kind: 'bad-reply', endpoint: 'usermanage.index.version', msg: '', reply: undefined, code: undefined })
    expect(logs.warn).toHaveBeenCalled()
    expect(ui.loading).toBe(false)
    expect(ui.hooks.toast).not.toHaveBeenCalled()
  })

  it('no reply fails as "network", with the transfer\'s reason and cause', async () => {
    switches.offline()
    ui.loading = true
    const e = await failure($http('usermanage.index.version'))
    // The transfer's reason goes into `message`, not `msg`, which is kept for the server's or the
    // gate's text.
    expect(e).toMatchObject({ kind: 'network', message: expect.stringMatching(/^request:fail/), reply: undefined })
    expect(e.cause).toBeDefined()
    expect(ui.loading).toBe(false)
    expect(logs.warn).toHaveBeenCalled()
  })

  it('a reply later than the time-out: pending until it runs out, then fails as a time-out that hides the loading indicator and opens nothing', async () => {
    // Only the time-out functions are faked. `setImmediate` stays real because the loop below
    // needs it to let pending asynchronous work run while the fake clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      configureRequest({ timeout: 800 })
      switches.once('usermanage.address.details', { kind: 'slow', delay: 5000 })
      let settled = false
      const call = failure($http('usermanage.address.details', { addressId: '1' })).finally(() => { settled = true })
      // Waits, for at most 200 turns, until the request has reached the mock server. Advancing the
      // clock earlier could run it before the time-out timer exists.
      for (let i = 0; i < 200 && recorder.count('usermanage.address.details') === 0; i++)
        await new Promise(r => setImmediate(r))
      expect(recorder.count('usermanage.address.details')).toBe(1)
      expect(ui.loading).toBe(true)
      // 700 ms is short of the 800 ms limit, so the call is still pending; the next 100 ms reach
      // it, long before the reply due at 5000 ms.
      await vi.advanceTimersByTimeAsync(700)
      expect(settled).toBe(false)
      expect(ui.loading).toBe(true)
      await vi.advanceTimersByTimeAsync(100)
      expect(await call).toMatchObject({ kind: 'network', msg: '', message: 'request:fail timeout' })
      expect(ui.loading).toBe(false)
      expect(ui.hooks.toast).not.toHaveBeenCalled()
      expect(ui.hooks.onUnauthorized).not.toHaveBeenCalled()
      expect(ui.hooks.onLoginRequired).not.toHaveBeenCalled()
    }
    finally {
      // Runs even when a check fails, since a fake clock left in place would stall the timers of
      // later cases.
      vi.useRealTimers()
    }
  })

  it('no token reaches the console', async () => {
    ui.token = signIn()
    switches.once('usermanage.userInfo.getSetting', { kind: 'code', code: 500, msg: '' })
    await failure($http('usermanage.userInfo.getSetting'))
    switches.once('usermanage.index.version', { kind: 'noCode' })
    await failure($http('usermanage.index.version'))
    // The two calls cover both logging paths: the 500 writes an error and the reply without a code
    // writes a warning.
    expect(consoleText()).not.toContain(ui.token)
  })
})

describe('rejections', () => {
  const VERSION = 'usermanage.index.version' as const
  const SETTING = 'usermanage.userInfo.getSetting' as const

  // Each row holds a function that sets up its failure, to be run inside the test: `ui` does not
  // exist yet when the table is built. The rows also mark the edges of a valid code: the text
  // "601" counts as the number 601, while "ok" or a JSON list makes the reply no envelope.
  it.each<[string, () => void, ApiName, Partial<ApiError>]>([
    ['the login gate', () => {}, SETTING, { kind: 'gate', code: undefined, reply: undefined, msg: `${LOGIN_GATE_TEXT}usermanage/userInfo/getSetting'` }],
    ['a 401', () => {
      ui.token = signIn()
      switches.once(SETTING, { kind: 'code', code: 401, msg: '登录已过期' })
    }, SETTING, { kind: 'expired', code: 401, reply: { code: 401, msg: '登录已过期' }, msg: `${LOGIN_EXPIRED_TEXT}usermanage/userInfo/getSetting'` }],
    ['a 500', () => switches.once(VERSION, { kind: 'code', code: 500, msg: '系统繁忙' }), VERSION, { kind: 'server', code: 500, reply: { code: 500, msg: '系统繁忙' }, msg: '系统繁忙' }],
    ['another code', () => switches.once(VERSION, { kind: 'code', code: 403, msg: '无权访问' }), VERSION, { kind: 'refused', code: 403, reply: { code: 403, msg: '无权访问' }, msg: '无权访问' }],
    ['a code given as text', () => switches.once(VERSION, { kind: 'reply', body: { code: '601', msg: '缺失' } }), VERSION, { kind: 'refused', code: 601, msg: '缺失' }],
    ['a dropped connection', () => switches.offline(), VERSION, { kind: 'network', code: undefined, reply: undefined, msg: '' }],
    ['a body that is not JSON', () => switches.once(VERSION, { kind: 'nonJson' }), VERSION, { kind: 'bad-reply', code: undefined, reply: undefined, msg: '' }],
    ['JSON without a numeric code', () => switches.once(VERSION, { kind: 'reply', body: { code: 'ok', msg: '?' } }), VERSION, { kind: 'bad-reply', code: undefined, reply: undefined }],
    ['a JSON list', () => switches.once(VERSION, { kind: 'reply', body: [{ code: 200 }] }), VERSION, { kind: 'bad-reply' }],
  ])('%s rejects with one ApiError of its kind', async (_, arrange, name, expected) => {
    arrange()
    const e = await failure($http(name))
    expect(e).toBeInstanceOf(Error)
    expect(e).toMatchObject({ name: 'ApiError', endpoint: name, ...expected })
    // A reply with an empty msg must not lead to a blank message; the constructor then falls back
    // to the kind and the endpoint.
    expect(e.message).not.toBe('')
  })

  it.each([
    ['is still the one it was sent with: signs out', 'same', 1],
    ['was replaced by a new sign-in: leaves the new session alone', 'new', 0],
    ['is gone (signed out meanwhile): signs nobody out', 'none', 0],
  ] as const)('a 401 arriving when the stored token %s', async (_, after, signOuts) => {
    const sent = signIn()
    ui.token = sent
    // The 50 ms delay leaves room to change the stored token between the request's arrival and its
    // 401.
    switches.once(SETTING, { kind: 'code', code: 401, msg: '登录已过期', delay: 50 })
    const call = $http(SETTING)
    // The token may be replaced only after the request has arrived, so that its header surely
    // carries the old one.
    await vi.waitFor(() => expect(recorder.count(SETTING)).toBe(1), { interval: 5 })
    const stored = after === 'same' ? sent : after === 'new' ? signIn() : null
    ui.token = stored
    // The call itself fails as "expired" in all three rows. Only the sign-out depends on the
    // stored token still matching the Authorization header that was sent.
    await expect(call).rejects.toMatchObject({ kind: 'expired', code: 401 })
    expect(ui.hooks.onUnauthorized).toHaveBeenCalledTimes(signOuts)
    // After a sign-out the token is gone; otherwise the stored value, new session or null, must be
    // untouched.
    expect(ui.token).toBe(signOuts ? null : stored)
  })
})

describe('typed by endpoint name', () => {
  it('answers each endpoint\'s own reply type and takes its own request', () => {
    expectTypeOf<ReturnType<typeof $http<'shop.goods.page'>>>().resolves.toEqualTypeOf<PageReply<GoodsVo>>()
    expectTypeOf<ReplyOf<'shop.goods.details'>>().toEqualTypeOf<ApiReply<GoodsVo>>()
    // an endpoint without an entry in the map answers an envelope of unknown data
    expectTypeOf<ReplyOf<'shop.goods.rankings'>>().toEqualTypeOf<ApiReply<unknown>>()
    // never run: these calls only have to fail the type check
    const typeCheckOnly = (): void => {
      // @ts-expect-error the reply type is the endpoint's, never the caller's
      void $http<ApiReply<string>>('shop.goods.details', { goodsId: 1 })
      // @ts-expect-error a page query needs its paging fields
      void $http('shop.goods.page', { typeId: 1 })
      // @ts-expect-error a field the endpoint does not take
      void $http('order.goodsOrder.details', { orderId: 1, goodsId: 2 })
    }
    // Uses the function without calling it, so the requests inside are never sent.
    expect(typeCheckOnly).toBeTypeOf('function')
  })

  it('keys both maps by endpoint names only', () => {
    // `Exclude` leaves the keys that are not endpoint names, so a misspelt or removed name in a
    // map shows up here as a type other than never.
    expectTypeOf<Exclude<keyof ApiReplies, ApiName>>().toBeNever()
    expectTypeOf<Exclude<keyof ApiRequests, ApiName>>().toBeNever()
    // An empty map would satisfy both checks above; this one proves that a known key is present.
    expectTypeOf<Extract<keyof ApiReplies, 'shop.goods.page'>>().toEqualTypeOf<'shop.goods.page'>()
  })
})

describe('loading indicator', () => {
  it.each([
    ['usermanage.feedback.details' as const, '正在加载...'],
    ['shop.shopInfo.collectShop' as const, ' '],
  ])('%s shows %j while it runs and any reply hides it', async (name, title) => {
    ui.token = signIn()
    switches.once(name, { kind: 'slow', delay: 300 })
    const p = $http(name).catch(() => {})
    await vi.waitFor(() => expect(recorder.count(name)).toBe(1), { interval: 5 })
    // The indicator is shown before the transfer starts, so it needs no waiting once the request
    // is recorded. The title ' ' counts as present because a single space is truthy, whereas ''
    // would show nothing.
    expect(ui.hooks.showLoading).toHaveBeenCalledWith(title)
    expect(ui.loading).toBe(true)
    await p
    expect(ui.loading).toBe(false)
  })

  it('an entry without a loading text shows none', async () => {
    await $http('usermanage.index.version')
    expect(ui.hooks.showLoading).not.toHaveBeenCalled()
    // A reply hides the indicator without asking whether its own call showed one.
    expect(ui.hooks.hideLoading).toHaveBeenCalledTimes(1)
  })

  // All calls share one indicator and nothing counts them: the first reply to arrive hides it,
  // even while the call that showed it is still running.
  it('the reply to a second call hides the indicator the first one showed', async () => {
    switches.once('usermanage.feedback.details', { kind: 'slow', delay: 200 })
    const slow = $http('usermanage.feedback.details').catch(() => {})
    // The second call may start only after the indicator is up; otherwise its reply could come
    // first and the slow call would show the indicator afterwards.
    await vi.waitFor(() => expect(ui.loading).toBe(true))
    await $http('usermanage.index.version')
    expect(ui.loading).toBe(false)
    // Lets the slow call end within this case, so its reply does not reach the hooks during a
    // later one.
    await slow
  })
})
