/*
 * Runs the mock's user endpoints through the application's own `$http`, so client, sign-in gate,
 * handlers and state are tested together. The token on `ui` decides who is calling: a test starts
 * as a visitor, sets `ui.token` to become a user, and may set it again to look at the same data as
 * somebody else. Replies are compared with seed constants, and in places with the state behind
 * them, so the tests count on starting from the seeded data. Where a count should move, the test
 * reads it first and compares the difference.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '../../src/services'
import type { ChangeUserInfoBody, FeedbackAddBody, FeedbackVo, RealNameForm } from '../../src/services/records'
import { CUSTOMER_SERVICE_ID, db, DEMO_PEER_ID, resetDb, SEED_PHONE, SEED_TOKEN, signIn } from '../db'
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
import {
  CANCEL_ACCOUNT_MSG,
  FAN_NOT_FOLLOWED_ID,
  FAN_NOT_FOLLOWED_NAME,
  FEEDBACK_ADD_MSG,
  FEEDBACK_ISSUE_NAMES,
  FEEDBACK_OPEN_ID,
  FEEDBACK_REPLIED_ID,
  FEEDBACK_REPLIED_TITLE,
  FEEDBACK_REPLY_TEXT,
  FOLLOWED_USER_ID,
  FOLLOWED_USER_NAME,
  REALNAME_MSG,
  REALNAME_REFUSED_ID_CODE,
  REALNAME_REFUSED_MSG,
  SEED_SETTINGS,
} from '../seed/mine'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID } from '../seed/moments'
import { addSystemMessage } from '../state/messages'
import { mineState } from '../state/mine'
import { momentsState } from '../state/moments'
import { smsCodeOf } from './account'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
// Each test gets a fresh `ui`, so a token set by one test does not sign in the next. That is why
// visitor checks stand before the first `signIn()` of a test.
beforeEach(() => {
  ui = configureTestRequest()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The `!` is for the type checker. A refused request rejects before `data` is read, which the test
 * of an unknown id relies on.
 */
const record = async (userId: string) => (await $http('usermanage.userInfo', { userId })).data!
const counts = async (id: string) => (await $http('usermanage.trace.number', { id })).data!
/**
 * Turns both outcomes into a value that can be compared. A request that goes through by mistake
 * gives "accepted", so the failed assertion shows what happened instead of a bare undefined.
 */
const msgOf = (p: Promise<unknown>) => p.then(() => 'accepted', (e: { msg?: string }) => e.msg)
/** Sends a code as `resource.sms.code` does and reads it where a flow does. */
async function sendCode(phone = SEED_PHONE, type = 1): Promise<string> {
  // Sending comes first, because `smsCodeOf` looks up what was stored for this phone and type.
  // Both values must be the same in the two calls.
  await $http('resource.sms.code', { phonenumber: phone, type })
  return smsCodeOf(phone, type)!
}
/**
 * Gives a code that is sure to differ from the real one: "0000" becomes "1111", and another code
 * such as "4821" becomes "0000". A fixed wrong code could match by chance.
 */
const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000')

// These rows are read without a token, so they also show that a visitor may open another user's
// record.
describe('another user\'s record', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['山野茶舍, with a tall background', OTHER_USER_ID, { nickName: '山野茶舍', sex: 0, backImage: mockImage('moments/bg-tea.svg') }],
    ['林间小鹿, no background', AUTHOR_LU_ID, { nickName: '林间小鹿', sex: 1, backImage: '', signature: '在山野和城市之间，记录每一个好天气' }],
    ['阿木摄影, with a wide background', AUTHOR_MU_ID, { nickName: '阿木摄影', sex: 0, backImage: mockImage('moments/bg-mu.svg'), signature: '用镜头记录山川湖海' }],
  ])('%s', async (_, id, fields) => {
    const data = await record(id)
    expect(data).toMatchObject({ userId: id, avatar: expect.stringContaining('/static/mock/avatar/'), ...fields })
    // `toMatchObject` ignores additional fields, so private ones have to be ruled out by name.
    // They must be absent altogether; an empty value would fail too.
    for (const secret of ['password', 'payPassword', 'userName', 'balanceFen', 'banks'])
      expect(data).not.toHaveProperty(secret)
  })

  it('focusStatus is as the caller follows them: the seeded user follows 林间小鹿 only', async () => {
    // Without a token there is no caller who could follow anybody, so both answer 0. The same two
    // reads after signing in give 1 and 0.
    expect([(await record(AUTHOR_LU_ID)).focusStatus, (await record(OTHER_USER_ID)).focusStatus]).toEqual([0, 0])
    ui.token = signIn()
    expect([(await record(AUTHOR_LU_ID)).focusStatus, (await record(OTHER_USER_ID)).focusStatus]).toEqual([1, 0])
  })

  it('the caller\'s own id answers the own record; an unknown id fails', async () => {
    ui.token = signIn()
    // The own record carries `userName`, which the public record above must not have.
    // `focusStatus` stays 0, in line with the refusal to follow oneself.
    expect(await record(SEED_USER_ID)).toMatchObject({ userId: SEED_USER_ID, userName: '13800138000', focusStatus: 0 })
    await expect($http('usermanage.userInfo', { userId: '1790000000000000999' })).rejects.toMatchObject({ msg: '用户不存在' })
  })
})

describe('following', () => {
  it('toggles with its message; the fans of one and the follows of the other move, and back', async () => {
    ui.token = signIn()
    // Both counts are taken before the toggle, so the checks below hold whatever numbers the seed
    // starts with.
    const [them, me] = [await counts(OTHER_USER_ID), await counts(SEED_USER_ID)]
    expect((await $http('usermanage.focus.add', { likeId: OTHER_USER_ID })).msg).toBe('关注成功')
    expect((await record(OTHER_USER_ID)).focusStatus).toBe(1)
    expect((await counts(OTHER_USER_ID)).fansNumber).toBe(them.fansNumber + 1)
    // `likeNumber` counts the users somebody follows, not likes received: one follow adds 1 to the
    // other user's `fansNumber` and 1 to the caller's `likeNumber`.
    expect((await counts(SEED_USER_ID)).likeNumber).toBe(me.likeNumber + 1)

    expect((await $http('usermanage.focus.add', { likeId: OTHER_USER_ID })).msg).toBe('取消关注成功')
    expect((await record(OTHER_USER_ID)).focusStatus).toBe(0)
    // Compares the whole object, so the second toggle must restore the fans and leave the other
    // counts as they were.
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
    // The combined number must be the sum of its two parts, both here and for the seeded user
    // further down, where 520 + 86 = 606.
    expect(before.collectAndLikeNumber).toBe(before.likeSumNumber + before.collectSumNumber)
    expect(before).toMatchObject({ cartNumber: 0, traceNumber: 0 })
    ui.token = signIn()
    // The moment is taken from the state by owner and scope "1", because a moment outside the
    // published ones would not move the count. The `!` means the test needs at least one such
    // moment in the seed.
    await $http('chat.moments.likeMoments', { likeId: momentsState().moments.find(m => m.userId === OTHER_USER_ID && m.scope === '1')!.momentsId, type: 0 })
    expect((await counts(OTHER_USER_ID)).collectAndLikeNumber).toBe(before.collectAndLikeNumber + 1)
  })

  it('without id the badges of the caller stay as the mine tab had them; the own id answers the same', async () => {
    ui.token = signIn()
    const own = (await $http('usermanage.trace.number')).data!
    expect(own).toMatchObject({ fansNumber: 128, likeNumber: 36, likeSumNumber: 520, collectSumNumber: 86, collectAndLikeNumber: 606, traceNumber: 12 })
    // Asking with one's own id must take the same numbers as asking without one, compared field by
    // field.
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
    // Changing the token makes another user the reader. This shows that the switch is stored for
    // its owner and is not merely echoed to whoever set it.
    ui.token = signIn(OTHER_USER_ID)
    expect((await $http('usermanage.userInfo.getSetting', { id: SEED_USER_ID })).data!.collectOpen).toBe('0')
    // The cast gets the bad value past the type checker so that the handler's own check is what
    // refuses it.
    await expect($http('usermanage.userInfo.setSetting', { name: 'collectOpen', value: 'yes' as '1' })).rejects.toMatchObject({ msg: '设置值无效' })
    await expect($http('usermanage.userInfo.getSetting', { id: '1790000000000000999' })).rejects.toMatchObject({ msg: '用户不存在' })
  })
})

describe('privacy settings of the personal centre', () => {
  it('the seeded user answers all four switches as the seed says; a user who set none answers the defaults', async () => {
    ui.token = signIn()
    expect((await $http('usermanage.userInfo.getSetting', { id: SEED_USER_ID })).data).toEqual(SEED_SETTINGS)
    // The defaults are not uniform: three switches are open and `collectOpen` is closed. This
    // agrees with the "0" expected for the same user in the settings table above.
    expect((await $http('usermanage.userInfo.getSetting', { id: AUTHOR_LU_ID })).data).toEqual({ likeOpen: '1', fansOpen: '1', collectOpen: '0', commentOpen: '1' })
  })

  it('a switch is stored under its own name only; a name that is none of the four is refused', async () => {
    ui.token = signIn()
    await $http('usermanage.userInfo.setSetting', { name: 'fansOpen', value: '0' })
    expect((await $http('usermanage.userInfo.getSetting', { id: SEED_USER_ID })).data).toEqual({ ...SEED_SETTINGS, fansOpen: '0' })
    // "constructor" and "__proto__" can be reached on ordinary objects through the prototype, so a
    // plain `in` test would take them for known settings. They have to be refused like any other
    // unknown name.
    for (const name of ['fans', 'constructor', '__proto__'])
      expect(await msgOf($http('usermanage.userInfo.setSetting', { name: name as 'fansOpen', value: '1' }))).toBe('设置项不存在')
    // Read again after the refusals: the earlier change to `fansOpen` is still there and the
    // refused names have added nothing.
    expect((await $http('usermanage.userInfo.getSetting', { id: SEED_USER_ID })).data).toEqual({ ...SEED_SETTINGS, fansOpen: '0' })
  })
})

describe('follow lists (usermanage.focus.page)', () => {
  const list = async (likeType: 0 | 1, pageNum = 1, pageSize = 15) => $http('usermanage.focus.page', { pageNum, pageSize, likeType })
  // Reduces a row to its name and whether the caller follows that user, which keeps order and flag
  // visible together in the assertions.
  const shown = async (likeType: 0 | 1) => (await list(likeType)).rows.map(r => [r.nickName, r.focusStatus])

  it('1 lists the caller\'s fans, 0 the users followed, newest follow first, each with whether the caller follows them', async () => {
    ui.token = signIn()
    expect(await shown(1)).toEqual([[FAN_NOT_FOLLOWED_NAME, 0], [FOLLOWED_USER_NAME, 1]])
    expect(await shown(0)).toEqual([[FOLLOWED_USER_NAME, 1]])
    const [fan] = (await list(1)).rows
    // Exact equality on purpose: a row holds these five fields and nothing more, so an additional
    // field of the user would fail here.
    expect(fan).toEqual({ userId: FAN_NOT_FOLLOWED_ID, avatar: expect.stringContaining('/static/mock/avatar/'), nickName: FAN_NOT_FOLLOWED_NAME, signature: '用镜头记录山川湖海', focusStatus: 0 })
  })

  it('follows the toggles: a follow back turns the fan to 1 and leads the followed list; an unfollow drops the row there only', async () => {
    ui.token = signIn()
    await $http('usermanage.focus.add', { likeId: FAN_NOT_FOLLOWED_ID })
    // Following back changes the flag of the fan but not the order, because the fans are sorted by
    // when they followed the caller.
    expect(await shown(1)).toEqual([[FAN_NOT_FOLLOWED_NAME, 1], [FOLLOWED_USER_NAME, 1]])
    // In the followed list the new follow is the newest, so it goes ahead of the seeded one.
    expect(await shown(0)).toEqual([[FAN_NOT_FOLLOWED_NAME, 1], [FOLLOWED_USER_NAME, 1]])
    await $http('usermanage.focus.add', { likeId: FOLLOWED_USER_ID })
    expect(await shown(0)).toEqual([[FAN_NOT_FOLLOWED_NAME, 1]])
    // The unfollowed user is still a fan, so the row stays here and its flag drops to 0, while the
    // followed list above has lost it.
    expect(await shown(1)).toEqual([[FAN_NOT_FOLLOWED_NAME, 1], [FOLLOWED_USER_NAME, 0]])
  })

  it('pages, and answers a visitor empty pages', async () => {
    // Asked before signing in: a visitor is answered with an empty page, not turned away at the
    // gate.
    expect(await list(1)).toMatchObject({ rows: [], total: 0 })
    ui.token = signIn()
    const second = await list(1, 2, 1)
    // With pages of one row, page 2 holds the second fan, and `total` still counts both.
    expect([second.total, second.rows.map(r => r.userId)]).toEqual([2, [FOLLOWED_USER_ID]])
  })
})

describe('bindings (usermanage.changeUserInfo)', () => {
  // Takes a loose record and casts it, so that tests can send bodies the declared type would not
  // allow.
  const change = (body: Record<string, unknown>) => $http('usermanage.changeUserInfo', body as ChangeUserInfoBody)
  const bound = async () => {
    const d = (await $http('usermanage.userInfo')).data!
    return { wechatCode: d.wechatCode, alipayCode: d.alipayCode }
  }

  it('wechatCode binds the openid and "" unbinds; one over 128 characters is refused', async () => {
    ui.token = signIn()
    expect((await change({ wechatCode: 'o-wx-openid-1' })).msg).toBe('修改成功')
    expect(await bound()).toEqual({ wechatCode: 'o-wx-openid-1', alipayCode: '' })
    // 129 characters is one more than the limit. The binding made before is removed in the next
    // step, so the last check covers unbinding.
    expect(await msgOf(change({ wechatCode: 'x'.repeat(129) }))).toBe('资料格式不正确')
    await change({ wechatCode: '' })
    expect(await bound()).toEqual({ wechatCode: '', alipayCode: '' })
  })

  it('an Alipay account binds with the code last sent to the own phone for type 1, once; "" unbinds without one', async () => {
    ui.token = signIn()
    const code = await sendCode()
    // The wrong code is tried first on purpose: a failed attempt must not use up the real code,
    // which is accepted right after.
    expect(await msgOf(change({ alipayCode: 'ali@example.com', code: wrongOf(code) }))).toBe('验证码错误')
    expect((await change({ alipayCode: 'ali@example.com', code })).msg).toBe('修改成功')
    expect(await bound()).toEqual({ wechatCode: '', alipayCode: 'ali@example.com' })
    // The code was spent by the successful binding, so sending it a second time fails although it
    // was correct a moment ago.
    expect(await msgOf(change({ alipayCode: 'other@example.com', code }))).toBe('验证码错误')
    await change({ alipayCode: '' })
    expect(await bound()).toEqual({ wechatCode: '', alipayCode: '' })
  })

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['no code', async () => ({})],
    ['a wrong code', async () => ({ code: wrongOf(await sendCode()) })],
    ['a code sent for another purpose', async () => ({ code: await sendCode(SEED_PHONE, 2) })],
    ['a code sent to another phone', async () => ({ code: await sendCode('13912345678') })],
  ])('refuses an Alipay account with %s: code 500 "验证码错误", nothing else of the body changes', async (_, extra) => {
    // `extra` is a function because its code has to be sent while the test runs; the table itself
    // is built when the tests are collected. It is called after signing in, as part of the request
    // below.
    ui.token = signIn()
    await expect(change({ signature: '不该保存', alipayCode: 'ali@example.com', ...(await extra()) })).rejects.toMatchObject({ code: 500, msg: '验证码错误' })
    // Looks into the state directly. The new signature travelled in the same body, so finding the
    // seeded one shows that the code is checked before any field is stored.
    expect(db.users.get(SEED_USER_ID)).toMatchObject({ alipayCode: '', signature: '热爱生活，分享好物' })
  })
})

describe('account cancellation', () => {
  it('answers its message and records the request; the user stays signed in as they were', async () => {
    // A visitor is stopped with kind "gate", which differs from the refusals elsewhere that carry
    // a `msg` from the handler.
    await expect($http('usermanage.userInfo.cancelAccount')).rejects.toMatchObject({ kind: 'gate' })
    ui.token = signIn()
    const before = await $http('usermanage.userInfo')
    expect((await $http('usermanage.userInfo.cancelAccount')).msg).toBe(CANCEL_ACCOUNT_MSG)
    expect(mineState().cancelRequests).toEqual([{ userId: SEED_USER_ID, at: expect.any(Number) }])
    // The same token still works and the record is unchanged: the request is noted, but the
    // account is not touched.
    expect(await $http('usermanage.userInfo')).toEqual(before)
  })
})

describe('feedback', () => {
  // A complete, valid malfunction report. Each refusal below overrides a single field, so the
  // message can be traced to that field.
  const entry = (over: Record<string, unknown> = {}) => ({
    title: FEEDBACK_ISSUE_NAMES[0],
    feedbackType: 1,
    context: '首页打开后一片空白',
    images: 'http://img.test/mock-oss/1/a.png,http://img.test/mock-oss/2/b.png',
    name: '林小橙',
    phone: '13800138000',
    ...over,
  }) as FeedbackAddBody
  const pageOf = (feedbackType: 1 | 2, pageNum = 1, pageSize = 15) => $http('usermanage.feedback.page', { feedbackType, pageNum, pageSize })
  const detail = async (feedbackId: string) => (await $http('usermanage.feedback.details', { feedbackId })).data!

  it('offers the issue types by name, in order', async () => {
    expect((await $http('usermanage.feedback.issuesList')).data).toEqual(FEEDBACK_ISSUE_NAMES.map(name => ({ name })))
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a type other than 1 or 2', { feedbackType: 3 }, '反馈类型有误'],
    ['a malfunction without an issue type', { title: undefined }, '请选择反馈类型'],
    ['a malfunction whose type is not offered', { title: '其他问题' }, '请选择反馈类型'],
    ['an empty text', { context: '  ' }, '请输入反馈问题'],
    ['a text over 500 characters', { context: '字'.repeat(501) }, '反馈问题不能超过500字'],
    ['no pictures', { images: '' }, '请上传图片'],
    ['no contact name', { name: '' }, '请输入联系姓名'],
    ['no contact phone', { phone: '' }, '请输入联系电话'],
  ])('refuses %s and stores nothing', async (_, over, msg) => {
    ui.token = signIn()
    expect(await msgOf($http('usermanage.feedback.add', entry(over)))).toBe(msg)
    // Two is the number of seeded reports, so an unchanged length means that the refused one was
    // not kept.
    expect(mineState().feedbacks).toHaveLength(2)
  })

  it('a suggestion keeps no title, starts "0" at the time sent and lists under its own type only', async () => {
    // Replaces the clock but leaves timers real, so that anything in the request waiting on a
    // timer can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so `0` is January and the expected text is "2027-01-05 09:08:07" in
    // local time.
    vi.setSystemTime(new Date(2027, 0, 5, 9, 8, 7))
    try {
      ui.token = signIn()
      // A title is sent although suggestions have none, to show that it is dropped. The text is
      // exactly 500 characters long, the longest that passes; 501 is refused in the table above.
      const reply = await $http('usermanage.feedback.add', entry({ feedbackType: 2, title: FEEDBACK_ISSUE_NAMES[1], context: '建'.repeat(500) }))
      expect(reply.msg).toBe(FEEDBACK_ADD_MSG)
      const { rows, total } = await pageOf(2)
      expect(total).toBe(1)
      // A new entry has the text "0" as its status, while the replied one below has the number 1.
      // `toMatchObject` does not convert between the two, so the types matter.
      expect(rows[0]).toMatchObject({ feedbackType: 2, title: null, status: '0', createTime: '2027-01-05 09:08:07', replyTime: null, replyContext: null, context: '建'.repeat(500) })
      expect(await detail(String(rows[0]!.feedbackId))).toEqual(rows[0])
      expect((await pageOf(1)).rows.map(r => r.feedbackId)).toEqual([FEEDBACK_OPEN_ID, FEEDBACK_REPLIED_ID])
    }
    finally {
      // Stands in `finally` so that a failed assertion cannot leave the following tests with the
      // fixed date.
      vi.useRealTimers()
    }
  })

  it('pages the malfunctions newest first; the replied one carries two pictures and its reply, the open one none', async () => {
    ui.token = signIn()
    const [first, second] = [await pageOf(1, 1, 1), await pageOf(1, 2, 1)]
    expect([first.total, [...first.rows, ...second.rows].map(r => r.feedbackId)]).toEqual([2, [FEEDBACK_OPEN_ID, FEEDBACK_REPLIED_ID]])
    const time = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/
    const replied: FeedbackVo = await detail(FEEDBACK_REPLIED_ID)
    expect(replied).toMatchObject({ feedbackType: 1, title: FEEDBACK_REPLIED_TITLE, status: 1, replyContext: FEEDBACK_REPLY_TEXT, replyTime: expect.stringMatching(time), createTime: expect.stringMatching(time) })
    expect(replied.images!.split(',')).toHaveLength(2)
    // Comparing as text is enough, because the pattern checked above has a fixed width and runs
    // from year down to second.
    expect(replied.replyTime! > replied.createTime!).toBe(true)
    expect(await detail(FEEDBACK_OPEN_ID)).toMatchObject({ status: '0', replyTime: null, replyContext: null })
  })

  it('answers only the caller\'s own: another user and a visitor get empty pages and "反馈不存在"', async () => {
    expect(await pageOf(1)).toMatchObject({ rows: [], total: 0 })
    // Unlike a write, reading without a token is not stopped at the gate. The visitor gets the
    // same "反馈不存在" as a signed-in user who asks for somebody else's report.
    await expect($http('usermanage.feedback.details', { feedbackId: FEEDBACK_OPEN_ID })).rejects.toMatchObject({ code: 500, msg: '反馈不存在' })
    ui.token = signIn(OTHER_USER_ID)
    expect(await pageOf(1)).toMatchObject({ rows: [], total: 0 })
    expect(await msgOf($http('usermanage.feedback.details', { feedbackId: FEEDBACK_REPLIED_ID }))).toBe('反馈不存在')
  })
})

describe('real-name verification', () => {
  const form = (over: Partial<RealNameForm> = {}): RealNameForm =>
    ({ idImageFront: 'http://img.test/mock-oss/3/id.png', idName: '张小明', idCode: '110101199003074513', phone: '13912345678', ...over })
  const realStatus = async () => (await $http('usermanage.userInfo')).data!.realStatus
  // Runs after the outer `beforeEach`, which has to create `ui` before a token can be set on it.
  // The status is set to 0 so that verification has something to change and a refusal can be seen
  // to leave it alone.
  beforeEach(() => {
    db.users.get(SEED_USER_ID)!.realStatus = 0
    ui.token = signIn()
  })

  it('verifies the caller with its message; the record then answers realStatus 1', async () => {
    expect((await $http('usermanage.userInfo.realNameAuth', form())).msg).toBe(REALNAME_MSG)
    expect(await realStatus()).toBe(1)
  })

  it.each<keyof RealNameForm>(['idImageFront', 'idName', 'idCode', 'phone'])('refuses an empty %s with "请完善认证信息"', async (field) => {
    // A single space counts as empty, so a check for "" alone would not satisfy this test.
    expect(await msgOf($http('usermanage.userInfo.realNameAuth', form({ [field]: ' ' })))).toBe('请完善认证信息')
    expect(await realStatus()).toBe(0)
  })

  it('refuses the mismatching ID number with code 500, leaves the user unverified, and no console line holds the ID or name', async () => {
    // The spies are in place before the first request and cover five console levels, so output
    // from both the refused and the accepted attempt is collected.
    const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level => vi.spyOn(console, level).mockImplementation(() => {}))
    await expect($http('usermanage.userInfo.realNameAuth', form({ idCode: REALNAME_REFUSED_ID_CODE }))).rejects.toMatchObject({ code: 500, msg: REALNAME_REFUSED_MSG })
    expect(await realStatus()).toBe(0)
    // The accepted form is sent too, because the success path could print the data just as well as
    // the refusal.
    await $http('usermanage.userInfo.realNameAuth', form())
    // All arguments of all calls are joined into one text, so a value nested inside a logged
    // object is found as well.
    const printed = JSON.stringify(lines.flatMap(spy => spy.mock.calls))
    for (const secret of [REALNAME_REFUSED_ID_CODE, form().idCode, form().idName])
      expect(printed).not.toContain(secret)
  })
})

describe('profile and desktop sign-in', () => {
  it('changeUserInfo stores the given fields of the caller and answers "修改成功"', async () => {
    ui.token = signIn()
    const reply = await $http('usermanage.changeUserInfo', { backImage: 'http://img.test/mock-oss/1/bg.png', signature: '新签名' })
    expect(reply.msg).toBe('修改成功')
    // The nickname was not in the body and keeps its seeded value: missing fields are left alone
    // and not cleared.
    expect((await $http('usermanage.userInfo')).data).toMatchObject({ backImage: 'http://img.test/mock-oss/1/bg.png', signature: '新签名', nickName: '橙子小铺' })
    await expect($http('usermanage.changeUserInfo', { nickName: ' ' })).rejects.toMatchObject({ msg: '昵称不能为空' })
    expect(db.users.get(SEED_USER_ID)!.nickName).toBe('橙子小铺')
  })

  it('authConfirm records the confirmed code of the caller and answers "登录成功"', async () => {
    await expect($http('usermanage.userAuth.authConfirm', { qrCode: 'q-1' })).rejects.toMatchObject({ kind: 'gate' })
    ui.token = signIn()
    expect((await $http('usermanage.userAuth.authConfirm', { qrCode: 'q-1' })).msg).toBe('登录成功')
    // Exact equality with a one-element list also shows that the attempt stopped at the gate was
    // not recorded.
    expect(momentsState().desktopLogins).toEqual([{ qrCode: 'q-1', userId: SEED_USER_ID, at: expect.any(Number) }])
    expect(recorder.last('usermanage.userAuth.authConfirm')!.body).toEqual({ qrCode: 'q-1' })
    await expect($http('usermanage.userAuth.authConfirm', { qrCode: '' })).rejects.toMatchObject({ msg: '二维码已失效，请刷新后重试' })
  })
})

describe('chat peers', () => {
  // The cases come from the seeded shops, so a shop added there is tested without a change here.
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
    // The seller's token is a seed constant and not the result of `signIn()`, so it has to be
    // known again after the state is rebuilt. The seeded user's token is checked the same way
    // below.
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
    // Ten pages are the upper bound. The smallest size, 4, reaches 40 messages that way; a larger
    // seed would leave `ids` short and fail the last check.
    for (let n = 1; n <= 10; n++) {
      const r = await messagePage(n, size)
      // Checked before the loop ends, so the total must also be right on the empty page after the
      // last message.
      expect(r.total).toBe(SYSTEM_MESSAGE_COUNT)
      if (!r.rows.length)
        break
      expect(r.rows.length).toBeLessThanOrEqual(size)
      ids.push(...r.rows.map(m => String(m.messageId)))
    }
    // One comparison covers order, gaps and duplicates: a message repeated or skipped at a page
    // border would change the list.
    expect(ids).toEqual(SYSTEM_MESSAGE_IDS)
  })

  it('without a query the first 15; the newest carries the latest title; rows have display times and a few are unread', async () => {
    ui.token = signIn()
    const r = await $http('usermanage.message.page', {})
    expect(r.rows.map(m => m.messageId)).toEqual(SYSTEM_MESSAGE_IDS.slice(0, 15))
    expect(r.rows[0]!.messageTitle).toBe(LATEST_SYSTEM_TITLE)
    const times = r.rows.map(m => m.createTime!)
    expect(times.every(t => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    // Sorts a copy, as `sort` works in place and would otherwise change the list being checked.
    // Text order equals time order for this format.
    expect([...times].sort().reverse()).toEqual(times)
    // The first answer had the default 15 rows, so page 2 of the same size continues it without
    // overlap.
    const all = [...r.rows, ...(await messagePage(2, 15)).rows]
    expect(all.filter(m => m.status === 0).map(m => m.messageId)).toEqual(UNREAD_SYSTEM_MESSAGE_IDS)
    expect(all.every(m => m.status === 0 || m.status === 1)).toBe(true)
  })

  it('a detail answers the content as written, HTML-like text included, and reading it marks nothing', async () => {
    ui.token = signIn()
    expect((await $http('usermanage.message.details', { messageId: HTML_LIKE_MESSAGE_ID })).data).toMatchObject({ messageId: HTML_LIKE_MESSAGE_ID, messageContent: HTML_LIKE_CONTENT })
    const unread = UNREAD_SYSTEM_MESSAGE_IDS[0]!
    expect((await $http('usermanage.message.details', { messageId: unread })).data).toMatchObject({ status: 0 })
    // The list is read again after the detail. The message must still be unread, so opening it
    // does not change its status.
    expect((await $http('usermanage.message.page', {})).rows.find(m => m.messageId === unread)!.status).toBe(0)
  })

  it('a new message comes first', async () => {
    ui.token = signIn()
    // Puts the message straight into the state, since no endpoint used here creates one. The list
    // must pick it up on the next request.
    const m = addSystemMessage(SEED_USER_ID, '新消息', '内容')
    const r = await $http('usermanage.message.page', {})
    expect(r.total).toBe(SYSTEM_MESSAGE_COUNT + 1)
    expect(r.rows[0]).toMatchObject({ messageId: m.messageId, messageTitle: '新消息', status: 0 })
  })

  it('answers only the caller\'s own: nothing without a token or for a user with none, and no other user\'s detail', async () => {
    expect(await $http('usermanage.message.page', {})).toMatchObject({ rows: [], total: 0 })
    await expect($http('usermanage.message.details', { messageId: SYSTEM_MESSAGE_IDS[0]! })).rejects.toMatchObject({ msg: '消息不存在' })
    // This user is signed in but has no messages, which must look the same as being a visitor: an
    // empty page with total 0.
    ui.token = signIn(AUTHOR_LU_ID)
    expect(await $http('usermanage.message.page', {})).toMatchObject({ rows: [], total: 0 })
    ui.token = SELLER_TOKEN
    const own = (await $http('usermanage.message.page', {})).rows
    // Without this the next check would prove nothing, because `some` on an empty list is false.
    expect(own.length).toBeGreaterThan(0)
    expect(own.some(m => SYSTEM_MESSAGE_IDS.includes(String(m.messageId)))).toBe(false)
    await expect($http('usermanage.message.details', { messageId: HTML_LIKE_MESSAGE_ID })).rejects.toMatchObject({ msg: '消息不存在' })
    // An id that does not exist gets the same message as one that belongs to another user.
    await expect($http('usermanage.message.details', { messageId: 'nope' })).rejects.toMatchObject({ msg: '消息不存在' })
  })
})
