// The cloud IM service through its web SDK. The SDK is large and only a signed-in user needs it,
// so it is loaded on the first login; calls made before it is ready are held until it is.
import { blankMessage, ImError, IM_LOG_LEVEL_WARN, TIM } from './im'
import type {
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

/** What the adapter uses of an SDK instance. */
export interface ChatSdkInstance {
  setLogLevel: (level: number) => void
  registerPlugin: (plugins: Record<string, unknown>) => void
  on: (event: string, handler: ImHandler) => void
  off: (event: string, handler: ImHandler) => void
  isReady?: () => boolean
  [op: string]: any
}

/** The SDK module's namespace object. */
export interface ChatSdkModule {
  create: (o: { SDKAppID: number }) => ChatSdkInstance
}

export type ChatSdkLoader = () => Promise<{ chat: ChatSdkModule, uploadPlugin: unknown }>

/** The SDK and its upload plug-in, each in a chunk of its own that no page loads. */
export async function loadChatSdk(): Promise<{ chat: ChatSdkModule, uploadPlugin: unknown }> {
  const [chat, upload] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  return { chat: chat.default as unknown as ChatSdkModule, uploadPlugin: upload.default }
}

/** The SDK's own key for its upload plug-in. */
const UPLOAD_PLUGIN_KEY = 'tim-upload-plugin'

type CreateKind = 'createTextMessage' | 'createImageMessage' | 'createAudioMessage' | 'createCustomMessage'

/** A failure of the SDK (an Error with a numeric `code`) as the app's ImError. */
export function toImError(e: unknown): ImError {
  if (e instanceof ImError)
    return e
  const code = Number((e as { code?: unknown } | null)?.code)
  const message = e instanceof Error ? e.message : typeof (e as { message?: unknown } | null)?.message === 'string' ? (e as { message: string }).message : String(e)
  return new ImError(Number.isFinite(code) ? code : -1, message || 'IM call failed')
}

function toResponse<T>(r: unknown): ImResponse<T> {
  const o = (r ?? {}) as { code?: unknown, data?: unknown }
  return { code: Number(o.code) || 0, data: (o.data ?? {}) as T }
}

const MESSAGE_FIELDS = ['ID', 'type', 'payload', 'conversationID', 'conversationType', 'to', 'from', 'flow', 'time', 'status', 'nick', 'avatar', 'cloudCustomData', 'isRevoked', 'isDeleted'] as const

type Step = { op: 'on' | 'off', event: ImEventName, handler: ImHandler }

/**
 * An `ImSdk` over the web SDK, answered at once. The module loads on the first `login`; log level,
 * plug-in and subscriptions given before are applied to the instance in their order, before the
 * login goes. Calls that need a signed-in SDK wait for its ready event. Messages created before the
 * SDK is ready are the adapter's own drafts, which `sendMessage` turns into the SDK's message.
 */
export class CloudIm implements ImSdk {
  readonly available = true
  private sdk: ChatSdkInstance | null = null
  private loading: Promise<ChatSdkInstance> | null = null
  private logLevel = IM_LOG_LEVEL_WARN
  private plugins: Record<string, unknown> | null = null
  private uploadPlugin: unknown = undefined
  private steps: Step[] = []
  private ready = false
  private waiting: { resolve: (sdk: ChatSdkInstance) => void, reject: (e: ImError) => void }[] = []
  private drafts = new WeakMap<ImMessage, { kind: CreateKind, options: CreateMessageOptions<unknown> }>()

  constructor(private readonly options: { SDKAppID: number }, private readonly load: ChatSdkLoader = loadChatSdk) {}

  setLogLevel(level: number): void {
    this.logLevel = level
    this.sdk?.setLogLevel(level)
  }

  /**
   * Registers the SDK's upload plug-in. The plug-in is loaded with the SDK, so whatever is given
   * under 'upload-plugin' stands for it; other entries go to the SDK as given.
   */
  registerPlugin(plugins: Record<string, unknown>): void {
    const { 'upload-plugin': _upload, ...rest } = plugins
    this.plugins = { ...this.plugins, ...rest }
    if (this.sdk && this.uploadPlugin !== undefined)
      this.sdk.registerPlugin({ ...rest, [UPLOAD_PLUGIN_KEY]: this.uploadPlugin })
  }

  on(event: ImEventName, handler: ImHandler): void {
    if (this.sdk)
      this.sdk.on(event, handler)
    else
      this.steps.push({ op: 'on', event, handler })
  }

  off(event: ImEventName, handler: ImHandler): void {
    if (this.sdk)
      this.sdk.off(event, handler)
    else
      this.steps.push({ op: 'off', event, handler })
  }

  async login(o: { userID: string, userSig: string }): Promise<ImResponse<{ repeatLogin?: boolean }>> {
    let sdk: ChatSdkInstance
    try {
      sdk = await this.loaded()
    }
    catch (e) {
      const err = toImError(e)
      this.rejectWaiting(err)
      throw err
    }
    try {
      return toResponse(await sdk.login({ userID: o.userID, userSig: o.userSig }))
    }
    catch (e) {
      const err = toImError(e)
      // No ready event follows a refused login: what waits for one fails with it.
      if (!this.ready)
        this.rejectWaiting(err)
      throw err
    }
  }

  async logout(): Promise<ImResponse<Record<string, never>>> {
    // Never signed in in this run: there is no session to end and no reason to load the SDK.
    if (!this.sdk && !this.loading)
      return { code: 0, data: {} }
    const r = await this.call<Record<string, never>>(await this.loaded(), 'logout')
    this.ready = false
    return r
  }

  updateMyProfile(o: { nick?: string, avatar?: string, allowType?: string }) {
    return this.whenReady<ImUserProfile>('updateMyProfile', o)
  }

  getConversationList() {
    return this.whenReady<{ conversationList: ImConversation[] }>('getConversationList')
  }

  deleteConversation(conversationID: string) {
    return this.whenReady<{ conversationID: string }>('deleteConversation', conversationID)
  }

  getMessageList(o: { conversationID: string, nextReqMessageID?: string, count?: number }) {
    const q: Record<string, unknown> = { conversationID: o.conversationID }
    if (o.nextReqMessageID)
      q.nextReqMessageID = o.nextReqMessageID
    if (o.count !== undefined)
      q.count = o.count
    return this.whenReady<{ messageList: ImMessage[], nextReqMessageID: string, isCompleted: boolean }>('getMessageList', q)
  }

  setMessageRead(o: { conversationID: string }) {
    return this.whenReady<Record<string, never>>('setMessageRead', { conversationID: o.conversationID })
  }

  createTextMessage(o: CreateMessageOptions<{ text: string }>): ImMessage {
    return this.create('createTextMessage', TIM.TYPES.MSG_TEXT, o)
  }

  createImageMessage(o: CreateMessageOptions<{ file: unknown }>): ImMessage {
    return this.create('createImageMessage', TIM.TYPES.MSG_IMAGE, o)
  }

  createAudioMessage(o: CreateMessageOptions<{ file: unknown }>): ImMessage {
    return this.create('createAudioMessage', TIM.TYPES.MSG_AUDIO, o)
  }

  createCustomMessage(o: CreateMessageOptions<CustomPayload>): ImMessage {
    return this.create('createCustomMessage', TIM.TYPES.MSG_CUSTOM, o)
  }

  async sendMessage(m: ImMessage): Promise<ImResponse<{ message: ImMessage }>> {
    try {
      const sdk = await this.readySdk()
      const draft = this.drafts.get(m)
      const message: ImMessage = draft ? sdk[draft.kind](draft.options) : m
      const r = toResponse<{ message: ImMessage }>(await sdk.sendMessage(message))
      if (draft && r.data.message)
        this.copyInto(m, r.data.message)
      return r
    }
    catch (e) {
      if (this.drafts.has(m))
        m.status = 'fail'
      throw toImError(e)
    }
  }

  deleteMessage(list: ImMessage[]) {
    return this.whenReady<Record<string, never>>('deleteMessage', list)
  }

  searchGroupByID(groupID: string) {
    return this.whenReady<{ group: ImGroup }>('searchGroupByID', groupID)
  }

  createGroup(o: { type: string, groupID: string, name: string }) {
    return this.whenReady<{ group: ImGroup }>('createGroup', o)
  }

  joinGroup(o: { groupID: string, type?: string }) {
    return this.whenReady<{ status: string, group?: ImGroup }>('joinGroup', o)
  }

  quitGroup(groupID: string) {
    return this.whenReady<{ groupID: string }>('quitGroup', groupID)
  }

  dismissGroup(groupID: string) {
    return this.whenReady<{ groupID: string }>('dismissGroup', groupID)
  }

  getGroupProfile(o: { groupID: string }) {
    return this.whenReady<{ group: ImGroup }>('getGroupProfile', o)
  }

  getGroupMemberList(o: { groupID: string, role?: string, count?: number, offset?: number }) {
    return this.whenReady<{ memberList: { userID: string, nick: string, avatar: string, role: string }[] }>('getGroupMemberList', o)
  }

  private loaded(): Promise<ChatSdkInstance> {
    if (this.sdk)
      return Promise.resolve(this.sdk)
    this.loading ??= this.load().then(({ chat, uploadPlugin }) => {
      const sdk = chat.create({ SDKAppID: this.options.SDKAppID })
      sdk.setLogLevel(this.logLevel)
      this.uploadPlugin = uploadPlugin
      if (this.plugins)
        sdk.registerPlugin({ ...this.plugins, [UPLOAD_PLUGIN_KEY]: uploadPlugin })
      sdk.on(TIM.EVENT.SDK_READY, () => this.becomeReady(sdk))
      sdk.on(TIM.EVENT.SDK_NOT_READY, () => {
        this.ready = false
      })
      for (const s of this.steps) sdk[s.op](s.event, s.handler)
      this.steps = []
      this.sdk = sdk
      return sdk
    }, (e: unknown) => {
      // A chunk that failed to arrive may arrive at the next sign-in.
      this.loading = null
      console.warn('[im] the IM SDK failed to load:', e instanceof Error ? e.message : String(e))
      throw new ImError(-1, 'IM SDK failed to load')
    })
    return this.loading
  }

  private becomeReady(sdk: ChatSdkInstance): void {
    this.ready = true
    const waiting = this.waiting
    this.waiting = []
    for (const w of waiting) w.resolve(sdk)
  }

  private rejectWaiting(e: ImError): void {
    const waiting = this.waiting
    this.waiting = []
    for (const w of waiting) w.reject(e)
  }

  private readySdk(): Promise<ChatSdkInstance> {
    if (this.sdk && (this.ready || this.sdk.isReady?.() === true))
      return Promise.resolve(this.sdk)
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }))
  }

  private async whenReady<T>(op: string, ...args: unknown[]): Promise<ImResponse<T>> {
    let sdk: ChatSdkInstance
    try {
      sdk = await this.readySdk()
    }
    catch (e) {
      throw toImError(e)
    }
    return this.call<T>(sdk, op, ...args)
  }

  private async call<T>(sdk: ChatSdkInstance, op: string, ...args: unknown[]): Promise<ImResponse<T>> {
    try {
      return toResponse<T>(await sdk[op](...args))
    }
    catch (e) {
      throw toImError(e)
    }
  }

  private create(kind: CreateKind, type: string, o: CreateMessageOptions<unknown>): ImMessage {
    if (this.sdk && (this.ready || this.sdk.isReady?.() === true))
      return this.sdk[kind](o)
    const draft = blankMessage(type, o)
    this.drafts.set(draft, { kind, options: o })
    return draft
  }

  private copyInto(draft: ImMessage, sent: ImMessage): void {
    const d = draft as unknown as Record<string, unknown>
    const s = sent as unknown as Record<string, unknown>
    for (const k of MESSAGE_FIELDS) {
      if (s[k] !== undefined)
        d[k] = s[k]
    }
  }
}

export function createCloudIm(o: { SDKAppID: number }, load: ChatSdkLoader = loadChatSdk): ImSdk {
  return new CloudIm(o, load)
}

export const cloudImFactory: ImFactory = { create: o => createCloudIm(o) }
