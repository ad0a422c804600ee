import { computed } from 'vue'
import type { Id, OrderGoodsInfo } from '@/shared/types/commerce'
import { appStore, commonState } from '@/stores'

/** The current mall (`common` store); null while the multi-mall switch is off. */
export const currentMallId = computed<Id | null>(() => commonState().shopMallId as Id | null)

export function setShopMallId(id: Id | null): void {
  appStore().commit('common/SET_STATE', { key: 'shopMallId', value: id })
}

/** Replaces the checkout hand-off whole. */
export function setOrderGoodsInfo(value: OrderGoodsInfo): void {
  appStore().commit('common/SET_STATE', { key: 'orderGoodsInfo', value })
}
