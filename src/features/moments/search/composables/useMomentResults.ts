import { ref, shallowRef, toValue } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import { reportFailure } from '@/shared/utils'
import { circlesApi } from '../../api'
import { pictures } from '../../card-pictures'
import { circleTabs, fixedTabs, START_TAB } from '../../home-tabs'
import type { FeedRow, FeedTab } from '../../types'
import { fetchMomentResults, momentResultRequest } from '../result-query'
import { useResultList } from './useResultList'

export interface MomentResultsOptions {
  /** Read at each request. */
  keywords: MaybeRefOrGetter<string>
  appName: string
  onFirstPage: () => void
}

/**
 * The moments a word finds, by the home feed's tabs: the fixed ones of the build ("直播"
 * included) and the followed circles after them; "推荐" is chosen first.
 */
export function useMomentResults({ keywords, appName, onFirstPage }: MomentResultsOptions) {
  const tabs = shallowRef<FeedTab[]>(fixedTabs(appName, true))
  const current = ref(START_TAB)

  const list = useResultList<FeedRow>(async (pageNum, pageSize) => {
    const tab = tabs.value[current.value]
    const page = await fetchMomentResults(momentResultRequest(tab?.type ?? '', toValue(keywords), pageNum, pageSize))
    await pictures(page.rows)
    return page
  }, onFirstPage)

  // Circles come after the fixed tabs, so the chosen position keeps its tab.
  circlesApi.followed().then((types) => {
    tabs.value = [...fixedTabs(appName, true), ...circleTabs(types)]
  }, reportFailure)

  function choose(index: number): void {
    if (!tabs.value[index])
      return
    current.value = index
    void list.reload()
  }

  return { tabs, current, choose, list }
}
