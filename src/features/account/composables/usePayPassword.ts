import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import type { ModalOption } from '@/shared/components'
import { navback } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { useStore, userState } from '@/stores'
import { checkPayPassword, updatePayPassword } from '../api'
import { isFlagSet, MISMATCH_MESSAGE } from '../rules'

/** 0 the old password, 1 the new one, 2 the new one again. */
export type PaySlide = 0 | 1 | 2

export const PAY_PASSWORD_HEADINGS: Record<PaySlide, string> = { 0: '请输入原密码', 1: '请输入交易密码', 2: '再次填写密码' }

interface ModalHandle {
  open: (option: ModalOption) => void
}

/**
 * Setting or changing the trade password: the old one is checked first when one is set, then the
 * new one twice. The entries live in these fields and the request bodies only.
 */
export function usePayPassword(modal: Ref<ModalHandle | null | undefined>) {
  const store = useStore()
  // null until the user record has said where to start.
  const current = ref<PaySlide | null>(null)
  const oldPayPassword = ref('')
  const payPassword = ref('')
  const payPassword2 = ref('')
  let busy = false

  const heading = computed(() => current.value === null ? '' : PAY_PASSWORD_HEADINGS[current.value])

  /** Opened before the user record arrived (a fresh start on this page), the record decides once it is here. */
  async function start(): Promise<void> {
    if (!userState(store).userinfo.userId)
      await store.dispatch('user/USERINFO')
    current.value = isFlagSet(userState(store).userinfo.payStatus) ? 0 : 1
  }

  async function checkOld(value: string): Promise<void> {
    if (busy)
      return
    busy = true
    try {
      if (await checkPayPassword(value)) {
        current.value = 1
      }
      else {
        oldPayPassword.value = ''
        toast('原密码错误')
      }
    }
    catch (e) {
      // The entry stays for another try.
      reportFailure(e)
    }
    finally {
      busy = false
    }
  }

  async function confirm(): Promise<void> {
    if (busy)
      return
    if (payPassword.value !== payPassword2.value || payPassword.value.length !== 6) {
      payPassword.value = ''
      payPassword2.value = ''
      toast(MISMATCH_MESSAGE)
      // Back to the first new entry: an old password already checked is not asked again.
      current.value = 1
      return
    }
    busy = true
    let msg: string
    try {
      msg = await updatePayPassword(payPassword.value, oldPayPassword.value)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    finally {
      busy = false
    }
    oldPayPassword.value = ''
    payPassword.value = ''
    payPassword2.value = ''
    modal.value?.open({
      content: msg,
      showClose: false,
      success: () => {
        void store.dispatch('user/USERINFO')
        void navback()
      },
    })
  }

  return { current, heading, oldPayPassword, payPassword, payPassword2, start, checkOld, confirm }
}
