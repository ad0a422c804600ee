// The user's own records: profile, wallet, cards, badge counts and sign-in.
import type { Id } from './scalars'

/** The signed-in user's record from `usermanage.userInfo`. */
export interface UserInfo {
  userId: string
  userName: string
  nickName: string
  avatar: string
  signature: string
  /** 0 male, 1 female */
  sex: 0 | 1
  /** Seconds since the epoch. */
  birthday: number
  backImage: string
  /** 1: real-name verified */
  realStatus: number
  /** 0: not a merchant */
  shopType: number
  shopId: string | null
  /** Set when a trade password exists. */
  payStatus: number
  wechatCode: string
  alipayCode: string
  /** Only on another user's record. */
  focusStatus?: number | string
  [field: string]: unknown
}

export interface AssetVo {
  balance?: string | number
  [field: string]: unknown
}

export interface UserBankVo {
  bankId: string | number
  bankName: string
  /** The card number as the server returns it; shown masked. */
  bankCode: string
  [field: string]: unknown
}

/** One movement of the balance (`usermanage.detail.page`). */
export interface BillDetailVo {
  /** 1 income; any other value an expense. */
  flow?: number | string | null
  remark?: string
  /** The amount moved, as the server formats it. */
  balance?: string | number | null
  /** The server writes this one field with an underscore. */
  create_time?: string
}

/** `usermanage.userBank.add`: every field as entered. */
export interface BankCardRequest {
  bankName: string
  bankCode: string
  bankMobile: string
  idCode: string
  idName: string
  smsCode: string
}

/** `auth.app.login`: the bearer token of the new session. */
export interface LoginToken {
  access_token?: string
  /** Seconds. */
  expire_in?: number
  client_id?: string
}

/** Badge counts of one user (`usermanage.trace.number`). */
export interface TraceNumberVo {
  cartNumber: number
  haveNumber: number
  traceNumber: number
  collectNumber: number
  collectAndLikeNumber: number
  fansNumber: number
  likeNumber: number
  likeSumNumber: number
  collectSumNumber: number
}

/** Mall order counts by status and the user's coupon count (`order.goodsOrder.orderNumber`). */
export interface OrderNumberVo {
  waiting: number
  pay: number
  send: number
  finish: number
  afterSales: number
  coupon: number
}

/** `usermanage.index.switchStatus`: the server's feature switch. */
export interface SwitchStatusVo {
  aliPayStatus: string
}

/** A check whose answer is a yes or no (trade password, account proof). */
export interface StatusCheck {
  status?: boolean
}

/** `chat.userSign.sign`: the IM signature of the signed-in user. */
export interface UserSign {
  userSign?: string
}

/** The poster of a moment, as the moments lists carry it. */
export interface MomentUser {
  userId: Id
  nickName?: string
  avatar?: string
  focusStatus?: number | string
}
