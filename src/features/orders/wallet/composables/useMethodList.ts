import { ref, watch } from 'vue'
import { onLoad } from '@/runtime'
import { useStore } from '@/stores'
import type { MethodEntry, MethodListKind } from '../rules'
import { fixedMethods, rebuildMethods } from '../rules'

/**
 * A wallet page's method list: its fixed entries until the bound cards arrive, then rebuilt each
 * time `myBankList` takes a list with a card (a card added while the page stays open included).
 * The chosen position belongs to the user: no rebuild moves it.
 */
export function useMethodList(kind: MethodListKind) {
  const store = useStore()
  const methods = ref<MethodEntry[]>(fixedMethods(kind))
  const chosen = ref(0)

  watch(() => store.state.user.myBankList, (cards) => {
    methods.value = rebuildMethods(kind, methods.value, cards)
  })

  onLoad(() => {
    // a failed refresh leaves the fixed entries; the request layer has reported it
    store.dispatch('user/getBankCard').catch(() => {})
  })

  function choose(i: number): void {
    if (i >= 0 && i < methods.value.length)
      chosen.value = i
  }

  return { methods, chosen, choose }
}
