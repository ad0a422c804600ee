// The real-time video of a live room: one connection per room page. The anchor publishes camera
// and microphone into a numbered room, viewers show the anchor's stream. Views are elements of
// the page, named by their id.

/** The room's role names; the page keeps these texts and the adapter maps them to its SDK's roles. */
export type LiveVideoRole = 'TRTCRoleAnchor' | 'TRTCRoleAudience'

/** The only scene the app uses: an interactive live broadcast. */
export const LIVE_SCENE = 'TRTCAppSceneLIVE'
export const AUDIO_QUALITY_DEFAULT = 'TRTCAudioQualityDefault'
/** The anchor's main stream. */
export const STREAM_BIG = 'TRTCVideoStreamTypeBig'

/** Room numbers the service accepts. */
export const ROOM_ID_MIN = 1
export const ROOM_ID_MAX = 4294967294

export interface LiveVideoEnterParams {
  sdkAppId: number
  userId: string
  roomId: number
  userSig: string
  role: LiveVideoRole
}

export interface LiveVideoEvents {
  onEnterRoom: { result: number }
  onRemoteUserEnterRoom: { userId: string }
  /** `reason` 0 left, 1 timed out, 2 removed; other codes are the SDK's. */
  onRemoteUserLeaveRoom: { userId: string, reason: number }
  onExitRoom: { reason: number }
  onError: { code: number, message: string }
}
export type LiveVideoEventName = keyof LiveVideoEvents
export type LiveVideoHandler<E extends LiveVideoEventName> = (data: LiveVideoEvents[E]) => void

export interface LiveVideoConnection {
  on: <E extends LiveVideoEventName>(event: E, handler: LiveVideoHandler<E>) => void
  off: <E extends LiveVideoEventName>(event: E, handler: LiveVideoHandler<E>) => void
  /** Rejects (with `code`) when the room refuses the user, a bad signature included. */
  enterRoom: (params: LiveVideoEnterParams, scene: typeof LIVE_SCENE) => Promise<void>
  /** Shows the camera in the element of id `viewId` and publishes it. */
  startLocalPreview: (isFrontCamera: boolean, viewId: string) => Promise<void>
  startLocalAudio: (quality: typeof AUDIO_QUALITY_DEFAULT) => Promise<void>
  /** Shows `userId`'s stream in the element of id `viewId`; asked before the stream is there, it shows it once it is. */
  startRemoteView: (userId: string, streamType: typeof STREAM_BIG, viewId: string) => Promise<void>
  switchCamera: (isFrontCamera: boolean) => Promise<void>
  exitRoom: () => Promise<void>
  /** Frees the connection; it takes no calls afterwards. */
  destroy: () => void
}

/** The subscriptions of one connection; a handler that throws does not stop the others. */
export abstract class LiveVideoEmitter {
  private handlers = new Map<LiveVideoEventName, Set<LiveVideoHandler<any>>>()

  on<E extends LiveVideoEventName>(event: E, handler: LiveVideoHandler<E>): void {
    const set = this.handlers.get(event) ?? new Set()
    set.add(handler)
    this.handlers.set(event, set)
  }

  off<E extends LiveVideoEventName>(event: E, handler: LiveVideoHandler<E>): void {
    this.handlers.get(event)?.delete(handler)
  }

  protected emit<E extends LiveVideoEventName>(event: E, data: LiveVideoEvents[E]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        (h as LiveVideoHandler<E>)({ ...data })
      }
      catch (e) {
        console.error(`[live-video] handler of ${event} failed:`, e)
      }
    }
  }

  protected clearHandlers(): void {
    this.handlers.clear()
  }
}

export interface LiveVideoFactory {
  /** False where the build has no live-video service. */
  readonly available: boolean
  createInstance: () => LiveVideoConnection
}

/** What every failed live-video call rejects with. */
export class LiveVideoError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
    this.name = 'LiveVideoError'
  }
}

function unavailable(): Promise<never> {
  return Promise.reject(new LiveVideoError(-1, 'live video is not available in this build'))
}

/** A build without a live-video service: chat and likes still run, every video call fails. */
export const unavailableLiveVideo: LiveVideoFactory = {
  available: false,
  createInstance: () => ({
    on() {},
    off() {},
    enterRoom: unavailable,
    startLocalPreview: unavailable,
    startLocalAudio: unavailable,
    startRemoteView: unavailable,
    switchCamera: unavailable,
    exitRoom: () => Promise.resolve(),
    destroy() {},
  }),
}

let factory: LiveVideoFactory = unavailableLiveVideo

export function liveVideo(): LiveVideoFactory {
  return factory
}

export function setLiveVideoFactory(f: LiveVideoFactory): void {
  factory = f
}
