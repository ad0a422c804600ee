import type { Ref } from 'vue'
import { showActionSheet } from '@/runtime'
import type { ModalOption } from '@/shared/components'
import { reportFailure } from '@/shared/utils'
import { useStore } from '@/stores'
import type { AppStore } from '@/stores'
import { cancelAccount } from '../api'

interface ModalHandle {
  open: (option: ModalOption) => void
}

export const CANCEL_ITEM = '账户注销'

/**
 * "同意并注销": the sheet, the request, then a dialog whose only way out is "确定", which signs
 * the user out. A refused request leaves the user signed in and the button live again.
 */
export function useSignOut(modal: Ref<ModalHandle | null | undefined>, store: AppStore = useStore()) {
  let busy = false

  async function quitLogin(): Promise<void> {
    if (busy)
      return
    busy = true
    try {
      await showActionSheet({ itemList: [CANCEL_ITEM] })
    }
    catch {
      busy = false
      return
    }
    try {
      await cancelAccount()
    }
    catch (e) {
      busy = false
      reportFailure(e)
      return
    }
    modal.value?.open({
      title: '注销提示',
      content: '15个工作日内处理',
      showClose: false,
      success: () => void store.dispatch('user/logout'),
    })
  }

  return { quitLogin }
}
