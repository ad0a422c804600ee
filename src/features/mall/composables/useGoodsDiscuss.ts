import { computed } from 'vue'
import { showToast } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import type { GoodsDiscuss, Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { addDiscuss, discussList, likeDiscuss } from '../api'
import { likeToggled } from '../rules/discuss'

/** The questions about a goods, all at once: liking one, and asking a new one. */
export function useGoodsDiscuss(goodsId: () => Id) {
  const discuss = useLatest(discussList, { rows: [] as GoodsDiscuss[], total: 0 }, { onError: reportFailure })
  const list = computed(() => discuss.data.value.rows)

  /** Resolves with the answer, or undefined when it failed or a later load superseded it. */
  function load(): Promise<{ rows: GoodsDiscuss[], total: number } | undefined> {
    return discuss.load(goodsId())
  }

  async function like(d: GoodsDiscuss): Promise<void> {
    try {
      await likeDiscuss(d.discussId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    // Only a row still shown flips: a reload in between brought the server's own marks.
    const now = discuss.data.value
    discuss.data.value = { ...now, rows: now.rows.map(x => (x === d ? { ...x, ...likeToggled(x) } : x)) }
  }

  /** Sends a question and toasts the server's message; true when it was taken. */
  async function ask(text: string): Promise<boolean> {
    try {
      const msg = await addDiscuss({ goodsId: goodsId(), context: text })
      showToast({ title: msg || '发布成功', icon: 'none' })
      return true
    }
    catch (e) {
      reportFailure(e)
      return false
    }
  }

  return { list, state: discuss.state, error: discuss.error, load, like, ask }
}
