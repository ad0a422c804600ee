/*
 * Runs the account form rules as tables of input and expected result, calling the pure functions
 * directly with no page or server. The form checks return the message of the first failing field
 * or null, so the rows pin the order of the fields as well as the texts. The password and flag
 * checks return booleans.
 */
import { describe, expect, it } from 'vitest'
import {
  changePhoneError,
  isFlagSet,
  isValidPassword,
  MISMATCH_MESSAGE,
  orderProofError,
  phoneProofError,
  realNameProofError,
  resetPhoneError,
} from './rules'

describe('login password rule', () => {
  // The third column only labels the case in the test title; the callback reads the first two. The
  // 10-character row with Chinese signs has a valid length and fails on its characters alone.
  it.each([
    ['12345678', false, 'digits only'],
    ['abcdefgh', false, 'letters only'],
    ['abcd1234', true, 'letters and digits, 8'],
    ['A1b2C3d4E5f6G7h8', true, '16'],
    ['abc_1234', false, 'another sign among them'],
    ['abc 1234', false, 'a blank'],
    ['abcdefgh123456789', false, '17'],
    ['abc1234', false, '7'],
    ['密码abcd1234', false, 'not ASCII'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (value, ok) => {
    expect(isValidPassword(value)).toBe(ok)
  })
})

describe('fields are tested in screen order, stopping at the first empty one', () => {
  // A completely filled form; each row blanks or shortens some fields of a copy.
  const change = { oldPhone: '13800138000', oldCode: '1234', phone: '13900139000', code: '5678' }
  // Both codes share one message, so the filled fields show which was meant: with only oldCode
  // empty the second check answers, with only code empty the fourth. The last row passes because
  // length is not tested.
  it.each([
    [{ ...change, oldPhone: '', oldCode: '', phone: '', code: '' }, '请输入旧手机号'],
    [{ ...change, oldCode: '' }, '请输入短信验证码'],
    [{ ...change, phone: '', code: '' }, '请输入新手机号'],
    [{ ...change, code: '' }, '请输入短信验证码'],
    [{ ...change, oldCode: '1', code: '12' }, null],
  ])('phone change %o → %s', (form, message) => {
    expect(changePhoneError(form)).toBe(message)
  })

  // A single blank counts as filled, since values are compared with the empty string untrimmed.
  it.each([
    [{ idName: '', idCode: '' }, '请输入真实姓名'],
    [{ idName: '林小橙', idCode: '' }, '请输入身份证号码'],
    [{ idName: ' ', idCode: 'x' }, null],
  ])('real-name proof %o → %s', (form, message) => {
    expect(realNameProofError(form)).toBe(message)
  })

  it.each([
    [{ externalOrderNo: '' }, '请输入订单交易号'],
    [{ externalOrderNo: '2024' }, null],
  ])('trade-number proof %o → %s', (form, message) => {
    expect(orderProofError(form)).toBe(message)
  })

  it.each([
    [{ username: '', code: '' }, '请输入手机号码'],
    [{ username: '138', code: '' }, '请输入验证码'],
    [{ username: '138', code: '1' }, null],
  ])('bound-phone proof %o → %s', (form, message) => {
    expect(phoneProofError(form)).toBe(message)
  })

  // The one-letter password would fail isValidPassword, yet it passes here.
  const reset = { username: '13900139000', code: '1234', password: 'x', password2: 'x' }
  // Equality is tested only once the first three fields are filled, so two empty passwords give
  // the "enter a password" message, not the mismatch.
  it.each([
    [{ ...reset, username: '', code: '' }, '请输入手机号码'],
    [{ ...reset, code: '', password: '' }, '请输入验证码'],
    [{ ...reset, password: '', password2: '' }, '请输入密码'],
    [{ ...reset, password2: 'y' }, MISMATCH_MESSAGE],
    // The last step leaves the password's form to the server.
    [{ ...reset, password: '1', password2: '1' }, null],
  ])('new phone %o → %s', (form, message) => {
    expect(resetPhoneError(form)).toBe(message)
  })
})

describe('server flags', () => {
  // The rule compares strictly, so the number 0 and the string '0' need a row each.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1', true],
    [1, true],
    [2, true],
  ])('%o set: %s', (v, set) => {
    expect(isFlagSet(v)).toBe(set)
  })
})
