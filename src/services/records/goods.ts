// The mall's catalogue as the server sends it: goods, shops, categories, reviews and questions.
import type { Id, Yuan } from './scalars'

/** A summary of the selling shop, carried inside goods and order records. */
export interface ShopVo {
  shopId: Id
  shopName: string
  shopLogo?: string
  /** Chips shown under the shop's lines at checkout. */
  shopLabels?: string[] | null
  goodsNumber?: number | string
  /** Subscribers ("粉丝"). */
  collectNumber?: number | string
  /** The owner's user id, also the IM peer of the customer-service buttons. */
  userId?: Id
}

export interface ShopType {
  shopTypeId: Id
  shopTypeName: string
  shopTypeImage?: string
}

/** The full shop record; brand lists carry only `shopId`, `shopName` and `shopLogo`. */
export interface ShopInfo {
  shopId: Id
  shopName: string
  shopLogo?: string
  address?: string
  /** GCJ-02. */
  latitude?: number | string
  longitude?: number | string
  userId?: Id
  collectNumber?: number | string
  collectStatus?: boolean | number | string | null
  details?: string
  appShopTypes?: ShopType[] | null
  /** Rows of the subscription list only. */
  goodsNumber?: number | string
  goodsList?: GoodsVo[]
  /** Rows of the nearby-business list only. */
  distanceText?: string
}

/** One specification (SKU) of a goods; carts and orders count in specifications. */
export interface GoodsSpecVo {
  goodsSpecId: Id
  goodsId: Id
  /** May be empty inside `goodsSpecList`, where the goods' name stands in. */
  goodsName?: string
  /** Comma-joined picture URLs; the first is the cover. */
  images?: string
  mainImage?: string
  goodsPrice: Yuan
  goodsInventory?: number | string
  /** JSON text of {group name: value}; the values in key order name the specification. */
  goodsSpec?: string
  /** Quantity (cart and order lines only). */
  number?: number | string
  /** The cart line id (cart lines only). */
  id?: Id
}

export interface SpecGroup {
  name: string
  values: { value: string }[]
}

export interface StarPercentage {
  /** "1" to "5". */
  star: string | number
  /** 0 to 100. */
  percentage: string | number
  totalCount?: number | string
}

/** Flash-sale figures of a goods row of the flash-sale list. */
export interface GoodsSeckillVo {
  goodsPrice: Yuan
  seckillPrice: Yuan
  buyNumber?: number | string
  seckillNumber?: number | string
}

/** The goods record: goods detail, goods list rows, related goods, flash-sale rows. */
export interface GoodsVo {
  goodsId: Id
  goodsName: string
  goodsPrice: Yuan
  /** Everyday price before a discount. */
  originalPrice?: Yuan
  /** In tenths of the everyday price, shown as "打" + value + "折". */
  discount?: string | number
  /** How much the price lies below the official retail price. */
  remark?: string | null
  sellNum?: number | string
  images?: string
  mainImage?: string
  typeId?: Id
  shopId?: Id
  shopName?: string
  shopVo?: ShopVo | null
  /** 0 (number or text) means free delivery. */
  goodsTransfer?: number | string
  transferFee?: string | null
  /** 0 to 5; 0 or absent: not yet rated. */
  score?: number | string | null
  appGoodsStarPercentageVo?: StarPercentage[] | null
  /** HTML. */
  goodsDescribe?: string | null
  /** Plain text; the text "null" stands for none. */
  goodsDetail?: string | null
  /** Present only when the goods has more than one specification. */
  specList?: SpecGroup[] | null
  goodsSpecList?: GoodsSpecVo[] | null
  /** The single specification of a goods without `specList`. */
  goodsSpecId?: Id | null
  goodsInventory?: number | string
  appGoodsSeckillVo?: GoodsSeckillVo | null
  /** Set by the server on flash-sale rows of the slot in progress. */
  status?: string
}

/** The query of `shop.goods.page` as the mall lists send it; unset fields go as "". */
export interface GoodsQuery {
  pageNum: number
  pageSize: number
  typeId?: Id
  subclassTypeId?: Id
  recommendId?: Id
  shopId?: Id
  shopTypeId?: Id
  goodsName?: string
  /** As typed; 0 when unset. */
  goodsPriceMin?: string | number
  /** As typed; 99999999 when unset. */
  goodsPriceMax?: string | number
  isAsc?: 'asc' | 'desc' | ''
  orderByColumn?: 'sellNum' | 'goodsPrice' | 'createTime' | ''
  /** 1: discounted goods only. */
  discount?: 1
  shopMallId?: Id
}

export interface UserSummary {
  avatar?: string
  nickName?: string
}

/** A goods review; also sent whole as the "share-review" card. */
export interface GoodsComment {
  commentId: Id
  goodsId: Id
  userVo?: UserSummary | null
  createTime?: string
  star?: number | string
  descript?: string
  images?: string | null
  shareNumber?: number | string
  collectNumber?: number | string
  collectStatus?: boolean | number | string | null
  commentNumber?: number | string
  likeNumber?: number | string
  likeStatus?: boolean | number | string | null
}

/** A reply to a review (one level). */
export interface GoodsCommentReply {
  commentId: Id
  userInfoVo?: UserSummary | null
  descript?: string
  createTime?: string
  likeStatus?: boolean | number | string | null
  likeNumber?: number | string
}

export interface GoodsCommentDetails extends GoodsComment {
  childrenCommentsVo?: GoodsCommentReply[] | null
}

/** Review counts in all and per level. */
export interface GoodsCommentCount {
  all?: number | string
  good?: number | string
  medium?: number | string
  poor?: number | string
}

/** A goods question, or an answer (whose parent is the question). */
export interface GoodsDiscuss {
  discussId: Id
  goodsId: Id
  context?: string
  createTime?: string
  userInfoVo?: UserSummary | null
  likeStatus?: boolean | number | string | null
  likeCount?: number | string
  commentCount?: number | string
  fastCommentDetails?: GoodsDiscuss | null
  childrenDiscussions?: GoodsDiscuss[] | null
}

/** One purchase of a goods. */
export interface GoodsBuyRecord {
  avatar?: string
  nickName?: string
  /** Date and time separated by one blank. */
  createTime?: string
  remoteGoodsVo?: { remoteGoodsSpecVo?: { goodsSpec?: string } | null } | null
}

export interface ShopMall {
  shopMallId?: Id | null
  shopMallName?: string
}

/** `shop.shopModule.shopMall`: the multi-mall switch ("1" on) and the malls. */
export interface ShopMallSetting {
  shopMallSwitch?: string
  shopMallCount?: ShopMall[] | null
}

export interface GoodsType {
  typeId: Id
  typeName: string
  typeImage?: string
}

export interface SubclassType {
  subclassTypeId: Id
  subclassTypeName: string
  subclassTypeImage?: string
}

export interface RecommendType {
  recommendId: Id
  recommendName: string
  recommendImage?: string
}

export interface ShopModule {
  /** 1 discount list, 2 flash sale, 3 coupon centre. */
  moduleId: number | string
  name: string
  image?: string
}

export interface Banner {
  image: string
  /** An app page path or a web address. */
  bannerUrl?: string | null
}
