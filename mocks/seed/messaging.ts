// Ids and texts of the seeded messaging data that flows and tests name: the seller a chat opens
// with, the system messages and the seeded user's second-hand orders. The records themselves are
// built in mocks/state/messages.ts and mocks/state/used.ts; the users are in db.ts.
import { SEED_USER_ID, SELLER_ID, SELLER_TOKEN } from '../db'

/**
 * The owner of shop "3003" 悦颜美妆, whose completed order of the seeded user has lines of 2 and 3
 * pieces; SELLER_TOKEN is valid for it after every reset, for a second signed-in context.
 */
export { SEED_USER_ID, SELLER_ID, SELLER_TOKEN }
/** The seller's public nickname: the chat's title. */
export const SELLER_NICK = '悦颜美妆'

/** The customer-service hotline `usermanage.index.noticeProblem` answers as `telephone`. */
export const HOTLINE = '400-820-8820'

/** The seeded user's system messages: more than one page of 15. */
export const SYSTEM_MESSAGE_COUNT = 18
/** Every system message id of the seeded user, newest first. */
export const SYSTEM_MESSAGE_IDS: readonly string[] = Array.from(
  { length: SYSTEM_MESSAGE_COUNT },
  (_, i) => `18500000000000000${String(SYSTEM_MESSAGE_COUNT - i).padStart(2, '0')}`,
)
/** The newest message's `messageTitle`: the fixed row of the message pages shows it. */
export const LATEST_SYSTEM_TITLE = '订单发货通知'
/** The second newest message, whose content reads like HTML and must show as typed. */
export const HTML_LIKE_MESSAGE_ID = SYSTEM_MESSAGE_IDS[1]!
/** The same message's content. */
export const HTML_LIKE_CONTENT = '<b>活动</b>通知<img src=x onerror=alert(1)>'
/** The messages of `status` 0 (unread): two on the first page, one on the second. */
export const UNREAD_SYSTEM_MESSAGE_IDS: readonly string[] = [SYSTEM_MESSAGE_IDS[0]!, SYSTEM_MESSAGE_IDS[3]!, SYSTEM_MESSAGE_IDS[16]!]

/**
 * The seeded user's second-hand orders, newest first: unpaid, shipped, completed and not yet
 * evaluated, completed and evaluated.
 */
export const USED_ORDER_IDS = ['2800000000000000014', '2800000000000000013', '2800000000000000012', '2800000000000000011'] as const
