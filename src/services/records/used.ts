// The second-hand market's records: goods with their messages, orders (also of priced share
// posts) and their after-sales, and the bodies the market's forms send.
import type { Code, Id, Yuan } from './scalars'

/** The seller, a buyer or a message's author as the market's records carry them. */
export interface UsedUser {
  userId?: Id
  avatar?: string
  nickName?: string
  /** Truthy while the viewer follows this user. */
  focusStatus?: Code | boolean | null
  /** The seller's score out of 5 (evaluation page). */
  score?: Code | null
  /** A text shown between "高于" and "的卖家". */
  ranking?: string | null
}

/** A message left on second-hand goods; replies carry no further replies. */
export interface SecondGoodsCommentVo {
  goodsCommentId: Id
  context?: string
  createTime?: string
  userInfoVo?: UsedUser | null
  childrenCommentVos?: SecondGoodsCommentVo[] | null
}

/** Second-hand goods (`secondGoodsVo`). */
export interface SecondGoodsVo {
  secondGoodsId: Id
  /** The seller. */
  userId?: Id
  userInfoVo?: UsedUser | null
  /** Also the title of every card. */
  goodsDescribe?: string
  /** Never written by the app; the seller's list prefers it to the description. */
  goodsName?: string | null
  /** As the seller typed it. */
  goodsPrice?: Yuan | null
  mainImage?: string
  /** Picture URLs joined by ","; may be empty. */
  images?: string | null
  /** Video URLs joined by ","; may be empty. */
  videos?: string | null
  typeId?: Id | null
  address?: string | null
  latitude?: Code | null
  longitude?: Code | null
  /** Stock: above 0 it can be bought. */
  number?: Code | null
  likeNum?: Code | null
  sellNum?: Code | null
  /** 0 on sale, 1 off the shelf. */
  status?: Code | null
  /** 0 pending, 1 approved, 2 refused. */
  auditStatus?: Code | null
  /** The reason of a refusal. */
  remark?: string | null
  createTimeFormat?: string | null
  commentVos?: SecondGoodsCommentVo[] | null
}

/** One category with its goods (`order.secondGoods.goodsList`). */
export interface SecondGoodsSection {
  typeId: Id
  typeName?: string
  secondGoodsVos?: SecondGoodsVo[] | null
}

/** A second-hand or share order (`secondGoodsOrderVo`). */
export interface SecondGoodsOrderVo {
  goodsOrderId: Id
  orderNo?: string
  /** The goods bought; for a share order the post's `momentsId`. */
  secondGoodsId?: Id
  /** "1" for an order of a priced share post. */
  orderType?: Code | null
  /** "0" unpaid, "1" paid, "2" shipped, "3" received, "4" cancelled. */
  status?: Code | null
  /** 0: not evaluated yet. */
  commentStatus?: Code | null
  /** Milliseconds left to pay (status "0"). */
  payEndTime?: number | string | null
  goodsImage?: string
  goodsName?: string
  /** The goods amount. */
  billPrice?: Yuan | null
  /** The amount payable. */
  totalPrice?: Yuan | null
  goodsNumber?: number | string | null
  remark?: string | null
  createTime?: string | null
  payTime?: string | null
  shipTime?: string | null
  finishTime?: string | null
  payType?: Code | null
  takeName?: string
  takePhone?: string
  /** The region and the street, separated by one blank. */
  takeAddress?: string
  shipCode?: string | null
  /** The other party as the viewing role sees it. */
  userInfoVo?: UsedUser | null
  /** Present while an after-sale of the order exists. */
  secondSalesId?: Id | null
  afterSalesStatus?: Code | null
}

/** A second-hand after-sale (`secondGoodsAfterSalesVo`). */
export interface SecondGoodsAfterSalesVo {
  secondSalesId: Id
  afterNo?: string
  orderNo?: string
  /** 0 pending, 1 refunded, 2 refused, 3 withdrawn. */
  status?: Code | null
  /** 0 return and refund, 1 refund only. */
  type?: Code | null
  /** 1 goods not received, 0 received. */
  receiveStatus?: Code | null
  reason?: string
  remark?: string | null
  phone?: string | null
  images?: string | null
  /** The refund amount. */
  number?: Yuan | null
  /** The buyer's return shipment, once sent. */
  shipCode?: string | null
  goodsImage?: string
  goodsName?: string
  createTime?: string | null
  userInfoVo?: UsedUser | null
}

/** What publishing sends; the edit adds `secondGoodsId`. */
export interface SecondGoodsPublish {
  goodsDescribe: string
  /** As typed. */
  goodsPrice: string
  typeId: Id | ''
  address: string
  latitude: Code | ''
  longitude: Code | ''
  images: string
  videos: string
  number: number
}

/** The creation of a second-hand or share order (`usedOrderAdd`). */
export interface UsedOrderAdd {
  addressId: Id
  /** The goods, or the share post's `momentsId`. */
  secondGoodsId: Id
  goodsNumber: 1
  remark: string
}

/** An after-sale application, fields in the order the server expects them. */
export interface UsedAfterSaleApplication {
  secondGoodsId: Id
  type: 0 | 1
  receiveStatus: 0 | 1
  reason: string
  information: string
  remark: ''
  orderNo: string
  images: string
  phone: string
}

/** The buyer's rating of a seller. */
export interface SecondUserComment {
  goodsOrderId: Id
  descript: string
  star: number
  images: string
  isHide: 0 | 1
}

/** A report of goods, a user ("1") or a moment ("2"). */
export interface UserReport {
  recordId: Id
  type: string
  name: string
  context: string
  images: string
}
