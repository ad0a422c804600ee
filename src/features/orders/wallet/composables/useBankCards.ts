import { computed } from 'vue'
import { onLoad } from '@/runtime'
import type { UserBankVo } from '@/services/records'
import { navTo } from '@/shared/mixin'
import { oncePerKey, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { removeBankCard } from '../api'
import { BANK_CARD_ADD_PAGE } from '../../routes'

/** The card list page: the store's cards, removed at a tap, added on the add page. */
export function useBankCards() {
  const store = useStore()
  const cards = computed<UserBankVo[]>(() => (Array.isArray(store.state.user.myBankList) ? store.state.user.myBankList : []))
  const refreshCards = () => store.dispatch('user/getBankCard').catch(() => {})

  onLoad(() => void refreshCards())

  // A second tap on the same icon while its removal is on its way sends nothing.
  const removing = oncePerKey()

  async function remove(card: UserBankVo): Promise<void> {
    await removing(String(card.bankId), async () => {
      const msg = await removeBankCard(card.bankId)
      if (msg)
        toast(msg)
      await refreshCards()
    })
  }

  const add = () => void navTo(BANK_CARD_ADD_PAGE)

  return { cards, remove, add }
}
