// Second-hand (and share) orders: the buyer's list and the payment signing read the same store.
// Amounts are integer fen; `secondGoodsOrderVo` writes the yuan text.
import { AUTHOR_MU_ID, db, nextId, OTHER_USER_ID, SEED_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { serverTime } from '../seed/catalogue'
import { USED_ORDER_IDS } from '../seed/messaging'

/** 0 unpaid, 1 paid, 2 shipped, 3 completed, 4 cancelled. */
export type UsedOrderStatus = 0 | 1 | 2 | 3 | 4

export interface UsedOrder {
  goodsOrderId: string
  orderNo: string
  /** The buyer. */
  userId: string
  sellerId: string
  goodsName: string
  goodsImage: string
  goodsNumber: number
  /** The amount to pay (paid, once paid). */
  totalFen: number
  status: UsedOrderStatus
  /** 0 not evaluated yet. */
  commentStatus: 0 | 1
  /** Epoch ms. */
  createdAt: number
}

interface UsedState {
  orders: UsedOrder[]
}

const DAY = 24 * 60 * 60_000

interface SeedRow {
  name: string
  image: string
  seller: string
  number: number
  fen: number
  status: UsedOrderStatus
  commentStatus?: 0 | 1
  agoDays: number
}

// In the order of USED_ORDER_IDS (newest first).
const SEED_ROWS: SeedRow[] = [
  { name: '九成新 主动降噪蓝牙耳机', image: 'goods/g1044.svg', seller: AUTHOR_MU_ID, number: 1, fen: 26_000, status: 0, agoDays: 0.01 },
  { name: '闲置 316不锈钢保温杯', image: 'goods/g1039.svg', seller: OTHER_USER_ID, number: 2, fen: 7_000, status: 2, agoDays: 2 },
  { name: '自用 智能运动手表', image: 'goods/g1049.svg', seller: AUTHOR_MU_ID, number: 1, fen: 45_000, status: 3, commentStatus: 0, agoDays: 9 },
  { name: '二手 复古水洗牛仔夹克', image: 'goods/g1024.svg', seller: OTHER_USER_ID, number: 1, fen: 8_800, status: 3, commentStatus: 1, agoDays: 20 },
]

function orderNo(at: number, id: string): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `SO${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${id.slice(-6)}`
}

function seed(now: number): UsedState {
  return {
    orders: SEED_ROWS.map((r, i) => {
      const goodsOrderId = USED_ORDER_IDS[i]!
      const createdAt = now - Math.round(r.agoDays * DAY)
      return {
        goodsOrderId,
        orderNo: orderNo(createdAt, goodsOrderId),
        userId: SEED_USER_ID,
        sellerId: r.seller,
        goodsName: r.name,
        goodsImage: mockImage(r.image),
        goodsNumber: r.number,
        totalFen: r.fen,
        status: r.status,
        commentStatus: r.commentStatus ?? 0,
        createdAt,
      }
    }),
  }
}

const states = new WeakMap<object, UsedState>()

function state(): UsedState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<UsedState>('used', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.orders))
      throw new Error('used part is not a second-hand state')
    states.set(db.users, v)
  },
})

export function findUsedOrder(goodsOrderId: string | number | undefined | null): UsedOrder | undefined {
  return state().orders.find(o => o.goodsOrderId === String(goodsOrderId))
}

/** A buyer's orders, newest first; `status` as the list's filter (null, absent or "null": all). */
export function usedOrdersOf(userId: string, status?: number | string | null): UsedOrder[] {
  const wanted = status === null || status === undefined || status === '' || status === 'null' ? null : Number(status)
  return state().orders
    .filter(o => o.userId === userId && (wanted === null || o.status === wanted))
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** Puts a second-hand (or share) order of one piece up for payment, newest of the buyer's. */
export function addSecondOrder(userId: string, priceFen: number, goodsName = '闲置好物', sellerId = OTHER_USER_ID): UsedOrder {
  const goodsOrderId = `28${nextId().padStart(17, '0')}`
  const createdAt = Date.now()
  const o: UsedOrder = {
    goodsOrderId,
    orderNo: orderNo(createdAt, goodsOrderId),
    userId,
    sellerId,
    goodsName,
    goodsImage: mockImage('goods/g1028.svg'),
    goodsNumber: 1,
    totalFen: priceFen,
    status: 0,
    commentStatus: 0,
    createdAt,
  }
  state().orders.push(o)
  return o
}

/** An order as the server answers it (`secondGoodsOrderVo`). */
export function secondGoodsOrderVo(o: UsedOrder): Record<string, unknown> {
  return {
    goodsOrderId: o.goodsOrderId,
    orderNo: o.orderNo,
    userId: o.userId,
    sellUserId: o.sellerId,
    status: o.status,
    commentStatus: o.commentStatus,
    goodsImage: o.goodsImage,
    goodsName: o.goodsName,
    totalPrice: yuan(o.totalFen),
    goodsNumber: o.goodsNumber,
    createTime: serverTime(o.createdAt),
  }
}
