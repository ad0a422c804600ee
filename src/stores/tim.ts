import type { Module } from 'vuex'
import { applySetState } from './set-state'
import type { RootState, SetStatePayload, TimState } from './types'

export function timInitialState(): TimState {
  return {
    conversationList: [],
    chatMsg: {},
    unreadMessageCount: 0,
    groupCounter: {},
  }
}

/** The IM state; only the IM client writes it from the service's events (pages reset `chatMsg`). */
export const tim: Module<TimState, RootState> = {
  namespaced: true,
  state: timInitialState,
  getters: {
    GET_STATE: state => state,
  },
  mutations: {
    SET_STATE(state, payload: SetStatePayload) {
      applySetState(state, payload)
    },
  },
}
