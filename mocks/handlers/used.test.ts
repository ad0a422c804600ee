/*
 * Sends requests through the app's own `$http` client to the mock server and checks the
 * second-hand market from publishing to refund. `ui.token` holds the identity a request is made
 * with, and `as` swaps it between the parties of a deal. The helpers build on one another: `buy`
 * places an order, `orderIn` walks it through payment, shipping and receipt, and `application`
 * turns an order into an after-sale request. Share posts take the same order path and are told
 * apart by orderType '1'. Refusals are compared by their message, often followed by a second read
 * that shows the data unchanged.
 */
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { SecondGoodsOrderVo, SecondGoodsVo, UsedAfterSaleApplication } from '../../src/services/records'
import { mockControl } from '../control'
import { AUTHOR_LU_ID, OTHER_USER_ID, resetDb, SEED_TOKEN, SEED_USER_ID, signIn } from '../db'
import { restoreState, snapshotState } from '../persist'
import { USED_ORDER_IDS } from '../seed/messaging'
import { MOMENT_40, MOMENT_PRICED } from '../seed/moments'
import {
  BUY_GOODS_BUYER_MESSAGE,
  BUY_GOODS_ID,
  BUY_GOODS_REPLIED_MESSAGE,
  BUY_GOODS_REPLY,
  FOUR_GOODS_CATEGORY,
  ON_SALE_COUNT,
  OWN_OFF_SHELF_ID,
  OWN_ON_SALE_ID,
  OWN_PENDING_ID,
  OWN_REFUSED_ID,
  OWN_REFUSED_REMARK,
  PAY_WINDOW_MS,
  SELLER_OFF_SHELF_ID,
  SELLER_PENDING_ID,
  SELLER_RANKING,
  SELLER_SCORE,
  SOLD_OUT_GOODS_ID,
  THREE_GOODS_CATEGORY,
  USED_CATEGORIES,
  USED_SELLER_TOKEN,
  USED_TYPE_IDS,
} from '../seed/used'
import { findMoment, momentsState } from '../state/moments'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

// The tests expect seeded figures at their start, such as a stock of 5 for BUY_GOODS_ID and a
// balance of 12888.50. The hooks written out below restore just the token and the clock, so fresh
// data has to come from the server setup.
useMockServer()

/**
 * Shared by the helpers below: whoever's token is here when a request goes out is the user the
 * server answers.
 */
let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = SEED_TOKEN
})
// One test moves the clock forward. Undoing that in a hook rather than in the test body keeps
// later tests on real time even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * 'buyer' is the seeded user, 'seller' owns BUY_GOODS_ID, 'other' is a signed-in user who is no
 * party to their orders, and 'visitor' has no token.
 */
type Who = 'buyer' | 'seller' | 'other' | 'visitor'
/**
 * The switch lasts until the next call or the next test. The whole lookup object is built on every
 * call, so `signIn(AUTHOR_LU_ID)` runs even when another party is picked.
 */
const as = (who: Who) => {
  ui.token = { buyer: SEED_TOKEN, seller: USED_SELLER_TOKEN, other: signIn(AUTHOR_LU_ID), visitor: null }[who]
}
/** The server's message of a refusal, or "accepted". */
const msgOf = (p: Promise<unknown>) => p.then(() => 'accepted', (e: { msg?: string }) => e.msg)
/**
 * Compares money as whole numbers: "1899.00" becomes 189900. The rounding is needed because a
 * product such as 19.99 * 100 comes out slightly below 1999 in floating point.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)
const ids = (rows: { secondGoodsId?: unknown }[]) => rows.map(r => String(r.secondGoodsId))

/**
 * Walks the pages until one holds fewer than 15 rows, so a count that is an exact multiple of 15
 * costs one more, empty page. `q` is spread last so that its typeId replaces the empty one.
 */
const market = async (q: { typeId?: string, orderByColumn?: string, isAsc?: string } = {}) => {
  const all: SecondGoodsVo[] = []
  for (let pageNum = 1; ; pageNum++) {
    const r = await $http('order.secondGoods.page', { pageNum, pageSize: 15, typeId: '', ...q })
    all.push(...r.rows)
    if (r.rows.length < 15)
      return { rows: all, total: r.total }
  }
}
/**
 * Reads the goods as the current user, which matters for fields that depend on the viewer, such as
 * focusStatus. A refusal rejects here, so tests of unknown goods call the endpoint through `msgOf`
 * instead.
 */
const goods = async (secondGoodsId: string) => (await $http('order.secondGoods.details', { secondGoodsId })).data!
const balance = async () => (await $http('usermanage.asset')).data!.balance

describe('banners and categories', () => {
  it('answers the market\'s banners (a page, a web address, none) and its 11 categories with pictures', async () => {
    const banners = (await $http('shop.banner', { type: 2 })).data!
    expect(banners.map(b => b.bannerUrl)).toEqual(['/pagesMall/used-market/classify-list', expect.stringMatching(/^https:\/\//), ''])
    expect(banners.every(b => String(b.image).includes('/static/mock/used/'))).toBe(true)
    const types = (await $http('shop.goodsType.list', { type: 1 })).data!
    expect(types.map(t => t.typeName)).toEqual([...USED_CATEGORIES])
    expect(types.every(t => String(t.typeImage).endsWith(`/static/mock/used/c${t.typeId}.svg`))).toBe(true)
    const mall = (await $http('shop.goodsType.list', { type: 0 })).data!
    const usedIds = new Set(types.map(t => String(t.typeId)))
    // Without this check an empty mall list would let the next line pass while proving nothing
    // about the two sets of ids being separate.
    expect(mall.length).toBeGreaterThan(0)
    expect(mall.some(t => usedIds.has(String(t.typeId)))).toBe(false)
  })
})

describe('the market\'s goods', () => {
  it('lists every approved goods on the shelf, newest first, and no other', async () => {
    const { rows, total } = await market()
    expect(total).toBe(ON_SALE_COUNT)
    // The rows were gathered over several requests; as many distinct ids as goods means no row was
    // repeated or lost between pages.
    expect(new Set(ids(rows)).size).toBe(ON_SALE_COUNT)
    expect(rows.every(r => r.auditStatus === 1 && r.status === 0)).toBe(true)
    expect(ids(rows)).toEqual(expect.arrayContaining([BUY_GOODS_ID, SOLD_OUT_GOODS_ID, OWN_ON_SALE_ID]))
    // These five cover the ways goods stay out of the market: taken off the shelf, waiting for
    // review, or refused, for the buyer's goods and the seller's alike.
    for (const hidden of [OWN_OFF_SHELF_ID, OWN_PENDING_ID, OWN_REFUSED_ID, SELLER_OFF_SHELF_ID, SELLER_PENDING_ID])
      expect(ids(rows)).not.toContain(hidden)
    expect(rows[0]!.secondGoodsId).toBe(BUY_GOODS_ID)
  })

  it.each(['asc', 'desc'])('sorts by price %s as amounts, not as texts', async (isAsc) => {
    const { rows } = await market({ orderByColumn: 'goodsPrice', isAsc })
    const prices = rows.map(r => fen(r.goodsPrice))
    // Just the amounts are compared, so goods of equal price may come in either order.
    const sorted = [...prices].sort((a, b) => (isAsc === 'asc' ? a - b : b - a))
    expect(prices).toEqual(sorted)
    // "1899.00" sorts before "20.00" as a text
    expect(isAsc === 'asc' ? prices.at(-1) : prices[0]).toBe(189_900)
  })

  it.each([[THREE_GOODS_CATEGORY, 3], [FOUR_GOODS_CATEGORY, 4]] as const)('a category filter: %s holds %i', async (name, count) => {
    const { rows } = await market({ typeId: USED_TYPE_IDS[name] })
    expect(rows).toHaveLength(count)
    expect(rows.every(r => String(r.typeId) === USED_TYPE_IDS[name])).toBe(true)
  })

  it('sections: the categories in order with all their goods; a search keeps the matching ones and drops empty categories', async () => {
    const sections = (await $http('order.secondGoods.goodsList', { goodsName: '' })).data!
    // Names become positions in USED_CATEGORIES, so a numeric sort can check their order.
    // Positions may be skipped: 0, 2, 5 passes, while 2, 0, 5 fails.
    const order = sections.map(s => (USED_CATEGORIES as readonly string[]).indexOf(String(s.typeName)))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // The section sizes must add up to the market's total, which shows that grouping by category
    // neither drops goods nor cuts them off at a page size.
    expect(sections.reduce((n, s) => n + s.secondGoodsVos!.length, 0)).toBe(ON_SALE_COUNT)
    const count = (name: string) => sections.find(s => s.typeName === name)?.secondGoodsVos?.length
    expect([count(THREE_GOODS_CATEGORY), count(FOUR_GOODS_CATEGORY)]).toEqual([3, 4])

    const found = (await $http('order.secondGoods.goodsList', { goodsName: '耳机' })).data!
    expect(found.map(s => s.typeName)).toEqual(['手机数码'])
    expect(ids(found[0]!.secondGoodsVos!)).toEqual([BUY_GOODS_ID])
    // A search without a match is a success with an empty list, not a refusal.
    expect((await $http('order.secondGoods.goodsList', { goodsName: '没有这种东西' })).data).toEqual([])
  })

  it('details: any goods with its seller, media and messages; an unknown one is refused', async () => {
    const g = await goods(BUY_GOODS_ID)
    expect(g).toMatchObject({ goodsPrice: '199.00', number: 5, auditStatus: 1, status: 0, userInfoVo: { nickName: '悦颜美妆', focusStatus: 0 } })
    expect(String(g.images).split(',')).toHaveLength(2)
    // `images` is one comma-separated text and the main picture is its first entry, so changing
    // the order of the pictures changes the cover.
    expect(g.mainImage).toBe(String(g.images).split(',')[0])
    expect(String(g.videos)).toMatch(/\.mp4$/)
    // Each message is reduced to its text and the texts of its replies, which checks nesting and
    // order together: the first has no reply, the second has one.
    expect(g.commentVos!.map(c => [c.context, c.childrenCommentVos!.map(r => r.context)])).toEqual([
      [BUY_GOODS_BUYER_MESSAGE, []],
      [BUY_GOODS_REPLIED_MESSAGE, [BUY_GOODS_REPLY]],
    ])
    // These goods are hidden from the market, yet their owner can still open them and read why
    // they were refused.
    expect(await goods(OWN_REFUSED_ID)).toMatchObject({ auditStatus: 2, remark: OWN_REFUSED_REMARK })
    expect(await msgOf($http('order.secondGoods.details', { secondGoodsId: '1' }))).toBe('商品不存在')
  })

  it('the seller\'s focusStatus follows the viewer\'s follow', async () => {
    // `likeId` takes the id of the seller, not of the goods, hence the read of the goods first.
    await $http('usermanage.focus.add', { likeId: String((await goods(BUY_GOODS_ID)).userId) })
    expect((await goods(BUY_GOODS_ID)).userInfoVo?.focusStatus).toBe(1)
    // The follow belongs to the user who made it, so the same goods read without a token show 0
    // again.
    as('visitor')
    expect((await goods(BUY_GOODS_ID)).userInfoVo?.focusStatus).toBe(0)
  })
})

describe('publishing and the seller\'s own goods', () => {
  // A complete, valid form. The refusal rows below override one field at a time, so the message
  // can come from that field alone. The price '45.5' is deliberately short of two decimals: it is
  // read back as '45.50'.
  const body = { goodsDescribe: '闲置 台灯 护眼款', goodsPrice: '45.5', typeId: USED_TYPE_IDS['家居日用'], address: '望京SOHO', latitude: '39.9965', longitude: '116.4806', images: 'https://img.example/a.png,https://img.example/b.png', videos: '', number: 2 }
  // Lists the goods of whoever is signed in. As a filter, auditStatus 3 gathers two states,
  // waiting (0) and refused (2); the goods themselves carry 0, 1 or 2.
  const own = async (filter: { auditStatus: 1 | 3, status?: 0 | 1 }) =>
    ids((await $http('order.secondGoods.sellPage', { pageNum: 1, pageSize: 99, ...filter })).rows)

  it('the three tabs of the seeded buyer; nobody else sees them', async () => {
    expect(await own({ auditStatus: 1, status: 0 })).toEqual([OWN_ON_SALE_ID])
    expect(await own({ auditStatus: 1, status: 1 })).toEqual([OWN_OFF_SHELF_ID])
    // Both sides are sorted because the order within this tab is not what is being checked.
    expect((await own({ auditStatus: 3 })).sort()).toEqual([OWN_PENDING_ID, OWN_REFUSED_ID].sort())
    as('seller')
    expect(await own({ auditStatus: 3 })).toEqual([SELLER_PENDING_ID])
    as('visitor')
    // A visitor owns nothing and gets an empty list rather than a refusal.
    expect(await own({ auditStatus: 1, status: 0 })).toEqual([])
  })

  it.each([
    ['no description', { goodsDescribe: ' ' }, '请输入商品信息'],
    ['no price', { goodsPrice: '' }, '请输入商品价格'],
    ['no category', { typeId: '' }, '请选择类别'],
    ['three decimals', { goodsPrice: '1.234' }, '请输入正确的商品价格'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await msgOf($http('order.secondGoods.add', { ...body, ...over }))).toBe(msg)
    // Still the two seeded goods, so a refused form has stored nothing.
    expect(await own({ auditStatus: 3 })).toHaveLength(2)
  })

  it('new goods wait for review, then the review puts them on sale; an edit sends them back', async () => {
    await expect($http('order.secondGoods.add', body)).resolves.toMatchObject({ msg: '发布成功' })
    // The id of the new goods is found by elimination: it is the one row in the review tab that
    // was not seeded.
    const [id] = (await own({ auditStatus: 3 })).filter(x => x !== OWN_PENDING_ID && x !== OWN_REFUSED_ID)
    expect(await goods(id!)).toMatchObject({ auditStatus: 0, status: 0, goodsPrice: '45.50', number: 2, mainImage: 'https://img.example/a.png', address: '望京SOHO', userId: expect.any(String) })
    expect(ids((await market()).rows)).not.toContain(id)

    // Plays the reviewer, a part that none of the requests here can take. Approval alone puts the
    // goods on sale, since they were already created with status 0.
    expect(mockControl.used.audit(id!, 1)).toMatchObject({ auditStatus: 1 })
    expect(await own({ auditStatus: 1, status: 0 })).toContain(id)
    expect(ids((await market()).rows)).toContain(id)

    // An edit sets auditStatus from 1 back to 0, so changed goods have to be reviewed again before
    // they count as approved. The new price is normalised as well, '40' to '40.00'.
    await expect($http('order.secondGoods.edit', { ...body, goodsPrice: '40', secondGoodsId: id! })).resolves.toMatchObject({ msg: '修改成功' })
    expect(await goods(id!)).toMatchObject({ auditStatus: 0, goodsPrice: '40.00' })
    mockControl.used.audit(id!, 2, '价格不实')
    expect(await goods(id!)).toMatchObject({ auditStatus: 2, remark: '价格不实' })
  })

  it('the shelf button moves goods between the tabs; edits, shelf changes and deletes of another\'s goods are refused', async () => {
    await expect($http('order.secondGoods.updateGoodsStatus', { secondGoodsId: OWN_ON_SALE_ID, status: 1 })).resolves.toMatchObject({ msg: '操作成功' })
    expect(await own({ auditStatus: 1, status: 1 })).toEqual(expect.arrayContaining([OWN_ON_SALE_ID, OWN_OFF_SHELF_ID]))
    expect(await own({ auditStatus: 1, status: 0 })).toEqual([])
    // The three requests start as the array is built, and the loop then awaits them one by one.
    // Goods of another user are answered like unknown ones, so the message does not tell that they
    // exist.
    for (const refused of [
      $http('order.secondGoods.edit', { ...body, secondGoodsId: BUY_GOODS_ID }),
      $http('order.secondGoods.updateGoodsStatus', { secondGoodsId: BUY_GOODS_ID, status: 1 }),
      $http('order.secondGoods.remove', { secondGoodsId: BUY_GOODS_ID }),
    ])
      expect(await msgOf(refused)).toBe('商品不存在')
    // The price and the shelf state are those of the seed, so neither the refused edit nor the
    // refused shelf change got through; that the goods can be read at all covers the delete.
    expect(await goods(BUY_GOODS_ID)).toMatchObject({ status: 0, goodsPrice: '199.00' })
    await expect($http('order.secondGoods.remove', { secondGoodsId: OWN_OFF_SHELF_ID })).resolves.toMatchObject({ msg: '删除成功' })
    expect(await msgOf($http('order.secondGoods.details', { secondGoodsId: OWN_OFF_SHELF_ID }))).toBe('商品不存在')
  })
})

describe('wants, messages and reports', () => {
  it('a user wants goods once; a second want still answers ok', async () => {
    const before = Number((await goods(BUY_GOODS_ID)).likeNum)
    await $http('order.secondGoods.want', { secondGoodsId: BUY_GOODS_ID })
    // The second want is accepted but not counted: after two calls by one user likeNum is up by 1,
    // and a different user then brings it to 2.
    await expect($http('order.secondGoods.want', { secondGoodsId: BUY_GOODS_ID })).resolves.toMatchObject({ code: 200 })
    expect((await goods(BUY_GOODS_ID)).likeNum).toBe(before + 1)
    as('other')
    await $http('order.secondGoods.want', { secondGoodsId: BUY_GOODS_ID })
    expect((await goods(BUY_GOODS_ID)).likeNum).toBe(before + 2)
  })

  it('a reply goes under its message; replies take no replies; only the author removes a message, with its replies', async () => {
    const top = async () => (await goods(BUY_GOODS_ID)).commentVos!
    // This message was written by the user that `as('other')` signs in, which is why the buyer may
    // reply to it here but fails to remove it further down.
    const replied = (await top()).find(c => c.context === BUY_GOODS_REPLIED_MESSAGE)!
    await expect($http('order.secondGoodsComment.add', { secondGoodsId: BUY_GOODS_ID, pidGoodsCommentId: replied.goodsCommentId, context: '我也想要' }))
      .resolves.toMatchObject({ msg: '评论成功' })
    const again = (await top()).find(c => c.goodsCommentId === replied.goodsCommentId)!
    expect(again.childrenCommentVos!.map(r => r.context)).toEqual([BUY_GOODS_REPLY, '我也想要'])
    // Takes the id of a reply as the parent. Threads are one level deep, so the server turns it
    // down instead of nesting further.
    expect(await msgOf($http('order.secondGoodsComment.add', { secondGoodsId: BUY_GOODS_ID, pidGoodsCommentId: again.childrenCommentVos![0]!.goodsCommentId, context: '回复' })))
      .toBe('不能回复该评论')
    expect(await msgOf($http('order.secondGoodsComment.add', { secondGoodsId: BUY_GOODS_ID, context: '  ' }))).toBe('请输入内容')

    expect(await msgOf($http('order.secondGoodsComment.remove', { goodsCommentId: replied.goodsCommentId }))).toBe('评论不存在')
    as('other')
    await expect($http('order.secondGoodsComment.remove', { goodsCommentId: replied.goodsCommentId })).resolves.toMatchObject({ msg: '删除成功' })
    // Two replies hung under the removed message, one of them the buyer's own. Both go with it,
    // leaving the other message.
    expect((await top()).map(c => c.context)).toEqual([BUY_GOODS_BUYER_MESSAGE])
  })

  it('keeps every report with its reporter and refuses one without a reason', async () => {
    expect(await msgOf($http('usermanage.userReport.add', { recordId: BUY_GOODS_ID, type: '1', name: '', context: '', images: '' }))).toBe('请选择反馈类型')
    await $http('usermanage.userReport.add', { recordId: BUY_GOODS_ID, type: '1', name: '展示假货', context: '', images: '' })
    as('other')
    await $http('usermanage.userReport.add', { recordId: MOMENT_40, type: '2', name: '其他', context: '刷屏', images: 'https://img.example/p.png' })
    // Two entries after three requests: the one without a reason was not kept. They stand in the
    // order they were filed, each with the record and type it was sent with.
    expect(mockControl.used.reports().map(r => [r.userId, r.recordId, r.type, r.name, r.context])).toEqual([
      [expect.any(String), BUY_GOODS_ID, '1', '展示假货', ''],
      [AUTHOR_LU_ID, MOMENT_40, '2', '其他', '刷屏'],
    ])
    expect(mockControl.used.reports()[0]!.userId).not.toBe(AUTHOR_LU_ID)
  })
})

// ---- orders ---------------------------------------------------------------------------------

async function addressId(): Promise<string> {
  // Taken from the signed-in user, so `buy` works for a user who has a default address.
  return String((await $http('usermanage.address.defaultAddress')).data!.addressId)
}

/**
 * Buys one piece as the current user. With `share` set, the request goes to the share-post
 * endpoint and `secondGoodsId` carries the id of a post instead of goods.
 */
async function buy(secondGoodsId = BUY_GOODS_ID, share = false): Promise<string> {
  const r = await $http(share ? 'order.momentsGoodsOrder.add' : 'order.secondGoodsOrder.add', { addressId: await addressId(), secondGoodsId, goodsNumber: 1, remark: '请尽快发货' })
  return String(r.data!.goodsOrderId)
}

/**
 * payType 0 draws on the buyer's balance, so a call that succeeds lowers what `balance` returns.
 */
const pay = (goodsOrderId: string) => $http('order.secondGoodsOrder.sign', { goodsOrderId, payType: 0, payPassword: '123456' })
const ship = (goodsOrderId: string) => $http('order.secondGoodsOrder.sendGoods', { goodsOrderId, shipName: '顺丰快递', shipCode: 'SF100200' })
const complete = (goodsOrderId: string) => $http('order.secondGoodsOrder.complete', { goodsOrderId })
const cancel = (goodsOrderId: string) => $http('order.secondGoodsOrder.cancel', { goodsOrderId })

/** As the buyer sees it. */
async function order(goodsOrderId: string): Promise<SecondGoodsOrderVo> {
  // The token is kept and put back, so a test can look at an order in the middle of the seller's
  // steps without signing the seller out.
  const token = ui.token
  as('buyer')
  const r = (await $http('order.secondGoodsOrder.details', { goodsOrderId })).data!
  ui.token = token
  return r
}

/** A new order of BUY_GOODS_ID moved to `status` by its parties; the buyer is signed in after. */
async function orderIn(status: '0' | '1' | '2' | '3' | '4'): Promise<string> {
  // The order reaches its state through the real endpoints, with their side effects. For '3' that
  // is buy, pay, ship as the seller, then receipt as the buyer: stock down by 1 and balance down
  // by 199.00. For '4' it is buy and cancel, with no payment.
  const id = await buy()
  if (status === '4')
    await cancel(id)
  // Comparing the states as texts works because they are single digits. '0' and '4' fall outside
  // the range and stay unpaid.
  if (status >= '1' && status <= '3')
    await pay(id)
  if (status === '2' || status === '3') {
    as('seller')
    await ship(id)
    as('buyer')
  }
  if (status === '3')
    await complete(id)
  return id
}

describe('second-hand orders', () => {
  it('an order of goods on sale: stock leaves, the buyer\'s contact and the seller ride along, the pay window runs', async () => {
    const id = await buy()
    expect((await goods(BUY_GOODS_ID)).number).toBe(4)
    const o = await order(id)
    expect(o).toMatchObject({
      status: '0',
      secondGoodsId: BUY_GOODS_ID,
      orderType: '0',
      goodsNumber: 1,
      billPrice: '199.00',
      totalPrice: '199.00',
      remark: '请尽快发货',
      takeName: '林晓橙',
      takeAddress: '浙江省杭州市西湖区 文三路90号东部软件园3号楼',
      payTime: '',
      userInfoVo: { nickName: '悦颜美妆' },
    })
    // payEndTime is the number of milliseconds left, not a moment in time. It is already shrinking
    // when it is read, hence the 5 seconds of tolerance below the full window and none above it.
    expect(Number(o.payEndTime)).toBeGreaterThan(PAY_WINDOW_MS - 5_000)
    expect(Number(o.payEndTime)).toBeLessThanOrEqual(PAY_WINDOW_MS)
    as('seller')
    const sold = (await $http('order.secondGoodsOrder.sellPage', { pageNum: 1, pageSize: 99, status: 0 })).rows
    // The filter leaves the new order as the seller's one unpaid sale, and the name shown beside
    // it is the buyer's: each side is given the other party.
    expect(sold.map(r => [r.goodsOrderId, r.userInfoVo?.nickName])).toEqual([[id, '橙子小铺']])
  })

  it.each([
    ['the buyer\'s own goods', OWN_ON_SALE_ID, '不能购买自己发布的商品'],
    ['sold-out goods', SOLD_OUT_GOODS_ID, '宝贝已售空'],
    ['goods off the shelf', SELLER_OFF_SHELF_ID, '商品已下架'],
    ['goods under review', SELLER_PENDING_ID, '商品已下架'],
    ['unknown goods', '1', '商品不存在'],
  ])('refuses an order of %s', async (_, secondGoodsId, msg) => {
    expect(await msgOf(buy(secondGoodsId))).toBe(msg)
  })

  it('refuses an order without an address of the buyer\'s', async () => {
    expect(await msgOf($http('order.secondGoodsOrder.add', { addressId: '1', secondGoodsId: BUY_GOODS_ID, goodsNumber: 1, remark: '' }))).toBe('请选择收货地址')
    // The stock is still 5, so an order refused for its address has not set a piece aside.
    expect((await goods(BUY_GOODS_ID)).number).toBe(5)
  })

  type Action = 'cancel' | 'pay' | 'ship' | 'complete'
  // Gives the four actions one signature, so the table below can name them as plain text.
  const ACTIONS: Record<Action, (id: string) => Promise<unknown>> = { cancel, pay, ship, complete }
  // from, who acts, what, → the new status or the refusal
  it.each<['0' | '1' | '2' | '3' | '4', Who, Action, string]>([
    ['0', 'buyer', 'cancel', '4'],
    ['0', 'seller', 'cancel', '4'],
    ['0', 'other', 'cancel', '订单不存在'],
    ['1', 'buyer', 'cancel', '当前订单状态不可取消'],
    ['0', 'buyer', 'pay', '1'],
    ['0', 'seller', 'pay', '订单不存在'],
    ['1', 'buyer', 'pay', '订单已支付'],
    ['4', 'buyer', 'pay', '订单已关闭'],
    ['1', 'seller', 'ship', '2'],
    ['1', 'buyer', 'ship', '订单不存在'],
    ['0', 'seller', 'ship', '当前订单状态不可发货'],
    ['2', 'buyer', 'complete', '3'],
    ['2', 'seller', 'complete', '订单不存在'],
    ['1', 'buyer', 'complete', '当前订单状态不可确认收货'],
  ])('from "%s" the %s\'s %s → %s', async (from, who, action, expected) => {
    const id = await orderIn(from)
    as(who)
    const msg = await msgOf(ACTIONS[action](id))
    // A state is one character and a refusal is longer, so the length tells them apart: '4' means
    // accepted with new state 4, while '订单不存在' means refused.
    const refused = expected.length > 1
    expect(msg).toBe(refused ? expected : 'accepted')
    // After a refusal the order must still be in the state it started from. `order` reads as the
    // buyer, so this also works in the rows where the seller or an outsider acted.
    expect((await order(id)).status).toBe(refused ? from : expected)
  })

  it('each step writes its time and data: pay, ship, receipt', async () => {
    const id = await orderIn('3')
    expect(await order(id)).toMatchObject({
      payType: 0,
      payTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      shipTime: expect.stringMatching(/\S/),
      finishTime: expect.stringMatching(/\S/),
      shipCode: 'SF100200',
      payEndTime: 0,
    })
    expect((await goods(BUY_GOODS_ID)).sellNum).toBe(2)
  })

  it('cancelling gives the stock back', async () => {
    await orderIn('4')
    // One piece left with the order, 5 to 4, and came back with the cancellation.
    expect((await goods(BUY_GOODS_ID)).number).toBe(5)
  })

  it('shipping wants a courier, then a number', async () => {
    const id = await orderIn('1')
    as('seller')
    // The form has a number but no courier, and the next one has a courier but a blank number.
    // Spaces do not count as a number, and after both refusals the order is still paid and
    // unshipped.
    expect(await msgOf($http('order.secondGoodsOrder.sendGoods', { goodsOrderId: id, shipName: '', shipCode: 'SF1' }))).toBe('请选择邮寄的快递商')
    expect(await msgOf($http('order.secondGoodsOrder.sendGoods', { goodsOrderId: id, shipName: '顺丰快递', shipCode: ' ' }))).toBe('请填写快递单号')
    expect((await order(id)).status).toBe('1')
  })

  it('paying takes the amount from the balance that mall payments use', async () => {
    const id = await buy()
    expect(await balance()).toBe('12888.50')
    await pay(id)
    // 12888.50 less the 199.00 of the order is 12689.50.
    expect(await balance()).toBe('12689.50')
    const mall = await $http('order.goodsOrder.page', { pageNum: 1, pageSize: 99, status: 0 })
    const unpaid = mall.rows[0]!
    await $http('order.goodsOrder.sign', { orderId: unpaid.orderId, payType: 0, payPassword: '123456' })
    // The mall payment starts from what the second-hand one left, 12689.50 or 1268950 fen, which
    // shows that both draw on one balance.
    expect(fen(await balance())).toBe(1_268_950 - fen(unpaid.totalPrice))
  })

  it('an order past its pay window reads cancelled, its stock back; the window is set per order', async () => {
    const early = await buy()
    // The window is fixed when an order is placed: `early` keeps the default, `late` gets 60
    // seconds. With both open the stock is 5 - 2 = 3.
    mockControl.used.setPayWindow(60_000)
    const late = await buy()
    expect(Number((await order(late)).payEndTime)).toBeLessThanOrEqual(60_000)
    expect((await goods(BUY_GOODS_ID)).number).toBe(3)
    // Moves the clock 61 seconds on, past the window of `late` but not that of `early`. Faking
    // Date alone leaves timers running, so the awaited requests can still finish.
    vi.useFakeTimers({ now: Date.now() + 61_000, toFake: ['Date'] })
    expect(await order(late)).toMatchObject({ status: '4', payEndTime: 0 })
    expect((await order(early)).status).toBe('0')
    // One of the two pieces is back, 3 + 1 = 4, because `late` expired while `early` is still
    // waiting for payment.
    expect((await goods(BUY_GOODS_ID)).number).toBe(4)
    expect(await msgOf(pay(late))).toBe('订单已关闭')
    expect(mockControl.used.order(late)).toMatchObject({ status: '4' })
  })

  it('a reset brings the pay window back', async () => {
    mockControl.used.setPayWindow(1_000)
    mockControl.reset()
    // A window of 1 second could not leave this much time, so passing means that the default is in
    // force again.
    expect(Number((await order(await buy())).payEndTime)).toBeGreaterThan(PAY_WINDOW_MS - 5_000)
  })

  it.each<[string, Who]>([['another user', 'other'], ['a visitor', 'visitor']])('answers %s neither the order nor its after-sale', async (_, who) => {
    const id = await orderIn('1')
    await $http('order.secondGoodsAfterSales.apply', application(await order(id)))
    // The list puts the newest request first, so a page of one row holds the one just made.
    const sale = (await $http('order.secondGoodsAfterSales.page', { pageNum: 1, pageSize: 1, roleType: 0 })).rows[0]!
    as(who)
    expect(await msgOf($http('order.secondGoodsOrder.details', { goodsOrderId: id }))).toBe('订单不存在')
    expect(await msgOf($http('order.secondGoodsAfterSales.details', { secondSalesId: sale.secondSalesId }))).toBe('售后记录不存在')
    // Lists do not refuse an outsider; the order is simply not among the rows. A status of null
    // asks for orders in every state, so it cannot be missing because of a filter.
    expect((await $http('order.secondGoodsOrder.page', { pageNum: 1, pageSize: 99, status: null })).rows.map(r => r.goodsOrderId)).not.toContain(id)
    expect((await $http('order.secondGoodsOrder.sellPage', { pageNum: 1, pageSize: 99, status: null })).rows.map(r => r.goodsOrderId)).not.toContain(id)
  })

  it('each party sees the other: the buyer the seller with the rating, the seller the buyer', async () => {
    const id = await orderIn('1')
    expect((await order(id)).userInfoVo).toMatchObject({ nickName: '悦颜美妆', score: SELLER_SCORE, ranking: SELLER_RANKING })
    as('seller')
    // Calls the endpoint directly because `order` would switch to the buyer and show the other
    // side of the deal.
    const seen = (await $http('order.secondGoodsOrder.details', { goodsOrderId: id })).data!
    expect(seen.userInfoVo).toMatchObject({ nickName: '橙子小铺' })
    expect(seen.userInfoVo).not.toHaveProperty('score')
    // 阿木摄影 has never been rated
    expect((await order(USED_ORDER_IDS[0])).userInfoVo).not.toHaveProperty('score')
  })

  describe('deleting from a role\'s lists', () => {
    const listed = async (role: 0 | 1, id: string) => {
      // Role 0 is the buyer's list and 1 the seller's. The rows still belong to the signed-in
      // user, so a test has to switch with `as` before it asks for the other role.
      const r = await $http(role === 0 ? 'order.secondGoodsOrder.page' : 'order.secondGoodsOrder.sellPage', { pageNum: 1, pageSize: 99, status: null })
      return r.rows.some(o => o.goodsOrderId === id)
    }

    it('hides a cancelled order from the remover\'s list only; the detail still answers', async () => {
      const id = await orderIn('4')
      await expect($http('order.secondGoodsOrder.remove', { goodsOrderId: id, roleType: 0 })).resolves.toMatchObject({ msg: '删除成功' })
      expect(await listed(0, id)).toBe(false)
      expect((await order(id)).status).toBe('4')
      as('seller')
      // Removal is recorded per role: the buyer's list no longer has the order, while the seller's
      // still does.
      expect(await listed(1, id)).toBe(true)
    })

    // The two sides follow different rules for a received order: the buyer has to rate it first,
    // the seller need not. The role must also match the user's part in the order, so the buyer
    // sending role 1 is told that it does not exist.
    it.each<[string, '1' | '3', 0 | 1, Who, string]>([
      ['a paid order', '1', 0, 'buyer', '当前订单状态不可删除'],
      ['the buyer\'s received order before rating', '3', 0, 'buyer', '请先评价后再删除'],
      ['the seller\'s received order', '3', 1, 'seller', 'accepted'],
      ['with the other party\'s role', '3', 1, 'buyer', '订单不存在'],
    ])('%s', async (_, from, roleType, who, expected) => {
      const id = await orderIn(from)
      as(who)
      expect(await msgOf($http('order.secondGoodsOrder.remove', { goodsOrderId: id, roleType }))).toBe(expected)
    })
  })

  describe('rating the seller', () => {
    const rate = (goodsOrderId: string, star: number) =>
      $http('order.secondUserComment.add', { goodsOrderId, star, descript: '不错', images: '', isHide: 1 })

    // Traces the score: the seeded 5, 5, 4, 5, 5 and the new 4 add up to 28, and 28 / 6 = 4.67 is
    // shown as '4.7'. The refused attempts with 0 and with a second 5 must leave no mark on it.
    it('once, on a received order, with a score; the seller\'s score follows and the order may go', async () => {
      const id = await orderIn('3')
      expect(await msgOf(rate(id, 0))).toBe('请给卖家评分')
      await expect(rate(id, 4)).resolves.toMatchObject({ msg: '评价成功' })
      expect(await msgOf(rate(id, 5))).toBe('该订单已评价')
      // seeded 5, 5, 4, 5, 5 and now 4
      expect(await order(id)).toMatchObject({ commentStatus: 1, userInfoVo: { score: '4.7', ranking: '83%' } })
      // The same removal is refused as long as the order is unrated, so this shows the rating
      // lifting that block.
      await expect($http('order.secondGoodsOrder.remove', { goodsOrderId: id, roleType: 0 })).resolves.toMatchObject({ msg: '删除成功' })
    })

    it.each<[string, Who, string]>([['a shipped order', 'buyer', '订单未完成，暂不能评价'], ['the seller', 'seller', '订单不存在']])('refuses %s', async (_, who, msg) => {
      const id = await orderIn('2')
      as(who)
      expect(await msgOf(rate(id, 5))).toBe(msg)
      expect((await order(id)).commentStatus).toBe(0)
    })
  })
})

// ---- after-sales ----------------------------------------------------------------------------

function application(o: SecondGoodsOrderVo, over: Partial<UsedAfterSaleApplication> = {}): UsedAfterSaleApplication {
  // The defaults ask for a refund without a return (type 1; type 0 is a return), which is accepted
  // for a paid order before and after shipping. `over` comes last so that a test can spoil or
  // change a single field.
  return { secondGoodsId: String(o.secondGoodsId), type: 1, receiveStatus: 1, reason: '不想要了', information: '拍错了', remark: '', orderNo: String(o.orderNo), images: '', phone: '13800138000', ...over }
}

/**
 * orderType is left out of the request unless given; without it the list holds second-hand
 * requests and no share ones. roleType does not change the user, so the seller has to be signed in
 * before `sales(1)`.
 */
const sales = async (roleType: 0 | 1, orderType?: '1') =>
  (await $http('order.secondGoodsAfterSales.page', { pageNum: 1, pageSize: 99, roleType, ...(orderType ? { orderType } : {}) })).rows

describe('second-hand after-sales', () => {
  it('an application keeps the explanation as the remark and the order\'s amount; the order carries it', async () => {
    const id = await orderIn('1')
    await expect($http('order.secondGoodsAfterSales.apply', application(await order(id)))).resolves.toMatchObject({ msg: '申请成功' })
    const [sale] = await sales(0)
    // The text sent as `information` comes back as `remark`, although the form's own remark was
    // empty. `number` is the amount of money, here the order's total, not a count of pieces.
    expect(sale).toMatchObject({ status: 0, type: 1, receiveStatus: 1, reason: '不想要了', remark: '拍错了', number: '199.00', afterNo: expect.stringMatching(/^AS/), userInfoVo: { nickName: '悦颜美妆' } })
    expect(await order(id)).toMatchObject({ secondSalesId: sale!.secondSalesId, afterSalesStatus: 0 })
    as('seller')
    expect((await sales(1)).map(s => [s.secondSalesId, s.userInfoVo?.nickName])).toEqual([[sale!.secondSalesId, '橙子小铺']])
  })

  it.each<[string, '0' | '1' | '2', Partial<UsedAfterSaleApplication>, string]>([
    ['an unpaid order', '0', {}, '当前订单状态不可申请售后'],
    ['a return of goods not shipped', '1', { type: 0 }, '未发货的订单只能申请退款'],
    ['no receipt state', '2', { receiveStatus: '' as never }, '请选择收货状态'],
    ['no reason', '2', { reason: '' }, '请选择申请原因'],
  ])('refuses %s', async (_, from, over, msg) => {
    const id = await orderIn(from)
    expect(await msgOf($http('order.secondGoodsAfterSales.apply', application(await order(id), over)))).toBe(msg)
    // The buyer has one seeded request, so a length of 1 means that the refused one was not
    // stored.
    expect(await sales(0)).toHaveLength(1)
  })

  it('the refund gives the buyer\'s balance back; nothing is shipped or asked again after it', async () => {
    const id = await orderIn('1')
    expect(await balance()).toBe('12689.50')
    await $http('order.secondGoodsAfterSales.apply', application(await order(id)))
    // While a request is open the order takes no second one. After the refund below the same call
    // is still refused, but with a different message.
    expect(await msgOf($http('order.secondGoodsAfterSales.apply', application(await order(id))))).toBe('该订单已申请售后')
    const saleId = String((await order(id)).secondSalesId)
    // The decision is the seller's: the buyer gets the answer for an unknown record. Status 1
    // grants the request and 2 refuses it, and once decided it cannot be decided again.
    expect(await msgOf($http('order.secondGoodsAfterSales.manageOrder', { secondSalesId: saleId, status: 1 }))).toBe('售后记录不存在')
    as('seller')
    await expect($http('order.secondGoodsAfterSales.manageOrder', { secondSalesId: saleId, status: 1 })).resolves.toMatchObject({ msg: '操作成功' })
    expect(await msgOf($http('order.secondGoodsAfterSales.manageOrder', { secondSalesId: saleId, status: 2 }))).toBe('该售后已处理')
    expect(await msgOf(ship(id))).toBe('订单已退款')
    as('buyer')
    expect(await balance()).toBe('12888.50')
    // A refund leaves the order's own state at '1'; just afterSalesStatus tells of it. That is why
    // shipping has to be refused separately, as a paid order could otherwise be sent out.
    expect(await order(id)).toMatchObject({ status: '1', afterSalesStatus: 1 })
    expect(await msgOf($http('order.secondGoodsAfterSales.apply', application(await order(id))))).toBe('订单已退款')
  })

  it('withdrawn (by the buyer) or refused (by the seller), a request may be deleted from the remover\'s lists, and asked again', async () => {
    const id = await orderIn('2')
    // A return (type 0) is accepted here because the goods are already shipped.
    await $http('order.secondGoodsAfterSales.apply', application(await order(id), { type: 0 }))
    const first = String((await order(id)).secondSalesId)
    expect(await msgOf($http('order.secondGoodsAfterSales.remove', { secondSalesId: first }))).toBe('当前售后状态不可删除')
    as('seller')
    expect(await msgOf($http('order.secondGoodsAfterSales.cancel', { secondSalesId: first }))).toBe('售后记录不存在')
    as('buyer')
    await expect($http('order.secondGoodsAfterSales.cancel', { secondSalesId: first })).resolves.toMatchObject({ msg: '取消成功' })
    // Withdrawing frees the order for a new request, which gets an id of its own while the
    // withdrawn one stays in the lists.
    await $http('order.secondGoodsAfterSales.apply', application(await order(id)))
    const second = String((await order(id)).secondSalesId)
    expect(second).not.toBe(first)
    as('seller')
    await $http('order.secondGoodsAfterSales.manageOrder', { secondSalesId: second, status: 2 })
    await expect($http('order.secondGoodsAfterSales.remove', { secondSalesId: second })).resolves.toMatchObject({ msg: '删除成功' })
    // The seller deleted the second request and is left with the first.
    expect((await sales(1)).map(s => s.secondSalesId)).toEqual([first])
    as('buyer')
    // The buyer's list is untouched by the seller's deletion: the refused request (2), the
    // withdrawn one (3) and the seeded open one (0), newest first.
    expect((await sales(0)).map(s => [s.secondSalesId, s.status])).toEqual([[second, 2], [first, 3], [expect.any(String), 0]])
  })
})

// ---- share orders ---------------------------------------------------------------------------

describe('share orders', () => {
  // Reads the purchases of the signed-in user. Without orderType the answer holds second-hand
  // orders and no share orders, so a caller wanting both has to ask twice.
  const bought = async (orderType?: '1') =>
    (await $http('order.secondGoodsOrder.page', { pageNum: 1, pageSize: 99, status: null, ...(orderType ? { orderType } : {}) })).rows.map(r => String(r.goodsOrderId))

  it('buys a priced share post from its author and lists it apart from the second-hand orders', async () => {
    const id = await buy(MOMENT_PRICED, true)
    expect(await order(id)).toMatchObject({ orderType: '1', secondGoodsId: MOMENT_PRICED, goodsName: '自家炒制的老茶', totalPrice: '88.00', goodsImage: expect.stringContaining('/static/mock/moments/'), userInfoVo: { nickName: '山野茶舍' } })
    expect(await bought('1')).toEqual([id])
    expect(await bought()).toEqual([...USED_ORDER_IDS])
    await pay(id)
    // 12888.50 less the 88.00 of the post is 12800.50, so share orders are paid from the same
    // balance.
    expect(await balance()).toBe('12800.50')
    // The author of the post is the seller of a share order, and this user is neither of the
    // parties that `as` knows, so the token is set directly.
    ui.token = signIn(OTHER_USER_ID)
    expect((await $http('order.secondGoodsOrder.sellPage', { pageNum: 1, pageSize: 99, status: 1, orderType: '1' })).rows.map(r => r.goodsOrderId)).toEqual([id])
    expect((await $http('order.secondGoodsOrder.sellPage', { pageNum: 1, pageSize: 99, status: 1 })).rows).toEqual([])
  })

  it('its after-sales list apart too', async () => {
    const id = await buy(MOMENT_PRICED, true)
    await pay(id)
    await $http('order.secondGoodsAfterSales.apply', application(await order(id)))
    // The order number links a request to its order in both lists, which saves looking up the id
    // of the request.
    const { orderNo } = await order(id)
    expect((await sales(0, '1')).map(s => s.orderNo)).toEqual([orderNo])
    expect((await sales(0)).map(s => s.orderNo)).not.toContain(orderNo)
  })

  it('refuses an ordinary post, the buyer\'s own priced post and a post off the shelf', async () => {
    // Type '1' marks a post with a price. Picking one of the buyer's own makes ownership the
    // reason for the refusal, not a missing price.
    const own = momentsState().moments.find(m => m.userId === SEED_USER_ID && m.type === '1')!.momentsId
    expect(await msgOf(buy(MOMENT_40, true))).toBe('商品不存在')
    expect(await msgOf(buy(own, true))).toBe('不能购买自己发布的商品')
    // Takes the post off the shelf by writing to the stored record, so the next purchase already
    // sees it.
    findMoment(MOMENT_PRICED)!.onStatus = '1'
    expect(await msgOf(buy(MOMENT_PRICED, true))).toBe('商品已下架')
    expect(await bought('1')).toEqual([])
  })
})

describe('kept over a reload', () => {
  it('the goods, wants, reports, orders, after-sales and the pay window come back', async () => {
    await $http('order.secondGoods.want', { secondGoodsId: BUY_GOODS_ID })
    await $http('usermanage.userReport.add', { recordId: BUY_GOODS_ID, type: '1', name: '其他', context: '', images: '' })
    mockControl.used.setPayWindow(90_000)
    const id = await orderIn('1')
    await $http('order.secondGoodsAfterSales.apply', application(await order(id)))
    // Read before the snapshot, so the comparison below is with what the endpoints answered and
    // not with the saved text.
    const before = { goods: await goods(BUY_GOODS_ID), order: await order(id) }
    const text = snapshotState()
    resetDb()
    // The stock is 5 again instead of 4. This proves that the reset removed the changes, so
    // whatever appears later must come from the restored text.
    expect((await goods(BUY_GOODS_ID)).number).toBe(5)
    // null is the answer of a restore that worked.
    expect(restoreState(text)).toBeNull()
    expect(await goods(BUY_GOODS_ID)).toEqual(before.goods)
    expect(await order(id)).toMatchObject({ status: '1', afterSalesStatus: 0, secondSalesId: before.order.secondSalesId })
    expect(mockControl.used.reports()).toHaveLength(1)
    // The shortened window is part of the saved state too: an order placed after the restore has
    // at most 90 seconds to pay.
    expect(Number((await order(await buy())).payEndTime)).toBeLessThanOrEqual(90_000)
  })
})
