/*
 * Checks the pure rules of the real-name form and the application list by tables of input and
 * expected text, with no page, store or request involved. The form rows pin the order of the
 * checks as well as their messages, and the failure rows pin which kinds of error lead to a
 * dialog, a toast or silence.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/services/http'
import type { ApiErrorKind } from '@/services/http'
import type { RealNameForm } from '@/services/records'
import { AGREEMENT_BOX, applyReason, applyStatusText, realNameFailure, realNameMissing } from './rules'

const FULL: RealNameForm = { idImageFront: 'https://oss.test/id.png', idName: '张三', idCode: '11010119900101123X', phone: '13800138000' }

describe('realNameMissing', () => {
  it.each([
    [{}, [], '请上传身份证正面照'],
    [{ idImageFront: FULL.idImageFront }, [AGREEMENT_BOX], '请输入姓名'],
    [{ idImageFront: FULL.idImageFront, idName: FULL.idName }, [AGREEMENT_BOX], '请输入身份证号码'],
    [{ idImageFront: FULL.idImageFront, idName: FULL.idName, idCode: FULL.idCode }, [AGREEMENT_BOX], '请输入手机号码'],
    [FULL, [], '请阅读并同意《实名认证协议》'],
    // a later field filled never hides an earlier empty one
    [{ ...FULL, idName: '' }, [], '请输入姓名'],
    [{ ...FULL, idImageFront: '' }, [AGREEMENT_BOX], '请上传身份证正面照'],
    // only emptiness counts: the server judges the formats
    [{ ...FULL, idCode: '12', phone: 'abc' }, [AGREEMENT_BOX], null],
    [FULL, [AGREEMENT_BOX], null],
  ] as const)('%j ticked %j: %s', (fields, ticked, toast) => {
    // Fields a row leaves out become '', the value the check compares with; an undefined field
    // would pass as filled.
    const form: RealNameForm = { idImageFront: '', idName: '', idCode: '', phone: '', ...fields }
    expect(realNameMissing(form, ticked)).toBe(toast)
  })
})

describe('realNameFailure', () => {
  // Network and gate are the exceptions; the other kinds fall through to the dialog.
  it.each([
    ['refused', 'dialog'],
    ['server', 'dialog'],
    ['bad-reply', 'dialog'],
    ['expired', 'dialog'],
    ['network', 'toast'],
    ['gate', 'none'],
  ] as const)('a %s failure: %s', (kind: ApiErrorKind, how) => {
    expect(realNameFailure(new ApiError({ kind, endpoint: 'usermanage.userInfo.realNameAuth' }))).toBe(how)
  })
})

describe('applyStatusText', () => {
  // The server's number and its string form must read alike. A missing status gets the last text:
  // comparing through Number() would turn null into 0 and show it as under review.
  it.each([
    [0, '审核中...'],
    ['0', '审核中...'],
    [1, '申请成为商家审核通过'],
    ['1', '申请成为商家审核通过'],
    [2, '申请成为商家审核不通过'],
    ['2', '申请成为商家审核不通过'],
    [null, '申请成为商家审核不通过'],
    [undefined, '申请成为商家审核不通过'],
  ])('%j: %s', (status, text) => {
    expect(applyStatusText(status)).toBe(text)
  })

  it.each([
    ['营业执照模糊', '营业执照模糊'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the reason %j shows as %j', (reason, shown) => {
    expect(applyReason(reason)).toBe(shown)
  })
})
