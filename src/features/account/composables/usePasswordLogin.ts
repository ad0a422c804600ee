/*
 * Holds the two password fields and passes the request built from them to useSignIn, whose busy
 * flag drops a second submit.
 */
import { reactive } from 'vue'
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { passwordLogin } from '../api'
import type { Consent } from './useConsent'
import { useSignIn } from './useSignIn'

/** The password sign-in: the form's rules, then consent, then the sign-in. */
export function usePasswordLogin(formRef: Ref<FormInstance | null>, consent: Consent) {
  const form = reactive({ username: '', password: '' })
  const { signIn } = useSignIn()

  async function submit(): Promise<void> {
    try {
      await formRef.value?.validate()
    }
    catch {
      return
    }
    if (!consent.given()) {
      consent.ask()
      return
    }
    // The callback runs only after the server accepts the login, so a refused password stays in
    // the form for another try.
    await signIn(passwordLogin(form.username, form.password), () => {
      form.username = ''
      form.password = ''
      formRef.value?.resetValidation()
    })
  }

  return { form, submit }
}
