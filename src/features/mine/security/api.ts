// The account-security and privacy pages' calls to the server. Each rejects with the ApiError the
// request layer has already shown (a code 500 by its toast); callers only decide what not to do.
import { $http } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type { ChangeUserInfoBody, Id, UserSettingName, UserSettingVo } from '@/services/records'

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')

/** Writes one field of the own record (a binding); answers the server's message. */
export const changeUserInfo = async (body: ChangeUserInfoBody): Promise<string> =>
  msgOf(await $http('usermanage.changeUserInfo', body))

export const cancelAccount = async (): Promise<string> =>
  msgOf(await $http('usermanage.userInfo.cancelAccount', {}))

/** The user's privacy switches; an empty record when the answer holds none. */
export async function getSetting(id: Id): Promise<UserSettingVo> {
  const data = (await $http('usermanage.userInfo.getSetting', { id })).data
  return data && typeof data === 'object' && !Array.isArray(data) ? data : {}
}

export async function setSetting(name: UserSettingName, on: boolean): Promise<void> {
  await $http('usermanage.userInfo.setSetting', { value: on ? '1' : '0', name })
}
