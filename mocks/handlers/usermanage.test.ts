import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import { CUSTOMER_SERVICE_ID, db, DEMO_PEER_ID, resetDb, SEED_TOKEN, signIn } from '../db'
import { mockImage } from '../images'
import { recorder } from '../recorder'
import { SEED_SHOPS } from '../seed/catalogue'
import {
  HTML_LIKE_CONTENT,
  HTML_LIKE_MESSAGE_ID,
  LATEST_SYSTEM_TITLE,
  SELLER_ID,
  SELLER_NICK,
  SELLER_TOKEN,
  SYSTEM_MESSAGE_COUNT,
  SYSTEM_MESSAGE_IDS,
  UNREAD_SYSTEM_MESSAGE_IDS,
} from '../seed/messaging'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID } from '../seed/moments'
import { addSystemMessage } from '../state/messages'
import { momentsState } from '../state/moments'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const record = async (userId: string) => (await $http('usermanage.userInfo', { userId })).data!
const counts = async (id: string) => (await $http('usermanage.trace.number', { id })).data!

describe('another user\'s record', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['山野茶舍, with a tall background', OTHER_USER_ID, { nickName: '山野茶舍', sex: 0, backImage: mockImage('moments/bg-tea.svg') }],
    ['林间小鹿, no background', AUTHOR_LU_ID, { nickName: '林间小鹿', sex: 1, backImage: '', signature: '在山野和城市之间，记录每一个好天气' }],
    ['阿木摄影, with a wide background', AUTHOR_MU_ID, { nickName: '阿木摄影', sex: 0, backImage: mockImage('moments/bg-mu.svg'), signature: '用镜头记录山川湖海' }],
  ])('%s', async (_, id, fields) => {
    const data = await record(id)
    expect(data).toMatchObject({ userId: id, avatar: expect.stringContaining('/static/mock/avatar/'), ...fields })
    for (const secret of ['password', 'payPassword', 'userName', 'balanceFen', 'banks'])
      expect(data).not.toHaveProperty(secret)
  })

  it('focusStatus is as the caller follows them: the seeded user follows 林间小鹿 only', async () => {
    expect([(await record(AUTHOR_LU_ID)).focusStatus, (await record(OTHER_USER_ID)).focusStatus]).toEqual([0, 0])
    ui.token = signIn()
    expect([(await record(AUTHOR_LU_ID)).focusStatus, (await record(OTHER_USER_ID)).focusStatus]).toEqual([1, 0])
  })

  it('the caller\'s own id answers the own record; an unknown id fails', async () => {
    ui.token = signIn()
    expect(await record(SEED_USER_ID)).toMatchObject({ userId: SEED_USER_ID, userName: '13800138000', focusStatus: 0 })
    await expect($http('usermanage.userInfo', { userId: '1790000000000000999' })).rejects.toMatchObject({ msg: '用户不存在' })
  })
})

describe('following', () => {
  it('toggles with its message; the fans of one and the follows of the other move, and back', async () => {
    ui.token = signIn()
    const [them, me] = [await counts(OTHER_USER_ID), await counts(SEED_USER_ID)]
    expect((await $http('usermanage.focus.add', { likeId: OTHER_USER_ID })).msg).toBe('关注成功')
    expect((await record(OTHER_USER_ID)).focusStatus).toBe(1)
    expect((await counts(OTHER_USER_ID)).fansNumber).toBe(them.fansNumber + 1)
    expect((await counts(SEED_USER_ID)).likeNumber).toBe(me.likeNumber + 1)

    expect((await $http('usermanage.focus.add', { likeId: OTHER_USER_ID })).msg).toBe('取消关注成功')
    expect((await record(OTHER_USER_ID)).focusStatus).toBe(0)
    expect(await counts(OTHER_USER_ID)).toEqual(them)
  })

  it.each<[string, string, string]>([
    ['oneself', SEED_USER_ID, '不能关注自己'],
    ['nobody', '1790000000000000999', '用户不存在'],
  ])('refuses to follow %s', async (_, likeId, msg) => {
    ui.token = signIn()
    await expect($http('usermanage.focus.add', { likeId })).rejects.toMatchObject({ msg })
  })
})

describe('counts of a user home (usermanage.trace.number {id})', () => {
  it('likes and collects received are those of the user\'s published moments; a like moves them', async () => {
    const before = await counts(OTHER_USER_ID)
    expect(before.collectAndLikeNumber).toBe(before.likeSumNumber + before.collectSumNumber)
    expect(before).toMatchObject({ cartNumber: 0, traceNumber: 0 })
    ui.token = signIn()
    await $http('chat.moments.likeMoments', { likeId: momentsState().moments.find(m => m.userId === OTHER_USER_ID && m.scope === '1')!.momentsId, type: 0 })
    expect((await counts(OTHER_USER_ID)).collectAndLikeNumber).toBe(before.collectAndLikeNumber + 1)
  })

  it('without id the badges of the caller stay as the mine tab had them; the own id answers the same', async () => {
    ui.token = signIn()
    const own = (await $http('usermanage.trace.number')).data!
    expect(own).toMatchObject({ fansNumber: 128, likeNumber: 36, likeSumNumber: 520, collectSumNumber: 86, collectAndLikeNumber: 606, traceNumber: 12 })
    expect(await counts(SEED_USER_ID)).toEqual(own)
  })
})

describe('settings', () => {
  it.each<[string, string]>([
    [OTHER_USER_ID, '1'],
    [AUTHOR_LU_ID, '0'],
    [SEED_USER_ID, '1'],
  ])('collectOpen of %s is "%s"', async (id, open) => {
    ui.token = signIn()
    expect((await $http('usermanage.userInfo.getSetting', { id })).data).toMatchObject({ collectOpen: open })
  })

  it('setSetting {name, value} stores the caller\'s switch; others read it; bad values are refused', async () => {
    ui.token = signIn()
    await $http('usermanage.userInfo.setSetting', { name: 'collectOpen', value: '0' })
    ui.token = signIn(OTHER_USER_ID)
    expect((await $http('usermanage.userInfo.getSetting', { id: SEED_USER_ID })).data!.collectOpen).toBe('0')
    await expect($http('usermanage.userInfo.setSetting', { name: 'collectOpen', value: 'yes' as '1' })).rejects.toMatchObject({ msg: '设置值无效' })
    await expect($http('usermanage.userInfo.getSetting', { id: '1790000000000000999' })).rejects.toMatchObject({ msg: '用户不存在' })
  })
})

describe('profile and desktop sign-in', () => {
  it('changeUserInfo stores the given fields of the caller and answers "修改成功"', async () => {
    ui.token = signIn()
    const reply = await $http('usermanage.changeUserInfo', { backImage: 'http://img.test/mock-oss/1/bg.png', signature: '新签名' })
    expect(reply.msg).toBe('修改成功')
    expect((await $http('usermanage.userInfo')).data).toMatchObject({ backImage: 'http://img.test/mock-oss/1/bg.png', signature: '新签名', nickName: '橙子小铺' })
    await expect($http('usermanage.changeUserInfo', { nickName: ' ' })).rejects.toMatchObject({ msg: '昵称不能为空' })
    expect(db.users.get(SEED_USER_ID)!.nickName).toBe('橙子小铺')
  })

  it('authConfirm records the confirmed code of the caller and answers "登录成功"', async () => {
    await expect($http('usermanage.userAuth.authConfirm', { qrCode: 'q-1' })).rejects.toMatchObject({ kind: 'gate' })
    ui.token = signIn()
    expect((await $http('usermanage.userAuth.authConfirm', { qrCode: 'q-1' })).msg).toBe('登录成功')
    expect(momentsState().desktopLogins).toEqual([{ qrCode: 'q-1', userId: SEED_USER_ID, at: expect.any(Number) }])
    expect(recorder.last('usermanage.userAuth.authConfirm')!.body).toEqual({ qrCode: 'q-1' })
    await expect($http('usermanage.userAuth.authConfirm', { qrCode: '' })).rejects.toMatchObject({ msg: '二维码已失效，请刷新后重试' })
  })
})

describe('chat peers', () => {
  it.each(SEED_SHOPS.map(shop => [shop.shopName, shop] as const))('the owner of %s answers the shop\'s name and a picture', async (_, shop) => {
    const data = await record(shop.userId)
    expect(data).toMatchObject({ userId: shop.userId, nickName: shop.shopName, shopId: shop.shopId, avatar: expect.stringMatching(/^https?:\/\/.+\/static\/mock\//) })
    expect(data).not.toHaveProperty('userName')
  })

  it.each([
    ['customer service', CUSTOMER_SERVICE_ID, 'Orvane客服'],
    ['the demo conversation\'s shop peer', DEMO_PEER_ID, '好物推荐官'],
  ])('%s has a public record', async (_, id, nickName) => {
    expect(await record(id)).toMatchObject({ userId: id, nickName, shopId: null })
  })

  it('the seller\'s token stays valid over a reset and signs in as the owner of shop 3003', async () => {
    resetDb()
    ui.token = SELLER_TOKEN
    expect((await $http('usermanage.userInfo')).data).toMatchObject({ userId: SELLER_ID, nickName: SELLER_NICK, shopId: '3003' })
    ui.token = SEED_TOKEN
    expect((await $http('usermanage.userInfo')).data).toMatchObject({ userId: SEED_USER_ID, nickName: '橙子小铺', shopId: null })
  })

  it('nobody signs in as a shop owner with a password', async () => {
    const owner = db.users.get(SELLER_ID)!
    await expect($http('auth.app.login', { username: owner.userName, password: '', clientId: 'c', grantType: 'password' }))
      .rejects.toMatchObject({ msg: '用户不存在/密码错误' })
  })
})

describe('system messages', () => {
  const messagePage = (pageNum: number, pageSize: number) => $http('usermanage.message.page', { pageNum, pageSize })

  it.each([15, 7, 18, 4])('pages of %i hold every message once, newest first', async (size) => {
    ui.token = signIn()
    const ids: string[] = []
    for (let n = 1; n <= 10; n++) {
      const r = await messagePage(n, size)
      expect(r.total).toBe(SYSTEM_MESSAGE_COUNT)
      if (!r.rows.length)
        break
      expect(r.rows.length).toBeLessThanOrEqual(size)
      ids.push(...r.rows.map(m => String(m.messageId)))
    }
    expect(ids).toEqual(SYSTEM_MESSAGE_IDS)
  })

  it('without a query the first 15; the newest carries the latest title; rows have display times and a few are unread', async () => {
    ui.token = signIn()
    const r = await $http('usermanage.message.page', {})
    expect(r.rows.map(m => m.messageId)).toEqual(SYSTEM_MESSAGE_IDS.slice(0, 15))
    expect(r.rows[0]!.messageTitle).toBe(LATEST_SYSTEM_TITLE)
    const times = r.rows.map(m => m.createTime!)
    expect(times.every(t => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
    const all = [...r.rows, ...(await messagePage(2, 15)).rows]
    expect(all.filter(m => m.status === 0).map(m => m.messageId)).toEqual(UNREAD_SYSTEM_MESSAGE_IDS)
    expect(all.every(m => m.status === 0 || m.status === 1)).toBe(true)
  })

  it('a detail answers the content as written, HTML-like text included, and reading it marks nothing', async () => {
    ui.token = signIn()
    expect((await $http('usermanage.message.details', { messageId: HTML_LIKE_MESSAGE_ID })).data).toMatchObject({ messageId: HTML_LIKE_MESSAGE_ID, messageContent: HTML_LIKE_CONTENT })
    const unread = UNREAD_SYSTEM_MESSAGE_IDS[0]!
    expect((await $http('usermanage.message.details', { messageId: unread })).data).toMatchObject({ status: 0 })
    expect((await $http('usermanage.message.page', {})).rows.find(m => m.messageId === unread)!.status).toBe(0)
  })

  it('a new message comes first', async () => {
    ui.token = signIn()
    const m = addSystemMessage(SEED_USER_ID, '新消息', '内容')
    const r = await $http('usermanage.message.page', {})
    expect(r.total).toBe(SYSTEM_MESSAGE_COUNT + 1)
    expect(r.rows[0]).toMatchObject({ messageId: m.messageId, messageTitle: '新消息', status: 0 })
  })

  it('answers only the caller\'s own: nothing without a token or for a user with none, and no other user\'s detail', async () => {
    expect(await $http('usermanage.message.page', {})).toMatchObject({ rows: [], total: 0 })
    await expect($http('usermanage.message.details', { messageId: SYSTEM_MESSAGE_IDS[0]! })).rejects.toMatchObject({ msg: '消息不存在' })
    ui.token = signIn(AUTHOR_LU_ID)
    expect(await $http('usermanage.message.page', {})).toMatchObject({ rows: [], total: 0 })
    ui.token = SELLER_TOKEN
    const own = (await $http('usermanage.message.page', {})).rows
    expect(own.length).toBeGreaterThan(0)
    expect(own.some(m => SYSTEM_MESSAGE_IDS.includes(String(m.messageId)))).toBe(false)
    await expect($http('usermanage.message.details', { messageId: HTML_LIKE_MESSAGE_ID })).rejects.toMatchObject({ msg: '消息不存在' })
    await expect($http('usermanage.message.details', { messageId: 'nope' })).rejects.toMatchObject({ msg: '消息不存在' })
  })
})
