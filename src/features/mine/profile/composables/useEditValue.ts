import { computed, ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import { navback } from '@/shared/mixin'
import { lastPages } from '@/shared/utils'
import { EDITORS, editableKey } from '../profile-fields'
import type { EditableKey } from '../profile-fields'

/**
 * The editor of one profile text. "完成" hands the text, as typed, to the profile page below and
 * goes back at once: the save runs there, so its message shows there. An address naming any other
 * field shows no field and saves nothing.
 */
export function useEditValue() {
  const page = usePage()
  const key = ref<EditableKey | null>(null)
  const value = ref('')
  const texts = computed(() => (key.value ? EDITORS[key.value] : null))

  onLoad((q) => {
    key.value = editableKey(q.key)
    if (!texts.value)
      return
    page.setTitle(texts.value.title)
    // A longer name from the server shows whole; the field's limit only stops typing.
    if (q.value)
      value.value = q.value
  })

  function done(): void {
    const k = key.value
    if (k) {
      lastPages((below) => {
        const vm = below.$vm as { changeUserInfo?: (record: Record<string, string>) => unknown } | null
        void vm?.changeUserInfo?.({ [k]: value.value })
      })
    }
    void navback()
  }

  return { key, value, texts, done }
}
