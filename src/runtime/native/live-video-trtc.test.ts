/*
 * Runs the adapter from `createTrtcLiveVideo` against an in-memory SDK and checks both directions:
 * app calls arrive as SDK calls in order, and SDK events arrive under the app's names. `fakeSdk`
 * holds the shared state of a test, a call log, the subscribed handlers and the failures to come,
 * and `connect` puts a connection with an event recorder on top. The adapter subscribes to SDK
 * events while its first call loads the SDK, so a test awaits such a call before it fires
 * anything. Work started by a fired event is not awaited by the test, hence the `flush` before its
 * result is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AUDIO_QUALITY_DEFAULT, LIVE_SCENE, LiveVideoError, STREAM_BIG } from './live-video'
import type { LiveVideoConnection, LiveVideoEnterParams, LiveVideoEventName } from './live-video'
import { createTrtcLiveVideo } from './live-video-trtc'
import type { TrtcClient, TrtcModule } from './live-video-trtc'

type SdkHandler = (...args: any[]) => void

/**
 * Goes in as `userSig` with each `enter`; the refusal test then looks for this exact text in
 * whatever the adapter lets out.
 */
const SIG = 'eJw1jE0LgjAYx-SIGNATURE'

/** The SDK as the adapter sees it: calls logged in order, a failure set per call, events fired by hand. */
function fakeSdk() {
  const log: [string, ...unknown[]][] = []
  const handlers = new Map<string, SdkHandler[]>()
  const fails = new Map<string, { code: number, message: string }>()
  // Logs before it looks for a failure, so a refused call still shows in the log. The failure is
  // removed before the throw and hits one call only.
  const call = (op: string) => async (...args: unknown[]) => {
    log.push([op, ...args])
    const f = fails.get(op)
    if (f) {
      fails.delete(op)
      // The adapter reads `code` and `message` off the thrown value, so the fake puts a numeric
      // code on a plain Error.
      throw Object.assign(new Error(f.message), { code: f.code })
    }
  }
  const client: TrtcClient = {
    // Stores a new array instead of pushing, so a subscription made during `fire` leaves the
    // running loop alone.
    on: (event, h) => handlers.set(event, [...(handlers.get(event) ?? []), h]),
    off: (event, h) => handlers.set(event, (handlers.get(event) ?? []).filter(x => x !== h)),
    enterRoom: call('enterRoom'),
    exitRoom: call('exitRoom'),
    startLocalVideo: call('startLocalVideo'),
    updateLocalVideo: call('updateLocalVideo'),
    startLocalAudio: call('startLocalAudio'),
    startRemoteVideo: call('startRemoteVideo'),
    // Leaves the handlers in place, so an event fired after destroy still reaches the adapter,
    // which has to keep it from the app.
    destroy: () => {
      log.push(['destroy'])
    },
  }
  const sdk: TrtcModule = {
    // Hands out the same client each time; the number of 'create' entries tells how many
    // connections asked for an instance.
    create: () => {
      log.push(['create'])
      return client
    },
    EVENT: {
      ERROR: 'error',
      KICKED_OUT: 'kicked-out',
      REMOTE_USER_ENTER: 'remote-user-enter',
      REMOTE_USER_EXIT: 'remote-user-exit',
      REMOTE_VIDEO_AVAILABLE: 'remote-video-available',
      REMOTE_VIDEO_UNAVAILABLE: 'remote-video-unavailable',
    },
    TYPE: { SCENE_LIVE: 'live', ROLE_ANCHOR: 'anchor', ROLE_AUDIENCE: 'audience', STREAM_TYPE_MAIN: 'main' },
  }
  // A mock, so that loads can be counted and a single one made to fail.
  const load = vi.fn(async () => sdk)
  const fire = (event: string, data: unknown) => {
    for (const h of handlers.get(event) ?? []) h(data)
  }
  // Drops the operation name and keeps the arguments: an entry ['startLocalAudio'] comes back as
  // [].
  const calls = (op: string) => log.filter(l => l[0] === op).map(l => l.slice(1))
  return { log, fails, load, fire, calls }
}

/**
 * A zero timer runs after the pending promise callbacks, so chains of already settled promises
 * have finished by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

/**
 * Loads nothing by itself: 'create' enters the log with the connection's first call that needs the
 * SDK.
 */
function connect(sdk = fakeSdk()) {
  const conn = createTrtcLiveVideo(sdk.load).createInstance()
  const events: [LiveVideoEventName, unknown][] = []
  for (const name of ['onEnterRoom', 'onRemoteUserEnterRoom', 'onRemoteUserLeaveRoom', 'onExitRoom', 'onError'] as const)
    conn.on(name, (d: unknown) => events.push([name, d]))
  return { sdk, conn, events }
}

const enter = (conn: LiveVideoConnection, role: LiveVideoEnterParams['role'] = 'TRTCRoleAudience') =>
  conn.enterRoom({ sdkAppId: 1400000001, userId: '1700000000000000002', roomId: 5, userSig: SIG, role }, LIVE_SCENE)

afterEach(() => {
  // Gives the console its own methods back after tests that replaced them.
  vi.restoreAllMocks()
})

describe('live video over the SDK', () => {
  it('loads the SDK with the first call that needs it, once for every connection; a failed load is tried again', async () => {
    const sdk = fakeSdk()
    const factory = createTrtcLiveVideo(sdk.load)
    const a = factory.createInstance()
    const b = factory.createInstance()
    // Neither leaving nor destroying has anything to undo before the SDK is loaded, so both return
    // without asking for it.
    await a.exitRoom()
    b.destroy()
    expect(sdk.load).not.toHaveBeenCalled()

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection clears the promise kept by the connection and the one kept by the factory; if
    // either stayed, the second call would get the old failure again.
    sdk.load.mockRejectedValueOnce(new Error('chunk failed'))
    await expect(a.startLocalAudio(AUDIO_QUALITY_DEFAULT)).rejects.toBeInstanceOf(LiveVideoError)
    await a.startLocalAudio(AUDIO_QUALITY_DEFAULT)
    await factory.createInstance().startLocalAudio(AUDIO_QUALITY_DEFAULT)
    // One failed load and one good one make two; the third connection reuses the good one.
    // Instances also number two, for `a` and the new connection, as `b` was destroyed unused.
    expect(sdk.load).toHaveBeenCalledTimes(2)
    expect(sdk.calls('create')).toHaveLength(2)
  })

  it.each([
    ['TRTCRoleAnchor', 'anchor'],
    ['TRTCRoleAudience', 'audience'],
  ] as const)('enters the live scene as %s with the SDK\'s role "%s", then tells onEnterRoom', async (role, sdkRole) => {
    const { sdk, conn, events } = connect()
    await enter(conn, role)
    expect(sdk.calls('enterRoom')).toEqual([[{ sdkAppId: 1400000001, userId: '1700000000000000002', roomId: 5, userSig: SIG, role: sdkRole, scene: 'live' }]])
    expect(events).toEqual([['onEnterRoom', { result: expect.any(Number) }]])
    // The fake may enter within the same millisecond, an elapsed time of 0, which the adapter
    // raises to 1.
    expect((events[0]![1] as { result: number }).result).toBeGreaterThan(0)
  })

  it.each<[string, (c: LiveVideoConnection) => Promise<void>, [string, ...unknown[]]]>([
    ['the rear camera preview', c => c.startLocalPreview(false, 'u-1'), ['startLocalVideo', { view: 'u-1', option: { useFrontCamera: false } }]],
    ['the front camera preview', c => c.startLocalPreview(true, 'u-1'), ['startLocalVideo', { view: 'u-1', option: { useFrontCamera: true } }]],
    ['the microphone', c => c.startLocalAudio(AUDIO_QUALITY_DEFAULT), ['startLocalAudio']],
    ['the camera switch', c => c.switchCamera(true), ['updateLocalVideo', { option: { useFrontCamera: true } }]],
  ])('the anchor publishes: %s', async (_name, op, expected) => {
    const { sdk, conn } = connect()
    await op(conn)
    // The first entry is 'create', from loading. The microphone's expected entry has no argument
    // because the adapter does not pass the quality on.
    expect(sdk.log.slice(1)).toEqual([expected])
  })

  it('shows a remote view only once that user\'s main stream is there, and again when it comes back', async () => {
    const { sdk, conn } = connect()
    await enter(conn)
    await conn.startRemoteView('anchor-1', STREAM_BIG, 'anchor-1')
    // The wanted user sends a stream that is not the main one, then another user sends a main one
    // nobody asked for yet; neither may start a view.
    sdk.fire('remote-video-available', { userId: 'anchor-1', streamType: 'sub' })
    sdk.fire('remote-video-available', { userId: 'someone', streamType: 'main' })
    await flush()
    expect(sdk.calls('startRemoteVideo')).toEqual([])

    sdk.fire('remote-video-available', { userId: 'anchor-1', streamType: 'main' })
    // The repeat finds the user already marked as playing, so one start is logged, not two.
    sdk.fire('remote-video-available', { userId: 'anchor-1', streamType: 'main' })
    await flush()
    expect(sdk.calls('startRemoteVideo')).toEqual([[{ userId: 'anchor-1', streamType: 'main', view: 'anchor-1' }]])

    // Losing the stream clears the playing mark but keeps the request for the view, so the next
    // arrival starts it a second time.
    sdk.fire('remote-video-unavailable', { userId: 'anchor-1', streamType: 'main' })
    sdk.fire('remote-video-available', { userId: 'anchor-1', streamType: 'main' })
    await flush()
    expect(sdk.calls('startRemoteVideo')).toHaveLength(2)

    // a stream already there starts at once
    await conn.startRemoteView('someone', STREAM_BIG, 'v-2')
    expect(sdk.calls('startRemoteVideo').at(-1)).toEqual([{ userId: 'someone', streamType: 'main', view: 'v-2' }])
  })

  it('passes the SDK\'s events on under the app\'s names; a handler taken off hears nothing more', async () => {
    const { sdk, conn, events } = connect()
    await enter(conn)
    // Drops the onEnterRoom of the setup, leaving only what the fired events cause.
    events.length = 0
    sdk.fire('remote-user-enter', { userId: 'u-2' })
    sdk.fire('remote-user-exit', { userId: 'u-2', reason: 1 })
    sdk.fire('remote-user-exit', { userId: 'u-3' })
    sdk.fire('error', Object.assign(new Error('network lost'), { code: 5501 }))
    // 'room_disband' maps to reason 2, while the app's own exit below reports 0; the missing
    // reason of 'u-3' also becomes 0.
    sdk.fire('kicked-out', { reason: 'room_disband' })
    await conn.exitRoom()
    expect(events).toEqual([
      ['onRemoteUserEnterRoom', { userId: 'u-2' }],
      ['onRemoteUserLeaveRoom', { userId: 'u-2', reason: 1 }],
      ['onRemoteUserLeaveRoom', { userId: 'u-3', reason: 0 }],
      ['onError', { code: 5501, message: 'network lost' }],
      ['onExitRoom', { reason: 2 }],
      ['onExitRoom', { reason: 0 }],
    ])
    const heard: unknown[] = []
    const h = (d: unknown) => heard.push(d)
    conn.on('onRemoteUserEnterRoom', h)
    conn.off('onRemoteUserEnterRoom', h)
    sdk.fire('remote-user-enter', { userId: 'u-4' })
    expect(heard).toEqual([])
  })

  it('a refused entry rejects with the SDK\'s code; no message, event or log line carries the signature', async () => {
    const lines: unknown[] = []
    // Collects the arguments of all four console levels in one list, which also keeps them out of
    // the test output.
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => lines.push(...a))
    const { sdk, conn, events } = connect()
    // The adapter remembers the signature before it calls the SDK, so even the refusal of that
    // same call comes out as 'bad userSig ***'.
    sdk.fails.set('enterRoom', { code: 4096, message: `bad userSig ${SIG}` })
    const refused = await enter(conn).catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(LiveVideoError)
    expect(refused).toMatchObject({ code: 4096, message: 'bad userSig ***' })
    sdk.fire('error', Object.assign(new Error(`sig ${SIG} expired`), { code: 4097 }))
    await conn.startRemoteView('anchor-1', STREAM_BIG, 'anchor-1')
    // Set only now because `startRemoteView` merely notes the request while the stream is absent.
    // The start happens inside the event handler, where no caller can catch it, so its failure is
    // expected as onError.
    sdk.fails.set('startRemoteVideo', { code: 4098, message: `view for ${SIG}` })
    sdk.fire('remote-video-available', { userId: 'anchor-1', streamType: 'main' })
    await flush()
    expect(events).toEqual([['onError', { code: 4097, message: 'sig *** expired' }], ['onError', { code: 4098, message: 'view for ***' }]])
    expect(JSON.stringify(lines)).not.toContain(SIG)
  })

  it('destroy leaves the room first, then frees the instance; afterwards calls fail and no event is heard', async () => {
    const { sdk, conn, events } = connect()
    await enter(conn)
    events.length = 0
    conn.destroy()
    // `destroy` returns nothing to await; leaving and freeing run on behind it.
    await flush()
    expect(sdk.log.slice(-2)).toEqual([['exitRoom'], ['destroy']])
    // The destroyed connection refuses before reaching the SDK, although the module is loaded.
    await expect(conn.startLocalAudio(AUDIO_QUALITY_DEFAULT)).rejects.toBeInstanceOf(LiveVideoError)
    sdk.fire('remote-user-enter', { userId: 'u-2' })
    expect(events).toEqual([])
  })
})
