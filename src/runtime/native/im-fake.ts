// The IM service in memory, for the demo build and tests.
import { blankMessage, conversationIdOf, fileUrl, ImError, now, showText, TIM } from './im'
import { GroupRegistry, SYSTEM_CONVERSATION_ID } from './relay-rooms'
import type { GroupAnswer, GroupCaller, GroupRequest } from './relay-rooms'
import type {
  ConversationType,
  CreateMessageOptions,
  CustomPayload,
  ImConversation,
  ImEventName,
  ImFactory,
  ImGroup,
  ImHandler,
  ImMessage,
  ImResponse,
  ImSdk,
  ImUserProfile,
} from './im'

const { TYPES, EVENT } = TIM

/** A conversation the fake holds for a user right after sign-in. */
export interface FakeImSeedConversation {
  peer: ImUserProfile
  /** Oldest first; `secondsAgo` places each message in time. */
  messages: { fromPeer: boolean, text: string, secondsAgo: number }[]
  unreadCount?: number
}

export interface FakeImOptions {
  /** Conversations of a user who signs in for the first time in this run. */
  seed?: (userID: string) => FakeImSeedConversation[]
  /** The peer's answer to a one-to-one message, or null for none. Default: the same payload. */
  echo?: ((m: ImMessage) => { type: string, payload: unknown } | null) | null
  /** ms before the peer answers. */
  echoDelay?: number
  /** Profiles of users the fake knows (peers of conversations opened from the app). */
  profileOf?: (userID: string) => ImUserProfile | undefined
}

/** One message of a seeded history or a delivered batch. */
export interface FakeImEntry {
  /** True (default) for a message of the peer, false for one of the owner. */
  fromPeer?: boolean
  /** A text message unless `type` and `payload` say otherwise. */
  text?: string
  type?: string
  payload?: unknown
  cloudCustomData?: string
  /** Seconds since the epoch; default now minus `secondsAgo` (0). */
  time?: number
  secondsAgo?: number
}

/**
 * Carries messages between the fakes of several pages (browser contexts): what one user sends
 * reaches the page where the peer is signed in, and the chat rooms live where every page sees them.
 */
export interface FakeImRelay {
  publish: (to: string, message: ImMessage) => void
  /** Calls back with each message for `userID`, group messages included; answers the unsubscribe. */
  subscribe: (userID: string, cb: (message: ImMessage) => void) => () => void
  /** Runs a group operation on the shared rooms; null when no relay answered (the page keeps its own). */
  group?: (caller: GroupCaller, request: GroupRequest) => Promise<GroupAnswer | null>
}

interface FakeConversation {
  conv: ImConversation
  messages: ImMessage[]
}

/**
 * The IM service in memory: one signed-in user at a time, conversations per user, echoing peers,
 * audio-video chat rooms (on the relay when one answers, else in this page, where one user is
 * signed in at a time and what the other members would get goes nowhere). Tests drive it through
 * the control methods below the SDK ones.
 */
export class FakeIm implements ImSdk {
  readonly available = true
  options: FakeImOptions = {}
  logLevel = -1
  userID = ''
  profile: ImUserProfile = { userID: '', nick: '', avatar: '' }

  /** Next login rejects with this code. */
  loginFailCode: number | null = null
  /** Next logout rejects. */
  logoutFails = false
  /** Sent texts that contain one of these are refused with 80004. */
  readonly refusedWords: string[] = []
  /** Codes the next sends reject with, one each (80004 refused content, 20007 blocked by the peer, ...). */
  readonly sendFailCodes: number[] = []
  relay: FakeImRelay | null = null
  /** Every call the app made, by operation name, for tests. */
  readonly calls: { op: string, arg?: unknown, at: number }[] = []

  private handlers = new Map<string, ImHandler[]>()
  private byUser = new Map<string, Map<string, FakeConversation>>()
  private localGroups = new GroupRegistry()
  private seq = 0
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private seeded = new Set<string>()
  /** Calls made before the first sign-in wait for it, as the service holds them until it is ready. */
  private waiting: { resolve: () => void, reject: (e: unknown) => void }[] = []
  private loggedOut = false
  private unsubscribeRelay: (() => void) | null = null

  // SDK operations

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(_plugins: Record<string, unknown>): void {}

  on(event: ImEventName, handler: ImHandler): void {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
  }

  off(event: ImEventName, handler: ImHandler): void {
    const list = this.handlers.get(event)
    const i = list?.indexOf(handler) ?? -1
    if (list && i >= 0)
      list.splice(i, 1)
  }

  async login(o: { userID: string, userSig: string }): Promise<ImResponse<{ repeatLogin?: boolean }>> {
    this.calls.push({ op: 'login', arg: { userID: o.userID }, at: Date.now() })
    if (this.loginFailCode !== null) {
      const code = this.loginFailCode
      this.loginFailCode = null
      const e = new ImError(code, 'login failed')
      this.release(e)
      throw e
    }
    if (!o.userID || !o.userSig)
      throw new ImError(2000, 'userID and userSig are required')
    const repeatLogin = this.userID === o.userID
    this.userID = String(o.userID)
    this.profile = this.options.profileOf?.(this.userID) ?? { userID: this.userID, nick: '', avatar: '' }
    if (!this.seeded.has(this.userID)) {
      this.seeded.add(this.userID)
      const mine = this.byUser.get(this.userID) ?? new Map<string, FakeConversation>()
      // Histories a test seeded before the sign-in win over the demo's.
      for (const [id, c] of this.seedFor(this.userID)) {
        if (!mine.has(id))
          mine.set(id, c)
      }
      this.byUser.set(this.userID, mine)
    }
    this.unsubscribeRelay?.()
    const me = this.userID
    this.unsubscribeRelay = this.relay?.subscribe(me, (m) => {
      if (this.userID === me)
        this.takeDelivered(m)
    }) ?? null
    this.loggedOut = false
    this.release()
    this.later(() => {
      this.emit(EVENT.SDK_READY, {})
      this.emitLists()
    })
    return { code: 0, data: { repeatLogin } }
  }

  async logout(): Promise<ImResponse<Record<string, never>>> {
    this.calls.push({ op: 'logout', at: Date.now() })
    if (this.logoutFails) {
      this.logoutFails = false
      throw new ImError(2999, 'logout failed')
    }
    this.userID = ''
    this.loggedOut = true
    this.unsubscribeRelay?.()
    this.unsubscribeRelay = null
    return { code: 0, data: {} }
  }

  async updateMyProfile(o: { nick?: string, avatar?: string, allowType?: string }): Promise<ImResponse<ImUserProfile>> {
    await this.ready()
    this.calls.push({ op: 'updateMyProfile', arg: { ...o }, at: Date.now() })
    this.signedIn()
    this.profile = { ...this.profile, nick: o.nick ?? this.profile.nick, avatar: o.avatar ?? this.profile.avatar }
    return { code: 0, data: { ...this.profile } }
  }

  async getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>> {
    await this.ready()
    this.signedIn()
    return { code: 0, data: { conversationList: this.conversationList() } }
  }

  async deleteConversation(conversationID: string): Promise<ImResponse<{ conversationID: string }>> {
    await this.ready()
    this.calls.push({ op: 'deleteConversation', arg: conversationID, at: Date.now() })
    const mine = this.mine()
    if (!mine.delete(conversationID))
      throw new ImError(2400, 'no such conversation')
    this.later(() => this.emitLists())
    return { code: 0, data: { conversationID } }
  }

  async getMessageList(o: { conversationID: string, nextReqMessageID?: string, count?: number }) {
    await this.ready()
    this.calls.push({ op: 'getMessageList', arg: { ...o }, at: Date.now() })
    const list = this.mine().get(o.conversationID)?.messages.filter(m => !m.isDeleted) ?? []
    const count = Math.max(1, Math.min(o.count ?? 15, 15))
    let end = list.length
    if (o.nextReqMessageID) {
      const i = list.findIndex(m => m.ID === o.nextReqMessageID)
      end = i >= 0 ? i : 0
    }
    const start = Math.max(0, end - count)
    const messageList = list.slice(start, end).map(m => ({ ...m }))
    return {
      code: 0,
      data: { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 },
    }
  }

  async setMessageRead(o: { conversationID: string }): Promise<ImResponse<Record<string, never>>> {
    await this.ready()
    this.calls.push({ op: 'setMessageRead', arg: { ...o }, at: Date.now() })
    const c = this.mine().get(o.conversationID)
    if (c) {
      c.conv.unreadCount = 0
      this.later(() => this.emitLists())
    }
    return { code: 0, data: {} }
  }

  createTextMessage(o: CreateMessageOptions<{ text: string }>): ImMessage {
    return this.draft(TYPES.MSG_TEXT, o, { text: String(o.payload.text ?? '') })
  }

  createImageMessage(o: CreateMessageOptions<{ file: unknown }>): ImMessage {
    const f = o.payload.file as { width?: number, height?: number } | null
    const url = fileUrl(o.payload.file)
    const width = Number(f?.width) || 360
    const height = Number(f?.height) || 360
    return this.draft(TYPES.MSG_IMAGE, o, {
      uuid: `img-${this.seq + 1}`,
      imageFormat: 255,
      imageInfoArray: [
        { type: 0, url, imageUrl: url, width, height, size: 0 },
        { type: 1, url, imageUrl: url, width, height, size: 0 },
      ],
    })
  }

  createAudioMessage(o: CreateMessageOptions<{ file: unknown }>): ImMessage {
    const f = o.payload.file as { duration?: number, size?: number } | null
    return this.draft(TYPES.MSG_AUDIO, o, {
      uuid: `snd-${this.seq + 1}`,
      url: fileUrl(o.payload.file),
      remoteAudioUrl: fileUrl(o.payload.file),
      second: Math.round(Number(f?.duration) / 1000) || Number(o.cloudCustomData) || 0,
      size: Number(f?.size) || 0,
    })
  }

  createCustomMessage(o: CreateMessageOptions<CustomPayload>): ImMessage {
    return this.draft(TYPES.MSG_CUSTOM, o, {
      data: String(o.payload.data ?? ''),
      description: String(o.payload.description ?? ''),
      extension: String(o.payload.extension ?? ''),
    })
  }

  async sendMessage(m: ImMessage): Promise<ImResponse<{ message: ImMessage }>> {
    await this.ready()
    this.calls.push({ op: 'sendMessage', arg: { type: m.type, conversationID: m.conversationID }, at: Date.now() })
    this.signedIn()
    const text = m.type === TYPES.MSG_TEXT ? String(m.payload?.text ?? '') : m.type === TYPES.MSG_CUSTOM ? String(m.payload?.description ?? '') : ''
    const failCode = this.sendFailCodes.shift()
    if (failCode !== undefined) {
      m.status = 'fail'
      throw new ImError(failCode, 'message was not sent')
    }
    if (this.refusedWords.some(w => w && text.includes(w))) {
      m.status = 'fail'
      throw new ImError(80004, 'message content is refused')
    }
    if (m.conversationType === TYPES.CONV_GROUP) {
      const answer = await this.groupAnswer({ op: 'send', groupID: String(m.to), message: { type: m.type, payload: m.payload, cloudCustomData: m.cloudCustomData } })
      if (answer.code !== 0) {
        m.status = 'fail'
        throw new ImError(answer.code, answer.message ?? 'message was not sent')
      }
      const stored = answer.data.message as ImMessage
      m.status = 'success'
      m.ID = stored.ID
      return { code: 0, data: { message: { ...stored } } }
    }
    const sent: ImMessage = { ...m, status: 'success', time: now(), from: this.userID, nick: this.profile.nick, avatar: this.profile.avatar, flow: 'out' }
    if (m.conversationType === TYPES.CONV_C2C) {
      this.store(this.userID, sent, false)
      this.later(() => this.emitLists())
      this.deliverToPeer(sent)
      this.scheduleEcho(sent)
    }
    m.status = 'success'
    m.ID = sent.ID
    return { code: 0, data: { message: { ...sent } } }
  }

  async deleteMessage(list: ImMessage[]): Promise<ImResponse<Record<string, never>>> {
    await this.ready()
    this.calls.push({ op: 'deleteMessage', arg: list.map(m => m.ID), at: Date.now() })
    for (const m of list) {
      const c = this.mine().get(m.conversationID)
      const stored = c?.messages.find(x => x.ID === m.ID)
      if (!stored)
        throw new ImError(20001, 'no such message')
      stored.isDeleted = true
    }
    return { code: 0, data: {} }
  }

  searchGroupByID(groupID: string): Promise<ImResponse<{ group: ImGroup }>> {
    return this.groupOp('searchGroupByID', groupID, { op: 'search', groupID: String(groupID) })
  }

  createGroup(o: { type: string, groupID: string, name: string }): Promise<ImResponse<{ group: ImGroup }>> {
    return this.groupOp('createGroup', { ...o }, { op: 'create', groupID: String(o.groupID), name: String(o.name ?? ''), type: String(o.type ?? '') })
  }

  joinGroup(o: { groupID: string, type?: string }): Promise<ImResponse<{ status: string, group?: ImGroup }>> {
    return this.groupOp('joinGroup', { ...o }, { op: 'join', groupID: String(o.groupID) })
  }

  quitGroup(groupID: string): Promise<ImResponse<{ groupID: string }>> {
    return this.groupOp('quitGroup', groupID, { op: 'quit', groupID: String(groupID) })
  }

  dismissGroup(groupID: string): Promise<ImResponse<{ groupID: string }>> {
    return this.groupOp('dismissGroup', groupID, { op: 'dismiss', groupID: String(groupID) })
  }

  getGroupProfile(o: { groupID: string }): Promise<ImResponse<{ group: ImGroup }>> {
    return this.groupOp('getGroupProfile', { ...o }, { op: 'profile', groupID: String(o.groupID) })
  }

  async getGroupMemberList(o: { groupID: string, role?: string, count?: number, offset?: number }) {
    const r = await this.groupOp<{ memberList: { userID: string, nick: string, avatar: string, role: string }[] }>(
      'getGroupMemberList',
      { ...o },
      { op: 'members', groupID: String(o.groupID), role: o.role, count: o.count, offset: o.offset },
    )
    // Members the room knows no nickname of (administrators who never came in) get the one this page knows.
    const memberList = r.data.memberList.map((m) => {
      const known = this.options.profileOf?.(m.userID)
      return { ...m, nick: m.nick || known?.nick || '', avatar: m.avatar || known?.avatar || '' }
    })
    return { code: 0, data: { memberList } }
  }

  // Controls for the demo and tests

  /** A message from `from` reaches the signed-in user (one-to-one, or in group `groupID`). */
  receive(o: { from: string, text?: string, type?: string, payload?: unknown, groupID?: string, cloudCustomData?: string }): ImMessage {
    const type = o.type ?? TYPES.MSG_TEXT
    const payload = o.payload ?? { text: o.text ?? '' }
    const conversationType: ConversationType = o.groupID ? TYPES.CONV_GROUP : TYPES.CONV_C2C
    const peer = this.options.profileOf?.(o.from) ?? { userID: o.from, nick: '', avatar: '' }
    const m: ImMessage = {
      ID: this.nextId(),
      type,
      payload,
      conversationID: conversationIdOf(conversationType, o.groupID ?? o.from),
      conversationType,
      to: o.groupID ?? this.userID,
      from: o.from,
      flow: 'in',
      time: now(),
      status: 'success',
      nick: peer.nick,
      avatar: peer.avatar,
      cloudCustomData: o.cloudCustomData ?? '',
    }
    if (conversationType === TYPES.CONV_C2C)
      this.store(this.userID, m, true)
    this.emit(EVENT.MESSAGE_RECEIVED, [{ ...m }])
    if (conversationType === TYPES.CONV_C2C)
      this.emitLists()
    return m
  }

  /**
   * Puts a history into the conversation of `owner` (default: the signed-in user) with `peer`,
   * oldest first, after what it holds. Before a sign-in, name the owner.
   */
  seedHistory(o: { owner?: string, peer: ImUserProfile | string, messages: FakeImEntry[], unreadCount?: number }): void {
    const owner = String(o.owner ?? this.userID)
    if (!owner)
      throw new Error('seedHistory needs an owner before the sign-in')
    const peer = this.profileFor(o.peer)
    const t = now()
    for (const e of o.messages) {
      const fromPeer = e.fromPeer !== false
      const m = this.entryMessage(e, {
        from: fromPeer ? peer.userID : owner,
        to: fromPeer ? owner : peer.userID,
        flow: fromPeer ? 'in' : 'out',
        profile: fromPeer ? peer : (owner === this.userID ? this.profile : this.profileFor(owner)),
        time: e.time ?? t - (e.secondsAgo ?? 0),
        conversationID: conversationIdOf(TYPES.CONV_C2C, peer.userID),
      })
      this.store(owner, m, false, peer)
    }
    const c = this.byUser.get(owner)?.get(conversationIdOf(TYPES.CONV_C2C, peer.userID))
    if (c && o.unreadCount !== undefined)
      c.conv.unreadCount = o.unreadCount
    if (owner === this.userID)
      this.emitLists()
  }

  /** `from` sends the signed-in user these messages at once: one received batch, as the service delivers a burst. */
  deliver(from: ImUserProfile | string, entries: FakeImEntry[]): ImMessage[] {
    this.signedIn()
    const peer = this.profileFor(from)
    const t = now()
    const batch = entries.map(e => this.entryMessage({ ...e, fromPeer: true }, {
      from: peer.userID,
      to: this.userID,
      flow: 'in',
      profile: peer,
      time: e.time ?? t - (e.secondsAgo ?? 0),
      conversationID: conversationIdOf(TYPES.CONV_C2C, peer.userID),
    }))
    for (const m of batch) this.store(this.userID, m, true, peer)
    this.emit(EVENT.MESSAGE_RECEIVED, batch.map(m => ({ ...m })))
    this.emitLists()
    return batch
  }

  /** The history of a conversation of the signed-in user, oldest first, deleted ones left out. */
  history(peerID: string): ImMessage[] {
    return (this.mine().get(conversationIdOf(TYPES.CONV_C2C, String(peerID)))?.messages ?? [])
      .filter(m => !m.isDeleted)
      .map(m => ({ ...m }))
  }

  /** The service reports that the account signed in on another device. */
  kickOut(): void {
    this.emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_ACCOUNT })
  }

  /** Delivers any event as the service would (group counters, revokes, ...). */
  emit(event: ImEventName, data: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        h({ name: event, data })
      }
      catch (e) {
        console.error(`[im] handler of ${event} failed:`, e)
      }
    }
  }

  /** A group as it stands, for tests that start inside a room; it lives in this page only. */
  addGroup(g: { groupID: string, name?: string, ownerID: string, members?: string[] }): void {
    this.localGroups.seed(g)
  }

  /**
   * Makes `userIDs` the administrators of the group (they need not be in it), where the group
   * lives: on the relay when one answers. Rejects when there is no such group.
   */
  async setGroupAdmins(groupID: string, userIDs: string[]): Promise<void> {
    await this.ready()
    this.signedIn()
    const answer = await this.groupAnswer({ op: 'admins', groupID: String(groupID), userIDs: userIDs.map(String) })
    if (answer.code !== 0)
      throw new ImError(answer.code, answer.message ?? 'administrators were not set')
  }

  reset(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.handlers.clear()
    this.byUser.clear()
    this.localGroups.clear()
    this.seeded.clear()
    this.release(new ImError(2024, 'not signed in'))
    this.loggedOut = false
    this.unsubscribeRelay?.()
    this.unsubscribeRelay = null
    this.calls.length = 0
    this.refusedWords.length = 0
    this.sendFailCodes.length = 0
    this.loginFailCode = null
    this.logoutFails = false
    this.userID = ''
    this.profile = { userID: '', nick: '', avatar: '' }
    this.logLevel = -1
    this.options = {}
    this.seq = 0
  }

  // Inner working

  private later(fn: () => void): void {
    void Promise.resolve().then(fn)
  }

  /** Answers at once when signed in; before the first sign-in waits for it; after a logout fails. */
  private ready(): Promise<void> {
    if (this.userID || this.loggedOut)
      return Promise.resolve()
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }))
  }

  private release(e?: unknown): void {
    const waiting = this.waiting.splice(0)
    for (const w of waiting) {
      if (e === undefined)
        w.resolve()
      else
        w.reject(e)
    }
  }

  private signedIn(): void {
    if (!this.userID)
      throw new ImError(2024, 'not signed in')
  }

  private mine(): Map<string, FakeConversation> {
    this.signedIn()
    let m = this.byUser.get(this.userID)
    if (!m) {
      m = new Map()
      this.byUser.set(this.userID, m)
    }
    return m
  }

  private nextId(): string {
    this.seq += 1
    return `fake-msg-${this.seq}`
  }

  private draft(type: string, o: CreateMessageOptions<unknown>, payload: unknown): ImMessage {
    const m = blankMessage(type, { ...o, payload })
    m.from = this.userID
    m.nick = this.profile.nick
    m.avatar = this.profile.avatar
    o.onProgress?.(1)
    return m
  }

  private profileFor(user: ImUserProfile | string): ImUserProfile {
    if (typeof user !== 'string')
      return { ...user, userID: String(user.userID) }
    return this.options.profileOf?.(user) ?? { userID: user, nick: '', avatar: '' }
  }

  private entryMessage(e: FakeImEntry, o: { from: string, to: string, flow: 'in' | 'out', profile: ImUserProfile, time: number, conversationID: string }): ImMessage {
    return {
      ID: this.nextId(),
      type: e.type ?? TYPES.MSG_TEXT,
      payload: e.payload ?? { text: e.text ?? '' },
      conversationID: o.conversationID,
      conversationType: TYPES.CONV_C2C,
      to: o.to,
      from: o.from,
      flow: o.flow,
      time: o.time,
      status: 'success',
      nick: o.profile.nick,
      avatar: o.profile.avatar,
      cloudCustomData: e.cloudCustomData ?? '',
    }
  }

  /** A one-to-one message the signed-in user sent, as the peer gets it. */
  private asReceived(sent: ImMessage): ImMessage {
    return {
      ...sent,
      ID: `${sent.ID}-in`,
      flow: 'in',
      conversationID: conversationIdOf(TYPES.CONV_C2C, sent.from),
      payload: JSON.parse(JSON.stringify(sent.payload ?? null)),
    }
  }

  /** Files the sent message with the peer: here (for a later sign-in as the peer) and on the relay. */
  private deliverToPeer(sent: ImMessage): void {
    const copy = this.asReceived(sent)
    if (sent.to !== this.userID)
      this.store(sent.to, { ...copy }, true, this.profile)
    this.relay?.publish(sent.to, copy)
  }

  /** A message the relay brought for the signed-in user. */
  private takeDelivered(m: ImMessage): void {
    // Chat-room messages and notices are not kept: they reach the app as they come.
    if (m.conversationType === TYPES.CONV_GROUP || m.conversationID === SYSTEM_CONVERSATION_ID) {
      this.emit(EVENT.MESSAGE_RECEIVED, [{ ...m, flow: 'in' }])
      return
    }
    const mine = this.mine()
    if (mine.get(m.conversationID)?.messages.some(x => x.ID === m.ID))
      return
    const msg: ImMessage = { ...m, flow: 'in', to: this.userID }
    this.store(this.userID, msg, true, { userID: m.from, nick: m.nick, avatar: m.avatar })
    this.emit(EVENT.MESSAGE_RECEIVED, [{ ...msg }])
    this.emitLists()
  }

  /** Files a message into the owner's conversation with its peer, creating the conversation. */
  private store(owner: string, m: ImMessage, incoming: boolean, peerProfile?: ImUserProfile): void {
    if (!owner)
      return
    const mine = this.byUser.get(owner) ?? new Map<string, FakeConversation>()
    this.byUser.set(owner, mine)
    if (!m.ID)
      m.ID = this.nextId()
    const peerId = peerProfile?.userID ?? (incoming ? m.from : m.to)
    let c = mine.get(m.conversationID)
    if (!c) {
      const profile = peerProfile ?? this.options.profileOf?.(peerId) ?? { userID: peerId, nick: '', avatar: '' }
      c = {
        conv: {
          conversationID: m.conversationID,
          type: m.conversationType,
          unreadCount: 0,
          userProfile: { ...profile, userID: peerId },
          lastMessage: { messageForShow: '', lastTime: 0, type: '', fromAccount: '' },
        },
        messages: [],
      }
      mine.set(m.conversationID, c)
    }
    c.messages.push(m)
    c.conv.lastMessage = { messageForShow: showText(m), lastTime: m.time, type: m.type, fromAccount: m.from }
    if (incoming)
      c.conv.unreadCount += 1
  }

  private scheduleEcho(sent: ImMessage): void {
    const echo = this.options.echo === undefined ? (m: ImMessage) => ({ type: m.type, payload: m.payload }) : this.options.echo
    if (!echo)
      return
    const answer = echo(sent)
    if (!answer)
      return
    const owner = this.userID
    const t = setTimeout(() => {
      this.timers.delete(t)
      // The peer's answer only shows while the same user is signed in.
      if (this.userID === owner)
        this.receive({ from: sent.to, type: answer.type, payload: answer.payload })
    }, this.options.echoDelay ?? 800)
    this.timers.add(t)
  }

  private conversationList(): ImConversation[] {
    return [...this.mine().values()]
      .map(c => c.conv)
      .sort((a, b) => b.lastMessage.lastTime - a.lastMessage.lastTime)
      .map(c => ({ ...c, userProfile: { ...c.userProfile }, lastMessage: { ...c.lastMessage } }))
  }

  private emitLists(): void {
    if (!this.userID)
      return
    const list = this.conversationList()
    this.emit(EVENT.CONVERSATION_LIST_UPDATED, list)
    this.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, list.reduce((n, c) => n + c.unreadCount, 0))
  }

  private seedFor(userID: string): Map<string, FakeConversation> {
    const out = new Map<string, FakeConversation>()
    const t = now()
    for (const s of this.options.seed?.(userID) ?? []) {
      const conversationID = conversationIdOf(TYPES.CONV_C2C, s.peer.userID)
      const messages: ImMessage[] = s.messages.map(x => ({
        ID: this.nextId(),
        type: TYPES.MSG_TEXT,
        payload: { text: x.text },
        conversationID,
        conversationType: TYPES.CONV_C2C,
        to: x.fromPeer ? userID : s.peer.userID,
        from: x.fromPeer ? s.peer.userID : userID,
        flow: x.fromPeer ? 'in' : 'out',
        time: t - x.secondsAgo,
        status: 'success',
        nick: x.fromPeer ? s.peer.nick : '',
        avatar: x.fromPeer ? s.peer.avatar : '',
        cloudCustomData: '',
      }))
      const last = messages[messages.length - 1]
      out.set(conversationID, {
        conv: {
          conversationID,
          type: TYPES.CONV_C2C,
          unreadCount: s.unreadCount ?? 0,
          userProfile: { ...s.peer },
          lastMessage: last
            ? { messageForShow: showText(last), lastTime: last.time, type: last.type, fromAccount: last.from }
            : { messageForShow: '', lastTime: 0, type: '', fromAccount: '' },
        },
        messages,
      })
    }
    return out
  }

  private async groupOp<T>(op: string, arg: unknown, req: GroupRequest): Promise<ImResponse<T>> {
    await this.ready()
    this.calls.push({ op, arg, at: Date.now() })
    this.signedIn()
    const answer = await this.groupAnswer(req)
    if (answer.code !== 0)
      throw new ImError(answer.code, answer.message ?? `${op} failed`)
    return { code: 0, data: answer.data as T }
  }

  private async groupAnswer(req: GroupRequest): Promise<GroupAnswer> {
    const caller: GroupCaller = { userID: this.userID, nick: this.profile.nick, avatar: this.profile.avatar }
    const shared = this.relay?.group ? await this.relay.group(caller, req) : null
    return shared ?? this.localGroups.handle(caller, req).answer
  }
}

export const fakeIm = new FakeIm()
export const fakeImFactory: ImFactory = { create: () => fakeIm }
