/*
 * Drives the publishing side of the mock server through the app's own $http client and checks the
 * answers it unwraps: search rounds, hot goods, topics, friends, the video feed and the
 * publisher's moments. Tests begin signed out, and one that needs a user puts the result of
 * signIn() in ui.token before its calls. Expected values come mostly from the seed constants, so a
 * change of seed data moves both sides together. Several tests write to the mock state and then
 * read it back through other endpoints, so the order of their calls matters.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { MomentAddBody, MomentVo } from '../../src/services/records'
import { mockControl } from '../control'
import { db, SEED_USER_ID, signIn } from '../db'
import { recorder } from '../recorder'
import { FRIENDS, HOT_GOODS_IDS, SUGGESTION_ROUNDS, TOPIC_NAMES, VIDEO_AUTHORS, VIDEO_MOMENT_COUNT } from '../seed/publishing'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  // Silences console.error, since many tests provoke refused requests on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The page size of 99 is what the feed tests count with; the capping test relies on the server
 * overriding it.
 */
const VIDEO_PAGE = { pageSize: 99, hotStatus: 1, type: 0, classType: 0, momentsType: 2 }

async function videoPage(pageNum: number): Promise<MomentVo[]> {
  return (await $http('chat.moments.page', { pageNum, ...VIDEO_PAGE })).rows
}

/**
 * The size of 15 matches the slices of TOPIC_NAMES at 15 in the tests below; change them together.
 */
async function topicNames(labelName: string, pageNum = 1): Promise<string[]> {
  return (await $http('chat.momentsLabel.page', { pageNum, pageSize: 15, labelName })).rows.map(t => t.labelName)
}

/** Everything the publisher sends for a moment with pictures, a place, topics, brands, goods and mentions. */
const FULL_BODY: MomentAddBody = {
  momentsTitle: '周末露营',
  momentsContext: '山顶的风很大，星星很多。',
  momentsType: 1,
  images: 'https://img.test/mock-oss/1/a.svg,https://img.test/mock-oss/2/b.svg',
  video: '',
  goodsIds: '1001,1039',
  shopIds: '3004,3001',
  scope: '2',
  type: 0,
  status: '',
  address: '朝阳大悦城',
  longitude: 116.518,
  latitude: '39.924',
  topicIds: '露营,星空',
  userIds: `${FRIENDS[1]!.userId},${FRIENDS[3]!.userId}`,
  momentsTypeId: '12',
  remark: 385.875,
}

/** What the details answer of FULL_BODY's moment reads back. */
const READ_BACK = {
  momentsTitle: '周末露营',
  momentsContext: '山顶的风很大，星星很多。',
  momentsType: '1',
  type: '0',
  images: FULL_BODY.images,
  remark: '385.875',
  goodsIds: '1001,1039',
  shopIds: '3004,3001',
  scope: '2',
  address: '朝阳大悦城',
  longitude: '116.518',
  latitude: '39.924',
  topicIds: '露营,星空',
  userIds: FULL_BODY.userIds,
  userInfoList: [{ userId: FRIENDS[1]!.userId, nickName: FRIENDS[1]!.nickName }, { userId: FRIENDS[3]!.userId, nickName: FRIENDS[3]!.nickName }],
  momentsTypeId: '12',
}

describe('search words and hot goods', () => {
  it('shop.shopModule.search answers the rounds in turn, starting over after the last', async () => {
    const rounds: string[][] = []
    // The `<=` makes one call more than there are rounds: with 3 rounds, the fourth call has to
    // answer the first round again. The calls are awaited one by one because each one advances the
    // turn.
    for (let i = 0; i <= SUGGESTION_ROUNDS.length; i++)
      rounds.push((await $http('shop.shopModule.search')).data!)
    expect(rounds).toEqual([...SUGGESTION_ROUNDS, SUGGESTION_ROUNDS[0]])
  })

  it('shop.goods.hotGoods answers the goods rows of the ranking in its order', async () => {
    const rows = (await $http('shop.goods.hotGoods')).data!
    // The handler drops an id it finds no goods for, so this also fails when the ranking names
    // goods missing from the catalogue.
    expect(rows.map(g => g.goodsId)).toEqual([...HOT_GOODS_IDS])
    for (const g of rows)
      expect(g).toMatchObject({ goodsName: expect.any(String), images: expect.stringContaining('/static/mock/'), goodsPrice: expect.stringMatching(/^\d+\.\d{2}$/) })
  })
})

describe('topics (chat.momentsLabel)', () => {
  it.each<[string, string, number, string[]]>([
    ['every topic, the hottest 15 first', '', 1, TOPIC_NAMES.slice(0, 15)],
    ['the rest on page 2', '', 2, TOPIC_NAMES.slice(15)],
    ['a substring anywhere in the name', '摄影', 1, ['延时摄影']],
    ['a shared character', '茶', 1, ['春茶', '茶艺']],
    ['no match', '潜水', 1, []],
  ])('%s', async (_, labelName, pageNum, names) => {
    expect(await topicNames(labelName, pageNum)).toEqual(names)
  })

  it('answers a heat number with each topic, falling from the first', async () => {
    const rows = (await $http('chat.momentsLabel.page', { pageNum: 1, pageSize: 50, labelName: '' })).rows
    const heat = rows.map(t => t.heat)
    expect(heat.every(h => typeof h === 'number' && h > 0)).toBe(true)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(heat).toEqual([...heat].sort((a, b) => Number(b) - Number(a)))
    // Distinct values turn "never rising" into "strictly falling": 9, 9, 7 would pass the sort
    // check but fail here.
    expect(new Set(heat).size).toBe(heat.length)
  })

  it('an added topic shows in later pages and searches, once however often it is added', async () => {
    // Signed out, the call is rejected as a gate and must leave nothing behind; the exact lists
    // below would show a stray 山野.
    await expect($http('chat.momentsLabel.add', { labelName: '山野' })).rejects.toMatchObject({ kind: 'gate' })
    ui.token = signIn()
    // The blanks around the name are trimmed, so the next call adds the same topic again; it
    // succeeds without a second entry.
    await $http('chat.momentsLabel.add', { labelName: ' 山野徒步 ' })
    await $http('chat.momentsLabel.add', { labelName: '山野徒步' })
    expect(await topicNames('', 2)).toEqual([...TOPIC_NAMES.slice(15), '山野徒步'])
    expect(await topicNames('徒步')).toEqual(['山野徒步'])
  })

  // The limit is 20 characters, so 21 is the shortest name refused for length. Blanks count as
  // empty because the name is trimmed first.
  it.each<[string, string, string]>([
    ['an empty name', '', '话题名称不能为空'],
    ['blanks only', '   ', '话题名称不能为空'],
    ['a name over 20 characters', '一'.repeat(21), '话题名称不能超过20个字'],
  ])('refuses %s with a message and adds nothing', async (_, labelName, msg) => {
    ui.token = signIn()
    await expect($http('chat.momentsLabel.add', { labelName })).rejects.toMatchObject({ kind: 'server', msg })
    expect((await $http('chat.momentsLabel.page', { pageNum: 1, pageSize: 50, labelName: '' })).total).toBe(TOPIC_NAMES.length)
  })
})

describe('friends (usermanage.focus.friend)', () => {
  it('answers nobody signed out, and the friends in order as user records signed in', async () => {
    // A visitor gets an empty list here, not a rejection as when adding a topic.
    expect((await $http('usermanage.focus.friend')).data).toEqual([])
    ui.token = signIn()
    const friends = (await $http('usermanage.focus.friend')).data!
    expect(friends.map(f => [f.userId, f.nickName])).toEqual(FRIENDS.map(f => [f.userId, f.nickName]))
    expect(friends.every(f => /\/static\/mock\/avatar\/a\d+\.svg$/.test(f.avatar ?? ''))).toBe(true)
  })

  it('each friend has a public record, so a user home opens for them', async () => {
    const { data } = await $http('usermanage.userInfo', { userId: FRIENDS[3]!.userId })
    expect(data).toMatchObject({ userId: FRIENDS[3]!.userId, nickName: '🌟星星' })
  })
})

describe('the video feed of the pager', () => {
  it('holds VIDEO_MOMENT_COUNT public videos: 99 on page 1, the rest on page 2, none twice', async () => {
    const [first, second, third] = [await videoPage(1), await videoPage(2), await videoPage(3)]
    // Holds for a count from 99 to 198: 120 videos would give 99, 21 and 0. With more than 198,
    // page 3 would no longer be empty.
    expect([first.length, second.length, third.length]).toEqual([99, VIDEO_MOMENT_COUNT - 99, 0])
    const all = [...first, ...second]
    expect(new Set(all.map(m => m.momentsId)).size).toBe(VIDEO_MOMENT_COUNT)
    expect(all.every(m => m.momentsType === '2' && m.type === '0' && m.scope === '1')).toBe(true)
    expect(all.every(m => /\/static\/mock\/moments\/v[1-5]\.mp4$/.test(m.video ?? ''))).toBe(true)
    expect(new Set(all.map(m => m.momentsTitle)).size).toBe(VIDEO_MOMENT_COUNT)
  })

  it('the synthetic videos come after the seeded ones, by their own makers, some shared and some not', async () => {
    const all = [...await videoPage(1), ...await videoPage(2)]
    const makers = new Set<string>(VIDEO_AUTHORS.map(a => a.userId))
    const firstSynthetic = all.findIndex(m => makers.has(String(m.userId)))
    // Rules out two cases at once: -1, when no maker's video was found, and 0, when no seeded
    // video precedes them.
    expect(firstSynthetic).toBeGreaterThan(0)
    expect(all.slice(firstSynthetic).every(m => makers.has(String(m.userId)))).toBe(true)
    expect(all.slice(0, firstSynthetic).some(m => makers.has(String(m.userId)))).toBe(false)
    const shares = all.slice(firstSynthetic).map(m => Number(m.shareNumber))
    expect(shares.some(n => n > 0) && shares.some(n => n === 0)).toBe(true)
    expect(all[firstSynthetic]!.userInfoVo).toMatchObject({ nickName: expect.any(String), avatar: expect.stringContaining('/static/mock/avatar/') })
  })

  it('capVideoPages(n) makes each video page n rows long, page after page; other lists and null keep their size', async () => {
    // The uncapped order is read first, as the baseline the capped pages are compared with.
    const uncapped = [...await videoPage(1), ...await videoPage(2)].map(m => m.momentsId)
    mockControl.moments.capVideoPages(3)
    expect((await videoPage(1)).map(m => m.momentsId)).toEqual(uncapped.slice(0, 3))
    // The cap also moves the offset: with 3, page 2 holds rows 3 to 5 of the full order, not the
    // rows after the first 99.
    expect((await videoPage(2)).map(m => m.momentsId)).toEqual(uncapped.slice(3, 6))
    // This request has no momentsType of 2, so the cap of 3 still in force must leave its 15 rows
    // alone.
    const posts = await $http('chat.moments.page', { pageNum: 1, pageSize: 15, hotStatus: 1, type: 0, classType: 0, momentsTypeId: '' })
    expect(posts.rows).toHaveLength(15)
    mockControl.moments.capVideoPages(null)
    expect(await videoPage(1)).toHaveLength(99)
  })

  it('a reset lifts the cap', async () => {
    mockControl.moments.capVideoPages(2)
    mockControl.resetDb()
    expect(await videoPage(1)).toHaveLength(99)
  })
})

describe('the publisher\'s add body (chat.moments.add)', () => {
  it('keeps every field it sends: the details read them back, mentions of friends included', async () => {
    ui.token = signIn()
    expect((await $http('chat.moments.add', FULL_BODY)).msg).toBe('发布成功')
    // The body arrives as sent, numbers included; the details read below answers them as strings,
    // such as 116.518 as '116.518'.
    expect(recorder.last('chat.moments.add')!.body).toEqual(FULL_BODY)
    // The test takes the new moment's id from the user's own list, where a page of one row must
    // hold the newest.
    const own = (await $http('chat.moments.myPage', { pageNum: 1, pageSize: 1, type: '0', userId: SEED_USER_ID })).rows[0]!
    expect((await $http('chat.moments.details', { momentsId: own.momentsId })).data).toMatchObject(READ_BACK)
  })

  it('a draft: listed by userDraft, its details answer the fields the publisher fills itself from, and it can be removed', async () => {
    ui.token = signIn()
    // Status 3 replaces the empty status of FULL_BODY, which makes the moment a draft and changes
    // the message.
    expect((await $http('chat.moments.add', { ...FULL_BODY, status: 3 })).msg).toBe('已保存到草稿箱')
    const drafts = (await $http('chat.moments.userDraft')).data!
    expect(drafts.map(d => [d.momentsTitle, d.status])).toEqual([['周末露营', '3']])
    const draftId = drafts[0]!.momentsId
    expect((await $http('chat.moments.details', { momentsId: draftId })).data).toMatchObject({ ...READ_BACK, status: '3' })

    // nobody else reads it
    ui.token = signIn(VIDEO_AUTHORS[0]!.userId)
    // Another user gets the same message as for a removed moment, so the answer doesn't tell that
    // the draft exists.
    await expect($http('chat.moments.details', { momentsId: draftId })).rejects.toMatchObject({ msg: '动态不存在或已删除' })

    // Back to the draft's owner before removing it.
    ui.token = signIn()
    expect((await $http('chat.moments.remove', { momentsId: draftId })).msg).toBe('删除成功')
    expect((await $http('chat.moments.userDraft')).data).toEqual([])
    await expect($http('chat.moments.details', { momentsId: draftId })).rejects.toMatchObject({ msg: '动态不存在或已删除' })
  })

  it('a mention of somebody who is no user is dropped, a friend mentioned twice is kept twice', async () => {
    ui.token = signIn()
    const friend = FRIENDS[0]!.userId
    // Three ids go in and the unknown middle one is dropped, leaving the friend twice: mentions
    // are filtered, not deduplicated.
    await $http('chat.moments.add', { ...FULL_BODY, scope: '1', userIds: `${friend},1790000000000000099,${friend}` })
    const own = (await $http('chat.moments.myPage', { pageNum: 1, pageSize: 1, type: '0', userId: SEED_USER_ID })).rows[0]!
    expect(own.userInfoList!.map(u => u.userId)).toEqual([friend, friend])
    // Confirms that the dropped id belongs to no user, and that mentioning it didn't create one.
    expect(db.users.has('1790000000000000099')).toBe(false)
  })
})
