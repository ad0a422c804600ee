/*
 * Drives the account security, sign-out, privacy and permission pages in a browser and checks both
 * what the screen shows and what the app sent. Screen states are set up by changing the mock
 * server's data or the fake native bridge from inside the page, so the app has to be loaded before
 * such a call. The helpers then read back the request bodies or their number. Those records pile
 * up during a test, so later steps compare with the whole list, its last entry or a running count.
 * Toasts are waited out before a tap on a row they could cover.
 */
import type { Page } from '@playwright/test'
import { SEED_PHONE } from '../../mocks/db'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, modalConfirm, onPage, openByAddress, sent, shot, tapBack, toast } from './walk'

const SECURITY = 'pagesMine/set/account-security'
const SIGN_OUT = 'pagesMine/set/sign-out'
const PRIVACY = 'pagesMine/set/privacy-set'
const PERMISSIONS = 'pagesMine/set/permission-list'
const REALNAME = 'pagesMine/set/realname-auth'
const MINE = 'pages/mine/mine'

const top = topPage
/**
 * The label is matched only at the start of the accessible name, because a row's name goes on with
 * its state, as in "实名认证" followed by "未认证". The label enters the pattern unescaped, so one
 * holding brackets or dots would need escaping first.
 */
const row = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) })
const sheet = (page: Page) => top(page).locator('.c-popup')
/**
 * The caption changes to a count-down such as "59s后重新获取" once a code is sent. The pattern covers
 * both captions, so the same locator finds the button before and after.
 */
const codeButton = (page: Page) => sheet(page).getByRole('button', { name: /获取验证码|重新获取/ })

/** The toasts on screen are gone, so nothing lies over the row the next tap aims at. */
async function toastsGone(page: Page): Promise<void> {
  // A toast element may stay in the page while hidden, hence `:visible`. The assertion retries
  // until the count is zero.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/**
 * The optional user fields are patched after the app has loaded, since `__mock` hangs on the
 * window, and before the security page opens, so that the page is drawn from the patched record.
 */
async function openSecurity(page: Page, user?: { realStatus?: number }): Promise<void> {
  await openApp(page)
  if (user)
    await page.evaluate(u => window.__mock!.mine.setUser(u), user)
  await openByAddress(page, `/${SECURITY}`)
  await expect(top(page).locator('.rt-title')).toHaveText('账号安全')
}

test.describe('account security', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('"未认证" opens real-name verification; WeChat binds the authorised openid and unbinds after the question; a refusal sends nothing', async ({ page }) => {
    await openSecurity(page, { realStatus: 0 })
    await expect(row(page, '实名认证')).toContainText('未认证')
    // "解绑" does not contain "绑定", so this substring check does tell an unbound row from a bound
    // one.
    await expect(row(page, '微信')).toContainText('绑定')
    await expect(row(page, '支付宝')).toContainText('绑定')
    await expect(top(page).getByText('社交账号绑定', { exact: true })).toBeVisible()
    await shot(page, test.info(), 'account-security')

    await row(page, '实名认证').click()
    await onPage(page, REALNAME)
    await expect(top(page).locator('.rt-title')).toHaveText('个人实名认证')
    await tapBack(page)
    await onPage(page, SECURITY)

    // Taken from the fake itself, so the expected request body follows whatever openid the fake
    // hands out.
    const openid = await page.evaluate(() => (window as any).__native.fakeWechatAuth.openid as string)
    await row(page, '微信').click()
    // Waiting for the new caption comes first because the request list below is read once, without
    // retrying.
    await expect(row(page, '微信')).toContainText('解绑')
    expect(await sent(page, 'usermanage.changeUserInfo')).toEqual([{ wechatCode: openid }])

    await row(page, '微信').click()
    await modalConfirm(page, '确定要解绑微信账号吗？')
    await expect(row(page, '微信')).toContainText('绑定')
    // The list is cumulative: the binding stays first and the unbinding is added behind it.
    // Equality on the whole list also rules out a repeated request.
    expect(await sent(page, 'usermanage.changeUserInfo')).toEqual([{ wechatCode: openid }, { wechatCode: '' }])

    await toastsGone(page)
    // Set only now, since the flag would have made the binding at the start of this test fail too.
    await page.evaluate(() => { (window as any).__native.fakeWechatAuth.refuse = true })
    await row(page, '微信').click()
    await toast(page, '登陆失败')
    // Still two, the binding and the unbinding from above. A third would mean that the refused
    // authorisation had reached the server.
    expect(await asked(page, 'usermanage.changeUserInfo')).toBe(2)
    await expect(row(page, '微信')).toContainText('绑定')
  })

  test('the Alipay sheet: its checks, the code to the account\'s phone once per count-down, and a binding with that code', async ({ page, guard }) => {
    await openSecurity(page)
    await row(page, '支付宝').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('支付宝绑定')
    await sheet(page).getByRole('button', { name: '绑定', exact: true }).click()
    await toast(page, '支付宝账号不能为空')
    // This failed check closes the sheet, which is why the row is tapped again below before the
    // code button is tried.
    await expect(sheet(page)).toBeHidden()
    expect(await asked(page, 'usermanage.changeUserInfo')).toBe(0)

    await toastsGone(page)
    await row(page, '支付宝').click()
    // The code button has its own check of the account field, with another message, and it leaves
    // the sheet open: the steps after it go on in the same sheet.
    await codeButton(page).click()
    await toast(page, '请输入支付宝账号')
    expect(await asked(page, 'resource.sms.code')).toBe(0)

    const account = sheet(page).getByPlaceholder('请输入支付宝账号')
    await account.fill('2088001234')
    await codeButton(page).click()
    await toast(page, '验证码已发送')
    // The code goes to the phone of the signed-in account, not to the Alipay account just typed.
    // The type "1" returns below as the "#1" suffix of the key under which the mock keeps the
    // code.
    expect(await sent(page, 'resource.sms.code')).toEqual([{ phonenumber: SEED_PHONE, type: '1' }])
    await expect(codeButton(page)).toHaveText(/\d+s后重新获取/)
    await shot(page, test.info(), 'account-security-alipay')
    await codeButton(page).click()
    await toast(page, '倒计时结束后再发送')
    // The tap during the count-down was answered by the toast alone, so the count stays at one.
    expect(await asked(page, 'resource.sms.code')).toBe(1)

    // The entry exists only after the send above; read earlier, `get` would give undefined and
    // `.code` would throw.
    const code = await page.evaluate(p => window.__mock!.db.smsCodes!.get(`${p}#1`)!.code, SEED_PHONE)
    // Registered before the code is typed or sent, so the guard knows the value from its first
    // use.
    guard.secrets.push(code)
    await sheet(page).getByPlaceholder('请输入验证码').fill(code)
    await sheet(page).getByRole('button', { name: '绑定', exact: true }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(row(page, '支付宝')).toContainText('解绑')
    expect(await sent(page, 'usermanage.changeUserInfo')).toEqual([{ alipayCode: '2088001234', code }])

    await toastsGone(page)
    await row(page, '支付宝').click()
    await modalConfirm(page, '确定要解绑支付宝账号吗？')
    await expect(row(page, '支付宝')).toContainText('绑定')
    // The binding is still in the list, so only the newest body is compared.
    expect((await sent(page, 'usermanage.changeUserInfo')).at(-1)).toEqual({ alipayCode: '' })
  })

  test('"同意并注销" → "账户注销" → "15个工作日内处理", which only "确定" closes, and signs out to the mine tab', async ({ page }) => {
    await openSecurity(page)
    await top(page).getByRole('button', { name: '账户注销', exact: true }).click()
    await onPage(page, SIGN_OUT)
    await expect(top(page).locator('.rt-title')).toHaveText('注销账号')
    await expect(top(page).getByRole('heading', { name: '平台用户注销规则' })).toBeVisible()
    await expect(top(page).getByRole('heading', { name: '温馨提示' })).toBeVisible()
    await expect(top(page)).toContainText('15个工作日内完成注销')
    await shot(page, test.info(), 'sign-out')

    await top(page).getByRole('button', { name: '同意并注销', exact: true }).click()
    // Searched for in the whole page, while the dialog that follows is searched for inside the top
    // page.
    const actions = page.locator('.van-action-sheet')
    await actions.getByRole('button', { name: '账户注销', exact: true }).click()
    const dialog = top(page).locator('.c-modal').filter({ hasText: '15个工作日内处理' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('注销提示')
    // With no cancel button and no closing by a tap outside, the confirm button is the way out
    // that the test then takes.
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await shot(page, test.info(), 'sign-out-dialog')
    // a tap beside the dialog leaves it open
    await page.mouse.click(20, 80)
    await expect(dialog).toBeVisible()
    // The request goes out when the sheet's entry is tapped, not when the dialog is confirmed: the
    // count is already one while the dialog is still open.
    expect(await asked(page, 'usermanage.userInfo.cancelAccount')).toBe(1)

    await modalConfirm(page, '15个工作日内处理')
    await onPage(page, MINE)
    await expect(top(page).getByText('登录/注册', { exact: true })).toBeVisible()
  })
})

test.describe('privacy and permissions', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  const privacySwitch = (page: Page, text: string) => top(page).getByRole('switch', { name: text, exact: true })
  // Reads the attribute once without retrying, so call it after an assertion has shown that the
  // switch has settled.
  const checked = async (page: Page, text: string) => (await privacySwitch(page, text).getAttribute('aria-checked')) === 'true'

  test('a change sends its {value, name}; a refused one flips back; the list of permissions', async ({ page }) => {
    // Listening starts before the page opens and is awaited afterwards; started later, it could
    // miss the answer.
    const settings = page.waitForResponse(r => r.url().includes('/userInfo/getSetting'))
    await openApp(page, `/${PRIVACY}`)
    const answer = (await (await settings).json()).data as Record<string, string>
    // Each pair ties a switch's text to its field in the settings answer, which is also the `name`
    // sent on a change.
    const rows = [['允许查看我的关注列表', 'likeOpen'], ['允许查看我的粉丝列表', 'fansOpen'], ['允许查看我的收藏列表', 'collectOpen'], ['允许查看我的评论列表', 'commentOpen']] as const
    // The server's "1" means on: an answer of "1" expects `aria-checked` "true", and any other
    // value expects "false".
    for (const [text, name] of rows)
      await expect(privacySwitch(page, text)).toHaveAttribute('aria-checked', String(answer[name] === '1'))
    await shot(page, test.info(), 'privacy-set')

    const fans = await checked(page, '允许查看我的粉丝列表')
    await privacySwitch(page, '允许查看我的粉丝列表').click()
    await expect(privacySwitch(page, '允许查看我的粉丝列表')).toHaveAttribute('aria-checked', String(!fans))
    // Polled, because the switch may have flipped before the request is recorded. If the switch
    // was on, `fans` is true and the value sent is "0".
    await expect.poll(() => sent(page, 'usermanage.userInfo.setSetting')).toEqual([{ value: fans ? '0' : '1', name: 'fansOpen' }])

    const comments = await checked(page, '允许查看我的评论列表')
    // Applies to one call only, so the change of the fans switch above was accepted and just the
    // next one is refused.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.userInfo.setSetting', { kind: 'code', code: 500, msg: '设置失败' }))
    await privacySwitch(page, '允许查看我的评论列表').click()
    await toast(page, '设置失败')
    await expect(privacySwitch(page, '允许查看我的评论列表')).toHaveAttribute('aria-checked', String(comments))
    // The refused request is recorded too and carries the wanted value, the opposite of what the
    // switch shows again.
    expect((await sent(page, 'usermanage.userInfo.setSetting')).at(-1)).toEqual({ value: comments ? '0' : '1', name: 'commentOpen' })

    // reopened, the page shows what the server stored
    await page.reload()
    await onPage(page, PRIVACY)
    // The two rows part here: the accepted change outlives the reload, while the refused one still
    // has its earlier state.
    await expect(privacySwitch(page, '允许查看我的粉丝列表')).toHaveAttribute('aria-checked', String(!fans))
    await expect(privacySwitch(page, '允许查看我的评论列表')).toHaveAttribute('aria-checked', String(comments))

    await top(page).getByRole('button', { name: '权限列表' }).click()
    await onPage(page, PERMISSIONS)
    await expect(top(page).locator('.rt-title')).toHaveText('权限列表')
    await expect(top(page)).toContainText('证书扫描、添加好友、实名认证身份证拍摄、动态发布、评论发布、鉴别贴、头像上传申请此权限')
    await shot(page, test.info(), 'permission-list')

    const camera = top(page).getByRole('button', { name: /^允许访问相机/ })
    await expect(camera).toContainText('去设置')
    await page.evaluate(() => { (window as any).__native.fakePermissions.states.set('Camera', 'denied') })
    await camera.click()
    // The nested array means one request naming one permission, so the tap asked for the camera
    // and nothing else.
    await expect.poll(() => page.evaluate(() => (window as any).__native.fakePermissions.namedRequests as string[][])).toEqual([['Camera']])

    await page.evaluate(() => { (window as any).__native.fakePermissions.states.set('Camera', 'granted') })
    await camera.click()
    await toast(page, '您已允许此权限')
    // With the permission granted, the tap ends in the toast; the count remains at the one request
    // made while it was denied.
    expect(await page.evaluate(() => (window as any).__native.fakePermissions.namedRequests.length as number)).toBe(1)
  })
})
