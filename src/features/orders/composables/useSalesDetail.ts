/*
 * Reads one after-sale record and derives from it the goods, pictures and buttons a page shows. A
 * tapped button enters through `act`, which either navigates or asks in the modal first; a
 * confirmed change calls the server, shows its message, and then reads the record again or goes
 * back. `load` has to come first, since it sets the id that later refreshes use and the record
 * that the actions need.
 */
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import type { GoodsAfterSalesVo } from '@/services/records'
import type { ModalOption } from '@/shared/components'
import { useLatest } from '@/shared/composables/useLatest'
import { navback, navChat, navTo } from '@/shared/mixin'
import type { Id } from '@/shared/types/commerce'
import { reportFailure, sleep, throttleTaps, toast } from '@/shared/utils'
import { afterSaleDetails, cancelAfterSale, removeAfterSale } from '../api'
import { afterSaleIndexUrl, goodsDetailUrl, salesReturnUrl } from '../routes'
import { salesDetailButtons } from '../status'
import type { AfterSaleAction } from '../status'
import { splitUrls } from '@/shared/utils/url-list'

/**
 * The one part of the dialog used here. The ref may still be empty, in which case `ask` does
 * nothing and the change is not sent.
 */
interface ModalHandle {
  open: (option: ModalOption) => void
}

/** Before the first answer: no texts, no goods, no buttons. */
const emptySale = (): GoodsAfterSalesVo => ({ salesId: '', shopVo: {}, appGoodsOrderInfoVo: { appGoodsSpecVo: {} } })

/**
 * One after-sale of a mall order with the buyer's actions. After the first answer every later
 * showing reads it again; a failed first read leaves the page empty and is not retried on show.
 */
export function useSalesDetail(modal: Ref<ModalHandle | null | undefined>) {
  const latest = useLatest<GoodsAfterSalesVo | null, [Id]>(afterSaleDetails, null, { onError: reportFailure })
  const isInit = ref(false)
  const detail = computed(() => latest.data.value ?? emptySale())
  // Each step falls back to an empty object, so a record without order info or goods can still be
  // read field by field.
  const info = computed(() => detail.value.appGoodsOrderInfoVo ?? {})
  const goods = computed(() => info.value.appGoodsSpecVo ?? {})
  const pictures = computed(() => splitUrls(detail.value.images))
  // Tests the raw answer rather than `detail`, because the empty placeholder is an object too and
  // would be passed on as if it were a record.
  const buttons = computed(() => (latest.data.value ? salesDetailButtons(latest.data.value) : []))

  async function load(salesId: Id): Promise<void> {
    await latest.load(salesId)
    // The await also returns after a failed read, so the state decides. Once set, `isInit` is not
    // cleared by a later failure.
    if (latest.state.value === 'done')
      isInit.value = true
  }

  function reshow(): void {
    if (isInit.value)
      void latest.refresh()
  }

  // Guards cancel and delete together. It is a plain variable, so the page cannot react to it.
  let busy = false
  async function change(call: (salesId: Id) => Promise<string>, after: () => Promise<unknown>): Promise<void> {
    const sale = latest.data.value
    if (!sale || busy)
      return
    // Set before the first await, so a second confirmation in the meantime returns early.
    busy = true
    try {
      const msg = await call(sale.salesId)
      if (msg)
        toast(msg)
      // Awaited inside the `try`, so the guard also covers the refresh or the pause. A refused
      // call throws before this point and leaves the record as it was.
      await after()
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      busy = false
    }
  }

  function ask(content: string, then: () => void): void {
    modal.value?.open({ content, success: () => then() })
  }

  function act(action: AfterSaleAction): void {
    const sale = latest.data.value
    if (!sale)
      return
    switch (action) {
      case 'cancelSale':
        // The record is looked up again in `change` when the user confirms, not kept from the
        // moment the dialog opened.
        return ask('确定取消售后吗？', () => void change(cancelAfterSale, () => latest.refresh()))
      case 'deleteSale':
        return ask('确定要删除此售后订单吗？', () => void change(removeAfterSale, async () => {
          // Leaves the toast on screen for a moment before the page goes away.
          await sleep(300)
          void navback()
        }))
      case 'returnGoods':
        if (!sale.shipCode)
          void navTo(salesReturnUrl(sale.salesId))
        return
      case 'returned':
        return
      case 'applyAgain':
        return void navTo(afterSaleIndexUrl(sale.orderId, sale.orderNo))
    }
  }

  function chat(): void {
    void navChat(detail.value.shopVo?.userId ?? null, 'order')
  }

  // A card tap opens the goods at once and ignores further taps for a second.
  const openGoods = throttleTaps((): void => {
    // Compared value by value instead of by truthiness, so a numeric id of 0 would still open the
    // goods.
    const id = goods.value.goodsId
    if (id !== undefined && id !== null && id !== '')
      void navTo(goodsDetailUrl(id))
  })

  return { detail, info, goods, pictures, buttons, isInit, state: latest.state, load, reshow, act, chat, openGoods }
}
