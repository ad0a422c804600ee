/*
 * Drives the cloud IM adapter with a scripted SDK and a loader whose promise the test settles by
 * hand, so the adapter can be stopped at each stage: not loaded, loaded, signed in, ready. The
 * scripted SDK and the loader's create write to one call log, and many checks read order and
 * arguments from it. A test starts a login, releases or refuses the load, and then emits the ready
 * event itself, because the scripted login does not. The last block swaps the build configuration
 * instead and looks at which client the service module hands out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImError, IM_LOG_LEVEL_WARN, TIM } from './im'
import type { ImEvent, ImHandler, ImMessage } from './im'
import { createCloudIm, toImError } from './im-sdk'
import type { ChatSdkInstance, ChatSdkLoader } from './im-sdk'

const { EVENT, TYPES } = TIM

/**
 * Carries a numeric code but is not an ImError, so an ImError seen by a test proves that the
 * adapter converted the failure.
 */
class SdkError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

/** The SDK as the adapter sees it: every call logged in order, answers and failures set per op. */
function fakeSdk() {
  const log: [string, ...unknown[]][] = []
  const handlers = new Map<string, ImHandler[]>()
  // A failure is used up by the first call of its operation; the next call of the same name
  // succeeds again.
  const fails = new Map<string, SdkError>()
  let seq = 0
  const answer = (op: string, data: unknown) => (...args: unknown[]) => {
    // Logged before the failure is looked up, so a refused call leaves its entry too. An operation
    // missing from the log was therefore not asked of the SDK at all.
    log.push([op, ...args])
    const f = fails.get(op)
    if (f) {
      fails.delete(op)
      return Promise.reject(f)
    }
    return Promise.resolve({ code: 0, data })
  }
  // Answers at once, without a promise, since the adapter returns the result straight to its
  // caller. IDs count up from 1 across the types, and a C2C message to 'p' gets the conversation
  // 'C2C' + 'p' = 'C2Cp'.
  const created = (type: string) => (o: { to: string, conversationType: string, payload: unknown }) => {
    log.push([`create:${type}`, o])
    seq += 1
    return { ID: `sdk-${seq}`, type, payload: o.payload, to: o.to, conversationID: `${o.conversationType}${o.to}`, status: 'unSend', flow: 'out' }
  }
  // Has no isReady, which the adapter treats as optional. Readiness in these tests thus comes from
  // the emitted events alone.
  const sdk: ChatSdkInstance = {
    setLogLevel: (level: number) => log.push(['setLogLevel', level]),
    registerPlugin: (p: Record<string, unknown>) => log.push(['registerPlugin', p]),
    on: (event: string, h: ImHandler) => {
      log.push(['on', event])
      handlers.set(event, [...(handlers.get(event) ?? []), h])
    },
    off: (event: string, h: ImHandler) => {
      log.push(['off', event])
      handlers.set(event, (handlers.get(event) ?? []).filter(x => x !== h))
    },
    login: answer('login', { repeatLogin: false }),
    logout: answer('logout', {}),
    updateMyProfile: answer('updateMyProfile', { nick: 'n' }),
    getConversationList: answer('getConversationList', { conversationList: [{ conversationID: 'C2Cp' }] }),
    deleteConversation: answer('deleteConversation', { conversationID: 'C2Cp' }),
    getMessageList: answer('getMessageList', { messageList: [], nextReqMessageID: '', isCompleted: true }),
    setMessageRead: answer('setMessageRead', {}),
    joinGroup: answer('joinGroup', { status: TYPES.JOIN_STATUS_SUCCESS }),
    getGroupMemberList: answer('getGroupMemberList', { memberList: [] }),
    deleteMessage: answer('deleteMessage', {}),
    createTextMessage: created(TYPES.MSG_TEXT),
    createCustomMessage: created(TYPES.MSG_CUSTOM),
    sendMessage: (m: ImMessage) => {
      log.push(['sendMessage', m])
      const f = fails.get('sendMessage')
      if (f) {
        fails.delete('sendMessage')
        return Promise.reject(f)
      }
      // Answers with a copy: the message passed in keeps its 'unSend' status. A draft shows
      // 'success', the sender and the time only if the adapter copies them over.
      return Promise.resolve({ code: 0, data: { message: { ...m, status: 'success', from: 'me', time: 1700000000 } } })
    },
  }
  const emit = (event: string, data: unknown) => {
    for (const h of handlers.get(event) ?? []) h({ name: event as ImEvent['name'], data })
  }
  return { sdk, log, fails, emit, ops: () => log.map(l => l[0]) }
}

const UploadPlugin = class {}

function setUp() {
  const f = fakeSdk()
  // Both are set when the adapter calls the loader, so they can be used only once a login has
  // begun. A second load replaces them, and release then settles the newer promise.
  let release!: () => void
  let refuse!: (e: unknown) => void
  const loads: number[] = []
  const create = vi.fn((o: { SDKAppID: number }) => {
    f.log.push(['create', o])
    return f.sdk
  })
  const load: ChatSdkLoader = () => {
    loads.push(loads.length + 1)
    return new Promise((resolve, reject) => {
      release = () => resolve({ chat: { create }, uploadPlugin: UploadPlugin })
      refuse = reject
    })
  }
  const im = createCloudIm({ SDKAppID: 1400000001 }, load)
  // release and refuse are wrapped so that the variables are read at the time of the call. Passing
  // them directly would hand out undefined, since no load has started yet.
  return { ...f, im, loads, release: () => release(), refuse: (e: unknown) => refuse(e), create }
}

/**
 * A zero timer fires after the pending promise callbacks have run. Waiting for it before checking
 * that something did not happen gives a wrongly sent call the time to show up in the log.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

describe('the cloud IM adapter', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('loads nothing until the first login, and a logout before any login answers without loading', async () => {
    const s = setUp()
    s.im.setLogLevel(IM_LOG_LEVEL_WARN)
    s.im.on(EVENT.MESSAGE_RECEIVED, () => {})
    // Nobody signs in here, so this promise stays pending; awaiting it would hang the test.
    void s.im.getConversationList()
    s.im.createTextMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { text: 'x' } })
    await expect(s.im.logout()).resolves.toEqual({ code: 0, data: {} })
    await flush()
    expect(s.loads).toEqual([])
    expect(s.log).toEqual([])
  })

  it('on load: creates, sets the quiet level, registers the SDK\'s upload plug-in, applies subscriptions in order, then logs in', async () => {
    const s = setUp()
    const seen: unknown[] = []
    const dropped: unknown[] = []
    const gone = (e: ImEvent) => dropped.push(e.data)
    s.im.setLogLevel(IM_LOG_LEVEL_WARN)
    s.im.registerPlugin({ 'upload-plugin': { upload: () => {} } })
    s.im.on(EVENT.MESSAGE_RECEIVED, (e: ImEvent) => seen.push(['received', e.data]))
    s.im.on(EVENT.CONVERSATION_LIST_UPDATED, gone)
    s.im.on(EVENT.KICKED_OUT, (e: ImEvent) => seen.push(['kicked', e.data]))
    // The removal is not cancelled against the earlier on: both are kept as steps and replayed,
    // which is why the log below holds an 'on' and an 'off' for this event.
    s.im.off(EVENT.CONVERSATION_LIST_UPDATED, gone)
    const login = s.im.login({ userID: 'me', userSig: 'sig' })
    await flush()
    expect(s.log).toEqual([])
    s.release()
    await expect(login).resolves.toEqual({ code: 0, data: { repeatLogin: false } })
    // The adapter's own two readiness subscriptions come between the plug-in and the replayed
    // steps. They are taken out to leave what the app asked for.
    const outside = s.log.filter(l => !(l[0] === 'on' && (l[1] === EVENT.SDK_READY || l[1] === EVENT.SDK_NOT_READY)))
    // The login has to come last, or an event raised during sign-in would miss its handlers. The
    // object given under 'upload-plugin' is gone, and the loaded class stands under the SDK's key.
    expect(outside).toEqual([
      ['create', { SDKAppID: 1400000001 }],
      ['setLogLevel', 2],
      ['registerPlugin', { 'tim-upload-plugin': UploadPlugin }],
      ['on', EVENT.MESSAGE_RECEIVED],
      ['on', EVENT.CONVERSATION_LIST_UPDATED],
      ['on', EVENT.KICKED_OUT],
      ['off', EVENT.CONVERSATION_LIST_UPDATED],
      ['login', { userID: 'me', userSig: 'sig' }],
    ])
    s.emit(EVENT.MESSAGE_RECEIVED, [{ ID: 'm1' }])
    s.emit(EVENT.CONVERSATION_LIST_UPDATED, [])
    s.emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_ACCOUNT })
    expect(seen).toEqual([['received', [{ ID: 'm1' }]], ['kicked', { type: 'multipleAccount' }]])
    expect(dropped).toEqual([])
    // After the load, subscriptions and the level go straight to the SDK.
    s.im.on(EVENT.GROUP_LIST_UPDATED, () => {})
    s.im.setLogLevel(3)
    expect(s.log.slice(-2)).toEqual([['on', EVENT.GROUP_LIST_UPDATED], ['setLogLevel', 3]])
    expect(s.create).toHaveBeenCalledTimes(1)
  })

  it('keeps the SDK quiet even when no level was set', async () => {
    const s = setUp()
    const login = s.im.login({ userID: 'me', userSig: 'sig' })
    // No flush is needed first: login runs up to its first await at once, and that already calls
    // the loader.
    s.release()
    await login
    expect(s.log.find(l => l[0] === 'setLogLevel')).toEqual(['setLogLevel', IM_LOG_LEVEL_WARN])
    // Without a registerPlugin call from the app, the loaded upload plug-in is not registered
    // either.
    expect(s.ops()).not.toContain('registerPlugin')
  })

  // Each row gives the call, the log entry it should leave and the data it should answer with. On
  // the first page the empty nextReqMessageID is left out of the query, while 'm9' on the next
  // page is passed on.
  it.each([
    ['getConversationList', (im: ReturnType<typeof setUp>['im']) => im.getConversationList(), ['getConversationList'], { conversationList: [{ conversationID: 'C2Cp' }] }],
    ['getMessageList, first page', im => im.getMessageList({ conversationID: 'C2Cp', nextReqMessageID: '' }), ['getMessageList', { conversationID: 'C2Cp' }], { messageList: [], nextReqMessageID: '', isCompleted: true }],
    ['getMessageList, next page', im => im.getMessageList({ conversationID: 'C2Cp', nextReqMessageID: 'm9' }), ['getMessageList', { conversationID: 'C2Cp', nextReqMessageID: 'm9' }], { messageList: [], nextReqMessageID: '', isCompleted: true }],
    ['setMessageRead', im => im.setMessageRead({ conversationID: 'C2Cp' }), ['setMessageRead', { conversationID: 'C2Cp' }], {}],
    ['deleteConversation', im => im.deleteConversation('C2Cp'), ['deleteConversation', 'C2Cp'], { conversationID: 'C2Cp' }],
    ['updateMyProfile', im => im.updateMyProfile({ nick: 'n', allowType: TYPES.ALLOW_TYPE_NEED_CONFIRM }), ['updateMyProfile', { nick: 'n', allowType: 'AllowType_Type_NeedConfirm' }], { nick: 'n' }],
    ['joinGroup', im => im.joinGroup({ groupID: 'g', type: TYPES.GRP_AVCHATROOM }), ['joinGroup', { groupID: 'g', type: 'AVChatRoom' }], { status: 'JoinedSuccess' }],
    ['getGroupMemberList', im => im.getGroupMemberList({ groupID: 'g', role: TYPES.GRP_MBR_ROLE_ADMIN, count: 30 }), ['getGroupMemberList', { groupID: 'g', role: 'Admin', count: 30 }], { memberList: [] }],
  ] as [string, (im: ReturnType<typeof setUp>['im']) => Promise<unknown>, unknown[], unknown][])('%s made before the ready event waits for it, then goes', async (_, call, sent, data) => {
    const s = setUp()
    const early = call(s.im)
    const login = s.im.login({ userID: 'me', userSig: 'sig' })
    s.release()
    await login
    // Signed in, not ready yet: this one and the early one are held.
    const signedIn = call(s.im)
    await flush()
    expect(s.ops()).not.toContain(sent[0])
    s.emit(EVENT.SDK_READY, {})
    await expect(early).resolves.toEqual({ code: 0, data })
    await expect(signedIn).resolves.toEqual({ code: 0, data })
    // Two entries for two callers: each held call goes out once.
    expect(s.log.filter(l => l[0] === sent[0])).toEqual([sent, sent])
  })

  it('after the SDK went not ready (a logout), calls wait for the next ready event', async () => {
    const s = setUp()
    const login = s.im.login({ userID: 'me', userSig: 'sig' })
    s.release()
    await login
    s.emit(EVENT.SDK_READY, {})
    await s.im.getConversationList()
    // logout is not called here; the event alone closes the gate again.
    s.emit(EVENT.SDK_NOT_READY, {})
    const later = s.im.getConversationList()
    await flush()
    expect(s.ops().filter(o => o === 'getConversationList')).toHaveLength(1)
    s.emit(EVENT.SDK_READY, {})
    await later
    expect(s.ops().filter(o => o === 'getConversationList')).toHaveLength(2)
  })

  describe('messages', () => {
    it('a message created before the SDK is ready is a draft that the send turns into the SDK\'s own message', async () => {
      const s = setUp()
      const progress = () => {}
      const options = { to: 'p', conversationType: TYPES.CONV_C2C, payload: { data: 'order', description: '{"orderId":"1"}', extension: '' }, onProgress: progress }
      // Nothing is loaded yet, so the adapter builds this message itself and remembers the kind
      // and options for the send.
      const draft = s.im.createCustomMessage(options)
      expect(draft).toMatchObject({ type: TYPES.MSG_CUSTOM, conversationID: 'C2Cp', to: 'p', flow: 'out', status: 'unSend', payload: options.payload })
      const sent = s.im.sendMessage(draft)
      const login = s.im.login({ userID: 'me', userSig: 'sig' })
      s.release()
      await login
      await flush()
      expect(s.ops()).not.toContain('sendMessage')
      s.emit(EVENT.SDK_READY, {})
      const r = await sent
      expect(s.log.find(l => l[0] === `create:${TYPES.MSG_CUSTOM}`)).toEqual([`create:${TYPES.MSG_CUSTOM}`, options])
      // The SDK is given the object it created, not the draft.
      expect(s.log.find(l => l[0] === 'sendMessage')?.[1]).toMatchObject({ ID: 'sdk-1' })
      expect(r.data.message).toMatchObject({ ID: 'sdk-1', status: 'success', from: 'me' })
      // The page that holds the draft sees what was sent.
      expect(draft).toMatchObject({ ID: 'sdk-1', status: 'success', from: 'me', time: 1700000000 })
    })

    it('once ready, messages are the SDK\'s own, created at once', async () => {
      const s = setUp()
      const login = s.im.login({ userID: 'me', userSig: 'sig' })
      s.release()
      await login
      s.emit(EVENT.SDK_READY, {})
      const m = s.im.createTextMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { text: 'hi' } })
      expect(m.ID).toBe('sdk-1')
      await s.im.sendMessage(m)
      expect(s.log.filter(l => l[0] === 'sendMessage').map(l => (l[1] as ImMessage).ID)).toEqual(['sdk-1'])
      // A single creation shows that sendMessage found no draft for this message and passed it on
      // as it was, instead of creating a second one.
      expect(s.ops().filter(o => o.startsWith('create:'))).toEqual([`create:${TYPES.MSG_TEXT}`])
    })

    it.each([80004, 20007])('a send refused with %i rejects with an ImError of that code and marks the draft failed', async (code) => {
      const s = setUp()
      // Has to be made before the SDK is ready: the adapter sets 'fail' on its own drafts, not on
      // messages the SDK made.
      const draft = s.im.createTextMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { text: 'hi' } })
      const login = s.im.login({ userID: 'me', userSig: 'sig' })
      s.release()
      await login
      s.emit(EVENT.SDK_READY, {})
      s.fails.set('sendMessage', new SdkError(code, 'refused'))
      const e = await s.im.sendMessage(draft).catch((x: unknown) => x)
      expect(e).toBeInstanceOf(ImError)
      expect((e as ImError).code).toBe(code)
      expect(draft.status).toBe('fail')
    })
  })

  describe('failures', () => {
    it('an SDK failure of any call is an ImError with its code', async () => {
      const s = setUp()
      const login = s.im.login({ userID: 'me', userSig: 'sig' })
      s.release()
      await login
      s.emit(EVENT.SDK_READY, {})
      // deleteConversation waits for readiness and logout goes by way of the load, yet both end in
      // the same private call, where the failure is converted.
      s.fails.set('deleteConversation', new SdkError(2400, 'no such conversation'))
      await expect(s.im.deleteConversation('C2Cx')).rejects.toMatchObject({ name: 'ImError', code: 2400 })
      s.fails.set('logout', new SdkError(2999, 'logout failed'))
      await expect(s.im.logout()).rejects.toMatchObject({ name: 'ImError', code: 2999 })
    })

    it('a refused login rejects with its code, and so does every call held for the ready event', async () => {
      const s = setUp()
      const held = s.im.getMessageList({ conversationID: 'C2Cp' })
      const draft = s.im.createTextMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { text: 'hi' } })
      const send = s.im.sendMessage(draft)
      // The held query and the held send wait for a ready event that does not follow a refused
      // login, so the adapter has to reject them with the login's code, 70001.
      s.fails.set('login', new SdkError(70001, 'userSig expired'))
      const login = s.im.login({ userID: 'me', userSig: 'sig' })
      s.release()
      await expect(login).rejects.toMatchObject({ name: 'ImError', code: 70001 })
      await expect(held).rejects.toMatchObject({ code: 70001 })
      await expect(send).rejects.toMatchObject({ code: 70001 })
      expect(draft.status).toBe('fail')
      expect(s.ops()).not.toContain('getMessageList')
    })

    it('an SDK that does not arrive fails the login and what waits, warns once without details of the user, and loads again at the next login', async () => {
      const s = setUp()
      const held = s.im.getConversationList()
      const login = s.im.login({ userID: 'me', userSig: 'secret-signature' })
      s.refuse(new TypeError('Failed to fetch dynamically imported module'))
      await expect(login).rejects.toMatchObject({ name: 'ImError', code: -1 })
      await expect(held).rejects.toMatchObject({ code: -1 })
      // One warning for one failed load, although two calls failed by it. It is written where the
      // load fails, not where the calls are rejected.
      expect(console.warn).toHaveBeenCalledTimes(1)
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toMatch(/secret-signature|"me"/)
      // The failed load was forgotten, so this login asks the loader again and release settles the
      // second promise.
      const again = s.im.login({ userID: 'me', userSig: 'sig' })
      s.release()
      await expect(again).resolves.toMatchObject({ code: 0 })
      expect(s.loads).toEqual([1, 2])
    })

    // A code is taken if it reads as a finite number, so the text '10010' becomes 10010. Where
    // there is none, as in new Error('boom') or the text 'bad', Number(undefined) is NaN and the
    // result is -1.
    it.each([
      ['an SDK error', new SdkError(80004, 'refused'), 80004],
      ['a plain error', new Error('boom'), -1],
      ['an error-like record', { code: '10010', message: 'no such group' }, 10010],
      ['a thrown text', 'bad', -1],
    ])('%s maps to an ImError', (_, e, code) => {
      const err = toImError(e)
      expect(err).toBeInstanceOf(ImError)
      expect(err.code).toBe(code)
      expect(err.message).not.toBe('')
    })
  })
})

describe('the IM service of a build without the fakes', () => {
  afterEach(() => {
    vi.doUnmock('@/config')
    vi.resetModules()
  })

  // Both parts are needed: a non-zero application id and at least one host. With either missing,
  // the client reports itself unavailable.
  it.each([
    ['an application id and its hosts', 1400000001, ['wss://im.example.test'], true],
    ['an application id without hosts', 1400000001, [], false],
    ['no application id', 0, ['wss://im.example.test'], false],
  ])('with %s the IM client gets the cloud service: %s', async (_, id, hosts, cloud) => {
    // doMock affects modules imported after it. Clearing the module cache first makes ./index read
    // this row's configuration instead of one kept from an earlier import.
    vi.resetModules()
    vi.doMock('@/config', () => ({ buildConfig: { TIM_SDKAppID: id, IM_HOSTS: hosts } }))
    const native = await import('./index')
    // Imported after the reset, so it is the same class that ./index uses. The copy of the module
    // loaded at the top has another CloudIm, and instanceof would fail against it.
    const { CloudIm } = await import('./im-sdk')
    await native.useConfiguredIm()
    const im = native.createIm({ SDKAppID: id })
    expect(im.available).toBe(cloud)
    expect(im instanceof CloudIm).toBe(cloud)
    native.resetIm()
    native.setImFactory(native.unavailableImFactory)
  })
})
