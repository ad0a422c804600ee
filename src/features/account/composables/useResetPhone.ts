import { reactive, ref } from 'vue'
import { navigateBack } from '@/runtime'
import { navback } from '@/shared/mixin'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { setUserPhone } from '../api'
import { takeProof } from '../proof'
import type { ResetPhoneForm } from '../rules'
import { resetPhoneError, SmsCodeType } from '../rules'
import { tapSmsButton } from './tapSmsButton'
import type { AccountProof } from '../types'
import { useSmsCountdown } from './useSmsCountdown'

const EXPIRED_MESSAGE = '验证信息已失效，请重新验证'

/** The recovery's last step: a new number and password, sent with the proof the step before accepted. */
export function useResetPhone() {
  const store = useStore()
  const form = reactive<ResetPhoneForm>({ username: '', code: '', password: '', password2: '' })
  const proof = ref<AccountProof | null>(null)
  const countdown = useSmsCountdown()
  let busy = false

  /** Takes the handed-over proof. */
  function open(): void {
    proof.value = takeProof(store)
    if (!proof.value) {
      // Reached without an accepted proof (a reload, a shared link): the proof must be given again.
      toast(EXPIRED_MESSAGE)
      void sleep(300).then(navback)
    }
  }

  function getCode(): void {
    void tapSmsButton({ phone: form.username, prompt: '请输入手机号码', type: SmsCodeType.register, countdown })
  }

  async function submit(): Promise<void> {
    const error = resetPhoneError(form)
    if (error) {
      toast(error)
      return
    }
    if (!proof.value) {
      toast(EXPIRED_MESSAGE)
      return
    }
    if (busy)
      return
    busy = true
    let msg: string
    try {
      msg = await setUserPhone(form, proof.value)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    finally {
      busy = false
    }
    toast(msg)
    await sleep(300)
    // This page, the proof page and the choice page: back to where the help sheet was opened.
    await navigateBack({ delta: 3 }).catch(() => navback())
  }

  return { form, countdown, open, getCode, submit }
}
