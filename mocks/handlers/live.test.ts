/*
 * Checks the live endpoints: listing, creating, liking and ending lives, and the carts of goods
 * the anchors sell from. A test takes an identity by putting a token in ui.token, acts through
 * $http, and reads the effect back through another endpoint or through mockControl, which works on
 * the mock state without a request. An anchor has one running live at a time, so creating one ends
 * the one before and moves it to the history. Identity often changes in the middle of a test, so
 * the order of the sign-ins matters. The last group resets the state and restores it from a store.
 */
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { LiveInfo, LiveShop } from '../../src/services/records'
import { mockControl } from '../control'
import { AUTHOR_LU_ID, OTHER_USER_ID, resetDb, signIn } from '../db'
import { keepStateIn, releaseStorage } from '../persist'
import { catalogue } from '../seed/catalogue'
import {
  ANCHOR_CART_GOODS_IDS,
  ANCHOR_ID,
  ANCHOR_LIVE_ID,
  ANCHOR_LIVE_LIKES,
  ANCHOR_LIVE_NAME,
  LIVE_CATEGORIES,
  LIVE_CATEGORY_NAMES,
  PAST_LIVE_COUNT,
  VIEWER_ID,
} from '../seed/live'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  // Many tests here provoke refusals on purpose; their error output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The identity holds for all later requests of the test until ui.token is replaced.
 */
const asAnchor = () => { ui.token = signIn(ANCHOR_ID) }
const asViewer = () => { ui.token = signIn(VIEWER_ID) }
/**
 * One page of 99 holds each seeded list whole: there are 5 running lives and 20 past ones.
 */
const ALL = { pageNum: 1, pageSize: 99 }
/**
 * A form that is accepted as it stands. The tests spread it and change single fields, so a refusal
 * can be put down to the changed field.
 */
const FORM = { liveTypeId: LIVE_CATEGORIES[0]!.liveTypeId, liveImage: 'https://img.example/cover.png', liveName: '周末上新', scopeStatus: 0 }
/**
 * Shop 3003 is the anchor's own. The ids keep the catalogue's order, which the goods page is
 * compared with further down.
 */
const SHOP_GOODS = catalogue().goods.filter(g => g.shopId === '3003').map(g => g.goodsId)
/**
 * Goods of a shop the anchor does not own, for the refused case.
 */
const OTHER_SHOP_GOODS = catalogue().goods.find(g => g.shopId === '3001')!.goodsId

async function runningIds(): Promise<string[]> {
  return (await $http('chat.live.page', ALL)).rows.map(l => String(l.liveId))
}

/**
 * Answers the past lives of whoever ui.token names, the latest ended first.
 */
async function history(pageNum = 1, pageSize = 99): Promise<{ rows: LiveInfo[], total?: number }> {
  return $http('chat.live.offlinePage', { pageNum, pageSize })
}

async function ownCart(): Promise<LiveShop[]> {
  return (await $http('chat.liveShop.list')).data!
}

/**
 * Reduces each row to its goods id and pin flag as text, so one comparison covers content, order
 * and pinning.
 */
const cartGoods = (rows: LiveShop[]) => rows.map(r => [String(r.remoteGoodsVo.goodsId), String(r.topStatus)])

describe('running and past lives', () => {
  it('the list holds the running lives only, the seller\'s first, each with its anchor', async () => {
    const rows = (await $http('chat.live.page', ALL)).rows
    // No token is set, so this is a visitor's view. Comparing the whole array fixes the order as
    // well as the members.
    expect(rows.map(l => l.liveId)).toEqual([ANCHOR_LIVE_ID, '1830000000000000001', '1830000000000000002', '1830000000000000003', '1830000000000000004'])
    expect(rows[0]).toMatchObject({ userId: ANCHOR_ID, liveName: ANCHOR_LIVE_NAME, liveImage: expect.stringContaining('/static/mock/'), userInfoVo: { userId: ANCHOR_ID, nickName: '悦颜美妆' } })
    // A live without an end time is a running one.
    expect(rows.every(l => l.endTime === undefined)).toBe(true)
  })

  it.each([
    ['the seller', ANCHOR_ID, ANCHOR_LIVE_ID],
    ['a user without a live', VIEWER_ID, null],
  ])('getLive answers the running live of %s', async (_, userId, liveId) => {
    ui.token = signIn(userId)
    const data = (await $http('chat.live.getLive')).data
    // Missing data and null both count as having no live.
    expect(data?.liveId ?? null).toBe(liveId)
    if (liveId)
      expect(data).toMatchObject({ userId, userInfoVo: { nickName: '悦颜美妆' } })
  })

  it('signed out, getLive answers null and the history and the own cart are empty', async () => {
    expect((await $http('chat.live.getLive')).data).toBeNull()
    expect(await history()).toMatchObject({ rows: [], total: 0 })
    expect(await ownCart()).toEqual([])
  })

  it('the history pages 15 and 5 of the user\'s own past lives, the latest ended first, with end times', async () => {
    asAnchor()
    const [first, second] = [await history(1, 15), await history(2, 15)]
    // With 20 past lives and a page size of 15, the second page holds the remaining 5, while the
    // total counts them all.
    expect([first.rows.length, second.rows.length, first.total]).toEqual([15, 5, PAST_LIVE_COUNT])
    const rows = [...first.rows, ...second.rows]
    expect(rows.every(l => l.userId === ANCHOR_ID && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(l.endTime!))).toBe(true)
    const ends = rows.map(l => l.endTime!)
    // Times written as year-month-day hour:minute sort as text in time order. The copy is needed
    // because sort works in place and would reorder the array it is compared with.
    expect(ends).toEqual([...ends].sort().reverse())
    // Distinct ids over both pages show that no live is repeated where the pages meet.
    expect(new Set(rows.map(l => l.liveId)).size).toBe(PAST_LIVE_COUNT)
    expect(rows.some(l => l.liveId === ANCHOR_LIVE_ID)).toBe(false)
    ui.token = signIn(OTHER_USER_ID)
    expect((await history()).rows.every(l => l.userId === OTHER_USER_ID)).toBe(true)
  })

  it('answers the categories with text ids', async () => {
    const data = (await $http('chat.liveType.list')).data!
    expect(data).toEqual(LIVE_CATEGORIES)
    expect(data.map(c => c.liveTypeName)).toEqual(LIVE_CATEGORY_NAMES)
    expect(data.every(c => typeof c.liveTypeId === 'string' && c.liveTypeId !== '')).toBe(true)
  })
})

describe('creating a live (chat.live.create)', () => {
  // Each case overrides one field of the valid form. The scope has to be a whole number from 0 to
  // 2, so 1.5 and a missing value are refused like 3 and -1. The id 18 belongs to a circle, which
  // does not make it a live category.
  it.each<[string, Record<string, unknown>, string]>([
    ['no cover', { liveImage: '' }, '请上传直播封面图'],
    ['no title', { liveName: '' }, '请输入直播标题'],
    ['no category', { liveTypeId: '' }, '请选择直播分类'],
    ['an unknown category', { liveTypeId: '999' }, '直播分类不存在'],
    ['a circle that is no live category', { liveTypeId: '18' }, '直播分类不存在'],
    ['scope 3', { scopeStatus: 3 }, '查看权限无效'],
    ['scope -1', { scopeStatus: -1 }, '查看权限无效'],
    ['scope 1.5', { scopeStatus: 1.5 }, '查看权限无效'],
    ['no scope', { scopeStatus: undefined }, '查看权限无效'],
  ])('refuses %s and leaves the running live as it is', async (_, change, msg) => {
    asAnchor()
    await expect($http('chat.live.create', { ...FORM, ...change } as typeof FORM)).rejects.toMatchObject({ kind: 'server', code: 500, msg })
    // A refused form must not end the running live, although an accepted one does.
    expect((await $http('chat.live.getLive')).data!.liveId).toBe(ANCHOR_LIVE_ID)
    expect(await runningIds()).toHaveLength(5)
  })

  it('starts the live with a new 19-digit id: the live centre and the list find it; the one running before has ended', async () => {
    asAnchor()
    // A title of spaces is accepted and kept untrimmed, whereas an empty one is refused. The id is
    // handled as text because 19 digits exceed what a number holds exactly.
    const liveId = String((await $http('chat.live.create', { ...FORM, liveName: '   ', scopeStatus: 2 })).data!.liveId)
    expect(liveId).toMatch(/^\d{19}$/)
    expect((await $http('chat.live.getLive')).data).toMatchObject({ liveId, liveName: '   ', liveImage: FORM.liveImage, liveTypeId: FORM.liveTypeId, scopeStatus: 2 })
    expect((await runningIds())[0]).toBe(liveId)
    expect(await runningIds()).not.toContain(ANCHOR_LIVE_ID)
    // No end request was sent: creating the second live gave the first its end time and put it at
    // the head of the history.
    expect((await history()).rows[0]).toMatchObject({ liveId: ANCHOR_LIVE_ID, endTime: expect.any(String) })
  })

  it('every new live has its own id, and its room number (the last nine digits) is in range', async () => {
    asAnchor()
    const ids: string[] = []
    for (let i = 0; i < 5; i++)
      ids.push(String((await $http('chat.live.create', FORM)).data!.liveId))
    expect(new Set(ids).size).toBe(5)
    // Nine digits cannot exceed 999999999, so zero is the one value left to rule out; an id ending
    // in 000000042 gives room 42.
    for (const id of ids)
      expect(Number(id.slice(-9))).toBeGreaterThanOrEqual(1)
    // one live per anchor: the four before have ended
    expect((await history()).rows.slice(0, 4).map(l => l.liveId)).toEqual(ids.slice(0, 4).reverse())
  })

  // The columns are the scope, the viewer, whether the viewer follows the creator during the test,
  // and whether the live is then listed. For scope 1 one direction is not enough: a follower who
  // is not followed back does not see the live, while the same follower sees it under scope 2.
  it.each<[string, 0 | 1 | 2, string, boolean, boolean]>([
    ['everyone: a stranger', 0, OTHER_USER_ID, false, true],
    ['mutual followers: one followed back', 1, AUTHOR_LU_ID, false, true],
    ['mutual followers: a follower not followed back', 1, OTHER_USER_ID, true, false],
    ['fans: a follower', 2, OTHER_USER_ID, true, true],
    ['fans: a stranger', 2, OTHER_USER_ID, false, false],
  ])('the list shows a live for %s by its scope', async (_, scopeStatus, viewerId, follows, listed) => {
    // the seeded user and 林间小鹿 follow each other; 山野茶舍 follows neither at first
    asViewer()
    // The viewer account acts as the anchor here, since the follow relations under test are its
    // own.
    const liveId = String((await $http('chat.live.create', { ...FORM, scopeStatus })).data!.liveId)
    // The creator sees the live under each of the three scopes.
    expect(await runningIds()).toContain(liveId)
    // The switch has to come before the follow, which is recorded for the signed-in user and must
    // run from the viewer to the creator.
    ui.token = signIn(viewerId)
    if (follows)
      await $http('usermanage.focus.add', { likeId: VIEWER_ID })
    expect((await runningIds()).includes(liveId)).toBe(listed)
    ui.token = null
    // A visitor has no follow relations, so only scope 0 is open to them.
    expect((await runningIds()).includes(liveId)).toBe(scopeStatus === 0)
  })
})

describe('a live\'s details, likes and end', () => {
  it('details answer a running or an ended live with its anchor; an unknown one is refused', async () => {
    asViewer()
    expect((await $http('chat.live.details', { liveId: ANCHOR_LIVE_ID })).data).toMatchObject({ liveId: ANCHOR_LIVE_ID, userId: ANCHOR_ID, userInfoVo: { userId: ANCHOR_ID, nickName: '悦颜美妆', avatar: expect.any(String) } })
    // The control needs no anchor's token, so the viewer stays signed in for the next request.
    mockControl.live.end(ANCHOR_LIVE_ID)
    expect((await $http('chat.live.details', { liveId: ANCHOR_LIVE_ID })).data).toMatchObject({ userId: ANCHOR_ID, endTime: expect.any(String) })
    await expect($http('chat.live.details', { liveId: '1830000000000000999' })).rejects.toMatchObject({ code: 500, msg: '直播不存在' })
  })

  // The added column is what the total grows by. Invalid counts are answered like valid ones, but
  // add 0.
  it.each<[string, unknown, number]>([
    ['three taps', 3, 3],
    ['no taps', 0, 0],
    ['a negative count', -2, 0],
    ['a fraction', 1.5, 0],
    ['a word', 'abc', 0],
    ['an empty text', '', 0],
  ])('a like report of %s adds its count when it is a whole number ≥ 0, else nothing', async (_, number, added) => {
    asViewer()
    // The cast lets text through where the type asks for a number.
    const like = (n: unknown) => $http('chat.live.likeLive', { liveId: ANCHOR_LIVE_ID, number: n as number })
    // The answer carries the new total, not the reported count: three taps give the seeded likes
    // plus 3.
    expect((await like(number)).data).toEqual({ number: ANCHOR_LIVE_LIKES + added })
    // A valid report right after shows that an invalid one left the total a proper number: after
    // 'abc' it is the seeded likes plus 2.
    expect((await like(2)).data).toEqual({ number: ANCHOR_LIVE_LIKES + added + 2 })
  })

  it('likes of two viewers add up; an ended live keeps its total; an unknown live is refused', async () => {
    asViewer()
    await $http('chat.live.likeLive', { liveId: ANCHOR_LIVE_ID, number: 3 })
    asAnchor()
    // The total belongs to the live, not to the viewer: 3 from one user and 4 from another make 7.
    expect((await $http('chat.live.likeLive', { liveId: ANCHOR_LIVE_ID, number: 4 })).data!.number).toBe(ANCHOR_LIVE_LIKES + 7)
    await $http('chat.live.end', { liveId: ANCHOR_LIVE_ID })
    // A report after the end is answered with the unchanged total; its 5 likes are dropped without
    // an error.
    expect((await $http('chat.live.likeLive', { liveId: ANCHOR_LIVE_ID, number: 5 })).data!.number).toBe(ANCHOR_LIVE_LIKES + 7)
    expect(mockControl.live.live(ANCHOR_LIVE_ID)).toMatchObject({ likes: ANCHOR_LIVE_LIKES + 7, running: false })
    await expect($http('chat.live.likeLive', { liveId: '1', number: 1 })).rejects.toMatchObject({ code: 500 })
  })

  it('only the anchor ends a live; it moves to the past lives, first, and the live centre answers null', async () => {
    asViewer()
    // The refusal must come before any change, so the live is looked up in the running list right
    // after.
    await expect($http('chat.live.end', { liveId: ANCHOR_LIVE_ID })).rejects.toMatchObject({ code: 500, msg: '无权操作' })
    expect(await runningIds()).toContain(ANCHOR_LIVE_ID)
    asAnchor()
    await $http('chat.live.end', { liveId: ANCHOR_LIVE_ID })
    expect((await $http('chat.live.getLive')).data).toBeNull()
    expect(await runningIds()).not.toContain(ANCHOR_LIVE_ID)
    const past = await history()
    expect(past.total).toBe(PAST_LIVE_COUNT + 1)
    expect(past.rows[0]).toMatchObject({ liveId: ANCHOR_LIVE_ID, liveName: ANCHOR_LIVE_NAME, endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) })
    // End times are kept to the minute, so two lives may share one; hence at least as late, not
    // strictly later.
    expect(past.rows[0]!.endTime! >= past.rows[1]!.endTime!).toBe(true)
    // a second end (a retried close) succeeds and changes nothing
    await $http('chat.live.end', { liveId: ANCHOR_LIVE_ID })
    expect((await history()).total).toBe(PAST_LIVE_COUNT + 1)
  })

  it('the control ends a live as the server does', async () => {
    expect(mockControl.live.end(ANCHOR_LIVE_ID)).toMatchObject({ liveId: ANCHOR_LIVE_ID, endTime: expect.any(String) })
    expect(mockControl.live.running()).not.toContain(ANCHOR_LIVE_ID)
    expect(mockControl.live.past(ANCHOR_ID)[0]).toBe(ANCHOR_LIVE_ID)
    // The control answers null for an unknown live, whereas the endpoint for details refuses one
    // with a message.
    expect(mockControl.live.end('404')).toBeNull()
    asAnchor()
    expect((await $http('chat.live.getLive')).data).toBeNull()
  })
})

describe('the anchors\' carts', () => {
  it('the seller\'s cart holds the seeded goods, the first pinned, as full goods rows of the shop', async () => {
    asAnchor()
    const rows = await ownCart()
    // Only the first seeded row is pinned; the others carry the flag 0.
    expect(cartGoods(rows)).toEqual(ANCHOR_CART_GOODS_IDS.map((id, i) => [id, i === 0 ? '1' : '0']))
    for (const r of rows) {
      expect(String(r.liveShopId)).toMatch(/^\d{19}$/)
      expect(r.remoteGoodsVo).toMatchObject({ goodsName: expect.any(String), mainImage: expect.stringContaining('/static/mock/'), shopName: '悦颜美妆' })
      // Prices are texts with two decimals of which the last is 0: 12.50 and 99.00 pass, 12.55 and
      // 12.5 do not.
      expect(r.remoteGoodsVo.goodsPrice).toMatch(/^\d+\.\d0$/)
    }
  })

  it('a viewer gets the cart of the anchor of the live named; none, or an unknown live, answers an empty list', async () => {
    asViewer()
    expect(cartGoods((await $http('chat.liveShop.userList', { liveId: ANCHOR_LIVE_ID })).data!)).toEqual(ANCHOR_CART_GOODS_IDS.map((id, i) => [id, i === 0 ? '1' : '0']))
    // This live is running, but its anchor has nothing in the cart; the next two calls give an
    // unknown id and none at all, with the same empty result.
    expect((await $http('chat.liveShop.userList', { liveId: '1830000000000000001' })).data).toEqual([])
    expect((await $http('chat.liveShop.userList', { liveId: '404' })).data).toEqual([])
    expect((await $http('chat.liveShop.userList', {} as { liveId: string })).data).toEqual([])
    // The own cart goes by the signed-in user, so the viewer's stays empty whatever live was
    // looked at.
    expect(await ownCart()).toEqual([])
  })

  it('adds goods of the own shop at the end, once however often, and answers "上架成功"', async () => {
    asAnchor()
    // Goods already in the cart would make even the first add a repeat, so one outside the seeded
    // rows is picked.
    const goodsId = SHOP_GOODS.find(id => !ANCHOR_CART_GOODS_IDS.includes(id))!
    for (let i = 0; i < 2; i++)
      expect((await $http('chat.liveShop.add', { goodsId })).msg).toBe('上架成功')
    // The second add reports success too but leaves a single row, which stands last and unpinned.
    expect(cartGoods(await ownCart())).toEqual([...ANCHOR_CART_GOODS_IDS.map((id, i) => [id, i === 0 ? '1' : '0']), [goodsId, '0']])
  })

  it.each<[string, string, string]>([
    ['goods of another shop', ANCHOR_ID, OTHER_SHOP_GOODS],
    ['unknown goods', ANCHOR_ID, '999999'],
    ['goods for a user without a shop', VIEWER_ID, SHOP_GOODS[0]!],
  ])('refuses to add %s with a message', async (_, userId, goodsId) => {
    ui.token = signIn(userId)
    await expect($http('chat.liveShop.add', { goodsId })).rejects.toMatchObject({ kind: 'server', code: 500, msg: expect.any(String) })
    // The control reads the cart of the given user from the state. The anchor's must still hold
    // just the seeded goods, and the user without a shop must have gained no row.
    expect(mockControl.live.cart(userId).map(r => r.goodsId)).toEqual(userId === ANCHOR_ID ? [...ANCHOR_CART_GOODS_IDS] : [])
  })

  it('pinning flips the row and puts pinned rows first; removing takes the row out', async () => {
    asAnchor()
    // These names stay tied to the rows as they stood at the start; the ids remain usable while
    // the order changes below.
    const [pinned, second, third] = await ownCart()
    expect((await $http('chat.liveShop.top', { liveShopId: third!.liveShopId! })).msg).toBe('置顶成功')
    // Pinned rows keep their cart order among themselves: the third row moves up behind the first,
    // which was pinned already, and the second drops to the end.
    expect(cartGoods(await ownCart()).map(([id, top]) => `${id}:${top}`)).toEqual([`${ANCHOR_CART_GOODS_IDS[0]}:1`, `${ANCHOR_CART_GOODS_IDS[2]}:1`, `${ANCHOR_CART_GOODS_IDS[1]}:0`])
    expect((await $http('chat.liveShop.top', { liveShopId: pinned!.liveShopId! })).msg).toBe('取消置顶成功')
    // With the first row unpinned only the third is pinned, so it leads, and the other two fall
    // back into cart order.
    expect(cartGoods(await ownCart()).map(([id]) => id)).toEqual([ANCHOR_CART_GOODS_IDS[2], ANCHOR_CART_GOODS_IDS[0], ANCHOR_CART_GOODS_IDS[1]])
    expect((await $http('chat.liveShop.remove', { liveShopId: second!.liveShopId! })).msg).toBe('下架成功')
    expect((await ownCart()).map(r => r.liveShopId)).toEqual([third!.liveShopId, pinned!.liveShopId])
  })

  it.each([
    ['chat.liveShop.top', '无权操作'],
    ['chat.liveShop.remove', '无权操作'],
  ] as const)('%s of another user\'s row is refused and changes nothing', async (name, msg) => {
    // The rows read here belong to the anchor, so the viewer signed in next has no right to them.
    const before = mockControl.live.cart()
    asViewer()
    await expect($http(name, { liveShopId: before[1]!.liveShopId })).rejects.toMatchObject({ code: 500, msg })
    // A row id that does not exist is refused as well, not passed over in silence.
    await expect($http(name, { liveShopId: '404' })).rejects.toMatchObject({ code: 500 })
    expect(mockControl.live.cart()).toEqual(before)
  })

  it('an emptied cart answers an empty list to the viewer, who is shown the mall\'s goods instead', async () => {
    mockControl.live.clearCart()
    asViewer()
    expect((await $http('chat.liveShop.userList', { liveId: ANCHOR_LIVE_ID })).data).toEqual([])
    // The price range and page size are wide enough for the whole catalogue, and the empty mall id
    // sets no filter.
    const mall = await $http('shop.goods.page', { pageNum: 1, pageSize: 99999, goodsPriceMin: 0, goodsPriceMax: 99999999, shopMallId: '' })
    expect(mall.rows.length).toBe(catalogue().goods.length)
    expect(mall.total).toBe(catalogue().goods.length)
  })

  it('the adding page\'s goods are those of the own shop, within the mall when one is set', async () => {
    const shopGoods = async (shopMallId: string) => (await $http('shop.goods.page', { pageNum: 1, pageSize: 15, shopId: '3003', shopMallId })).rows
    expect((await shopGoods('')).map(g => String(g.goodsId))).toEqual(SHOP_GOODS)
    expect((await shopGoods('1')).map(g => String(g.goodsId))).toEqual(SHOP_GOODS)
    // The shop's goods belong to mall 1, so asking within mall 2 leaves none, although the shop id
    // still matches.
    expect(await shopGoods('2')).toEqual([])
  })
})

describe('over a reload', () => {
  // Without the release, tests that run later would stay attached to this test's store.
  afterEach(() => releaseStorage())

  it('keeps a new live, the like totals, an ended live and the cart', async () => {
    const items = new Map<string, string>()
    // A small storage over a Map, which answers null for a missing key as browser storage does.
    // The Map lives outside the mock state, so a reset leaves the object itself in place.
    const store = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => { items.set(k, v) }, removeItem: (k: string) => { items.delete(k) } }
    // The store has to be attached before the first change, so that the changes below are written
    // to it.
    keepStateIn(store, resetDb)
    asAnchor()
    // The token is held back because it must still be accepted after the reload; signing in afresh
    // would hide a lost session.
    const token = ui.token
    await $http('chat.live.likeLive', { liveId: ANCHOR_LIVE_ID, number: 6 })
    const liveId = String((await $http('chat.live.create', FORM)).data!.liveId)
    await $http('chat.liveShop.remove', { liveShopId: (await ownCart())[0]!.liveShopId! })
    const cart = await ownCart()

    // Plays the part of a page reload: the reset puts the state in memory back to the seed, and
    // attaching the same store again brings the saved state back.
    resetDb()
    keepStateIn(store, resetDb)
    ui.token = token
    expect((await $http('chat.live.getLive')).data!.liveId).toBe(liveId)
    // The seeded live was ended by the create request above, not by an end request, and its 6
    // added likes must come back with it.
    expect(mockControl.live.live(ANCHOR_LIVE_ID)).toMatchObject({ likes: ANCHOR_LIVE_LIKES + 6, running: false })
    // The first row was removed before the reload, so a cart rebuilt from the seed would differ
    // here.
    expect(await ownCart()).toEqual(cart)
  })
})
