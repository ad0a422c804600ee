// What the in-memory IM and live-video services of several pages share: the relay's mailboxes,
// the audio-video chat rooms and the video rooms. The stand-in's relay runs these for the pages of
// one relay room; a page without a relay runs them in memory for itself.
// The extensions are written out: the dev server's config loads this file too.
import { conversationIdOf, now, TIM } from './im.ts'
import type { ImGroup, ImMessage } from './im.ts'
import type { FakeImRelay } from './im-fake.ts'

const { TYPES } = TIM

/**
 * Users are met in rooms: only pages of one room exchange messages, so flows that run side by side
 * on one server (each signed in as the same seeded users) never see each other's messages.
 */
export interface RelayHub {
  /** Opens a connection of `user` (a room's user): it gets what waited in the mailbox, then each new message. Answers the close. */
  connect: (user: string, send: (message: unknown) => void) => () => void
  /**
   * Delivers to every connection of `to` at once, or keeps it in the mailbox of `to` until one
   * opens; a `live` message reaches only open connections.
   */
  post: (to: string, message: unknown, o?: { live?: boolean }) => { delivered: number, queued: boolean }
}

/**
 * Messages between the in-memory IM services of several browser contexts. A mailbox keeps the
 * newest `mailboxSize` messages of a user who is not connected; older ones are dropped.
 */
export function createRelayHub(mailboxSize = 200): RelayHub {
  const connections = new Map<string, Set<(message: unknown) => void>>()
  const mailboxes = new Map<string, unknown[]>()
  return {
    connect(user, send) {
      const waiting = mailboxes.get(user) ?? []
      mailboxes.delete(user)
      for (const m of waiting) send(m)
      const mine = connections.get(user) ?? new Set()
      mine.add(send)
      connections.set(user, mine)
      return () => {
        mine.delete(send)
        if (!mine.size && connections.get(user) === mine)
          connections.delete(user)
      }
    },
    post(to, message, o = {}) {
      const open = connections.get(to)
      if (open?.size) {
        for (const send of [...open]) send(message)
        return { delivered: open.size, queued: false }
      }
      if (o.live)
        return { delivered: 0, queued: false }
      const box = mailboxes.get(to) ?? []
      box.push(message)
      if (box.length > mailboxSize)
        box.splice(0, box.length - mailboxSize)
      mailboxes.set(to, box)
      return { delivered: 0, queued: true }
    },
  }
}

/** Who asks for a group operation, as the group's members see them. */
export interface GroupCaller {
  userID: string
  nick: string
  avatar: string
}

/** A group operation, in the form the relay carries. */
export type GroupRequest =
  | { op: 'search' | 'join' | 'quit' | 'dismiss' | 'profile', groupID: string }
  | { op: 'create', groupID: string, name: string, type: string }
  | { op: 'members', groupID: string, role?: string, count?: number, offset?: number }
  | { op: 'send', groupID: string, message: { type: string, payload: unknown, cloudCustomData?: string } }
  /** Who administers the group: a control of the fake, any caller may set it. */
  | { op: 'admins', groupID: string, userIDs: string[] }

export type GroupOp = GroupRequest['op']

/** The service's answer: `code` 0 with `data`, or a failure code with its `message`. */
export interface GroupAnswer {
  code: number
  data?: any
  message?: string
}

/** A message one member gets because of another member's operation. */
export interface GroupDelivery {
  to: string
  message: ImMessage
}

export interface GroupOutcome {
  answer: GroupAnswer
  deliveries: GroupDelivery[]
}

export interface GroupLimits {
  groups: number
  members: number
  admins: number
  /** Most members one member-list answer holds. */
  page: number
}

export const GROUP_LIMITS: GroupLimits = { groups: 100, members: 1000, admins: 100, page: 100 }

/** Failure codes of the group operations, as the service numbers them. */
export const GROUP_CODES = {
  NOT_MEMBER: 10007,
  OWNER_CANNOT_QUIT: 10009,
  NOT_OWNER: 10004,
  NO_SUCH_GROUP: 10010,
  GROUP_FULL: 10014,
  JOIN_NO_SUCH_GROUP: 10015,
  ID_TAKEN: 10021,
  TOO_MANY_GROUPS: 10036,
} as const

/** Where the service files its group system notices (a dismissal). */
export const SYSTEM_CONVERSATION_ID = '@TIM#SYSTEM'

/** `operationType` of a group tip: a member joined or quit. */
export const GROUP_TIP_JOIN = 1
export const GROUP_TIP_QUIT = 2
/** `operationType` of the system notice that tells the members their group was dismissed. */
export const GROUP_NOTICE_DISMISSED = 5

interface GroupMember {
  role: string
  nick: string
  avatar: string
}

interface Group {
  groupID: string
  name: string
  type: string
  ownerID: string
  members: Map<string, GroupMember>
  admins: string[]
}

function copy<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v)) as T
}

function failed(code: number, message: string): GroupOutcome {
  return { answer: { code, message }, deliveries: [] }
}

function done(data: unknown, deliveries: GroupDelivery[] = []): GroupOutcome {
  return { answer: { code: 0, data }, deliveries }
}

/**
 * The audio-video chat rooms of one relay room. Members are who joined (the creator is the
 * owner); administrators are set apart and need not be in the room, so they do not count as members.
 */
export class GroupRegistry {
  private groups = new Map<string, Group>()
  private seq = 0

  constructor(private readonly limits: GroupLimits = GROUP_LIMITS) {}

  handle(caller: GroupCaller, req: GroupRequest): GroupOutcome {
    const g = this.groups.get(req.groupID)
    switch (req.op) {
      case 'create': {
        if (g)
          return failed(GROUP_CODES.ID_TAKEN, 'group id is taken')
        if (this.groups.size >= this.limits.groups)
          return failed(GROUP_CODES.TOO_MANY_GROUPS, 'too many groups')
        const created: Group = {
          groupID: req.groupID,
          name: req.name,
          type: req.type || TYPES.GRP_AVCHATROOM,
          ownerID: caller.userID,
          members: new Map([[caller.userID, { role: TYPES.GRP_MBR_ROLE_OWNER, nick: caller.nick, avatar: caller.avatar }]]),
          admins: [],
        }
        this.groups.set(created.groupID, created)
        return done({ group: view(created) })
      }
      case 'join': {
        if (!g)
          return failed(GROUP_CODES.JOIN_NO_SUCH_GROUP, 'no such group')
        const me = g.members.get(caller.userID)
        if (me) {
          me.nick = caller.nick
          me.avatar = caller.avatar
          return done({ status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP, group: view(g) })
        }
        if (g.members.size >= this.limits.members)
          return failed(GROUP_CODES.GROUP_FULL, 'the group is full')
        const role = g.admins.includes(caller.userID) ? TYPES.GRP_MBR_ROLE_ADMIN : TYPES.GRP_MBR_ROLE_MEMBER
        g.members.set(caller.userID, { role, nick: caller.nick, avatar: caller.avatar })
        return done({ status: TYPES.JOIN_STATUS_SUCCESS, group: view(g) }, this.toOthers(g, caller.userID, () => this.tip(g, caller, GROUP_TIP_JOIN)))
      }
      case 'quit': {
        if (!g?.members.has(caller.userID))
          return failed(GROUP_CODES.NOT_MEMBER, 'not a member of the group')
        if (g.ownerID === caller.userID && g.type === TYPES.GRP_AVCHATROOM)
          return failed(GROUP_CODES.OWNER_CANNOT_QUIT, 'the owner of a chat room cannot quit it')
        g.members.delete(caller.userID)
        return done({ groupID: g.groupID }, this.toOthers(g, caller.userID, () => this.tip(g, caller, GROUP_TIP_QUIT)))
      }
      case 'dismiss': {
        if (!g)
          return failed(GROUP_CODES.NO_SUCH_GROUP, 'no such group')
        if (g.ownerID !== caller.userID)
          return failed(GROUP_CODES.NOT_OWNER, 'only the owner may dismiss the group')
        this.groups.delete(g.groupID)
        return done({ groupID: g.groupID }, this.toOthers(g, caller.userID, to => this.dismissNotice(g, caller, to)))
      }
      case 'search':
      case 'profile':
        return g ? done({ group: view(g) }) : failed(GROUP_CODES.NO_SUCH_GROUP, 'no such group')
      case 'members': {
        if (!g)
          return failed(GROUP_CODES.NO_SUCH_GROUP, 'no such group')
        const entries = req.role === TYPES.GRP_MBR_ROLE_ADMIN
          ? g.admins.map(userID => ({ userID, member: g.members.get(userID), role: TYPES.GRP_MBR_ROLE_ADMIN }))
          : [...g.members].filter(([, m]) => !req.role || m.role === req.role).map(([userID, member]) => ({ userID, member, role: member.role }))
        const offset = Math.max(0, Math.floor(req.offset ?? 0))
        const count = Math.max(1, Math.min(Math.floor(req.count ?? 30), this.limits.page))
        const memberList = entries.slice(offset, offset + count)
          .map(e => ({ userID: e.userID, nick: e.member?.nick ?? '', avatar: e.member?.avatar ?? '', role: e.role }))
        return done({ memberList })
      }
      case 'send': {
        if (!g?.members.has(caller.userID))
          return failed(GROUP_CODES.NOT_MEMBER, 'not a member of the group')
        const stored: ImMessage = {
          ID: this.nextId(),
          type: req.message.type,
          payload: copy(req.message.payload),
          conversationID: conversationIdOf(TYPES.CONV_GROUP, g.groupID),
          conversationType: TYPES.CONV_GROUP,
          to: g.groupID,
          from: caller.userID,
          flow: 'out',
          time: now(),
          status: 'success',
          nick: caller.nick,
          avatar: caller.avatar,
          cloudCustomData: req.message.cloudCustomData ?? '',
        }
        return done({ message: copy(stored) }, this.toOthers(g, caller.userID, () => ({ ...copy(stored), flow: 'in' })))
      }
      case 'admins': {
        if (!g)
          return failed(GROUP_CODES.NO_SUCH_GROUP, 'no such group')
        g.admins = [...new Set(req.userIDs)].filter(id => id !== g.ownerID).slice(0, this.limits.admins)
        for (const [userID, m] of g.members) {
          if (m.role !== TYPES.GRP_MBR_ROLE_OWNER)
            m.role = g.admins.includes(userID) ? TYPES.GRP_MBR_ROLE_ADMIN : TYPES.GRP_MBR_ROLE_MEMBER
        }
        return done({ groupID: g.groupID })
      }
    }
  }

  /** A group set up as it stands, for tests that start inside a room. */
  seed(o: { groupID: string, name?: string, ownerID: string, members?: string[] }): void {
    const members = new Map<string, GroupMember>([[o.ownerID, { role: TYPES.GRP_MBR_ROLE_OWNER, nick: '', avatar: '' }]])
    for (const id of o.members ?? []) {
      if (!members.has(id))
        members.set(id, { role: TYPES.GRP_MBR_ROLE_MEMBER, nick: '', avatar: '' })
    }
    this.groups.set(o.groupID, { groupID: o.groupID, name: o.name ?? o.groupID, type: TYPES.GRP_AVCHATROOM, ownerID: o.ownerID, members, admins: [] })
  }

  clear(): void {
    this.groups.clear()
    this.seq = 0
  }

  private nextId(): string {
    this.seq += 1
    return `group-msg-${this.seq}`
  }

  private toOthers(g: Group, except: string, make: (to: string) => ImMessage): GroupDelivery[] {
    return [...g.members.keys()].filter(id => id !== except).map(to => ({ to, message: make(to) }))
  }

  private tip(g: Group, who: GroupCaller, operationType: number): ImMessage {
    return {
      ID: this.nextId(),
      type: TYPES.MSG_GRP_TIP,
      payload: { operationType, userIDList: [who.userID] },
      conversationID: conversationIdOf(TYPES.CONV_GROUP, g.groupID),
      conversationType: TYPES.CONV_GROUP,
      to: g.groupID,
      from: who.userID,
      flow: 'in',
      time: now(),
      status: 'success',
      nick: who.nick,
      avatar: who.avatar,
      cloudCustomData: '',
    }
  }

  private dismissNotice(g: Group, owner: GroupCaller, to: string): ImMessage {
    return {
      ID: this.nextId(),
      type: TYPES.MSG_GRP_SYS_NOTICE,
      payload: { operationType: GROUP_NOTICE_DISMISSED, operatorID: owner.userID, groupProfile: { groupID: g.groupID, name: g.name } },
      conversationID: SYSTEM_CONVERSATION_ID,
      conversationType: TYPES.CONV_GROUP,
      to,
      from: SYSTEM_CONVERSATION_ID,
      flow: 'in',
      time: now(),
      status: 'success',
      nick: '',
      avatar: '',
      cloudCustomData: '',
    }
  }
}

function view(g: Group): ImGroup {
  return { groupID: g.groupID, name: g.name, type: g.type, ownerID: g.ownerID, memberCount: g.members.size }
}

/** Hands the messages of a group operation to the members' open connections; nothing waits for the absent. */
export function deliverGroup(hub: RelayHub, keyOf: (user: string) => string, deliveries: GroupDelivery[]): void {
  for (const d of deliveries) hub.post(keyOf(d.to), d.message, { live: true })
}

export type VideoRole = 'anchor' | 'audience'
export type VideoCamera = 'front' | 'rear'

/** A user in a video room, as the others see them. */
export interface VideoMember {
  userId: string
  role: VideoRole
  publishing: boolean
  /** The camera the published picture comes from; '' while not publishing. */
  camera: VideoCamera | ''
}

export type VideoRoomEvent =
  | { type: 'enter', userId: string, role: VideoRole }
  | { type: 'publish', userId: string, camera: VideoCamera }
  | { type: 'leave', userId: string, reason: number }

interface Seat extends VideoMember {
  conn: string
  send: (e: VideoRoomEvent) => void
}

/**
 * The video rooms: who is in each and who publishes. A user may sit in a room with several
 * connections (two pages); the others see one member, who enters with the first connection and
 * leaves with the last.
 */
export class VideoRooms {
  private rooms = new Map<string, Map<string, Seat>>()

  constructor(private readonly seatsPerRoom = 100) {}

  /** Seats a connection; answers the other members, or null when the room is full or `conn` is taken. */
  join(key: string, o: { conn: string, userId: string, role: VideoRole }, send: (e: VideoRoomEvent) => void): VideoMember[] | null {
    const room = this.rooms.get(key) ?? new Map<string, Seat>()
    if (room.has(o.conn) || room.size >= this.seatsPerRoom)
      return null
    const others = this.membersOf(room).filter(m => m.userId !== o.userId)
    const first = ![...room.values()].some(s => s.userId === o.userId)
    room.set(o.conn, { conn: o.conn, userId: o.userId, role: o.role, publishing: false, camera: '', send })
    this.rooms.set(key, room)
    if (first)
      this.tell(room, o.userId, { type: 'enter', userId: o.userId, role: o.role })
    return others
  }

  /** The connection's camera picture goes out (or moves to `camera`); false when it sits nowhere. */
  publish(key: string, conn: string, camera: VideoCamera): boolean {
    const seat = this.rooms.get(key)?.get(conn)
    if (!seat)
      return false
    seat.publishing = true
    seat.camera = camera
    this.tell(this.rooms.get(key)!, seat.userId, { type: 'publish', userId: seat.userId, camera })
    return true
  }

  leave(key: string, conn: string, reason = 0): void {
    const room = this.rooms.get(key)
    const seat = room?.get(conn)
    if (!room || !seat)
      return
    room.delete(conn)
    if (!room.size)
      this.rooms.delete(key)
    if (![...room.values()].some(s => s.userId === seat.userId))
      this.tell(room, seat.userId, { type: 'leave', userId: seat.userId, reason })
  }

  members(key: string): VideoMember[] {
    return this.membersOf(this.rooms.get(key) ?? new Map())
  }

  clear(): void {
    this.rooms.clear()
  }

  private membersOf(room: Map<string, Seat>): VideoMember[] {
    const byUser = new Map<string, VideoMember>()
    for (const s of room.values()) {
      const m = byUser.get(s.userId)
      if (!m)
        byUser.set(s.userId, { userId: s.userId, role: s.role, publishing: s.publishing, camera: s.camera })
      else if (s.publishing)
        Object.assign(m, { role: s.role, publishing: true, camera: s.camera })
    }
    return [...byUser.values()]
  }

  /** Every connection of the other users hears it; a handler that throws does not stop the rest. */
  private tell(room: Map<string, Seat>, about: string, e: VideoRoomEvent): void {
    for (const s of [...room.values()]) {
      if (s.userId === about)
        continue
      try {
        s.send({ ...e })
      }
      catch (err) {
        console.error('[video-room] a member\'s handler failed:', err)
      }
    }
  }
}

/** A connection's place in a video room. */
export interface VideoRoomLink {
  /** The others in the room when the connection entered. */
  readonly members: VideoMember[]
  publish: (camera: VideoCamera) => void
  leave: () => void
}

/** Carries the live-video fakes of several pages into shared rooms. */
export interface LiveVideoRelay {
  /**
   * Enters `videoRoom`; `onEvent` hears the others from then on. Answers null when no relay
   * answered (the page then keeps its rooms to itself); rejects when the room refuses the connection.
   */
  join: (o: { videoRoom: number, userId: string, role: VideoRole }, onEvent: (e: VideoRoomEvent) => void) => Promise<VideoRoomLink | null>
}

/** Video rooms in memory: the connections of one page meet in them. */
export function memoryVideoRelay(rooms = new VideoRooms()): LiveVideoRelay {
  let seq = 0
  return {
    async join(o, onEvent) {
      seq += 1
      const key = String(o.videoRoom)
      const conn = `local-${seq}`
      let left = false
      const members = rooms.join(key, { conn, userId: o.userId, role: o.role }, (e) => {
        if (!left)
          onEvent(e)
      })
      if (!members)
        throw new Error('the video room is full')
      return {
        members,
        publish: camera => void (left || rooms.publish(key, conn, camera)),
        leave: () => {
          if (left)
            return
          left = true
          rooms.leave(key, conn)
        },
      }
    },
  }
}

/**
 * One relay room in memory, as the stand-in's relay keeps it: IM messages with mailboxes, chat
 * rooms and video rooms. Give each fake `im` and `video` to join them as the pages of two browser
 * contexts are joined.
 */
export function createMemoryRelay(): { im: FakeImRelay, video: LiveVideoRelay, groups: GroupRegistry, rooms: VideoRooms } {
  const hub = createRelayHub()
  const groups = new GroupRegistry()
  const rooms = new VideoRooms()
  return {
    groups,
    rooms,
    video: memoryVideoRelay(rooms),
    im: {
      publish: (to, message) => void hub.post(to, copy(message)),
      subscribe: (userID, cb) => hub.connect(userID, m => cb(copy(m) as ImMessage)),
      group: async (caller, request) => {
        const { answer, deliveries } = groups.handle({ ...caller }, copy(request))
        deliverGroup(hub, user => user, deliveries)
        return copy(answer)
      },
    },
  }
}
