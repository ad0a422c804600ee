import { navTo } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { validateAccount } from '../api'
import { handOverProof } from '../proof'
import { RESET_PHONE_PAGE } from '../routes'
import { proofError } from '../rules'
import type { ProofRequest } from '../types'
import type { Consent } from './useConsent'

/** "下一步" of the recovery's proof pages (real name, trade number, bound phone). */
export function useAccountProof() {
  const store = useStore()
  let busy = false

  /**
   * The first empty field, then consent where the page asks for it, then the server; an accepted
   * proof goes to the last step, which opens. True when accepted.
   */
  async function next(request: ProofRequest, consent?: Consent): Promise<boolean> {
    const error = proofError(request)
    if (error) {
      toast(error)
      return false
    }
    if (consent && !consent.given()) {
      consent.ask()
      return false
    }
    if (busy)
      return false
    busy = true
    try {
      let accepted: boolean
      try {
        accepted = await validateAccount(request)
      }
      catch (e) {
        reportFailure(e)
        return false
      }
      if (!accepted) {
        toast('验证信息失败')
        return false
      }
      handOverProof(store, request)
      await navTo(RESET_PHONE_PAGE)
      return true
    }
    finally {
      busy = false
    }
  }

  return { next }
}
