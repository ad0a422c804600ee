/*
 * Drives the account endpoints through `$http` and then looks into the mock db to see what a
 * request changed. Tests that need an SMS code get one through `codeFor`, which requests it and
 * reads it back from state; expected refusals pass through `failure`, which turns a rejection into
 * a value whose `msg` can be matched. Several tests put the refusal before the successful call, so
 * that the success also shows the refused request spent no code and changed no state. The trade
 * password and payment tests sign in first, because those endpoints act on the current user.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import { db, SEED_PASSWORD, SEED_PHONE, SEED_USER_ID, signIn } from '../db'
import { HOTLINE, USED_ORDER_IDS } from '../seed/messaging'
import { findMallOrder, mallOrdersOf } from '../state/orders'
import { findUsedOrder } from '../state/used'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { addSecondOrder, SEED_IDENTITY, SEED_TRADE_NO, smsCodeOf } from './account'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
})

/**
 * Passes the endpoint's check for eleven digits starting with 1, and its last four digits give the
 * nickname expected below. The registration tests need it to belong to no user beforehand.
 */
const NEW_PHONE = '13712345678'

/**
 * Asking again for the same number and type replaces the stored code, so a test must use the
 * latest one. A refused request rejects at the await, before the lookup.
 */
async function codeFor(phone: string, type: 1 | 2): Promise<string> {
  await $http('resource.sms.code', { phonenumber: phone, type })
  return smsCodeOf(phone, type)!
}

/**
 * The throw sits in the first handler of the same `then`, so the second one does not catch it: a
 * request that succeeds by surprise rejects with 'fulfilled' instead of passing as a failure.
 */
function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(() => { throw new Error('fulfilled') }, e => e)
}

/**
 * A function rather than a constant, so each call looks the user up afresh in the current db. The
 * lookup is by userId, which stays the same when a test changes the phone number.
 */
const seedUser = () => db.users.get(SEED_USER_ID)!

describe('SMS codes and sign-in', () => {
  it('keeps one code per number and purpose; a code signs in once', async () => {
    const login = await codeFor(SEED_PHONE, 1)
    const register = await codeFor(SEED_PHONE, 2)
    expect(login).toMatch(/^\d{4}$/)
    expect(db.smsCodes?.get(`${SEED_PHONE}#2`)?.code).toBe(register)

    // The two codes are drawn independently from 10,000 values and can coincide; the register code
    // would then be a correct login code and the refusal could not be expected.
    if (login !== register) {
      await expect(failure($http('auth.app.login', { phonenumber: SEED_PHONE, smsCode: register, clientId: 'c', grantType: 'sms' })))
        .resolves.toMatchObject({ msg: '验证码错误' })
    }
    const r = await $http('auth.app.login', { phonenumber: SEED_PHONE, smsCode: login, clientId: 'c', grantType: 'sms' })
    expect(db.tokens.get(r.data!.access_token!)).toBe(SEED_USER_ID)
    // The successful sign-in deleted the code, so the repeat reads as expired and not as wrong.
    await expect(failure($http('auth.app.login', { phonenumber: SEED_PHONE, smsCode: login, clientId: 'c', grantType: 'sms' })))
      .resolves.toMatchObject({ msg: '验证码已失效，请重新获取' })
  })

  it('registers an unknown number by its first SMS sign-in', async () => {
    const code = await codeFor(NEW_PHONE, 1)
    const r = await $http('auth.app.login', { phonenumber: NEW_PHONE, smsCode: code, clientId: 'c', grantType: 'sms' })
    // The token leads to a userId and that to the user, which shows that the account was created
    // and signed in by one request.
    const user = db.users.get(db.tokens.get(r.data!.access_token!)!)
    expect(user).toMatchObject({ userName: NEW_PHONE, nickName: '用户5678', payStatus: 0 })
  })

  // A wrong password and an unknown number must give the same code and message.
  it.each([
    [SEED_PHONE, 'wrong-pass1', false],
    ['13000000000', SEED_PASSWORD, false],
    [SEED_PHONE, SEED_PASSWORD, true],
  ])('password sign-in %s / %s → %s', async (username, password, ok) => {
    const p = $http('auth.app.login', { username, password, clientId: 'c', grantType: 'password' })
    if (ok)
      await expect(p).resolves.toMatchObject({ data: { access_token: expect.any(String) } })
    else
      await expect(failure(p)).resolves.toMatchObject({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('registers with a type-2 code, never signing in, and refuses a taken number', async () => {
    const code = await codeFor(NEW_PHONE, 2)
    const r = await $http('auth.app.register', { username: NEW_PHONE, code, password: 'abc12345', clientId: 'c', grantType: 'password' })
    expect(r).toMatchObject({ msg: '注册成功' })
    expect(r).not.toHaveProperty('data')
    await expect($http('auth.app.login', { username: NEW_PHONE, password: 'abc12345', clientId: 'c', grantType: 'password' })).resolves.toBeTruthy()
    // The code is valid here, so the refusal can come only from the taken number; the handler
    // checks the code first.
    const again = await codeFor(SEED_PHONE, 2)
    await expect(failure($http('auth.app.register', { username: SEED_PHONE, code: again, password: 'abc12345', clientId: 'c', grantType: 'password' })))
      .resolves.toMatchObject({ msg: '该手机号已注册' })
  })

  it('resets the login password with a type-1 code', async () => {
    const code = await codeFor(SEED_PHONE, 1)
    await $http('usermanage.index.updatePassWord', { username: SEED_PHONE, code, password: 'newpass99' })
    expect(seedUser().password).toBe('newpass99')
  })
})

describe('phone change and recovery', () => {
  it('moves the account to a new number when both codes are right', async () => {
    const oldCode = await codeFor(SEED_PHONE, 1)
    const code = await codeFor(NEW_PHONE, 1)
    await expect(failure($http('usermanage.index.updatePhone', { oldPhone: SEED_PHONE, phone: NEW_PHONE, code: oldCode === '0000' ? '1111' : '0000', oldCode })))
      .resolves.toMatchObject({ msg: expect.stringContaining('新手机号') })
    // Both codes still work after the refused attempt, because the handler spends them only when
    // all checks have passed.
    await $http('usermanage.index.updatePhone', { oldPhone: SEED_PHONE, phone: NEW_PHONE, code, oldCode })
    expect(seedUser().userName).toBe(NEW_PHONE)
  })

  // Each row holds an accepted proof and a near miss: one differing character in the name, or a
  // trade number cut to its first four digits.
  it.each([
    ['identity details', { type: 1, ...SEED_IDENTITY }, { type: 1, ...SEED_IDENTITY, idName: '林大橙' }],
    ['a trade number', { type: 2, externalOrderNo: SEED_TRADE_NO }, { type: 2, externalOrderNo: '2024' }],
  ])('accepts %s and then binds a new number with a new password', async (_, proof, wrong) => {
    await expect($http('usermanage.index.validateAccount', wrong)).resolves.toMatchObject({ data: { status: false } })
    await expect($http('usermanage.index.validateAccount', proof)).resolves.toMatchObject({ data: { status: true } })
    const code = await codeFor(NEW_PHONE, 2)
    // The proof is sent a second time because this step finds the account from it again; the grant
    // left by the previous step is stored under that account's userId.
    await $http('usermanage.index.setUserPhone', { code, phone: NEW_PHONE, password: 'x', ...proof })
    expect(seedUser()).toMatchObject({ userName: NEW_PHONE, password: 'x' })
  })

  it('recovery by the bound phone checks the code, and the last step needs the accepted proof', async () => {
    const proof = { type: 0, oldPhone: SEED_PHONE }
    // Requested before the first attempt on purpose: that attempt fails for want of a grant before
    // the code is looked at, so the same code completes the last step.
    const code = await codeFor(NEW_PHONE, 2)
    await expect(failure($http('usermanage.index.setUserPhone', { code, phone: NEW_PHONE, password: 'p', ...proof })))
      .resolves.toMatchObject({ msg: '验证信息已失效，请重新验证' })
    // Codes consist of four digits, so '----' can never match one.
    await expect($http('usermanage.index.validateAccount', { ...proof, code: '----' })).resolves.toMatchObject({ data: { status: false } })
    const bound = await codeFor(SEED_PHONE, 2)
    await expect($http('usermanage.index.validateAccount', { ...proof, code: bound })).resolves.toMatchObject({ data: { status: true } })
    await $http('usermanage.index.setUserPhone', { code, phone: NEW_PHONE, password: 'p', ...proof })
    expect(seedUser().userName).toBe(NEW_PHONE)
  })
})

describe('trade password and payment signing', () => {
  // Runs after the outer `beforeEach`, so the token lands on the `ui` made for this test.
  beforeEach(() => {
    ui.token = signIn()
  })

  it('checks, then changes the trade password only with the right old one', async () => {
    await expect($http('usermanage.userInfo.checkPayPassWord', { payPassword: '000000' })).resolves.toMatchObject({ data: { status: false } })
    await expect($http('usermanage.userInfo.checkPayPassWord', { payPassword: '123456' })).resolves.toMatchObject({ data: { status: true } })
    await expect(failure($http('usermanage.userInfo.updatePayPassWord', { payPassword: '654321', oldPayPassword: '000000' })))
      .resolves.toMatchObject({ msg: '原交易密码错误' })
    await $http('usermanage.userInfo.updatePayPassWord', { payPassword: '654321', oldPayPassword: '123456' })
    expect(seedUser().payPassword).toBe('654321')
  })

  // Relies on the seed holding an order with status 0 for this user, and fails with a clear
  // message when it has none.
  function unpaidOrder(): { orderId: string, totalFen: number } {
    const o = mallOrdersOf(SEED_USER_ID, 0)[0]
    if (!o)
      throw new Error('no unpaid seeded order')
    return o
  }

  it('a balance payment checks the trade password, lowers the balance and marks the order paid', async () => {
    const order = unpaidOrder()
    const before = seedUser().balanceFen
    await expect(failure($http('order.goodsOrder.sign', { orderId: order.orderId, payType: 0, payPassword: '111111' })))
      .resolves.toMatchObject({ msg: '支付密码错误' })
    expect(seedUser().balanceFen).toBe(before)
    await $http('order.goodsOrder.sign', { orderId: order.orderId, payType: 0, payPassword: '123456' })
    expect(seedUser().balanceFen).toBe(before - order.totalFen)
    expect(findMallOrder(order.orderId)?.status).toBe(1)
    // The right password does not help: the order's status is checked before the password.
    await expect(failure($http('order.goodsOrder.sign', { orderId: order.orderId, payType: 0, payPassword: '123456' })))
      .resolves.toMatchObject({ msg: '订单已支付' })
  })

  it('asks a user without a trade password to set one, and answers Alipay a signed text', async () => {
    const order = unpaidOrder()
    // Either empty field alone would bring the refusal; both are cleared to match a newly
    // registered user.
    seedUser().payPassword = ''
    seedUser().payStatus = 0
    await expect(failure($http('order.goodsOrder.sign', { orderId: order.orderId, payType: 0, payPassword: '' })))
      .resolves.toMatchObject({ msg: '请先设置支付密码' })
    const r = await $http('order.goodsOrder.sign', { orderId: order.orderId, payType: 2, payPassword: '' })
    expect(r.data?.sign).toContain('biz_content=')
    // Signing for Alipay returns text and settles nothing, so the order stays unpaid.
    expect(findMallOrder(order.orderId)?.status).toBe(0)
  })

  it('second-hand orders are signed by goodsOrderId', async () => {
    const o = addSecondOrder(SEED_USER_ID, 1500)
    const before = seedUser().balanceFen
    await $http('order.secondGoodsOrder.sign', { goodsOrderId: o.goodsOrderId, payType: 0, payPassword: '123456' })
    expect(seedUser().balanceFen).toBe(before - 1500)
    // This endpoint reads the id from `goodsOrderId`, so a correct id sent as `orderId` finds no
    // order.
    await expect(failure($http('order.secondGoodsOrder.sign', { orderId: o.goodsOrderId, payType: 0, payPassword: '123456' })))
      .resolves.toMatchObject({ msg: '订单不存在' })
    await expect(failure($http('order.secondGoodsOrder.sign', { goodsOrderId: o.goodsOrderId, payType: 0, payPassword: '123456' })))
      .resolves.toMatchObject({ msg: '订单已支付' })
    expect(seedUser().balanceFen).toBe(before - 1500)
  })

  it('a paid second-hand order lists as paid; a shipped one is not payable', async () => {
    const [unpaid, shipped] = USED_ORDER_IDS
    // Fetches the list anew on each call, so calling it after the payment shows the new status.
    // The large page size is meant to hold the user's orders on one page.
    const listed = async () => (await $http('order.secondGoodsOrder.page', { pageNum: 1, pageSize: 99 })).rows
    const fen = findUsedOrder(unpaid)!.totalFen
    const before = seedUser().balanceFen
    await $http('order.secondGoodsOrder.sign', { goodsOrderId: unpaid, payType: 0, payPassword: '123456' })
    expect(seedUser().balanceFen).toBe(before - fen)
    expect((await listed()).find(r => r.goodsOrderId === unpaid)!.status).toBe('1')
    // Even payType 2, which needs no trade password, is refused, since the order's own refusal
    // comes before the choice of payment type.
    await expect(failure($http('order.secondGoodsOrder.sign', { goodsOrderId: shipped, payType: 2, payPassword: '' })))
      .resolves.toMatchObject({ msg: '订单已支付' })
  })

  it('refuses what the user does not own', async () => {
    await expect(failure($http('order.goodsOrder.sign', { orderId: 'nope', payType: 2, payPassword: '' })))
      .resolves.toMatchObject({ msg: '订单不存在' })
  })
})

describe('notices', () => {
  it('answers agreements by type and the login FAQ with the hotline', async () => {
    await expect($http('usermanage.index.notice', { type: 2 })).resolves.toMatchObject({ data: { noticeTitle: '用户协议' } })
    const r = await $http('usermanage.index.noticeProblem')
    expect(r.data?.telephone).toBe(HOTLINE)
    // Allows an optional plus, then 7 to 20 characters that begin and end with a digit, with
    // digits or hyphens between.
    expect(HOTLINE).toMatch(/^\+?\d[\d-]{5,18}\d$/)
    expect(r.data?.noticeVos?.length).toBeGreaterThan(0)
  })
})
