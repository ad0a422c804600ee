// The cloud IM service as the app uses it: one SDK-shaped interface, an in-memory fake for the
// demo and tests, and a stand-in that reports the service as unavailable.

export const TIM = {
  EVENT: {
    SDK_READY: 'sdkStateReady',
    SDK_NOT_READY: 'sdkStateNotReady',
    MESSAGE_RECEIVED: 'onMessageReceived',
    MESSAGE_REVOKED: 'onMessageRevoked',
    MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
    CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    GROUP_LIST_UPDATED: 'onGroupListUpdated',
    KICKED_OUT: 'kickedOut',
    TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
    GROUP_COUNTER_UPDATED: 'onGroupCounterUpdated',
  },
  TYPES: {
    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    MSG_TEXT: 'TIMTextElem',
    MSG_IMAGE: 'TIMImageElem',
    MSG_AUDIO: 'TIMSoundElem',
    MSG_VIDEO: 'TIMVideoFileElem',
    MSG_FILE: 'TIMFileElem',
    MSG_LOCATION: 'TIMLocationElem',
    MSG_CUSTOM: 'TIMCustomElem',
    MSG_GRP_TIP: 'TIMGroupTipElem',
    MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
    GRP_AVCHATROOM: 'AVChatRoom',
    GRP_MBR_ROLE_ADMIN: 'Admin',
    GRP_MBR_ROLE_MEMBER: 'Member',
    GRP_MBR_ROLE_OWNER: 'Owner',
    JOIN_STATUS_SUCCESS: 'JoinedSuccess',
    JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
    JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
    ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
    ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
    KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  },
} as const

export type ImNamespace = typeof TIM
export type ImEventName = (typeof TIM.EVENT)[keyof typeof TIM.EVENT]
export type ConversationType = 'C2C' | 'GROUP'

/** Quiet log level: warnings and errors, never message contents. */
export const IM_LOG_LEVEL_WARN = 2

export interface ImEvent<T = unknown> {
  name: ImEventName
  data: T
}
/**
 * Each event carries its own data shape, so `any` lets a handler declare the one it expects; the
 * compiler does not check it against the event name.
 */
export type ImHandler = (e: ImEvent<any>) => void

export interface ImResponse<T = unknown> {
  code: number
  data: T
}

/** What every failed IM call rejects with. 80004: the content was refused. */
export class ImError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
    this.name = 'ImError'
  }
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

/**
 * A message starts in `blankMessage` as a local draft, with an empty `ID` and status `unSend`, and
 * goes to `sendMessage` as a whole object.
 */
export interface ImMessage {
  ID: string
  type: string
  /**
   * The shape follows `type`: `showText` reads `text` from a text payload, while a custom one
   * follows `CustomPayload`.
   */
  payload: any
  conversationID: string
  conversationType: ConversationType
  to: string
  from: string
  /** "out" for the signed-in user's own messages. */
  flow: 'in' | 'out'
  /** Seconds since the epoch. */
  time: number
  status: 'unSend' | 'success' | 'fail'
  nick: string
  avatar: string
  cloudCustomData: string
  isRevoked?: boolean
  isDeleted?: boolean
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  userProfile: ImUserProfile
  groupProfile?: { groupID: string, name: string }
  lastMessage: {
    messageForShow: string
    /** Seconds since the epoch. */
    lastTime: number
    type: string
    fromAccount: string
  }
}

export interface ImGroup {
  groupID: string
  name: string
  type: string
  ownerID: string
  memberCount: number
}

export interface CreateMessageOptions<P> {
  to: string
  conversationType: ConversationType
  payload: P
  cloudCustomData?: string
  onProgress?: (percent: number) => void
}

export interface CustomPayload {
  data: string
  description: string
  extension: string
}

/**
 * Creating a message is synchronous and separate from delivering it: the draft goes to
 * `sendMessage`, whose promise reports the outcome.
 */
export interface ImSdk {
  /** False for the stand-in of a build without an IM service. */
  readonly available: boolean
  setLogLevel: (level: number) => void
  registerPlugin: (plugins: Record<string, unknown>) => void
  on: (event: ImEventName, handler: ImHandler) => void
  off: (event: ImEventName, handler: ImHandler) => void
  login: (o: { userID: string, userSig: string }) => Promise<ImResponse<{ repeatLogin?: boolean }>>
  logout: () => Promise<ImResponse<Record<string, never>>>
  updateMyProfile: (o: { nick?: string, avatar?: string, allowType?: string }) => Promise<ImResponse<ImUserProfile>>
  getConversationList: () => Promise<ImResponse<{ conversationList: ImConversation[] }>>
  deleteConversation: (conversationID: string) => Promise<ImResponse<{ conversationID: string }>>
  getMessageList: (o: { conversationID: string, nextReqMessageID?: string, count?: number }) =>
    Promise<ImResponse<{ messageList: ImMessage[], nextReqMessageID: string, isCompleted: boolean }>>
  setMessageRead: (o: { conversationID: string }) => Promise<ImResponse<Record<string, never>>>
  createTextMessage: (o: CreateMessageOptions<{ text: string }>) => ImMessage
  createImageMessage: (o: CreateMessageOptions<{ file: unknown }>) => ImMessage
  createAudioMessage: (o: CreateMessageOptions<{ file: unknown }>) => ImMessage
  createCustomMessage: (o: CreateMessageOptions<CustomPayload>) => ImMessage
  sendMessage: (m: ImMessage) => Promise<ImResponse<{ message: ImMessage }>>
  deleteMessage: (list: ImMessage[]) => Promise<ImResponse<Record<string, never>>>
  searchGroupByID: (groupID: string) => Promise<ImResponse<{ group: ImGroup }>>
  createGroup: (o: { type: string, groupID: string, name: string }) => Promise<ImResponse<{ group: ImGroup }>>
  joinGroup: (o: { groupID: string, type?: string }) => Promise<ImResponse<{ status: string, group?: ImGroup }>>
  quitGroup: (groupID: string) => Promise<ImResponse<{ groupID: string }>>
  dismissGroup: (groupID: string) => Promise<ImResponse<{ groupID: string }>>
  getGroupProfile: (o: { groupID: string }) => Promise<ImResponse<{ group: ImGroup }>>
  getGroupMemberList: (o: { groupID: string, role?: string, count?: number, offset?: number }) =>
    Promise<ImResponse<{ memberList: { userID: string, nick: string, avatar: string, role: string }[] }>>
}

export interface ImFactory {
  create: (o: { SDKAppID: number }) => ImSdk
}

const { TYPES } = TIM

// Message helpers, shared with the in-memory service.
export function conversationIdOf(type: ConversationType, to: string): string {
  // No separator is added: 'GROUP' and '42' give 'GROUP42'. Anything that takes an id apart must
  // strip the type prefix.
  return `${type}${to}`
}

export function now(): number {
  // `Date.now()` counts milliseconds while message times are in seconds; rounding down turns
  // 1700000000999 into 1700000000.
  return Math.floor(Date.now() / 1000)
}

export function showText(m: Pick<ImMessage, 'type' | 'payload'>): string {
  switch (m.type) {
    // A missing payload or text gives an empty string, and a text that is not a string is
    // converted, so 5 shows as '5'.
    case TYPES.MSG_TEXT: return String(m.payload?.text ?? '')
    case TYPES.MSG_IMAGE: return '[图片]'
    case TYPES.MSG_AUDIO: return '[语音]'
    case TYPES.MSG_VIDEO: return '[视频]'
    case TYPES.MSG_LOCATION: return '[位置]'
    case TYPES.MSG_CUSTOM: return '[自定义消息]'
    // Types without a label of their own, such as files and group tips, show as an empty string.
    default: return ''
  }
}

/** A file handed to an image or audio message: a picked file record, a Blob or an address. */
export function fileUrl(file: unknown): string {
  if (typeof file === 'string')
    return file
  // The cast checks nothing at run time; the optional chaining below is what lets null and
  // undefined fall through to the empty result.
  const f = file as { path?: string, tempFilePath?: string, tempFilePaths?: string[], url?: string } | null
  if (f?.path)
    return f.path
  if (f?.tempFilePath)
    return f.tempFilePath
  // Only the first picked file counts, and an empty list falls through to the next check.
  if (f?.tempFilePaths?.[0])
    return f.tempFilePaths[0]
  if (f?.url)
    return f.url
  // The `typeof` test keeps `instanceof` from throwing where the runtime has no `Blob`. Each call
  // makes a new object URL, which holds the blob until it is revoked or the page goes away.
  if (typeof Blob !== 'undefined' && file instanceof Blob)
    return URL.createObjectURL(file)
  return ''
}

/**
 * A `Promise<never>` fits the return type of every asynchronous method, so one function serves
 * them all. It rejects instead of throwing, so a caller's `catch` on the promise sees the failure.
 */
function unavailable(): Promise<never> {
  return Promise.reject(new ImError(-1, 'IM service is not available in this build'))
}

/**
 * Builds an outgoing draft. `ID`, `from`, `nick` and `avatar` stay empty because neither a server
 * nor a signed-in user is known here; `onProgress` is not carried over into the message.
 */
export function blankMessage(type: string, o: CreateMessageOptions<unknown>): ImMessage {
  return {
    ID: '',
    type,
    payload: o.payload,
    conversationID: conversationIdOf(o.conversationType, o.to),
    conversationType: o.conversationType,
    to: o.to,
    from: '',
    flow: 'out',
    time: now(),
    status: 'unSend',
    nick: '',
    avatar: '',
    cloudCustomData: o.cloudCustomData ?? '',
  }
}

/** What a build without an IM service gets: every call fails with a clear reason. */
export function createUnavailableIm(): ImSdk {
  return {
    available: false,
    // Setup and subscription do nothing instead of failing, so start-up code can run them without
    // testing `available`; handlers are not kept and never hear an event.
    setLogLevel() {},
    registerPlugin() {},
    on() {},
    off() {},
    login: unavailable,
    logout: unavailable,
    updateMyProfile: unavailable,
    getConversationList: unavailable,
    deleteConversation: unavailable,
    getMessageList: unavailable,
    setMessageRead: unavailable,
    // These return a message, not a promise, so they cannot reject: a draft is still built and the
    // failure appears at `sendMessage`.
    createTextMessage: o => blankMessage(TYPES.MSG_TEXT, o),
    createImageMessage: o => blankMessage(TYPES.MSG_IMAGE, o),
    createAudioMessage: o => blankMessage(TYPES.MSG_AUDIO, o),
    createCustomMessage: o => blankMessage(TYPES.MSG_CUSTOM, o),
    sendMessage: unavailable,
    deleteMessage: unavailable,
    searchGroupByID: unavailable,
    createGroup: unavailable,
    joinGroup: unavailable,
    quitGroup: unavailable,
    dismissGroup: unavailable,
    getGroupProfile: unavailable,
    getGroupMemberList: unavailable,
  }
}

export const unavailableImFactory: ImFactory = { create: () => createUnavailableIm() }

/**
 * Read only when `createIm` runs, so a factory has to be set before that; without one, the
 * unavailable service is created.
 */
let factory: ImFactory = unavailableImFactory
let active: ImSdk | null = null

export function setImFactory(f: ImFactory): void {
  // An instance already created stays active; the new factory counts from the next `createIm`.
  factory = f
}

/** Creates the app's IM instance; it also becomes `currentIm()`. */
export function createIm(o: { SDKAppID: number }): ImSdk {
  // Replaces whatever `currentIm()` returned before, while code that kept the earlier instance
  // still holds that one. If `create` throws, the previous value stays.
  active = factory.create(o)
  return active
}

/** The instance created last, or null before the IM client started. */
export function currentIm(): ImSdk | null {
  return active
}

/** For tests: forget the instance. */
export function resetIm(): void {
  // The factory stays as it was set, so a test that changed it has to restore it itself.
  active = null
}
