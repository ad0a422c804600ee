import { reactive } from 'vue'
import { togTo } from '@/shared/mixin'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { changePhone } from '../api'
import { LOGIN_PAGE } from '../routes'
import type { ChangePhoneForm } from '../rules'
import { changePhoneError, SmsCodeType } from '../rules'
import { tapSmsButton } from './tapSmsButton'
import { useSmsCountdown } from './useSmsCountdown'

/** Changing the bound number: a code to each number, then the change, then sign-in again. */
export function useChangePhone() {
  const form = reactive<ChangePhoneForm>({ oldPhone: '', phone: '', code: '', oldCode: '' })
  // One count-down per number; one running does not block the other.
  const oldCountdown = useSmsCountdown()
  const newCountdown = useSmsCountdown()
  let busy = false

  function getOldCode(): void {
    void tapSmsButton({ phone: form.oldPhone, prompt: '请输入旧手机号', type: SmsCodeType.login, countdown: oldCountdown })
  }

  function getNewCode(): void {
    void tapSmsButton({ phone: form.phone, prompt: '请输入新手机号', type: SmsCodeType.login, countdown: newCountdown })
  }

  async function submit(): Promise<void> {
    const error = changePhoneError(form)
    if (error) {
      toast(error)
      return
    }
    if (busy)
      return
    busy = true
    let msg: string
    try {
      msg = await changePhone(form)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    finally {
      busy = false
    }
    Object.assign(form, { oldPhone: '', phone: '', code: '', oldCode: '' })
    toast(msg)
    await sleep(300)
    // A stored token stays stored; the user signs in again with the new number.
    await togTo(LOGIN_PAGE)
  }

  return { form, oldCountdown, newCountdown, getOldCode, getNewCode, submit }
}
