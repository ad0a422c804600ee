/*
 * Pages through the buyer's offers for one tab and passes taps on a row to the shared ask actions.
 * The active tab decides which type the paged list asks for, and changing it reloads the list, as
 * does an action that changed an order.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { pageUrl } from '@/runtime'
import { usePagedList } from '@/shared/composables/usePagedList'
import { ASK_DETAIL_PAGE } from '../../routes'
import { askOrderPage } from '../api'
import type { AskAction } from '../ask-status'
import { navTo } from '../host'
import type { GoodsOrderBuyVo, PaySheet } from '../types'
import { useAskActions } from './useAskActions'

export const ASK_TABS = [{ name: '求购中', type: 0 }, { name: '求购历史', type: 1 }] as const

/** The buyer's offers, under way or past, one tab at a time; an answer for a tab left is dropped. */
export function useAskBuyList(paySheet: Ref<PaySheet | null>) {
  const active = ref(0)
  // The tab is read when a page is requested, not when the list is made, so chooseTab has to set
  // active before it reloads.
  const list = usePagedList<GoodsOrderBuyVo>((pageNum, pageSize) => askOrderPage(pageNum, pageSize, ASK_TABS[active.value]!.type))
  const { act } = useAskActions(paySheet, () => list.reload())

  function chooseTab(i: number): void {
    if (i === active.value)
      return
    active.value = i
    void list.reload()
  }

  function open(o: GoodsOrderBuyVo): void {
    void navTo(pageUrl(ASK_DETAIL_PAGE, { id: String(o.orderId) }))
  }

  function onAct(a: AskAction, o: GoodsOrderBuyVo): void {
    void act(a, o)
  }

  // Loads the first tab as soon as the composable is used; the page needs no start call.
  void list.reload()

  return { tabs: ASK_TABS, active, rows: list.list, state: list.state, finished: list.finished, loadMore: list.loadMore, retry: list.retry, chooseTab, open, onAct }
}
