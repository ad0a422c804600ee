import type { Ref } from 'vue'
import type { MomentVo } from '@/services/records'
import { appStore } from '@/stores'
import type { AppStore } from '@/stores'
import { removeShare } from '../api'
import { useOwnList } from './useOwnShares'
import type { ModalHandle } from './useOwnShares'

/**
 * The notice board's management list: every board post of the signed-in user, on or off the
 * shelf; each can be deleted after a question, and the list then reloads from page 1.
 */
export function useNoticeManage({ modal }: { modal: Ref<ModalHandle | null | undefined> }, store: AppStore = appStore()) {
  const { posts, act } = useOwnList(() => ({ type: '3' }), store)

  function remove(post: MomentVo): void {
    modal.value?.open({
      content: '确定要删除该项吗？',
      success: () => void act(post, () => removeShare(post.momentsId), posts.reload),
    })
  }

  return { posts, remove }
}
