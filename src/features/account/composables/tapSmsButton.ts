import { loading, reportFailure, toast } from '@/shared/utils'
import { sendSmsCode } from '../api'
import type { SmsCodeRequest, SmsCodeType } from '../rules'
import type { SmsCountdown } from './useSmsCountdown'

export const COUNTING_MESSAGE = '倒计时结束后再发送'

export interface SmsTapOptions {
  /** The number field's value; leave out on a page without a number field (the code page). */
  phone?: string
  /** The toast for an empty number. */
  prompt?: string
  /** For a page that has no number field: the number the code goes to. */
  sendTo?: string
  type: SmsCodeType
  countdown: Pick<SmsCountdown, 'canGetCode' | 'start'>
  /** The sign-in page alone: consent must be given before a code is asked for. */
  consent?: { given: () => boolean, ask: () => void }
}

/**
 * A tap on an SMS-code button, the same on every page: the number, then (sign-in only) the
 * consent, then the count-down, then the request. The number goes out exactly as typed: no
 * dialling code, no length test (the server judges it). True once a code was sent.
 */
export async function tapSmsButton(o: SmsTapOptions): Promise<boolean> {
  if (o.phone !== undefined && o.phone === '') {
    toast(o.prompt ?? '请输入手机号码')
    return false
  }
  if (o.consent && !o.consent.given()) {
    o.consent.ask()
    return false
  }
  if (!o.countdown.canGetCode.value) {
    toast(COUNTING_MESSAGE)
    return false
  }
  const request: SmsCodeRequest = { phonenumber: o.phone ?? o.sendTo ?? '', type: o.type }
  loading(true, '正在获取验证码')
  try {
    await sendSmsCode(request)
  }
  catch (e) {
    reportFailure(e)
    return false
  }
  loading(false)
  toast('验证码已发送')
  o.countdown.start()
  return true
}
