import { computed, ref } from 'vue'
import { onLoad, showActionSheet } from '@/runtime'
import { userState, useStore } from '@/stores'
import type { AppStore } from '@/stores'
import { readRecommend, saveRecommend } from '../local-switches'

/**
 * The settings menu: "个性化推荐", kept on this device, and "退出登录" while signed in, which
 * signs out after the sheet's one item (the local switches stay).
 */
export function useSettingsMenu(store: AppStore = useStore()) {
  const isLogin = computed(() => userState(store).isLogin)
  const recommend = ref(false)
  onLoad(() => {
    recommend.value = readRecommend()
  })

  function switchChange(on: boolean): void {
    recommend.value = on
    saveRecommend(on)
  }

  async function quitLogin(): Promise<void> {
    try {
      await showActionSheet({ itemList: ['退出登录'] })
    }
    catch {
      return
    }
    await store.dispatch('user/logout')
  }

  return { isLogin, recommend, switchChange, quitLogin }
}
