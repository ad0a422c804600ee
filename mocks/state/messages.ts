// The system messages the server writes to users, newest first. The app only reads them, so the
// stand-in never changes a `status`; tests and the demo may add messages.
import { db, SEED_USER_ID, SELLER_ID } from '../db'
import { persistedState } from '../persist'
import { serverTime } from '../seed/catalogue'
import { HTML_LIKE_CONTENT, LATEST_SYSTEM_TITLE, SYSTEM_MESSAGE_IDS, UNREAD_SYSTEM_MESSAGE_IDS } from '../seed/messaging'

export interface SystemMessageRecord {
  messageId: string
  userId: string
  messageTitle: string
  messageContent: string
  /** Epoch ms. */
  createdAt: number
  /** 0 unread, 1 read. */
  status: 0 | 1
}

interface MessagesState {
  messages: SystemMessageRecord[]
  nextId: number
}

const HOUR = 60 * 60_000

// Newest first; the first title is LATEST_SYSTEM_TITLE and the second content HTML_LIKE_CONTENT.
const SEEDED: [title: string, content: string][] = [
  [LATEST_SYSTEM_TITLE, '您购买的「无硅油控油洗发水 500ml」已发货，顺丰快递 SF1402238857，请留意查收。'],
  ['活动通知', HTML_LIKE_CONTENT],
  ['优惠券到账', '您有一张满199减20的店铺优惠券已到账，有效期7天，快去使用吧。'],
  ['售后进度', '您的售后申请已提交，商家将在48小时内处理，请耐心等待。'],
  ['订单支付成功', '您的订单已支付成功，商家正在备货中。'],
  ['评价提醒', '您购买的商品已签收，快来分享您的使用感受吧。'],
  ['账户安全', '您的账号于新设备登录，如非本人操作，请及时修改密码。'],
  ['退款到账', '您的退款 ¥139.00 已原路退回，请注意查收。'],
  ['物流更新', '您的包裹已到达杭州转运中心，正在派送途中。'],
  ['会员福利', '本月会员日即将开启，全场好物低至五折。'],
  ['关注提醒', '您关注的店铺「悦颜美妆」上新了，快去看看吧。'],
  ['订单取消', '您的订单因超时未支付已自动取消。'],
  ['直播预告', '您关注的主播将于今晚 20:00 开播，记得准时观看。'],
  ['实名认证', '您的实名认证已通过审核。'],
  ['积分变动', '签到成功，获得 10 积分。'],
  ['系统升级', '为了给您更好的体验，系统将于凌晨 2:00 至 4:00 进行升级维护。'],
  ['新人礼包', '欢迎加入！新人专享礼包已放入您的账户。'],
  ['注册成功', '恭喜您注册成功，开启美好生活。'],
]

const SELLER_SEEDED: [title: string, content: string][] = [
  ['新订单提醒', '您有一笔新订单待发货，请及时处理。'],
  ['店铺审核', '您的店铺资料已审核通过。'],
]

const states = new WeakMap<object, MessagesState>()

function seed(now: number): MessagesState {
  const unread = new Set(UNREAD_SYSTEM_MESSAGE_IDS)
  const messages: SystemMessageRecord[] = SEEDED.map(([messageTitle, messageContent], i) => {
    const messageId = SYSTEM_MESSAGE_IDS[i]!
    return { messageId, userId: SEED_USER_ID, messageTitle, messageContent, createdAt: now - (2 + i * 19) * HOUR, status: unread.has(messageId) ? 0 : 1 }
  })
  SELLER_SEEDED.forEach(([messageTitle, messageContent], i) => {
    messages.push({ messageId: `18510000000000000${String(SELLER_SEEDED.length - i).padStart(2, '0')}`, userId: SELLER_ID, messageTitle, messageContent, createdAt: now - (1 + i * 30) * HOUR, status: i === 0 ? 0 : 1 })
  })
  return { messages, nextId: 0 }
}

function state(): MessagesState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<MessagesState>('messages', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.messages))
      throw new Error('messages part is not a messages state')
    states.set(db.users, v)
  },
})

/** A user's system messages, newest first (the seeded order breaks ties). */
export function systemMessagesOf(userId: string): SystemMessageRecord[] {
  return state().messages
    .map((m, i) => ({ m, i }))
    .filter(({ m }) => m.userId === userId)
    .sort((a, b) => b.m.createdAt - a.m.createdAt || a.i - b.i)
    .map(({ m }) => m)
}

/** One of a user's messages; another user's is not found. */
export function findSystemMessage(userId: string, messageId: string | number | undefined): SystemMessageRecord | undefined {
  return state().messages.find(m => m.userId === userId && m.messageId === String(messageId))
}

/** Writes a message to a user, newest of all. */
export function addSystemMessage(userId: string, messageTitle: string, messageContent: string, status: 0 | 1 = 0): SystemMessageRecord {
  const s = state()
  s.nextId += 1
  const m: SystemMessageRecord = { messageId: `1852${String(s.nextId).padStart(15, '0')}`, userId, messageTitle, messageContent, createdAt: Date.now(), status }
  s.messages.push(m)
  return m
}

/** A message as the server answers it. */
export function systemMessageVo(m: SystemMessageRecord): Record<string, unknown> {
  return {
    messageId: m.messageId,
    userId: m.userId,
    messageTitle: m.messageTitle,
    messageContent: m.messageContent,
    createTime: serverTime(m.createdAt),
    status: m.status,
  }
}
