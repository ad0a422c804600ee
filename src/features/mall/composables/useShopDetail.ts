/*
 * Keeps the chosen shop, shop category and sort as shared state from which each goods request is
 * built. The shop's details and its goods load independently, so neither waits for the other.
 * Every change follows the same order: the state is set first, then the goods are asked for again
 * from page 1.
 */
import { ref } from 'vue'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import type { GoodsVo, Id, ShopInfo, SortChange } from '@/shared/types/commerce'
import { chooseMapApp as chooseMapAppFor, reportFailure } from '@/shared/utils'
import { collectShop, goodsPage, shopDetails } from '../api'
import { shopGoodsQuery } from '../rules/goods-query'
import { currentMallId } from '../store'

/**
 * Both fields are null until the user picks a sort.
 */
interface ShopSort {
  orderByColumn: SortChange['orderByColumn']
  isAsc: SortChange['isAsc'] | null
}

/**
 * A shop and its goods, by shop category and sort, page by page on the page's scrolling.
 * `onFirstPage` runs when a new query empties the list (the waterfall's clear).
 */
export function useShopDetail({ onFirstPage }: { onFirstPage?: () => void } = {}) {
  const shopId = ref<Id>('')
  const shop = useLatest(shopDetails, null as ShopInfo | null, { onError: reportFailure })
  const shopTypeId = ref<Id | null>(null)
  const sort = ref<ShopSort>({ orderByColumn: null, isAsc: null })

  // The refs are read when a page is requested, not when the list is created, so later pages carry
  // the current category, sort and mall.
  const goods = usePagedList<GoodsVo>(pageNum => goodsPage(shopGoodsQuery({
    pageNum,
    shopId: shopId.value,
    shopTypeId: shopTypeId.value,
    ...sort.value,
    shopMallId: currentMallId.value,
  })), { onFirstPage, onError: reportFailure })
  const { refresh: refreshGoods } = useScrollPaging(goods)

  // The id must be set before the goods refresh, which reads it. Category and sort are left as
  // they were.
  function load(id: Id): void {
    shopId.value = id
    void shop.load(id)
    void refreshGoods(false)
  }

  function chooseType(typeId: Id | null): void {
    shopTypeId.value = typeId
    void refreshGoods(false)
  }

  function onSort(c: SortChange): void {
    sort.value = { orderByColumn: c.orderByColumn, isAsc: c.isAsc }
    void refreshGoods(false)
  }

  /** Subscribes or ends the subscription, then shows the shop as the server has it now. */
  async function subscribe(): Promise<void> {
    try {
      // Until the details have arrived, the id given to `load` stands in for the shop's own.
      await collectShop(shop.data.value?.shopId ?? shopId.value)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    // Reached only when the call succeeded; after a failure the shown shop stays as it is.
    await shop.refresh()
  }

  // Does nothing until the shop's details are there.
  async function chooseMapApp(): Promise<void> {
    if (shop.data.value)
      await chooseMapAppFor(shop.data.value)
  }

  return {
    data: shop.data,
    state: shop.state,
    error: shop.error,
    refresh: shop.refresh,
    load,
    goods,
    shopTypeId,
    chooseType,
    onSort,
    subscribe,
    chooseMapApp,
  }
}
