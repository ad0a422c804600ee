// In-memory state of the stand-in. Money is kept in integer fen; replies convert it to the
// server's yuan text at the edge (see reply.ts).
import { mockImage } from './images'
import { persistedState } from './persist'
import { FRIENDS, VIDEO_AUTHORS } from './seed/publishing'

export interface MockBankCard {
  bankId: string
  bankName: string
  bankCode: string
}

export interface MockUser {
  userId: string
  userName: string
  nickName: string
  avatar: string
  signature: string
  sex: 0 | 1
  /** Seconds since the epoch. */
  birthday: number
  backImage: string
  realStatus: number
  shopType: number
  shopId: string | null
  payStatus: number
  wechatCode: string
  alipayCode: string
  password: string
  payPassword: string
  /** Available balance in fen. */
  balanceFen: number
  /** Frozen amount in fen. */
  frozenFen: number
  banks: MockBankCard[]
}

export interface MockShopMall {
  shopMallId: string
  shopMallName: string
}

export interface MockVersion {
  iosUrl: string
  iosVersion: string
  androidUrl: string
  wgtUrl: string
  androidVersion: string
  forceUpdate: string
  versionContext: string
}

export interface MockUpload {
  url: string
  name: string
  type: string
  size: number
  /** The bytes as a data URL, for small files of the in-page stand-in (they outlive a reload). */
  data?: string
}

export interface MockDb {
  users: Map<string, MockUser>
  /** Bearer token → userId. */
  tokens: Map<string, string>
  shopMall: { shopMallSwitch: string, malls: MockShopMall[] }
  version: MockVersion
  switchStatus: { aliPayStatus: string }
  /** Files received by the upload endpoint. */
  uploads: MockUpload[]
  nextId: number
}

export const SEED_USER_ID = '1790000000000000001'
export const OTHER_USER_ID = '1790000000000000002'
/** Authors of the moments feed besides the two accounts above. */
export const AUTHOR_LU_ID = '1790000000000000003'
export const AUTHOR_MU_ID = '1790000000000000004'
/** Phone number and password of the seeded account. */
export const SEED_PHONE = '13800138000'
export const SEED_PASSWORD = 'orvane123'
/** A token that is valid for the seeded user after every reset: flows that don't test sign-in use it. */
export const SEED_TOKEN = 'mock-0001-seededsession'

/** The user owning the mall shop 300n (the catalogue's shops name their owners by it). */
export function shopOwnerId(n: number): string {
  return `18000000000000000${String(n).padStart(2, '0')}`
}
/** The owner of shop "3003", whose completed order of the seeded user waits to be evaluated. */
export const SELLER_ID = shopOwnerId(3)
/** A token that is valid for the seller after every reset: a second context signs in with it. */
export const SELLER_TOKEN = 'mock-0003-sellersession'

// The mall shops' owners and the other peers a chat opens with, so that its title has a name.
// They have no password: nobody signs in as them except the seller through SELLER_TOKEN.
const SHOP_OWNERS: { n: number, shopId: string, nickName: string, avatar: string, signature: string }[] = [
  { n: 1, shopId: '3001', nickName: '鲜果时光', avatar: 'shop/3001.svg', signature: '每天清晨采摘，冷链直达' },
  { n: 2, shopId: '3002', nickName: '棉麻小铺', avatar: 'shop/3002.svg', signature: '舒服才是好衣服' },
  { n: 3, shopId: '3003', nickName: '悦颜美妆', avatar: 'shop/3003.svg', signature: '温和配方，敏感肌也能放心用' },
  { n: 4, shopId: '3004', nickName: '好物家居', avatar: 'shop/3004.svg', signature: '把日子过得精致一点' },
  { n: 5, shopId: '3005', nickName: '声科数码', avatar: 'shop/3005.svg', signature: '数码玩家的补给站' },
  { n: 6, shopId: '3006', nickName: '零食研究所', avatar: 'shop/3006.svg', signature: '认真研究每一口好吃的' },
  { n: 7, shopId: '3007', nickName: '竹里手作', avatar: 'shop/3007.svg', signature: '一竹一器，慢慢做' },
]

/** The customer-service account of the stand-in builds (VITE_CUSTOMER_SERVICE_USER_ID). */
export const CUSTOMER_SERVICE_ID = '1000000000000000001'
/** The shop peer the demo IM service holds a conversation with. */
export const DEMO_PEER_ID = '1790000000000000009'

/** A user nobody signs in as with a password: a chat peer with a public record. */
function peerUser(userId: string, userName: string, nickName: string, avatar: string, signature: string, shopId: string | null): MockUser {
  return {
    userId,
    userName,
    nickName,
    avatar: mockImage(avatar),
    signature,
    sex: 0,
    birthday: 0,
    backImage: '',
    realStatus: 1,
    shopType: shopId ? 1 : 0,
    shopId,
    payStatus: 0,
    wechatCode: '',
    alipayCode: '',
    password: '',
    payPassword: '',
    balanceFen: 0,
    frozenFen: 0,
    banks: [],
  }
}

function chatPeers(): MockUser[] {
  return [
    ...SHOP_OWNERS.map(o => peerUser(shopOwnerId(o.n), `1850000000${o.n}`, o.nickName, o.avatar, o.signature, o.shopId)),
    peerUser(CUSTOMER_SERVICE_ID, '18500000000', 'Orvane客服', 'avatar/a9.svg', '有问题随时找我', null),
    peerUser(DEMO_PEER_ID, '18500000009', '好物推荐官', 'avatar/a5.svg', '每天推荐一件好物', null),
  ]
}

// The friends offered for a mention and the makers of the feed's synthetic videos: real users, so
// that a mention of one is kept and a video's author has a home.
function publishingPeers(): MockUser[] {
  return [
    ...FRIENDS.map((f, i) => peerUser(f.userId, `186000000${String(i + 1).padStart(2, '0')}`, f.nickName, `avatar/a${(i % 10) + 1}.svg`, '', null)),
    ...VIDEO_AUTHORS.map((a, i) => peerUser(a.userId, `187000000${String(i + 1).padStart(2, '0')}`, a.nickName, `avatar/a${i + 6}.svg`, '用短片记录日常', null)),
  ]
}

function seedUsers(): Map<string, MockUser> {
  const users: MockUser[] = [
    {
      userId: SEED_USER_ID,
      userName: SEED_PHONE,
      nickName: '橙子小铺',
      avatar: mockImage('avatar/a1.svg'),
      signature: '热爱生活，分享好物',
      sex: 1,
      birthday: 820425600,
      backImage: '',
      realStatus: 1,
      shopType: 0,
      shopId: null,
      payStatus: 1,
      wechatCode: '',
      alipayCode: '',
      password: SEED_PASSWORD,
      payPassword: '123456',
      balanceFen: 1_288_850,
      frozenFen: 0,
      banks: [
        { bankId: '1', bankName: '中国工商银行', bankCode: '6222020200001234' },
        { bankId: '2', bankName: '招商银行', bankCode: '6225880200008888' },
      ],
    },
    {
      userId: OTHER_USER_ID,
      userName: '13900139000',
      nickName: '山野茶舍',
      avatar: mockImage('avatar/a2.svg'),
      signature: '一杯好茶，一段时光',
      sex: 0,
      birthday: 694224000,
      backImage: mockImage('moments/bg-tea.svg'),
      realStatus: 0,
      shopType: 1,
      shopId: '2001',
      payStatus: 0,
      wechatCode: '',
      alipayCode: '',
      password: 'chashe456',
      payPassword: '',
      balanceFen: 0,
      frozenFen: 0,
      banks: [],
    },
    {
      userId: AUTHOR_LU_ID,
      userName: '13700137000',
      nickName: '林间小鹿',
      avatar: mockImage('avatar/a3.svg'),
      signature: '在山野和城市之间，记录每一个好天气',
      sex: 1,
      birthday: 883584000,
      backImage: '',
      realStatus: 1,
      shopType: 0,
      shopId: null,
      payStatus: 0,
      wechatCode: '',
      alipayCode: '',
      password: 'xiaolu789',
      payPassword: '',
      balanceFen: 0,
      frozenFen: 0,
      banks: [],
    },
    {
      userId: AUTHOR_MU_ID,
      userName: '13600136000',
      nickName: '阿木摄影',
      avatar: mockImage('avatar/a4.svg'),
      signature: '用镜头记录山川湖海',
      sex: 0,
      birthday: 757353600,
      backImage: mockImage('moments/bg-mu.svg'),
      realStatus: 1,
      shopType: 0,
      shopId: null,
      payStatus: 0,
      wechatCode: '',
      alipayCode: '',
      password: 'amu2468',
      payPassword: '',
      balanceFen: 0,
      frozenFen: 0,
      banks: [],
    },
    ...chatPeers(),
    ...publishingPeers(),
  ]
  return new Map(users.map(u => [u.userId, u]))
}

function seed(): MockDb {
  return {
    users: seedUsers(),
    tokens: new Map([[SEED_TOKEN, SEED_USER_ID], [SELLER_TOKEN, SELLER_ID]]),
    shopMall: {
      shopMallSwitch: '0',
      malls: [
        { shopMallId: '1', shopMallName: '精选商城' },
        { shopMallId: '2', shopMallName: '乡村好物' },
      ],
    },
    version: {
      iosUrl: '',
      iosVersion: '2.0.5',
      androidUrl: '',
      wgtUrl: '',
      androidVersion: '2.0.5',
      forceUpdate: '0',
      versionContext: '<p>修复已知问题，提升使用体验。</p>',
    },
    switchStatus: { aliPayStatus: '1' },
    uploads: [],
    nextId: 1000,
  }
}

export const db: MockDb = seed()

/**
 * Back to the seeded state (tests call it between cases). The other state modules keep their
 * parts per `db.users`, so a new users map starts them afresh too.
 */
export function resetDb(): void {
  Object.assign(db, seed())
}

// A restored db is a new generation as well: the parts registered after it are laid over it.
persistedState<MockDb>('db', {
  peek: () => db,
  put: (v) => {
    if (!(v.users instanceof Map) || !(v.tokens instanceof Map))
      throw new Error('users or tokens are no map')
    Object.assign(db, seed(), v)
  },
})

export function nextId(): string {
  db.nextId += 1
  return String(db.nextId)
}

/** Signs a user in and answers the bearer token the server would issue. */
export function signIn(userId: string = SEED_USER_ID): string {
  if (!db.users.has(userId))
    throw new Error(`no user ${userId}`)
  const token = `mock-${userId.slice(-4)}-${Math.random().toString(36).slice(2, 12)}`
  db.tokens.set(token, userId)
  return token
}

/** Invalidates a token, as an expired login or a sign-in elsewhere does. */
export function expireToken(token: string): void {
  db.tokens.delete(token)
}

/** The user whose token an Authorization header carries, if it is valid. */
export function userByAuthorization(header: string | null | undefined): MockUser | undefined {
  const m = /^Bearer\s+(\S+)$/.exec(header ?? '')
  const userId = m ? db.tokens.get(m[1]!) : undefined
  return userId ? db.users.get(userId) : undefined
}
