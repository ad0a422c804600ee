import { computed, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { CenterData, MomentsSumSeries } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { centerData, momentsSeries } from '../api'
import type { PeriodType, SeriesEndpoint } from '../api'
import type { ChartSurface, LineChartHandle } from '../line-chart'

export interface Period {
  name: string
  type: PeriodType
}

export const PERIODS: readonly Period[] = [
  { name: '累计', type: 1 },
  { name: '近7日', type: 2 },
  { name: '近30日', type: 3 },
]

export interface ChartCardDef {
  title: string
  /** The word of the caption: "近7日新增" + word + " " + total. */
  word: string
  endpoint: SeriesEndpoint
}

export const CHART_CARDS: readonly ChartCardDef[] = [
  { title: '新发布动态数', word: '动态数', endpoint: 'chat.momentsSum.momentAddData' },
  { title: '新增点赞数', word: '点赞数', endpoint: 'chat.momentsSum.likeAddData' },
  { title: '新发布收藏数', word: '收藏数', endpoint: 'chat.momentsSum.collectAddData' },
  { title: '新发布评论数', word: '评论数', endpoint: 'chat.momentsSum.commentAddData' },
]

export const DATA_CENTER_TABS = [{ name: '动态总览' }, { name: '创作收益' }] as const
export const OVERVIEW_TAB = 0
export const EARNINGS_TAB = 1

/** The four core figures with their words, in the order they are shown. */
export const FIGURES: readonly { key: keyof CenterData, word: string }[] = [
  { key: 'readNumber', word: '阅读量' },
  { key: 'likeNumber', word: '点赞' },
  { key: 'commentNumber', word: '评论' },
  { key: 'fansNumber', word: '涨粉' },
]

export const cardCaption = (period: Period, card: ChartCardDef, total: number | string): string =>
  `${period.name}新增${card.word} ${total}`

export interface ChartCard extends ChartCardDef {
  total: ComputedRef<number | string>
  caption: ComputedRef<string>
  /** Its chart view is laid out: the card draws its chart there and asks for its series. */
  ready: (surface: ChartSurface) => void
}

export interface DataCenter {
  tabs: typeof DATA_CENTER_TABS
  /** null until the page has read its address. */
  tab: Ref<number | null>
  chooseTab: (i: number) => void
  periods: readonly Period[]
  period: Ref<Period>
  choosePeriod: (p: Period) => void
  /** The latest answered figures; null before any. */
  figures: Ref<CenterData | null>
  cards: ChartCard[]
}

/**
 * The creator's figures and four daily charts over a period. Each card keeps the chart of its view
 * and asks for its series when the view is ready and on every period change; answers of a period
 * that was left are dropped, and failures keep what was shown.
 */
export function useDataCenter(): DataCenter {
  const tab = ref<number | null>(null)
  const period = shallowRef<Period>(PERIODS[0]!)
  const figures = useLatest((type: PeriodType) => centerData(type), null, { onError: reportFailure })

  const cards = CHART_CARDS.map((def) => {
    let surface: ChartSurface | null = null
    let handle: LineChartHandle | null = null
    const series = useLatest(
      (type: PeriodType) => momentsSeries(def.endpoint, type),
      null as MomentsSumSeries | null,
      { onError: reportFailure },
    )
    const total = computed(() => series.data.value?.sum ?? 0)

    async function load(): Promise<void> {
      if (!handle && surface)
        handle = surface.chart()
      const answer = await series.load(period.value.type)
      // undefined: superseded or failed; null: an answer without a series, drawn empty
      if (answer !== undefined)
        handle?.draw(answer ?? {})
    }

    return {
      card: {
        ...def,
        total,
        caption: computed(() => cardCaption(period.value, def, total.value)),
        ready(s: ChartSurface) {
          surface = s
          void load()
        },
      } satisfies ChartCard,
      load,
      forget() {
        surface = null
        handle = null
      },
    }
  })

  onLoad((query) => {
    tab.value = Number(query.current) === EARNINGS_TAB ? EARNINGS_TAB : OVERVIEW_TAB
    void figures.load(period.value.type)
  })

  function chooseTab(i: number): void {
    if (i === tab.value || !DATA_CENTER_TABS[i])
      return
    tab.value = i
    // the chart views go with the tab; back on the overview new ones report ready
    for (const c of cards) c.forget()
  }

  function choosePeriod(p: Period): void {
    period.value = p
    void figures.load(p.type)
    for (const c of cards) void c.load()
  }

  return {
    tabs: DATA_CENTER_TABS,
    tab,
    chooseTab,
    periods: PERIODS,
    period,
    choosePeriod,
    figures: figures.data,
    cards: cards.map(c => c.card),
  }
}

/** The earnings' bill: the server keeps none yet, so every page is complete and empty. */
export function useBillingDetail() {
  const bills = usePagedList<never>(() => Promise.resolve({ rows: [] }), { pageSize: limit })
  const { refresh } = useScrollPaging(bills, { pullDown: false })
  onLoad(() => void refresh())
  return { bills }
}
