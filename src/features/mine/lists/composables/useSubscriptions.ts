import { computed, ref } from 'vue'
import { onLoad, pageUrl } from '@/runtime'
import type { GoodsVo, ShopInfo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { usePageOpener } from '@/shared/composables/usePageOpener'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { GOODS_DETAIL_PAGE } from '@/shared/paths'
import { reportFailure, splitUrls } from '@/shared/utils'
import { SHOP_DETAIL_PAGE } from '@/features/mall'
import { subscribedShops, toggleShopCollect } from '../api'

export const SUBSCRIPTION_TABS = [{ name: '品牌' }, { name: '频道' }] as const

/** A goods cell's picture: the main image, else the first of the comma-joined images. */
export function goodsPicture(goods: Pick<GoodsVo, 'mainImage' | 'images'>): string {
  return goods.mainImage || splitUrls(goods.images)[0] || ''
}

/**
 * The subscribed shops on "品牌"; "频道" has nothing yet, so each of its pages completes empty. A
 * subscription button flips its card's state where it stands: the list is not asked again and
 * the subscriber count is left as the server last sent it.
 */
export function useSubscriptions() {
  const current = ref(0)
  const shops = usePagedList<ShopInfo, number>(async (pageNum, pageSize) => {
    const tab = current.value
    if (tab !== 0)
      return { rows: [], meta: tab }
    return { ...await subscribedShops({ pageNum, pageSize }), meta: tab }
  }, { pageSize: limit, onError: reportFailure, initialMeta: 0 })
  const { refresh } = useScrollPaging(shops)
  onLoad(() => void refresh())

  /** The cards show only rows that "品牌" answered. */
  const showCards = computed(() => current.value === 0 && shops.meta.value === 0)

  function chooseTab(i: number): void {
    if (i === current.value || !SUBSCRIPTION_TABS[i])
      return
    current.value = i
    void shops.reload()
  }

  async function toggle(shop: ShopInfo): Promise<void> {
    try {
      await toggleShopCollect(shop.shopId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    // A reload that came back meanwhile already holds the server's state.
    shops.list.value = shops.list.value.map(r => (r === shop ? { ...r, collectStatus: !r.collectStatus } : r))
  }

  const open = usePageOpener()
  const openShop = (shop: ShopInfo): void => open(pageUrl(SHOP_DETAIL_PAGE, { id: String(shop.shopId) }))
  const openGoods = (goods: GoodsVo): void => open(pageUrl(GOODS_DETAIL_PAGE, { id: String(goods.goodsId) }))

  return { tabs: SUBSCRIPTION_TABS, current, shops, showCards, chooseTab, toggle, openShop, openGoods }
}
