// The profile's calls to the server. A failure rejects with the ApiError the request layer has
// already shown (a code 500 by its toast).
import { $http } from '@/services/http'
import type { ChangeUserInfoBody } from '@/services/records'

/** One profile field per call: the server takes a body with several as a different request. */
export type ProfileChange = Extract<ChangeUserInfoBody, { avatar: string } | { nickName: string } | { signature: string } | { sex: 0 | 1 } | { birthday: number }>

/** Saves one field; answers the server's message. */
export async function changeUserInfo(change: ProfileChange): Promise<string> {
  const reply = await $http('usermanage.changeUserInfo', change)
  return typeof reply.msg === 'string' ? reply.msg : ''
}
