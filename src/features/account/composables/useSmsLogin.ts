import { ref } from 'vue'
import { pageUrl } from '@/runtime'
import { navTo } from '@/shared/mixin'
import { SmsCodeType } from '../rules'
import { CODE_PAGE } from '../routes'
import { tapSmsButton } from './tapSmsButton'
import type { Consent } from './useConsent'
import { useSmsCountdown } from './useSmsCountdown'

/** The sign-in page: a number, consent, then a code is sent and the code page opens. */
export function useSmsLogin(consent: Consent) {
  const phonenumber = ref('')
  // Keeps counting while the code page is on top, so a user who comes back can't ask again at once.
  const countdown = useSmsCountdown()

  async function getCode(): Promise<void> {
    const sent = await tapSmsButton({ phone: phonenumber.value, prompt: '请输入手机号码', type: SmsCodeType.login, countdown, consent })
    if (sent)
      void navTo(pageUrl(CODE_PAGE, { phonenumber: phonenumber.value }))
  }

  return { phonenumber, countdown, getCode }
}
