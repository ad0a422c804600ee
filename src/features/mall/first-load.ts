import type { Banner, GoodsBuyRecord, GoodsType, GoodsVo, Id, RecommendType, ShopMall, ShopModule } from '@/shared/types/commerce'
import { goodsBuyRecords, goodsDetails, goodsPage, mallBanners, mallCategories, mallModules, openMalls, recommendTypes } from './api'
import { mallGoodsQuery } from './rules/goods-query'
import { currentMallId } from './store'
import { makeImg } from '@/shared/mixin'
import { warmImage } from '@/shared/utils'

/** The mall tab's background, the largest thing on its first screen. */
export const MALL_BG = 'pagesMall/mall-bg.png'

type MallGoodsChoice = Parameters<typeof mallGoodsQuery>[0]

/** The query of the mall tab's first goods page: "精选", unsorted, unfiltered. */
export function firstGoodsChoice(shopMallId: Id | null): MallGoodsChoice {
  return { pageNum: 1, typeId: null, subclassTypeId: null, orderByColumn: null, isAsc: null, goodsPriceMin: null, goodsPriceMax: null, shopId: null, shopMallId }
}

/**
 * The mall tab's first requests, sent together with the page's code. The malls decide which mall
 * the lists are of; waiting for them would put every list one round trip later, so the lists of
 * the mall the store holds go out beside them and are used when that is the mall they name.
 */
export interface MallTabStart {
  malls: Promise<ShopMall[]>
  /** The mall the lists below were asked for. */
  mallId: Id | null
  categories: Promise<GoodsType[]>
  modules: Promise<ShopModule[]>
  banners: Promise<Banner[]>
  recommends: Promise<RecommendType[]>
  goods: Promise<{ rows: GoodsVo[], total?: number }>
}

export function startMallTab(): MallTabStart {
  warmImage(makeImg(MALL_BG))
  const mallId = currentMallId.value
  const start: MallTabStart = {
    malls: openMalls(),
    mallId,
    categories: mallCategories(mallId),
    modules: mallModules(mallId),
    banners: mallBanners(mallId),
    recommends: recommendTypes(mallId),
    goods: goodsPage(mallGoodsQuery(firstGoodsChoice(mallId))),
  }
  // One the page never takes (another mall) is no unhandled rejection.
  for (const p of Object.values(start)) {
    if (p instanceof Promise)
      p.catch(() => {})
  }
  return start
}

/**
 * The goods page's first requests, sent with its code: the record, whose first picture is asked
 * for as soon as its name is known (the page's largest), and the buy records, which the content
 * waits for.
 */
export interface GoodsPageStart {
  details: Promise<GoodsVo | null>
  buyRecords: Promise<GoodsBuyRecord[]>
}

export function startGoodsPage(goodsId: Id): GoodsPageStart {
  const start: GoodsPageStart = {
    details: goodsDetails(goodsId).then((g) => {
      warmImage(g?.images?.split(',')[0]?.trim())
      return g
    }),
    buyRecords: goodsBuyRecords(goodsId),
  }
  start.details.catch(() => {})
  start.buyRecords.catch(() => {})
  return start
}
