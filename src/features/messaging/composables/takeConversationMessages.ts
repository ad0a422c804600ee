import type { ImMessage } from '@/runtime/native/im'
import type { AppStore } from '@/stores'

/**
 * Takes every message of the store's latest received batch that belongs to `conversationID`, in
 * their order, and puts the others back for the pages they belong to ({} when none is left).
 * Answers the taken ones; when none belongs here the batch stays untouched.
 */
export function takeConversationMessages(store: AppStore, conversationID: string): ImMessage[] {
  const batch = store.state.tim.chatMsg
  if (!conversationID || !Array.isArray(batch) || !batch.length)
    return []
  const mine: ImMessage[] = []
  const rest: ImMessage[] = []
  for (const m of batch) (m?.conversationID === conversationID ? mine : rest).push(m)
  if (mine.length)
    store.commit('tim/SET_STATE', { key: 'chatMsg', value: rest.length ? rest : {} })
  return mine
}
