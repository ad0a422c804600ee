import { ref, watch } from 'vue'
import type { Ref } from 'vue'
import { upx2px } from '@/runtime'
import { currentIm, TIM } from '@/runtime/native/im'
import { failureCode } from '@/runtime/native/errors'
import { toast } from '@/shared/utils'
import { appStore } from '@/stores'
import { takeConversationMessages } from '../../composables/takeConversationMessages'
import { COMMENT_FONT_RPX, messageRow, ownCommentRow } from '../comment-row'
import type { LiveCommentRow } from '../comment-row'

export const REFUSED_TEXT = '发送失败,消息违规'
export const SEND_FAILED_TEXT = '发送失败'
const REFUSED_CODE = 80004

/**
 * The comment list of the live room `liveId` (its chat group has the same id): every received
 * message of the group's conversation, in order, as a row; an own comment once the service has
 * taken it. `onRow` runs after each received row (the member count follows joins and leaves).
 */
export function useLiveComments(o: { liveId: Ref<string>, userName: () => string, onRow: () => void }) {
  const store = appStore()
  const chatList = ref<LiveCommentRow[]>([])
  const fontSize = () => upx2px(COMMENT_FONT_RPX)

  function take(): void {
    if (!o.liveId.value)
      return
    for (const m of takeConversationMessages(store, `${TIM.TYPES.CONV_GROUP}${o.liveId.value}`)) {
      const row = messageRow(m, fontSize())
      if (!row)
        continue
      chatList.value.push(row)
      o.onRow()
    }
  }

  watch([() => store.state.tim.chatMsg, o.liveId], take, { immediate: true })

  async function send(text: string): Promise<void> {
    try {
      const im = currentIm()
      if (!im)
        throw new Error('IM is not started')
      await im.sendMessage(im.createTextMessage({ to: o.liveId.value, conversationType: TIM.TYPES.CONV_GROUP, payload: { text } }))
      chatList.value.push(ownCommentRow(o.userName(), text, fontSize()))
    }
    catch (e) {
      const code = failureCode(e)
      toast(Number(code) === REFUSED_CODE ? REFUSED_TEXT : SEND_FAILED_TEXT)
      console.warn('[live] comment failed:', code)
    }
  }

  /** The room shows no earlier comments. */
  function clear(): void {
    chatList.value = []
  }

  return { chatList, send, clear }
}
