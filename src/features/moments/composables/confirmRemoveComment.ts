import type { ModalOption } from '@/shared/components/types'
import type { Id } from '@/services/records'
import { reportFailure } from '@/shared/utils'
import { momentsApi } from '../api'

/** Asks first; `removed` runs once the server has taken the comment or reply off. */
export function confirmRemoveComment(openModal: (option: ModalOption) => void, commentId: Id, removed: () => unknown): void {
  openModal({
    title: '提示',
    content: '确定要删除此条评论吗',
    success: async () => {
      try {
        await momentsApi.removeComment(commentId)
      }
      catch (e) {
        reportFailure(e)
        return
      }
      await removed()
    },
  })
}
