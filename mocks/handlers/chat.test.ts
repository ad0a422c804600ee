/*
 * Checks the mock endpoints of the social part of the app: the feed and its filters, single
 * moments with their comments, likes, collects and shares, publishing and drafts, circles, and the
 * share boards. Requests go through the app's $http client as a visitor until a test sets
 * ui.token. Results are read back through the endpoints, or taken from momentsState and the
 * recorder where an answer would not show what was stored or sent. Many expected numbers count
 * seeded rows, so adding or removing a seeded post means adjusting them.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { MomentAddBody, MomentComment, MomentVo, ShareMomentBody } from '../../src/services/records'
import { MOCK_BASE_URL } from '../node'
import { recorder } from '../recorder'
import {
  AUTHOR_LU_ID,
  AUTHOR_MU_ID,
  CIRCLES,
  MOMENT_40,
  MOMENT_OWN,
  MOMENT_PRICED,
  MOMENT_REMARK_ZERO,
  MOMENT_TEXT,
  MOMENT_VIDEO,
  OTHER_USER_ID,
  SEED_FOLLOWED_CIRCLES,
  SEED_USER_ID,
} from '../seed/moments'
import { signIn } from '../db'
import { BOARD_SEARCH_WORD, OWN_NOTE_ID, OWN_PRICED_OFF_ID, OWN_PRICED_ON_ID, OWN_SHARE_ID, SHELF_TOGGLE_MSG } from '../seed/explore'
import { ANCHOR_LIVE_ID, ANCHOR_LIVE_NAME } from '../seed/live'
import { VIDEO_MOMENT_COUNT } from '../seed/publishing'
import { momentsState } from '../state/moments'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

/** A publisher's body: every field it sends, empty unless given. */
function momentBody(o: Partial<MomentAddBody>): MomentAddBody {
  // The defaults describe a public post (scope '1') of the plain kind (type 0) holding text only
  // (momentsType 3). An empty status publishes it, and status 3 makes it a draft. o comes last, so
  // a given field replaces its default.
  return { momentsTitle: '', momentsContext: '', momentsType: 3, images: '', video: '', goodsIds: '', shopIds: '', scope: '1', type: 0, status: '', address: '', longitude: '', latitude: '', topicIds: '', userIds: '', momentsTypeId: '', remark: 950, ...o }
}

// The tests count from the same seeded start, for example 40 comments that become 41 in one test
// and 39 in another, so each of them needs fresh mock state.
useMockServer()

/**
 * Each test starts signed out. Assigning ui.token signs a user in, and assigning it again switches
 * the caller for the requests that follow.
 */
let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  // Replaced by a function that does nothing, so errors logged during the refusals provoked below
  // stay out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * One page large enough for the complete seeded lists, so that the length of rows can be compared
 * with a total. A list growing beyond 200 would be cut off and the counts would no longer hold.
 */
const PAGE = { pageNum: 1, pageSize: 200 }

/**
 * The query is spread after PAGE and may override the paging. The answer depends on who is signed
 * in at the moment of the call.
 */
async function feedRows(query: Record<string, unknown>): Promise<MomentVo[]> {
  return (await $http('chat.moments.page', { ...PAGE, ...query })).rows
}

/**
 * Fetches anew on every call, so an earlier result stays a picture of the state before a change;
 * the toggle tests depend on that. A hidden or unknown moment rejects before data is read.
 */
async function details(momentsId: string): Promise<MomentVo> {
  return (await $http('chat.moments.details', { momentsId })).data!
}

/** The raw JSON text of a GET, as the app's parser gets it. */
async function rawText(path: string, query: Record<string, string>): Promise<string> {
  // Uses fetch and keeps the plain text, because a parsed answer would no longer show how an id
  // was written. No login is sent, so this is a visitor's view.
  const res = await fetch(`${MOCK_BASE_URL}/${path}?${new URLSearchParams(query)}`, { headers: { clientid: 'e56bdc7aa5db8a3e328ee750a5a97feb' } })
  return res.text()
}

describe('the feed (chat.moments.page)', () => {
  it('the recommend feed holds at least two full pages of public posts, newest first, of every content type', async () => {
    const first = await $http('chat.moments.page', { pageNum: 1, pageSize: 15, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '' })
    const second = await $http('chat.moments.page', { pageNum: 2, pageSize: 15, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '' })
    expect(first.total).toBeGreaterThanOrEqual(30)
    expect([first.rows.length, second.rows.length]).toEqual([15, 15])
    const all = await feedRows({ type: 0, classType: 0, momentsTypeId: '' })
    expect(new Set(all.map(m => m.momentsType))).toEqual(new Set(['1', '2', '3', '4']))
    expect(all.every(m => m.type === '0' && m.scope === '1')).toBe(true)
    const times = all.map(m => m.createTime!)
    // The times are sorted as text, which equals the order in time as long as createTime keeps a
    // fixed width with the largest unit first.
    expect(times).toEqual([...times].sort().reverse())
    // Two pages of 15 must give 30 different ids; a smaller set would mean that a post was
    // repeated across the page border.
    expect(new Set(first.rows.concat(second.rows).map(m => m.momentsId)).size).toBe(30)
  })

  // The 6 in the first count are the seeded videos, which are already among the 37 posts; the
  // synthetic ones fill up the rest. With a VIDEO_MOMENT_COUNT of 20, for example, 14 would be
  // synthetic and the plain feed would hold 37 + 14 = 51 posts.
  it.each<[string, Record<string, unknown>, (m: MomentVo) => boolean, number]>([
    // 37 seeded posts and the synthetic videos that fill the video feed up to its count
    ['type 0: posts only, no priced, share or note kinds', { type: 0 }, m => m.type === '0', 37 + VIDEO_MOMENT_COUNT - 6],
    ['type "1": priced shares, on the shelf or off', { type: '1' }, m => m.type === '1' && !!m.goodsPrice, 8],
    ['type "4": expert notes', { type: '4' }, m => m.type === '4', 7],
    ['videos', { type: 0, classType: 0, momentsType: 2 }, m => m.momentsType === '2' && !!m.video, VIDEO_MOMENT_COUNT],
    ['a circle (美食)', { type: 0, momentsTypeId: '11' }, m => m.momentsTypeId === '11', 5],
    ['a search word in the title or the text', { type: 0, searchName: '咖啡' }, m => `${m.momentsTitle}${m.momentsContext}`.includes('咖啡'), 2],
  ])('%s', async (_, query, every, count) => {
    const rows = await feedRows(query)
    // The exact count is needed beside the predicate, because every() is true for an empty list.
    expect(rows.length).toBe(count)
    expect(rows.every(every)).toBe(true)
  })

  it('never lists private moments or drafts, not even to their author', async () => {
    ui.token = signIn()
    await $http('chat.moments.add', momentBody({ momentsTitle: '草稿', momentsContext: '还没写完', status: 3 }))
    const ids = (await feedRows({ type: 0 })).map(m => m.momentsId)
    // Taken from the state, since the feed is expected to hide them: the seeded private post and
    // the draft just added. Checking for 2 keeps the last expectation from passing merely because
    // there was nothing to look for.
    const own = momentsState().moments.filter(m => m.userId === SEED_USER_ID && (m.scope === '2' || m.status === '3'))
    expect(own.length).toBe(2)
    expect(ids.filter(id => own.some(m => m.momentsId === id))).toEqual([])
  })

  it('classType 1 lists the authors the caller follows: none signed out, 林间小鹿 for the seeded user, more after a follow', async () => {
    // A visitor follows nobody, and the answer is an empty list rather than a refusal.
    expect(await feedRows({ type: 0, classType: 1 })).toEqual([])
    ui.token = signIn()
    const followed = await feedRows({ type: 0, classType: 1 })
    expect(followed.length).toBe(10)
    expect(followed.every(m => m.userId === AUTHOR_LU_ID && m.userInfoVo?.focusStatus === 1)).toBe(true)
    await $http('usermanage.focus.add', { likeId: AUTHOR_MU_ID })
    const authors = new Set((await feedRows({ type: 0, classType: 1 })).map(m => m.userId))
    expect(authors).toEqual(new Set([AUTHOR_LU_ID, AUTHOR_MU_ID]))
  })

  it('answers the caller\'s flags: the seeded user has liked 阿木摄影\'s video, a visitor nothing', async () => {
    // Fetches the same video again on each call, so the two expectations differ in the caller
    // alone. Both flags and the follow state are worked out for whoever asks, not stored on the
    // moment as one value.
    const seen = async () => (await feedRows({ type: 0, momentsType: 2 })).find(m => m.momentsId === MOMENT_VIDEO)!
    expect(await seen()).toMatchObject({ likeStatus: 0, collectStatus: 0, userInfoVo: { focusStatus: 0 } })
    ui.token = signIn()
    expect(await seen()).toMatchObject({ likeStatus: 1 })
  })

  it('keeps every id a JSON string (19 digits would not survive as numbers)', async () => {
    const text = await rawText('chat/moments/details', { momentsId: MOMENT_40 })
    expect(text).toContain(`"momentsId":"${MOMENT_40}"`)
    expect(text).toContain(`"userId":"${OTHER_USER_ID}"`)
    // Looks for an id key followed directly by a digit, that is, an id without quotes. JavaScript
    // numbers are exact for integers up to 9007199254740991, which has 16 digits, so a 19-digit id
    // would be rounded while parsing.
    expect(text).not.toMatch(/"(?:momentsId|userId|commentId|pidCommentId|liveId|goodsId|shopId)":\d/)
    const feed = await rawText('chat/moments/page', { pageNum: '1', pageSize: '40', type: '0' })
    expect(feed).not.toMatch(/"(?:momentsId|userId|liveId)":\d/)
    expect(feed).toContain('"type":"0"')
  })
})

describe('the other lists', () => {
  it('nearby posts carry a place; the official-video tab holds videos; five live rooms with their anchors', async () => {
    const near = (await $http('chat.moments.nearPage', PAGE)).rows
    expect(near.length).toBeGreaterThanOrEqual(5)
    expect(near.every(m => !!m.address && !!m.longitude && !!m.latitude)).toBe(true)
    const official = (await $http('chat.moments.opPage', PAGE)).rows
    expect(official.length).toBe(4)
    expect(official.every(m => m.momentsType === '2')).toBe(true)
    const lives = await $http('chat.live.page', { pageNum: 1, pageSize: 2 })
    // total counts the whole list and not the page: five rooms exist while a page of two is
    // answered.
    expect([lives.total, lives.rows.length]).toEqual([5, 2])
    expect(lives.rows[0]).toMatchObject({ liveId: ANCHOR_LIVE_ID, liveName: ANCHOR_LIVE_NAME, userInfoVo: { nickName: '悦颜美妆' } })
    expect(lives.rows[1]).toMatchObject({ liveId: expect.stringMatching(/^\d{19}$/), liveName: expect.any(String), liveImage: expect.stringContaining('/static/mock/'), userInfoVo: { nickName: '阿木摄影' } })
  })

  // The third value is the caller, with null for a visitor. Private posts appear when their author
  // asks for scope '2'; without a scope even the author gets the public ones alone. The cases that
  // expect 0 rows carry a predicate that accepts anything, as the count is what they check.
  it.each<[string, Record<string, unknown>, string | null, number, (m: MomentVo) => boolean]>([
    ['another user\'s posts', { userId: OTHER_USER_ID, type: '0' }, null, 7, m => m.userId === OTHER_USER_ID && m.scope === '1'],
    ['their videos', { userId: AUTHOR_LU_ID, type: '0', momentsType: '2' }, null, 1, m => m.momentsType === '2'],
    ['their notes', { userId: OTHER_USER_ID, type: '0', momentsType: '4' }, null, 1, m => m.momentsType === '4'],
    ['the seeded user\'s notes', { userId: SEED_USER_ID, type: '0', momentsType: '4' }, null, 1, m => m.momentsType === '4'],
    ['private ones asked by somebody else', { userId: SEED_USER_ID, type: '0', scope: '2' }, OTHER_USER_ID, 0, () => true],
    ['private ones signed out', { userId: SEED_USER_ID, type: '0', scope: '2' }, null, 0, () => true],
    ['private ones asked by their author', { userId: SEED_USER_ID, type: '0', scope: '2' }, SEED_USER_ID, 1, m => m.scope === '2'],
    ['the author\'s posts without scope: public only', { userId: SEED_USER_ID, type: '0' }, SEED_USER_ID, 7, m => m.scope === '1'],
    ['priced shares on the shelf', { userId: SEED_USER_ID, type: '1', onStatus: '0' }, null, 1, m => m.type === '1' && m.onStatus === '0'],
  ])('chat.moments.sharePage: %s', async (_, query, caller, count, every) => {
    if (caller)
      ui.token = signIn(caller)
    const rows = (await $http('chat.moments.sharePage', { ...PAGE, ...query })).rows
    expect(rows.length).toBe(count)
    expect(rows.every(every)).toBe(true)
  })

  it('chat.moments.myPage: the caller\'s own of every scope, filtered by content type; a login entry', async () => {
    // Signed out, the call is turned down with kind 'gate', although the query names a user. The
    // list includes private posts, so naming a user is not enough.
    await expect($http('chat.moments.myPage', { ...PAGE, type: '0', userId: SEED_USER_ID })).rejects.toMatchObject({ kind: 'gate' })
    ui.token = signIn()
    const all = (await $http('chat.moments.myPage', { ...PAGE, type: '0', userId: SEED_USER_ID })).rows
    // The 8 are the 7 public posts and the one private post that the sharePage cases above count
    // separately.
    expect(all.length).toBe(8)
    expect(new Set(all.map(m => m.scope))).toEqual(new Set(['1', '2']))
    const videos = (await $http('chat.moments.myPage', { ...PAGE, type: '0', momentsType: '2', userId: SEED_USER_ID })).rows
    expect(videos.map(m => m.momentsType)).toEqual(['2'])
  })

  // Here selectType '0' asks for what the user collected and '1' for what they liked. No login is
  // set, so these lists are open to visitors.
  it.each<[string, '0' | '1', string, number]>([
    ['山野茶舍 collected', '0', OTHER_USER_ID, 3],
    ['山野茶舍 liked', '1', OTHER_USER_ID, 4],
    ['林间小鹿 collected', '0', AUTHOR_LU_ID, 3],
    ['林间小鹿 liked', '1', AUTHOR_LU_ID, 5],
  ])('chat.moments.likePage: what %s', async (_, selectType, uid, count) => {
    const rows = (await $http('chat.moments.likePage', { ...PAGE, selectType, uid })).rows
    expect(rows.length).toBe(count)
    // Each map leads from a moment id to the ids of the users who liked or collected it, so the
    // rows can be checked against the stored relation and not just counted.
    const map = selectType === '0' ? momentsState().collects : momentsState().likes
    expect(rows.every(m => map.get(String(m.momentsId))?.has(uid))).toBe(true)
  })

  it('a like or collect moves the user into the liked and collected lists and out again', async () => {
    ui.token = signIn()
    const liked = async () => (await $http('chat.moments.likePage', { ...PAGE, selectType: '1', uid: SEED_USER_ID })).rows.map(m => m.momentsId)
    const before = await liked()
    await $http('chat.moments.likeMoments', { likeId: MOMENT_TEXT, type: 0 })
    // arrayContaining ignores the order and allows extra rows, so the place of the new entry is
    // left open. The comparison after the second call is exact and demands the old list in its old
    // order.
    expect(await liked()).toEqual(expect.arrayContaining([...before, MOMENT_TEXT]))
    await $http('chat.moments.likeMoments', { likeId: MOMENT_TEXT, type: 0 })
    expect(await liked()).toEqual(before)
  })
})

describe('one moment (chat.moments.details)', () => {
  // toMatchObject ignores the fields left out but is strict about types in those given: remark has
  // to be the text '600', while commentNumber has to be the number 40.
  it.each<[string, string, Partial<MomentVo>]>([
    ['40 comments, carousel hint 600', MOMENT_40, { remark: '600', commentNumber: 40, momentsType: '1', type: '0' }],
    ['carousel hint "0"', MOMENT_REMARK_ZERO, { remark: '0', momentsType: '1' }],
    ['a video on the image host', MOMENT_VIDEO, { momentsType: '2', images: '', video: expect.stringMatching(/^https?:\/\/.+\/static\/mock\/moments\/v1\.mp4$/) }],
    ['text only', MOMENT_TEXT, { momentsType: '3', images: '', video: '' }],
    ['a priced share', MOMENT_PRICED, { type: '1', goodsPrice: '88.00' }],
  ])('%s', async (_, id, fields) => {
    expect(await details(id)).toMatchObject({ momentsId: id, ...fields })
  })

  it('MOMENT_40 holds mentions, brands, goods with one null entry, topics and a place', async () => {
    const m = await details(MOMENT_40)
    expect(m.userInfoList!.map(u => u.nickName)).toEqual(['林间小鹿', '阿木摄影'])
    expect(m.shopList).toEqual([{ shopId: '2001', shopName: '山野茶舍', shopLogo: expect.stringContaining('shop/2001.svg') }])
    // The null has to stay in its place in the list, so whoever reads goodsList must cope with an
    // empty entry, as the optional access does here.
    expect(m.goodsList!.map(g => g?.goodsName ?? null)).toEqual(['明前西湖龙井 100g', null, '农家土蜂蜜 百花蜜'])
    expect(m.images!.split(',')).toHaveLength(3)
    expect(m).toMatchObject({ topicIds: '春茶,茶艺', address: '杭州·龙井村', createTimeFormat: '3小时前' })
  })

  it('MOMENT_40: 40 top-level comments, replies inside the first two, one with an empty time, some by the seeded user', async () => {
    const comments = (await details(MOMENT_40)).commentVos!
    expect(comments).toHaveLength(40)
    // The first two comments hold 2 and 3 replies. commentNumber of this moment is 40, not 45, so
    // it counts the top-level comments alone.
    expect(comments.map(c => c.childrenCommentVos?.length ?? 0).slice(0, 3)).toEqual([2, 3, 0])
    expect(comments.filter(c => c.createTimeFormat === '')).toHaveLength(1)
    expect(comments.filter(c => c.userId === SEED_USER_ID)).toHaveLength(3)
    // One comment comes without any user data, so a reader of this list must handle null there.
    expect(comments.filter(c => c.userInfoVo === null)).toHaveLength(1)
    expect(comments[1]!.childrenCommentVos![0]).toMatchObject({ createTimeFormat: '', pidCommentId: comments[1]!.commentId })
  })

  it('an unknown id and somebody else\'s private moment fail with the server\'s message', async () => {
    // The id is taken from the state, as the public lists do not reveal it. A private moment gets
    // the same message as an unknown one, so a visitor cannot tell that it exists; for its author
    // the same id resolves.
    const privateId = momentsState().moments.find(m => m.scope === '2')!.momentsId
    await expect($http('chat.moments.details', { momentsId: '1800000000000000999' })).rejects.toMatchObject({ kind: 'server', msg: '动态不存在或已删除' })
    await expect($http('chat.moments.details', { momentsId: privateId })).rejects.toMatchObject({ msg: '动态不存在或已删除' })
    ui.token = signIn()
    await expect(details(privateId)).resolves.toMatchObject({ scope: '2' })
  })
})

describe('toggles', () => {
  it('like of the moment: twice is back where it was, the count moves by one', async () => {
    ui.token = signIn()
    const before = await details(MOMENT_40)
    expect(before.likeStatus).toBe(0)
    // The body names the target but not the wanted state, so the same request sets the like and
    // takes it back. Sending it twice therefore undoes it.
    await $http('chat.moments.likeMoments', { likeId: MOMENT_40, type: 0 })
    expect(await details(MOMENT_40)).toMatchObject({ likeStatus: 1, likeNumber: Number(before.likeNumber) + 1 })
    await $http('chat.moments.likeMoments', { likeId: MOMENT_40, type: 0 })
    expect(await details(MOMENT_40)).toMatchObject({ likeStatus: 0, likeNumber: before.likeNumber })
  })

  it('collect: twice is back, the count moves by one', async () => {
    ui.token = signIn()
    const before = await details(MOMENT_40)
    await $http('chat.moments.collectMoments', { likeId: MOMENT_40 })
    expect(await details(MOMENT_40)).toMatchObject({ collectStatus: 1, collectNumber: Number(before.collectNumber) + 1 })
    await $http('chat.moments.collectMoments', { likeId: MOMENT_40 })
    expect(await details(MOMENT_40)).toMatchObject({ collectStatus: 0, collectNumber: before.collectNumber })
  })

  // Two callers name a comment in different ways. With type 1 likeId is the comment itself; in the
  // other form likeId is the moment with type 0, and the commentId beside it decides. A handler
  // that looked at type alone would like the moment instead.
  it.each<[string, (c: MomentComment, momentsId: string) => Record<string, unknown>]>([
    ['{likeId: commentId, type 1} (the moment page)', c => ({ likeId: c.commentId, type: 1 })],
    ['{likeId: momentsId, type 0, commentId} (the video popup)', (c, momentsId) => ({ likeId: momentsId, type: 0, commentId: c.commentId })],
  ])('a comment\'s like by %s flips that comment only', async (_, bodyOf) => {
    ui.token = signIn()
    const before = await details(MOMENT_40)
    const target = before.commentVos![4]!
    await $http('chat.moments.likeMoments', bodyOf(target, MOMENT_40) as never)
    const after = await details(MOMENT_40)
    expect(after.commentVos![4]).toMatchObject({ likeStatus: 1, likeNumber: Number(target.likeNumber) + 1 })
    // Reduces the other comments to id, flag and count, so that they can be compared before and
    // after. The moment's own like is compared too, because the popup's body carries the moment's
    // id.
    const likes = (list: MomentComment[]) => list.filter((_c, i) => i !== 4).map(c => [c.commentId, c.likeStatus, c.likeNumber])
    expect(likes(after.commentVos!)).toEqual(likes(before.commentVos!))
    expect([after.likeStatus, after.likeNumber]).toEqual([before.likeStatus, before.likeNumber])
  })

  it('the seeded user already likes the first comment of MOMENT_40; a like of a reply works the same', async () => {
    ui.token = signIn()
    const [first] = (await details(MOMENT_40)).commentVos!
    expect(first!.likeStatus).toBe(1)
    const reply = first!.childrenCommentVos![0]!
    // A reply is addressed like a top-level comment, by its own id with type 1; its parent need
    // not be named.
    await $http('chat.moments.likeMoments', { likeId: reply.commentId, type: 1 })
    expect((await details(MOMENT_40)).commentVos![0]!.childrenCommentVos![0]).toMatchObject({ likeStatus: 1, likeNumber: Number(reply.likeNumber) + 1 })
  })

  it('a share is counted by the GET, and kept', async () => {
    ui.token = signIn()
    const before = Number((await details(MOMENT_40)).shareNumber)
    await $http('chat.moments.shareNumber', { number: 1, momentsId: MOMENT_40 })
    expect((await details(MOMENT_40)).shareNumber).toBe(before + 1)
    // The values travel in the query string, so the number 1 is recorded as the text '1'. Unlike a
    // like, a share has no way back: each call adds to the count.
    expect(recorder.last('chat.moments.shareNumber')!.query).toEqual({ number: '1', momentsId: MOMENT_40 })
  })

  // as const keeps the names as literals, which $http needs to find their types. The cast of the
  // body is there because one body is sent to two endpoints with different fields.
  it.each([
    'chat.moments.likeMoments',
    'chat.moments.collectMoments',
  ] as const)('%s needs a login and an existing moment', async (name) => {
    // The signed-out call names an existing moment, so the missing login is the sole reason for
    // the refusal. The second call has the login and an unknown id.
    await expect($http(name, { likeId: MOMENT_40, type: 0 } as never)).rejects.toMatchObject({ kind: 'gate' })
    ui.token = signIn()
    await expect($http(name, { likeId: '1800000000000000999', type: 0 } as never)).rejects.toMatchObject({ msg: '动态不存在或已删除' })
  })
})

describe('comments', () => {
  it('a comment comes first and counts; a reply to a comment or to a reply sits under the top-level comment', async () => {
    ui.token = signIn()
    const sent = await $http('chat.moments.addComment', { momentsId: MOMENT_40, context: '新评论' })
    expect(sent.msg).toBe('评论成功')
    const m = await details(MOMENT_40)
    expect(m.commentNumber).toBe(41)
    expect(m.commentVos![0]).toMatchObject({ context: '新评论', userId: SEED_USER_ID, createTimeFormat: '刚刚', childrenCommentVos: [], userInfoVo: { nickName: '橙子小铺' } })

    // The new comment took index 0, so index 1 is the one that used to be first.
    const top = m.commentVos![1]!
    const reply = top.childrenCommentVos![0]!
    await $http('chat.moments.addComment', { momentsId: MOMENT_40, context: '回复评论', pidCommentId: top.commentId })
    // pidCommentId names a reply here, yet the new entry must end up beside that reply under the
    // top-level comment. Threads thus stay one level deep, however long the exchange gets.
    await $http('chat.moments.addComment', { momentsId: MOMENT_40, context: '回复回复', pidCommentId: reply.commentId })
    const after = await details(MOMENT_40)
    // Still 41: the comment raised the number from 40, and the two replies left it alone.
    expect(after.commentNumber).toBe(41)
    // Replies are appended, with the latest last, whereas new top-level comments go to the front.
    expect(after.commentVos![1]!.childrenCommentVos!.slice(-2).map(c => c.context)).toEqual(['回复评论', '回复回复'])
  })

  // The last case sends a comment that does exist, but under another moment. It gets the same
  // message as an unknown comment, so a parent has to be looked up within the moment that is being
  // answered.
  it.each<[string, (commentOf40: string) => Record<string, unknown>, string]>([
    ['an empty text', () => ({ momentsId: MOMENT_40, context: '  ' }), '评论内容不能为空'],
    ['an unknown moment', () => ({ momentsId: '1800000000000000999', context: '好' }), '动态不存在或已删除'],
    ['a reply to an unknown comment', () => ({ momentsId: MOMENT_OWN, context: '好', pidCommentId: '1820000000999999999' }), '回复的评论不存在'],
    ['a reply to a comment of another moment', commentOf40 => ({ momentsId: MOMENT_OWN, context: '好', pidCommentId: commentOf40 }), '回复的评论不存在'],
  ])('refuses %s', async (_, bodyOf, msg) => {
    ui.token = signIn()
    const body = bodyOf(String((await details(MOMENT_40)).commentVos![0]!.commentId))
    await expect($http('chat.moments.addComment', body as never)).rejects.toMatchObject({ msg })
  })

  it('removes only the author\'s own; a top-level comment takes its replies', async () => {
    ui.token = signIn()
    const comments = (await details(MOMENT_40)).commentVos!
    // Someone else's comment is tried first: being signed in is not enough, the comment must
    // belong to the caller.
    const others = comments.find(c => c.userId !== SEED_USER_ID)!
    await expect($http('chat.moments.removeComment', { commentId: others.commentId })).rejects.toMatchObject({ msg: '无权删除' })

    const own = comments.find(c => c.userId === SEED_USER_ID)!
    await $http('chat.moments.removeComment', { commentId: own.commentId })
    expect((await details(MOMENT_40)).commentNumber).toBe(39)

    // the first comment (林间小鹿's) has a reply of the seeded user: they may remove the reply, not the comment
    const first = comments[0]!
    const ownReply = first.childrenCommentVos!.find(c => c.userId === SEED_USER_ID)!
    await $http('chat.moments.removeComment', { commentId: ownReply.commentId })
    // This comment started with two replies, so exactly the caller's own has gone. The comment
    // above it stays.
    expect((await details(MOMENT_40)).commentVos![0]!.childrenCommentVos).toHaveLength(1)

    ui.token = signIn(AUTHOR_LU_ID)
    await $http('chat.moments.removeComment', { commentId: first.commentId })
    // Looks in the state, because replies left behind by a removed comment could stay stored
    // without showing in the details.
    const left = momentsState().comments.filter(c => c.commentId === first.commentId || c.parentId === first.commentId)
    expect(left).toEqual([])
    // From 40, one comment of the seeded user and then the first comment were removed. The replies
    // that went along do not lower the number.
    expect((await details(MOMENT_40)).commentNumber).toBe(38)
  })
})

describe('publishing, drafts and removal', () => {
  it('a draft is listed by userDraft only; published, the moment leads the feed', async () => {
    ui.token = signIn()
    expect((await $http('chat.moments.userDraft')).data).toEqual([])
    await $http('chat.moments.add', momentBody({ momentsTitle: '存个草稿', status: 3 }))
    // The draft was sent with the number 3 and is answered with the text '3'.
    expect((await $http('chat.moments.userDraft')).data!.map(m => [m.momentsTitle, m.status])).toEqual([['存个草稿', '3']])
    const published = await $http('chat.moments.add', momentBody({ momentsTitle: '新动态', momentsContext: '你好', momentsType: 1, images: 'https://img.test/a.png', momentsTypeId: '12', remark: 457.33 }))
    expect(published.msg).toBe('发布成功')
    // Asking for the circle of the new post narrows the feed, and the post must come first there.
    // The unfinished draft above has no circle and would not appear in any feed anyway.
    const [newest] = await feedRows({ type: 0, momentsTypeId: '12' })
    // remark was sent as the number 457.33 and is answered as text, and the new id has the same 19
    // digits as the seeded ones.
    expect(newest).toMatchObject({ momentsTitle: '新动态', userId: SEED_USER_ID, momentsType: '1', remark: '457.33', momentsId: expect.stringMatching(/^\d{19}$/) })
  })

  it('removes the author\'s own moment with its comments; refuses another\'s', async () => {
    ui.token = signIn()
    await expect($http('chat.moments.remove', { momentsId: MOMENT_40 })).rejects.toMatchObject({ msg: '无权删除' })
    const removed = await $http('chat.moments.remove', { momentsId: MOMENT_OWN })
    expect(removed.msg).toBe('删除成功')
    await expect($http('chat.moments.details', { momentsId: MOMENT_OWN })).rejects.toMatchObject({ msg: '动态不存在或已删除' })
    // With the moment gone its details can no longer be asked for, so the state has to show that
    // no comment was left behind.
    expect(momentsState().comments.filter(c => c.momentsId === MOMENT_OWN)).toEqual([])
  })
})

describe('circles', () => {
  it('lists every circle; the seeded user follows theirs in order, a visitor none', async () => {
    expect((await $http('chat.liveType.type')).data).toEqual(CIRCLES.map(c => ({ ...c })))
    // Reading without a login gives an empty list, while changing the circles signed out is
    // refused further down.
    expect((await $http('chat.liveType.myLike')).data).toEqual([])
    ui.token = signIn()
    expect((await $http('chat.liveType.myLike')).data!.map(c => c.liveTypeId)).toEqual([...SEED_FOLLOWED_CIRCLES])
  })

  // The list sent replaces the old one. In '12,12,99,abc,14' the second 12 is a repeat, and 99 and
  // abc are no circles, which leaves 12 and 14. The seeded user followed 11 and 12 before, so the
  // missing 11 shows that nothing is merged.
  it.each<[string, string, string[]]>([
    ['keeps the order given', '15,11,13', ['15', '11', '13']],
    ['drops repeats and unknown ids', '12,12,99,abc,14', ['12', '14']],
    ['empty unfollows every circle', '', []],
  ])('chat.liveType.like %s', async (_, typeIds, expected) => {
    ui.token = signIn()
    await $http('chat.liveType.like', { typeIds })
    expect((await $http('chat.liveType.myLike')).data!.map(c => c.liveTypeId)).toEqual(expected)
    // The recorded body still holds the text as given, so repeats and unknown ids are dropped on
    // the answering side and not by the client.
    expect(recorder.last('chat.liveType.like')!.body).toEqual({ typeIds })
  })

  it('each user keeps their own circles; signed out the change is refused', async () => {
    await expect($http('chat.liveType.like', { typeIds: '11' })).rejects.toMatchObject({ code: 401 })
    ui.token = signIn(OTHER_USER_ID)
    await $http('chat.liveType.like', { typeIds: '17' })
    ui.token = signIn()
    // The other user's 17 must not show up here; the seeded user still has the two seeded circles.
    expect((await $http('chat.liveType.myLike')).data!.map(c => c.liveTypeId)).toEqual(['11', '12'])
  })
})

describe('the share boards', () => {
  /** A share publisher's body: every field it sends. */
  function shareBody<T extends Partial<ShareMomentBody>>(o: T): ShareMomentBody & T {
    // Defaults to a public share (type '2') with one picture, published because its status is
    // empty. The type parameter keeps given fields such as momentsId or goodsPrice in the result
    // type, so one builder serves both add and edit.
    return { momentsTitle: '', momentsContext: '', images: 'https://img.test/a.png', video: '', type: '2', status: '', scope: 1, address: '', longitude: '', latitude: '', momentsType: 1, ...o }
  }
  // Asks for posts on the shelf, where onStatus is '0'; '1' means taken off.
  const board = async (type: number | string, searchName = '') => feedRows({ type, onStatus: '0', searchName })
  // The query is spread after userId, so a test can ask for another author's shares through the
  // same helper.
  const ownShares = async (query: Record<string, unknown>) => (await $http('chat.moments.sharePage', { ...PAGE, userId: SEED_USER_ID, ...query } as never)).rows.map(m => m.momentsId)
  // The kinds that belong on a board. The 3 used in queries is not among them: it is a filter that
  // stands for all three kinds together.
  const isBoardKind = (m: MomentVo) => ['1', '2', '4'].includes(String(m.type))

  it.each<[string, number | string, (m: MomentVo) => boolean]>([
    ['3: every board kind', 3, isBoardKind],
    ['"3" as a text', '3', isBoardKind],
    ['2: shares', 2, m => m.type === '2'],
    ['1: priced shares', 1, m => m.type === '1' && !!m.goodsPrice],
  ])('type %s with onStatus "0" keeps what is on the shelf, of several authors', async (_, type, every) => {
    const rows = await board(type)
    expect(rows.every(every)).toBe(true)
    // The shelf state is demanded of priced shares alone. Shares and notes stay listed under the
    // onStatus filter, so filtering every kind by it would empty part of the board.
    expect(rows.every(m => m.type !== '1' || m.onStatus === '0')).toBe(true)
    expect(new Set(rows.map(m => m.userId)).size).toBeGreaterThanOrEqual(3)
    expect(rows.map(m => m.momentsId)).not.toContain(OWN_PRICED_OFF_ID)
  })

  it('"全部" holds more than a page of 15, the own share, note and priced post on the shelf among them, all three kinds', async () => {
    const rows = await board(3)
    const [first, second] = await Promise.all([1, 2].map(async pageNum => $http('chat.moments.page', { pageNum, pageSize: 15, type: 3, onStatus: '0', searchName: '' })))
    // total must equal the number of rows in the one large page, so it counts all matches of the
    // filter and does not depend on the page asked for.
    expect([first!.rows.length, second!.rows.length > 0, first!.total]).toEqual([15, true, rows.length])
    expect(new Set(rows.map(m => m.type))).toEqual(new Set(['1', '2', '4']))
    expect(rows.map(m => m.momentsId)).toEqual(expect.arrayContaining([OWN_PRICED_ON_ID, OWN_SHARE_ID, OWN_NOTE_ID]))
  })

  it('the search word picks posts by title or by text only, and no other', async () => {
    const all = await board(3)
    const found = await board(3, BOARD_SEARCH_WORD)
    const has = (m: MomentVo) => `${m.momentsTitle}${m.momentsContext}`.includes(BOARD_SEARCH_WORD)
    // Compares the answer with the same filter applied here to the full board. Both lists must
    // agree in content and order, so a wrong extra, a gap and a changed order all fail.
    expect(found.map(m => m.momentsId)).toEqual(all.filter(has).map(m => m.momentsId))
    expect(found.length).toBeGreaterThanOrEqual(3)
    // At least one hit has the word in its text but not in its title. Without such a post, a
    // search through titles alone would pass as well.
    expect(found.some(m => !m.momentsTitle!.includes(BOARD_SEARCH_WORD))).toBe(true)
    expect(all.length - found.length).toBeGreaterThanOrEqual(3)
  })

  // onStatus may be sent as a number or as text, and both must give the same answer. The number 0
  // is falsy, so code that tests whether the value is truthy would lose this filter.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"1" on the shelf (number)', { type: '1', onStatus: 0 }, [OWN_PRICED_ON_ID]],
    ['"1" on the shelf (text)', { type: '1', onStatus: '0' }, [OWN_PRICED_ON_ID]],
    ['"1" off the shelf (number)', { type: '1', onStatus: 1 }, [OWN_PRICED_OFF_ID]],
    ['"1" off the shelf (text)', { type: '1', onStatus: '1' }, [OWN_PRICED_OFF_ID]],
    ['"2": shares, never the note', { type: '2' }, [OWN_SHARE_ID]],
  ])('sharePage %s', async (_, query, ids) => {
    expect(await ownShares(query)).toEqual(ids)
  })

  it('sharePage "3": every board post of the author on or off the shelf, no draft and no plain post', async () => {
    ui.token = signIn()
    await $http('chat.moments.add', shareBody({ momentsTitle: '还没写完的分享', status: 3 }))
    const ids = await ownShares({ type: '3' })
    // Both sides are sorted because the order of the list is not the point here. The draft made
    // above must be missing from it.
    expect([...ids].sort()).toEqual([OWN_PRICED_ON_ID, OWN_PRICED_OFF_ID, OWN_SHARE_ID, OWN_NOTE_ID].sort())
    // With type '3' this list ignores onStatus: the post taken off the shelf is still in it. The
    // feed endpoint behaves differently, as it leaves that post out when asked for type 3 with
    // onStatus '0'.
    expect(await ownShares({ type: '3', onStatus: 0 })).toEqual(ids)
    expect(await ownShares({ type: '3', userId: OTHER_USER_ID })).not.toEqual([])
  })

  it('add answers the new post\'s id; edits of it change that post: no second draft, then it is published', async () => {
    ui.token = signIn()
    const added = await $http('chat.moments.add', shareBody({ momentsTitle: '第一版', type: '1', goodsPrice: '12.50', status: 3 }))
    expect(added.msg).toBe('已保存到草稿箱')
    // add answers the id of the stored post in data. The edits below depend on it, since the id is
    // what ties them to this draft instead of creating another.
    const id = String(added.data)
    expect(id).toMatch(/^\d{19}$/)
    const saved = await $http('chat.moments.edit', shareBody({ momentsId: id, momentsTitle: '第二版', type: '1', goodsPrice: '15', status: 3 }))
    expect(saved.msg).toBe('已保存到草稿箱')
    expect((await $http('chat.moments.userDraft')).data!.map(m => [m.momentsId, m.momentsTitle, m.goodsPrice])).toEqual([[id, '第二版', '15']])
    // The empty status publishes the draft. The kind changes from '1' to '2' in the same step
    // while a price is still sent.
    const published = await $http('chat.moments.edit', shareBody({ momentsId: id, momentsTitle: '定稿', momentsContext: '正文', type: '2', goodsPrice: '15', status: '', address: '杭州·西湖', latitude: '30.25', longitude: '120.15' }))
    expect(published.msg).toBe('发布成功')
    expect((await $http('chat.moments.userDraft')).data).toEqual([])
    // A share carries no price, so the '15' that was sent must be stored as an empty text.
    expect(await details(id)).toMatchObject({ momentsTitle: '定稿', momentsContext: '正文', type: '2', goodsPrice: '', status: '', address: '杭州·西湖', latitude: '30.25' })
    // The former draft leads the board once it is published.
    expect((await board(2))[0]!.momentsId).toBe(id)
  })

  it('an edit of a published post keeps it published and its place in time', async () => {
    ui.token = signIn()
    const before = await details(OWN_PRICED_OFF_ID)
    const r = await $http('chat.moments.edit', shareBody({ momentsId: OWN_PRICED_OFF_ID, momentsTitle: '藤编收纳篮 两只', type: '1', goodsPrice: '30.00', images: 'https://img.test/b.png,https://img.test/c.png' }))
    expect(r.msg).toBe('修改成功')
    // onStatus was not part of the body and must keep its '1', so an edit does not put the post
    // back on the shelf. createTime stays too, otherwise each correction would move an old post to
    // the top.
    expect(await details(OWN_PRICED_OFF_ID)).toMatchObject({ momentsTitle: '藤编收纳篮 两只', goodsPrice: '30.00', images: 'https://img.test/b.png,https://img.test/c.png', onStatus: '1', createTime: before.createTime })
  })

  // An empty target stands for the draft that the test creates. Another user's draft gets the
  // message of an unknown post, while another user's published post gets the one about missing
  // rights.
  it.each<[string, string, string, string]>([
    ['another user\'s post', SEED_USER_ID, MOMENT_PRICED, '无权操作'],
    ['an unknown post', SEED_USER_ID, '1800000000000000999', '动态不存在或已删除'],
    ['somebody else\'s draft', OTHER_USER_ID, '', '动态不存在或已删除'],
    ['a publish with nothing in it', SEED_USER_ID, OWN_SHARE_ID, '请输入内容'],
  ])('edit refuses %s and changes nothing', async (_, caller, target, msg) => {
    ui.token = signIn()
    // Created as the seeded user before the caller changes, so that the draft belongs to somebody
    // else in the third case.
    const draft = String((await $http('chat.moments.add', shareBody({ momentsTitle: '我的草稿', status: 3 }))).data)
    const momentsId = target || draft
    ui.token = signIn(caller)
    const before = momentsState().moments.find(m => m.momentsId === momentsId)
    // A copy is needed because an edit may change the stored object in place, and an object
    // compared with itself is equal whatever happened to it. For an unknown id both sides are
    // undefined.
    const snapshot = before && { ...before }
    // The empty publish clears the pictures as well, since the default picture of shareBody would
    // count as content.
    const body = msg === '请输入内容' ? shareBody({ momentsId, images: '' }) : shareBody({ momentsId, momentsTitle: '改过了' })
    await expect($http('chat.moments.edit', body)).rejects.toMatchObject({ code: 500, msg })
    expect(momentsState().moments.find(m => m.momentsId === momentsId)).toEqual(snapshot)
  })

  it('editOnStatus flips the own priced post off the shelf and back, and the lists follow', async () => {
    ui.token = signIn()
    // The request does not say which way to go: each call turns the current state around and
    // answers the same message. The lists are therefore read after each call to see the direction.
    const flip = async () => (await $http('chat.moments.editOnStatus', { momentsId: OWN_PRICED_ON_ID })).msg
    expect(await flip()).toBe(SHELF_TOGGLE_MSG)
    expect((await board(3)).map(m => m.momentsId)).not.toContain(OWN_PRICED_ON_ID)
    // Once flipped, the post joins the one that was off the shelf from the start, and the list of
    // those on the shelf is empty.
    expect(await ownShares({ type: '1', onStatus: 1 })).toEqual(expect.arrayContaining([OWN_PRICED_ON_ID, OWN_PRICED_OFF_ID]))
    expect(await ownShares({ type: '1', onStatus: 0 })).toEqual([])
    expect(await flip()).toBe(SHELF_TOGGLE_MSG)
    expect((await board(1)).map(m => m.momentsId)).toContain(OWN_PRICED_ON_ID)
    expect(await ownShares({ type: '1', onStatus: 0 })).toEqual([OWN_PRICED_ON_ID])
  })

  it.each<[string, string, string]>([
    ['another user\'s priced post', MOMENT_PRICED, '无权操作'],
    ['a share without price', OWN_SHARE_ID, '该动态不能上下架'],
    ['an unknown post', '1800000000000000999', '动态不存在或已删除'],
  ])('editOnStatus refuses %s', async (_, momentsId, msg) => {
    ui.token = signIn()
    // The state is read before and after by value. For the unknown post both reads give undefined,
    // so the comparison holds there too.
    const before = findOnStatus(momentsId)
    await expect($http('chat.moments.editOnStatus', { momentsId })).rejects.toMatchObject({ code: 500, msg })
    expect(findOnStatus(momentsId)).toBe(before)
  })

  it.each(['chat.moments.edit', 'chat.moments.editOnStatus'] as const)('%s needs a login', async (name) => {
    await expect($http(name, shareBody({ momentsId: OWN_SHARE_ID }))).rejects.toMatchObject({ kind: 'gate' })
  })
})

/**
 * Reads the shelf state from the store rather than from an answer, and gives undefined when there
 * is no such moment. As a function declaration it is hoisted, so the tests above can call it.
 */
function findOnStatus(momentsId: string): string | undefined {
  return momentsState().moments.find(m => m.momentsId === momentsId)?.onStatus
}
