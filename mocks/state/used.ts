// Second-hand (and share) orders and their after-sales: the buyer's list and the payment signing
// read the same store. Amounts are integer fen; the `…Vo` builders write the yuan texts.
import { AUTHOR_MU_ID, db, nextId, OTHER_USER_ID, SEED_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { serverTime } from '../seed/catalogue'
import { USED_ORDER_IDS } from '../seed/messaging'
import { USED_AFTER_SALE_GOODS, USED_AFTER_SALE_ID } from '../seed/wallet'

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

/** 0 waiting for the seller, 1 refunded, 2 refused, 3 withdrawn. */
export type UsedAfterSaleStatus = 0 | 1 | 2 | 3

export interface UsedAfterSale {
  secondSalesId: string
  afterNo: string
  goodsOrderId: string
  /** The buyer. */
  userId: string
  status: UsedAfterSaleStatus
  /** 0 return and refund, 1 refund only. */
  type: 0 | 1
  refundFen: number
  /** 1 goods not received, 0 received. */
  receiveStatus: 0 | 1
  reason: string
  remark: string
  phone: string
  images: string
  shipName: string
  shipCode: string
  /** Epoch ms. */
  createdAt: number
}

interface UsedState {
  orders: UsedOrder[]
  afterSales: UsedAfterSale[]
}

/** A refused change of a second-hand after-sale, with the server's message. */
export class UsedAfterSaleError extends Error {}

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
  const orders = SEED_ROWS.map((r, i): UsedOrder => {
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
  })
  // a return of the completed watch, no shipment recorded yet
  const watch = orders.find(o => o.goodsName === USED_AFTER_SALE_GOODS)!
  const afterSales: UsedAfterSale[] = [{
    secondSalesId: USED_AFTER_SALE_ID,
    afterNo: `AS${watch.orderNo.slice(2)}1`,
    goodsOrderId: watch.goodsOrderId,
    userId: watch.userId,
    status: 0,
    type: 0,
    refundFen: watch.totalFen,
    receiveStatus: 0,
    reason: '质量问题',
    remark: '表带扣断了，屏幕偶尔不亮',
    phone: '13800138000',
    images: '',
    shipName: '',
    shipCode: '',
    createdAt: now - 2 * DAY,
  }]
  return { orders, afterSales }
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
    if (!Array.isArray(v.orders) || !Array.isArray(v.afterSales))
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

export function findUsedAfterSale(secondSalesId: string | number | undefined | null): UsedAfterSale | undefined {
  return state().afterSales.find(a => a.secondSalesId === String(secondSalesId))
}

/** The buyer records the return shipment of a pending second-hand after-sale, once. */
export function setUsedReturnShipment(secondSalesId: string | number, shipName: unknown, shipCode: unknown, userId?: string): UsedAfterSale {
  const a = findUsedAfterSale(secondSalesId)
  if (!a || (userId !== undefined && a.userId !== userId))
    throw new UsedAfterSaleError('售后记录不存在')
  if (a.status !== 0)
    throw new UsedAfterSaleError('当前售后状态不可填写物流')
  if (a.shipCode)
    throw new UsedAfterSaleError('退货物流已填写')
  const name = typeof shipName === 'string' ? shipName.trim() : ''
  const code = typeof shipCode === 'string' ? shipCode.trim() : ''
  if (!name)
    throw new UsedAfterSaleError('请选择邮寄的快递商')
  if (!code)
    throw new UsedAfterSaleError('请填写快递单号')
  a.shipName = name
  a.shipCode = code
  return a
}

/** A second-hand after-sale as the server answers it (`secondGoodsAfterSalesVo`). */
export function secondGoodsAfterSalesVo(a: UsedAfterSale): Record<string, unknown> {
  const o = findUsedOrder(a.goodsOrderId)
  return {
    secondSalesId: a.secondSalesId,
    afterNo: a.afterNo,
    goodsOrderId: a.goodsOrderId,
    orderNo: o?.orderNo ?? '',
    userId: a.userId,
    sellUserId: o?.sellerId ?? '',
    goodsImage: o?.goodsImage ?? '',
    goodsName: o?.goodsName ?? '',
    goodsNumber: o?.goodsNumber ?? 1,
    number: yuan(a.refundFen),
    status: a.status,
    type: a.type,
    receiveStatus: a.receiveStatus,
    reason: a.reason,
    remark: a.remark,
    phone: a.phone,
    images: a.images,
    shipName: a.shipName,
    shipCode: a.shipCode,
    createTime: serverTime(a.createdAt),
  }
}
