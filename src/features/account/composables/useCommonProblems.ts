import { pageUrl } from '@/runtime'
import { usePagedList } from '@/shared/composables/usePagedList'
import { navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { useStore } from '@/stores'
import { loginHelp } from '../api'
import { AGREEMENT_PAGE } from '../routes'
import type { NoticeVo } from '../types'

/** The login FAQ, one whole list; an answer opens in the rich-text page. */
export function useCommonProblems() {
  const store = useStore()
  const faq = usePagedList<NoticeVo>(async () => {
    const rows = (await loginHelp()).problems
    return { rows, total: rows.length }
  }, { onError: reportFailure })
  // Asked at once, so the page shows its spinner from the first frame.
  void faq.reload()

  // The answer goes through the store: it is HTML and can be long, no text for a URL.
  function open(item: NoticeVo): void {
    store.commit('common/SET_STATE', { key: 'langString', value: item.noticeContent ?? '' })
    void navTo(pageUrl(AGREEMENT_PAGE, { title: item.noticeTitle }))
  }

  return { list: faq.list, state: faq.state, refresh: faq.reload, open }
}
