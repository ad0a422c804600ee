// Ids and texts of the seeded second-hand market that flows and tests name. The records live in
// mocks/state (used-goods.ts for goods, messages and wants; used.ts for orders and after-sales).
import { SEED_USER_ID, SELLER_ID, SELLER_TOKEN } from '../db'
import { MOMENT_PRICED } from './moments'

/** The buyer of the market's flows is the seeded user; the seller signs in with SELLER_TOKEN. */
export { MOMENT_PRICED, SEED_USER_ID as USED_BUYER_ID, SELLER_ID as USED_SELLER_ID, SELLER_TOKEN as USED_SELLER_TOKEN }

/** The used-market categories (`shop.goodsType.list` type 1), in the server's order: more than 9. */
export const USED_CATEGORIES = [
  '手机数码', '家用电器', '服饰鞋包', '美妆个护', '图书音像', '运动户外',
  '母婴玩具', '家居日用', '乐器文玩', '宠物用品', '其他闲置',
] as const

/** A category with exactly 3 approved goods on sale: no "查看更多". */
export const THREE_GOODS_CATEGORY = '图书音像'
/** A category with exactly 4: 3 rows and "查看更多". */
export const FOUR_GOODS_CATEGORY = '运动户外'

/** Approved goods on sale across all categories (the market's list and the category list). */
export const ON_SALE_COUNT = 40

/**
 * The seller's goods that the buyer's flows buy: approved, on sale, stock 5, price "199.00",
 * two pictures and one video; two messages, one of them by the buyer, one with a reply.
 */
export const BUY_GOODS_ID = '2700000000000000001'
export const BUY_GOODS_TEXT = '九五新 降噪头戴式耳机 盒说全'
export const BUY_GOODS_PRICE = '199.00'

/** The seller's approved goods with stock 0. */
export const SOLD_OUT_GOODS_ID = '2700000000000000002'

/** The buyer's own goods in each state: on sale, off the shelf, pending review, refused with a reason. */
export const OWN_ON_SALE_ID = '2700000000000000011'
export const OWN_OFF_SHELF_ID = '2700000000000000012'
export const OWN_PENDING_ID = '2700000000000000013'
export const OWN_REFUSED_ID = '2700000000000000014'
export const OWN_REFUSED_REMARK = '图片与描述不符'

/** Places the stand-in's map service answers around any point; the first is where a fake pick lands. */
export const MAP_PLACES = ['朝阳大悦城', '望京SOHO', '三里屯太古里', '国贸商城', '蓝色港湾'] as const

/** How long a new unpaid order may be paid for, unless a test sets another deadline. */
export const PAY_WINDOW_MS = 15 * 60_000

/** The category ids (`typeId`) of USED_CATEGORIES, as texts. */
export const USED_TYPE_IDS: Readonly<Record<(typeof USED_CATEGORIES)[number], string>> = Object.fromEntries(
  USED_CATEGORIES.map((name, i) => [name, String(501 + i)]),
) as Record<(typeof USED_CATEGORIES)[number], string>

/** The messages on BUY_GOODS_ID, newest first: the buyer's (no reply), then 林间小鹿's with the seller's reply. */
export const BUY_GOODS_BUYER_MESSAGE = '耳罩有没有磨损？'
export const BUY_GOODS_REPLIED_MESSAGE = '还在吗？能再便宜点吗'
export const BUY_GOODS_REPLY = '在的哦，已经是最低价啦'

/** The seller's own goods off the shelf and under review (its management list has rows in every tab). */
export const SELLER_OFF_SHELF_ID = '2700000000000000003'
export const SELLER_PENDING_ID = '2700000000000000004'

/** The goods of the seeded second-hand orders (USED_ORDER_IDS, same order): sold, off the shelf. */
export const USED_ORDER_GOODS_IDS = ['2700000000000000101', '2700000000000000102', '2700000000000000103', '2700000000000000104'] as const

/** The seller's rating in an order detail: five seeded ratings of past buyers. */
export const SELLER_SCORE = '4.8'
export const SELLER_RANKING = '85%'
