import type { MockUser } from '../db'
import { db } from '../db'
import { endpoint } from '../endpoint'
import { fail, ok, unauthorized, yuan } from '../reply'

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

export const usermanageHandlers = [
  endpoint('usermanage.userInfo', ({ query, user }) => {
    if (query.userId) {
      const other = db.users.get(query.userId)
      if (!other)
        return fail('用户不存在')
      return ok({ ...userinfoOf(other), focusStatus: 0 })
    }
    return user ? ok(userinfoOf(user)) : unauthorized()
  }),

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

  endpoint('usermanage.index.version', () => ok({ ...db.version })),

  endpoint('usermanage.index.switchStatus', () => ok({ ...db.switchStatus })),
]
