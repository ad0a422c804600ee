import type { PickedFile } from '@/runtime/native/media'
import type { SendOrderKey } from '@/stores'
import type { VoiceContent } from './composables/useRecording'

export type { VoiceContent }

/** An order card the bar hands over: the kind of order and the JSON text of the whole record. */
export interface OrderCardContent {
  type: SendOrderKey
  data: string
}

/** What the chat input bar hands to the chat page to send (its `onSend` event). */
export type ChatInputMessage =
  | { type: 'text', content: string }
  | { type: 'image', content: PickedFile }
  | { type: 'voice', content: VoiceContent }
  | { type: 'custom', content: OrderCardContent }
