// Mall orders and their after-sales, kept per user in memory. Amounts are integer fen; the
// `…Vo` builders write the server's yuan texts at the reply edge. Unpaid orders carry a pay
// deadline: every look-up first closes the orders whose time has run out, as the server does,
// so the stand-in agrees with a count-down that reaches zero on screen.
//
// Stock: creating an order takes the units of its lines from the catalogue and closing or
// cancelling an unpaid order gives them back; callers must not change the stock themselves.
import { db, SEED_USER_ID } from '../db'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import type { SeedUserRef } from '../seed/catalogue'
import { addGoodsComment, claimsOf, findShop, findSpec, mockImage, serverTime } from '../seed/catalogue'

/** 0 unpaid, 1 paid (waiting for shipment), 2 shipped, 3 completed, 4 cancelled or closed. */
export type MallOrderStatus = 0 | 1 | 2 | 3 | 4
/** 0 balance, 1 WeChat, 2 Alipay, 3 bank card. */
export type MallPayType = 0 | 1 | 2 | 3

/** Minutes an order may stay unpaid. */
export const PAY_MINUTES = 30

export interface MallOrderLine {
  goodsSpecId: string
  goodsId: string
  goodsName: string
  images: string
  priceFen: number
  inventory: number
  goodsSpec: string
  number: number
}

export interface MallOrder {
  orderId: string
  orderNo: string
  userId: string
  shopId: string
  status: MallOrderStatus
  /** 0 not evaluated yet. */
  commentStatus: 0 | 1
  /** Goods total before the coupon. */
  billFen: number
  reduceFen: number
  /** Payable: `billFen` − `reduceFen`. */
  totalFen: number
  couponId: string | null
  remark: string
  takeName: string
  takePhone: string
  takeAddress: string
  /** Epoch ms. */
  createdAt: number
  /** Epoch ms by which an unpaid order must be paid. */
  payDeadline: number
  paidAt: number | null
  payType: MallPayType | null
  shippedAt: number | null
  finishedAt: number | null
  lines: MallOrderLine[]
}

/** 0 waiting for the seller, 1 refunded, 2 refused, 3 withdrawn by the buyer. */
export type AfterSaleStatus = 0 | 1 | 2 | 3

export interface MallAfterSale {
  salesId: string
  afterNo: string
  userId: string
  orderId: string
  goodsSpecId: string
  status: AfterSaleStatus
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
  createdAt: number
}

/** One shop's lines of a checkout. */
export interface MallOrderGroup {
  shopId: string | number
  lines: { goodsSpecId: string | number, number: number | string }[]
}

/** The delivery address an order is placed with (an address-book record). */
export interface MallOrderAddress {
  nickName: string
  phone: string
  /** The region text (province, city, district) and the street detail. */
  city?: string
  cityDetails?: string
  /** The full text, when the caller has it already. */
  takeAddress?: string
}

/** The coupon applied to a checkout (a catalogue coupon fits). */
export interface MallOrderCoupon {
  couponId: string
  reduceFen: number
  /** A shop coupon takes off from that shop's order; a platform one from the first order. */
  shopId?: string | null
}

/** A refused change, with the server's message. */
export class MallOrderError extends Error {}

interface OrdersState {
  orders: MallOrder[]
  afterSales: MallAfterSale[]
  nextId: number
}

// Like the catalogue, the state belongs to one db generation: resetDb() starts it afresh.
const states = new WeakMap<object, OrdersState>()

function state(): OrdersState {
  let s = states.get(db.users)
  if (!s) {
    s = { orders: [], afterSales: [], nextId: 0 }
    states.set(db.users, s)
    seedOrders(s, Date.now())
  }
  return s
}

persistedState<OrdersState>('orders', {
  peek: () => states.get(db.users),
  put: v => states.set(db.users, v),
})

function newId(s: OrdersState): string {
  s.nextId += 1
  return `18${String(s.nextId).padStart(17, '0')}`
}

function orderNo(at: number, id: string): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `GO${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${id.slice(-6)}`
}

function lineOf(goodsSpecId: string | number, number: number): MallOrderLine {
  const found = findSpec(goodsSpecId)
  if (!found)
    throw new MallOrderError('商品不存在或已下架')
  const { goods, spec } = found
  return {
    goodsSpecId: spec.goodsSpecId,
    goodsId: goods.goodsId,
    goodsName: spec.goodsName || goods.goodsName,
    images: spec.images || goods.mainImage,
    priceFen: spec.priceFen,
    inventory: spec.inventory,
    goodsSpec: spec.goodsSpec,
    number,
  }
}

function billOf(lines: MallOrderLine[]): number {
  return lines.reduce((sum, l) => sum + l.priceFen * l.number, 0)
}

function changeInventory(lines: MallOrderLine[], sign: 1 | -1): void {
  for (const l of lines) {
    const found = findSpec(l.goodsSpecId)
    if (!found)
      continue
    found.spec.inventory += sign * l.number
    found.goods.sellNum -= sign * l.number
  }
}

function releaseCoupon(order: MallOrder): void {
  if (!order.couponId)
    return
  const claim = claimsOf(order.userId).find(c => c.couponId === order.couponId && c.receiveStatus === 1)
  if (claim)
    claim.receiveStatus = 0
}

/** Closes the unpaid orders whose pay time has run out; every look-up runs it first. */
export function closeExpiredOrders(now: number = Date.now()): void {
  for (const o of state().orders) {
    if (o.status === 0 && o.payDeadline <= now) {
      o.status = 4
      changeInventory(o.lines, 1)
      releaseCoupon(o)
    }
  }
}

function live(): OrdersState {
  const s = state()
  closeExpiredOrders()
  return s
}

// ---- look-ups -------------------------------------------------------------------------------

export function findMallOrder(orderId: string | number | undefined | null): MallOrder | undefined {
  return live().orders.find(o => o.orderId === String(orderId))
}

/** A user's orders, newest first; `status` as the list's filter (null or undefined: all). */
export function mallOrdersOf(userId: string, status?: number | string | null): MallOrder[] {
  const all = live().orders.filter(o => o.userId === userId)
  const wanted = status === null || status === undefined || status === '' || status === 'null' ? null : Number(status)
  return all
    .filter(o => wanted === null || o.status === wanted)
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** Orders per status of a user, for badges. */
export function mallOrderCounts(userId: string): Record<MallOrderStatus, number> {
  const counts: Record<MallOrderStatus, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 }
  for (const o of mallOrdersOf(userId))
    counts[o.status] += 1
  return counts
}

export function afterSalesOf(userId: string): MallAfterSale[] {
  return state().afterSales.filter(a => a.userId === userId).sort((a, b) => b.createdAt - a.createdAt)
}

export function findAfterSale(salesId: string | number | undefined | null): MallAfterSale | undefined {
  return state().afterSales.find(a => a.salesId === String(salesId))
}

// ---- changes --------------------------------------------------------------------------------

/**
 * Places one order per shop group, unpaid, with `PAY_MINUTES` to pay; the coupon is taken off
 * one order (its shop's, else the first) and never below zero. Takes the stock of every line;
 * refuses the whole checkout when a line is unknown, empty or short.
 */
export function createMallOrders(
  userId: string,
  groups: MallOrderGroup[],
  address: MallOrderAddress,
  coupon?: MallOrderCoupon | null,
  remark = '',
): GoodsOrderRecord[] {
  const s = state()
  const planned = groups
    .map(g => ({
      shopId: String(g.shopId),
      lines: g.lines.map((l) => {
        const n = Number(l.number)
        if (!Number.isInteger(n) || n < 1)
          throw new MallOrderError('购买数量有误')
        return lineOf(l.goodsSpecId, n)
      }),
    }))
    .filter(g => g.lines.length > 0)
  if (planned.length === 0)
    throw new MallOrderError('请选择商品')
  const wanted = new Map<string, number>()
  for (const l of planned.flatMap(g => g.lines))
    wanted.set(l.goodsSpecId, (wanted.get(l.goodsSpecId) ?? 0) + l.number)
  for (const [id, n] of wanted) {
    if ((findSpec(id)?.spec.inventory ?? 0) < n)
      throw new MallOrderError('商品库存不足')
  }
  const now = Date.now()
  const couponGroup = coupon
    ? Math.max(0, planned.findIndex(g => coupon.shopId != null && g.shopId === String(coupon.shopId)))
    : -1
  const takeAddress = address.takeAddress ?? `${address.city ?? ''}${address.cityDetails ?? ''}`
  const created = planned.map((g, i) => {
    const billFen = billOf(g.lines)
    const reduceFen = i === couponGroup ? Math.min(billFen, Math.max(0, Math.trunc(coupon!.reduceFen))) : 0
    const orderId = newId(s)
    const order: MallOrder = {
      orderId,
      orderNo: orderNo(now, orderId),
      userId,
      shopId: g.shopId,
      status: 0,
      commentStatus: 0,
      billFen,
      reduceFen,
      totalFen: billFen - reduceFen,
      couponId: i === couponGroup ? coupon!.couponId : null,
      remark,
      takeName: address.nickName,
      takePhone: address.phone,
      takeAddress,
      createdAt: now + i,
      payDeadline: now + PAY_MINUTES * 60_000,
      paidAt: null,
      payType: null,
      shippedAt: null,
      finishedAt: null,
      lines: g.lines,
    }
    changeInventory(order.lines, -1)
    s.orders.push(order)
    return order
  })
  return created.map(o => goodsOrderVo(o))
}

function ownOrder(orderId: string | number, userId?: string): MallOrder {
  const order = findMallOrder(orderId)
  if (!order || (userId !== undefined && order.userId !== userId))
    throw new MallOrderError('订单不存在')
  return order
}

/**
 * Settles an unpaid order. The balance (payType 0) is taken from the buyer here; other methods
 * stand for the platform's confirmation. Refuses an order that is not unpaid or has run out.
 */
export function payMallOrder(orderId: string | number, payType: number | string, userId?: string): MallOrder {
  const order = ownOrder(orderId, userId)
  if (order.status !== 0)
    throw new MallOrderError(order.status === 4 ? '订单已关闭' : '订单已支付')
  const type = Number(payType)
  if (![0, 1, 2, 3].includes(type))
    throw new MallOrderError('请选择支付方式')
  if (type === 0) {
    const buyer = db.users.get(order.userId)
    if (!buyer || buyer.balanceFen < order.totalFen)
      throw new MallOrderError('余额不足')
    buyer.balanceFen -= order.totalFen
  }
  order.status = 1
  order.payType = type as MallPayType
  order.paidAt = Date.now()
  return order
}

/** The buyer cancels an unpaid order; stock and coupon come back. */
export function cancelMallOrder(orderId: string | number, userId?: string): MallOrder {
  const order = ownOrder(orderId, userId)
  if (order.status !== 0)
    throw new MallOrderError('当前订单状态不可取消')
  order.status = 4
  changeInventory(order.lines, 1)
  releaseCoupon(order)
  return order
}

/** The seller ships a paid order (demo and tests). */
export function shipMallOrder(orderId: string | number): MallOrder {
  const order = ownOrder(orderId)
  if (order.status !== 1)
    throw new MallOrderError('当前订单状态不可发货')
  order.status = 2
  order.shippedAt = Date.now()
  return order
}

/** The buyer confirms receipt of a shipped order: it is completed, not yet evaluated. */
export function confirmReceipt(orderId: string | number, userId?: string): MallOrder {
  const order = ownOrder(orderId, userId)
  if (order.status !== 2)
    throw new MallOrderError('当前订单状态不可确认收货')
  order.status = 3
  order.commentStatus = 0
  order.finishedAt = Date.now()
  return order
}

/** The goods of a completed order were evaluated. */
export function markMallOrderEvaluated(orderId: string | number): MallOrder {
  const order = ownOrder(orderId)
  order.commentStatus = 1
  return order
}

/** One review of an evaluation, as the app sends it (an element of `appGoodsComments`). */
export interface GoodsReviewInput {
  goodsSpecId?: unknown
  goodsId?: unknown
  star?: unknown
  descript?: unknown
  images?: unknown
  isHide?: unknown
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The buyer reviews every goods line of a completed, not yet evaluated order at once: one entry
 * per line, each with 1 to 5 whole stars and a text. The reviews join the goods' reviews (an
 * anonymous one without the buyer's name) and the order reads evaluated from then on.
 */
export function reviewMallOrder(orderId: string | number, reviewer: SeedUserRef, entries: unknown): MallOrder {
  const order = ownOrder(orderId, reviewer.userId)
  if (order.status !== 3)
    throw new MallOrderError('当前订单状态不可评价')
  if (order.commentStatus !== 0)
    throw new MallOrderError('该订单已评价')
  const list = (Array.isArray(entries) ? entries : []) as GoodsReviewInput[]
  const specs = list.map(e => textOf(e?.goodsSpecId))
  const lines = order.lines.map(l => l.goodsSpecId)
  if (specs.length !== lines.length || new Set(specs).size !== specs.length || !specs.every(id => lines.includes(id)))
    throw new MallOrderError('评价商品与订单不符')
  // the app's own order of checks: per line the rating, then the text
  for (const e of list) {
    const star = Number(e.star)
    if (!Number.isInteger(star) || star < 1 || star > 5)
      throw new MallOrderError('请选择综合评分')
    if (!textOf(e.descript).trim())
      throw new MallOrderError('请输入评论内容')
  }
  for (const e of list) {
    const line = order.lines.find(l => l.goodsSpecId === textOf(e.goodsSpecId))!
    const hidden = Number(e.isHide) === 1
    addGoodsComment({
      goodsId: line.goodsId,
      user: hidden ? { userId: reviewer.userId, nickName: '匿名用户', avatar: '' } : reviewer,
      star: Number(e.star),
      descript: textOf(e.descript),
      images: textOf(e.images).split(',').map(u => u.trim()).filter(Boolean),
    })
  }
  return markMallOrderEvaluated(order.orderId)
}

/** Deletes a completed or cancelled order from the buyer's lists. */
export function removeMallOrder(orderId: string | number, userId?: string): void {
  const order = ownOrder(orderId, userId)
  if (order.status !== 3 && order.status !== 4)
    throw new MallOrderError('当前订单状态不可删除')
  const s = state()
  s.orders = s.orders.filter(o => o !== order)
}

/** Moves the pay deadline of an unpaid order to `msFromNow` from now (tests and the demo). */
export function setPayDeadline(orderId: string | number, msFromNow: number): MallOrder {
  const order = ownOrder(orderId)
  order.payDeadline = Date.now() + msFromNow
  closeExpiredOrders()
  return order
}

/** An after-sale application as the app sends it. */
export interface AfterSaleInput {
  orderNo?: unknown
  shopId?: unknown
  goodsSpecId?: unknown
  type?: unknown
  receiveStatus?: unknown
  reason?: unknown
  remark?: unknown
  phone?: unknown
  images?: unknown
}

/**
 * The buyer asks for an after-sale of one line of a paid, shipped or completed order: it waits
 * for the seller (status 0) and refunds the line's unit price times its quantity. A line that
 * has one pending or refunded already is refused; a refused or withdrawn one may be asked again.
 */
export function applyAfterSale(userId: string, input: AfterSaleInput): MallAfterSale {
  const s = live()
  const order = s.orders.find(o => o.userId === userId && o.orderNo === textOf(input.orderNo))
  const line = order?.lines.find(l => l.goodsSpecId === textOf(input.goodsSpecId))
  if (!order || !line || (textOf(input.shopId) !== '' && textOf(input.shopId) !== order.shopId))
    throw new MallOrderError('订单商品不存在')
  if (order.status < 1 || order.status > 3)
    throw new MallOrderError('当前订单状态不可申请售后')
  const type = Number(input.type)
  const receiveStatus = Number(input.receiveStatus)
  const reason = textOf(input.reason).trim()
  if (textOf(input.type) === '' || (type !== 0 && type !== 1))
    throw new MallOrderError('请选择申请类型')
  if (textOf(input.receiveStatus) === '' || (receiveStatus !== 0 && receiveStatus !== 1))
    throw new MallOrderError('请选择收货状态')
  if (!reason)
    throw new MallOrderError('请选择申请原因')
  const earlier = s.afterSales.filter(a => a.orderId === order.orderId)
  if (earlier.some(a => a.goodsSpecId === line.goodsSpecId && (a.status === 0 || a.status === 1)))
    throw new MallOrderError('该商品已申请售后')
  const a: MallAfterSale = {
    salesId: newId(s),
    afterNo: `AS${order.orderNo.slice(2)}${earlier.length + 1}`,
    userId,
    orderId: order.orderId,
    goodsSpecId: line.goodsSpecId,
    status: 0,
    type: type as 0 | 1,
    refundFen: line.priceFen * line.number,
    receiveStatus: receiveStatus as 0 | 1,
    reason,
    remark: textOf(input.remark),
    phone: textOf(input.phone),
    images: textOf(input.images),
    shipName: '',
    shipCode: '',
    createdAt: Date.now(),
  }
  s.afterSales.push(a)
  return a
}

/** The buyer records the return shipment of a pending after-sale, once. */
export function setReturnShipment(salesId: string | number, shipName: unknown, shipCode: unknown, userId?: string): MallAfterSale {
  const a = findAfterSale(salesId)
  if (!a || (userId !== undefined && a.userId !== userId))
    throw new MallOrderError('售后记录不存在')
  if (a.status !== 0)
    throw new MallOrderError('当前售后状态不可填写物流')
  if (a.shipCode)
    throw new MallOrderError('退货物流已填写')
  const name = textOf(shipName).trim()
  const code = textOf(shipCode).trim()
  if (!name)
    throw new MallOrderError('请选择邮寄的快递商')
  if (!code)
    throw new MallOrderError('请填写快递单号')
  a.shipName = name
  a.shipCode = code
  return a
}

/** The buyer withdraws a pending after-sale. */
export function cancelAfterSale(salesId: string | number, userId?: string): MallAfterSale {
  const a = findAfterSale(salesId)
  if (!a || (userId !== undefined && a.userId !== userId))
    throw new MallOrderError('售后记录不存在')
  if (a.status !== 0)
    throw new MallOrderError('当前售后状态不可撤销')
  a.status = 3
  return a
}

/** Deletes a finished after-sale record. */
export function removeAfterSale(salesId: string | number, userId?: string): void {
  const a = findAfterSale(salesId)
  if (!a || (userId !== undefined && a.userId !== userId))
    throw new MallOrderError('售后记录不存在')
  if (a.status === 0)
    throw new MallOrderError('售后处理中，不可删除')
  const s = state()
  s.afterSales = s.afterSales.filter(x => x !== a)
}

// ---- reply edge -----------------------------------------------------------------------------

export interface GoodsOrderLineRecord {
  goodsSpecId: string
  goodsId: string
  goodsName: string
  images: string
  goodsPrice: string
  goodsInventory: number
  goodsSpec: string
  number: number
}

/** An order as the server answers it (`goodsOrderVo`). */
export interface GoodsOrderRecord {
  orderId: string
  orderNo: string
  shopId: string
  shopVo: { shopId: string, shopName: string, shopLogo: string, userId: string, shopLabels: string[], shopRating: number }
  status: number
  commentStatus: number
  totalPrice: string
  billPrice: string
  reduceNumber: string | null
  remark: string
  takeName: string
  takePhone: string
  takeAddress: string
  payEndTime: number
  payTime: string | null
  payType: number | null
  shipTime: string | null
  finishTime: string | null
  createTime: string
  appGoodsSpecVoList: GoodsOrderLineRecord[]
}

function shopVoOf(shopId: string): GoodsOrderRecord['shopVo'] {
  const shop = findShop(shopId)
  return {
    shopId,
    shopName: shop?.shopName ?? '',
    shopLogo: mockImage(`shop/${shopId}.svg`),
    userId: shop?.userId ?? '',
    shopLabels: shop?.labels ?? [],
    shopRating: 5,
  }
}

const timeText = (ms: number | null): string | null => (ms === null ? null : serverTime(ms))

export function goodsOrderVo(o: MallOrder, now: number = Date.now()): GoodsOrderRecord {
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    shopId: o.shopId,
    shopVo: shopVoOf(o.shopId),
    status: o.status,
    commentStatus: o.commentStatus,
    totalPrice: yuan(o.totalFen),
    billPrice: yuan(o.billFen),
    reduceNumber: o.reduceFen ? yuan(o.reduceFen) : null,
    remark: o.remark,
    takeName: o.takeName,
    takePhone: o.takePhone,
    takeAddress: o.takeAddress,
    payEndTime: o.status === 0 ? Math.max(0, o.payDeadline - now) : 0,
    payTime: timeText(o.paidAt),
    payType: o.payType,
    shipTime: timeText(o.shippedAt),
    finishTime: timeText(o.finishedAt),
    createTime: serverTime(o.createdAt),
    appGoodsSpecVoList: o.lines.map(l => ({
      goodsSpecId: l.goodsSpecId,
      goodsId: l.goodsId,
      goodsName: l.goodsName,
      images: l.images,
      goodsPrice: yuan(l.priceFen),
      goodsInventory: findSpec(l.goodsSpecId)?.spec.inventory ?? l.inventory,
      goodsSpec: l.goodsSpec,
      number: l.number,
    })),
  }
}

/** An after-sale as the server answers it (`goodsAfterSalesVo`). */
export function goodsAfterSalesVo(a: MallAfterSale): Record<string, unknown> {
  const order = state().orders.find(o => o.orderId === a.orderId)
  const line = order?.lines.find(l => l.goodsSpecId === a.goodsSpecId)
  const shopId = order?.shopId ?? ''
  return {
    salesId: a.salesId,
    orderId: a.orderId,
    orderNo: order?.orderNo ?? '',
    afterNo: a.afterNo,
    shopId,
    shopVo: shopVoOf(shopId),
    status: a.status,
    type: a.type,
    number: yuan(a.refundFen),
    receiveStatus: a.receiveStatus,
    reason: a.reason,
    remark: a.remark,
    phone: a.phone,
    images: a.images,
    shipName: a.shipName,
    shipCode: a.shipCode,
    createTime: serverTime(a.createdAt),
    appGoodsOrderInfoVo: {
      number: line?.number ?? 1,
      goodsPrice: yuan(line?.priceFen ?? 0),
      appGoodsSpecVo: {
        goodsId: line?.goodsId ?? '',
        goodsName: line?.goodsName ?? '',
        images: line?.images ?? '',
        goodsSpec: line?.goodsSpec ?? '',
        goodsPrice: yuan(line?.priceFen ?? 0),
      },
    },
  }
}

// ---- seed -----------------------------------------------------------------------------------

const SEED_ADDRESS: MallOrderAddress = { nickName: '林小橙', phone: '13800138000', takeAddress: '浙江省杭州市西湖区文三路 188 号 3 幢 1201 室' }

interface SeedRow {
  shopId: string
  lines: [string, number][]
  status: MallOrderStatus
  commentStatus?: 0 | 1
  /** How long ago it was placed. */
  agoMin: number
  /** Unpaid only: minutes left to pay. */
  leftMin?: number
  payType?: MallPayType
  reduceFen?: number
  remark?: string
  /** Shipped or completed: minutes from placing to shipping (20 hours unless given). */
  shipAfterMin?: number
}

// Every status for the seeded user, newest first in the lists: two unpaid (one with more than
// an hour to go), a completed order with two lines of quantities 2 and 3, and two shipped ones,
// the newer of 棉麻小铺 with two lines and no after-sale (listed last here: the after-sales below
// take the first shipped order).
const SEED_ROWS: SeedRow[] = [
  { shopId: '3001', lines: [['100101', 1]], status: 0, agoMin: 5, leftMin: 25, remark: '请尽快发货' },
  { shopId: '3002', lines: [['101901', 1], ['102501', 1]], status: 0, agoMin: 10, leftMin: 150, reduceFen: 1000 },
  { shopId: '3006', lines: [['101101', 2]], status: 1, agoMin: 60 * 3, payType: 0 },
  { shopId: '3004', lines: [['103901', 1]], status: 2, agoMin: 60 * 26, payType: 2, remark: '放门口即可' },
  { shopId: '3003', lines: [['103001', 2], ['103101', 3]], status: 3, commentStatus: 0, agoMin: 60 * 24 * 5, payType: 0, reduceFen: 2000 },
  { shopId: '3001', lines: [['100901', 1]], status: 3, commentStatus: 1, agoMin: 60 * 24 * 12, payType: 3 },
  { shopId: '3005', lines: [['104601', 1]], status: 4, agoMin: 60 * 24 * 2 },
  { shopId: '3002', lines: [['102101', 1], ['102801', 2]], status: 2, agoMin: 60 * 22, payType: 0, shipAfterMin: 60 * 6 },
]

function seedOrders(s: OrdersState, now: number): void {
  for (const row of SEED_ROWS) {
    const lines = row.lines.map(([spec, n]) => lineOf(spec, n))
    const billFen = billOf(lines)
    const reduceFen = Math.min(billFen, row.reduceFen ?? 0)
    const createdAt = now - row.agoMin * 60_000
    const orderId = newId(s)
    const paid = row.status >= 1 && row.status <= 3
    s.orders.push({
      orderId,
      orderNo: orderNo(createdAt, orderId),
      userId: SEED_USER_ID,
      shopId: row.shopId,
      status: row.status,
      commentStatus: row.commentStatus ?? 0,
      billFen,
      reduceFen,
      totalFen: billFen - reduceFen,
      couponId: null,
      remark: row.remark ?? '',
      ...takeOf(SEED_ADDRESS),
      createdAt,
      payDeadline: row.status === 0 ? now + (row.leftMin ?? PAY_MINUTES) * 60_000 : createdAt + PAY_MINUTES * 60_000,
      paidAt: paid ? createdAt + 2 * 60_000 : null,
      payType: paid ? row.payType ?? 0 : null,
      shippedAt: row.status >= 2 && row.status <= 3 ? createdAt + (row.shipAfterMin ?? 20 * 60) * 60_000 : null,
      finishedAt: row.status === 3 ? createdAt + 3 * 24 * 60 * 60_000 : null,
      lines,
    })
  }
  const done = s.orders.find(o => o.status === 3 && o.commentStatus === 0)
  if (done) {
    const [first, second] = done.lines
    const base = { userId: SEED_USER_ID, orderId: done.orderId, receiveStatus: 0 as const, phone: SEED_ADDRESS.phone, images: '', shipName: '', shipCode: '' }
    if (first)
      s.afterSales.push({ ...base, salesId: newId(s), afterNo: `AS${done.orderNo.slice(2)}1`, goodsSpecId: first.goodsSpecId, status: 0, type: 1, refundFen: first.priceFen, reason: '质量问题', remark: '瓶口有破损', createdAt: now - 60 * 60_000 })
    if (second)
      s.afterSales.push({ ...base, salesId: newId(s), afterNo: `AS${done.orderNo.slice(2)}2`, goodsSpecId: second.goodsSpecId, status: 1, type: 0, refundFen: second.priceFen * second.number, reason: '多拍，错拍', remark: '', createdAt: now - 2 * 24 * 60 * 60_000 })
  }
  // a return on its way back, and one the seller refused
  const shipped = s.orders.find(o => o.status === 2)
  const evaluated = s.orders.find(o => o.status === 3 && o.commentStatus === 1)
  for (const [o, status, shipCode, ago] of [[shipped, 0, 'SF1402238857', 30], [evaluated, 2, '', 60 * 24 * 6]] as const) {
    const line = o?.lines[0]
    if (!o || !line)
      continue
    s.afterSales.push({ userId: SEED_USER_ID, orderId: o.orderId, salesId: newId(s), afterNo: `AS${o.orderNo.slice(2)}1`, goodsSpecId: line.goodsSpecId, status, type: 0, refundFen: line.priceFen, receiveStatus: 0, reason: '货物与描述不符', remark: '颜色和图片差别较大', phone: SEED_ADDRESS.phone, images: '', shipName: shipCode ? '顺丰快递' : '', shipCode, createdAt: now - ago * 60_000 })
  }
}

function takeOf(a: MallOrderAddress): Pick<MallOrder, 'takeName' | 'takePhone' | 'takeAddress'> {
  return { takeName: a.nickName, takePhone: a.phone, takeAddress: a.takeAddress ?? `${a.city ?? ''}${a.cityDetails ?? ''}` }
}
