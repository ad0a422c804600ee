// The checkout side of the stand-in: the user's delivery addresses, cart lines and ask-to-buy
// orders, kept per user in memory. Amounts are integer fen; the `…Vo` builders write the server's
// yuan texts at the reply edge. Ask-to-buy orders carry their pay deadlines as clock times, so a
// look-up after a deadline closes the order as the server does (and as the page's count-down shows).
import { db, SEED_USER_ID } from '../db'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { findShop, findSpec, mockImage, serverTime } from '../seed/catalogue'

export interface MockAddress {
  addressId: string
  nickName: string
  phone: string
  city: string
  cityDetails: string
  status: 0 | 1
  remark: string
}

export interface MockCartLine {
  id: string
  goodsSpecId: string
  number: number
}

export type AskStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

export interface MockAskOrder {
  orderId: string
  orderNo: string
  userId: string
  status: AskStatus
  goodsSpecId: string
  number: number
  applyFen: number
  bondFen: number
  /** Clock time by which the deposit (status "0") must be paid. */
  bondDeadline: number
  /** Clock time by which the balance (status "2") must be paid. */
  payDeadline: number
  createdAt: number
  takeName: string
  takePhone: string
  takeAddress: string
}

/** A refused change, with the server's message. */
export class CheckoutError extends Error {}

/** Minutes to pay a deposit; hours to pay the balance of an accepted offer. */
export const BOND_MINUTES = 15
export const BALANCE_HOURS = 24

interface CheckoutState {
  addresses: Map<string, MockAddress[]>
  carts: Map<string, MockCartLine[]>
  askOrders: MockAskOrder[]
  nextId: number
}

// The state belongs to one db generation: resetDb() gives db a new users map and a fresh state.
const states = new WeakMap<object, CheckoutState>()

function state(): CheckoutState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<CheckoutState>('checkout', {
  peek: () => states.get(db.users),
  put: v => states.set(db.users, v),
})

function newId(s: CheckoutState, prefix: string): string {
  s.nextId += 1
  return `${prefix}${String(s.nextId).padStart(6, '0')}`
}

function seed(now: number): CheckoutState {
  const s: CheckoutState = { addresses: new Map(), carts: new Map(), askOrders: [], nextId: 0 }
  s.addresses.set(SEED_USER_ID, [
    { addressId: newId(s, '51'), nickName: '林晓橙', phone: '13800138000', city: '浙江省杭州市西湖区', cityDetails: '文三路90号东部软件园3号楼', status: 1, remark: '+86' },
    { addressId: newId(s, '51'), nickName: '林晓橙', phone: '13900001111', city: '上海市上海市浦东新区', cityDetails: '世纪大道100号环球金融中心', status: 0, remark: '+86' },
  ])
  s.carts.set(SEED_USER_ID, [
    { id: newId(s, '61'), goodsSpecId: '100101', number: 1 },
    { id: newId(s, '61'), goodsSpecId: '100201', number: 2 },
    { id: newId(s, '61'), goodsSpecId: '101901', number: 1 },
  ])
  const ask = (status: AskStatus, goodsSpecId: string, number: number, applyFen: number, ageMin: number, extra: Partial<MockAskOrder> = {}): void => {
    const found = findSpec(goodsSpecId)
    const createdAt = now - ageMin * 60_000
    const orderId = newId(s, '71')
    s.askOrders.push({
      orderId,
      orderNo: `QG${orderId}`,
      userId: SEED_USER_ID,
      status,
      goodsSpecId,
      number,
      applyFen,
      bondFen: found ? bondFenOf(found.spec.priceFen) : 100,
      bondDeadline: createdAt + BOND_MINUTES * 60_000,
      payDeadline: now + BALANCE_HOURS * 3_600_000,
      createdAt,
      takeName: '',
      takePhone: '',
      takeAddress: '',
      ...extra,
    })
  }
  const receiver = { takeName: '林晓橙', takePhone: '13800138000', takeAddress: '浙江省杭州市西湖区 文三路90号 东部软件园3号楼' }
  // One order in each status, newest first in the list.
  ask('0', '101201', 1, 3500, 1)
  ask('1', '102901', 1, 15000, 60)
  ask('2', '100401', 2, 9000, 180, { payDeadline: now + 2 * 3_600_000 + 5 * 60_000 })
  ask('3', '103001', 1, 12000, 600)
  ask('4', '101701', 1, 7000, 1440, receiver)
  ask('5', '101801', 1, 8000, 2880, receiver)
  ask('6', '100901', 1, 2800, 4320, receiver)
  ask('7', '101301', 1, 2200, 5760)
  ask('8', '101501', 3, 2500, 7200)
  ask('9', '101001', 1, 5000, 8640)
  return s
}

/** The deposit of a spec: a tenth of its price, at least 1 yuan. */
export function bondFenOf(priceFen: number): number {
  return Math.max(100, Math.round(priceFen / 10))
}

function specVo(goodsSpecId: string, number?: number): Record<string, unknown> | null {
  const found = findSpec(goodsSpecId)
  if (!found)
    return null
  const { goods, spec } = found
  const images = spec.images || goods.mainImage
  return {
    goodsSpecId: spec.goodsSpecId,
    goodsId: goods.goodsId,
    goodsName: spec.goodsName || goods.goodsName,
    images,
    mainImage: images.split(',')[0] ?? goods.mainImage,
    goodsPrice: yuan(spec.priceFen),
    goodsInventory: spec.inventory,
    goodsSpec: spec.goodsSpec,
    ...(number === undefined ? {} : { number }),
  }
}

// ---- addresses ------------------------------------------------------------------------------

export function addressesOf(userId: string): MockAddress[] {
  const s = state()
  let list = s.addresses.get(userId)
  if (!list) {
    list = []
    s.addresses.set(userId, list)
  }
  return list
}

export function findAddress(userId: string, addressId: unknown): MockAddress | undefined {
  return addressesOf(userId).find(a => a.addressId === String(addressId ?? ''))
}

export function defaultAddressOf(userId: string): MockAddress | undefined {
  return addressesOf(userId).find(a => a.status === 1)
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** Creates (no `addressId`) or changes an address; one with `status` 1 becomes the only default. */
export function saveAddress(userId: string, input: Record<string, unknown>): MockAddress {
  const fields = {
    nickName: text(input.nickName),
    phone: text(input.phone),
    city: text(input.city),
    cityDetails: text(input.cityDetails),
    status: (Number(input.status) === 1 ? 1 : 0) as 0 | 1,
    remark: text(input.remark) || '+86',
  }
  if (!fields.nickName)
    throw new CheckoutError('收货人姓名不能为空')
  if (!fields.phone)
    throw new CheckoutError('手机号码不能为空')
  if (!fields.city || !fields.cityDetails)
    throw new CheckoutError('收货地址不能为空')
  const list = addressesOf(userId)
  const id = text(input.addressId)
  let record: MockAddress
  if (id) {
    const found = findAddress(userId, id)
    if (!found)
      throw new CheckoutError('地址不存在')
    Object.assign(found, fields)
    record = found
  }
  else {
    record = { addressId: newId(state(), '51'), ...fields }
    list.push(record)
  }
  if (record.status === 1)
    list.forEach((a) => { if (a !== record) a.status = 0 })
  return record
}

export function removeAddress(userId: string, addressId: unknown): void {
  const list = addressesOf(userId)
  const i = list.findIndex(a => a.addressId === String(addressId ?? ''))
  if (i < 0)
    throw new CheckoutError('地址不存在')
  list.splice(i, 1)
}

// ---- cart -----------------------------------------------------------------------------------

/** The user's cart lines in the order they were added. */
export function cartLines(userId: string): MockCartLine[] {
  const s = state()
  let list = s.carts.get(userId)
  if (!list) {
    list = []
    s.carts.set(userId, list)
  }
  return list
}

export function addToCart(userId: string, goodsSpecId: unknown, number: unknown): MockCartLine {
  const found = findSpec(String(goodsSpecId ?? ''))
  const n = Number(number)
  if (!found)
    throw new CheckoutError('商品规格不存在')
  if (!Number.isInteger(n) || n < 1)
    throw new CheckoutError('购买数量有误')
  const lines = cartLines(userId)
  const line = lines.find(l => l.goodsSpecId === found.spec.goodsSpecId)
  const total = (line?.number ?? 0) + n
  if (total > found.spec.inventory)
    throw new CheckoutError('库存不足')
  if (line) {
    line.number = total
    return line
  }
  const created = { id: newId(state(), '61'), goodsSpecId: found.spec.goodsSpecId, number: n }
  lines.push(created)
  return created
}

export function editCartLine(userId: string, cartId: unknown, number: unknown): MockCartLine {
  const line = cartLines(userId).find(l => l.id === String(cartId ?? ''))
  const n = Number(number)
  if (!line)
    throw new CheckoutError('购物车商品不存在')
  if (!Number.isInteger(n) || n < 1)
    throw new CheckoutError('购买数量有误')
  if (n > (findSpec(line.goodsSpecId)?.spec.inventory ?? 0))
    throw new CheckoutError('库存不足')
  line.number = n
  return line
}

export function removeCartLines(userId: string, cartIds: unknown): number {
  const ids = new Set((Array.isArray(cartIds) ? cartIds : String(cartIds ?? '').split(',')).map(String))
  const lines = cartLines(userId)
  const before = lines.length
  lines.splice(0, lines.length, ...lines.filter(l => !ids.has(l.id)))
  return before - lines.length
}

/** After a cart checkout: the lines of the bought specs leave the cart. */
export function removeBoughtFromCart(userId: string, goodsSpecIds: readonly string[]): void {
  const bought = new Set(goodsSpecIds)
  const lines = cartLines(userId)
  lines.splice(0, lines.length, ...lines.filter(l => !bought.has(l.goodsSpecId)))
}

/** The cart as `shop.goodsCart.list` answers it: shop groups in the order of their first line. */
export function goodsCartVo(userId: string): Record<string, unknown>[] {
  const groups = new Map<string, { shopId: string, shopName: string, shopLogo: string, appGoodsSpecVos: Record<string, unknown>[] }>()
  for (const line of cartLines(userId)) {
    const found = findSpec(line.goodsSpecId)
    const vo = specVo(line.goodsSpecId, line.number)
    if (!found || !vo)
      continue
    const shopId = found.goods.shopId
    let g = groups.get(shopId)
    if (!g) {
      const shop = shopSummary(shopId)
      g = { shopId, shopName: shop.shopName, shopLogo: shop.shopLogo, appGoodsSpecVos: [] }
      groups.set(shopId, g)
    }
    g.appGoodsSpecVos.push({ id: line.id, ...vo })
  }
  return [...groups.values()]
}

function shopSummary(shopId: string): { shopName: string, shopLogo: string } {
  return { shopName: findShop(shopId)?.shopName ?? '', shopLogo: mockImage(`shop/${shopId}.svg`) }
}

// ---- ask-to-buy -----------------------------------------------------------------------------

/** Closes the orders whose deposit or balance time ran out, as the server does on every look-up. */
export function closeExpiredAskOrders(now: number = Date.now()): void {
  for (const o of state().askOrders) {
    if (o.status === '0' && now >= o.bondDeadline)
      o.status = '7'
    else if (o.status === '2' && now >= o.payDeadline)
      o.status = '8'
  }
}

const ACTIVE: readonly AskStatus[] = ['0', '1', '2', '4', '5']

/** The user's ask-to-buy orders, newest first; `type` 0 those under way, 1 the history. */
export function askOrders(userId: string, type?: number | string | null): MockAskOrder[] {
  closeExpiredAskOrders()
  const mine = state().askOrders.filter(o => o.userId === userId).sort((a, b) => b.createdAt - a.createdAt)
  if (type === undefined || type === null || type === '')
    return mine
  return Number(type) === 1 ? mine.filter(o => !ACTIVE.includes(o.status)) : mine.filter(o => ACTIVE.includes(o.status))
}

export function findAskOrder(orderId: unknown, userId?: string): MockAskOrder | undefined {
  closeExpiredAskOrders()
  const o = state().askOrders.find(x => x.orderId === String(orderId ?? ''))
  return o && (userId === undefined || o.userId === userId) ? o : undefined
}

function ownAskOrder(orderId: unknown, userId: string): MockAskOrder {
  const o = findAskOrder(orderId, userId)
  if (!o)
    throw new CheckoutError('求购订单不存在')
  return o
}

/** The deposit setting of a spec, in fen. */
export function askSetting(goodsSpecId: unknown): { bondFen: number } {
  const found = findSpec(String(goodsSpecId ?? ''))
  if (!found)
    throw new CheckoutError('商品规格不存在')
  return { bondFen: bondFenOf(found.spec.priceFen) }
}

/** Reads a bid text ("150", "150.5") as fen; null when it is not a positive amount of at most two decimals. */
export function bidFen(value: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value))
  if (!m)
    return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > 0 ? fen : null
}

export function createAskOrder(userId: string, input: { applyPrice?: unknown, number?: unknown, goodsSpecId?: unknown }): MockAskOrder {
  const found = findSpec(String(input.goodsSpecId ?? ''))
  if (!found)
    throw new CheckoutError('商品规格不存在')
  const n = Number(input.number)
  if (!Number.isInteger(n) || n < 1)
    throw new CheckoutError('求购数量有误')
  const applyFen = bidFen(input.applyPrice)
  if (applyFen === null)
    throw new CheckoutError('请输入正确的求购价格')
  if (applyFen >= found.spec.priceFen * n)
    throw new CheckoutError('求购价格需低于商品售价')
  const s = state()
  const now = Date.now()
  const orderId = newId(s, '71')
  const o: MockAskOrder = {
    orderId,
    orderNo: `QG${orderId}`,
    userId,
    status: '0',
    goodsSpecId: found.spec.goodsSpecId,
    number: n,
    applyFen,
    bondFen: bondFenOf(found.spec.priceFen),
    bondDeadline: now + BOND_MINUTES * 60_000,
    payDeadline: 0,
    createdAt: now,
    takeName: '',
    takePhone: '',
    takeAddress: '',
  }
  s.askOrders.push(o)
  return o
}

function charge(userId: string, fen: number, payType: number): void {
  if (payType !== 0)
    return
  const u = db.users.get(userId)
  if (!u || u.balanceFen < fen)
    throw new CheckoutError('余额不足')
  u.balanceFen -= fen
}

function refund(userId: string, fen: number): void {
  const u = db.users.get(userId)
  if (u)
    u.balanceFen += fen
}

/** The deposit is paid (status "0" → "1"); a balance payment takes it from the user's balance. */
export function payAskDeposit(userId: string, orderId: unknown, payType: number | string): MockAskOrder {
  const o = ownAskOrder(orderId, userId)
  if (o.status !== '0')
    throw new CheckoutError(o.status === '7' ? '支付超时，订单已关闭' : '订单状态已变更')
  charge(userId, o.bondFen, Number(payType))
  o.status = '1'
  return o
}

/** The seller accepts the offer ("1" → "2"); the buyer then has `BALANCE_HOURS` to pay. */
export function acceptAskOrder(orderId: unknown, now: number = Date.now()): MockAskOrder {
  const o = findAskOrder(orderId)
  if (!o || o.status !== '1')
    throw new CheckoutError('订单状态已变更')
  o.status = '2'
  o.payDeadline = now + BALANCE_HOURS * 3_600_000
  return o
}

/**
 * The balance of an accepted offer is paid to the given address ("2" → "4"); the deposit goes
 * back to the balance once the goods are paid in full.
 */
export function payAskBalance(userId: string, orderId: unknown, addressId: unknown, payType: number | string): MockAskOrder {
  const o = ownAskOrder(orderId, userId)
  if (o.status !== '2')
    throw new CheckoutError(o.status === '8' ? '支付超时，订单已关闭' : '订单状态已变更')
  const a = findAddress(userId, addressId)
  if (!a)
    throw new CheckoutError('请选择收货地址')
  charge(userId, o.applyFen, Number(payType))
  refund(userId, o.bondFen)
  o.status = '4'
  o.takeName = a.nickName
  o.takePhone = a.phone
  o.takeAddress = `${a.city} ${a.cityDetails}`
  return o
}

/** A cancellation before the seller accepted ("0"/"1" → "9"); a paid deposit comes back in full. */
export function cancelAskOrder(userId: string, orderId: unknown): MockAskOrder {
  const o = ownAskOrder(orderId, userId)
  if (o.status !== '0' && o.status !== '1')
    throw new CheckoutError('当前状态不可取消')
  if (o.status === '1')
    refund(userId, o.bondFen)
  o.status = '9'
  return o
}

export function confirmAskReceipt(userId: string, orderId: unknown): MockAskOrder {
  const o = ownAskOrder(orderId, userId)
  if (o.status !== '5')
    throw new CheckoutError('当前状态不可确认收货')
  o.status = '6'
  return o
}

/** The order as `order.goodsOrderBuy.page` and `details` answer it. */
export function goodsOrderBuyVo(o: MockAskOrder, now: number = Date.now()): Record<string, unknown> {
  const found = findSpec(o.goodsSpecId)
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    status: o.status,
    goodsId: found?.goods.goodsId ?? '',
    goodsSpecId: o.goodsSpecId,
    number: o.number,
    applyPrice: yuan(o.applyFen),
    bondNumber: yuan(o.bondFen),
    bondPayEndTime: o.status === '0' ? Math.max(0, o.bondDeadline - now) : 0,
    payEndTime: o.status === '2' ? Math.max(0, o.payDeadline - now) : 0,
    createTime: serverTime(o.createdAt),
    takeName: o.takeName,
    takePhone: o.takePhone,
    takeAddress: o.takeAddress,
    goodsSpecVo: specVo(o.goodsSpecId, o.number) ?? {},
  }
}

/** One page of the user's ask-to-buy orders as the list answers them. */
export function askOrderPage(userId: string, type: unknown, pageNum: unknown, pageSize: unknown): { rows: Record<string, unknown>[], total: number } {
  const all = askOrders(userId, type as string)
  const size = Math.max(1, Number(pageSize) || 15)
  const num = Math.max(1, Number(pageNum) || 1)
  const now = Date.now()
  return { rows: all.slice((num - 1) * size, num * size).map(o => goodsOrderBuyVo(o, now)), total: all.length }
}
