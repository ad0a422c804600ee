import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import { db, signIn } from '../db'
import { mockImage } from '../images'
import { recorder } from '../recorder'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID } from '../seed/moments'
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
    await expect($http('usermanage.userInfo.setSetting', { name: 'collectOpen', value: 'yes' })).rejects.toMatchObject({ msg: '设置值无效' })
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
