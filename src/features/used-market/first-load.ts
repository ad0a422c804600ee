// The first requests of the market home and of the goods detail, sent with their page's code.
import type { Banner, GoodsType, Id, SecondGoodsVo } from '@/services/records'
import { TAB_BACKGROUND } from '@/shared/components/tab-background'
import { makeImg } from '@/shared/mixin'
import { warmImage } from '@/shared/utils'
import { goodsDetails, goodsPage, usedBanners, usedCategories } from './api'
import type { GoodsPageQuery } from './api'

export const USED_PAGE_SIZE = 15

/** The home's first goods page: no category, "综合". */
export const firstHomeQuery = (): GoodsPageQuery => ({ typeId: '', orderByColumn: '', isAsc: '' })

export interface UsedHomeStart {
  banners: Promise<Banner[]>
  categories: Promise<GoodsType[]>
  goods: Promise<{ rows: SecondGoodsVo[], total?: number }>
}

export function startUsedHome(): UsedHomeStart {
  // the background is the largest picture of the home's first screen
  warmImage(makeImg(TAB_BACKGROUND))
  const start: UsedHomeStart = {
    banners: usedBanners(),
    categories: usedCategories(),
    goods: goodsPage(1, USED_PAGE_SIZE, firstHomeQuery()),
  }
  // a failure is the page's to report once it takes the answer
  for (const p of Object.values(start)) (p as Promise<unknown>).catch(() => {})
  return start
}

export function startUsedDetail(id: Id): Promise<SecondGoodsVo | null> {
  const p = id === '' ? Promise.resolve(null) : goodsDetails(id)
  p.catch(() => {})
  return p
}
