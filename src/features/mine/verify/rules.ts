// The rules of the real-name form and of the application list, free of pages and requests.
import { isApiError } from '@/services/http'
import type { RealNameForm } from '@/services/records'
import { looseIs } from '../verify-real'

/** The one agreement box of the real-name form, as `checkboxValue` names it when ticked. */
export const AGREEMENT_BOX = 'rule'

export const REALNAME_DONE_TEXT = '实名认证成功'
export const REALNAME_MISMATCH_TEXT = '身份证号与名称不对应，请重新填写'
export const REQUEST_FAILED_TEXT = '请求出错,稍后重试'

export function emptyRealNameForm(): RealNameForm {
  return { idImageFront: '', idName: '', idCode: '', phone: '' }
}

// Only emptiness is judged: whether the name, the ID number and the phone are valid is the server's call.
const REALNAME_CHECKS: readonly (readonly [keyof RealNameForm, string])[] = [
  ['idImageFront', '请上传身份证正面照'],
  ['idName', '请输入姓名'],
  ['idCode', '请输入身份证号码'],
  ['phone', '请输入手机号码'],
]
export const AGREEMENT_MISSING_TEXT = '请阅读并同意《实名认证协议》'

/** The toast of the first check the form fails, or null when it may be sent. */
export function realNameMissing(form: RealNameForm, ticked: readonly string[]): string | null {
  for (const [field, text] of REALNAME_CHECKS) {
    if (form[field] === '')
      return text
  }
  return ticked.includes(AGREEMENT_BOX) ? null : AGREEMENT_MISSING_TEXT
}

/**
 * How a failed submission is told: a lost request (no answer at all) says so in a toast, since it
 * says nothing about the ID data; any answer of the server gets the mismatch dialog. The gate has
 * already sent the user to sign in.
 */
export function realNameFailure(e: unknown): 'dialog' | 'toast' | 'none' {
  if (!isApiError(e))
    return 'dialog'
  if (e.kind === 'network')
    return 'toast'
  return e.kind === 'gate' ? 'none' : 'dialog'
}

export function applyStatusText(status: unknown): string {
  if (looseIs(status, 0))
    return '审核中...'
  if (looseIs(status, 1))
    return '申请成为商家审核通过'
  return '申请成为商家审核不通过'
}

/** The reviewer's reason as the row shows it, or '' for none. */
export function applyReason(reason: unknown): string {
  return typeof reason === 'string' ? reason : reason === null || reason === undefined ? '' : String(reason)
}
