// The mall's endpoints over the seeded catalogue: categories, modules, banners, goods lists and
// detail, flash sales, shops, reviews, questions, buy records and coupons. Categories of type 1
// and banners of type 2 are the second-hand market's.
import type { MockUser } from '../db'
import type { SeedComment, SeedDiscuss, SeedGoods, SeedShop } from '../seed/catalogue'
import { db } from '../db'
import { endpoint } from '../endpoint'
import { fail, ok, page, paged, unauthorized } from '../reply'
import {
  catalogue,
  claimsOf,
  findComment,
  findCoupon,
  findDiscuss,
  findGoods,
  findShop,
  levelOfStar,
  mockImage,
  newCatalogueId,
  SEED_CATEGORIES,
  SEED_RECOMMENDS,
  SEED_SHOPS,
  SEED_SUBCLASSES,
  serverTime,
  yuanOf,
} from '../seed/catalogue'
import { usedBannerVos, usedCategoryVos } from '../state/used-goods'

type Query = Record<string, string>

/**
 * The app sends unused filters as empty strings, so an empty value counts as not given. Without
 * this, typeId '' would match against the goods and empty the list.
 */
const has = (q: Query, k: string) => q[k] !== undefined && q[k] !== ''

/**
 * Flips the user's membership in the set kept under id and returns the new state: true when the
 * user is now in it, false when just removed. The set is created and stored on first use. Callers
 * pick their message by the result, and count and flag read the same sets afterwards.
 */
function toggle(map: Map<string, Set<string>>, id: string, userId: string): boolean {
  const set = map.get(id) ?? new Set<string>()
  map.set(id, set)
  if (set.has(userId)) {
    set.delete(userId)
    return false
  }
  set.add(userId)
  return true
}

/**
 * An id nobody has toggled has no set and counts 0. The result is added to a seeded base number,
 * so the seed's figures need no user ids behind them.
 */
function count(map: Map<string, Set<string>>, id: string): number {
  return map.get(id)?.size ?? 0
}

function flag(map: Map<string, Set<string>>, id: string, user: MockUser | undefined): boolean {
  return !!user && !!map.get(id)?.has(user.userId)
}

/** A typed price bound, or null when it is no number. */
function boundFen(v: string | undefined): number | null {
  // Accepts digits with at most one point, so signs, exponents and separators give null and the
  // caller drops that bound. Forms still being typed such as '5.' or '.5' pass, and a lone '.'
  // counts as 0.
  if (v === undefined || v.trim() === '' || !/^\d*(\.\d*)?$/.test(v.trim()))
    return null
  // Works on the text to avoid floating-point error: '12.5' splits into '12' and '5', the fraction
  // is padded to '50', and the result is 1200 + 50 = 1250 fen. Digits past the second are cut, not
  // rounded, so '.999' gives 99.
  const [w = '0', f = ''] = v.trim().split('.')
  return Number(w || '0') * 100 + Number(f.padEnd(2, '0').slice(0, 2))
}

// ---- related goods ---------------------------------------------------------------------------

// The server relates goods to the one the viewer opened last (its footprint), since the app asks
// by category only. Per viewer ("" for nobody signed in) and per db generation.
const viewedBy = new WeakMap<object, Map<string, string>>()

/**
 * The map hangs on the identity of db.users: once that is another object, the lookup misses and an
 * empty map begins, with no clearing step. The weak key lets the old map go together with the old
 * users.
 */
function footprints(): Map<string, string> {
  let m = viewedBy.get(db.users)
  if (!m) {
    m = new Map()
    viewedBy.set(db.users, m)
  }
  return m
}

/**
 * Six goods of the category: when the viewer's goods is of it, never that goods, and first the
 * ones of its subclass, then of its shop, the nearest in price first.
 */
export function relatedGoods(typeId: string, viewed: SeedGoods | undefined): SeedGoods[] {
  const list = catalogue().goods.filter(g => g.typeId === typeId)
  // Nothing viewed, or goods of another category, gives no basis for ranking, so the first six in
  // catalogue order are returned, or fewer in a small category.
  if (!viewed || viewed.typeId !== typeId)
    return list.slice(0, 6)
  // The subclass weighs 2 and the shop 1, so the ranks are 3 for both, 2 for the same subclass at
  // another shop, 1 for the same shop in another subclass and 0 for neither. Price breaks ties
  // within a rank and goodsId settles the rest, which keeps the order repeatable.
  const score = (g: SeedGoods) => (g.subclassTypeId === viewed.subclassTypeId ? 2 : 0) + (g.shopId === viewed.shopId ? 1 : 0)
  const gap = (g: SeedGoods) => Math.abs(g.priceFen - viewed.priceFen)
  return list
    .filter(g => g.goodsId !== viewed.goodsId)
    .sort((a, b) => score(b) - score(a) || gap(a) - gap(b) || a.goodsId.localeCompare(b.goodsId))
    .slice(0, 6)
}

// ---- records as the server writes them ------------------------------------------------------

export function shopVo(s: SeedShop): Record<string, unknown> {
  // Read at call time, so the subscriber number moves with each toggle: the seeded base plus the
  // users now in the shop's set.
  const { goods, subscribers } = catalogue()
  return {
    shopId: s.shopId,
    shopName: s.shopName,
    shopLogo: mockImage(`shop/${s.shopId}.svg`),
    shopLabels: s.labels,
    goodsNumber: goods.filter(g => g.shopId === s.shopId).length,
    collectNumber: s.collectBase + count(subscribers, s.shopId),
    userId: s.userId,
  }
}

/**
 * The common row for goods lists, details, flash sales and live carts; a field changed here
 * changes in all of them. Goods without an original price repeat the selling price there, so
 * originalPrice is filled either way, and the images travel as one comma-separated string.
 */
export function goodsRow(g: SeedGoods): Record<string, unknown> {
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsPrice: yuanOf(g.priceFen),
    originalPrice: g.originalFen === null ? yuanOf(g.priceFen) : yuanOf(g.originalFen),
    discount: g.discount,
    sellNum: g.sellNum,
    images: g.images.join(','),
    mainImage: g.mainImage,
    typeId: g.typeId,
    subclassTypeId: g.subclassTypeId,
    shopId: g.shopId,
    shopName: findShop(g.shopId)?.shopName ?? '',
    createTime: g.createTime,
  }
}

function commentsOf(goodsId: string): SeedComment[] {
  return catalogue().comments.filter(c => c.goodsId === goodsId)
}

function starHistogram(list: SeedComment[]): Record<string, unknown>[] {
  // the server lists only the levels that have reviews
  return [5, 4, 3, 2, 1].flatMap((star) => {
    // Percentages keep two decimals: 1 review of 3 is round(3333.33) / 100 = 33.33. Each level is
    // rounded by itself, so the sum may miss 100 slightly. An empty list gives n = 0 at each level
    // and no rows, so no division by zero reaches the result.
    const n = list.filter(c => c.star === star).length
    return n ? [{ star: String(star), percentage: Math.round(n / list.length * 10000) / 100, totalCount: n }] : []
  })
}

function goodsDetails(g: SeedGoods): Record<string, unknown> {
  const shop = findShop(g.shopId)!
  const list = commentsOf(g.goodsId)
  // The mean star to one decimal: stars 5, 4 and 4 give 13 / 3 = 4.33, times 10 rounded is 43, so
  // 4.3. Goods without reviews score 0.
  const score = list.length ? Math.round(list.reduce((s, c) => s + c.star, 0) / list.length * 10) / 10 : 0
  // Goods with no specList have nothing to choose, so their first spec supplies goodsSpecId and
  // the stock directly. With a specList the id stays null until a choice is made, and the stock is
  // the sum over the specs. The first case requires at least one entry in specs.
  const single = g.specList === null ? g.specs[0]! : null
  return {
    ...goodsRow(g),
    remark: g.remarkFen === null ? null : yuanOf(g.remarkFen),
    shopVo: shopVo(shop),
    goodsTransfer: g.goodsTransfer,
    transferFee: g.transferFeeFen === null ? '' : yuanOf(g.transferFeeFen),
    score,
    appGoodsStarPercentageVo: starHistogram(list),
    goodsDescribe: g.goodsDescribe,
    goodsDetail: g.goodsDetail,
    ...(g.specList ? { specList: g.specList } : {}),
    goodsSpecList: g.specs.map(s => specVo(g, s)),
    goodsSpecId: single?.goodsSpecId ?? null,
    goodsInventory: single ? single.inventory : g.specs.reduce((sum, s) => sum + s.inventory, 0),
  }
}

function specVo(g: SeedGoods, s: SeedGoods['specs'][number]): Record<string, unknown> {
  return {
    goodsSpecId: s.goodsSpecId,
    goodsId: g.goodsId,
    goodsName: s.goodsName,
    images: s.images,
    mainImage: g.mainImage,
    goodsPrice: yuanOf(s.priceFen),
    goodsInventory: s.inventory,
    goodsSpec: s.goodsSpec,
  }
}

/**
 * Totals are the seeded base plus the live sets, while the two status fields depend on who asks.
 * The likes map is shared by reviews, their replies and discussions, so ids must be distinct
 * across the three kinds, or a like on one would show on another.
 */
function commentVo(c: SeedComment, user: MockUser | undefined): Record<string, unknown> {
  const { likes, collects } = catalogue()
  return {
    commentId: c.commentId,
    goodsId: c.goodsId,
    userVo: { avatar: c.user.avatar, nickName: c.user.nickName },
    createTime: c.createTime,
    star: c.star,
    descript: c.descript,
    images: c.images.join(','),
    shareNumber: c.shareNumber,
    collectNumber: c.collectBase + count(collects, c.commentId),
    collectStatus: flag(collects, c.commentId, user),
    commentNumber: c.replies.length,
    likeNumber: c.likeBase + count(likes, c.commentId),
    likeStatus: flag(likes, c.commentId, user),
  }
}

function discussVo(d: SeedDiscuss, user: MockUser | undefined, withChildren = false): Record<string, unknown> {
  const { likes, discuss } = catalogue()
  // Questions and answers lie in one flat list, linked by parentId. Answers keep the list's order,
  // so answers[0] is the one that comes first there.
  const answers = discuss.filter(a => a.parentId === d.discussId)
  const base: Record<string, unknown> = {
    discussId: d.discussId,
    goodsId: d.goodsId,
    context: d.context,
    createTime: d.createTime,
    userInfoVo: { avatar: d.user.avatar, nickName: d.user.nickName },
    likeStatus: flag(likes, d.discussId, user),
    likeCount: d.likeBase + count(likes, d.discussId),
  }
  // An answer returns here, without answers of its own. This also ends the recursion: a question
  // calls discussVo for its answers, and those go no deeper.
  if (d.parentId !== null)
    return base
  return {
    ...base,
    commentCount: answers.length,
    fastCommentDetails: answers[0] ? discussVo(answers[0], user) : null,
    ...(withChildren ? { childrenDiscussions: answers.map(a => discussVo(a, user)) } : {}),
  }
}

function shopInfoVo(s: SeedShop, user: MockUser | undefined): Record<string, unknown> {
  const { subscribers } = catalogue()
  return {
    ...shopVo(s),
    address: s.address,
    latitude: s.latitude,
    longitude: s.longitude,
    collectStatus: flag(subscribers, s.shopId, user),
    details: s.details,
    appShopTypes: s.types.map(t => ({ shopTypeId: t.shopTypeId, shopTypeName: t.shopTypeName, shopTypeImage: mockImage(t.image) })),
  }
}

function brandRow(s: SeedShop): Record<string, unknown> {
  return { shopId: s.shopId, shopName: s.shopName, shopLogo: mockImage(`shop/${s.shopId}.svg`) }
}

// ---- goods lists ----------------------------------------------------------------------------

const SORTS: Record<string, (g: SeedGoods) => number | string> = {
  // The keys are the accepted orderByColumn values. Another column finds no entry, and goodsOf
  // then leaves the catalogue order as it is.
  sellNum: g => g.sellNum,
  goodsPrice: g => g.priceFen,
  createTime: g => g.createTime,
}

/**
 * Applies the given filters one after another, so goods must satisfy all of them; filters not
 * given are skipped. With no filter and no sort the catalogue's own array is returned, so callers
 * must not change the result in place.
 */
function goodsOf(q: Query): SeedGoods[] {
  let list = catalogue().goods
  if (has(q, 'shopMallId'))
    list = list.filter(g => g.shopMallId === q.shopMallId)
  if (has(q, 'typeId'))
    list = list.filter(g => g.typeId === q.typeId)
  if (has(q, 'subclassTypeId'))
    list = list.filter(g => g.subclassTypeId === q.subclassTypeId)
  if (has(q, 'recommendId'))
    list = list.filter(g => g.recommendIds.includes(q.recommendId!))
  if (has(q, 'shopId'))
    list = list.filter(g => g.shopId === q.shopId)
  if (has(q, 'shopTypeId'))
    list = list.filter(g => g.shopTypeId === q.shopTypeId)
  if (has(q, 'goodsName'))
    list = list.filter(g => g.goodsName.includes(q.goodsName!.trim()))
  if (q.discount === '1')
    list = list.filter(g => g.originalFen !== null)
  // Bounds are parsed to fen to match priceFen and include both ends. An unreadable bound is null
  // and filters nothing, while 0 is a real bound, hence the tests against null.
  const min = boundFen(q.goodsPriceMin)
  const max = boundFen(q.goodsPriceMax)
  if (min !== null)
    list = list.filter(g => g.priceFen >= min)
  if (max !== null)
    list = list.filter(g => g.priceFen <= max)
  const key = q.orderByColumn ? SORTS[q.orderByColumn] : undefined
  if (key) {
    // Descending is the default: a missing isAsc sorts the same way as 'desc'.
    const dir = q.isAsc === 'asc' ? 1 : -1
    // Sorts a copy, because list may still be the catalogue's own array. Sorting that in place
    // would reorder later unsorted pages and the first six goods that relatedGoods falls back on.
    list = [...list].sort((a, b) => {
      const x = key(a)
      const y = key(b)
      // Equal keys fall back to ascending goodsId in both directions, since dir applies to the key
      // comparison alone. The fixed order keeps goods from repeating or vanishing between pages.
      return (x < y ? -1 : x > y ? 1 : 0) * dir || Number(a.goodsId) - Number(b.goodsId)
    })
  }
  return list
}

// ---- flash sales ----------------------------------------------------------------------------

const TWO_HOURS = 7_200_000

/** Slots every two hours around the present window: three before it, the present one, three after. */
function seckillStarts(now: number): number[] {
  const d = new Date(now)
  // Rounds down to the even hour in local time: at 15:20 the present slot starts at 14:00, and the
  // seven starts run from 08:00 to 20:00.
  d.setHours(d.getHours() - (d.getHours() % 2), 0, 0, 0)
  const a = d.getTime()
  return [-3, -2, -1, 0, 1, 2, 3].map(k => a + k * TWO_HOURS)
}

function seckillRows(q: Query): Record<string, unknown>[] {
  // The time must begin like '14:00'; anything else, or no time, gives an empty list rather than
  // an error. The hour alone is used from here on.
  const m = /^(\d{1,2}):(\d{2})/.exec(q.time ?? '')
  if (!m)
    return []
  const hour = Number(m[1])
  // Picks about a third of the goods by id and hour, so a slot shows the same goods on each
  // request while neighbouring slots differ. At 14 o'clock id 1003 is in, as 1017 divides by 3;
  // 1001 gives 1015 and waits for 16 o'clock.
  let list = catalogue().goods.filter(g => (Number(g.goodsId) + hour) % 3 === 0)
  if (has(q, 'shopMallId'))
    list = list.filter(g => g.shopMallId === q.shopMallId)
  if (has(q, 'typeId'))
    list = list.filter(g => g.typeId === q.typeId)
  return list.map((g) => {
    // The id picks the quota, including 0 for a slot with nothing to sell. An id of 1006 leaves 2
    // when divided by 4, so its quota is 30.
    const seckillNumber = [100, 50, 30, 0][Number(g.goodsId) % 4]!
    // Sold numbers are computed, not stored, so they repeat between requests. With id 1006 at 14
    // o'clock, (7042 + 42) % 31 = 16 of 30 are sold. The modulus is the quota plus one so that a
    // sold-out item can occur, and a quota of 0 gives 0.
    const buyNumber = seckillNumber ? Math.min(seckillNumber, (Number(g.goodsId) * 7 + hour * 3) % (seckillNumber + 1)) : 0
    return {
      ...goodsRow(g),
      appGoodsSeckillVo: {
        goodsPrice: yuanOf(g.priceFen),
        seckillPrice: yuanOf(Math.round(g.priceFen * 0.7)),
        buyNumber,
        seckillNumber,
      },
    }
  })
}

// ---- coupons --------------------------------------------------------------------------------

function couponVo(couponId: string, user: MockUser | undefined): Record<string, unknown> {
  // Requires the id of an existing coupon; the coupon list passes ids it has just read from the
  // catalogue.
  const c = findCoupon(couponId)!
  // Nobody signed in has no claim, which reads as isReceive false and receiveStatus null. A
  // claim's status may be 0, so receiveStatus tests the claim itself and not the number.
  const claim = user ? claimsOf(user.userId).find(x => x.couponId === couponId) : undefined
  return {
    couponId: c.couponId,
    name: c.name,
    couponType: c.couponType,
    reduceNumber: Number(yuanOf(c.reduceFen)),
    fullNumber: Number(yuanOf(c.fullFen)),
    endTime: c.endTime,
    shopId: c.shopId,
    shopName: c.shopId ? findShop(c.shopId)?.shopName ?? '' : '',
    isReceive: !!claim,
    receiveStatus: claim ? claim.receiveStatus : null,
  }
}

/**
 * The handlers read the catalogue on each call, so what one of them toggles or adds shows in the
 * next reply of another.
 */
export const mallEndpoints = [
  endpoint('shop.goodsType.list', ({ query }) => {
    // Type '1' is answered by the second-hand market's categories; a missing, empty or '0' type
    // means the mall, and other types get an empty list. Banners follow the same scheme with '2'
    // for the market.
    if (query.type === '1')
      return ok(usedCategoryVos())
    if (has(query, 'type') && query.type !== '0')
      return ok([])
    const list = SEED_CATEGORIES.filter(c => !has(query, 'shopMallId') || c.shopMallId === query.shopMallId)
    // A category's picture is borrowed from its first subclass, so a category needs at least one
    // subclass to have a valid image.
    return ok(list.map(c => ({ typeId: c.typeId, typeName: c.typeName, typeImage: mockImage(`sub/s${SEED_SUBCLASSES.find(s => s.typeId === c.typeId)?.subclassTypeId}-a.svg`) })))
  }),

  endpoint('shop.goodsType.subclassList', ({ query }) => {
    const list = SEED_SUBCLASSES.filter(s => s.typeId === query.typeId && (query.hotStatus !== '1' || s.hot))
    return ok(list.map(s => ({ subclassTypeId: s.subclassTypeId, subclassTypeName: s.subclassTypeName, subclassTypeImage: mockImage(`sub/s${s.subclassTypeId}-a.svg`) })))
  }),

  endpoint('shop.goodsType.recommendList', ({ query }) => {
    const list = SEED_RECOMMENDS.filter(r => !has(query, 'shopMallId') || r.shopMallId === query.shopMallId)
    return ok(list.map(r => ({ recommendId: r.recommendId, recommendName: r.recommendName, recommendImage: mockImage(`rec/${r.recommendId}.svg`) })))
  }),

  endpoint('shop.shopModule.list', () => ok([
    { moduleId: 1, name: '疯狂折扣', image: mockImage('module/m1.svg') },
    { moduleId: 2, name: '限时秒杀', image: mockImage('module/m2.svg') },
    { moduleId: 3, name: '领券中心', image: mockImage('module/m3.svg') },
  ])),

  endpoint('shop.banner', ({ query }) => {
    if (query.type === '2')
      return ok(usedBannerVos())
    if (has(query, 'type') && query.type !== '0')
      return ok([])
    if (query.shopMallId === '2')
      return ok([{ image: mockImage('banner/b4.svg'), bannerUrl: '/pagesIndex/goods-detail/shop-detail?id=2001' }])
    return ok([
      { image: mockImage('banner/b1.svg'), bannerUrl: '/pagesMall/timelimit-secondskill/timelimit-secondskill' },
      { image: mockImage('banner/b2.svg'), bannerUrl: '/pagesIndex/goods-detail/goods-detail?id=1001' },
      { image: mockImage('banner/b3.svg'), bannerUrl: '' },
    ])
  }),

  endpoint('shop.shopInfo.shopList', ({ query }) => {
    if (!has(query, 'typeId'))
      return ok(SEED_SHOPS.map(brandRow))
    // An unknown category gives an empty list. The ids in brandShopIds must belong to existing
    // shops, because the lookup is not checked.
    const cat = SEED_CATEGORIES.find(c => c.typeId === query.typeId)
    return ok((cat?.brandShopIds ?? []).map(id => brandRow(findShop(id)!)))
  }),

  endpoint('shop.goods.page', ({ query }) => {
    const all = goodsOf(query)
    // A missing, zero or unreadable size becomes 15 and a negative one 1. Page 2 of size 15 takes
    // the goods at indexes 15 to 29; the slice comes before the mapping, so rows are built for
    // that page alone, while the total counts all matches.
    const size = Math.max(1, Number(query.pageSize) || 15)
    const num = Math.max(1, Number(query.pageNum) || 1)
    return page(all.slice((num - 1) * size, num * size).map(goodsRow), all.length)
  }),

  endpoint('shop.goods.details', ({ query, user }) => {
    // The footprint is stored only for goods that exist, so a failed lookup leaves the previous
    // one in place for the recommendations.
    const g = findGoods(query.goodsId)
    if (g)
      footprints().set(user?.userId ?? '', g.goodsId)
    return g ? ok(goodsDetails(g)) : fail('商品不存在或已下架')
  }),

  endpoint('shop.goods.recommendGoods', ({ query, user }) => {
    // A goodsId in the request takes precedence; otherwise the goods this viewer opened last is
    // used.
    const viewed = findGoods(has(query, 'goodsId') ? query.goodsId : footprints().get(user?.userId ?? ''))
    return ok(relatedGoods(query.typeId ?? '', viewed).map(goodsRow))
  }),

  endpoint('shop.goods.seckillTime', () => ok(seckillStarts(Date.now()))),

  endpoint('shop.goods.seckillPage', ({ query }) => paged(seckillRows(query), query)),

  endpoint('order.goodsOrder.getGoodsBuyRecord', ({ query }) => ok(catalogue().buyRecords
    .filter(r => r.goodsId === String(query.goodsId))
    .map(r => ({
      avatar: r.user.avatar,
      nickName: r.user.nickName,
      createTime: r.createTime,
      remoteGoodsVo: { remoteGoodsSpecVo: { goodsSpec: r.goodsSpec } },
    })))),

  endpoint('order.goodsComment.page', ({ query, user }) => {
    let list = commentsOf(String(query.goodsId))
    if (has(query, 'level'))
      list = list.filter(c => String(levelOfStar(c.star)) === query.level)
    return paged(list.map(c => commentVo(c, user)), query)
  }),

  endpoint('order.goodsComment.countList', ({ query }) => {
    const list = commentsOf(String(query.goodsId))
    // Levels run from 3 for good to 1 for poor, the same numbers the review page takes as its
    // level filter, so each count matches the total of that filtered page.
    const n = (level: number) => list.filter(c => levelOfStar(c.star) === level).length
    return ok({ all: list.length, good: n(3), medium: n(2), poor: n(1) })
  }),

  endpoint('order.goodsComment.like', ({ body, user }) => {
    const id = String(body?.commentId ?? '')
    // A like may be aimed at a review or at a reply under one, so both are searched. Collecting
    // accepts reviews only.
    const exists = findComment(id) || catalogue().comments.some(c => c.replies.some(r => r.commentId === id))
    if (!exists)
      return fail('评论不存在')
    const liked = toggle(catalogue().likes, id, user!.userId)
    return ok(undefined, liked ? '点赞成功' : '已取消点赞')
  }),

  endpoint('order.goodsComment.collect', ({ body, user }) => {
    const id = String(body?.likeId ?? '')
    if (!findComment(id))
      return fail('评论不存在')
    const on = toggle(catalogue().collects, id, user!.userId)
    return ok(undefined, on ? '收藏成功' : '已取消收藏')
  }),

  endpoint('order.goodsComment.details', ({ query, user }) => {
    const c = findComment(query.commentId)
    if (!c)
      return fail('评论不存在')
    const { likes } = catalogue()
    return ok({
      ...commentVo(c, user),
      childrenCommentsVo: c.replies.map(r => ({
        commentId: r.commentId,
        userInfoVo: { avatar: r.user.avatar, nickName: r.user.nickName },
        descript: r.descript,
        createTime: r.createTime,
        likeStatus: flag(likes, r.commentId, user),
        likeNumber: r.likeBase + count(likes, r.commentId),
      })),
    })
  }),

  endpoint('order.goodsComment.addComment', ({ body, user }) => {
    const c = findComment(body?.parentCommentId)
    // Trimmed just to refuse text made of blanks; the reply is stored as typed.
    const text = String(body?.descript ?? '').trim()
    if (!c)
      return fail('评论不存在')
    if (!text)
      return fail('评论内容不能为空')
    c.replies.push({
      commentId: newCatalogueId(),
      user: { userId: user!.userId, nickName: user!.nickName, avatar: user!.avatar },
      descript: String(body.descript),
      createTime: serverTime(Date.now()),
      likeBase: 0,
    })
    return ok(undefined, '评论成功')
  }),

  endpoint('shop.goodsDiscuss.page', ({ query, user }) => {
    const list = catalogue().discuss.filter(d => d.goodsId === String(query.goodsId) && d.parentId === null)
    return paged(list.map(d => discussVo(d, user)), query)
  }),

  endpoint('shop.goodsDiscuss.details', ({ query, user }) => {
    // The id of an answer is refused like an unknown one, as details exist for questions alone.
    // Passing true adds the full list of answers to the first one shown in lists.
    const d = findDiscuss(query.discussId)
    return d && d.parentId === null ? ok(discussVo(d, user, true)) : fail('讨论不存在')
  }),

  endpoint('shop.goodsDiscuss.like', ({ body, user }) => {
    const d = findDiscuss(body?.discussId)
    if (!d)
      return fail('讨论不存在')
    const on = toggle(catalogue().likes, d.discussId, user!.userId)
    return ok(undefined, on ? '点赞成功' : '已取消点赞')
  }),

  endpoint('shop.goodsDiscuss.add', ({ body, user }) => {
    const goods = findGoods(body?.goodsId)
    const text = String(body?.context ?? '').trim()
    if (!goods)
      return fail('商品不存在或已下架')
    if (!text)
      return fail('内容不能为空')
    const parent = body.parentDiscussId ? findDiscuss(body.parentDiscussId) : undefined
    // A parent that was named but not found is refused; otherwise the answer would be stored with
    // a null parentId and appear as a new question.
    if (body.parentDiscussId && !parent)
      return fail('讨论不存在')
    const record: SeedDiscuss = {
      discussId: newCatalogueId(),
      goodsId: goods.goodsId,
      parentId: parent?.discussId ?? null,
      user: { userId: user!.userId, nickName: user!.nickName, avatar: user!.avatar },
      context: String(body.context),
      createTime: serverTime(Date.now()),
      likeBase: 0,
    }
    // This must be the catalogue's own array, not a filtered copy, or the new record would be lost
    // after the reply.
    const list = catalogue().discuss
    // a new question leads the list; an answer joins the end of its question's answers
    if (parent)
      list.push(record)
    else
      list.unshift(record)
    return ok(undefined, '发布成功')
  }),

  endpoint('shop.shopInfo.details', ({ query, user }) => {
    const s = findShop(query.shopId)
    return s ? ok(shopInfoVo(s, user)) : fail('店铺不存在')
  }),

  endpoint('shop.shopInfo.collectShop', ({ body, user }) => {
    const s = findShop(body?.likeId)
    if (!s)
      return fail('店铺不存在')
    const on = toggle(catalogue().subscribers, s.shopId, user!.userId)
    return ok(undefined, on ? '订阅成功' : '已取消订阅')
  }),

  endpoint('shop.coupon.list', ({ query, user }) => {
    const type = Number(query.couponType ?? 0)
    let list = catalogue().coupons.filter(c => c.couponType === type)
    // No shopId means the coupons bound to no shop, '0' the coupons of all shops together, and
    // another value those of that one shop.
    if (query.shopId === undefined)
      list = list.filter(c => c.shopId === null)
    else if (query.shopId === '0')
      list = list.filter(c => c.shopId !== null)
    else
      list = list.filter(c => c.shopId === query.shopId)
    if (has(query, 'shopMallId'))
      list = list.filter(c => c.shopMallId === null || c.shopMallId === query.shopMallId)
    return ok(list.map(c => couponVo(c.couponId, user)))
  }),

  endpoint('shop.userCoupon.userReceive', ({ body, user }) => {
    if (!user)
      return unauthorized()
    const c = findCoupon(body?.couponId)
    if (!c)
      return fail('优惠券不存在')
    // The array is both checked and extended, so a user holds a coupon once and a second claim
    // fails. The pushed record is what couponVo later finds, turning isReceive true with status 0.
    const claims = claimsOf(user.userId)
    if (claims.some(x => x.couponId === c.couponId))
      return fail('您已领取过该优惠券')
    claims.push({ couponId: c.couponId, receiveStatus: 0, at: Date.now() })
    return ok(undefined, '领取成功')
  }),
]
