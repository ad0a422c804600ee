import { ref } from 'vue'
import { smsLogin } from '../api'
import { SmsCodeType } from '../rules'
import { tapSmsButton } from './tapSmsButton'
import { useSignIn } from './useSignIn'
import { useSmsCountdown } from './useSmsCountdown'

/** The code page: the number the code went to, a resend, and the sign-in on the last digit. */
export function useCodeSignIn() {
  const phonenumber = ref('')
  const value = ref('')
  const countdown = useSmsCountdown()
  const { signIn } = useSignIn()

  return {
    phonenumber,
    value,
    countdown,
    resend: () => void tapSmsButton({ sendTo: phonenumber.value, type: SmsCodeType.login, countdown }),
    signIn: (code: string) => signIn(smsLogin(phonenumber.value, code)),
  }
}
