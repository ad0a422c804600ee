import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import { navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { firmEnterUrl } from '../../routes'
import { entryNotice } from '../api'

/** The introduction: the entry text once per opening, and the button to the entry form. */
export function useEntryNotice() {
  const shopType = ref('')
  // Without the text the page stays blank; its button still leads on.
  const { data: html, state, load } = useLatest(entryNotice, '', { onError: reportFailure })

  onLoad((q) => {
    shopType.value = String(q.shopType ?? '')
    void load()
  })

  function enroll(): void {
    void navTo(firmEnterUrl(shopType.value))
  }

  return { html, state, shopType, enroll }
}
