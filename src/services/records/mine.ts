// The personal centre's records: follow lists, footprints, feedback, real-name and merchant entry.
import type { MomentVo } from './content'
import type { GoodsVo } from './goods'
import type { Id } from './scalars'

/** A row of `usermanage.focus.page` (fans or users followed). */
export interface FocusRow {
  userId: Id
  avatar?: string
  nickName?: string
  signature?: string | null
  /** Truthy: the signed-in user follows this user. */
  focusStatus?: number | string | boolean | null
}

/** 1: the user's fans; 0: the users the user follows. */
export type FocusLikeType = 0 | 1

/** A goods footprint; `goodsVo` can be missing when the goods is gone. */
export interface TraceGoods {
  traceId: Id
  goodsVo?: Pick<GoodsVo, 'goodsId' | 'goodsName' | 'goodsPrice' | 'mainImage'> | null
}

/** One day of goods footprints (`usermanage.trace.list`); `day` is shown as it comes. */
export interface TraceDay {
  day: string
  list: TraceGoods[]
}

/** A moment or video footprint: the viewed moment in `memberVo`. */
export interface TraceMoment {
  traceId: Id
  memberVo?: MomentVo | null
}

/** A group of `usermanage.trace.momentsList`. */
export interface TraceMomentGroup {
  list: TraceMoment[]
  [field: string]: unknown
}

/** 1 moments, 2 videos (the tab index of the footprints page). */
export type TraceMomentsType = 1 | 2

/** The four privacy switches; each holds "1" (others may see the list) or "0". */
export type UserSettingName = 'likeOpen' | 'fansOpen' | 'collectOpen' | 'commentOpen'

/**
 * `usermanage.changeUserInfo`: each call carries one field. The Alipay binding also carries the SMS
 * code sent to the account's phone, which the server checks before it binds.
 */
export type ChangeUserInfoBody =
  | { avatar: string }
  | { nickName: string }
  | { signature: string }
  | { sex: 0 | 1 }
  | { birthday: number }
  | { backImage: string }
  | { wechatCode: string }
  | { alipayCode: '' }
  | { alipayCode: string, code: string }

/** 1 a malfunction ("功能异常"), 2 a suggestion ("产品建议"). */
export type FeedbackType = 1 | 2

/** One feedback entry. */
export interface FeedbackVo {
  feedbackId: Id
  feedbackType: FeedbackType | string
  /** The issue type's name; suggestions have none. */
  title?: string | null
  context: string
  /** Picture URLs, comma-joined in the order they were added. */
  images?: string | null
  name?: string
  phone?: string
  /** "0" submitted; 1 (or "1") replied. */
  status: string | number
  createTime?: string
  replyTime?: string | null
  replyContext?: string | null
}

/** An issue type the malfunction form offers (`usermanage.feedback.issuesList`). */
export interface FeedbackIssue {
  name: string
  [field: string]: unknown
}

/** `usermanage.feedback.add`, in the server's field order; suggestions send no `title`. */
export interface FeedbackAddBody {
  title?: string
  feedbackType: FeedbackType
  context: string
  images: string
  name: string
  phone: string
}

/** `usermanage.userInfo.realNameAuth`, in the server's field order. */
export interface RealNameForm {
  idImageFront: string
  idName: string
  idCode: string
  phone: string
}

/** The merchant entry form, in the order of the request body and of the required-field test. */
export interface ShopApplyForm {
  shopType: string
  nickName: string
  phone: string
  shopName: string
  shopLogo: string
  shopBrand: string
  shopClass: string
  city: string
  longitude: string | number
  latitude: string | number
  address: string
  headImage: string
  idName: string
  idCode: string
  idPhone: string
  code: string
  idExpirationTime: string
  idImageFront: string
  idImageBack: string
  licenseNumber: string
  licenseExpirationTime: string
  licenseImage: string
  permitNumber: string
  permitExpirationTime: string
  permitImage: string
  file: string
  remark: string
}

/** `shop.shopInfo.create`: the form, then the mall chosen on the page (empty text for none). */
export type ShopApplyBody = ShopApplyForm & { shopMallId: Id | '' }

/** A merchant application as `shop.shopInfo.list` answers it. */
export interface ShopApplyVo extends Partial<ShopApplyBody> {
  /** 0 under review, 1 approved, anything else refused (number or text). */
  status?: number | string | null
  createTime?: string
  reason?: string | null
  [field: string]: unknown
}
