// Ids, names and figures of what the explore flows name. The records are built in
// mocks/state/explore.ts and answered by mocks/handlers/explore.ts (the share posts live with the
// other moments in mocks/state/moments.ts).
import { SEED_USER_ID } from '../db'

// ---- goods trace ------------------------------------------------------------------------------

/** A goods (烟台红富士苹果) whose code has a trace with TRACE_NODES, in this order. */
export const TRACE_GOODS_ID = '1001'
export const TRACE_NODES: readonly { nodeName: string, nodeValue: string, createBy: string }[] = [
  { nodeName: '原料产地', nodeValue: '山东烟台栖霞 · 观里镇果园', createBy: '产地专员' },
  { nodeName: '采摘分选', nodeValue: '2026-10-12 人工采摘，按果径分选', createBy: '分选车间' },
  { nodeName: '质量检测', nodeValue: '农残检测合格（报告编号 QC-2026-1018）', createBy: '质检中心' },
  { nodeName: '冷链入库', nodeValue: '2026-10-15 冷库预冷，入烟台仓', createBy: '仓储部' },
]
/** More goods with trace steps of their own (山野茶舍's 龙井 and 蜂蜜, 悦颜美妆's 面霜). */
export const MORE_TRACE_GOODS_IDS: readonly string[] = ['2061', '2055', '1029']
/** A goods with a trace record but no steps. */
export const TRACE_EMPTY_GOODS_ID = '1002'
/** A code the server knows nothing of: the lookup answers code 500. */
export const UNKNOWN_TRACE_CODE = '6900000000001'

// ---- nearby shops and their activities -------------------------------------------------------

/** The shops `shop.shopInfo.nearList` answers around any centre, nearest first. */
export const NEAR_SHOP_IDS: readonly string[] = ['3001', '3002', '3004', '3006', '3007']
/** The `distanceText` of each of NEAR_SHOP_IDS, whatever the centre (they sit at fixed offsets). */
export const NEAR_DISTANCE_TEXTS: readonly string[] = ['850m', '1.2km', '2.5km', '3.4km', '4.5km']
/** A shop with activities open for booking (ACTIVITY_OPEN_ID first) and a closed one (ACTIVITY_CLOSED_ID). */
export const ACTIVITY_SHOP_ID = '3001'
export const ACTIVITY_OPEN_ID = '4100000000000000001'
/** How many activities ACTIVITY_SHOP_ID lists (more than a page of 15). */
export const SHOP_ACTIVITY_COUNT = 16
/** Its `status` is the text "0": open like a number 0. It has three pictures. */
export const ACTIVITY_OPEN_TEXT_ID = '4100000000000000002'
export const ACTIVITY_CLOSED_ID = '4100000000000000003'
/** What a booking answers. */
export const ACTIVITY_JOIN_MSG = '预约成功'
/** The seeded user's booked activities at every reset (rows of `shop.shopUserActivity.page`), newest first. */
export const BOOKED_ACTIVITY_IDS: readonly string[] = ['4100000000000000004', '4100000000000000005']

// ---- share posts ------------------------------------------------------------------------------

export const SHARE_AUTHOR_ID = SEED_USER_ID
/** The seeded user's priced post on the shelf ("在卖"). */
export const OWN_PRICED_ON_ID = '1800000000000000110'
/** The seeded user's priced post off the shelf ("已下架"). */
export const OWN_PRICED_OFF_ID = '1800000000000000150'
/** The seeded user's share without price (kind "2"). */
export const OWN_SHARE_ID = '1800000000000000151'
/** The seeded user's expert note (kind "4"): on the boards, in neither of "我的共享和分享"'s segments. */
export const OWN_NOTE_ID = '1800000000000000152'
/** A word in the titles of some board posts (and in the text of one) only. */
export const BOARD_SEARCH_WORD = '茶'
/** What `chat.moments.editOnStatus` answers (`chat.moments.remove` answers "删除成功"). */
export const SHELF_TOGGLE_MSG = '操作成功'

// ---- the creator's data centre ----------------------------------------------------------------

/** The seeded user's core figures by period `type` (1 all time, 2 the last 7 days, 3 the last 30). */
export const CENTER_DATA: Readonly<Record<1 | 2 | 3, { readNumber: number, likeNumber: number, commentNumber: number, fansNumber: number }>> = {
  1: { readNumber: 12890, likeNumber: 2360, commentNumber: 418, fansNumber: 326 },
  2: { readNumber: 1520, likeNumber: 236, commentNumber: 41, fansNumber: 18 },
  3: { readNumber: 5130, likeNumber: 884, commentNumber: 157, fansNumber: 92 },
}
