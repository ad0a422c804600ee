import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore } from 'vuex'
import type { Store } from 'vuex'
import { common } from './common'
import { tim } from './tim'
import type { CommonState, RootState, TimState, UserState } from './types'
import { user } from './user'

export { common, commonInitialState, defaultLocation } from './common'
export type { LocationOptions } from './common'
export { applySetState } from './set-state'
export { tim, timInitialState } from './tim'
export * from './types'
export { user, userInitialState } from './user'
export type { UserInfoOptions } from './user'

export type AppStore = Store<RootState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** A store with the three modules (the app has one; tests make their own). */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { common, user, tim },
  }) as AppStore
}

let bound: AppStore | null = null

/** The app entry binds its one store here, so that code outside components can reach it. */
export function bindStore(store: AppStore): void {
  bound = store
}

export function appStore(): AppStore {
  if (!bound)
    throw new Error('no store is bound (bindStore)')
  return bound
}

/** The typed store inside setup(). */
export function useStore(): AppStore {
  return baseUseStore(storeKey)
}

export function commonState(store: AppStore = appStore()): CommonState {
  return store.getters['common/GET_STATE']
}

export function userState(store: AppStore = appStore()): UserState {
  return store.getters['user/GET_STATE']
}

export function timState(store: AppStore = appStore()): TimState {
  return store.getters['tim/GET_STATE']
}
