// The live-video service through its web SDK. The SDK is large and only the live room needs it, so
// it is a chunk of its own, loaded by a connection's first call.
import { LiveVideoEmitter, LiveVideoError } from './live-video'
import type {
  AUDIO_QUALITY_DEFAULT,
  LIVE_SCENE,
  LiveVideoConnection,
  LiveVideoEnterParams,
  LiveVideoFactory,
  STREAM_BIG,
} from './live-video'

type SdkHandler = (...args: any[]) => void

/** What the adapter uses of an SDK instance. */
export interface TrtcClient {
  on: (event: string, handler: SdkHandler) => unknown
  off: (event: string, handler: SdkHandler) => unknown
  enterRoom: (o: { sdkAppId: number, userId: string, userSig: string, roomId: number, role: string, scene: string }) => Promise<void>
  exitRoom: () => Promise<void>
  startLocalVideo: (o: { view: string, option: { useFrontCamera: boolean } }) => Promise<void>
  updateLocalVideo: (o: { option: { useFrontCamera: boolean } }) => Promise<void>
  startLocalAudio: () => Promise<void>
  startRemoteVideo: (o: { userId: string, streamType: string, view: string }) => Promise<void>
  destroy: () => void
}

/** What the adapter uses of the SDK module. */
export interface TrtcModule {
  create: () => TrtcClient
  setLogLevel?: (level: number) => void
  EVENT: {
    ERROR: string
    KICKED_OUT: string
    REMOTE_USER_ENTER: string
    REMOTE_USER_EXIT: string
    REMOTE_VIDEO_AVAILABLE: string
    REMOTE_VIDEO_UNAVAILABLE: string
  }
  TYPE: {
    SCENE_LIVE: string
    ROLE_ANCHOR: string
    ROLE_AUDIENCE: string
    STREAM_TYPE_MAIN: string
  }
}

export type TrtcLoader = () => Promise<TrtcModule>

/** The SDK's level for warnings and errors only. */
const SDK_LOG_LEVEL_WARN = 3

export async function loadTrtcSdk(): Promise<TrtcModule> {
  const TRTC = (await import('trtc-sdk-v5')).default
  return {
    // The SDK types its calls by its own enums and event map; the adapter passes the SDK's values.
    create: () => TRTC.create() as unknown as TrtcClient,
    setLogLevel: level => TRTC.setLogLevel(level),
    EVENT: TRTC.EVENT,
    TYPE: TRTC.TYPE,
  }
}

/** The SDK's reasons for a removal from the room, as `onExitRoom` reasons: 1 removed, 2 room closed. */
const KICK_REASONS: Record<string, number> = { kick: 1, banned: 1, room_disband: 2 }

interface Ready { sdk: TrtcModule, client: TrtcClient }

class TrtcConnection extends LiveVideoEmitter implements LiveVideoConnection {
  private loading: Promise<Ready> | null = null
  private destroyed = false
  private entered = false
  /** Signatures given to `enterRoom`: no message the adapter passes on carries one. */
  private secrets: string[] = []
  /** Remote views asked for, by user id: each starts once that user's main stream is there. */
  private wanted = new Map<string, string>()
  private available = new Set<string>()
  private playing = new Set<string>()

  constructor(private readonly load: () => Promise<TrtcModule>) {
    super()
  }


  async enterRoom(p: LiveVideoEnterParams, _scene: typeof LIVE_SCENE): Promise<void> {
    if (p.userSig)
      this.secrets.push(p.userSig)
    const { sdk, client } = await this.ready()
    const started = Date.now()
    await this.run(() => client.enterRoom({
      sdkAppId: p.sdkAppId,
      userId: p.userId,
      userSig: p.userSig,
      roomId: p.roomId,
      role: p.role === 'TRTCRoleAnchor' ? sdk.TYPE.ROLE_ANCHOR : sdk.TYPE.ROLE_AUDIENCE,
      scene: sdk.TYPE.SCENE_LIVE,
    }))
    this.entered = true
    this.emit('onEnterRoom', { result: Math.max(1, Date.now() - started) })
  }

  async startLocalPreview(isFrontCamera: boolean, viewId: string): Promise<void> {
    const { client } = await this.ready()
    await this.run(() => client.startLocalVideo({ view: viewId, option: { useFrontCamera: isFrontCamera } }))
  }

  async startLocalAudio(_quality: typeof AUDIO_QUALITY_DEFAULT): Promise<void> {
    const { client } = await this.ready()
    await this.run(() => client.startLocalAudio())
  }

  /** Asked before the user's stream is there, it answers at once and the view starts when it comes. */
  async startRemoteView(userId: string, _streamType: typeof STREAM_BIG, viewId: string): Promise<void> {
    const r = await this.ready()
    this.wanted.set(userId, viewId)
    if (this.available.has(userId))
      await this.play(r, userId)
  }

  async switchCamera(isFrontCamera: boolean): Promise<void> {
    const { client } = await this.ready()
    await this.run(() => client.updateLocalVideo({ option: { useFrontCamera: isFrontCamera } }))
  }

  async exitRoom(): Promise<void> {
    this.wanted.clear()
    this.available.clear()
    this.playing.clear()
    // Never connected: there is no room to leave and no reason to load the SDK.
    const loading = this.loading
    if (!loading || this.destroyed)
      return
    let client: TrtcClient
    try {
      ({ client } = await loading)
    }
    catch {
      return
    }
    await this.run(() => client.exitRoom())
    this.entered = false
    this.emit('onExitRoom', { reason: 0 })
  }

  destroy(): void {
    if (this.destroyed)
      return
    this.destroyed = true
    this.clearHandlers()
    this.wanted.clear()
    const loading = this.loading
    if (!loading)
      return
    // The SDK frees an instance only once it is out of the room.
    void loading.then(async ({ client }) => {
      if (this.entered)
        await client.exitRoom().catch(() => {})
      this.entered = false
      client.destroy()
    }).catch((e: unknown) => {
      if (!(e instanceof LiveVideoError))
        console.warn('[live-video] the connection was not freed:', this.toError(e).code)
    })
  }

  private ready(): Promise<Ready> {
    if (this.destroyed)
      return Promise.reject(new LiveVideoError(-1, 'the live-video connection is destroyed'))
    this.loading ??= this.load().then((sdk) => {
      if (this.destroyed)
        throw new LiveVideoError(-1, 'the live-video connection is destroyed')
      const client = sdk.create()
      this.subscribe(sdk, client)
      return { sdk, client }
    }, () => {
      // A chunk that failed to arrive may arrive at the next call.
      this.loading = null
      console.warn('[live-video] the video SDK failed to load')
      throw new LiveVideoError(-1, 'live video SDK failed to load')
    })
    return this.loading
  }

  private subscribe(sdk: TrtcModule, client: TrtcClient): void {
    const { EVENT, TYPE } = sdk
    client.on(EVENT.REMOTE_USER_ENTER, (e: { userId: string }) => this.emit('onRemoteUserEnterRoom', { userId: e.userId }))
    client.on(EVENT.REMOTE_USER_EXIT, (e: { userId: string, reason?: number }) => {
      this.available.delete(e.userId)
      this.playing.delete(e.userId)
      this.emit('onRemoteUserLeaveRoom', { userId: e.userId, reason: e.reason ?? 0 })
    })
    client.on(EVENT.REMOTE_VIDEO_AVAILABLE, (e: { userId: string, streamType: string }) => {
      if (e.streamType !== TYPE.STREAM_TYPE_MAIN)
        return
      this.available.add(e.userId)
      if (this.wanted.has(e.userId)) {
        this.play({ sdk, client }, e.userId).catch((err: LiveVideoError) => {
          console.warn('[live-video] the remote view did not start:', err.code)
          this.emit('onError', { code: err.code, message: err.message })
        })
      }
    })
    client.on(EVENT.REMOTE_VIDEO_UNAVAILABLE, (e: { userId: string, streamType: string }) => {
      if (e.streamType !== TYPE.STREAM_TYPE_MAIN)
        return
      // The SDK stops the player with the stream; the next one is shown again.
      this.available.delete(e.userId)
      this.playing.delete(e.userId)
    })
    client.on(EVENT.ERROR, (e: unknown) => {
      const err = this.toError(e)
      this.emit('onError', { code: err.code, message: err.message })
    })
    client.on(EVENT.KICKED_OUT, (e: { reason?: string }) => {
      this.entered = false
      this.emit('onExitRoom', { reason: KICK_REASONS[e.reason ?? ''] ?? 1 })
    })
  }

  private async play({ sdk, client }: Ready, userId: string): Promise<void> {
    const view = this.wanted.get(userId)
    if (view === undefined || this.playing.has(userId))
      return
    this.playing.add(userId)
    try {
      await this.run(() => client.startRemoteVideo({ userId, streamType: sdk.TYPE.STREAM_TYPE_MAIN, view }))
    }
    catch (e) {
      this.playing.delete(userId)
      throw e
    }
  }

  private async run(op: () => Promise<void>): Promise<void> {
    try {
      await op()
    }
    catch (e) {
      throw this.toError(e)
    }
  }

  /** A failure of the SDK (an Error with a numeric `code`) as a LiveVideoError without signatures. */
  private toError(e: unknown): LiveVideoError {
    const code = Number((e as { code?: unknown } | null)?.code)
    const raw = (e as { message?: unknown } | null)?.message
    let message = typeof raw === 'string' && raw ? raw : 'live video call failed'
    for (const s of this.secrets) message = message.split(s).join('***')
    return new LiveVideoError(Number.isFinite(code) ? code : -1, message)
  }

}

/** Live video over the SDK; the module is loaded once, by the first connection that needs it. */
export function createTrtcLiveVideo(load: TrtcLoader = loadTrtcSdk): LiveVideoFactory {
  let module: Promise<TrtcModule> | null = null
  const loadOnce = (): Promise<TrtcModule> => {
    module ??= load().then((sdk) => {
      sdk.setLogLevel?.(SDK_LOG_LEVEL_WARN)
      return sdk
    }, (e: unknown) => {
      module = null
      throw e
    })
    return module
  }
  return { available: true, createInstance: () => new TrtcConnection(loadOnce) }
}

export const trtcLiveVideoFactory: LiveVideoFactory = createTrtcLiveVideo()
