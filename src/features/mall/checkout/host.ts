// What the checkout pages take from the app around them: the stores, navigation helpers and
// pictures. One seam, so the pages and their tests name these in one way.
import { computed } from 'vue'
import type { OrderGoodsInfo } from '@/shared/types/commerce'
import { commonState, useStore, userState } from '@/stores'
import type { AppStore } from '@/stores'

export { areaCodes as AREA_CODES, makeImg, navTo, togTo, userNavTo } from '@/shared/mixin'
export { lastPages, NETWORK_FAILURE_TEXT, reportFailure, toast } from '@/shared/utils'

/** The checkout hand-off and the login state, read live from the stores. */
export function useCheckoutStore() {
  const store: AppStore = useStore()
  return {
    store,
    orderGoodsInfo: computed<OrderGoodsInfo>(() => commonState(store).orderGoodsInfo ?? { selectShop: {}, list: [] }),
    isLogin: computed(() => !!userState(store).isLogin),
    /** Replaces the whole hand-off, as every writer does. */
    setOrderGoodsInfo(value: OrderGoodsInfo): void {
      store.commit('common/SET_STATE', { key: 'orderGoodsInfo', value })
    },
    refreshAsset(): Promise<unknown> {
      return store.dispatch('user/ASSET')
    },
  }
}
