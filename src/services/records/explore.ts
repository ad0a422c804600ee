// What the explore pages read: the goods trace, shop activities, share-post bodies and the
// creator's figures.
import type { Code, Id, Yuan } from './scalars'

/** One production step of a goods, in the order the server lists them. */
export interface AppGoodsSourceVo {
  nodeName?: string
  /** What was recorded at the step. */
  nodeValue?: string
  /** Who recorded it. */
  createBy?: string
}

/** The answer of the trace lookup: the goods and its steps. */
export interface GoodsSourceVo {
  mainImage?: string
  goodsName?: string
  goodsPrice?: Yuan
  appGoodsSourceVoList?: AppGoodsSourceVo[] | null
}

/** An activity a shop publishes for users to book. */
export interface ShopActivity {
  activityId: Id
  activityName?: string
  /** Picture URLs joined by ","; the first is the card picture. */
  activityImage?: string
  /** Display text. */
  activityTime?: string
  address?: string
  /** GCJ-02. */
  latitude?: number | string
  longitude?: number | string
  activityContext?: string
  /** 0 (or "0"): open for booking. */
  status?: Code
}

/** One activity the user booked. */
export interface ShopUserActivity {
  activityId: Id
  /** 0 (or "0"): booked. */
  status?: Code
  activity?: ShopActivity | null
}

/** The creator's core figures over a period. */
export interface CenterData {
  readNumber?: number | string
  likeNumber?: number | string
  commentNumber?: number | string
  fansNumber?: number | string
}

/** One line chart's data over a period: a label and a value per day. */
export interface MomentsSumSeries {
  /** The period's total. */
  sum?: number | string
  dataList?: string[] | null
  numberList?: (number | string)[] | null
}

/** The kinds a share post can be: "1" priced share, "2" share, "4" expert's note. */
export type ShareKind = '1' | '2' | '4'

/** The body of a share post, new (`chat.moments.add`) or edited (`chat.moments.edit`, with `momentsId`). */
export interface ShareMomentBody {
  momentsTitle: string
  momentsContext: string
  images: string
  video: ''
  type: ShareKind
  /** 3 saves a draft, "" publishes. */
  status: 3 | ''
  scope: 1
  address: string
  longitude: string | number
  latitude: string | number
  momentsType: 1
  /** Priced posts (`type` "1") only. */
  goodsPrice?: string
  /** Edits only. */
  momentsId?: Id
}
