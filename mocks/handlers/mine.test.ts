/*
 * Sends requests through the app's $http to the mock server and checks what it answers about a
 * user's counts, footprints, shop subscriptions and merchant applications, along with expert notes
 * and goods categories. A test first calls configureTestRequest; setting the token on the object
 * it returns makes the caller a signed-in user, and without one the caller is a visitor. Results
 * are read back through further requests, or straight from the mock's state and mockControl. The
 * expected numbers are those of the seed, so each test depends on starting from seeded state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services/http'
import type { ReplyOf } from '../../src/services/catalogue'
import type { ShopApplyBody } from '../../src/services/records'
import { mockControl } from '../control'
import { OTHER_USER_ID, resetDb, SEED_USER_ID, signIn } from '../db'
import { restoreState, snapshotState } from '../persist'
import { catalogue, findGoods } from '../seed/catalogue'
import {
  SHOP_APPLY_MSG,
  SHOP_APPLY_SEED,
  SUBSCRIBED_OTHER_SHOP_ID,
  SUBSCRIBED_SHOP_ID,
  SUBSCRIBED_SHOP_NAME,
  TRACE_ACTIVITY_COUNT,
  TRACE_DAYS,
  TRACE_GONE_GOODS_ID,
  TRACE_MOMENT_COUNT,
  TRACE_VIDEO_COUNT,
} from '../seed/mine'
import { cartLines } from '../state/checkout'
import { traceIdsByKind } from '../state/mine'
import { likeCount, findMoment } from '../state/moments'
import { createMallOrders } from '../state/orders'
import { smsCodeOf } from './account'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

// Whatever is logged through console.error during a test is swallowed, which keeps the output
// readable while requests are refused on purpose. Take the spy out when a failure here needs its
// logged error.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Turns a request into a plain text to compare: the refusal's msg, or "accepted" when it went
 * through. A request that should have been refused then fails with a readable mismatch.
 */
const msgOf = (p: Promise<unknown>) => p.then(() => 'accepted', (e: { msg?: string }) => e.msg)
const traceNumber = async () => (await $http('usermanage.trace.number')).data!.traceNumber

/**
 * The type parameter ties the reply's type to the endpoint name, so each caller gets the count
 * fields of the endpoint it asked.
 */
const counts = async <N extends 'usermanage.trace.number' | 'order.goodsOrder.orderNumber'>(name: N): Promise<NonNullable<ReplyOf<N>['data']>> =>
  (await $http(name)).data!

describe('mine stand-in', () => {
  it('answers zero counts to a visitor', async () => {
    configureTestRequest()
    const trace = await counts('usermanage.trace.number')
    expect(Object.values(trace).every(n => n === 0)).toBe(true)
    // "every" also holds for an object without fields, so one field is checked by name to show
    // that the zeros are really sent.
    expect(trace).toHaveProperty('collectAndLikeNumber', 0)
    expect(Object.values(await counts('order.goodsOrder.orderNumber')).every(n => n === 0)).toBe(true)
  })

  it('the cart count follows the lines added, the order counts the orders placed', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    // Read before anything is added: the later cart check is relative to this answer and does not
    // depend on how many lines the seed holds.
    const trace = await counts('usermanage.trace.number')
    expect(trace.collectAndLikeNumber).toBe(trace.likeSumNumber! + trace.collectSumNumber!)
    const orders = await counts('order.goodsOrder.orderNumber')

    // A spec already in the cart would only gain units and leave the line count as it was, so both
    // specs must be new to it. A stock of at least 3 covers the 2 units of each put in the cart
    // and the 1 unit ordered afterwards.
    const inCart = new Set(cartLines(SEED_USER_ID).map(l => String(l.goodsSpecId)))
    const [a, b] = catalogue().goods.flatMap(g => g.specs).filter(s => s.inventory > 2 && !inCart.has(s.goodsSpecId))
    // The goodsId parameter carries the id of a spec here, not of the goods.
    await $http('shop.goodsCart.add', { goodsId: a!.goodsSpecId, number: 1 })
    await $http('shop.goodsCart.add', { goodsId: b!.goodsSpecId, number: 2 })
    await $http('shop.goodsCart.add', { goodsId: a!.goodsSpecId, number: 1 }) // same line, more units
    // Lines are counted, not units: three adds bring four units but only two new lines, hence + 2.
    expect((await counts('usermanage.trace.number')).cartNumber).toBe(trace.cartNumber! + 2)

    // The order is written straight into the state, without a request, as only its effect on the
    // counts matters here.
    createMallOrders(SEED_USER_ID, [{ shopId: catalogue().goods[0]!.shopId, lines: [{ goodsSpecId: a!.goodsSpecId, number: 1 }] }], { nickName: '张三', phone: '13800138000', takeAddress: '北京市' })
    const after = await counts('order.goodsOrder.orderNumber')
    // Comparing the whole object also shows that placing an order leaves the other order counts
    // alone.
    expect(after).toEqual({ ...orders, waiting: orders.waiting! + 1 })
  })

  // Each row gives a query and the number of matching posts. The last one names no user and must
  // get nothing, rather than the posts of everybody.
  it.each<[{ type: number, userId?: string, onStatus?: number }, number]>([
    [{ type: 0, userId: SEED_USER_ID }, 7],
    [{ type: 1, userId: SEED_USER_ID, onStatus: 0 }, 1],
    [{ type: 0, userId: OTHER_USER_ID }, 7],
    [{ type: 0 }, 0],
  ])('chat.moments.sharePage %j answers %i posts', async (query, total) => {
    configureTestRequest()
    const reply = await $http('chat.moments.sharePage', { ...query, pageNum: 1, pageSize: 2 })
    // The total covers all matches while rows hold one page: 7 matches give total 7 and 2 rows, 1
    // match gives 1 and 1.
    expect(reply.total).toBe(total)
    expect(reply.rows.length).toBe(Math.min(total, 2))
    // The query sends type as a number and the rows carry it as a text, hence the conversion.
    expect(reply.rows.every(r => r.type === String(query.type) && r.userId === query.userId)).toBe(true)
  })
})

describe('footprints', () => {
  const goodsDays = async () => (await $http('usermanage.trace.list', {})).data!
  const momentGroups = async (type: 1 | 2) => (await $http('usermanage.trace.momentsList', { type })).data!

  it('lists the goods by day, newest day first; the footprint of a gone goods has no goodsVo', async () => {
    configureTestRequest().token = signIn()
    const days = await goodsDays()
    // TRACE_DAYS is compared in its own order, so both the order of the days and the number of
    // goods in each are fixed by the seed.
    expect(days.map(d => [d.day, d.list.length])).toEqual(TRACE_DAYS.map(d => [d.day, d.count]))
    const cells = days.flatMap(d => d.list)
    // A set drops duplicates, so equal sizes mean that no two footprints share a traceId. Removal
    // works by that id and relies on it.
    expect(new Set(cells.map(c => c.traceId)).size).toBe(cells.length)
    // Exactly one footprint lacks its goods: the last one of the second day. It stays in the list,
    // so a reader of these rows must cope with a missing goodsVo.
    expect(cells.filter(c => !c.goodsVo).map(c => c.traceId)).toEqual([days[1]!.list.at(-1)!.traceId])
    expect(findGoods(TRACE_GONE_GOODS_ID)).toBeUndefined()
    // A further defined field would fail the comparison too. The price is a text with two
    // decimals, such as "12.50".
    for (const { goodsVo } of cells.filter(c => c.goodsVo))
      expect(goodsVo).toEqual({ goodsId: expect.any(String), goodsName: expect.any(String), goodsPrice: expect.stringMatching(/^\d+\.\d\d$/), mainImage: expect.stringContaining('/static/mock/goods/') })
  })

  // Type 2 takes the moments whose momentsType is "2"; type 1 takes those of any other
  // momentsType. The predicates say so from both sides, so a moment in the wrong list is noticed.
  it.each<[1 | 2, number, (momentsType: unknown) => boolean]>([
    [1, TRACE_MOMENT_COUNT, t => t !== '2'],
    [2, TRACE_VIDEO_COUNT, t => t === '2'],
  ])('momentsList type %i: %i moments over two groups, each a moment as the lists answer it', async (type, count, isKind) => {
    configureTestRequest().token = signIn()
    const groups = await momentGroups(type)
    expect(groups).toHaveLength(2)
    const rows = groups.flatMap(g => g.list)
    expect(rows).toHaveLength(count)
    expect(rows.every(r => isKind(r.memberVo?.momentsType) && typeof r.memberVo?.momentsId === 'string' && r.memberVo.userInfoVo)).toBe(true)
  })

  // Reading without a token is not an error: the lists are empty and the number is 0. The other
  // user has one day with 4 goods and no videos, which makes 4 in total.
  it('answers a visitor nothing, and every user their own', async () => {
    const ui = configureTestRequest()
    expect([await goodsDays(), await momentGroups(1), await traceNumber()]).toEqual([[], [], 0])
    ui.token = signIn(OTHER_USER_ID)
    const days = await goodsDays()
    expect([days.length, days[0]!.list.length, (await momentGroups(2)).length, await traceNumber()]).toEqual([1, 4, 0, 4])
  })

  it('counts every kind, activities too; a removal takes the caller\'s footprints of those ids only', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    // Taken before the removal, as the expected state afterwards is built from these ids.
    const ids = mockControl.mine.traces()
    expect([ids.goods.length, ids.moment.length, ids.video.length, ids.activity.length]).toEqual([5, TRACE_MOMENT_COUNT, TRACE_VIDEO_COUNT, TRACE_ACTIVITY_COUNT])
    // The total adds up all four kinds: the 5 goods plus the seeded moments, videos and activities
    // make 12.
    expect(await traceNumber()).toBe(12)
    const othersId = traceIdsByKind(OTHER_USER_ID).goods[0]!
    const gone = [ids.goods[3]!, ids.video[1]!]
    // Two of the four ids are the caller's own, one is unknown and one belongs to the other user.
    // The last two are passed over without an error and the reply still reports success.
    expect((await $http('usermanage.trace.remove', { traceIds: [gone[0]!, 'nope', othersId, gone[1]!] })).msg).toBe('删除成功')
    // The two removed ids are the only difference; the remaining ids keep their order, and moments
    // and activities are untouched.
    expect(mockControl.mine.traces()).toEqual({ ...ids, goods: ids.goods.filter(id => id !== gone[0]), video: ids.video.filter(id => id !== gone[1]) })
    expect((await goodsDays()).flatMap(d => d.list).map(c => c.traceId)).not.toContain(gone[0])
    expect((await momentGroups(2)).flatMap(g => g.list)).toHaveLength(TRACE_VIDEO_COUNT - 1)
    // 12 less the two own footprints is 10. Had the foreign id been honoured, the other user's 4
    // goods checked next would be 3.
    expect(await traceNumber()).toBe(10)
    expect(traceIdsByKind(OTHER_USER_ID).goods).toHaveLength(4)

    // An empty list is accepted and removes nothing; it does not mean "all".
    await $http('usermanage.trace.remove', { traceIds: [] })
    expect(await traceNumber()).toBe(10)
    // The cast gets a bare text past the type check. It must be refused as a wrong parameter, even
    // though the text is a valid id.
    expect(await msgOf($http('usermanage.trace.remove', { traceIds: ids.goods[0] as unknown as string[] }))).toBe('参数错误')
    ui.token = null
    // Unlike the reads, a removal needs a signed-in user, and its refusal is recognised by its
    // kind, not by a message.
    await expect($http('usermanage.trace.remove', { traceIds: [ids.goods[0]!] })).rejects.toMatchObject({ kind: 'gate' })
  })

  it('a removal outlives a reload of the stored state', async () => {
    configureTestRequest().token = signIn()
    const [first] = mockControl.mine.traces().goods
    await $http('usermanage.trace.remove', { traceIds: [first!] })
    // The snapshot has to be taken after the removal and before the reset, or it would hold the
    // footprint again.
    const kept = snapshotState()
    resetDb()
    // Shows that the reset really brought the footprint back. Without this check the last
    // expectation would pass even if restoreState did nothing.
    expect(mockControl.mine.traces().goods).toContain(first)
    // A null result means the snapshot was taken over.
    expect(restoreState(kept)).toBeNull()
    expect(mockControl.mine.traces().goods).not.toContain(first)
  })
})

describe('subscriptions (shop.shopInfo.collectShopPage)', () => {
  const shops = () => $http('shop.shopInfo.collectShopPage', { pageNum: 1, pageSize: 15 })

  it('the caller\'s shops in the shops\' order, subscribed, with the goods count and six goods at most', async () => {
    configureTestRequest().token = signIn()
    const { rows, total } = await shops()
    expect([total, rows.map(r => r.shopId)]).toEqual([2, [SUBSCRIBED_SHOP_ID, SUBSCRIBED_OTHER_SHOP_ID]])
    expect(rows[0]).toMatchObject({ shopName: SUBSCRIBED_SHOP_NAME, collectStatus: true, shopLogo: expect.stringContaining('/static/mock/shop/') })
    for (const row of rows) {
      const all = catalogue().goods.filter(g => g.shopId === row.shopId)
      expect(row.goodsNumber).toBe(all.length)
      // goodsNumber counts all goods of the shop, while goodsList stops at the first six in
      // catalogue order. A shop with 9 goods would answer 9 and list 6.
      expect(row.goodsList!.map(g => g.goodsId)).toEqual(all.slice(0, 6).map(g => g.goodsId))
      // The keys are sorted because their order in the object does not matter, only which ones are
      // there. Taking the first goods requires both seeded shops to have at least one.
      expect(Object.keys(row.goodsList![0]!).sort()).toEqual(['goodsId', 'goodsName', 'goodsPrice', 'images', 'mainImage'])
    }
  })

  // collectShop is a toggle: the same call subscribes or unsubscribes, depending on the current
  // state. The count goes from 2 to 1 and back to 2, then to 1 when 3002 is sent a second time.
  it('an unsubscribed shop is gone at the next load, a new one joins in order, and the mine tab counts them', async () => {
    configureTestRequest().token = signIn()
    const collectNumber = async () => (await $http('usermanage.trace.number')).data!.collectNumber
    expect(await collectNumber()).toBe(2)
    await $http('shop.shopInfo.collectShop', { likeId: SUBSCRIBED_SHOP_ID })
    await $http('shop.shopInfo.collectShop', { likeId: '3002' })
    // The new shop comes first although it was subscribed last, because the list follows the order
    // of the shops and not the time of subscribing.
    expect((await shops()).rows.map(r => r.shopId)).toEqual(['3002', SUBSCRIBED_OTHER_SHOP_ID])
    expect(await collectNumber()).toBe(2)
    await $http('shop.shopInfo.collectShop', { likeId: '3002' })
    expect(await collectNumber()).toBe(1)
  })

  it('answers a visitor an empty page', async () => {
    configureTestRequest()
    expect(await shops()).toMatchObject({ rows: [], total: 0 })
  })
})

describe('expert notes (chat.moments.page with type "4")', () => {
  // The given fields override the defaults as they are spread last. With more than 50 notes, two
  // sort orders could fill the page with different notes and the comparisons below would no longer
  // hold.
  const notes = async (q: { searchName?: string, orderByColumn?: string, isAsc?: string } = {}) =>
    (await $http('chat.moments.page', { pageNum: 1, pageSize: 50, type: '4', searchName: '', ...q })).rows
  // Likes are looked up in the state by id, so the order is checked against the mock's own count
  // and not against a number in the row.
  const likes = (rows: Awaited<ReturnType<typeof notes>>) => rows.map(r => likeCount(findMoment(r.momentsId)!))

  it('"综合" and "最新" list the notes newest first, "点赞" by likes, most first', async () => {
    configureTestRequest()
    const plain = await notes()
    // Keeps the checks below meaningful: on an empty list they would all pass.
    expect(plain.length).toBeGreaterThan(3)
    expect(plain.every(r => r.type === '4')).toBe(true)
    const times = plain.map(r => r.createTime!)
    // Times are compared as texts, which matches the order in time as long as they start with the
    // year and have fixed width. The copy is needed because sort and reverse change the array in
    // place.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await notes({ orderByColumn: 'create_time', isAsc: 'desc' })).map(r => r.momentsId)).toEqual(plain.map(r => r.momentsId))
    const byLikes = await notes({ orderByColumn: 'like_number', isAsc: 'desc' })
    // Comparing like counts instead of ids leaves the order of notes with equal likes open. Counts
    // of 3, 9 and 5 must come back as 9, 5, 3.
    expect(likes(byLikes)).toEqual([...likes(plain)].sort((a, b) => b - a))
    // If both orders happened to be the same, a server ignoring orderByColumn would pass the check
    // above, so the seed must keep them different.
    expect(byLikes.map(r => r.momentsId)).not.toEqual(plain.map(r => r.momentsId))
    expect(likes(await notes({ orderByColumn: 'like_number', isAsc: 'asc' }))).toEqual([...likes(plain)].sort((a, b) => a - b))
  })

  it('searchName keeps the notes with the word in the title or the text; an empty one keeps all', async () => {
    configureTestRequest()
    const all = await notes()
    const found = await notes({ searchName: '茶' })
    expect(found.length).toBeGreaterThan(0)
    // Some notes must be left out, otherwise an ignored searchName would go unnoticed.
    expect(found.length).toBeLessThan(all.length)
    expect(found.every(r => `${r.momentsTitle}${r.momentsContext}`.includes('茶'))).toBe(true)
    // At least one note is found by its text alone, which proves that the search does not stop at
    // the title.
    expect(found.some(r => !r.momentsTitle!.includes('茶'))).toBe(true)
  })
})

describe('the entry form\'s categories (shop.goodsType.list type 0)', () => {
  it.each<[string, { type: 0, shopMallId?: string }]>([
    ['without a mall', { type: 0 }],
    ['of mall 1', { type: 0, shopMallId: '1' }],
  ])('%s: at least six, "12" and "11" among them', async (_, query) => {
    configureTestRequest()
    const rows = (await $http('shop.goodsType.list', query)).data!
    expect(rows.length).toBeGreaterThanOrEqual(6)
    // These two ids are the ones the application form below sends in shopClass. Others may be
    // present, in any order.
    expect(rows.map(r => String(r.typeId))).toEqual(expect.arrayContaining(['11', '12']))
  })
})

describe('merchant applications', () => {
  const PHONE = '13912345678'
  // A form that is complete except for the code, which each test supplies. The code belongs to
  // idPhone, not to phone, and the two numbers differ so that a mix-up shows. Fields left empty
  // here, such as address and shopMallId, are optional. Overrides are spread last and win.
  const filled = (over: Partial<ShopApplyBody> = {}): ShopApplyBody => ({
    shopType: '2',
    nickName: '王小五',
    phone: '13700001111',
    shopName: '小五鲜果',
    shopLogo: 'http://img.test/mock-oss/1/logo.png',
    shopBrand: '小五',
    shopClass: ',12,11,',
    city: '浙江省杭州市西湖区',
    longitude: '',
    latitude: '',
    address: '',
    headImage: 'http://img.test/mock-oss/2/head.png',
    idName: '王小五',
    idCode: '110101199003074513',
    idPhone: PHONE,
    code: '',
    idExpirationTime: '2036-01-01 00:00:00',
    idImageFront: 'http://img.test/mock-oss/3/front.png',
    idImageBack: 'http://img.test/mock-oss/4/back.png',
    licenseNumber: '91330106MA2H0001X',
    licenseExpirationTime: '2040-01-01 00:00:00',
    licenseImage: 'http://img.test/mock-oss/5/license.png',
    permitNumber: 'JY1330106000001',
    permitExpirationTime: '2031-01-01 00:00:00',
    permitImage: 'http://img.test/mock-oss/6/permit.png',
    file: 'http://img.test/mock-oss/7/contract.pdf',
    remark: 'http://img.test/mock-oss/8/tm1.png,http://img.test/mock-oss/9/tm2.png',
    shopMallId: '',
    ...over,
  })
  // Asks for a code as the app does, then reads it from the mock's store, where it is kept by
  // phone and type. A code for an application has type 1.
  const sendCode = async (phone = PHONE, type = 1) => {
    await $http('resource.sms.code', { phonenumber: phone, type })
    return smsCodeOf(phone, type)!
  }
  const list = async () => (await $http('shop.shopInfo.list', {})).data!

  it('lists the caller\'s applications at once in the server\'s order, without the code or a whole ID number', async () => {
    const ui = configureTestRequest()
    // Asked before signing in: a visitor gets an empty list, not a refusal.
    expect(await list()).toEqual([])
    ui.token = signIn()
    const rows = await list()
    expect(rows.map(a => [a.status, a.createTime, a.reason])).toEqual(SHOP_APPLY_SEED.map(a => [a.status, a.createTime, a.reason]))
    // The ID number keeps its first and last four characters, as in 1101**********4513. The tail
    // is matched with \w since such a number may end in X.
    expect(rows.every(a => a.shopName && a.shopClass && !('code' in a) && /^\d{4}\*+\w{4}$/.test(String(a.idCode)))).toBe(true)
  })

  it('stores a valid application first with status 0, spends the code and leaves the user no merchant', async () => {
    configureTestRequest().token = signIn()
    const code = await sendCode()
    expect((await $http('shop.shopInfo.create', filled({ code }))).msg).toBe(SHOP_APPLY_MSG)
    const rows = await list()
    expect(rows).toHaveLength(SHOP_APPLY_SEED.length + 1)
    expect(rows[0]).toMatchObject({ status: 0, shopName: '小五鲜果', shopClass: ',12,11,', reason: '', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // An application with status 0 is only waiting, so the user's own shopType must stay 0.
    expect((await $http('usermanage.userInfo')).data!.shopType).toBe(0)
    // The same form again fails on the code alone, as the first acceptance used it up.
    expect(await msgOf($http('shop.shopInfo.create', filled({ code })))).toBe('验证码错误')
  })

  // In the form's order; each row empties one field of a form that is otherwise complete.
  it.each<[keyof ShopApplyBody, string, string]>([
    ['nickName', '', '请输入负责人姓名'],
    ['phone', ' ', '请输入手机号码'],
    ['shopName', '', '请输入商家名称'],
    ['shopLogo', '', '请上传店铺LOGO'],
    ['shopBrand', '', '请选择主营品牌'],
    ['shopClass', ',,', '请选择主营类目'],
    ['city', '', '请选择所在地'],
    ['headImage', '', '请上传店铺门面图'],
    ['idName', '', '请输入法人姓名'],
    ['idCode', '', '请输入身份证号码'],
    ['idPhone', '', '请输入手机号码'],
    ['idExpirationTime', '', '请选择身份证有限期'],
    ['idImageFront', '', '请上传身份证正面照'],
    ['idImageBack', '', '请上传身份证反面照'],
    ['licenseNumber', '', '请输入营业执照编号'],
    ['licenseExpirationTime', '', '请选择证件有限期'],
    ['licenseImage', '', '请上传营业执照正面图'],
    ['permitNumber', '', '请输入经营许可证编号'],
    ['permitExpirationTime', '', '请选择经营许可证有限期'],
    ['permitImage', '', '请上传经营许可证正面图'],
    ['file', '', '请上传合同文件'],
    ['remark', '', '请上传商标材料'],
  ])('refuses an empty %s (%j) with "%s", stores nothing and keeps the code', async (field, value, msg) => {
    configureTestRequest().token = signIn()
    const code = await sendCode()
    // The code is valid, so the emptied field is the only reason to refuse. A blank phone and a
    // shopClass of commas alone count as empty too.
    expect(await msgOf($http('shop.shopInfo.create', filled({ code, [field]: value })))).toBe(msg)
    expect(await list()).toHaveLength(SHOP_APPLY_SEED.length)
    // A refused form must not use up the code, so the user can correct the field and send it
    // again.
    expect(smsCodeOf(PHONE, 1)).toBe(code)
  })

  it('with shopType "1" no licence, permit or contract is needed, but the trademark pictures still are', async () => {
    configureTestRequest().token = signIn()
    // The seven fields that only shopType "2" requires. With that type the refusal names the first
    // of them, the licence number.
    const step2 = { licenseNumber: '', licenseExpirationTime: '', licenseImage: '', permitNumber: '', permitExpirationTime: '', permitImage: '', file: '' }
    expect(await msgOf($http('shop.shopInfo.create', filled({ ...step2, code: await sendCode() })))).toBe('请输入营业执照编号')
    expect(await msgOf($http('shop.shopInfo.create', filled({ ...step2, shopType: '1', remark: '', code: await sendCode() })))).toBe('请上传商标材料')
    expect((await $http('shop.shopInfo.create', filled({ ...step2, shopType: '1', code: await sendCode() }))).msg).toBe(SHOP_APPLY_MSG)
    expect((await list())[0]).toMatchObject({ shopType: '1', file: '', status: 0 })
  })

  // The codes are given as functions because the table is built before any test runs, while
  // sendCode needs the request set up inside the test. The wrong code switches to 1111 when the
  // real one happens to be 0000, so it can never match by chance.
  it.each<[string, () => Promise<string>, string]>([
    ['no code', async () => '', '请输入验证码'],
    ['a wrong code', async () => { const c = await sendCode(); return c === '0000' ? '1111' : '0000' }, '验证码错误'],
    ['the code sent to the contact phone, not the legal person\'s', async () => sendCode('13700001111'), '验证码错误'],
    ['a code sent for another purpose', async () => sendCode(PHONE, 2), '验证码错误'],
    ['no code sent at all', async () => '1234', '验证码错误'],
  ])('refuses %s', async (_, code, msg) => {
    configureTestRequest().token = signIn()
    expect(await msgOf($http('shop.shopInfo.create', filled({ code: await code() })))).toBe(msg)
    expect(await list()).toHaveLength(SHOP_APPLY_SEED.length)
  })

  it('the control fills the caller\'s list with plausible rows in every review state, or empties it', async () => {
    configureTestRequest().token = signIn()
    expect(mockControl.mine.fillApplications(120)).toBe(120)
    const rows = await list()
    // Exactly 120 rows: the seeded applications are replaced, not added to.
    expect(rows).toHaveLength(120)
    expect(new Set(rows.map(a => a.status))).toEqual(new Set([0, 1, 2]))
    // Holds in both directions: a row with status 2 has a reason, and a row with status 0 or 1 has
    // none.
    expect(rows.every(a => (a.status === 2) === (a.reason !== ''))).toBe(true)
    expect(mockControl.mine.applications()).toEqual(rows)
    // Zero is a valid size and clears the list, without falling back to the seed.
    mockControl.mine.fillApplications(0)
    expect(await list()).toEqual([])
  })
})
