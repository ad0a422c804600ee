// Second-hand (and share) orders, their after-sales and the buyers' ratings of sellers: the
// lists, the detail and the payment signing read the same store. Amounts are integer fen; the
// `…Vo` builders write the yuan texts. An unpaid order past its pay window reads as cancelled on
// the next look-up, its stock back, as the server closes it.
import type { MockUser } from '../db'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, db, nextId, OTHER_USER_ID, SEED_USER_ID, SELLER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { serverTime } from '../seed/catalogue'
import { USED_ORDER_IDS } from '../seed/messaging'
import { PAY_WINDOW_MS, USED_ORDER_GOODS_IDS } from '../seed/used'
import { USED_AFTER_SALE_GOODS, USED_AFTER_SALE_ID } from '../seed/wallet'
import { defaultAddressOf, findAddress } from './checkout'
import { findMoment } from './moments'
import { countSold, fenOfPrice, findUsedGoods, moveStock, usedUserVo, UsedError } from './used-goods'

export { UsedError }

/** 0 unpaid, 1 paid, 2 shipped, 3 completed, 4 cancelled. */
export type UsedOrderStatus = 0 | 1 | 2 | 3 | 4

/** The viewing role: 0 the buyer, 1 the seller. */
export type UsedRole = 0 | 1

export interface UsedOrder {
  goodsOrderId: string
  orderNo: string
  /** The buyer. */
  userId: string
  sellerId: string
  /** The goods bought; for a share order the post's momentsId. */
  secondGoodsId: string
  /** "1" an order of a priced share post, "0" of second-hand goods. */
  orderType: '0' | '1'
  goodsName: string
  goodsImage: string
  goodsNumber: number
  /** The goods amount. */
  billFen: number
  /** The amount to pay (paid, once paid). */
  totalFen: number
  status: UsedOrderStatus
  /** 0 not evaluated yet. */
  commentStatus: 0 | 1
  remark: string
  takeName: string
  takePhone: string
  /** Region and street, one blank between. */
  takeAddress: string
  /** Epoch ms after which an unpaid order is closed. */
  payDeadline: number
  payType: number | null
  shipName: string
  shipCode: string
  /** Epoch ms. */
  createdAt: number
  paidAt: number | null
  shippedAt: number | null
  finishedAt: number | null
  /** The roles that deleted the order from their lists. */
  hiddenFor: UsedRole[]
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
  /** The roles that deleted the request from their lists. */
  hiddenFor?: UsedRole[]
}

export interface UsedRating {
  /** Null for the ratings of orders outside the seed's. */
  goodsOrderId: string | null
  sellerId: string
  /** The buyer who rated. */
  userId: string
  star: number
  descript: string
  images: string
  isHide: 0 | 1
  createdAt: number
}

interface UsedState {
  orders: UsedOrder[]
  afterSales: UsedAfterSale[]
  ratings: UsedRating[]
  /** The pay window of orders created from now on. */
  payWindowMs: number
}

/** A refused change of a second-hand after-sale, with the server's message. */
export class UsedAfterSaleError extends UsedError {}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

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

const SHIP_CODES = ['', 'SF1402836451290', 'YT8834501276', 'ZTO7712093384']

function orderNo(at: number, id: string): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `SO${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${id.slice(-6)}`
}

function contactOf(userId: string, addressId?: unknown): Pick<UsedOrder, 'takeName' | 'takePhone' | 'takeAddress'> | undefined {
  const a = addressId === undefined ? defaultAddressOf(userId) : findAddress(userId, addressId)
  return a ? { takeName: a.nickName, takePhone: a.phone, takeAddress: `${a.city} ${a.cityDetails}` } : undefined
}

function seed(now: number): UsedState {
  const contact = contactOf(SEED_USER_ID) ?? { takeName: '', takePhone: '', takeAddress: '' }
  const orders = SEED_ROWS.map((r, i): UsedOrder => {
    const goodsOrderId = USED_ORDER_IDS[i]!
    const createdAt = now - Math.round(r.agoDays * DAY)
    const paidAt = r.status >= 1 ? createdAt + 10 * MINUTE : null
    const shippedAt = r.status >= 2 ? createdAt + DAY / 2 : null
    const finishedAt = r.status === 3 ? createdAt + 3 * DAY : null
    return {
      goodsOrderId,
      orderNo: orderNo(createdAt, goodsOrderId),
      userId: SEED_USER_ID,
      sellerId: r.seller,
      secondGoodsId: USED_ORDER_GOODS_IDS[i]!,
      orderType: '0',
      goodsName: r.name,
      goodsImage: mockImage(r.image),
      goodsNumber: r.number,
      billFen: r.fen,
      totalFen: r.fen,
      status: r.status,
      commentStatus: r.commentStatus ?? 0,
      remark: i === 1 ? '周末再发也可以' : '',
      ...contact,
      // the seeded unpaid order has a whole window from the moment it is seeded
      payDeadline: r.status === 0 ? now + PAY_WINDOW_MS : createdAt + PAY_WINDOW_MS,
      payType: paidAt ? 0 : null,
      shipName: shippedAt ? ['', '顺丰快递', '圆通快递', '其他快递'][i]! : '',
      shipCode: shippedAt ? SHIP_CODES[i]! : '',
      createdAt,
      paidAt,
      shippedAt,
      finishedAt,
      hiddenFor: [],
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
    hiddenFor: [],
  }]
  const jacket = orders[3]!
  const past = (star: number, daysAgo: number, buyer: string): UsedRating =>
    ({ goodsOrderId: null, sellerId: SELLER_ID, userId: buyer, star, descript: '', images: '', isHide: 0, createdAt: now - daysAgo * DAY })
  const ratings: UsedRating[] = [
    { goodsOrderId: jacket.goodsOrderId, sellerId: jacket.sellerId, userId: jacket.userId, star: 5, descript: '和描述一致，发货很快', images: '', isHide: 0, createdAt: jacket.finishedAt! + DAY },
    past(5, 30, AUTHOR_LU_ID),
    past(5, 40, AUTHOR_MU_ID),
    past(4, 55, OTHER_USER_ID),
    past(5, 70, AUTHOR_LU_ID),
    past(5, 90, AUTHOR_MU_ID),
  ]
  return { orders, afterSales, ratings, payWindowMs: PAY_WINDOW_MS }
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
    if (!Array.isArray(v.orders) || !Array.isArray(v.afterSales) || !Array.isArray(v.ratings))
      throw new Error('used part is not a second-hand state')
    states.set(db.users, v)
  },
})

/** Closes the unpaid orders whose pay window has run out; every look-up runs it first. */
export function closeExpiredUsedOrders(now: number = Date.now()): void {
  for (const o of state().orders) {
    if (o.status === 0 && o.payDeadline <= now) {
      o.status = 4
      if (o.orderType === '0')
        moveStock(o.secondGoodsId, o.goodsNumber)
    }
  }
}

function live(): UsedState {
  const s = state()
  closeExpiredUsedOrders()
  return s
}

/** The window of the orders created from now on (tests and the demo). */
export function setUsedPayWindow(ms: number): void {
  state().payWindowMs = Math.max(0, Math.trunc(ms))
}

// ---- look-ups ---------------------------------------------------------------------------------

export function findUsedOrder(goodsOrderId: string | number | undefined | null): UsedOrder | undefined {
  return live().orders.find(o => o.goodsOrderId === String(goodsOrderId))
}

/** The viewer's role in an order, or undefined for anybody else. */
export function roleIn(o: UsedOrder, userId: string | undefined): UsedRole | undefined {
  return userId === o.userId ? 0 : userId === o.sellerId ? 1 : undefined
}

const wantedStatus = (status?: number | string | null) =>
  status === null || status === undefined || status === '' || status === 'null' ? null : Number(status)

/**
 * A user's orders in a role, newest first: `status` as the list's filter (null, absent or
 * "null": all); `orderType` "1" only share orders, absent only second-hand ones.
 */
export function usedOrdersIn(userId: string, role: UsedRole, q: { status?: number | string | null, orderType?: string } = {}): UsedOrder[] {
  const wanted = wantedStatus(q.status)
  const orderType = q.orderType === '1' ? '1' : '0'
  return live().orders
    .filter(o => (role === 0 ? o.userId : o.sellerId) === userId && !o.hiddenFor.includes(role))
    .filter(o => o.orderType === orderType && (wanted === null || o.status === wanted))
    .sort((a, b) => b.createdAt - a.createdAt || b.goodsOrderId.localeCompare(a.goodsOrderId))
}

/** A buyer's second-hand orders, newest first. */
export function usedOrdersOf(userId: string, status?: number | string | null): UsedOrder[] {
  return usedOrdersIn(userId, 0, { status })
}

function latestAfterSale(o: UsedOrder): UsedAfterSale | undefined {
  return state().afterSales
    .filter(a => a.goodsOrderId === o.goodsOrderId)
    .sort((a, b) => b.createdAt - a.createdAt || b.secondSalesId.localeCompare(a.secondSalesId))[0]
}

/** A seller's score out of 5 with one decimal and its ranking; undefined without ratings. */
export function sellerRating(sellerId: string): { score: string, ranking: string } | undefined {
  const stars = state().ratings.filter(r => r.sellerId === sellerId).map(r => r.star)
  if (!stars.length)
    return undefined
  const tenths = Math.round(stars.reduce((a, b) => a + b, 0) * 10 / stars.length)
  // the stand-in ranks a seller by the score's share of full marks, less a margin
  const ranking = Math.min(99, Math.max(1, tenths * 2 - 11))
  return { score: `${Math.floor(tenths / 10)}.${tenths % 10}`, ranking: `${ranking}%` }
}

export function ratingsOf(sellerId: string): UsedRating[] {
  return state().ratings.filter(r => r.sellerId === sellerId).map(r => ({ ...r }))
}

const timeText = (at: number | null) => (at === null ? '' : serverTime(at))

/**
 * An order as the server answers it (`secondGoodsOrderVo`): `userInfoVo` is the other party of
 * `role`; `withRating` adds the seller's score for the buyer's detail.
 */
export function secondGoodsOrderVo(o: UsedOrder, role: UsedRole = 0, { withRating = false, now = Date.now() } = {}): Record<string, unknown> {
  const sale = latestAfterSale(o)
  const other = role === 0 ? o.sellerId : o.userId
  const rating = withRating && role === 0 ? sellerRating(o.sellerId) : undefined
  return {
    goodsOrderId: o.goodsOrderId,
    orderNo: o.orderNo,
    userId: o.userId,
    sellUserId: o.sellerId,
    secondGoodsId: o.secondGoodsId,
    orderType: o.orderType,
    status: String(o.status),
    commentStatus: o.commentStatus,
    payEndTime: o.status === 0 ? Math.max(0, o.payDeadline - now) : 0,
    goodsImage: o.goodsImage,
    goodsName: o.goodsName,
    billPrice: yuan(o.billFen),
    totalPrice: yuan(o.totalFen),
    goodsNumber: o.goodsNumber,
    remark: o.remark,
    createTime: serverTime(o.createdAt),
    payTime: timeText(o.paidAt),
    shipTime: timeText(o.shippedAt),
    finishTime: timeText(o.finishedAt),
    payType: o.payType,
    takeName: o.takeName,
    takePhone: o.takePhone,
    takeAddress: o.takeAddress,
    shipName: o.shipName,
    shipCode: o.shipCode,
    userInfoVo: { ...usedUserVo(other), ...rating },
    ...(sale ? { secondSalesId: sale.secondSalesId, afterSalesStatus: sale.status } : {}),
  }
}

// ---- orders -----------------------------------------------------------------------------------

function newOrder(buyer: string, fields: Pick<UsedOrder, 'sellerId' | 'secondGoodsId' | 'orderType' | 'goodsName' | 'goodsImage' | 'goodsNumber' | 'billFen' | 'remark' | 'takeName' | 'takePhone' | 'takeAddress'>): UsedOrder {
  const s = state()
  const goodsOrderId = `28${nextId().padStart(17, '0')}`
  const createdAt = Date.now()
  const o: UsedOrder = {
    ...fields,
    goodsOrderId,
    orderNo: orderNo(createdAt, goodsOrderId),
    userId: buyer,
    totalFen: fields.billFen,
    status: 0,
    commentStatus: 0,
    payDeadline: createdAt + s.payWindowMs,
    payType: null,
    shipName: '',
    shipCode: '',
    createdAt,
    paidAt: null,
    shippedAt: null,
    finishedAt: null,
    hiddenFor: [],
  }
  s.orders.push(o)
  return o
}

/** Puts a second-hand order of one piece up for payment, newest of the buyer's (tests). */
export function addSecondOrder(userId: string, priceFen: number, goodsName = '闲置好物', sellerId = OTHER_USER_ID): UsedOrder {
  return newOrder(userId, {
    sellerId,
    secondGoodsId: '',
    orderType: '0',
    goodsName,
    goodsImage: mockImage('goods/g1028.svg'),
    goodsNumber: 1,
    billFen: priceFen,
    remark: '',
    ...(contactOf(userId) ?? { takeName: '', takePhone: '', takeAddress: '' }),
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function orderBasics(user: MockUser, body: Record<string, unknown>): { contact: Pick<UsedOrder, 'takeName' | 'takePhone' | 'takeAddress'>, pieces: number, remark: string } {
  const contact = text(body.addressId) ? contactOf(user.userId, text(body.addressId)) : undefined
  if (!contact)
    throw new UsedError('请选择收货地址')
  const pieces = body.goodsNumber === undefined ? 1 : Number(body.goodsNumber)
  if (!Number.isInteger(pieces) || pieces < 1)
    throw new UsedError('购买数量错误')
  return { contact, pieces, remark: text(body.remark).slice(0, 200) }
}

/** An order of second-hand goods: approved, on the shelf, in stock and not the buyer's own. */
export function addGoodsOrder(user: MockUser, body: Record<string, unknown>): UsedOrder {
  const { contact, pieces, remark } = orderBasics(user, body)
  const x = findUsedGoods(body.secondGoodsId)
  if (!x)
    throw new UsedError('商品不存在')
  if (x.userId === user.userId)
    throw new UsedError('不能购买自己发布的商品')
  if (x.auditStatus !== 1 || x.status !== 0)
    throw new UsedError('商品已下架')
  if (x.number <= 0)
    throw new UsedError('宝贝已售空')
  if (x.number < pieces)
    throw new UsedError('库存不足')
  moveStock(x.secondGoodsId, -pieces)
  return newOrder(user.userId, {
    sellerId: x.userId,
    secondGoodsId: x.secondGoodsId,
    orderType: '0',
    goodsName: x.goodsDescribe,
    goodsImage: x.images[0] ?? '',
    goodsNumber: pieces,
    billFen: x.priceFen * pieces,
    remark,
    ...contact,
  })
}

/** An order of a priced share post on the shelf; its author sells it. */
export function addShareOrder(user: MockUser, body: Record<string, unknown>): UsedOrder {
  const { contact, pieces, remark } = orderBasics(user, body)
  const m = findMoment(body.secondGoodsId)
  if (!m || m.type !== '1' || m.status !== '')
    throw new UsedError('商品不存在')
  if (m.userId === user.userId)
    throw new UsedError('不能购买自己发布的商品')
  if (m.onStatus !== '0')
    throw new UsedError('商品已下架')
  const fen = fenOfPrice(m.goodsPrice)
  if (fen === null)
    throw new UsedError('商品价格错误')
  return newOrder(user.userId, {
    sellerId: m.userId,
    secondGoodsId: m.momentsId,
    orderType: '1',
    goodsName: m.momentsTitle,
    goodsImage: m.images[0] ?? '',
    goodsNumber: pieces,
    billFen: fen * pieces,
    remark,
    ...contact,
  })
}

/** The order, when `user` takes part in it in `role` (either when none is given). */
function orderOf(user: MockUser, goodsOrderId: unknown, role?: UsedRole): UsedOrder {
  const o = findUsedOrder(text(goodsOrderId))
  const mine = o ? roleIn(o, user.userId) : undefined
  if (!o || mine === undefined || (role !== undefined && mine !== role))
    throw new UsedError('订单不存在')
  return o
}

/** The order as its buyer or seller sees it; nobody else gets it. */
export function usedOrderFor(userId: string | undefined, goodsOrderId: unknown): { order: UsedOrder, role: UsedRole } | undefined {
  const order = findUsedOrder(text(goodsOrderId))
  const role = order ? roleIn(order, userId) : undefined
  return order && role !== undefined ? { order, role } : undefined
}

/** The balance payment of the signing (the amount was checked there) or another method's. */
export function payUsedOrder(goodsOrderId: unknown, payType: number, userId: string): UsedOrder {
  const o = findUsedOrder(text(goodsOrderId))
  if (!o || o.userId !== userId)
    throw new UsedError('订单不存在')
  if (o.status !== 0)
    throw new UsedError(o.status === 4 ? '订单已关闭' : '订单已支付')
  if (payType === 0) {
    const buyer = db.users.get(o.userId)
    if (!buyer || buyer.balanceFen < o.totalFen)
      throw new UsedError('余额不足')
    buyer.balanceFen -= o.totalFen
  }
  o.status = 1
  o.payType = payType
  o.paidAt = Date.now()
  if (o.orderType === '0')
    countSold(o.secondGoodsId, o.goodsNumber)
  return o
}

/** Either party cancels an unpaid order; the stock comes back. */
export function cancelUsedOrder(user: MockUser, goodsOrderId: unknown): UsedOrder {
  const o = orderOf(user, goodsOrderId)
  if (o.status !== 0)
    throw new UsedError('当前订单状态不可取消')
  o.status = 4
  if (o.orderType === '0')
    moveStock(o.secondGoodsId, o.goodsNumber)
  return o
}

const refunded = (o: UsedOrder) => latestAfterSale(o)?.status === 1

export function shipUsedOrder(user: MockUser, body: Record<string, unknown>): UsedOrder {
  const o = orderOf(user, body.goodsOrderId, 1)
  if (o.status !== 1)
    throw new UsedError('当前订单状态不可发货')
  if (refunded(o))
    throw new UsedError('订单已退款')
  const shipName = text(body.shipName)
  const shipCode = text(body.shipCode)
  if (!shipName)
    throw new UsedError('请选择邮寄的快递商')
  if (!shipCode)
    throw new UsedError('请填写快递单号')
  o.status = 2
  o.shipName = shipName
  o.shipCode = shipCode
  o.shippedAt = Date.now()
  return o
}

export function completeUsedOrder(user: MockUser, goodsOrderId: unknown): UsedOrder {
  const o = orderOf(user, goodsOrderId, 0)
  if (o.status !== 2)
    throw new UsedError('当前订单状态不可确认收货')
  if (refunded(o))
    throw new UsedError('订单已退款')
  o.status = 3
  o.finishedAt = Date.now()
  return o
}

/** Hides a received or cancelled order from one role's lists; the buyer's received one once rated. */
export function removeUsedOrder(user: MockUser, goodsOrderId: unknown, roleType: unknown): UsedOrder {
  const role: UsedRole = Number(roleType) === 1 ? 1 : 0
  const o = orderOf(user, goodsOrderId, role)
  if (o.status !== 3 && o.status !== 4)
    throw new UsedError('当前订单状态不可删除')
  if (o.status === 3 && role === 0 && o.commentStatus === 0)
    throw new UsedError('请先评价后再删除')
  if (!o.hiddenFor.includes(role))
    o.hiddenFor.push(role)
  return o
}

/** The buyer rates the seller of a received order, once. */
export function rateUsedSeller(user: MockUser, body: Record<string, unknown>): UsedRating {
  const o = orderOf(user, body.goodsOrderId, 0)
  if (o.status !== 3)
    throw new UsedError('订单未完成，暂不能评价')
  if (o.commentStatus !== 0)
    throw new UsedError('该订单已评价')
  const star = Number(body.star)
  if (!Number.isInteger(star) || star < 1 || star > 5)
    throw new UsedError('请给卖家评分')
  const r: UsedRating = {
    goodsOrderId: o.goodsOrderId,
    sellerId: o.sellerId,
    userId: user.userId,
    star,
    descript: text(body.descript).slice(0, 500),
    images: text(body.images),
    isHide: Number(body.isHide) === 1 ? 1 : 0,
    createdAt: Date.now(),
  }
  state().ratings.push(r)
  o.commentStatus = 1
  return r
}

// ---- after-sales ------------------------------------------------------------------------------

export function findUsedAfterSale(secondSalesId: string | number | undefined | null): UsedAfterSale | undefined {
  return state().afterSales.find(a => a.secondSalesId === String(secondSalesId))
}

/** The request with the viewer's role in it; nobody else gets it. */
export function usedAfterSaleFor(userId: string | undefined, secondSalesId: unknown): { sale: UsedAfterSale, role: UsedRole } | undefined {
  const sale = findUsedAfterSale(text(secondSalesId))
  const o = sale ? findUsedOrder(sale.goodsOrderId) : undefined
  const role = o ? roleIn(o, userId) : undefined
  return sale && role !== undefined ? { sale, role } : undefined
}

function afterSaleOf(user: MockUser, secondSalesId: unknown, role?: UsedRole): { sale: UsedAfterSale, order: UsedOrder, role: UsedRole } {
  const found = usedAfterSaleFor(user.userId, secondSalesId)
  if (!found || (role !== undefined && found.role !== role))
    throw new UsedAfterSaleError('售后记录不存在')
  return { ...found, order: findUsedOrder(found.sale.goodsOrderId)! }
}

/** A user's requests as the buyer (role 0) or as the order's seller (1), newest first. */
export function usedAfterSalesIn(userId: string, role: UsedRole, orderType?: string): UsedAfterSale[] {
  const wanted = orderType === '1' ? '1' : '0'
  return state().afterSales
    .filter((a) => {
      const o = findUsedOrder(a.goodsOrderId)
      return !!o && (role === 0 ? o.userId : o.sellerId) === userId && o.orderType === wanted && !a.hiddenFor?.includes(role)
    })
    .sort((a, b) => b.createdAt - a.createdAt || b.secondSalesId.localeCompare(a.secondSalesId))
}

/**
 * The buyer asks for a refund of a paid or shipped order without a pending or granted request.
 * The server keeps the application's `information` as the request's `remark`.
 */
export function applyUsedAfterSale(user: MockUser, body: Record<string, unknown>): UsedAfterSale {
  const orderNumber = text(body.orderNo)
  const o = state().orders.find(x => x.orderNo === orderNumber && x.userId === user.userId)
  if (!o || (text(body.secondGoodsId) && text(body.secondGoodsId) !== o.secondGoodsId))
    throw new UsedAfterSaleError('订单不存在')
  if (o.status !== 1 && o.status !== 2)
    throw new UsedAfterSaleError('当前订单状态不可申请售后')
  const latest = latestAfterSale(o)
  if (latest?.status === 0)
    throw new UsedAfterSaleError('该订单已申请售后')
  if (latest?.status === 1)
    throw new UsedAfterSaleError('订单已退款')
  const type = Number(body.type)
  if (type !== 0 && type !== 1)
    throw new UsedAfterSaleError('请选择申请类型')
  if (type === 0 && o.status !== 2)
    throw new UsedAfterSaleError('未发货的订单只能申请退款')
  const receiveStatus = Number(body.receiveStatus)
  if (body.receiveStatus === undefined || body.receiveStatus === '' || (receiveStatus !== 0 && receiveStatus !== 1))
    throw new UsedAfterSaleError('请选择收货状态')
  const reason = text(body.reason)
  if (!reason)
    throw new UsedAfterSaleError('请选择申请原因')
  const secondSalesId = `29${nextId().padStart(17, '0')}`
  const a: UsedAfterSale = {
    secondSalesId,
    afterNo: `AS${o.orderNo.slice(2)}${secondSalesId.slice(-3)}`,
    goodsOrderId: o.goodsOrderId,
    userId: user.userId,
    status: 0,
    type,
    refundFen: o.totalFen,
    receiveStatus: receiveStatus as 0 | 1,
    reason,
    remark: text(body.information).slice(0, 200),
    phone: text(body.phone).slice(0, 11),
    images: text(body.images),
    shipName: '',
    shipCode: '',
    createdAt: Date.now(),
    hiddenFor: [],
  }
  state().afterSales.push(a)
  return a
}

export function cancelUsedAfterSale(user: MockUser, secondSalesId: unknown): UsedAfterSale {
  const { sale } = afterSaleOf(user, secondSalesId, 0)
  if (sale.status !== 0)
    throw new UsedAfterSaleError('当前售后状态不可撤销')
  sale.status = 3
  return sale
}

/** The seller agrees (the refund goes to the buyer's balance) or refuses. */
export function manageUsedAfterSale(user: MockUser, secondSalesId: unknown, status: unknown): UsedAfterSale {
  const { sale } = afterSaleOf(user, secondSalesId, 1)
  const next = Number(status)
  if (next !== 1 && next !== 2)
    throw new UsedAfterSaleError('处理状态错误')
  if (sale.status !== 0)
    throw new UsedAfterSaleError('该售后已处理')
  sale.status = next
  if (next === 1) {
    const buyer = db.users.get(sale.userId)
    if (buyer)
      buyer.balanceFen += sale.refundFen
  }
  return sale
}

/** A refused or withdrawn request leaves the remover's lists. */
export function removeUsedAfterSale(user: MockUser, secondSalesId: unknown): UsedAfterSale {
  const { sale, role } = afterSaleOf(user, secondSalesId)
  if (sale.status !== 2 && sale.status !== 3)
    throw new UsedAfterSaleError('当前售后状态不可删除')
  sale.hiddenFor = [...new Set([...(sale.hiddenFor ?? []), role])]
  return sale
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

/** A second-hand after-sale as the server answers it (`secondGoodsAfterSalesVo`); `userInfoVo` is the other party of `role`. */
export function secondGoodsAfterSalesVo(a: UsedAfterSale, role: UsedRole = 0): Record<string, unknown> {
  const o = findUsedOrder(a.goodsOrderId)
  const other = o ? (role === 0 ? o.sellerId : o.userId) : undefined
  return {
    secondSalesId: a.secondSalesId,
    afterNo: a.afterNo,
    goodsOrderId: a.goodsOrderId,
    orderNo: o?.orderNo ?? '',
    orderType: o?.orderType ?? '0',
    secondGoodsId: o?.secondGoodsId ?? '',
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
    ...(other ? { userInfoVo: usedUserVo(other) } : {}),
  }
}
