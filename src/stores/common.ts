import type { Module } from 'vuex'
import { getLoaction } from '@/shared/utils/location'
import type { PermissionOptions } from '@/shared/utils/permission'
import { applySetState } from './set-state'
import type { CommonState, LocationRecord, RootState, SetStatePayload } from './types'

/** Central Beijing: what the store holds before the first fix. */
export function defaultLocation(): LocationRecord {
  return {
    lat: 39.916527,
    lng: 116.397128,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    address: '北京市东城区东华门街道故宫博物院',
    isDefault: true,
  }
}

export function commonInitialState(): CommonState {
  return {
    location: defaultLocation(),
    address: '北京市东城区东华门街道故宫博物院',
    useCity: { lat: 39.916527, lng: 116.397128, city: '北京市' },
    orderGoodsInfo: { selectShop: {}, list: [] },
    afterSaleApply: {},
    langString: '',
    invoiceList: [],
    usedOrderInfo: {},
    sendOrderKey: 'order',
    nodeDetail: {},
    shopMallId: null,
    isConnected: false,
    nearbyBusinesses: {},
    dynamicDetail: {},
  }
}

export interface LocationOptions extends PermissionOptions {
  success?: (location: LocationRecord) => void
}

export const common: Module<CommonState, RootState> = {
  namespaced: true,
  state: commonInitialState,
  getters: {
    GET_STATE: state => state,
  },
  mutations: {
    SET_STATE(state, payload: SetStatePayload) {
      applySetState(state, payload)
    },
  },
  actions: {
    /**
     * One location fix into the store. Without one (permission refused, no position) the store
     * keeps its last fix and callers get that record, so a map still has a point to show.
     */
    async LOCATION({ commit, state }, options: LocationOptions = {}): Promise<LocationRecord> {
      const answer = await getLoaction({ isTip: options.isTip ?? false })
      let record: LocationRecord
      if (answer.code === 1) {
        record = answer.data
        commit('SET_STATE', { key: ['location', 'address'], value: [record, record.address] })
        commit('SET_STATE', { key: 'useCity', value: { lat: record.lat, lng: record.lng, city: record.city } })
      }
      else {
        record = state.location
      }
      options.success?.(record)
      return record
    },
  },
}
