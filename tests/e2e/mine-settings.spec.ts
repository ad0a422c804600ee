/*
 * Walks the settings pages signed out and signed in, and checks where the rows lead and what the
 * switches leave in local storage. The personalisation switch is kept as a plain "1" or "0",
 * whereas the message and general pages keep one record for all their switches, encoded twice.
 * Storage is read once without retrying, so the tests first wait for the screen to change where
 * timing matters. Signing out has to drop the token and keep those local records.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, shot, tapBack, toast } from './walk'

const SET = 'pagesMine/set/set'
const LOGIN = 'pagesMine/login/login'
const AGREEMENT = 'pagesMine/login/agreement'

const top = topPage
const row = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true })
/**
 * Without `exact`, the label may be just a part of the switch's accessible name.
 */
const toggle = (page: Page, label: string) => top(page).getByRole('switch', { name: label })
/**
 * Gives null for a key that was never written, which the tests tell apart from a stored "0".
 */
const stored = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)
/** A switch record as the device keeps it: JSON text inside the stored value. */
const storedRecord = async (page: Page, key: string) => JSON.parse(JSON.parse((await stored(page, key))!))

/**
 * Used in two ways: signed out, only the texts count and the rows lead to sign-in; signed in, each
 * row has to reach its own route.
 */
const GATED: [string, string][] = [
  ['账号安全', 'pagesMine/set/account-security'],
  ['支付设置', 'pagesMine/set/pay-set'],
  ['身份认证', 'pagesMine/set/identity-auth'],
  ['收货地址管理', 'pagesMine/delivery-address/delivery-address'],
  ['隐私设置', 'pagesMine/set/privacy-set'],
  ['消息设置', 'pagesMine/set/message-set'],
  ['通用设置', 'pagesMine/set/general-set'],
  ['反馈与建议', 'pagesMine/set/feedback-and-suggestions'],
]

/**
 * Starts and ends on the settings page, so calls can follow one another in a loop.
 */
async function opens(page: Page, text: string, route: string): Promise<void> {
  await row(page, text).click()
  await onPage(page, route)
  await page.goBack()
  await onPage(page, SET)
}

test.describe('settings', () => {
  test('signed out: no "退出登录", gated rows open sign-in, the privacy terms, "关于我们" and the switch still work', async ({ page }) => {
    await openApp(page, `/${SET}`)
    // Waits for a row that is there either way. The absence check below would otherwise pass on a
    // page not drawn yet.
    await expect(row(page, '关于我们')).toBeVisible()
    await expect(top(page).getByText('退出登录')).toHaveCount(0)
    await shot(page, test.info(), 'set-signed-out')

    for (const [text] of GATED)
      await opens(page, text, LOGIN)
    await row(page, '隐私政策').click()
    await onPage(page, AGREEMENT)
    // The agreement page picks its text by `type`; "1" is also what the privacy row on the about
    // page opens.
    expect(addressQuery(page).get('type')).toBe('1')
    await page.goBack()
    await opens(page, '关于我们', 'pagesMine/set/about')

    await toggle(page, '个性化推荐').click()
    await expect(toggle(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true')
    expect(await stored(page, 'gxhSwitch')).toBe('1')
  })

  test('signed in: the rows open their pages; "个性化推荐" is stored as 1 and is on again after a reopen', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/mine/mine')
    // Entered by the gear rather than by address, so that the back tap further down lands on the
    // mine tab, where the gear can be tapped again.
    await top(page).locator('[data-test=gear]').click()
    await onPage(page, SET)
    await expect(top(page).getByText('退出登录')).toBeVisible()
    for (const [text, route] of GATED)
      await opens(page, text, route)

    await expect(toggle(page, '个性化推荐')).toHaveAttribute('aria-checked', 'false')
    // Off on the first visit comes from the missing key; showing the page does not write a
    // default.
    expect(await stored(page, 'gxhSwitch')).toBeNull()
    await toggle(page, '个性化推荐').click()
    expect(await stored(page, 'gxhSwitch')).toBe('1')
    await shot(page, test.info(), 'set-signed-in')
    await tapBack(page)
    await top(page).locator('[data-test=gear]').click()
    await onPage(page, SET)
    // Checked after leaving and coming back, so the state has to come from what was stored and not
    // from the earlier page.
    await expect(toggle(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true')
    await toggle(page, '个性化推荐').click()
    // Switching off writes "0" and does not remove the key.
    expect(await stored(page, 'gxhSwitch')).toBe('0')
  })

  test('payment settings: three rows open their pages, "支付宝支付" and "微信支付" take no tap', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pagesMine/set/pay-set')
    await expect(top(page).getByText('微信支付')).toBeVisible()
    await shot(page, test.info(), 'pay-set')
    for (const [text, route] of [
      ['设置交易密码', 'pagesMine/set/pay-password'],
      ['银行卡管理', 'pagesMine/bank-card/admin'],
      ['余额账号提现设置', 'pagesMine/set/balance-withdraw'],
    ] as const) {
      await row(page, text).click()
      await onPage(page, route)
      await page.goBack()
      await onPage(page, 'pagesMine/set/pay-set')
    }
    for (const text of ['支付宝支付', '微信支付']) {
      // These two lines are not exposed as buttons at all, so they are tapped through their text,
      // and the page has to stay where it is.
      await expect(row(page, text)).toHaveCount(0)
      await top(page).getByText(text, { exact: true }).click()
      await onPage(page, 'pagesMine/set/pay-set')
    }
  })

  test('message and general settings: a first visit writes nothing; one switch stores the whole record', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pagesMine/set/message-set')
    await expect(toggle(page, '接收新消息通知')).toHaveAttribute('aria-checked', 'false')
    expect(await stored(page, 'switch2')).toBeNull()
    await shot(page, test.info(), 'message-set')
    await toggle(page, '接收新消息通知').click()
    // This page has a single switch, so its record holds just `value1`.
    expect(await storedRecord(page, 'switch2')).toEqual({ value1: true })

    await openApp(page, '/pagesMine/set/general-set')
    // The order matters: the first name belongs to `value1`, the fourth to `value4`. The first
    // text also appears on the privacy page, but there the setting is kept by the server.
    const names = ['允许查看我的关注列表', '只在wifi下自动下滑播放视频', '截屏弹出分享弹窗', '后台播放直播声音']
    for (const name of names)
      await expect(toggle(page, name)).toHaveAttribute('aria-checked', 'false')
    expect(await stored(page, 'switch3')).toBeNull()
    await shot(page, test.info(), 'general-set')
    await toggle(page, '截屏弹出分享弹窗').click()
    // Parsed only once, to compare the inner text itself. That pins the key order and shows that a
    // tap on the third switch writes all four values, with `value3` alone true.
    const raw = JSON.parse((await stored(page, 'switch3'))!)
    expect(raw).toBe('{"value1":false,"value2":false,"value3":true,"value4":false}')

    await page.reload()
    await onPage(page, 'pagesMine/set/general-set')
    // After the reload the page can only know this from storage; the untouched switch beside it
    // shows that the values were not mixed up.
    await expect(toggle(page, '截屏弹出分享弹窗')).toHaveAttribute('aria-checked', 'true')
    await expect(toggle(page, '后台播放直播声音')).toHaveAttribute('aria-checked', 'false')
  })

  test('"清除缓存" says "清理成功" only once the clearing has finished', async ({ page }) => {
    await openApp(page, '/pagesMine/set/general-set')
    // The two-second delay opens a gap between tap and finish, in which the absence of the success
    // toast can be seen.
    await page.evaluate(() => { (window as any).__native.fakeCache.delay = 2000 })
    await row(page, '清除缓存').click()
    // This passes at once when no toast is there, so it looks at the time right after the tap; the
    // next line then waits for the toast to come.
    await expect(page.locator('.van-toast').filter({ hasText: '清理成功' })).toHaveCount(0)
    await toast(page, '清理成功')
    expect(await page.evaluate(() => (window as any).__native.fakeCache.cleared)).toBe(1)
  })

  test('"退出登录" → the sheet → the mine tab signed out, the local switches kept', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${SET}`)
    await toggle(page, '个性化推荐').click()
    // Written straight to storage in the app's own double encoding, which spares a visit to the
    // general page. Two values are true, so a reset to the all-off default would show.
    await page.evaluate(() => localStorage.setItem('switch3', JSON.stringify('{"value1":true,"value2":false,"value3":false,"value4":true}')))

    // Dismissing the sheet changes nothing.
    await top(page).getByText('退出登录').click()
    await page.locator('.van-action-sheet').waitFor()
    // The point near the top left corner lies on the overlay and clear of the sheet, and `last()`
    // takes the overlay added last.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await onPage(page, SET)

    await top(page).getByText('退出登录').click()
    // The settings page shows the same text, so the search is limited to the sheet.
    await page.locator('.van-action-sheet').getByText('退出登录', { exact: true }).click()
    await onPage(page, 'pages/mine/mine')
    // The sign-in entry is the sign that signing out is done; storage is read only after it.
    await expect(top(page).getByText('登录/注册')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'gxhSwitch')).toBe('1')
    expect(await storedRecord(page, 'switch3')).toEqual({ value1: true, value2: false, value3: false, value4: true })

    await top(page).locator('[data-test=gear]').click()
    await onPage(page, SET)
    await expect(top(page).getByText('退出登录')).toHaveCount(0)
    // The kept value is also put to use: the switch is on again for a user who is no longer signed
    // in.
    await expect(toggle(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('about', () => {
  test('logo, name and version; "检查更新" says "已经是最新版本了"; the two terms open on their types', async ({ page }) => {
    await openApp(page, `/${SET}`)
    await row(page, '关于我们').click()
    await onPage(page, 'pagesMine/set/about')
    await expect(top(page).getByText('Orvane', { exact: true })).toBeVisible()
    // The running resources' version: the app's own in a browser.
    await expect(top(page).getByText('V2.0.05', { exact: true })).toBeVisible()
    await shot(page, test.info(), 'about')

    await row(page, '检查更新').click()
    await toast(page, '已经是最新版本了')
    // A lower bound rather than an exact number, as it leaves room for version requests besides
    // the one made by this tap.
    expect(await page.evaluate(() => window.__mock!.recorder.count('usermanage.index.version'))).toBeGreaterThanOrEqual(2)

    // `as const` keeps each pair a tuple of literals, so both parts are typed as strings and not
    // as possibly undefined.
    for (const [text, type] of [['用户协议', '2'], ['隐私政策', '1']] as const) {
      await row(page, text).click()
      await onPage(page, AGREEMENT)
      expect(addressQuery(page).get('type')).toBe(type)
      await page.goBack()
      await onPage(page, 'pagesMine/set/about')
    }
  })
})
