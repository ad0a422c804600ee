// The rules of the market home and the category list: the tiles, the sort tabs, the sections cut
// to their first goods, and which section the right column is showing.
import type { SecondGoodsSection, SecondGoodsVo } from '@/services/records'
import type { SortTab } from '@/shared/types/commerce'

/** Category tiles on the home before "更多分类". */
export const HOME_CATEGORY_COUNT = 9
/** Goods a section of the category list shows before "查看更多". */
export const SECTION_GOODS_SHOWN = 3
/** The category list measures its sections this long after the first answer, once it is drawn. */
export const MEASURE_DELAY_MS = 500
/** The search waits for the text to rest this long. */
export const SEARCH_WAIT_MS = 1000
/** A tapped category stays highlighted while the column scrolls to it. */
export const TAP_HOLD_MS = 800

export const usedSortTabs = (): SortTab[] => [
  { name: '综合' },
  { name: '价格', type: 'goodsPrice', sort: 1 },
]

export interface ClassifySection extends SecondGoodsSection {
  secondGoodsVos: SecondGoodsVo[]
  /** The category has more goods than it shows. */
  showMore: boolean
}

export function cutSections(sections: readonly SecondGoodsSection[]): ClassifySection[] {
  return sections.map((s) => {
    const goods = s.secondGoodsVos ?? []
    return { ...s, secondGoodsVos: goods.slice(0, SECTION_GOODS_SHOWN), showMore: goods.length > SECTION_GOODS_SHOWN }
  })
}

/** Where a section's block lies in the right column. */
export interface ElementPosition {
  /** "all" + `typeId`. */
  id: string
  top: number
  height: number
  index: number
}

export const blockId = (typeId: SecondGoodsSection['typeId']) => `all${typeId}`
export const titleId = (typeId: SecondGoodsSection['typeId']) => `goods${typeId}`
/** A scroll target that matches nothing, so the same row can be tapped again. */
export const NO_TARGET = 'flag'

/** The index of the section under the scroll offset; the last one recorded wins; null for none. */
export function spyIndex(positions: readonly ElementPosition[], scrollTop: number): number | null {
  let found: number | null = null
  for (const p of positions) {
    if (p.top <= scrollTop && scrollTop < p.top + p.height)
      found = p.index
  }
  return found
}
