// The second-hand market's goods with their messages and wants, the users' reports, the market's
// categories and banners. Prices are integer fen; `secondGoodsVo` writes the yuan text. One state
// per db generation, like the orders.
import type { MockUser } from '../db'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, db, nextId, OTHER_USER_ID, SEED_USER_ID, SELLER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { yuan } from '../reply'
import { serverTime } from '../seed/catalogue'
import { MOMENT_VIDEOS } from '../seed/moments'
import {
  BUY_GOODS_BUYER_MESSAGE,
  BUY_GOODS_ID,
  BUY_GOODS_PRICE,
  BUY_GOODS_REPLIED_MESSAGE,
  BUY_GOODS_REPLY,
  BUY_GOODS_TEXT,
  OWN_OFF_SHELF_ID,
  OWN_ON_SALE_ID,
  OWN_PENDING_ID,
  OWN_REFUSED_ID,
  OWN_REFUSED_REMARK,
  SELLER_OFF_SHELF_ID,
  SELLER_PENDING_ID,
  SOLD_OUT_GOODS_ID,
  USED_CATEGORIES,
  USED_ORDER_GOODS_IDS,
  USED_TYPE_IDS,
} from '../seed/used'
import { isFollowing, timeAgo } from './moments'

/** A refused change of the market (goods, messages, orders, after-sales), with the server's message. */
export class UsedError extends Error {}

/**
 * The look-ups and change functions here return the stored object itself, not a copy, so a caller
 * that writes to a field changes the market's state.
 */
export interface UsedGoods {
  /**
   * Kept as text because ids built by `gid` have 19 digits, more than a JavaScript number holds
   * exactly.
   */
  secondGoodsId: string
  /** The seller. */
  userId: string
  goodsDescribe: string
  /**
   * Null on seeded and published rows alike; `publishFields` leaves it out, so an edit does not
   * touch it. The name search reads `goodsDescribe` instead.
   */
  goodsName: string | null
  /**
   * Sorting works on this integer; a client's yuan text passes through `fenOfPrice` before it gets
   * here.
   */
  priceFen: number
  /**
   * Order matters: the first one becomes `mainImage` in `secondGoodsVo`.
   */
  images: string[]
  videos: string[]
  typeId: string
  /**
   * Empty, like the two coordinates, when a seeded row has no place or a published body leaves it
   * out.
   */
  address: string
  latitude: string
  longitude: string
  /** Stock. */
  number: number
  /**
   * Raised by `countSold`, independently of `number`, which `moveStock` changes.
   */
  sellNum: number
  /** 0 on sale, 1 off the shelf. */
  status: 0 | 1
  /** 0 pending, 1 approved, 2 refused. */
  auditStatus: 0 | 1 | 2
  /**
   * The reason of a refusal. Approval and edits both blank it, so an old reason does not outlive
   * its verdict.
   */
  remark: string
  /** Wants of people outside the seed. */
  baseLikes: number
  /** The users who want it, once each. */
  wants: string[]
  /** Epoch ms. */
  createdAt: number
}

/**
 * Messages and replies share one flat list; `pid` is what ties a reply to its message, and
 * `goodsCommentVos` builds the nesting when asked.
 */
export interface UsedGoodsComment {
  goodsCommentId: string
  secondGoodsId: string
  userId: string
  /**
   * Trimmed and non-empty when it comes through `addGoodsComment`, which also cuts it to 500
   * UTF-16 units.
   */
  context: string
  /** The message a reply is under; null for a message. */
  pid: string | null
  createdAt: number
}

export interface UsedReport {
  reportId: string
  /** Who reported. */
  userId: string
  /**
   * Any non-empty text is taken; it is not looked up among the goods or messages.
   */
  recordId: string
  type: string
  name: string
  context: string
  /**
   * Stays the one trimmed text that was sent; unlike the images of goods, it is not split into a
   * list.
   */
  images: string
  createdAt: number
}

/**
 * Removals replace the `goods` and `comments` arrays with new ones, so hold on to the state object
 * rather than to one of its arrays across a change.
 */
interface UsedGoodsState {
  goods: UsedGoods[]
  comments: UsedGoodsComment[]
  reports: UsedReport[]
}

const HOUR = 60 * 60_000
/**
 * Pads to 17 digits after the prefix: `gid(21)` gives "2700000000000000021". The equal length lets
 * ids compare as text in the order of their numbers, which `byNewest` relies on to break ties.
 */
const gid = (n: number) => `27${String(n).padStart(17, '0')}`

// ---- categories and banners -------------------------------------------------------------------

export function usedCategoryVos(): { typeId: string, typeName: string, typeImage: string }[] {
  return USED_CATEGORIES.map(typeName => ({ typeId: USED_TYPE_IDS[typeName], typeName, typeImage: mockImage(`used/c${USED_TYPE_IDS[typeName]}.svg`) }))
}

/** One opens a page, one a web address, one nothing. */
export function usedBannerVos(): { image: string, bannerUrl: string }[] {
  return [
    { image: mockImage('used/b1.svg'), bannerUrl: '/pagesMall/used-market/classify-list' },
    { image: mockImage('used/b2.svg'), bannerUrl: 'https://www.example.com/used-market/guide' },
    { image: mockImage('used/b3.svg'), bannerUrl: '' },
  ]
}

// ---- seed -------------------------------------------------------------------------------------

const PLACES: Record<string, [string, string, string]> = {
  chaoyang: ['朝阳大悦城', '39.9245', '116.5187'],
  wangjing: ['望京SOHO', '39.9965', '116.4806'],
  sanlitun: ['三里屯太古里', '39.9334', '116.4547'],
  guomao: ['国贸商城', '39.9087', '116.4605'],
  lanse: ['蓝色港湾', '39.9496', '116.4701'],
}

/**
 * A compact row that `goodsOf` expands. What a row omits gets a default: stock 1, no likes, none
 * sold, on the shelf, approved, no remark.
 */
interface SeedGoods {
  id: string
  seller: string
  /**
   * Tied to the category list, so a category that is not in it fails the type check.
   */
  type: (typeof USED_CATEGORIES)[number]
  text: string
  /**
   * Yuan text that `fenOfPrice` must be able to read; `goodsOf` asserts the result is not null.
   */
  price: string
  pics: string[]
  /**
   * Takes effect when it is a key of `MOMENT_VIDEOS`; otherwise the goods get no video.
   */
  video?: string
  stock?: number
  likes?: number
  sold?: number
  /**
   * Age at the moment of seeding, so the list looks equally fresh whenever the state is created.
   */
  hours: number
  /**
   * `PLACES` is typed with plain string keys, so the compiler does not catch a misspelt one; the
   * address and coordinates then stay empty.
   */
  place?: keyof typeof PLACES
  status?: 0 | 1
  audit?: 0 | 1 | 2
  remark?: string
}

const ME = SEED_USER_ID
const SELLER = SELLER_ID
const LU = AUTHOR_LU_ID
const MU = AUTHOR_MU_ID
const TEA = OTHER_USER_ID
/**
 * Gives a path, not a finished address: `g(1044)` is "goods/g1044.svg", and `goodsOf` passes it
 * through `mockImage`.
 */
const g = (n: number) => `goods/g${n}.svg`
const u = (name: string) => `used/g-${name}.svg`

// On sale and approved: 40 rows, 图书音像 3, 运动户外 4.
const ON_SALE: SeedGoods[] = [
  { id: BUY_GOODS_ID, seller: SELLER, type: '手机数码', text: BUY_GOODS_TEXT, price: BUY_GOODS_PRICE, pics: [g(1044), g(1046)], video: 'moments/v1.mp4', stock: 5, likes: 12, sold: 1, hours: 1, place: 'wangjing' },
  { id: SOLD_OUT_GOODS_ID, seller: SELLER, type: '手机数码', text: '快充充电器套装 九成新 线材齐全', price: '35.00', pics: [g(1046)], stock: 0, likes: 8, sold: 3, hours: 30, place: 'wangjing' },
  { id: OWN_ON_SALE_ID, seller: ME, type: '手机数码', text: '闲置 儿童电话手表 功能正常 送充电线', price: '150.00', pics: [g(1050)], likes: 2, hours: 4, place: 'chaoyang' },
  { id: gid(21), seller: MU, type: '手机数码', text: '自用一年的智能手表 续航很好 送两根表带', price: '320.00', pics: [g(1049)], likes: 21, hours: 6, place: 'sanlitun' },
  { id: gid(22), seller: LU, type: '手机数码', text: '全新未拆 20000毫安充电宝 买多了出一个', price: '59.00', pics: [g(1048)], likes: 5, hours: 9 },
  { id: gid(23), seller: MU, type: '手机数码', text: '轻薄笔记本电脑 16G内存 日常办公很流畅', price: '1899.00', pics: [g(1054), g(1047)], video: 'moments/v3.mp4', likes: 33, hours: 12, place: 'guomao' },
  { id: gid(24), seller: TEA, type: '家用电器', text: '小型空气炸锅 3.5L 只用过几次', price: '129.00', pics: [g(1053)], video: 'moments/v2.mp4', likes: 9, hours: 2 },
  { id: gid(25), seller: SELLER, type: '家用电器', text: '电饭煲 4L 搬家转让 内胆无划痕', price: '88.00', pics: [g(1052)], likes: 4, hours: 15, place: 'wangjing' },
  { id: gid(26), seller: LU, type: '家用电器', text: '便携榨汁杯 无线充电款 粉色', price: '45.00', pics: [g(1051)], likes: 7, hours: 20 },
  { id: gid(27), seller: MU, type: '家用电器', text: '迷你除湿机 卧室衣柜都能用', price: '99.00', pics: [u('dehumidifier')], likes: 3, hours: 26 },
  { id: gid(28), seller: LU, type: '服饰鞋包', text: '羽绒服 M码 只穿过一季 很暖和', price: '260.00', pics: [g(1023)], likes: 16, hours: 3, place: 'lanse' },
  { id: gid(29), seller: MU, type: '服饰鞋包', text: '复古双肩包 帆布 容量大', price: '68.00', pics: [g(1027)], likes: 6, hours: 18 },
  { id: gid(30), seller: SELLER, type: '服饰鞋包', text: '通勤托特包 九成新 可装电脑', price: '120.00', pics: [g(1028), g(1019)], likes: 11, hours: 28 },
  { id: gid(31), seller: TEA, type: '服饰鞋包', text: '羊毛大衣 驼色 L码 干洗过', price: '380.00', pics: [g(1022)], likes: 14, hours: 40 },
  { id: gid(32), seller: SELLER, type: '美妆个护', text: '面霜 50ml 仅试用一次 保质期到明年', price: '160.00', pics: [g(1029)], likes: 19, hours: 5, place: 'wangjing' },
  { id: gid(33), seller: SELLER, type: '美妆个护', text: '精华液 30ml 未拆封 专柜购入', price: '210.00', pics: [g(1030)], likes: 25, hours: 22 },
  { id: gid(34), seller: LU, type: '美妆个护', text: '口红三支装 送礼盒 色号见图', price: '99.00', pics: [g(1032), g(1033)], likes: 10, hours: 33 },
  { id: gid(35), seller: LU, type: '美妆个护', text: '九色眼影盘 用过两次', price: '55.00', pics: [g(1034)], likes: 4, hours: 50 },
  { id: gid(36), seller: TEA, type: '图书音像', text: '《平凡的世界》全三册 九成新', price: '45.00', pics: [u('book')], likes: 8, hours: 7 },
  { id: gid(37), seller: MU, type: '图书音像', text: '黑胶唱片 老歌精选 两张一起', price: '120.00', pics: [u('record')], likes: 13, hours: 36 },
  { id: gid(38), seller: LU, type: '图书音像', text: '考研英语真题 笔记很少', price: '20.00', pics: [u('exam')], likes: 2, hours: 60 },
  { id: gid(39), seller: MU, type: '运动户外', text: '跑鞋 42码 跑了不到100公里', price: '230.00', pics: [g(1025)], likes: 17, hours: 8, place: 'chaoyang' },
  { id: gid(40), seller: LU, type: '运动户外', text: '加厚瑜伽垫 带背带 几乎全新', price: '39.00', pics: [u('yoga')], likes: 3, hours: 24 },
  { id: gid(41), seller: TEA, type: '运动户外', text: '羽毛球拍一对 送一筒球', price: '88.00', pics: [u('racket')], likes: 6, hours: 44 },
  { id: gid(42), seller: MU, type: '运动户外', text: '露营折叠椅两把 收纳方便', price: '110.00', pics: [u('chair')], likes: 9, hours: 70 },
  { id: gid(43), seller: LU, type: '母婴玩具', text: '大颗粒积木 一整箱 已消毒', price: '75.00', pics: [u('blocks')], likes: 5, hours: 10 },
  { id: gid(44), seller: SELLER, type: '母婴玩具', text: '婴儿推车 可坐可躺 一键收车', price: '320.00', pics: [u('stroller')], video: 'moments/v4.mp4', likes: 22, hours: 38, place: 'wangjing' },
  { id: gid(45), seller: TEA, type: '母婴玩具', text: '儿童绘本20本打包', price: '60.00', pics: [u('picturebook')], likes: 7, hours: 55 },
  { id: gid(46), seller: SELLER, type: '家居日用', text: '纯棉四件套 1.8米床 只洗过一次', price: '99.00', pics: [g(1042)], likes: 6, hours: 11 },
  { id: gid(47), seller: LU, type: '家居日用', text: '乳胶枕一对 旅行带回', price: '130.00', pics: [g(1043)], likes: 15, hours: 27 },
  { id: gid(48), seller: MU, type: '家居日用', text: '收纳箱三个一起出', price: '40.00', pics: [g(1040)], likes: 1, hours: 48 },
  { id: gid(49), seller: TEA, type: '家居日用', text: '不锈钢炒锅 32cm 不粘', price: '70.00', pics: [g(1037)], likes: 4, hours: 66 },
  { id: gid(50), seller: TEA, type: '乐器文玩', text: '手工茶具一套 送竹制茶盘', price: '260.00', pics: [g(2066), g(2065)], likes: 18, hours: 13 },
  { id: gid(51), seller: LU, type: '乐器文玩', text: '尤克里里 23寸 初学款 送琴包', price: '150.00', pics: [u('ukulele')], video: 'moments/v5.mp4', likes: 12, hours: 42 },
  { id: gid(52), seller: MU, type: '乐器文玩', text: '手作陶瓷花器 孤品', price: '88.00', pics: [g(2068)], likes: 5, hours: 80 },
  { id: gid(53), seller: LU, type: '宠物用品', text: '猫爬架 中号 猫不爱玩', price: '120.00', pics: [u('cattree')], likes: 8, hours: 16 },
  { id: gid(54), seller: MU, type: '宠物用品', text: '宠物航空箱 小型犬可用', price: '80.00', pics: [u('petbox')], likes: 3, hours: 58 },
  { id: gid(55), seller: TEA, type: '其他闲置', text: '保温杯 500ml 全新未用', price: '39.00', pics: [g(1039)], likes: 2, hours: 14 },
  { id: gid(56), seller: TEA, type: '其他闲置', text: '竹编收纳篮 手工编织', price: '25.00', pics: [g(2064)], likes: 1, hours: 34 },
  { id: gid(57), seller: SELLER, type: '其他闲置', text: '桌面收纳盒三件套', price: '30.00', pics: [g(1041)], likes: 0, hours: 75 },
]

// Off the shelf, under review or refused, and the goods of the seeded orders (sold, off the shelf).
const OTHERS: SeedGoods[] = [
  { id: OWN_OFF_SHELF_ID, seller: ME, type: '服饰鞋包', text: '闲置 冲锋衣 L码 防水很好', price: '180.00', pics: [u('jacket')], likes: 4, hours: 52, status: 1 },
  { id: OWN_PENDING_ID, seller: ME, type: '家用电器', text: '九成新 电饭煲 3L 一人食', price: '60.00', pics: [g(1052)], hours: 2, audit: 0 },
  { id: OWN_REFUSED_ID, seller: ME, type: '美妆个护', text: '正品口红 全新 低价出', price: '19.90', pics: [g(1032)], hours: 20, audit: 2, remark: OWN_REFUSED_REMARK },
  { id: SELLER_OFF_SHELF_ID, seller: SELLER, type: '手机数码', text: '旧款蓝牙音箱 音质不错', price: '49.00', pics: [u('speaker')], likes: 3, hours: 90, status: 1 },
  { id: SELLER_PENDING_ID, seller: SELLER, type: '美妆个护', text: '护肤小样一套 12件', price: '35.00', pics: [u('samples')], hours: 1, audit: 0 },
  { id: USED_ORDER_GOODS_IDS[0], seller: MU, type: '手机数码', text: '九成新 主动降噪蓝牙耳机', price: '260.00', pics: [g(1044)], stock: 0, sold: 1, hours: 100, status: 1 },
  { id: USED_ORDER_GOODS_IDS[1], seller: TEA, type: '其他闲置', text: '闲置 316不锈钢保温杯', price: '35.00', pics: [g(1039)], stock: 0, sold: 2, hours: 120, status: 1 },
  { id: USED_ORDER_GOODS_IDS[2], seller: MU, type: '手机数码', text: '自用 智能运动手表', price: '450.00', pics: [g(1049)], stock: 0, sold: 1, hours: 300, status: 1 },
  { id: USED_ORDER_GOODS_IDS[3], seller: TEA, type: '服饰鞋包', text: '二手 复古水洗牛仔夹克', price: '88.00', pics: [g(1024)], stock: 0, sold: 1, hours: 600, status: 1 },
]

/** Fen of a yuan text with at most two decimals; null for anything else. */
export function fenOfPrice(v: unknown): number | null {
  // Numbers are read through their text form, so 19.9 and "19.9" take the same path; other types
  // become the empty text, which the pattern refuses.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // Refuses signs, exponents, a leading dot and a third decimal, but takes a trailing dot: "35."
  // is 3500 fen. Nine yuan digits keep the result far inside the exact integer range.
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(t)
  if (!m)
    return null
  // The decimals are padded as text, so "19.9" becomes 19 * 100 + 90 = 1990. Multiplying 19.9 by
  // 100 would give 1989.9999999999998 and break the integer rule.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * `now` comes from the caller so that all rows of one seeding are dated from the same instant and
 * their order follows `hours` exactly.
 */
function goodsOf(row: SeedGoods, now: number): UsedGoods {
  const place = row.place ? PLACES[row.place] : undefined
  return {
    secondGoodsId: row.id,
    userId: row.seller,
    goodsDescribe: row.text,
    goodsName: null,
    priceFen: fenOfPrice(row.price)!,
    images: row.pics.map(mockImage),
    videos: row.video && MOMENT_VIDEOS[row.video] ? [mockImage(row.video)] : [],
    typeId: USED_TYPE_IDS[row.type],
    address: place?.[0] ?? '',
    latitude: place?.[1] ?? '',
    longitude: place?.[2] ?? '',
    number: row.stock ?? 1,
    sellNum: row.sold ?? 0,
    status: row.status ?? 0,
    auditStatus: row.audit ?? 1,
    remark: row.remark ?? '',
    baseLikes: row.likes ?? 0,
    wants: [],
    createdAt: now - row.hours * HOUR,
  }
}

/**
 * Goods and messages are dated from the same `now`. The messages are younger than their goods:
 * those on `BUY_GOODS_ID` are 0.9, 0.8 and 0.5 hours old, the goods 1 hour.
 */
function seed(now: number): UsedGoodsState {
  const goods = [...ON_SALE, ...OTHERS].map(r => goodsOf(r, now))
  let n = 0
  // Returns the new id so that a later call can pass it as `pid`. The counter restarts with each
  // seeding, so the seeded messages get the same ids every time.
  const comment = (secondGoodsId: string, userId: string, context: string, hours: number, pid: string | null = null): string => {
    n += 1
    const goodsCommentId = `26${String(n).padStart(17, '0')}`
    comments.push({ goodsCommentId, secondGoodsId, userId, context, pid, createdAt: now - hours * HOUR })
    return goodsCommentId
  }
  // The helper above pushes into this list, which works because it is not called before this line;
  // a call placed higher up would throw.
  const comments: UsedGoodsComment[] = []
  // The id is kept because the seller's reply on the next line hangs under this message.
  const asked = comment(BUY_GOODS_ID, LU, BUY_GOODS_REPLIED_MESSAGE, 0.9)
  comment(BUY_GOODS_ID, SELLER, BUY_GOODS_REPLY, 0.8, asked)
  comment(BUY_GOODS_ID, ME, BUY_GOODS_BUYER_MESSAGE, 0.5)
  comment(gid(23), TEA, '电池健康度多少？', 5)
  return { goods, comments, reports: [] }
}

/**
 * Keyed by the `db.users` object: when another one takes its place, the next access starts from a
 * new seed, and the old state can be collected along with its key.
 */
const states = new WeakMap<object, UsedGoodsState>()

/**
 * Seeds on first use, so the ages in the seed count from the first access, not from when the
 * module loads. Code that changes the market should come through here instead of reading `states`.
 */
function state(): UsedGoodsState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

// `peek` reads the map directly rather than through `state()`, so looking for something to save
// does not seed a market nobody has used; it then answers undefined.
persistedState<UsedGoodsState>('usedGoods', {
  peek: () => states.get(db.users),
  put: (v) => {
    // Checks that the three lists are arrays, not what is in them; rows of another shape would get
    // through and surface later in the look-ups.
    if (!Array.isArray(v.goods) || !Array.isArray(v.comments) || !Array.isArray(v.reports))
      throw new Error('usedGoods part is not a goods state')
    // Replaces whatever state the current `db.users` had, so records fetched before a restore no
    // longer belong to the market.
    states.set(db.users, v)
  },
})

// ---- look-ups ---------------------------------------------------------------------------------

export function findUsedGoods(secondGoodsId: unknown): UsedGoods | undefined {
  // Null and undefined become the empty text. Ids should arrive as text, since a 19-digit number
  // has already lost its last digits before this conversion.
  const id = String(secondGoodsId ?? '')
  // Searches all goods, including those off the shelf, pending or refused; callers that need more
  // than existence check it themselves.
  return state().goods.find(x => x.secondGoodsId === id)
}

/**
 * Goods created in the same millisecond fall back to the higher id first, so the order does not
 * depend on their place in the list.
 */
const byNewest = (a: UsedGoods, b: UsedGoods) => b.createdAt - a.createdAt || b.secondGoodsId.localeCompare(a.secondGoodsId)

/** Approved goods on the shelf: what the market shows. */
function onSale(): UsedGoods[] {
  // Stock is not looked at, so the seeded sold-out row with `number` 0 is still listed. The filter
  // yields a new array, which lets callers sort it in place without reordering the state.
  return state().goods.filter(x => x.auditStatus === 1 && x.status === 0)
}

/**
 * Query values arrive as text, so "null" counts as absent too. Zero is kept as "0", which matters
 * because status 0 and audit 0 are real filters.
 */
const given = (v: unknown) => (v === undefined || v === null || v === '' || v === 'null' ? undefined : String(v))

/**
 * The market's list: a category (none: all), by price in fen ("asc" unless "desc") when
 * `orderByColumn` is "goodsPrice", else newest first.
 */
export function marketGoods(q: { typeId?: string, orderByColumn?: string, isAsc?: string }): UsedGoods[] {
  const typeId = given(q.typeId)
  const list = onSale().filter(x => typeId === undefined || x.typeId === typeId).sort(byNewest)
  if (q.orderByColumn !== 'goodsPrice')
    return list
  const dir = q.isAsc === 'desc' ? -1 : 1
  // The sort is stable, so equal prices keep the newest-first order from above in both directions:
  // the seeded rows at 120 yuan stay 16, 28 and 36 hours old, in that order, ascending or
  // descending.
  return list.sort((a, b) => dir * (a.priceFen - b.priceFen))
}

/** Every category that has matching goods on sale, in the categories' order. */
export function goodsSections(goodsName: unknown): { typeId: string, typeName: string, goods: UsedGoods[] }[] {
  // Missing or blank words leave the empty text, which lets all goods on sale through;
  // lower-casing both sides makes the match ignore case.
  const words = String(goodsName ?? '').trim().toLowerCase()
  // Sorted once before the split into categories; filtering keeps the order, so each section is
  // newest first as well.
  const matching = onSale().filter(x => !words || x.goodsDescribe.toLowerCase().includes(words)).sort(byNewest)
  return usedCategoryVos()
    .map(c => ({ typeId: c.typeId, typeName: c.typeName, goods: matching.filter(x => x.typeId === c.typeId) }))
    .filter(s => s.goods.length > 0)
}

/**
 * A seller's own goods: `auditStatus` 1 with the shelf `status` (any when absent), or 3 for those
 * under review and refused.
 */
export function ownGoods(userId: string, q: { auditStatus?: string, status?: string }): UsedGoods[] {
  const audit = given(q.auditStatus)
  const status = given(q.status)
  return state().goods
    .filter(x => x.userId === userId)
    .filter((x) => {
      // 3 is not a stored value but a filter for 0 and 2 together. It returns before the shelf
      // test, so `status` has no effect on this tab.
      if (audit === '3')
        return x.auditStatus !== 1
      // The stored numbers are compared as text with the query: "1" matches 1. An absent value
      // passes this test.
      if (audit !== undefined && String(x.auditStatus) !== audit)
        return false
      return status === undefined || String(x.status) === status
    })
    .sort(byNewest)
}

// ---- records as the server answers them -------------------------------------------------------

export function usedUserVo(userId: string, viewerId?: string): Record<string, unknown> {
  // An unknown user still yields a full record, with empty name and avatar, so a list does not
  // fail on one missing account.
  const u = db.users.get(userId)
  return { userId, avatar: u?.avatar ?? '', nickName: u?.nickName ?? '', focusStatus: isFollowing(viewerId, userId) ? 1 : 0 }
}

/**
 * `childrenCommentVos` depends on whether `replies` was passed, not on its length: a message
 * without replies carries an empty list, while a reply has no such key.
 */
function commentVo(c: UsedGoodsComment, replies?: Record<string, unknown>[]): Record<string, unknown> {
  const u = db.users.get(c.userId)
  return {
    goodsCommentId: c.goodsCommentId,
    context: c.context,
    createTime: timeAgo(c.createdAt),
    userInfoVo: { userId: c.userId, avatar: u?.avatar ?? '', nickName: u?.nickName ?? '' },
    ...(replies ? { childrenCommentVos: replies } : {}),
  }
}

/** Messages newest first, each with its replies oldest first. */
export function goodsCommentVos(secondGoodsId: string): Record<string, unknown>[] {
  // Narrowed to these goods first, then read twice, for messages and for their replies. A reply
  // whose message is gone would not appear, which is why removal takes both.
  const all = state().comments.filter(c => c.secondGoodsId === secondGoodsId)
  return all
    .filter(c => c.pid === null)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(c => commentVo(c, all.filter(r => r.pid === c.goodsCommentId).sort((a, b) => a.createdAt - b.createdAt).map(r => commentVo(r))))
}

/**
 * `viewerId` affects nothing but the seller's `focusStatus`. `likeNum` adds both sources: 12 base
 * likes and one want give 13. The messages are gathered anew on each call, so a record already
 * answered does not follow later changes.
 */
export function secondGoodsVo(x: UsedGoods, viewerId?: string): Record<string, unknown> {
  return {
    secondGoodsId: x.secondGoodsId,
    userId: x.userId,
    userInfoVo: usedUserVo(x.userId, viewerId),
    goodsDescribe: x.goodsDescribe,
    goodsName: x.goodsName,
    goodsPrice: yuan(x.priceFen),
    mainImage: x.images[0] ?? '',
    images: x.images.join(','),
    videos: x.videos.join(','),
    typeId: x.typeId,
    address: x.address,
    latitude: x.latitude,
    longitude: x.longitude,
    number: x.number,
    likeNum: x.baseLikes + x.wants.length,
    sellNum: x.sellNum,
    status: x.status,
    auditStatus: x.auditStatus,
    remark: x.remark,
    createTime: serverTime(x.createdAt),
    createTimeFormat: timeAgo(x.createdAt),
    commentVos: goodsCommentVos(x.secondGoodsId),
  }
}

// ---- changes ----------------------------------------------------------------------------------

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Splitting the empty text gives one empty entry, so the filter is what turns a missing field into
 * an empty list. " a, ,b " becomes "a" and "b".
 */
const urls = (v: unknown) => text(v).split(',').map(s => s.trim()).filter(Boolean)

/** Publishing's fields, checked in the order the form checks them. */
function publishFields(body: Record<string, unknown>): Omit<UsedGoods, 'secondGoodsId' | 'userId' | 'sellNum' | 'status' | 'auditStatus' | 'remark' | 'baseLikes' | 'wants' | 'createdAt' | 'goodsName'> {
  const goodsDescribe = text(body.goodsDescribe)
  if (!goodsDescribe)
    throw new UsedError('请输入商品信息')
  // An absent price gets its own message before the format is tested; `fenOfPrice` answers null
  // for both and could not tell them apart.
  if (!text(body.goodsPrice))
    throw new UsedError('请输入商品价格')
  const priceFen = fenOfPrice(body.goodsPrice)
  // Compared with null rather than tested for truth, because "0" is a readable price of 0 fen.
  if (priceFen === null)
    throw new UsedError('请输入正确的商品价格')
  const typeId = text(body.typeId)
  if (!typeId)
    throw new UsedError('请选择类别')
  // A missing or empty count means one piece. Null is not covered: it converts to 0 and is refused
  // below, as are "2.5" and text that is no number.
  const number = body.number === undefined || body.number === '' ? 1 : Number(body.number)
  if (!Number.isInteger(number) || number < 1)
    throw new UsedError('请输入正确的数量')
  return {
    goodsDescribe,
    priceFen,
    typeId,
    images: urls(body.images),
    videos: urls(body.videos),
    address: text(body.address),
    latitude: text(body.latitude),
    longitude: text(body.longitude),
    number,
  }
}

/** New goods wait for review. */
export function publishGoods(user: MockUser, body: Record<string, unknown>): UsedGoods {
  // The spread comes first, so a refused body throws before an id is drawn. The goods start with
  // `status` 0, yet `onSale` hides them until `auditGoods` approves.
  const x: UsedGoods = {
    ...publishFields(body),
    secondGoodsId: gid(Number(nextId())),
    userId: user.userId,
    goodsName: null,
    sellNum: 0,
    status: 0,
    auditStatus: 0,
    remark: '',
    baseLikes: 0,
    wants: [],
    createdAt: Date.now(),
  }
  state().goods.push(x)
  return x
}

/**
 * Goods of another seller are refused with the same message as goods that do not exist, so the
 * answer does not reveal which it was. The seller's changes go through this check.
 */
function ownGoodsRecord(user: MockUser, secondGoodsId: unknown): UsedGoods {
  const x = findUsedGoods(secondGoodsId)
  if (!x || x.userId !== user.userId)
    throw new UsedError('商品不存在')
  return x
}

/** An edit goes back to review. */
export function editGoods(user: MockUser, body: Record<string, unknown>): UsedGoods {
  const x = ownGoodsRecord(user, body.secondGoodsId)
  // The fields are checked in full before `Object.assign` writes, so a refused edit leaves the
  // goods as they were. It replaces rather than merges: a body without `images` empties them, one
  // without `number` sets it to 1. Wants, sales, shelf status and `createdAt` survive, so an edit
  // does not move the goods up the list.
  Object.assign(x, publishFields(body), { auditStatus: 0, remark: '' })
  return x
}

export function setGoodsShelf(user: MockUser, secondGoodsId: unknown, status: unknown): UsedGoods {
  const x = ownGoodsRecord(user, secondGoodsId)
  const next = Number(status)
  // Text from the request works since it was converted above: "1" becomes 1. The test also narrows
  // the number to the type `status` accepts.
  if (next !== 0 && next !== 1)
    throw new UsedError('商品状态错误')
  // The verdict stays as it is, so putting refused goods back on the shelf does not show them in
  // the market.
  x.status = next
  return x
}

export function removeGoods(user: MockUser, secondGoodsId: unknown): void {
  const x = ownGoodsRecord(user, secondGoodsId)
  const s = state()
  s.goods = s.goods.filter(y => y !== x)
  // Messages go with their goods, or they would stay in the state with nothing to show them under.
  // Reports are left in place.
  s.comments = s.comments.filter(c => c.secondGoodsId !== x.secondGoodsId)
}

/** Each user wants goods once; a second want changes nothing. */
export function wantGoods(user: MockUser, secondGoodsId: unknown): UsedGoods {
  const x = findUsedGoods(secondGoodsId)
  if (!x)
    throw new UsedError('商品不存在')
  // Holding user ids instead of a counter is what makes repeats harmless: `likeNum` uses the
  // length of this list.
  if (!x.wants.includes(user.userId))
    x.wants.push(user.userId)
  return x
}

/** The review's verdict (tests and the demo): 1 approves, 2 refuses with a reason. */
export function auditGoods(secondGoodsId: unknown, auditStatus: 1 | 2, remark = ''): UsedGoods | undefined {
  // Unlike the users' actions, an unknown id gives undefined here instead of a `UsedError`.
  const x = findUsedGoods(secondGoodsId)
  if (!x)
    return undefined
  // `status` is not touched: goods that waited on the shelf are in the market from here on, while
  // goods taken off it stay hidden even when approved.
  x.auditStatus = auditStatus
  x.remark = auditStatus === 2 ? remark : ''
  return x
}

/** A message, or with `pidGoodsCommentId` a reply under one; replies take no replies. */
export function addGoodsComment(user: MockUser, body: Record<string, unknown>): UsedGoodsComment {
  const x = findUsedGoods(body.secondGoodsId)
  if (!x)
    throw new UsedError('商品不存在')
  const context = text(body.context)
  if (!context)
    throw new UsedError('请输入内容')
  // A missing or blank parent id becomes null, the mark `goodsCommentVos` uses to recognise a
  // message.
  const pid = text(body.pidGoodsCommentId) || null
  if (pid) {
    // The parent has to be on the same goods; a reply filed under another one's message would
    // match no message in `goodsCommentVos`.
    const parent = state().comments.find(c => c.goodsCommentId === pid && c.secondGoodsId === x.secondGoodsId)
    if (!parent)
      throw new UsedError('评论不存在')
    // Keeps the nesting at one level, which both the listing and `removeGoodsComment` count on.
    if (parent.pid !== null)
      throw new UsedError('不能回复该评论')
  }
  const c: UsedGoodsComment = { goodsCommentId: `26${nextId().padStart(17, '0')}`, secondGoodsId: x.secondGoodsId, userId: user.userId, context: context.slice(0, 500), pid, createdAt: Date.now() }
  state().comments.push(c)
  return c
}

/** The author removes a message (with its replies) or a reply. */
export function removeGoodsComment(user: MockUser, goodsCommentId: unknown): void {
  const id = text(goodsCommentId)
  const s = state()
  const c = s.comments.find(x => x.goodsCommentId === id)
  // Someone else's message is answered like a missing one. Being the seller of the goods gives no
  // right to remove it.
  if (!c || c.userId !== user.userId)
    throw new UsedError('评论不存在')
  // One pass is enough because replies have no replies of their own; when a reply is removed, no
  // `pid` matches its id and it goes alone.
  s.comments = s.comments.filter(x => x !== c && x.pid !== c.goodsCommentId)
}

/** Stock leaves with an order and comes back when it is cancelled or runs out of time. */
export function moveStock(secondGoodsId: string, delta: number): void {
  // `delta` is signed: -2 for an order of two pieces, 2 when they come back. It is added with no
  // floor at zero, so the caller checks the stock beforehand. Goods removed in the meantime are
  // passed over silently.
  const x = findUsedGoods(secondGoodsId)
  if (x)
    x.number += delta
}

/**
 * Separate from `moveStock`, so returning stock does not lower the sales and counting a sale does
 * not take stock.
 */
export function countSold(secondGoodsId: string, pieces: number): void {
  const x = findUsedGoods(secondGoodsId)
  if (x)
    x.sellNum += pieces
}

export function addReport(user: MockUser, body: Record<string, unknown>): UsedReport {
  const name = text(body.name)
  if (!name)
    throw new UsedError('请选择反馈类型')
  const recordId = text(body.recordId)
  if (!recordId)
    throw new UsedError('举报对象不存在')
  // The optional parts get fallbacks instead of errors: a blank `type` becomes "1", and `context`
  // is cut to 200 units rather than refused.
  const r: UsedReport = {
    reportId: nextId(),
    userId: user.userId,
    recordId,
    type: text(body.type) || '1',
    name,
    context: text(body.context).slice(0, 200),
    images: text(body.images),
    createdAt: Date.now(),
  }
  state().reports.push(r)
  return r
}

export function reportsMade(): UsedReport[] {
  // Copies, so a caller can alter them without touching the state; one level is enough, as the
  // fields are plain texts and numbers.
  return state().reports.map(r => ({ ...r }))
}
