// Texts, releases and moments as the server sends them.
import type { GoodsVo } from './goods'
import type { Code, Id } from './scalars'
import type { MomentUser } from './user'

/** An agreement, notice or FAQ answer held on the server as HTML. */
export interface NoticeVo {
  noticeTitle: string
  noticeContent: string
  [field: string]: unknown
}

/** `usermanage.index.noticeProblem`'s data: the service hotline and the login FAQ. */
export interface NoticeProblem {
  telephone?: string
  noticeVos?: NoticeVo[]
}

/** A notification the server wrote to the user (`usermanage.message.page`). */
export interface SystemMessage {
  messageId: Id
  /** Shown only in the message tabs' fixed row. */
  messageTitle?: string
  messageContent?: string
  /** Display text, shown as written. */
  createTime?: string
  /** 0 unread; anything else read. */
  status?: Code | null
}

/** The release the server announces (`usermanage.index.version`). */
export interface VersionInfo {
  iosUrl?: string
  iosVersion?: string
  androidUrl?: string
  wgtUrl?: string
  androidVersion?: string
  /** A number in text; "0" for an optional update. */
  forceUpdate?: string | null
  versionContext?: string
}

/** Truthy when set: the server writes 0/1, "0"/"1" or booleans. */
export type Flag = number | string | boolean | null

/** A brand shop attached to a moment. */
export interface MomentShop {
  shopId: Id
  shopLogo?: string
  shopName?: string
}

/** A goods summary attached to a moment. */
export interface MomentGoods {
  goodsId: Id
  mainImage?: string
  goodsName?: string
  goodsPrice?: string | number
}

/** A user mentioned in a moment. */
export interface MentionedUser {
  userId: Id
  nickName?: string
}

/** One comment of a moment; replies are the same record, one level deep. */
export interface MomentComment {
  commentId: Id
  userId?: Id
  userInfoVo?: MomentUser | null
  context?: string
  createTimeFormat?: string
  likeStatus?: Flag
  likeNumber?: number | string
  childrenCommentVos?: MomentComment[] | null
}

/**
 * A moment (post, priced share, share or note) as the moments lists and its detail carry it. Ids
 * are long decimal texts: they are compared as texts and never turned into numbers.
 */
export interface MomentVo {
  momentsId: Id
  userId?: Id
  userInfoVo?: MomentUser | null
  momentsTitle?: string
  momentsContext?: string
  /** "1" pictures, "2" one video, "3" text only. */
  momentsType?: string
  /** `momentsKind`: "0" post, "1" priced share, "2" share, "4" note. */
  type?: string | number
  /** Picture URLs joined by ","; the first is the cover. */
  images?: string
  video?: string
  /** Height hint in rpx of the detail's carousel; "0" or empty: 950. */
  remark?: string | number | null
  goodsPrice?: string
  /** "0" on shelf, "1" off shelf. */
  onStatus?: string
  likeStatus?: Flag
  likeNumber?: number | string
  collectStatus?: Flag
  collectNumber?: number | string
  commentNumber?: number | string
  shareNumber?: number | string
  createTime?: string
  createTimeFormat?: string
  address?: string
  longitude?: string | number
  latitude?: string | number
  /** Topic names (not ids) joined by ",". */
  topicIds?: string
  userInfoList?: MentionedUser[] | null
  shopIds?: string
  shopList?: MomentShop[] | null
  /** An entry may be null: it is skipped. */
  goodsList?: (MomentGoods | null)[] | null
  /** The circle: a `liveTypeId`. */
  momentsTypeId?: string
  /** "1" everyone, "2" only the author. */
  scope?: string | number
  status?: string | number
  /** Only in the answer of `chat.moments.details`. */
  commentVos?: MomentComment[] | null
}

/** A circle of the feed, or a live category. */
export interface LiveType {
  liveTypeId: string
  liveTypeName: string
}

/** A live broadcast as the server gives it. */
export interface LiveInfo {
  liveId: Id
  /** The anchor. */
  userId?: Id
  liveName?: string
  liveImage?: string
  liveTypeId?: string
  /** 0 everyone, 1 mutual friends, 2 fans only. */
  scopeStatus?: number | string
  userInfoVo?: MomentUser | null
  /** In history rows, a display text. */
  endTime?: string
}

/** A signed-in user's role in a live room: the live's anchor or a viewer; '' until the live is known. */
export type LiveRole = 'TRTCRoleAnchor' | 'TRTCRoleAudience' | ''

/** One row of a live cart. */
export interface LiveShop {
  /** Absent on the mall goods a viewer sees when the anchor's cart is empty. */
  liveShopId?: Id
  /** "1" pinned. */
  topStatus?: string | number
  remoteGoodsVo: GoodsVo
}

/** A user's privacy switches; "1" is on. */
/** Which of a user's lists other users may see: each "1" (shown) or "0" (hidden). */
export interface UserSettingVo {
  likeOpen?: string
  fansOpen?: string
  collectOpen?: string
  commentOpen?: string
  [name: string]: string | undefined
}

/** The image host's answer to `?x-oss-process=image/info`: sizes as texts. */
export interface ImageInfo {
  ImageWidth?: { value?: string }
  ImageHeight?: { value?: string }
}

/** A topic of moments (`chat.momentsLabel`): its name is its identity in a moment's `topicIds`. */
export interface MomentLabel {
  labelId?: Id
  labelName: string
  /** Popularity, shown before "热度". */
  heat?: number | string
}

/** A friend offered for a mention (`usermanage.focus.friend`). */
export interface FriendVo {
  userId: Id
  nickName?: string
  avatar?: string
}

/**
 * The body of `chat.moments.add` from the moments publisher. Codes stay what the server takes:
 * `momentsType` and `type` numbers, `status` 3 or "", topics by name, `remark` a number.
 */
export interface MomentAddBody {
  momentsTitle: string
  momentsContext: string
  /** 2 a video, 1 pictures, 3 text only. */
  momentsType: 1 | 2 | 3
  images: string
  video: string
  goodsIds: string
  shopIds: string
  scope: string
  type: 0
  /** 3 saves a draft, "" publishes. */
  status: 3 | ''
  address: string
  longitude: string | number
  latitude: string | number
  /** Topic names joined by ",". */
  topicIds: string
  userIds: string
  momentsTypeId: string
  /** The carousel's height hint in rpx. */
  remark: number
}
