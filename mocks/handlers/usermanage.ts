import type { MockUser } from '../db'
import { db, nextId } from '../db'
import { endpoint } from '../endpoint'
import { fail, ok, page, paged, unauthorized, yuan } from '../reply'
import { CANCEL_ACCOUNT_MSG, FEEDBACK_ADD_MSG, FEEDBACK_ISSUE_NAMES, REALNAME_MSG } from '../seed/mine'
import { BANK_NAMES } from '../seed/wallet'
import { findSystemMessage, systemMessagesOf, systemMessageVo } from '../state/messages'
import { addFeedback, feedbacksOf, feedbackVo, findFeedback, recordCancelRequest, refusingMine, verifyRealName } from '../state/mine'
import { confirmDesktopLogin, fansOf, followedBy, isFollowing, refusing, setSetting, settingsOf, toggleFollow } from '../state/moments'
import { billDetailVo, billsOf } from '../state/wallet'
import { spendSmsCode } from './account'

/** The user record as the server answers it (never the passwords). */
export function userinfoOf(u: MockUser): Record<string, unknown> {
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    avatar: u.avatar,
    signature: u.signature,
    sex: u.sex,
    birthday: u.birthday,
    backImage: u.backImage,
    realStatus: u.realStatus,
    shopType: u.shopType,
    shopId: u.shopId,
    payStatus: u.payStatus,
    wechatCode: u.wechatCode,
    alipayCode: u.alipayCode,
  }
}

/** Another user's record: what a user home shows, no account details. */
export function publicUserinfoOf(u: MockUser, viewer: MockUser | undefined): Record<string, unknown> {
  return {
    userId: u.userId,
    nickName: u.nickName,
    avatar: u.avatar,
    signature: u.signature,
    sex: u.sex,
    backImage: u.backImage,
    realStatus: u.realStatus,
    shopType: u.shopType,
    shopId: u.shopId,
    focusStatus: isFollowing(viewer?.userId, u.userId) ? 1 : 0,
  }
}

// The card form's fields in the form's order, each with the server's word for a missing one.
const CARD_FIELDS = [
  ['idName', '请输入真实姓名'],
  ['idCode', '请输入身份证号码'],
  ['bankCode', '请输入银行卡号'],
  ['bankName', '请选择银行'],
  ['bankMobile', '请输入手机号码'],
  ['smsCode', '请输入验证码'],
] as const

type CardForm = Record<(typeof CARD_FIELDS)[number][0], string>

/**
 * Binds a card after the SMS code sent to its reserved phone (type 1). Only the bank, the full
 * number and a new id are kept: the holder's name, ID number and phone are checked, not stored.
 */
function addBankCard(u: MockUser, body: Record<string, unknown> | undefined): string | null {
  const form = {} as CardForm
  for (const [key, missing] of CARD_FIELDS) {
    const v = body?.[key]
    form[key] = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
    if (!form[key])
      return missing
  }
  if (!(BANK_NAMES as readonly string[]).includes(form.bankName))
    return '暂不支持该银行'
  if (u.banks.some(b => b.bankCode === form.bankCode))
    return '该银行卡已绑定'
  const codeError = spendSmsCode(form.bankMobile, 1, form.smsCode)
  if (codeError)
    return codeError
  u.banks.push({ bankId: nextId(), bankName: form.bankName, bankCode: form.bankCode })
  return null
}

/** The profile fields a user may change, with their limits. */
const PROFILE_TEXTS = { nickName: 20, avatar: 2000, signature: 60, backImage: 2000, wechatCode: 128 } as const
const ALIPAY_MAX = 64

type ProfileChanges = Partial<Pick<MockUser, 'nickName' | 'avatar' | 'signature' | 'backImage' | 'wechatCode' | 'alipayCode' | 'sex' | 'birthday'>>

/**
 * An Alipay account binds only with the SMS code last sent to the user's own phone for type 1
 * (spent then); "" unbinds without one. Answers the refusal, if any.
 */
function alipayChange(u: MockUser, body: Record<string, unknown>, changes: ProfileChanges): string | null {
  const v = body.alipayCode
  if (v === undefined)
    return null
  if (typeof v !== 'string' || v.length > ALIPAY_MAX)
    return '资料格式不正确'
  const account = v.trim()
  if (account) {
    const code = typeof body.code === 'string' ? body.code.trim() : typeof body.code === 'number' ? String(body.code) : ''
    if (spendSmsCode(u.userName, 1, code))
      return '验证码错误'
  }
  changes.alipayCode = account
  return null
}

/** A follow-list row as the caller sees it. */
function focusRow(u: MockUser, viewerId: string): Record<string, unknown> {
  return { userId: u.userId, avatar: u.avatar, nickName: u.nickName, signature: u.signature, focusStatus: isFollowing(viewerId, u.userId) ? 1 : 0 }
}

export const usermanageHandlers = [
  endpoint('usermanage.userInfo', ({ query, user }) => {
    if (query.userId && query.userId !== user?.userId) {
      const other = db.users.get(query.userId)
      if (!other)
        return fail('用户不存在')
      return ok(publicUserinfoOf(other, user))
    }
    return user ? ok(query.userId ? { ...userinfoOf(user), focusStatus: 0 } : userinfoOf(user)) : unauthorized()
  }),

  endpoint('usermanage.changeUserInfo', ({ body, user }) => {
    const u = user!
    const changes: ProfileChanges = {}
    for (const [key, max] of Object.entries(PROFILE_TEXTS) as [keyof typeof PROFILE_TEXTS, number][]) {
      const v = body?.[key]
      if (v === undefined)
        continue
      if (typeof v !== 'string' || v.length > max)
        return fail('资料格式不正确')
      if (key === 'nickName' && !v.trim())
        return fail('昵称不能为空')
      changes[key] = key === 'nickName' ? v.trim() : v
    }
    if (body?.sex !== undefined) {
      if (String(body.sex) !== '0' && String(body.sex) !== '1')
        return fail('资料格式不正确')
      changes.sex = Number(body.sex) as 0 | 1
    }
    if (body?.birthday !== undefined) {
      const b = Number(body.birthday)
      if (!Number.isFinite(b))
        return fail('资料格式不正确')
      changes.birthday = b
    }
    // checked last, so that a refused field never spends the code
    const refusal = alipayChange(u, body ?? {}, changes)
    if (refusal)
      return fail(refusal)
    Object.assign(u, changes)
    return ok(undefined, '修改成功')
  }),

  // The account stays as it is: the platform handles the request by hand.
  endpoint('usermanage.userInfo.cancelAccount', ({ user }) => {
    recordCancelRequest(user!.userId)
    return ok(undefined, CANCEL_ACCOUNT_MSG)
  }, { writes: true }),

  endpoint('usermanage.userInfo.realNameAuth', ({ body, user }) => refusingMine(() => {
    verifyRealName(user!, body)
    return ok(undefined, REALNAME_MSG)
  })),

  // The settings of the user `id` (a user home asks another user's), else the caller's own.
  endpoint('usermanage.userInfo.getSetting', ({ query, user }) => {
    const id = query.id || user!.userId
    if (!db.users.has(id))
      return fail('用户不存在')
    return ok(settingsOf(id))
  }),
  endpoint('usermanage.userInfo.setSetting', ({ body, user }) => refusing(() => {
    setSetting(user!.userId, body?.name, body?.value)
    return ok(undefined, '设置成功')
  })),

  // {likeType 1}: the caller's fans; {likeType 0}: the users the caller follows; newest follow first.
  endpoint('usermanage.focus.page', ({ query, user }) => {
    if (!user)
      return page([], 0)
    const ids = query.likeType === '1' ? fansOf(user.userId) : followedBy(user.userId)
    const rows = ids.flatMap((id) => {
      const u = db.users.get(id)
      return u ? [focusRow(u, user.userId)] : []
    })
    return paged(rows, query)
  }),

  endpoint('usermanage.focus.add', ({ body, user }) => refusing(() => {
    const now = toggleFollow(user!, body?.likeId)
    return ok(undefined, now ? '关注成功' : '取消关注成功')
  })),

  endpoint('usermanage.userAuth.authConfirm', ({ body, user }) => refusing(() => {
    confirmDesktopLogin(user!, body?.qrCode)
    return ok(undefined, '登录成功')
  })),

  endpoint('usermanage.asset', ({ user }) => {
    if (!user)
      return unauthorized()
    return ok({ userId: user.userId, balance: yuan(user.balanceFen), frozenBalance: yuan(user.frozenFen) })
  }),

  endpoint('usermanage.userBank.list', ({ user }) => {
    if (!user)
      return unauthorized()
    return ok(user.banks.map(b => ({ ...b })))
  }),

  endpoint('usermanage.userBank.bankList', () => ok([...BANK_NAMES])),

  endpoint('usermanage.userBank.add', ({ body, user }) => {
    const refusal = addBankCard(user!, body)
    return refusal ? fail(refusal) : ok(undefined, '添加成功')
  }),

  endpoint('usermanage.userBank.remove', ({ body, user }) => {
    const u = user!
    const id = String(body?.bankId ?? '')
    if (!u.banks.some(b => b.bankId === id))
      return fail('银行卡不存在')
    u.banks = u.banks.filter(b => b.bankId !== id)
    return ok(undefined, '删除成功')
  }),

  endpoint('usermanage.detail.page', ({ query, user }) =>
    user ? paged(billsOf(user.userId, query.flow).map(billDetailVo), query) : unauthorized()),

  // Both entries are open; they answer the caller's own messages, nothing without a token.
  endpoint('usermanage.message.page', ({ query, user }) =>
    user ? paged(systemMessagesOf(user.userId).map(systemMessageVo), query) : page([], 0)),
  endpoint('usermanage.message.details', ({ query, user }) => {
    const m = user && findSystemMessage(user.userId, query.messageId)
    return m ? ok(systemMessageVo(m)) : fail('消息不存在')
  }),

  endpoint('usermanage.feedback.issuesList', () => ok(FEEDBACK_ISSUE_NAMES.map(name => ({ name })))),
  endpoint('usermanage.feedback.add', ({ body, user }) => refusingMine(() => {
    addFeedback(user!, body)
    return ok(undefined, FEEDBACK_ADD_MSG)
  })),
  // Open entries: they answer the caller's own entries, nothing without a token.
  endpoint('usermanage.feedback.page', ({ query, user }) =>
    user ? paged(feedbacksOf(user.userId, query.feedbackType ?? undefined).map(feedbackVo), query) : page([], 0)),
  endpoint('usermanage.feedback.details', ({ query, user }) => {
    const f = user && findFeedback(user.userId, query.feedbackId)
    return f ? ok(feedbackVo(f)) : fail('反馈不存在')
  }),

  endpoint('usermanage.index.version', () => ok({ ...db.version })),

  endpoint('usermanage.index.switchStatus', () => ok({ ...db.switchStatus })),
]
