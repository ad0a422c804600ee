// Texts, releases and moments as the server sends them.
import type { Id } from './scalars'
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

/** A moment (post, priced share, share or note) as the moments lists and its detail carry it. */
export interface MomentVo {
  momentsId: Id
  userId?: Id
  /** `momentsKind`: "0" post, "1" priced share, "2" share, "4" note. */
  type?: string
  /** "1" pictures, "2" video. */
  momentsType?: string
  momentsTitle?: string
  momentsContext?: string
  images?: string
  video?: string
  goodsPrice?: string
  onStatus?: string
  createTime?: string
  likeNumber?: number | string
  commentNumber?: number | string
  likeStatus?: number | string | boolean | null
  userInfoVo?: MomentUser | null
  /** The detail adds its comments and more, which the moments pages read. */
  [field: string]: unknown
}
