// The mine tab's counts. Cart lines, orders and coupons are read from the states that the cart and
// the order endpoints change, so the badges follow what the user did; the counts of pages that have
// no state of their own yet (footprints, follows, fans, likes) are fixed per seeded user.
import type { MockUser } from '../db'
import { db, OTHER_USER_ID, SEED_USER_ID } from '../db'
import { endpoint } from '../endpoint'
import { ok, paged } from '../reply'
import { claimsOf } from '../seed/catalogue'
import { cartLines } from '../state/checkout'
import { afterSalesOf, mallOrderCounts } from '../state/orders'

interface FixedCounts {
  haveNumber: number
  traceNumber: number
  collectNumber: number
  fansNumber: number
  likeNumber: number
  likeSumNumber: number
  collectSumNumber: number
}

const NO_COUNTS: FixedCounts = { haveNumber: 0, traceNumber: 0, collectNumber: 0, fansNumber: 0, likeNumber: 0, likeSumNumber: 0, collectSumNumber: 0 }

const fixedCounts: Record<string, FixedCounts> = {
  [SEED_USER_ID]: { haveNumber: 3, traceNumber: 12, collectNumber: 2, fansNumber: 128, likeNumber: 36, likeSumNumber: 520, collectSumNumber: 86 },
  [OTHER_USER_ID]: { haveNumber: 0, traceNumber: 4, collectNumber: 1, fansNumber: 1024, likeNumber: 8, likeSumNumber: 2310, collectSumNumber: 402 },
}

export function cartLineCount(userId: string): number {
  return cartLines(userId).length
}

export interface OrderCounts {
  waiting: number
  pay: number
  send: number
  finish: number
  afterSales: number
  coupon: number
}

/** Orders by status, after-sales still waiting for the seller, and the coupons the user can use. */
export function orderCounts(userId: string): OrderCounts {
  if (!userId)
    return { waiting: 0, pay: 0, send: 0, finish: 0, afterSales: 0, coupon: 0 }
  const byStatus = mallOrderCounts(userId)
  return {
    waiting: byStatus[0],
    pay: byStatus[1],
    send: byStatus[2],
    finish: byStatus[3],
    afterSales: afterSalesOf(userId).filter(a => a.status === 0).length,
    coupon: claimsOf(userId).filter(c => c.receiveStatus === 0).length,
  }
}

/** The `traceNumberVo` of a user; all zero for nobody. */
export function traceNumberOf(user: MockUser | undefined): Record<string, number> {
  const fixed = (user && fixedCounts[user.userId]) || NO_COUNTS
  return {
    cartNumber: user ? cartLineCount(user.userId) : 0,
    ...fixed,
    collectAndLikeNumber: fixed.likeSumNumber + fixed.collectSumNumber,
  }
}

interface SeedMoment {
  momentsId: string
  userId: string
  /** `momentsKind`: "0" post, "1" priced share, "2" share, "4" note. */
  type: string
  /** "1" pictures, "2" video. */
  momentsType: string
  momentsTitle: string
  momentsContext: string
  goodsPrice?: string
  onStatus?: string
  createTime: string
  likeNumber: number
  commentNumber: number
}

const moments: SeedMoment[] = [
  { momentsId: '5101', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '周末的手冲咖啡', momentsContext: '新入的豆子，果酸明亮，推荐给大家。', createTime: '2024-05-18 10:12:00', likeNumber: 36, commentNumber: 5 },
  { momentsId: '5102', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '阳台小菜园', momentsContext: '番茄终于红了！', createTime: '2024-05-20 18:40:00', likeNumber: 58, commentNumber: 9 },
  { momentsId: '5103', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '好物开箱', momentsContext: '这款保温杯真的很能打。', createTime: '2024-05-26 21:05:00', likeNumber: 12, commentNumber: 2 },
  { momentsId: '5104', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '城市夜跑', momentsContext: '5 公里打卡。', createTime: '2024-06-01 20:30:00', likeNumber: 21, commentNumber: 3 },
  { momentsId: '5105', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '手作皮具', momentsContext: '第一次做的卡包。', createTime: '2024-06-03 15:00:00', likeNumber: 44, commentNumber: 6 },
  { momentsId: '5106', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '早餐记录', momentsContext: '全麦吐司配牛油果。', createTime: '2024-06-05 08:10:00', likeNumber: 9, commentNumber: 1 },
  { momentsId: '5107', userId: SEED_USER_ID, type: '0', momentsType: '1', momentsTitle: '旧书整理', momentsContext: '清出来一批好书。', createTime: '2024-06-08 16:45:00', likeNumber: 17, commentNumber: 4 },
  { momentsId: '5111', userId: SEED_USER_ID, type: '1', momentsType: '1', momentsTitle: '闲置咖啡磨豆机', momentsContext: '九成新，可小刀。', goodsPrice: '168.00', onStatus: '0', createTime: '2024-06-09 11:00:00', likeNumber: 6, commentNumber: 2 },
  { momentsId: '5112', userId: SEED_USER_ID, type: '4', momentsType: '1', momentsTitle: '阳台种菜笔记', momentsContext: '从选种到收获的全部经验。', createTime: '2024-06-10 09:30:00', likeNumber: 88, commentNumber: 14 },
  { momentsId: '5201', userId: OTHER_USER_ID, type: '0', momentsType: '1', momentsTitle: '今日茶单', momentsContext: '明前龙井到店。', createTime: '2024-06-02 14:20:00', likeNumber: 130, commentNumber: 22 },
  { momentsId: '5202', userId: OTHER_USER_ID, type: '2', momentsType: '1', momentsTitle: '茶席布置分享', momentsContext: '简单几样器物就够了。', createTime: '2024-06-06 19:00:00', likeNumber: 75, commentNumber: 8 },
]

function momentRow(m: SeedMoment): Record<string, unknown> {
  const u = db.users.get(m.userId)
  return {
    ...m,
    images: '',
    video: '',
    likeStatus: 0,
    userInfoVo: u ? { userId: u.userId, nickName: u.nickName, avatar: u.avatar, focusStatus: 0 } : null,
  }
}

export const mineHandlers = [
  endpoint('usermanage.trace.number', ({ user }) => ok(traceNumberOf(user))),

  endpoint('order.goodsOrder.orderNumber', ({ user }) => ok(orderCounts(user?.userId ?? ''))),

  // One user's posts of one kind; without `userId` nobody's.
  endpoint('chat.moments.sharePage', ({ query }) => {
    const rows = moments
      .filter(m => query.userId && m.userId === query.userId)
      .filter(m => query.type === undefined || m.type === String(query.type))
      .filter(m => query.onStatus === undefined || query.onStatus === '' || m.onStatus === String(query.onStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(momentRow)
    return paged(rows, query)
  }),
]
