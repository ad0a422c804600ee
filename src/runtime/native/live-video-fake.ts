// The live-video service in memory, for the demo build and tests: rooms of the relay when one
// answers (the pages of several browser contexts meet), else rooms of this page. The camera and the
// anchor's stream are drawn as labelled boxes into the views.
import { LiveVideoEmitter, LiveVideoError, ROOM_ID_MAX, ROOM_ID_MIN } from './live-video'
import type {
  LiveVideoConnection,
  LiveVideoEnterParams,
  LiveVideoFactory,
  LiveVideoRole,
} from './live-video'
import { memoryVideoRelay, VideoRooms } from './relay-rooms'
import type { LiveVideoRelay, VideoCamera, VideoMember, VideoRole, VideoRoomEvent, VideoRoomLink } from './relay-rooms'

/** Failure codes of the fake, after the service's. */
export const LIVE_VIDEO_CODES = {
  BAD_SIGNATURE: -100018,
  BAD_ROOM: -3318,
  BAD_USER: -3319,
  ENTER_FAILED: -3301,
  DESTROYED: -1,
} as const

export const LOCAL_VIEW_LABEL = '本地画面'
export const REMOTE_VIEW_LABEL = '主播画面'
const CAMERA_TEXT: Record<VideoCamera, string> = { front: '前置摄像头', rear: '后置摄像头' }
/** Marks the boxes the fake drew, so that a view is cleared of its own box only. */
const BOX_ATTR = 'data-fake-live-video'

export interface FakeLiveVideoCall {
  op: string
  arg?: unknown
  at: number
}

/** A video room as one connection of this page sees it: itself first, then the others. */
export interface FakeLiveRoomView {
  roomId: number
  userId: string
  role: LiveVideoRole
  members: VideoMember[]
}

const ROLES: Record<LiveVideoRole, VideoRole> = { TRTCRoleAnchor: 'anchor', TRTCRoleAudience: 'audience' }

function cameraOf(isFront: boolean): VideoCamera {
  return isFront ? 'front' : 'rear'
}

/**
 * Draws a box into the element of id `viewId`, once it is on the page. Answers the undo: it
 * removes the box, or stops waiting for the element.
 */
function drawBox(viewId: string, label: string, text: string): () => void {
  let box: HTMLElement | null = null
  let observer: MutationObserver | null = null
  const draw = (view: HTMLElement) => {
    box = document.createElement('div')
    box.setAttribute(BOX_ATTR, '')
    box.setAttribute('role', 'img')
    box.setAttribute('aria-label', label)
    box.textContent = text
    Object.assign(box.style, {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'linear-gradient(160deg, #2b3a55 0%, #151723 100%)',
      color: 'rgba(255, 255, 255, 0.72)',
      fontSize: '14px',
      pointerEvents: 'none',
    })
    if (getComputedStyle(view).position === 'static')
      view.style.position = 'relative'
    view.appendChild(box)
  }
  if (typeof document === 'undefined')
    return () => {}
  const view = document.getElementById(viewId)
  if (view) {
    draw(view)
  }
  else {
    // The view is laid out with the role; the call may come first.
    observer = new MutationObserver(() => {
      const v = document.getElementById(viewId)
      if (v) {
        observer?.disconnect()
        observer = null
        draw(v)
      }
    })
    observer.observe(document.documentElement, { childList: true, subtree: true })
  }
  return () => {
    observer?.disconnect()
    observer = null
    box?.remove()
    box = null
  }
}

class FakeLiveConnection extends LiveVideoEmitter implements LiveVideoConnection {
  private params: LiveVideoEnterParams | null = null
  private link: VideoRoomLink | null = null
  /** Bumped by each enter and exit, so that an answer of an older one is dropped. */
  private epoch = 0
  private others = new Map<string, VideoMember>()
  private preview: { isFront: boolean, viewId: string } | null = null
  private remoteViews = new Map<string, string>()
  private drawn = new Map<string, () => void>()
  private destroyed = false

  constructor(private readonly owner: FakeLiveVideo) {
    super()
  }


  async enterRoom(params: LiveVideoEnterParams, scene: string): Promise<void> {
    const { userSig: _secret, ...shown } = params
    this.owner.record('enterRoom', { ...shown, scene })
    this.usable()
    const failCode = this.owner.takeEnterFailure()
    if (failCode !== undefined)
      throw new LiveVideoError(failCode, 'the room refused the user')
    const userId = typeof params.userId === 'string' ? params.userId : ''
    if (!userId)
      throw new LiveVideoError(LIVE_VIDEO_CODES.BAD_USER, 'userId is required')
    if (typeof params.userSig !== 'string' || !params.userSig || !params.userSig.endsWith(userId))
      throw new LiveVideoError(LIVE_VIDEO_CODES.BAD_SIGNATURE, 'userSig is not valid for this user')
    if (!Number.isInteger(params.roomId) || params.roomId < ROOM_ID_MIN || params.roomId > ROOM_ID_MAX)
      throw new LiveVideoError(LIVE_VIDEO_CODES.BAD_ROOM, `roomId must be a whole number from ${ROOM_ID_MIN} to ${ROOM_ID_MAX}`)
    const role = ROLES[params.role]
    if (!role)
      throw new LiveVideoError(LIVE_VIDEO_CODES.ENTER_FAILED, 'unknown role')
    if (this.params)
      this.leave()
    const epoch = ++this.epoch
    this.params = { ...params }
    const started = Date.now()
    const onEvent = (e: VideoRoomEvent) => {
      if (this.epoch === epoch)
        this.heard(e)
    }
    let link: VideoRoomLink | null
    try {
      link = await this.owner.joinRoom({ videoRoom: params.roomId, userId, role }, onEvent)
    }
    catch (e) {
      if (this.epoch === epoch)
        this.params = null
      throw new LiveVideoError(LIVE_VIDEO_CODES.ENTER_FAILED, e instanceof Error ? e.message : 'entering failed')
    }
    if (this.epoch !== epoch) {
      // Left (or entered elsewhere) while entering.
      link.leave()
      return
    }
    this.link = link
    for (const m of link.members) this.others.set(m.userId, { ...m })
    this.emit('onEnterRoom', { result: Math.max(1, Date.now() - started) })
    for (const m of link.members) this.emit('onRemoteUserEnterRoom', { userId: m.userId })
    if (this.preview)
      this.publish()
    for (const userId of this.remoteViews.keys()) this.showRemote(userId)
  }

  async startLocalPreview(isFrontCamera: boolean, viewId: string): Promise<void> {
    this.owner.record('startLocalPreview', { isFrontCamera, viewId })
    this.usable()
    this.preview = { isFront: !!isFrontCamera, viewId: String(viewId) }
    this.drawLocal()
    this.publish()
  }

  async startLocalAudio(quality: string): Promise<void> {
    this.owner.record('startLocalAudio', { quality })
    this.usable()
  }

  async startRemoteView(userId: string, streamType: string, viewId: string): Promise<void> {
    this.owner.record('startRemoteView', { userId, streamType, viewId })
    this.usable()
    this.undraw(`remote:${userId}`)
    this.remoteViews.set(String(userId), String(viewId))
    this.showRemote(String(userId))
  }

  async switchCamera(isFrontCamera: boolean): Promise<void> {
    this.owner.record('switchCamera', { isFrontCamera })
    this.usable()
    if (!this.preview)
      return
    this.preview.isFront = !!isFrontCamera
    this.drawLocal()
    this.publish()
  }

  async exitRoom(): Promise<void> {
    this.owner.record('exitRoom')
    const wasIn = !!this.params
    this.leave()
    if (wasIn)
      this.emit('onExitRoom', { reason: 0 })
  }

  destroy(): void {
    this.owner.record('destroy')
    this.leave()
    this.destroyed = true
    this.clearHandlers()
    this.owner.forget(this)
  }

  /** Leaves the room and clears the views this connection drew; nothing is heard any more. */
  leave(): void {
    this.epoch += 1
    this.link?.leave()
    this.link = null
    this.params = null
    this.others.clear()
    this.preview = null
    this.remoteViews.clear()
    for (const undo of this.drawn.values()) undo()
    this.drawn.clear()
  }

  view(): FakeLiveRoomView | null {
    if (!this.params || !this.link)
      return null
    const self: VideoMember = { userId: this.params.userId, role: ROLES[this.params.role], publishing: this.publishing(), camera: this.publishing() ? cameraOf(this.preview!.isFront) : '' }
    return { roomId: this.params.roomId, userId: this.params.userId, role: this.params.role, members: [self, ...[...this.others.values()].map(m => ({ ...m }))] }
  }

  private usable(): void {
    if (this.destroyed)
      throw new LiveVideoError(LIVE_VIDEO_CODES.DESTROYED, 'the connection was destroyed')
  }

  private publishing(): boolean {
    return !!this.preview && !!this.link && this.params?.role === 'TRTCRoleAnchor'
  }

  /** An anchor in the room sends its camera picture; a viewer's preview stays on its own screen. */
  private publish(): void {
    if (this.publishing())
      this.link!.publish(cameraOf(this.preview!.isFront))
  }

  private heard(e: VideoRoomEvent): void {
    if (e.type === 'enter') {
      this.others.set(e.userId, { userId: e.userId, role: e.role, publishing: false, camera: '' })
      this.emit('onRemoteUserEnterRoom', { userId: e.userId })
    }
    else if (e.type === 'publish') {
      const m = this.others.get(e.userId) ?? { userId: e.userId, role: 'anchor', publishing: false, camera: '' }
      this.others.set(e.userId, { ...m, publishing: true, camera: e.camera })
      this.showRemote(e.userId)
    }
    else if (e.type === 'leave') {
      this.others.delete(e.userId)
      this.undraw(`remote:${e.userId}`)
      this.emit('onRemoteUserLeaveRoom', { userId: e.userId, reason: e.reason })
    }
  }

  private drawLocal(): void {
    const p = this.preview!
    this.undraw('local')
    this.drawn.set('local', drawBox(p.viewId, LOCAL_VIEW_LABEL, `${LOCAL_VIEW_LABEL} · ${CAMERA_TEXT[cameraOf(p.isFront)]}`))
  }

  /** Shows a remote user's stream in the view asked for it, once that user publishes. */
  private showRemote(userId: string): void {
    const viewId = this.remoteViews.get(userId)
    const m = this.others.get(userId)
    if (!viewId || !m?.publishing || !m.camera)
      return
    const key = `remote:${userId}`
    this.undraw(key)
    this.drawn.set(key, drawBox(viewId, REMOTE_VIEW_LABEL, `${REMOTE_VIEW_LABEL} · ${CAMERA_TEXT[m.camera]}`))
  }

  private undraw(key: string): void {
    this.drawn.get(key)?.()
    this.drawn.delete(key)
  }

}

/**
 * The live-video factory in memory. Its connections meet in the relay's rooms when `relay` is set
 * and answers, else in this page's rooms. Tests drive it through the controls below.
 */
export class FakeLiveVideo implements LiveVideoFactory {
  readonly available = true
  relay: LiveVideoRelay | null = null
  /** Every call the app made, by operation name (signatures left out), for tests. */
  readonly calls: FakeLiveVideoCall[] = []

  private enterFailCodes: number[] = []
  private localRooms = new VideoRooms()
  private local = memoryVideoRelay(this.localRooms)
  private connections = new Set<FakeLiveConnection>()

  constructor() {
    // A page that goes away leaves its rooms, as the service notices a closed connection.
    if (typeof window !== 'undefined')
      window.addEventListener('pagehide', () => this.leaveAll())
  }

  createInstance(): LiveVideoConnection {
    const c = new FakeLiveConnection(this)
    this.connections.add(c)
    return c
  }

  // Controls for the demo and tests

  /** The next enterRoom rejects with `code`. */
  failNextEnter(code: number): void {
    this.enterFailCodes.push(code)
  }

  /** The rooms this page's connections are in, with the members each of them sees. */
  rooms(): FakeLiveRoomView[] {
    return [...this.connections].map(c => c.view()).filter((v): v is FakeLiveRoomView => v !== null)
  }

  reset(): void {
    this.leaveAll()
    this.connections.clear()
    this.calls.length = 0
    this.enterFailCodes.length = 0
    this.localRooms.clear()
  }

  // Inner working, for the connections

  record(op: string, arg?: unknown): void {
    this.calls.push(arg === undefined ? { op, at: Date.now() } : { op, arg, at: Date.now() })
  }

  takeEnterFailure(): number | undefined {
    return this.enterFailCodes.shift()
  }

  async joinRoom(o: { videoRoom: number, userId: string, role: VideoRole }, onEvent: (e: VideoRoomEvent) => void): Promise<VideoRoomLink> {
    const link = (this.relay ? await this.relay.join(o, onEvent) : null) ?? await this.local.join(o, onEvent)
    if (!link)
      throw new Error('the video room did not take the connection')
    return link
  }

  forget(c: FakeLiveConnection): void {
    this.connections.delete(c)
  }

  private leaveAll(): void {
    for (const c of this.connections) c.leave()
  }
}

export const fakeLiveVideo = new FakeLiveVideo()
