import { reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { NoticeType, openAgreement } from '@/features/account'
import { switchTab } from '@/runtime'
import type { RealNameForm } from '@/services/records'
import { $common } from '@/shared/common'
import type { ModalOption } from '@/shared/components'
import { toast } from '@/shared/utils'
import { MINE_PAGE } from '../../routes'
import { sendRealName } from '../api'
import {
  emptyRealNameForm,
  REALNAME_DONE_TEXT,
  REALNAME_MISMATCH_TEXT,
  realNameFailure,
  realNameMissing,
  REQUEST_FAILED_TEXT,
} from '../rules'

export interface ModalHandle {
  open: (option: ModalOption) => void
}

/**
 * The real-name form. One submission at a time: `isOpen` holds from the send until a failure, so
 * after a success the button does nothing more. The mine tab reloads the user record when it
 * shows, which is where the new state appears.
 */
export function useRealNameForm(modal: Ref<ModalHandle | null>) {
  const form = reactive<RealNameForm>(emptyRealNameForm())
  const checkboxValue = ref<string[]>([])
  const isOpen = ref(false)

  /** A failed or abandoned pick never answers, and the photo stays as it was. */
  async function uploadRealImg(): Promise<void> {
    const picture = await $common.chooseImage(1)
    form.idImageFront = picture.url
  }

  const checkTap = (): void => openAgreement(NoticeType.realName)

  async function submit(): Promise<void> {
    if (isOpen.value)
      return
    const missing = realNameMissing(form, checkboxValue.value)
    if (missing) {
      toast(missing)
      return
    }
    isOpen.value = true
    try {
      await sendRealName(form)
    }
    catch (e) {
      isOpen.value = false
      const how = realNameFailure(e)
      if (how === 'toast')
        toast(REQUEST_FAILED_TEXT)
      else if (how === 'dialog')
        modal.value?.open({ content: REALNAME_MISMATCH_TEXT })
      return
    }
    modal.value?.open({ content: REALNAME_DONE_TEXT, success: () => void switchTab({ url: MINE_PAGE }) })
  }

  return { form, checkboxValue, isOpen, uploadRealImg, checkTap, submit }
}
