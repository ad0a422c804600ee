// The moments records, as the server sends them, and the feed's own shapes.
import type { LiveInfo, MomentVo } from '@/services/records'

export type {
  Flag,
  ImageInfo,
  LiveInfo,
  LiveType,
  MentionedUser,
  MomentComment,
  MomentGoods,
  MomentShop,
  MomentVo,
  UserSettingVo,
} from '@/services/records'

/**
 * A feed tab: 0 "关注", "" "推荐", 1 "附近", 2 "视频", 3 "直播", 10 "官方视频", or a followed
 * circle's `liveTypeId` (always a text).
 */
export interface FeedTab {
  name: string
  type: number | string
}

/** A row of a feed: a moment, or a live room on the "直播" tab. */
export type FeedRow = MomentVo | LiveInfo
