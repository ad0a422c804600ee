import { computed, nextTick, onBeforeUnmount, ref, toRaw, watch } from 'vue'
import { showActionSheet, upx2px, usePage } from '@/runtime'
import type { PageQuery } from '@/runtime'
import { currentIm, TIM } from '@/runtime/native/im'
import type { ImMessage, ImSdk } from '@/runtime/native/im'
import { failureCode } from '@/runtime/native/errors'
import type { ListState } from '@/shared/composables/usePagedList'
import { navTo, viewInit } from '@/shared/mixin'
import { previewImage, toast } from '@/shared/utils'
import { appStore } from '@/stores'
import { messagingApi } from '../api'
import type { ChatInputMessage } from '../input-message'
import { cardRoute, chatRecord, chatRecords, chatTimeLabel, showsTimeLabel } from '../chat-record'
import type { AudioRecord, CardRow, ChatRecord, ImageRecord } from '../chat-record'
import { HistoryFailure, markRead, useChatHistory } from './useChatHistory'
import type { ChatHistory } from './useChatHistory'
import { useChatVoice } from './useChatVoice'
import { useChatWindow } from './useChatWindow'
import { takeConversationMessages } from './takeConversationMessages'

const { TYPES } = TIM

/** A drawn row: its list key and the time label above it ('' for none). */
export interface ChatRowView {
  key: string
  row: ChatRecord
  label: string
}

export const REFUSED_TEXT = '发送失败,消息违规'
export const SEND_FAILED_TEXT = '发送失败'
const REFUSED_CODE = 80004
/** Card taps within this time of the last one are ignored. */
const CARD_TAP_MS = 1000
/** The first page is scrolled to the bottom once more after this delay, when late rows have settled. */
const SETTLE_MS = 200
/** A row's height before it is measured, in rpx. */
const ROW_ESTIMATE_RPX = 170

function buildMessage(im: ImSdk, address: { to: string, conversationType: 'C2C' | 'GROUP' }, e: ChatInputMessage): ImMessage {
  switch (e.type) {
    case 'text':
      return im.createTextMessage({ ...address, payload: { text: e.content } })
    case 'image':
      return im.createImageMessage({ ...address, payload: { file: e.content } })
    case 'voice':
      return im.createAudioMessage({ ...address, payload: { file: e.content.voice }, cloudCustomData: e.content.voiceLength })
    case 'custom': {
      const data: unknown = e.content.data
      // Other clients read the card: the kind, the record as JSON text, an empty extension.
      return im.createCustomMessage({
        ...address,
        payload: { data: e.content.type, description: typeof data === 'string' ? data : JSON.stringify(data), extension: '' },
      })
    }
  }
}

/**
 * The one-to-one chat: the history from the newest page back, received messages of this
 * conversation, sending what the input bar produces, deleting own messages, voice playback and
 * the pages behind cards. Rows are kept oldest first, as they are drawn.
 */
export function useChat() {
  const store = appStore()
  const page = usePage()
  const to = ref('')
  const chatType = ref('C2C')
  const conversationID = ref('')
  const rows = ref<ChatRecord[]>([])
  const state = ref<ListState>('idle')
  /** The first history answer (or failure) is in. */
  const loaded = ref(false)
  let history: ChatHistory | null = null
  let opened = false
  const seen = new Set<string>()
  const keys = new WeakMap<object, string>()
  let keySeq = 0
  let settleTimer: ReturnType<typeof setTimeout> | null = null

  function keyOf(row: ChatRecord): string {
    const raw = toRaw(row)
    let k = keys.get(raw)
    if (!k) {
      k = row.source.ID ? `m-${row.source.ID}` : `r-${++keySeq}`
      keys.set(raw, k)
    }
    return k
  }

  /** Rows of messages not shown yet (an answer and a received batch may both hold one). */
  function fresh(list: readonly ChatRecord[]): ChatRecord[] {
    const out: ChatRecord[] = []
    for (const r of list) {
      const id = r.source.ID
      if (id && seen.has(id))
        continue
      if (id)
        seen.add(id)
      out.push(r)
    }
    return out
  }

  const views = computed<ChatRowView[]>(() => {
    const all = rows.value
    const out: ChatRowView[] = []
    all.forEach((row, i) => {
      if (row.source.isDeleted)
        return
      out.push({ key: keyOf(row), row, label: showsTimeLabel(all, i) ? chatTimeLabel(row.time * 1000) : '' })
    })
    return out
  })
  const viewKeys = computed(() => views.value.map(v => v.key))
  const win = useChatWindow(viewKeys, {
    estimate: () => upx2px(ROW_ESTIMATE_RPX),
    onTop: () => void loadOlder(),
  })
  const shown = computed(() => views.value.slice(win.range.value.start, win.range.value.end))
  const isEmpty = computed(() => state.value === 'done' && views.value.length === 0)
  const voice = useChatVoice()

  function firstScreen(): void {
    void win.scrollToBottom()
    settleTimer = setTimeout(() => {
      settleTimer = null
      void win.scrollToBottom()
    }, SETTLE_MS)
  }

  /** Older rows (newest first, as the history answers) go in front. */
  async function putOlder(newestFirst: ChatRecord[]): Promise<void> {
    const older = fresh(newestFirst).reverse()
    if (older.length)
      await win.keepPosition(() => { rows.value = [...older, ...rows.value] })
    if (!opened) {
      opened = true
      await nextTick()
      firstScreen()
    }
  }

  async function loadOlder(): Promise<void> {
    if (!history || state.value !== 'idle')
      return
    state.value = 'loading'
    try {
      const answer = await history.next()
      await putOlder(answer.rows)
      state.value = answer.completed ? 'done' : 'idle'
    }
    catch (e) {
      if (e instanceof HistoryFailure && e.partial.length)
        await putOlder(e.partial)
      console.warn('[chat] history failed:', failureCode(e instanceof HistoryFailure ? e.reason : e))
      state.value = 'error'
    }
    loaded.value = true
  }

  function retry(): void {
    if (state.value !== 'error')
      return
    state.value = 'idle'
    void loadOlder()
  }

  function append(list: readonly ChatRecord[]): void {
    const add = fresh(list)
    if (!add.length)
      return
    rows.value = [...rows.value, ...add]
    void win.scrollToBottom()
  }

  function load(q: PageQuery): void {
    to.value = q.to ?? ''
    chatType.value = q.type || 'C2C'
    conversationID.value = `${chatType.value}${to.value}`
    void viewInit()
    messagingApi.peer(to.value).then((peer) => {
      if (peer?.nickName)
        page.setTitle(String(peer.nickName))
    }, () => {})
    void store.dispatch('user/USERINFO')
    history = useChatHistory(currentIm, conversationID.value)
    void loadOlder()
  }

  // Every message of a batch that belongs here is shown, in order; the rest stays for others.
  // A batch already in the store when the page opened is the history's.
  watch(() => store.state.tim.chatMsg, () => {
    const mine = takeConversationMessages(store, conversationID.value)
    if (!mine.length)
      return
    append(chatRecords(mine))
    markRead(currentIm(), conversationID.value)
  })

  async function send(e: ChatInputMessage): Promise<void> {
    const conversationType = chatType.value === 'GROUP' ? TYPES.CONV_GROUP : TYPES.CONV_C2C
    try {
      const im = currentIm()
      if (!im)
        throw new Error('IM is not started')
      const reply = await im.sendMessage(buildMessage(im, { to: to.value, conversationType }, e))
      const row = chatRecord(reply.data.message)
      if (row)
        append([row])
    }
    catch (err) {
      const code = failureCode(err)
      toast(Number(code) === REFUSED_CODE ? REFUSED_TEXT : SEND_FAILED_TEXT)
      console.warn('[chat] send failed:', code)
    }
  }

  /** Long press on an own row: "删除" deletes it at the service and hides it. */
  async function press(row: ChatRecord): Promise<void> {
    if (row.location !== 'right')
      return
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['删除'] })
      if (tapIndex !== 0)
        return
    }
    catch {
      return
    }
    try {
      const im = currentIm()
      if (!im)
        throw new Error('IM is not started')
      await im.deleteMessage([toRaw(row.source)])
      row.source.isDeleted = true
    }
    catch (e) {
      console.warn('[chat] delete failed:', failureCode(e))
    }
  }

  let lastCardTap = -Infinity
  function openCard(row: CardRow): void {
    const now = Date.now()
    if (now - lastCardTap < CARD_TAP_MS)
      return
    lastCardTap = now
    void navTo(cardRoute(row))
  }

  const openImage = (row: ImageRecord) => previewImage(0, [row.message.imageUrl])
  const playVoice = (row: AudioRecord) => voice.tap(row.message)

  onBeforeUnmount(() => {
    if (settleTimer)
      clearTimeout(settleTimer)
  })

  return {
    to,
    conversationID,
    rows,
    views,
    shown,
    state,
    loaded,
    isEmpty,
    window: win,
    isPlayVoice: voice.isPlayVoice,
    load,
    loadOlder,
    retry,
    send,
    press,
    openCard,
    openImage,
    playVoice,
    scrollToBottom: () => win.scrollToBottom(),
  }
}
