import type { Ref } from 'vue'
import { navback } from '@/shared/mixin'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { register, resetPassword } from '../api'
import type { CredentialForm } from '../types'
import type { Consent } from './useConsent'

/** What the credential form component exposes. */
export interface CredentialFormHandle {
  check: () => Promise<CredentialForm | null>
  clear: () => void
}

/**
 * The submit of the credential form (registration, password reset): its rules and repeat entry,
 * then consent where the page asks for it, then the request; the server's msg, and back.
 * Registering never signs in: the user goes back and signs in.
 */
export function useCredentialSubmit(
  formRef: Ref<CredentialFormHandle | null>,
  send: (form: CredentialForm) => Promise<string>,
  consent?: Consent,
) {
  let busy = false

  async function submit(): Promise<void> {
    if (busy)
      return
    const values = await formRef.value?.check()
    if (!values)
      return
    if (consent && !consent.given()) {
      consent.ask()
      return
    }
    busy = true
    let msg: string
    try {
      msg = await send(values)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    finally {
      busy = false
    }
    formRef.value?.clear()
    toast(msg)
    await sleep(300)
    await navback()
  }

  return { submit }
}

/** The registration page's submit: consent first, then `auth.app.register`. */
export const useRegisterSubmit = (formRef: Ref<CredentialFormHandle | null>, consent: Consent) =>
  useCredentialSubmit(formRef, register, consent)

/** The password reset's submit (also "修改登录密码"). */
export const useResetSubmit = (formRef: Ref<CredentialFormHandle | null>) => useCredentialSubmit(formRef, resetPassword)
