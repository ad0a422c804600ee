import { computed, ref } from 'vue'
import type { GoodsVo } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { makeImg, navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { rankedGoods } from '../api'
import type { RankingColumn } from '../api'
import { goodsDetailUrl } from '../routes'

export const RANKING_TABS: readonly { name: string, column: RankingColumn }[] = [
  { name: '销量', column: 'sellNum' },
  { name: '好评', column: 'goodsPrice' },
  { name: '热度', column: 'sellNum' },
]

export interface RankRow {
  goods: GoodsVo
  /** From 1: the server's order is the ranking. */
  place: number
  /** The medal picture of places 1 to 3; empty from the fourth on, which show the number. */
  medal: string
}

/**
 * The first ten goods under the chosen tab. The rows shown stay until the latest tab's answer
 * replaces them; a failed request keeps them.
 */
export function useRankings() {
  const current = ref(0)
  const goods = useLatest(rankedGoods, [] as GoodsVo[], { onError: reportFailure })

  const rows = computed<RankRow[]>(() => goods.data.value.map((g, i) => ({
    goods: g,
    place: i + 1,
    medal: i < 3 ? makeImg(`expan/pm${i + 1}.png`) : '',
  })))

  function ask(): Promise<unknown> {
    return goods.load(RANKING_TABS[current.value]!.column)
  }

  return {
    tabs: RANKING_TABS,
    current,
    rows,
    load: ask,
    select(i: number): Promise<unknown> {
      if (i === current.value || !RANKING_TABS[i])
        return Promise.resolve()
      current.value = i
      return ask()
    },
    openGoods: (g: GoodsVo) => navTo(goodsDetailUrl(g.goodsId)),
  }
}
