// The mall's calls to the server; each answers the part of the reply its caller uses. Failures are
// ApiErrors, already shown by the request layer where it speaks.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type {
  Banner,
  Coupon,
  GoodsBuyRecord,
  GoodsCommentCount,
  GoodsCommentReply,
  GoodsDiscuss,
  GoodsQuery,
  GoodsType,
  GoodsVo,
  Id,
  RecommendType,
  ShopInfo,
  ShopMall,
  ShopModule,
  SubclassType,
} from '@/shared/types/commerce'
import type { ReviewLevel } from './rules/review'
import { mallScope } from './rules/goods-query'

export { rowsOf }

export const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')

const recordOf = <T>(data: T | null | undefined): T | null => (data && typeof data === 'object' ? data : null)
const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

// Goods, their reviews and questions, and shops.

/** One page of goods; the query's own `pageNum` and `pageSize` are sent. */
export async function goodsPage(query: GoodsQuery) {
  return rowsOf(await $http('shop.goods.page', query))
}

export async function goodsDetails(goodsId: Id): Promise<GoodsVo | null> {
  return recordOf((await $http('shop.goods.details', { goodsId })).data)
}

/** Goods of the same category. */
export async function recommendGoods(typeId: Id): Promise<GoodsVo[]> {
  return listOf((await $http('shop.goods.recommendGoods', { typeId })).data)
}

export async function goodsBuyRecords(goodsId: Id): Promise<GoodsBuyRecord[]> {
  return listOf((await $http('order.goodsOrder.getGoodsBuyRecord', { goodsId })).data)
}

export const addToCart = async (goodsId: Id, number: number) => msgOf(await $http('shop.goodsCart.add', { goodsId, number }))

/** `level` null asks for every level. */
export async function reviewPage(pageNum: number, pageSize: number, goodsId: Id, level: ReviewLevel) {
  return rowsOf(await $http('order.goodsComment.page', { pageSize, pageNum, goodsId, level }))
}

export async function reviewCounts(goodsId: Id): Promise<GoodsCommentCount | null> {
  return recordOf((await $http('order.goodsComment.countList', { goodsId })).data)
}

export async function reviewReplies(commentId: Id): Promise<GoodsCommentReply[]> {
  return listOf((await $http('order.goodsComment.details', { commentId })).data?.childrenCommentsVo)
}

/** Likes a review or one of its replies, or takes the like back. */
export async function likeReview(commentId: Id): Promise<void> {
  await $http('order.goodsComment.like', { commentId })
}

export async function collectReview(commentId: Id): Promise<void> {
  await $http('order.goodsComment.collect', { likeId: commentId })
}

export const replyToReview = async (commentId: Id, descript: string) =>
  msgOf(await $http('order.goodsComment.addComment', { parentCommentId: commentId, descript }))

/** Every question of a goods at once. */
export async function discussList(goodsId: Id): Promise<{ rows: GoodsDiscuss[], total: number }> {
  const r = await $http('shop.goodsDiscuss.page', { pageSize: 999, pageNum: 1, goodsId })
  return { rows: listOf(r.rows), total: Number(r.total) || 0 }
}

/** A question with its answers. */
export async function discussDetails(discussId: Id): Promise<GoodsDiscuss | null> {
  return recordOf((await $http('shop.goodsDiscuss.details', { discussId })).data)
}

/** Likes a question or an answer, or takes the like back. */
export async function likeDiscuss(discussId: Id): Promise<void> {
  await $http('shop.goodsDiscuss.like', { discussId })
}

/** A question about a goods, or with `parentDiscussId` an answer to one. */
export const addDiscuss = async (body: { goodsId: Id, context: string, parentDiscussId?: Id }) =>
  msgOf(await $http('shop.goodsDiscuss.add', body))

export async function shopDetails(shopId: Id): Promise<ShopInfo | null> {
  return recordOf((await $http('shop.shopInfo.details', { shopId })).data)
}

/** Subscribes to a shop, or ends the subscription. */
export async function collectShop(shopId: Id): Promise<void> {
  await $http('shop.shopInfo.collectShop', { likeId: shopId })
}

/** The mall's questions and answers page (notice type 5), as server HTML. */
export async function problemNotice(): Promise<string> {
  return (await $http('usermanage.index.notice', { type: 5 })).data?.noticeContent ?? ''
}

// Browsing: the malls, categories, modules, banners, the flash sale and coupons.

/** The malls while the multi-mall switch is on; none while it is off. */
export async function openMalls(): Promise<ShopMall[]> {
  const setting = recordOf((await $http('shop.shopModule.shopMall')).data)
  return setting?.shopMallSwitch === '1' ? listOf(setting.shopMallCount) : []
}

/** The top categories; the mall is sent only when one is set. */
export async function mallCategories(shopMallId: Id | null): Promise<GoodsType[]> {
  return listOf((await $http('shop.goodsType.list', { type: 0, ...mallScope(shopMallId) })).data)
}

/** The sub-categories of a category; `hot` only those it recommends. */
export async function subclassTypes(typeId: Id, hot = false): Promise<SubclassType[]> {
  return listOf((await $http('shop.goodsType.subclassList', hot ? { typeId, hotStatus: 1 } : { typeId })).data)
}

/** The shops (brands) of a category; every shop without one. */
export async function categoryShops(typeId?: Id | null): Promise<ShopInfo[]> {
  const every = typeId === null || typeId === undefined || typeId === ''
  return listOf((await $http('shop.shopInfo.shopList', every ? {} : { typeId })).data)
}

// The modules and recommended categories take the mall always, '' while none is set.
export async function mallModules(shopMallId: Id | null): Promise<ShopModule[]> {
  return listOf((await $http('shop.shopModule.list', { shopMallId: shopMallId ?? '' })).data)
}

export async function recommendTypes(shopMallId: Id | null): Promise<RecommendType[]> {
  return listOf((await $http('shop.goodsType.recommendList', { hotStatus: 1, shopMallId: shopMallId ?? '' })).data)
}

export async function mallBanners(shopMallId: Id | null): Promise<Banner[]> {
  return listOf((await $http('shop.banner', { type: 0, ...mallScope(shopMallId) })).data)
}

/** The flash sale's slot starts, ms since the epoch. */
export async function seckillStarts(): Promise<number[]> {
  return listOf((await $http('shop.goods.seckillTime')).data).map(Number).filter(Number.isFinite)
}

/** A page of a flash-sale slot; `time` is the slot's local "HH:mm:ss". */
export async function seckillPage(pageNum: number, pageSize: number, q: { typeId: Id, time: string, shopMallId: Id }) {
  return rowsOf(await $http('shop.goods.seckillPage', { pageSize, pageNum, ...q }))
}

/** The platform's coupons, of one mall when it is named. */
export async function platformCoupons(shopMallId?: Id): Promise<Coupon[]> {
  return listOf((await $http('shop.coupon.list', shopMallId === undefined ? { couponType: 0 } : { shopMallId, couponType: 0 })).data)
}

/** The merchants' coupons of a mall. */
export async function merchantCoupons(shopMallId: Id): Promise<Coupon[]> {
  return listOf((await $http('shop.coupon.list', { shopId: 0, shopMallId, couponType: 0 })).data)
}

export const claimCoupon = async (couponId: Id) => msgOf(await $http('shop.userCoupon.userReceive', { couponId }))
