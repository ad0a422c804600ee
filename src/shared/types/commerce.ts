// The mall's hand-off and UI records; the server's records live with the services and are
// re-exported here for the pages that have always imported them from this file.
import type { Id, Yuan } from '@/services/records'

export type {
  Banner,
  Coupon,
  GoodsBuyRecord,
  GoodsComment,
  GoodsCommentCount,
  GoodsCommentDetails,
  GoodsCommentReply,
  GoodsDiscuss,
  GoodsQuery,
  GoodsSeckillVo,
  GoodsSpecVo,
  GoodsType,
  GoodsVo,
  Id,
  RecommendType,
  ShopInfo,
  ShopMall,
  ShopModule,
  ShopType,
  ShopVo,
  SpecGroup,
  StarPercentage,
  SubclassType,
  UserCoupon,
  UserSummary,
  Yuan,
} from '@/services/records'

/** One chosen specification with its quantity, in the field names of the spec picker. */
export interface SkuLine {
  /** `goodsSpecId`; for a goods without groups `goodsSpecId` or else `goodsId`. */
  _id: Id
  goods_id: Id
  goods_name: string
  image: string
  price: Yuan
  /** Absent on lines built from an ask-to-buy order. */
  stock?: number | string
  sku_name_arr: string[]
  buy_num: number
}

/** One shop group of a checkout hand-off. */
export interface OrderShopGroup {
  shopId: Id
  shopName: string
  shopLogo?: string
  /** Buy-now and buy-again forms only; an empty list when the shop has none. */
  shopLabels?: string[]
  goodsList: SkuLine[]
}

/** Buy now (goods detail) and buy again (order detail): `orderType` 0. */
export interface BuyNowGoodsInfo {
  orderType: 0
  /** Spec ids, comma-joined in line order; buy now carries one id. */
  goodsIds: string
  /** Quantities, in the same order. */
  numbers: string
  list: OrderShopGroup[]
}

/** Checkout from the cart: `orderType` 1; groups without chosen lines have an empty `goodsList`. */
export interface CartGoodsInfo {
  orderType: 1
  goodsIds: string
  numbers: string
  list: OrderShopGroup[]
}

/** The address of an unpaid order as the pay form carries it. */
export interface PayFormAddress {
  /** A non-empty marker; never read or sent. */
  addressId: Id
  nickName: string
  phone: string
  takeAddress: string
}

/** Paying an unpaid order (order list and detail). */
export interface PayGoodsInfo {
  totalPrice: Yuan
  remark: string
  address: PayFormAddress
  list: OrderShopGroup[]
}

/** Ask to buy: the chosen line alone. */
export interface AskBuyGoodsInfo {
  selectShop: SkuLine
}

/** The value before any writer. */
export interface InitialGoodsInfo {
  selectShop: Record<string, never>
  list: []
}

/** The checkout hand-off in the `common` store; each writer replaces it whole. */
export type OrderGoodsInfo = BuyNowGoodsInfo | CartGoodsInfo | PayGoodsInfo | AskBuyGoodsInfo | InitialGoodsInfo

/** One tab of the sort bar. */
export interface SortTab {
  name: string
  /** 1 ascending, 2 descending; absent on a tab that does not sort. */
  sort?: 1 | 2
  type?: 'sellNum' | 'goodsPrice' | 'createTime'
}

/** What the sort bar reports. */
export interface SortChange {
  name: string
  orderByColumn: SortTab['type'] | null
  isAsc: 'asc' | 'desc'
}

/** What the filter drawer hands to its host. */
export interface FilterResult {
  subclassTypeId: null
  current1: -1
  /** As typed; "" when empty. */
  minValue: string
  maxValue: string
  shopId: Id | null
}
