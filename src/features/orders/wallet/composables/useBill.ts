import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import type { BillDetailVo } from '@/services/records'
import { limit } from '@/shared/mixin'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { useStore } from '@/stores'
import { billPage } from '../api'
import { balanceText, BILL_TABS } from '../rules'

/**
 * The balance page: the store's balance (the mine tab keeps it current; this page never asks for
 * it) and the bill by direction, page by page.
 */
export function useBill() {
  const store = useStore()
  const balance = computed(() => balanceText(store.state.user.asset))
  const tab = ref(0)

  // The tab is read when each page is asked for; an answer of a tab left meanwhile is dropped.
  const bill = usePagedList<BillDetailVo>((n, s) => billPage(n, s, BILL_TABS[tab.value]?.flow ?? null), { pageSize: limit, onError: reportFailure })
  const { refresh } = useScrollPaging(bill, { pullDown: false })

  onLoad(() => void refresh())

  function chooseTab(i: number): void {
    if (i < 0 || i >= BILL_TABS.length || i === tab.value)
      return
    tab.value = i
    void bill.reload()
  }

  return { balance, tabs: BILL_TABS, tab, chooseTab, bill }
}
