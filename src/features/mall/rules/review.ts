import type { GoodsCommentCount, StarPercentage } from '@/shared/types/commerce'

/** Review levels as the server takes them; null asks for every level. */
export type ReviewLevel = 3 | 2 | 1 | null

export interface ReviewTab {
  word: string
  level: ReviewLevel
  countKey: keyof GoodsCommentCount
}

export const REVIEW_TABS: readonly ReviewTab[] = [
  { word: '全部', level: null, countKey: 'all' },
  { word: '好评', level: 3, countKey: 'good' },
  { word: '中评', level: 2, countKey: 'medium' },
  { word: '差评', level: 1, countKey: 'poor' },
]

/** A count for a tab: the server's value, "99+" above 99, "0" when absent. */
export function countLabel(v: number | string | null | undefined): string {
  if (v === null || v === undefined || v === '')
    return '0'
  return Number(v) > 99 ? '99+' : String(v)
}

/** The four tab labels, "全部(12)", ..., every one "(0)" before the counts arrive. */
export function reviewTabLabels(count: GoodsCommentCount | null | undefined): string[] {
  return REVIEW_TABS.map(t => `${t.word}(${countLabel(count?.[t.countKey])})`)
}

/** The full number of reviews, uncapped, for "商品评价（n）" and "n人评分". */
export function reviewTotal(count: GoodsCommentCount | null | undefined): string {
  const v = count?.all
  return v === null || v === undefined || v === '' ? '0' : String(v)
}

/** "暂无评分" for 0 or absent, else the score with one decimal. */
export function scoreText(score: number | string | null | undefined): string {
  const n = Number(score)
  return !score || !Number.isFinite(n) || n === 0 ? '暂无评分' : n.toFixed(1)
}

export interface HistogramRow {
  star: number
  /** Five places; the last `star` of them are filled. */
  places: boolean[]
  /** Bar width in percent, held within 0 to 100. */
  width: number
  /** The percentage rounded to a whole number, with "%". */
  text: string
}

/** One row per level, 5 down to 1; a level the server left out stands at 0%. */
export function histogramRows(list: readonly StarPercentage[] | null | undefined): HistogramRow[] {
  const byStar = new Map<string, StarPercentage>()
  for (const e of list ?? [])
    byStar.set(String(e.star), e)
  return [5, 4, 3, 2, 1].map((star) => {
    const p = Number(byStar.get(String(star))?.percentage ?? 0)
    const pct = Number.isFinite(p) ? p : 0
    return {
      star,
      places: [0, 1, 2, 3, 4].map(i => i >= 5 - star),
      width: Math.min(100, Math.max(0, pct)),
      text: `${Math.round(pct)}%`,
    }
  })
}
