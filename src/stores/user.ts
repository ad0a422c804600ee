import type { Module } from 'vuex'
import { currentEntry, navigateTo, removeStorageSync, setStorageSync, switchTab } from '@/runtime'
import { currentIm } from '@/runtime/native/im'
import type { ReplyOf } from '@/services/catalogue'
import { $http } from '@/services/http'
import { LOGIN_PAGE, MINE_PAGE } from '@/shared/paths'
import { forgetMaterialLibrary } from '@/shared/utils/device-library'
import { applySetState } from './set-state'
import type { RootState, SetStatePayload, UserBankVo, UserInfo, UserState } from './types'

export function userInitialState(): UserState {
  return {
    isLogin: false,
    userinfo: {},
    myBankList: [],
  }
}

// Several 401s or gated taps in one moment would each open sign-in; one sign-in page is enough.
let loginOpening = false

function openLogin(): void {
  if (loginOpening || currentEntry()?.path === LOGIN_PAGE)
    return
  loginOpening = true
  navigateTo({ url: LOGIN_PAGE, animationType: 'slide-in-bottom' })
    .catch(e => console.warn('[user] cannot open sign-in:', e instanceof Error ? e.message : e))
    .finally(() => {
      loginOpening = false
    })
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export interface UserInfoOptions {
  success?: (userinfo: UserInfo) => void
}

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: userInitialState,
  getters: {
    GET_STATE: state => state,
  },
  mutations: {
    SET_STATE(state, payload: SetStatePayload) {
      applySetState(state, payload)
    },
    /** Opens sign-in over the current page, sliding in from the bottom. */
    GO_LOGIN() {
      openLogin()
    },
  },
  actions: {
    async USERINFO({ commit }, options: UserInfoOptions = {}): Promise<void> {
      let reply: ReplyOf<'usermanage.userInfo'>
      try {
        reply = await $http('usermanage.userInfo')
      }
      catch {
        commit('SET_STATE', { key: 'isLogin', value: false })
        return
      }
      const data = reply.data
      if (!isRecord(data)) {
        commit('SET_STATE', { key: 'isLogin', value: false })
        return
      }
      setStorageSync('userinfo', data)
      commit('SET_STATE', { key: 'userinfo', value: data })
      commit('SET_STATE', { key: 'isLogin', value: true })
      options.success?.(data)
    },

    async ASSET({ commit }): Promise<void> {
      try {
        const reply = await $http('usermanage.asset')
        commit('SET_STATE', { key: 'asset', value: reply.data })
      }
      catch {
        // The wallet pages keep what they showed; the request layer has said what it says.
      }
    },

    async getBankCard({ commit }): Promise<UserBankVo[]> {
      const reply = await $http('usermanage.userBank.list')
      const list = Array.isArray(reply.data) ? reply.data : []
      commit('SET_STATE', { key: 'myBankList', value: list })
      return list
    },

    async logout({ commit }): Promise<void> {
      removeStorageSync('token')
      // The stored copy of the record must not outlive the session on a shared phone.
      removeStorageSync('userinfo')
      forgetMaterialLibrary()
      commit('SET_STATE', { key: ['isLogin', 'userinfo', 'asset'], value: [false, {}, '0.00'] })
      try {
        currentIm()?.logout().catch(() => {})
      }
      catch {
        // An IM client that is not signed in may throw at once; signing out goes on.
      }
      await switchTab({ url: MINE_PAGE }).catch(e => console.warn('[user] cannot show the mine tab:', e instanceof Error ? e.message : e))
    },

    showAuthModal({ commit }): void {
      commit('GO_LOGIN')
    },
  },
}
