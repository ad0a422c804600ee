// The bill of each user's balance: every movement in or out, newest first. Amounts are integer
// fen; `billDetailVo` writes the yuan text and the server time.
import { db, SEED_USER_ID } from '../db'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { serverTime } from '../seed/catalogue'

/** 1 income, 2 expense. */
export type BillFlow = 1 | 2

export interface Bill {
  billId: string
  userId: string
  flow: BillFlow
  remark: string
  fen: number
  /** Epoch ms. */
  at: number
}

interface WalletState {
  bills: Bill[]
  nextId: number
}

const HOUR = 60 * 60_000

// [flow, remark, fen, hours ago], newest first; both directions mixed within the first page.
const SEED_BILLS: [BillFlow, string, number, number][] = [
  [1, '订单退款', 16_800, 3],
  [2, '购买商品', 5_980, 9],
  [1, '余额充值', 50_000, 26],
  [2, '提现', 20_000, 30],
  [2, '购买商品', 17_700, 50],
  [1, '订单退款', 3_990, 73],
  [1, '余额充值', 100_000, 98],
  [2, '购买商品', 26_900, 120],
  [1, '佣金收入', 1_250, 140],
  [2, '提现', 50_000, 170],
  [1, '余额充值', 20_000, 200],
  [2, '购买商品', 8_900, 230],
  [1, '订单退款', 12_900, 260],
  [2, '购买商品', 3_200, 300],
  [1, '佣金收入', 880, 340],
  [2, '提现', 10_000, 390],
  [1, '余额充值', 30_000, 450],
  [2, '购买商品', 45_000, 500],
  [1, '订单退款', 5_900, 560],
  [1, '余额充值', 200_000, 620],
]

function seed(now: number): WalletState {
  const bills = SEED_BILLS.map(([flow, remark, fen, ago], i): Bill => ({
    billId: `2700000000000000${String(i + 1).padStart(3, '0')}`,
    userId: SEED_USER_ID,
    flow,
    remark,
    fen,
    at: now - ago * HOUR,
  }))
  return { bills, nextId: bills.length }
}

// One state per db generation, so that resetDb() starts it afresh.
const states = new WeakMap<object, WalletState>()

function state(): WalletState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<WalletState>('wallet', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.bills))
      throw new Error('wallet part is not a bill state')
    states.set(db.users, v)
  },
})

/** A user's bill, newest first; `flow` 1 or 2 filters (number or text), anything else: all. */
export function billsOf(userId: string, flow?: number | string | null): Bill[] {
  const wanted = Number(flow)
  const filter = flow !== undefined && flow !== null && flow !== '' && (wanted === 1 || wanted === 2)
  return state().bills
    .filter(b => b.userId === userId && (!filter || b.flow === wanted))
    .sort((a, b) => b.at - a.at)
}

/** Books a movement of the balance (the balance itself is the caller's to change). */
export function addBill(userId: string, flow: BillFlow, remark: string, fen: number): Bill {
  const s = state()
  s.nextId += 1
  const bill: Bill = { billId: `2700000000000000${String(s.nextId).padStart(3, '0')}`, userId, flow, remark, fen, at: Date.now() }
  s.bills.push(bill)
  return bill
}

/** A movement as `usermanage.detail.page` answers it (`billDetailVo`). */
export function billDetailVo(b: Bill): Record<string, unknown> {
  return {
    detailId: b.billId,
    userId: b.userId,
    flow: b.flow,
    remark: b.remark,
    balance: yuan(b.fen),
    create_time: serverTime(b.at),
  }
}
