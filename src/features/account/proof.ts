import type { AppStore } from '@/stores'
import { commonState } from '@/stores'
import type { AccountProof, ProofRequest } from './types'

/**
 * The `common` store key that hands the accepted proof to the last step. It holds a legal name
 * and an ID number, so it travels in memory only (never in the page URL) and is cleared as soon
 * as the last step has read it.
 */
export const PROOF_KEY = 'accountProof'

/** What the last step carries on: the bound-phone proof drops its SMS code. */
export function carriedProof(request: ProofRequest): AccountProof {
  return request.type === 0 ? { type: 0, oldPhone: request.oldPhone } : { ...request }
}

/** Hands a proof the server accepted to the last step. */
export function handOverProof(store: AppStore, request: ProofRequest): void {
  store.commit('common/SET_STATE', { key: PROOF_KEY, value: carriedProof(request) })
}

function isProof(v: unknown): v is AccountProof {
  if (!v || typeof v !== 'object')
    return false
  const p = v as Record<string, unknown>
  switch (p.type) {
    case 0: return typeof p.oldPhone === 'string'
    case 1: return typeof p.idName === 'string' && typeof p.idCode === 'string'
    case 2: return typeof p.externalOrderNo === 'string'
    default: return false
  }
}

/** The handed-over proof, read once: the key is emptied whatever it held. */
export function takeProof(store: AppStore): AccountProof | null {
  const value = commonState(store)[PROOF_KEY]
  store.commit('common/SET_STATE', { key: PROOF_KEY, value: null })
  return isProof(value) ? value : null
}
