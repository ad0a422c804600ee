/*
 * Walks through sign-in, registration, password reset, trade password, payment, account recovery
 * and agreement pages in a browser, with a mock server that is reached through window.__mock. Most
 * actions go to the page on top of the app's stack; results are then checked on screen, in the
 * calls the mock recorded and in its user records. The tests open the app before they read or
 * change the mock. Recorded calls add up during a test, which is why later checks count them or
 * pick them by position.
 */
import type { Page } from '@playwright/test'
import { SEED_PASSWORD, SEED_PHONE, SEED_USER_ID } from '../../mocks/db'
import { SEED_IDENTITY, SEED_TRADE_NO } from '../../mocks/handlers/account'
import type { Guard } from './fixtures'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, openByAddress, sent, shot, stackRoutes, toast } from './walk'

/**
 * Routes are written without a leading slash, the form onPage and stackRoutes work with; openApp
 * gets the same path with a slash in front.
 */
const LOGIN = 'pagesMine/login/login'
const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
/**
 * Must not belong to a seeded user: the registration test looks for this number among the users
 * afterwards, which would prove nothing if it had been there from the start.
 */
const NEW_PHONE = '13712345678'

const top = topPage

/** The code the stand-in sent, registered as a secret the console must never show. */
async function smsCode(page: Page, guard: Guard, phone: string, type: 1 | 2): Promise<string> {
  // An earlier "验证码已发送" may still be on screen when this send is asked for: wait for the code itself.
  let code = ''
  // The callback runs in the browser and cannot see Node variables, so phone and type go in as an
  // argument. Codes are kept per phone and type: type 1 for sign-in, password reset and phone
  // change, type 2 for registration and recovery. A missing code becomes an empty string, which
  // fails the four-digit pattern and keeps the poll going. Each test asks for a given phone and
  // type once; an older code under the same key would match at once.
  await expect.poll(async () => (code = await page.evaluate(([p, t]) => window.__mock!.db.smsCodes?.get(`${p}#${t}`)?.code ?? '', [phone, type] as const))).toMatch(/^\d{4}$/)
  guard.secrets.push(code)
  return code
}

/** The button-like text of the page on top (the sign-in area draws its buttons as divs). */
function tap(page: Page, text: string) {
  // Gives back a locator and does not click; callers do that. The exact match keeps '登录' from
  // picking '登录/注册', and first() avoids Playwright's strict-mode error when the text occurs more
  // than once.
  return top(page).getByText(text, { exact: true }).first()
}

function field(page: Page, placeholder: string) {
  return top(page).getByPlaceholder(placeholder, { exact: true })
}

/**
 * Signed out reads as an empty string: getItem gives null for a missing key, and the fallback lets
 * tests compare with '' directly.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('token') ?? '')
}

/** The cells of a code or trade-password entry, by the name of their field: typed one digit at a time, as on the phone. */
async function typeDigits(page: Page, label: string, digits: string): Promise<void> {
  // pressSequentially does not clear the field, so three digits followed by one more make a full
  // code. The search covers the whole page, not just the page on top, and last() takes the final
  // match in document order.
  await page.getByLabel(label, { exact: true }).last().pressSequentially(digits)
}

const consentBox = (page: Page) => top(page).getByRole('checkbox', { name: /^我已阅读并同意/ })

test.describe('sign-in', () => {
  test('1. by SMS code: consent sheet, code sent, count-down, sign-in on the fourth digit, home tab, the user on the mine tab', async ({ page, guard }) => {
    await openApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await top(page).getByText('登录/注册').click()
    await onPage(page, LOGIN)
    await expect(top(page)).toContainText('欢迎登录Orvane')
    await shot(page, test.info(), 'login')

    await tap(page, '获取验证码').click()
    await toast(page, '请输入手机号码')
    // An empty phone number is refused before consent is asked for, so the sheet must not have
    // opened.
    await expect(page.getByText('服务协议及隐私保护')).toBeHidden()

    await field(page, '请输入手机号码').fill(SEED_PHONE)
    await tap(page, '获取验证码').click()
    await expect(page.getByText('服务协议及隐私保护')).toBeVisible()
    await shot(page, test.info(), 'consent-sheet')
    await page.getByText('同意并继续').click()
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'true')
    // Agreeing on the sheet ticks the box and nothing more. The code is not sent until the button
    // is tapped again.
    expect(await sent(page, 'resource.sms.code')).toEqual([])

    await tap(page, '获取验证码').click()
    await toast(page, '验证码已发送')
    await onPage(page, 'pagesMine/login/code')
    expect(await sent(page, 'resource.sms.code')).toEqual([{ phonenumber: SEED_PHONE, type: '1' }])
    await expect(top(page)).toContainText(`已发送至 +86 ${SEED_PHONE}`)
    // A second may pass before the check looks, so 59 is accepted as well as 60.
    await expect(top(page).getByText(/^(60|59)s后重新获取$/)).toBeVisible()
    await shot(page, test.info(), 'code')
    const code = await smsCode(page, guard, SEED_PHONE, 1)

    // A tap while counting sends nothing.
    await top(page).getByText(/s后重新获取$/).click()
    await toast(page, '倒计时结束后再发送')

    await typeDigits(page, '验证码', code.slice(0, 3))
    // A fixed wait on purpose: it proves that three digits send nothing within it.
    await page.waitForTimeout(300)
    expect(await sent(page, 'auth.app.login')).toEqual([])
    // The fourth digit submits by itself; no button is tapped between it and the home page.
    await typeDigits(page, '验证码', code.slice(3))
    await onPage(page, HOME)
    expect(await sent(page, 'auth.app.login')).toEqual([{ phonenumber: SEED_PHONE, smsCode: code, clientId: expect.any(String), grantType: 'sms' }])
    expect(await storedToken(page)).toMatch(/mock-/)
    // The sign-in pages must be gone from the stack, or going back from home would return to them.
    expect(await stackRoutes(page)).toEqual([HOME])

    await page.getByRole('tab', { name: '我的' }).click()
    await expect(top(page)).toContainText('橙子小铺')
  })

  test('2. by password (wrong, then right); registration; password reset with the 8-16 rule', async ({ page, guard }) => {
    guard.secrets.push(SEED_PASSWORD, 'wrong-pass9', 'abc12345', 'newpass123', '12345678', 'short1')
    await openApp(page, '/pagesMine/login/pwlogin')
    await shot(page, test.info(), 'pwlogin')
    await tap(page, '登录').click()
    // Given an array, toHaveText checks number and order too: both empty fields are reported at
    // once, phone first.
    await expect(top(page).locator('.van-field__error-message')).toHaveText(['请输入正确的手机号', '请输入密码'])

    await field(page, '请输入手机号码').fill(SEED_PHONE)
    await field(page, '请输入密码').fill('wrong-pass9')
    await tap(page, '登录').click()
    await expect(page.getByText('服务协议及隐私保护')).toBeVisible()
    await page.getByText('同意并继续').click()
    await tap(page, '登录').click()
    await toast(page, '用户不存在/密码错误')
    expect(await storedToken(page)).toBe('')
    await expect(field(page, '请输入手机号码')).toHaveValue(SEED_PHONE)

    await field(page, '请输入密码').fill(SEED_PASSWORD)
    await tap(page, '登录').click()
    await onPage(page, HOME)
    expect(await storedToken(page)).toMatch(/mock-/)

    // Registration: a new number, never signed in afterwards.
    await page.evaluate(() => localStorage.removeItem('token'))
    await openByAddress(page, '/pagesMine/login/register')
    await shot(page, test.info(), 'register')
    await field(page, '请输入手机号码').fill(NEW_PHONE)
    // Unlike the sign-in page, this one sends the code while the consent box is still unticked, as
    // the check further down shows.
    await tap(page, '获取验证码').click()
    await toast(page, '验证码已发送')
    const regCode = await smsCode(page, guard, NEW_PHONE, 2)
    await field(page, '请输入验证码').fill(regCode)
    await field(page, '请输入新密码').fill('12345678')
    await field(page, '请确认密码').fill('12345678')
    await tap(page, '注册').click()
    // Eight digits are long enough but lack letters; the same length with letters passes below.
    // The format rule answers although the box is still unticked, and one message appears for the
    // two password fields.
    await expect(top(page).locator('.van-field__error-message')).toHaveText(['密码必须为8-16位的数字、字符组合'])
    await field(page, '请输入新密码').fill('abc12345')
    await field(page, '请确认密码').fill('abc12345')
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'false')
    await consentBox(page).click()
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'true')
    await onPage(page, 'pagesMine/login/register')
    await tap(page, '注册').click()
    await toast(page, '注册成功')
    await onPage(page, HOME)
    // The token was removed before registration began, so an empty value here shows that
    // registering does not sign the user in.
    expect(await storedToken(page)).toBe('')
    expect(await page.evaluate(p => [...window.__mock!.db.users.values()].some(u => u.userName === p), NEW_PHONE)).toBe(true)

    // Reset: the rule runs on submit; the page goes back after the server's message.
    await openByAddress(page, '/pagesMine/login/forget')
    await expect(top(page)).toContainText('忘记密码')
    await shot(page, test.info(), 'forget')
    await field(page, '请输入手机号码').fill(SEED_PHONE)
    await tap(page, '获取验证码').click()
    await toast(page, '验证码已发送')
    const resetCode = await smsCode(page, guard, SEED_PHONE, 1)
    await field(page, '请输入验证码').fill(resetCode)
    await field(page, '请输入新密码').fill('short1')
    await field(page, '请确认密码').fill('short1')
    await tap(page, '重置密码').click()
    await expect(top(page).locator('.van-field__error-message')).toHaveText(['密码必须为8-16位的数字、字符组合'])
    await field(page, '请输入新密码').fill('newpass123')
    await field(page, '请确认密码').fill('newpass123')
    await tap(page, '重置密码').click()
    await toast(page, '密码修改成功')
    await onPage(page, HOME)
    // Two taps on the button but one request: the six-character password was stopped in the page.
    expect(await sent(page, 'usermanage.index.updatePassWord')).toEqual([{ username: SEED_PHONE, code: resetCode, password: 'newpass123' }])
  })
})

test.describe('trade password', () => {
  test('3. set it, then change it: the old one is checked first', async ({ page, guard }) => {
    guard.secrets.push('246810', '246811', '135790', '111111')
    await signedIn(page)
    await openApp(page)
    // The seeded user starts without a trade password here; the mine tab's show reloads the user.
    await page.evaluate((id) => {
      // The record in the mock's map is changed in place, so the app learns of it when it next
      // asks for the user.
      const u = window.__mock!.db.users.get(id)!
      u.payPassword = ''
      u.payStatus = 0
    }, SEED_USER_ID)
    // Counted before the tab is opened, so the poll below can tell a fresh user request from
    // earlier ones. Without that wait the next page could still work from the user as loaded
    // before the change.
    const asked = await page.evaluate(() => window.__mock!.recorder.count('usermanage.userInfo'))
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => page.evaluate(() => window.__mock!.recorder.count('usermanage.userInfo'))).toBeGreaterThan(asked)
    await expect(top(page).getByText('橙子小铺')).toBeVisible()

    await openByAddress(page, '/pagesMine/set/pay-password')
    await expect(top(page)).toContainText('请输入交易密码')
    await shot(page, test.info(), 'pay-password')
    await typeDigits(page, '支付密码', '246810')
    await expect(top(page)).toContainText('再次填写密码')
    await typeDigits(page, '支付密码', '246811')
    await tap(page, '确认').click()
    await toast(page, '两次密码输入不一致')
    await expect(top(page)).toContainText('请输入交易密码')
    await typeDigits(page, '支付密码', '246810')
    await typeDigits(page, '支付密码', '246810')
    await tap(page, '确认').click()
    await expect(page.locator('.c-modal__content')).toHaveText('交易密码设置成功')
    // The mismatch sent nothing, hence a single call. A password set for the first time goes with
    // an empty old one.
    expect(await sent(page, 'usermanage.userInfo.updatePayPassWord')).toEqual([{ payPassword: '246810', oldPayPassword: '' }])
    await page.locator('.c-modal__confirm').click()
    await onPage(page, MINE)

    await openByAddress(page, '/pagesMine/set/pay-password')
    await expect(top(page)).toContainText('请输入原密码')
    await typeDigits(page, '支付密码', '111111')
    await toast(page, '原密码错误')
    // A wrong old password keeps the user on this step, and the right one can be typed straight
    // away without clearing anything.
    await expect(top(page)).toContainText('请输入原密码')
    await typeDigits(page, '支付密码', '246810')
    await expect(top(page)).toContainText('请输入交易密码')
    // A mismatch goes back to the new entry, keeping the old password that was checked.
    await typeDigits(page, '支付密码', '135790')
    // Five digits against six: a short second entry is reported as a mismatch, not ignored.
    await typeDigits(page, '支付密码', '13579')
    await tap(page, '确认').click()
    await toast(page, '两次密码输入不一致')
    await expect(top(page)).toContainText('请输入交易密码')
    await typeDigits(page, '支付密码', '135790')
    await typeDigits(page, '支付密码', '135790')
    await tap(page, '确认').click()
    await expect(page.locator('.c-modal__content')).toHaveText('交易密码修改成功')
    // Index 1, because the call that first set the password is still at the head of the list. The
    // old password was typed once, before the mismatch, and has to survive it to appear here.
    expect((await sent(page, 'usermanage.userInfo.updatePayPassWord'))[1]).toEqual({ payPassword: '135790', oldPayPassword: '246810' })
    expect(await page.evaluate(id => window.__mock!.db.users.get(id)!.payPassword, SEED_USER_ID)).toBe('135790')
  })
})

/** The order list's first unpaid order → "立即付款" → its confirmation → "立即结算": the sheet. */
async function openPaySheet(page: Page): Promise<{ orderId: string }> {
  await signedIn(page)
  await openApp(page, '/pagesMine/order/order?index=1')
  await top(page).getByText('立即付款', { exact: true }).first().click()
  await onPage(page, 'pagesIndex/goods-detail/confirm-order')
  // addressQuery reads the address without waiting, so onPage has to come first. A missing id
  // becomes an empty string and fails the check on the next line, before a test can build on it.
  const orderId = addressQuery(page).get('id') ?? ''
  expect(orderId).toMatch(/\S/)
  await top(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.pay-popup')).toBeVisible()
  return { orderId }
}

const sheet = (page: Page) => page.locator('.pay-popup')
const sheetPay = (page: Page) => sheet(page).locator('.pay-popup__foot .pay-popup__btn')
const promptPay = (page: Page) => page.locator('.pay-popup__prompt-foot .pay-popup__btn')

test.describe('payment sheet', () => {
  test('4. from the balance: the prompt, the encrypted sign call with payType 0, the balance drops, the result page', async ({ page, guard }) => {
    guard.secrets.push('123456')
    const { orderId } = await openPaySheet(page)
    // Kept in fen, a hundredth of a yuan: the ￥12888.50 shown on the sheet stands for 1288850 fen.
    const balanceBefore = await page.evaluate(id => window.__mock!.db.users.get(id)!.balanceFen, SEED_USER_ID)
    await expect(sheet(page)).toContainText('余额（￥12888.50）')
    await shot(page, test.info(), 'pay-sheet')
    await sheet(page).getByText(/^余额（/).click()
    await sheetPay(page).click()
    await expect(page.locator('.c-popup__title', { hasText: '支付密码' })).toBeVisible()
    // The button is off while no digit has been typed; the tap that pays comes after the sixth.
    await expect(promptPay(page)).toHaveAttribute('aria-disabled', 'true')
    await typeDigits(page, '支付密码', '123456')
    await shot(page, test.info(), 'pay-prompt')
    await promptPay(page).click()
    await expect(page).toHaveURL(new RegExp(`pay-success\\?orderId=${orderId}&payCase=order$`))

    const call = await page.evaluate(() => window.__mock!.recorder.last('order.goodsOrder.sign')!)
    expect(call.headers.isencrypt).toBe('true')
    expect(call.headers['encrypt-key']).toBeTruthy()
    // rawBody is the request as it was sent and body the readable form the mock holds: the
    // password must be missing from the first and present in the second.
    expect(call.rawBody).not.toContain('123456')
    expect(call.body).toEqual({ orderId, payType: 0, payPassword: '123456' })
    const balanceAfter = await page.evaluate(id => window.__mock!.db.users.get(id)!.balanceFen, SEED_USER_ID)
    expect(balanceAfter).toBeLessThan(balanceBefore)
    // The balance is asked for again after paying. Looking at the last three calls leaves room for
    // others made around the same time.
    expect(await page.evaluate(() => window.__mock!.recorder.names().slice(-3))).toContain('usermanage.asset')
  })

  test('5. Alipay: the platform cancels, fails, then succeeds; the sheet stays usable until paid', async ({ page }) => {
    await openPaySheet(page)
    await page.evaluate(() => { (window as any).__native.fakePayment.outcome = 'cancel' })
    await sheetPay(page).click()
    await toast(page, '支付取消')
    await expect(sheet(page)).toBeVisible()
    await page.evaluate(() => { (window as any).__native.fakePayment.outcome = 'fail' })
    await sheetPay(page).click()
    await toast(page, '支付失败')
    await page.evaluate(() => { (window as any).__native.fakePayment.outcome = 'success' })
    await sheetPay(page).click()
    await toast(page, '支付成功')
    const signs = await sent(page, 'order.goodsOrder.sign')
    // Each attempt signs again, after a cancelled or failed one too, so three taps make three
    // calls. No way of paying was chosen in this test: payType 2 is what the sheet starts with,
    // and it goes out with an empty trade password.
    expect(signs.map(s => [s.payType, s.payPassword])).toEqual([[2, ''], [2, ''], [2, '']])
    // Paid: the sheet no longer pays; closing it leads to the unpaid list of the order centre.
    await sheetPay(page).click()
    // A fixed wait on purpose: it proves that no further signing leaves within it.
    await page.waitForTimeout(300)
    expect(await sent(page, 'order.goodsOrder.sign')).toHaveLength(3)
    await sheet(page).locator('.pay-popup__close').click()
    await expect(page).toHaveURL(/pagesMine\/order\/order\?index=1$/)
  })

  test('5b. a double tap on "立即支付" sends exactly one signing call', async ({ page, guard }) => {
    guard.secrets.push('123456')
    await openPaySheet(page)
    await page.evaluate(() => window.__mock!.switches.set('order.goodsOrder.sign', { kind: 'slow', delay: 400 }))
    await sheetPay(page).click()
    // The second tap has to fall within the 400 ms the answer is delayed. Polling every 10 ms
    // leaves time for it; Playwright's default steps grow longer and could use up the delay.
    await expect.poll(async () => (await sent(page, 'order.goodsOrder.sign')).length, { intervals: [10] }).toBe(1)
    // With force, Playwright does not wait for a covered or disabled button to become ready, so
    // the tap is made while the first call is still pending.
    await sheetPay(page).click({ force: true })
    await toast(page, '支付成功')
    expect(await sent(page, 'order.goodsOrder.sign')).toHaveLength(1)
  })

  test('5b. the same for the trade-password prompt', async ({ page, guard }) => {
    guard.secrets.push('123456')
    await openPaySheet(page)
    await page.evaluate(() => window.__mock!.switches.set('order.goodsOrder.sign', { kind: 'slow', delay: 400 }))
    await sheet(page).getByText(/^余额（/).click()
    await sheetPay(page).click()
    await typeDigits(page, '支付密码', '123456')
    // Two real taps at the same spot, once the prompt has come to rest.
    await promptPay(page).click({ trial: true })
    const button = await promptPay(page).boundingBox()
    // Raw mouse clicks go to whatever lies at the given point, here the button's centre, without
    // waiting for the button to be ready. The box is measured once, so the second click lands on
    // the same spot even if the button has changed by then.
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2)
    await expect.poll(async () => (await sent(page, 'order.goodsOrder.sign')).length, { intervals: [10] }).toBe(1)
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2)
    await expect(page).toHaveURL(/pay-success/)
    expect(await sent(page, 'order.goodsOrder.sign')).toHaveLength(1)
  })
})

test.describe('account recovery', () => {
  test('6. phone change from the help sheet, then recovery by the bound phone', async ({ page, guard }) => {
    guard.secrets.push('abc12345')
    await openApp(page, `/${LOGIN}`)
    await tap(page, '帮助').click()
    await expect(top(page).getByText('登录遇到问题？')).toBeVisible()
    await expect(top(page).locator('.login-help')).toContainText('400-820-8820')
    await shot(page, test.info(), 'help-sheet')
    await top(page).locator('.login-help').getByText('换绑新手机号', { exact: true }).click()
    await onPage(page, 'pagesMine/login/change-phone')
    await shot(page, test.info(), 'change-phone')

    await tap(page, '确认重置').click()
    await toast(page, '请输入旧手机号')
    // Old and new phone share their placeholders, so position tells them apart: index 0 is the old
    // number and index 1 the new one, for inputs, codes and buttons alike.
    const inputs = top(page).getByPlaceholder('输入手机号', { exact: true })
    const codes = top(page).getByPlaceholder('输入短信验证码', { exact: true })
    const buttons = top(page).locator('.account-code-btn')
    await inputs.nth(0).fill(SEED_PHONE)
    await buttons.nth(0).click()
    await toast(page, '验证码已发送')
    await codes.nth(0).fill(await smsCode(page, guard, SEED_PHONE, 1))
    await buttons.nth(1).click()
    await toast(page, '请输入新手机号')
    await inputs.nth(1).fill(NEW_PHONE)
    await buttons.nth(1).click()
    await toast(page, '验证码已发送')
    // The second count-down runs on its own.
    await expect(buttons.nth(0)).toHaveText(/s后重新获取$/)
    await codes.nth(1).fill(await smsCode(page, guard, NEW_PHONE, 1))
    await tap(page, '确认重置').click()
    await toast(page, '换绑成功')
    await onPage(page, LOGIN)
    expect(await page.evaluate(id => window.__mock!.db.users.get(id)!.userName, SEED_USER_ID)).toBe(NEW_PHONE)

    // Recovery by the bound phone, from the sign-in page's help sheet.
    await tap(page, '帮助').click()
    await top(page).locator('.login-help').getByText('找回账号', { exact: true }).click()
    await onPage(page, 'pagesMine/login/retrieve-account')
    await shot(page, test.info(), 'retrieve-account')
    await top(page).getByText('通过绑定手机号找回').click()
    await onPage(page, 'pagesMine/login/retrieval-phone')
    await shot(page, test.info(), 'retrieval-phone')
    await field(page, '输入手机号').fill(NEW_PHONE)
    await field(page, '输入短信验证码').fill('0000')
    await tap(page, '下一步').click()
    await toast(page, '验证信息失败')
    await top(page).locator('.account-code-btn').click()
    await toast(page, '验证码已发送')
    // Type 2 keeps this code apart from the type 1 code the same number received during the phone
    // change.
    const proofCode = await smsCode(page, guard, NEW_PHONE, 2)
    await field(page, '输入短信验证码').fill(proofCode)
    await tap(page, '下一步').click()
    await onPage(page, 'pagesMine/login/reset-phone')
    // The pattern ends right after the route, so neither phone nor code may be passed on in the
    // address.
    await expect(page).toHaveURL(/reset-phone$/)
    await shot(page, test.info(), 'reset-phone')

    const last = '13687654321'
    await field(page, '输入手机号').fill(last)
    await top(page).locator('.account-code-btn').click()
    await toast(page, '验证码已发送')
    await field(page, '输入短信验证码').fill(await smsCode(page, guard, last, 2))
    await field(page, '请输入新密码').fill('abc12345')
    // One character short of the first entry, which makes it a mismatch. The first setUserPhone
    // call read below therefore belongs to the corrected attempt.
    await field(page, '请再次输入新密码').fill('abc1234')
    await tap(page, '确认').click()
    await toast(page, '两次密码输入不一致')
    await field(page, '请再次输入新密码').fill('abc12345')
    await tap(page, '确认').click()
    await toast(page, '修改成功')
    await onPage(page, LOGIN)
    const setPhone = (await sent(page, 'usermanage.index.setUserPhone'))[0]
    expect(setPhone).toEqual({ code: expect.any(String), phone: last, password: 'abc12345', type: 0, oldPhone: NEW_PHONE })
    expect(await page.evaluate(id => window.__mock!.db.users.get(id)!.userName, SEED_USER_ID)).toBe(last)
  })
})

test.describe('help, FAQ and agreements', () => {
  test('the FAQ answer and the agreements show as sanitised rich text with their titles', async ({ page }) => {
    await openApp(page, '/pagesMine/login/common-problem')
    await expect(top(page).getByText('忘记密码怎么办？')).toBeVisible()
    await shot(page, test.info(), 'common-problem')
    await top(page).getByText('忘记密码怎么办？').click()
    await onPage(page, 'pagesMine/login/agreement')
    await expect(top(page).locator('.rt-title', { hasText: '忘记密码怎么办？' })).toBeVisible()
    await expect(top(page).locator('.agreement__content')).toContainText('通过短信验证码即可重新设置登录密码')

    // The address picks the text: type 2 is the user agreement, while type 1, used below, is
    // opened with a prepared reply.
    await openByAddress(page, '/pagesMine/login/agreement?type=2')
    await expect(top(page).locator('.rt-title', { hasText: '用户协议' })).toBeVisible()
    await expect(top(page).locator('.agreement__content')).toContainText('欢迎您使用本平台服务')
    await shot(page, test.info(), 'agreement')

    // A notice carrying a script or a handler shows its text and runs nothing.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.index.notice', {
      kind: 'reply',
      body: { code: 200, msg: 'ok', data: { noticeTitle: '隐私条款', noticeContent: '<p onclick="window.__ran=1">正文</p><script>window.__ran=2</script><img src="x" onerror="window.__ran=3">' } },
    }))
    // The prepared reply is registered for one notice call, so it has to be in place before the
    // page that makes the call opens.
    await openByAddress(page, '/pagesMine/login/agreement?type=1')
    await expect(top(page).locator('.agreement__content')).toContainText('正文')
    await top(page).locator('.agreement__content p').click()
    // The click handler, the script and the image's error handler would set this value to 1, 2 and
    // 3; undefined means none of them ran. The tap on the paragraph is what would set off the
    // first.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(await top(page).locator('.agreement__content').innerHTML()).not.toMatch(/onclick|onerror|script/)
  })

  test('identity proof by name and ID number, then by a payment\'s trade number: a wrong one is refused, the right one opens the reset step', async ({ page, guard }) => {
    guard.secrets.push(SEED_IDENTITY.idCode, SEED_TRADE_NO)
    await openApp(page, '/pagesMine/login/retrieval-realname')
    await expect(top(page)).toContainText('身份证信息')
    await shot(page, test.info(), 'retrieval-realname')
    await tap(page, '下一步').click()
    await toast(page, '请输入真实姓名')
    await field(page, '请输入真实姓名').fill(SEED_IDENTITY.idName)
    await field(page, '请输入身份证号').fill('110105199003072826')
    // Consent first: the sheet, nothing sent.
    await tap(page, '下一步').click()
    await expect(page.getByText('服务协议及隐私保护')).toBeVisible()
    await page.getByText('同意并继续').click()
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'true')
    expect(await sent(page, 'usermanage.index.validateAccount')).toEqual([])
    await tap(page, '下一步').click()
    await toast(page, '验证信息失败')
    await onPage(page, 'pagesMine/login/retrieval-realname')
    // The number typed in lower case must still be accepted, and the requests below show that it
    // goes out as typed.
    await field(page, '请输入身份证号').fill(SEED_IDENTITY.idCode.toLowerCase())
    await tap(page, '下一步').click()
    await onPage(page, 'pagesMine/login/reset-phone')
    expect(await sent(page, 'usermanage.index.validateAccount')).toEqual([
      { type: 1, idName: SEED_IDENTITY.idName, idCode: '110105199003072826' },
      { type: 1, idName: SEED_IDENTITY.idName, idCode: SEED_IDENTITY.idCode.toLowerCase() },
    ])
    // The ID number travels in memory only, never in the address.
    expect(page.url()).not.toContain(SEED_IDENTITY.idCode.slice(6))

    await openByAddress(page, '/pagesMine/login/retrieval-order')
    await expect(top(page)).toContainText('输入订单交易号')
    await shot(page, test.info(), 'retrieval-order')
    const tradeNo = field(page, '请输入订单的支付宝/微信支付交易号')
    await tradeNo.fill('2024061522001456780000000000')
    await tap(page, '确定').click()
    await toast(page, '验证信息失败')
    await tradeNo.fill(SEED_TRADE_NO)
    await tap(page, '确定').click()
    await onPage(page, 'pagesMine/login/reset-phone')
    // The two proofs by ID number are still at the head of the list, so the comparison starts at
    // the third call. Type 2 marks a proof by trade number, type 1 one by name and ID number.
    expect((await sent(page, 'usermanage.index.validateAccount')).slice(2)).toEqual([
      { type: 2, externalOrderNo: '2024061522001456780000000000' },
      { type: 2, externalOrderNo: SEED_TRADE_NO },
    ])
  })
})
