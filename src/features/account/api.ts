// The sign-in area's calls to the server. Every failure rejects with the request layer's ApiError;
// callers decide what not to do then. Writes answer the server's msg, which the pages toast.
import { buildConfig } from '@/config'
import { $http } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type { ChangePhoneForm } from './rules'
import type { SmsCodeRequest } from './rules'
import type { AccountProof, CredentialForm, LoginRequest, NoticeVo, ProofRequest } from './types'

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')

export async function sendSmsCode(request: SmsCodeRequest): Promise<void> {
  await $http('resource.sms.code', { ...request })
}

export const smsLogin = (phonenumber: string, smsCode: string): LoginRequest =>
  ({ phonenumber, smsCode, clientId: buildConfig.clientId, grantType: 'sms' })

export const passwordLogin = (username: string, password: string): LoginRequest =>
  ({ username, password, clientId: buildConfig.clientId, grantType: 'password' })

/** The new session's token; '' when the reply carries none. */
export async function login(request: LoginRequest): Promise<string> {
  const r = await $http('auth.app.login', { ...request })
  const token = r.data?.access_token
  return typeof token === 'string' ? token : ''
}

export async function register(f: CredentialForm): Promise<string> {
  return msgOf(await $http('auth.app.register', {
    username: f.username,
    code: f.code,
    password: f.password,
    clientId: buildConfig.clientId,
    grantType: 'password',
  }))
}

export async function resetPassword(f: CredentialForm): Promise<string> {
  return msgOf(await $http('usermanage.index.updatePassWord', { username: f.username, code: f.code, password: f.password }))
}

export async function changePhone(f: ChangePhoneForm): Promise<string> {
  return msgOf(await $http('usermanage.index.updatePhone', { oldPhone: f.oldPhone, phone: f.phone, code: f.code, oldCode: f.oldCode }))
}

/** Whether the server accepts the proof of owning the account. */
export async function validateAccount(request: ProofRequest): Promise<boolean> {
  const r = await $http('usermanage.index.validateAccount', { ...request })
  return Boolean(r.data?.status)
}

/** The recovery's last step: the new number and password, with the proof the earlier step gave. */
export async function setUserPhone(f: { username: string, code: string, password: string }, proof: AccountProof): Promise<string> {
  return msgOf(await $http('usermanage.index.setUserPhone', { code: f.code, phone: f.username, password: f.password, ...proof }))
}

export async function checkPayPassword(payPassword: string): Promise<boolean> {
  const r = await $http('usermanage.userInfo.checkPayPassWord', { payPassword })
  return Boolean(r.data?.status)
}

/** `oldPayPassword` is '' when none is set yet. */
export async function updatePayPassword(payPassword: string, oldPayPassword: string): Promise<string> {
  return msgOf(await $http('usermanage.userInfo.updatePayPassWord', { payPassword, oldPayPassword }))
}

/** An agreement or notice by its NoticeType (as the page query carries it); null when none. */
export async function notice(type: string | number): Promise<NoticeVo | null> {
  const r = await $http('usermanage.index.notice', { type })
  return r.data && typeof r.data === 'object' ? r.data : null
}

export interface LoginHelp {
  /** The service hotline; '' when the server names none. */
  telephone: string
  problems: NoticeVo[]
}

/** The help sheet's hotline and the login FAQ, which come in one answer. */
export async function loginHelp(): Promise<LoginHelp> {
  const r = await $http('usermanage.index.noticeProblem')
  return {
    telephone: String(r.data?.telephone ?? ''),
    problems: Array.isArray(r.data?.noticeVos) ? r.data.noticeVos : [],
  }
}
