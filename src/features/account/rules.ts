import type { FieldRule } from 'vant'
import type { ProofRequest } from './types'

/** What an SMS code is for; the server sends a different text per type. */
export const SmsCodeType = {
  /** sign-in, login-password reset, both numbers of a phone change, bank-card and merchant phones */
  login: 1,
  /** registration, the bound number of recovery by phone and the new number of a recovery */
  register: 2,
} as const
export type SmsCodeType = typeof SmsCodeType[keyof typeof SmsCodeType]

/** `resource.sms.code`'s query. */
export interface SmsCodeRequest {
  phonenumber: string
  type: SmsCodeType
}

export const PASSWORD_MESSAGE = '密码必须为8-16位的数字、字符组合'
export const PASSWORD_HINT = '密码必须为8-16位的数字、字符组合(不能为纯数字)'
export const MISMATCH_MESSAGE = '两次密码输入不一致'

/** 8 to 16 ASCII letters and digits, at least one of each. */
export function isValidPassword(value: unknown): boolean {
  return /^(?=.*[A-Z])(?=.*\d)[A-Z\d]{8,16}$/i.test(String(value ?? ''))
}

const live = ['onChange', 'onBlur'] as FieldRule['trigger']

function lengthIs(n: number) {
  return (v: unknown) => String(v ?? '').length === n
}

/** Rules of the password sign-in form. */
export const pwLoginRules = {
  username: [
    { required: true, message: '请输入正确的手机号', trigger: live },
    { validator: lengthIs(11), message: '请输入正确的手机号', trigger: live },
  ],
  password: [{ required: true, message: '请输入密码', trigger: live }],
} satisfies Record<string, FieldRule[]>

/** Rules shared by registration and password reset. */
export const accountFormRules = {
  username: pwLoginRules.username,
  code: [
    { required: true, message: '请输入4位验证码', trigger: live },
    { validator: lengthIs(4), message: '请输入4位验证码', trigger: live },
  ],
  password: [
    { required: true, message: '请输入密码', trigger: live },
    { validator: isValidPassword, message: PASSWORD_MESSAGE, trigger: 'onSubmit' },
  ],
} satisfies Record<string, FieldRule[]>

/** A field in screen order with the message shown when it is empty. */
export type RequiredField = readonly [value: unknown, message: string]

/** The message of the first empty field, or null when all are filled. Values are never trimmed. */
export function firstMissing(fields: readonly RequiredField[]): string | null {
  for (const [value, message] of fields) {
    if (value === undefined || value === null || value === '')
      return message
  }
  return null
}

export interface ChangePhoneForm {
  oldPhone: string
  phone: string
  code: string
  oldCode: string
}

export function changePhoneError(f: ChangePhoneForm): string | null {
  return firstMissing([
    [f.oldPhone, '请输入旧手机号'],
    [f.oldCode, '请输入短信验证码'],
    [f.phone, '请输入新手机号'],
    [f.code, '请输入短信验证码'],
  ])
}

/** Without the consent step, which comes after these. */
export function realNameProofError(f: { idName: string, idCode: string }): string | null {
  return firstMissing([[f.idName, '请输入真实姓名'], [f.idCode, '请输入身份证号码']])
}

export function orderProofError(f: { externalOrderNo: string }): string | null {
  return firstMissing([[f.externalOrderNo, '请输入订单交易号']])
}

export function phoneProofError(f: { username: string, code: string }): string | null {
  return firstMissing([[f.username, '请输入手机号码'], [f.code, '请输入验证码']])
}

/** The proof pages' fields, by the proof's type; consent (the real-name page's) comes after. */
export function proofError(r: ProofRequest): string | null {
  switch (r.type) {
    case 0: return phoneProofError({ username: r.oldPhone, code: r.code })
    case 1: return realNameProofError(r)
    case 2: return orderProofError(r)
  }
}

export interface ResetPhoneForm {
  username: string
  code: string
  password: string
  password2: string
}

/** The server judges the password's form here; the page only wants two equal entries. */
export function resetPhoneError(f: ResetPhoneForm): string | null {
  return firstMissing([[f.username, '请输入手机号码'], [f.code, '请输入验证码'], [f.password, '请输入密码']])
    ?? (f.password !== f.password2 ? MISMATCH_MESSAGE : null)
}

/** A server flag: "0", 0, "", null and absent all mean not set. */
export function isFlagSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)
}
