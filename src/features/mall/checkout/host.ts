// What the checkout pages take from the app around them: the stores, navigation helpers and
// pictures. One seam, so the pages and their tests name these in one way.
import { computed } from 'vue'
import { showToast } from '@/runtime'
import type { OrderGoodsInfo } from '@/shared/types/commerce'
import { useStore } from '@/stores'
import type { AppStore } from '@/stores'

export { areaCodes as AREA_CODES, makeImg, navTo, togTo, userNavTo } from '@/shared/mixin'
export { lastPages, toast } from '@/shared/utils'

/** The checkout hand-off and the login state, read live from the stores. */
export function useCheckoutStore() {
  const store: AppStore = useStore()
  const common = computed(() => store.getters['common/GET_STATE'])
  const user = computed(() => store.getters['user/GET_STATE'])
  return {
    store,
    orderGoodsInfo: computed(() => (common.value.orderGoodsInfo ?? { selectShop: {}, list: [] }) as unknown as OrderGoodsInfo),
    isLogin: computed(() => !!user.value.isLogin),
    /** Replaces the whole hand-off, as every writer does. */
    setOrderGoodsInfo(value: OrderGoodsInfo): void {
      store.commit('common/SET_STATE', { key: 'orderGoodsInfo', value })
    },
    refreshAsset(): Promise<unknown> {
      return store.dispatch('user/ASSET')
    },
  }
}

/**
 * Tells the user about a failed call that the request layer left unsaid: it shows the message of
 * a 500 itself and handles a 401 and the login gate, but not other refusals or a lost network.
 */
export function reportFailure(e: unknown): void {
  if (e && typeof e === 'object') {
    if ('errMsg' in e) {
      toastText('网络异常，请稍后重试')
      return
    }
    const { code, msg } = e as { code?: unknown, msg?: unknown }
    const n = Number(code)
    if (n !== 500 && n !== 401 && typeof msg === 'string' && msg)
      toastText(msg)
  }
}

function toastText(text: string): void {
  showToast({ title: text, icon: 'none' })
}
