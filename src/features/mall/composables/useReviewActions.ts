import { nextTick, ref } from 'vue'
import { showToast } from '@/runtime'
import type { GoodsCommentReply, Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { collectReview, likeReview, replyToReview, reviewReplies } from '../api'

const on = (v: unknown) => !!v && v !== '0' && v !== 'false'

async function post(call: (commentId: Id) => Promise<void>, commentId: Id): Promise<boolean> {
  try {
    await call(commentId)
    return true
  }
  catch (e) {
    reportFailure(e)
    return false
  }
}

/**
 * What a shown review can do: be collected and liked (the host reloads for the new marks), and
 * show its replies, which can be liked in place and answered.
 */
export function useReviewActions(commentId: () => Id) {
  const replies = ref<GoodsCommentReply[]>([])
  const sheetTitle = ref('')

  /** true when the server took it. */
  const collect = () => post(collectReview, commentId())
  const like = () => post(likeReview, commentId())

  async function loadReplies(): Promise<boolean> {
    try {
      replies.value = await reviewReplies(commentId())
      sheetTitle.value = `${replies.value.length}条评论`
      return true
    }
    catch (e) {
      reportFailure(e)
      return false
    }
  }

  async function likeReply(r: GoodsCommentReply): Promise<void> {
    if (!(await post(likeReview, r.commentId)))
      return
    await nextTick()
    const now = !on(r.likeStatus)
    r.likeStatus = now
    r.likeNumber = Math.max(0, (Number(r.likeNumber) || 0) + (now ? 1 : -1))
  }

  /** Sends a reply and toasts the server's message; true when it was taken. */
  async function reply(text: string): Promise<boolean> {
    try {
      const msg = await replyToReview(commentId(), text)
      showToast({ title: msg || '评论成功', icon: 'none' })
      return true
    }
    catch (e) {
      reportFailure(e)
      return false
    }
  }

  return { replies, sheetTitle, collect, like, loadReplies, likeReply, reply }
}
