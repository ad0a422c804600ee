// Ids, names and counts of what the live flows name. The records are built in mocks/state/live.ts
// and answered by mocks/handlers/live.ts.
import { SEED_USER_ID, SELLER_ID } from '../db'

/** The anchor of the flows: the seller (shop "3003"), who has goods to put into the cart. */
export const ANCHOR_ID = SELLER_ID
/** The viewer of the flows: the seeded user. */
export const VIEWER_ID = SEED_USER_ID

/**
 * The seller's running live: first on the home feed's "直播" tab, and what the seller's live
 * centre answers until a flow ends it. Its last nine digits are the video room's number.
 */
export const ANCHOR_LIVE_ID = '1830000000000000005'
export const ANCHOR_LIVE_NAME = '悦颜美妆新品直播'

/** How many past lives every seeded anchor has: more than one page of 15. */
export const PAST_LIVE_COUNT = 20

/** The live categories (`chat.liveType.list`), ids as texts. */
export const LIVE_CATEGORY_NAMES: readonly string[] = ['美妆', '美食', '穿搭', '数码', '家居', '茶艺']

// Lives and circles are one server resource: a category that is also a circle keeps its id.
const CATEGORY_IDS: Record<string, string> = { 美妆: '19', 美食: '11', 穿搭: '13', 数码: '14', 家居: '16', 茶艺: '17' }

/** The categories as `chat.liveType.list` answers them, in this order. */
export const LIVE_CATEGORIES: readonly { liveTypeId: string, liveTypeName: string }[] = LIVE_CATEGORY_NAMES.map(liveTypeName => ({ liveTypeId: CATEGORY_IDS[liveTypeName]!, liveTypeName }))

/** The goods of the seller's cart at every reset, the first one pinned (goods ids of shop "3003"). */
export const ANCHOR_CART_GOODS_IDS: readonly string[] = ['1029', '1032', '1036']

/** The like total of the seller's running live at every reset. */
export const ANCHOR_LIVE_LIKES = 128
