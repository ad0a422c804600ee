import type { ImSdk } from '@/runtime/native/im'
import { failureCode } from '@/runtime/native/errors'
import { chatRecords } from '../chat-record'
import type { ChatRecord } from '../chat-record'

/** A page of the chat holds more rows than this unless the history ran out. */
export const PAGE_GATHER = 15

export interface HistoryPage {
  /** Newest first. */
  rows: ChatRecord[]
  /** True once the service said nothing older is left. */
  completed: boolean
}

export interface ChatHistory {
  /**
   * The next older page. It fetches until more than PAGE_GATHER rows are gathered or the history
   * is complete, marking the conversation read between fetches and at the end. A failed fetch
   * rejects with the rows gathered before it in `partial`; the cursor stays after the last good
   * fetch, so the next query goes on from there.
   */
  next: () => Promise<HistoryPage>
  readonly completed: boolean
}

export class HistoryFailure extends Error {
  constructor(readonly reason: unknown, readonly partial: ChatRecord[]) {
    super('history fetch failed')
    this.name = 'HistoryFailure'
  }
}

/** Marks the conversation read; a refusal is only logged. */
export function markRead(im: ImSdk | null, conversationID: string): void {
  if (!im)
    return
  im.setMessageRead({ conversationID }).catch((e: unknown) => console.warn('[chat] setMessageRead failed:', failureCode(e)))
}

/** The history of one conversation, page by page from the newest. */
export function useChatHistory(im: () => ImSdk | null, conversationID: string): ChatHistory {
  let cursor: string | undefined
  let completed = false

  async function next(): Promise<HistoryPage> {
    if (completed)
      return { rows: [], completed }
    const gathered: ChatRecord[] = []
    for (;;) {
      const sdk = im()
      let answer
      try {
        if (!sdk)
          throw new Error('IM is not started')
        answer = (await sdk.getMessageList({ conversationID, nextReqMessageID: cursor })).data
      }
      catch (e) {
        throw new HistoryFailure(e, gathered)
      }
      const list = answer.messageList ?? []
      cursor = answer.nextReqMessageID || undefined
      // An empty answer that claims more would be asked again forever.
      completed = !!answer.isCompleted || list.length === 0
      gathered.push(...chatRecords(list).reverse())
      if (completed || gathered.length > PAGE_GATHER)
        break
      markRead(sdk, conversationID)
    }
    markRead(im(), conversationID)
    return { rows: gathered, completed }
  }

  return {
    next,
    get completed() {
      return completed
    },
  }
}
