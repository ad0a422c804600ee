// Invoices: the goods lines of paid orders that can still be invoiced, and the requests made
// over them. The invoiceable lines are a list of their own (lines of older paid orders that the
// order lists do not show), so that invoicing never changes the order counts. Amounts are
// integer fen; the `…Vo` builders write the yuan texts.
import { db, SEED_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { findShop, findSpec, serverTime } from '../seed/catalogue'

export interface InvoiceLine {
  userId: string
  shopId: string
  orderNo: string
  goodsSpecId: string
  goodsId: string
  goodsName: string
  images: string
  goodsSpec: string
  number: number
  priceFen: number
}

/** "2" being issued, "1" issued. */
export type InvoiceStatus = '1' | '2'

export interface InvoiceRequest {
  invoiceId: string
  userId: string
  shopId: string
  status: InvoiceStatus
  /** 1 personal, 0 company. */
  type: 0 | 1
  invoiceHeader: string
  company: { enterpriseName: string, taxId: string, address: string, phone: string, bankName: string, bankCard: string } | null
  lines: InvoiceLine[]
  /** The issued invoice picture; empty until issued. */
  file: string
  /** Epoch ms. */
  createdAt: number
}

interface InvoicesState {
  lines: InvoiceLine[]
  requests: InvoiceRequest[]
  nextId: number
}

/** A refused request, with the server's message. */
export class InvoiceError extends Error {}

const DAY = 24 * 60 * 60_000

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function lineOf(userId: string, shopId: string, orderNo: string, goodsSpecId: string, number: number): InvoiceLine {
  const { goods, spec } = findSpec(goodsSpecId)!
  return {
    userId,
    shopId,
    orderNo,
    goodsSpecId,
    goodsId: goods.goodsId,
    goodsName: spec.goodsName || goods.goodsName,
    images: spec.images || goods.mainImage,
    goodsSpec: spec.goodsSpec,
    number,
    priceFen: spec.priceFen,
  }
}

function orderNoOf(now: number, daysAgo: number, n: number): string {
  const d = new Date(now - daysAgo * DAY)
  const p = (x: number) => String(x).padStart(2, '0')
  return `GO${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(700_000 + n)}`
}

// [shop, spec, quantity, order]: rows 1 and 2 of 鲜果时光 (one order), row 3 of 棉麻小铺, then mixed.
const SEED_LINES: [string, string, number, number][] = [
  ['3001', '100101', 1, 1], ['3001', '100201', 2, 1], ['3002', '101901', 1, 2], ['3002', '102001', 1, 2],
  ['3001', '100301', 1, 3], ['3001', '100401', 1, 4], ['3002', '102201', 1, 5], ['3001', '100501', 2, 6],
  ['3002', '102501', 1, 7], ['3002', '102601', 1, 7], ['3001', '100601', 3, 8], ['3001', '100901', 1, 9],
  ['3002', '102701', 1, 10], ['3002', '102401', 1, 11], ['3001', '101001', 1, 12], ['3002', '102301', 1, 13],
  ['3001', '100701', 2, 14], ['3002', '102801', 1, 15],
]

// [shop, status, lines, file, days ago]: the issued ones of 好物家居 lead their tab.
const SEED_REQUESTS: [string, InvoiceStatus, [string, number][], string, number][] = [
  ['3004', '2', [['103701', 1], ['104001', 1]], '', 1],
  ['3004', '1', [['104201', 1]], 'invoice/invoice-1.svg', 6],
  ['3004', '1', [['103901', 2]], 'invoice/invoice-2.svg', 12],
  ['3006', '1', [['101101', 1], ['101301', 2]], 'invoice/invoice-3.svg', 25],
]

function seed(now: number): InvoicesState {
  const lines = SEED_LINES.map(([shop, spec, n, order]) => lineOf(SEED_USER_ID, shop, orderNoOf(now, 20 + order, order), spec, n))
  const requests = SEED_REQUESTS.map(([shop, status, rows, file, ago], i): InvoiceRequest => ({
    invoiceId: `2600000000000000${String(i + 1).padStart(3, '0')}`,
    userId: SEED_USER_ID,
    shopId: shop,
    status,
    type: 1,
    invoiceHeader: '林小橙',
    company: null,
    lines: rows.map(([spec, n], k) => lineOf(SEED_USER_ID, shop, orderNoOf(now, 30 + ago, 50 + i * 5 + k), spec, n)),
    file: file ? mockImage(file) : '',
    createdAt: now - ago * DAY,
  }))
  return { lines, requests, nextId: requests.length }
}

// One state per db generation, so that resetDb() starts it afresh.
const states = new WeakMap<object, InvoicesState>()

function state(): InvoicesState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<InvoicesState>('invoices', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.lines) || !Array.isArray(v.requests))
      throw new Error('invoices part is not an invoice state')
    states.set(db.users, v)
  },
})

const keyOf = (orderNo: string, goodsSpecId: string) => `${orderNo}#${goodsSpecId}`

/** The user's lines that can still be invoiced, in the server's order. */
export function invoiceableLinesOf(userId: string): InvoiceLine[] {
  return state().lines.filter(l => l.userId === userId)
}

/** The user's requests, newest first; `status` "1" or "2" filters (anything else: all). */
export function invoiceRequestsOf(userId: string, status?: string | null): InvoiceRequest[] {
  return state().requests
    .filter(r => r.userId === userId && (status !== '1' && status !== '2' ? true : r.status === status))
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** The request body of `order.goodsInvoice.add`. */
export interface InvoiceInput {
  shopId?: unknown
  invoiceGoodsBos?: unknown
  type?: unknown
  invoiceHeader?: unknown
  enterpriseName?: unknown
  taxId?: unknown
  address?: unknown
  phone?: unknown
  bankName?: unknown
  bankCard?: unknown
}

/**
 * Asks the shop `shopId` for an invoice over invoiceable lines of that shop: the request is
 * being issued ("2") and its lines leave the invoiceable list. Only an empty title is refused
 * among the title fields; the server judges the rest.
 */
export function requestInvoice(userId: string, input: InvoiceInput): InvoiceRequest {
  const s = state()
  const shopId = textOf(input.shopId)
  const bos = (Array.isArray(input.invoiceGoodsBos) ? input.invoiceGoodsBos : []) as Record<string, unknown>[]
  if (!bos.length)
    throw new InvoiceError('请选择要开发票的订单')
  const own = invoiceableLinesOf(userId)
  const keys = [...new Set(bos.map(b => keyOf(textOf(b?.orderNo), textOf(b?.goodsSpecId))))]
  const chosen = keys.map(k => own.find(l => keyOf(l.orderNo, l.goodsSpecId) === k))
  if (chosen.some(l => !l))
    throw new InvoiceError('订单已开票或不存在')
  const lines = chosen as InvoiceLine[]
  if (lines.some(l => l.shopId !== shopId))
    throw new InvoiceError('只可选择相同店铺订单')
  const type = Number(input.type)
  if (textOf(input.type) === '' || (type !== 0 && type !== 1))
    throw new InvoiceError('请选择发票类型')
  const invoiceHeader = textOf(input.invoiceHeader).trim()
  if (!invoiceHeader)
    throw new InvoiceError('请填写发票抬头')
  s.nextId += 1
  const request: InvoiceRequest = {
    invoiceId: `2600000000000000${String(s.nextId).padStart(3, '0')}`,
    userId,
    shopId,
    status: '2',
    type: type as 0 | 1,
    invoiceHeader,
    company: type === 0
      ? {
          enterpriseName: textOf(input.enterpriseName),
          taxId: textOf(input.taxId),
          address: textOf(input.address),
          phone: textOf(input.phone),
          bankName: textOf(input.bankName),
          bankCard: textOf(input.bankCard),
        }
      : null,
    lines,
    file: '',
    createdAt: Date.now(),
  }
  s.requests.push(request)
  const taken = new Set(keys)
  s.lines = s.lines.filter(l => l.userId !== userId || !taken.has(keyOf(l.orderNo, l.goodsSpecId)))
  return request
}

/** The shop issues a request (tests and the demo): it moves to "已开票" with its picture. */
export function issueInvoice(invoiceId: string, file: string = mockImage('invoice/invoice-1.svg')): InvoiceRequest {
  const r = state().requests.find(x => x.invoiceId === String(invoiceId))
  if (!r)
    throw new InvoiceError('发票申请不存在')
  r.status = '1'
  r.file = file
  return r
}

function shopSummary(shopId: string): { shopId: string, shopLogo: string, shopName: string } {
  return { shopId, shopLogo: mockImage(`shop/${shopId}.svg`), shopName: findShop(shopId)?.shopName ?? '' }
}

/** A line as `order.goodsOrder.goodsPage` answers it (`invoiceableGoodsVo`). */
export function invoiceableGoodsVo(l: InvoiceLine): Record<string, unknown> {
  const { shopId: _, ...shopVo } = shopSummary(l.shopId)
  return {
    status: 0,
    shopId: l.shopId,
    shopVo,
    images: l.images,
    goodsName: l.goodsName,
    goodsSpec: l.goodsSpec,
    number: l.number,
    goodsPrice: yuan(l.priceFen),
    totalPrice: yuan(l.priceFen * l.number),
    goodsSpecId: l.goodsSpecId,
    goodsId: l.goodsId,
    orderNo: l.orderNo,
  }
}

/** A request as `order.goodsInvoice.page` answers it (`goodsInvoiceVo`). */
export function goodsInvoiceVo(r: InvoiceRequest): Record<string, unknown> {
  return {
    invoiceId: r.invoiceId,
    status: r.status,
    shopId: r.shopId,
    type: r.type,
    invoiceHeader: r.invoiceHeader,
    shopSimpleResultVo: shopSummary(r.shopId),
    invoiceGoodsVos: r.lines.map(l => ({
      mainImage: l.images,
      goodsName: l.goodsName,
      goodsSpec: l.goodsSpec,
      goodsNumber: l.number,
      goodsPrice: yuan(l.priceFen),
      totalPrice: yuan(l.priceFen * l.number),
      goodsSpecId: l.goodsSpecId,
      goodsId: l.goodsId,
      orderNo: l.orderNo,
    })),
    file: r.file,
    createTime: serverTime(r.createdAt),
  }
}
