import { computed, shallowRef } from 'vue'
import { onShow, showActionSheet } from '@/runtime'
import { currentIm } from '@/runtime/native/im'
import type { ImConversation } from '@/runtime/native/im'
import { failureCode } from '@/runtime/native/errors'
import type { SystemMessage } from '@/services/records'
import { makeImg, navChat, navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { useStore } from '@/stores'
import { messagingApi } from '../api'
import { SYSTEM_MESSAGES_PAGE } from '../routes'

/** The largest unread count a badge spells out; above it the badge reads "99+". */
export const UNREAD_BADGE_MAX = 99

/** The text of an unread badge: '' (no badge) for none, the count up to `max`, then `max` + "+". */
export function unreadBadgeText(count: unknown, max = UNREAD_BADGE_MAX): string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0)
    return ''
  return n > max ? `${max}+` : String(n)
}

/** The peer a conversation row opens, or '' for a row without one. */
export function conversationPeer(c: ImConversation): string {
  const id = c.userProfile?.userID
  return id == null ? '' : String(id)
}

/**
 * The content both message pages share: the fixed system-message row, fetched each time the page
 * shows, and the IM conversations exactly as the `tim` store holds them (the IM connection keeps
 * them current, so the rows follow every new message, read marking and deletion).
 */
export function useConversationList() {
  const store = useStore()
  const conversations = computed<ImConversation[]>(() => store.state.tim.conversationList)
  /** The newest system message; null until one arrived. */
  const systemMessage = shallowRef<SystemMessage | null>(null)
  const sysicon = makeImg('pagesMessage/system.png')

  let asked = 0
  async function loadSystemRow(): Promise<void> {
    const mine = ++asked
    try {
      const { rows } = await messagingApi.systemMessages()
      // an answer without rows keeps the row the user saw
      if (mine === asked && rows[0])
        systemMessage.value = rows[0]
    }
    catch (e) {
      reportFailure(e)
    }
  }
  onShow(() => void loadSystemRow())

  function openSystemMessages(): void {
    void navTo(SYSTEM_MESSAGES_PAGE)
  }

  /** A row without a peer opens nothing: the chat's default peer is customer service, not this row's. */
  function openChat(c: ImConversation): void {
    const peer = conversationPeer(c)
    if (peer !== '')
      void navChat(peer)
  }

  /** The long-press menu; the row goes when the service reports the shorter list. */
  async function pressConversation(c: ImConversation): Promise<void> {
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: ['删除会话'] }))
    }
    catch {
      return
    }
    const im = currentIm()
    if (tapIndex !== 0 || !im)
      return
    try {
      await im.deleteConversation(c.conversationID)
    }
    catch (e) {
      console.warn('[im] deleteConversation failed:', failureCode(e))
    }
  }

  return { conversations, systemMessage, sysicon, loadSystemRow, openSystemMessages, openChat, pressConversation }
}
