import { showToast } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import type { GoodsDiscuss, Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { addDiscuss, discussDetails, likeDiscuss } from '../api'
import { likeToggled } from '../rules/discuss'

/** A question with its answers: liking an answer, and answering. */
export function useDiscussDetail() {
  const question = useLatest(discussDetails, null as GoodsDiscuss | null, { onError: reportFailure })
  let discussId: Id = ''

  function load(id: Id): Promise<unknown> {
    discussId = id
    return question.load(id)
  }

  async function like(a: GoodsDiscuss): Promise<void> {
    try {
      await likeDiscuss(a.discussId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    // Only an answer still shown flips: a reload in between brought the server's own marks.
    const q = question.data.value
    if (q?.childrenDiscussions)
      question.data.value = { ...q, childrenDiscussions: q.childrenDiscussions.map(x => (x === a ? { ...x, ...likeToggled(x) } : x)) }
  }

  /** Sends an answer, toasts the server's message, and shows the question again. */
  async function answer(text: string): Promise<void> {
    try {
      const msg = await addDiscuss({ goodsId: question.data.value?.goodsId ?? '', context: text, parentDiscussId: discussId })
      showToast({ title: msg || '发布成功', icon: 'none' })
    }
    catch (e) {
      reportFailure(e)
      return
    }
    await question.load(discussId)
  }

  return {
    data: question.data,
    state: question.state,
    error: question.error,
    refresh: question.refresh,
    load,
    like,
    answer,
  }
}
