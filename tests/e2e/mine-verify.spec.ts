/*
 * Checks the identity hub, the list of shop applications and the real-name form, from the first
 * empty submit to an accepted one. The hub works from the user record the app already holds, so a
 * changed record has to be loaded through the mine tab before the hub is opened. Waits for that
 * record are set up before the action that triggers it and awaited afterwards. The form test is
 * one long sequence in which each step builds on the fields and requests of the steps before it.
 */
import type { Page } from '@playwright/test'
import { REALNAME_REFUSED_ID_CODE, SHOP_APPLY_SEED } from '../../mocks/seed/mine'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, asked, holdBack, modalConfirm, onPage, openByAddress, sent, shot, tapBack, toast } from './walk'

const HUB = 'pagesMine/set/identity-auth'
const REALNAME = 'pagesMine/set/realname-auth'
const APPLICATIONS = 'pagesMine/set/firm-list'
const AGREEMENT = 'pagesMine/login/agreement'
const MINE = 'pages/mine/mine'
const SEND = 'usermanage.userInfo.realNameAuth'

/**
 * The number used for the lost request and the accepted one; the refused attempt uses the seed's
 * own number instead.
 */
const ID_CODE = '11010119900101123X'
const ID_NAME = '陈晓雨'
const PHONE = '13912345678'

const top = topPage
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name })
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const rows = (page: Page) => top(page).locator('[data-test="apply-row"]')
const badge = (page: Page) => top(page).locator('[data-test="apply-badge"]')
/**
 * Picked by its text, so that one dialog is not taken for another when the form has shown several.
 */
const dialog = (page: Page, content: string) => top(page).locator('.c-modal').filter({ hasText: content })

/** The user record's answer, which the app stores as it starts. */
function userRecord(page: Page): Promise<unknown> {
  // The path has to end in the record's name, which leaves out longer ones such as
  // `/usermanage/userInfo/realNameAuth`, and the method check leaves out writes to the same path.
  // Call this before the action that causes the request, as an answer already received is not
  // seen.
  return page.waitForResponse(r => new URL(r.url()).pathname.endsWith('/usermanage/userInfo') && r.request().method() === 'GET')
}

/**
 * The hub as the user opens it from the app. `arrange` sets the stand-in up first; the mine tab's
 * show then reloads the user record, so the app holds the arranged one (the hub never reloads it).
 */
async function openHub(page: Page, arrange?: () => Promise<unknown>): Promise<void> {
  const launched = userRecord(page)
  await openApp(page)
  // The launch's own answer is used up here. Otherwise the second wait below could take it for the
  // reload and let the hub open on the old record.
  await launched
  if (arrange) {
    await arrange()
    // Set up after the data is arranged and before the tab is tapped, so the answer it catches
    // holds the arranged user.
    const shown = userRecord(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await onPage(page, MINE)
    await shown
  }
  await openByAddress(page, `/${HUB}`)
}

/** Waits till no toast is on screen: a toast takes the taps meant for what lies under it. */
async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

test.describe('identity and real-name verification', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('the hub counts the applications; a verified user is stopped; the list shows each review result', async ({ page }) => {
    await openHub(page)
    await expect(badge(page)).toContainText(String(SHOP_APPLY_SEED.length))
    await shot(page, test.info(), 'identity-auth')

    await button(page, /申请成为个人卖家/).click()
    await toast(page, '您已实名')
    // The tap gave the toast and no navigation: the seeded user already counts as verified.
    await onPage(page, HUB)
    await toastsGone(page)

    // a verified user who is no merchant may still apply for entry
    await button(page, /企业\/品牌商家入驻/).click()
    await onPage(page, 'pagesMine/set/enter-introduce')
    expect(addressQuery(page).get('shopType')).toBe('2')
    await tapBack(page)
    await onPage(page, HUB)

    await button(page, /我的申请回馈/).click()
    await onPage(page, APPLICATIONS)
    await expect(top(page).locator('.rt-title')).toHaveText('我的申请状态')
    await expect(rows(page)).toHaveCount(SHOP_APPLY_SEED.length)
    // Relies on the seed's order, which is also the order of the rows: pending, approved, refused.
    const [review, approved, refused] = SHOP_APPLY_SEED
    await expect(rows(page).nth(0)).toContainText('审核中...')
    await expect(rows(page).nth(0)).toContainText(review!.createTime)
    await expect(rows(page).nth(1)).toContainText(`申请成为商家审核通过`)
    await expect(rows(page).nth(1)).toContainText(approved!.createTime)
    // A reason is shown for the refused application only, as the next row checks.
    await expect(rows(page).nth(1)).not.toContainText('原因')
    await expect(rows(page).nth(2)).toContainText('申请成为商家审核不通过')
    await expect(rows(page).nth(2)).toContainText(`原因：${refused!.reason}`)
    await shot(page, test.info(), 'firm-list')
  })

  test('120 applications show the badge at its cap, no application none; the list shows all of them once', async ({ page }) => {
    // Any number above 99 would reach the cap; 120 also gives the list enough rows to scroll.
    await openHub(page, () => page.evaluate(() => window.__mock!.mine.fillApplications(120)))
    await expect(badge(page)).toContainText('99+')
    await shot(page, test.info(), 'identity-auth-capped')

    await button(page, /我的申请回馈/).click()
    await onPage(page, APPLICATIONS)
    await expect(rows(page)).toHaveCount(120)
    // Counted once all 120 rows are there, so the requests that filled the list are already
    // included. Scrolling past the end must not raise it.
    const asks = await asked(page, 'shop.shopInfo.list')
    await rows(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    expect(await asked(page, 'shop.shopInfo.list')).toBe(asks)
    await expect(rows(page)).toHaveCount(120)

    await tapBack(page)
    await onPage(page, HUB)
    await page.evaluate(() => window.__mock!.mine.fillApplications(0))
    // Leaves the hub before opening it again, so that it asks for the now empty list.
    await tapBack(page)
    await openByAddress(page, `/${HUB}`)
    // The one extra request belongs to the reopened hub. It is waited for so that the badge check
    // does not run before the hub has asked.
    await expect.poll(() => asked(page, 'shop.shopInfo.list')).toBe(asks + 1)
    await expect(button(page, /我的申请回馈/)).toBeVisible()
    // A string here has to match the whole text, so even a "0" beside the label would fail.
    await expect(badge(page)).toHaveText('我的申请回馈')
  })

  test('the real-name form: its checks in order, the agreement, one request at a time, a refusal, a lost request and a success', async ({ page, guard }) => {
    // Registered before any field is filled, so the guard knows the personal values from the
    // start.
    guard.secrets.push(ID_CODE, REALNAME_REFUSED_ID_CODE, ID_NAME, PHONE)
    await openHub(page, () => page.evaluate(() => window.__mock!.mine.setUser({ realStatus: 0 })))
    await button(page, /申请成为个人卖家/).click()
    await onPage(page, REALNAME)
    await expect(top(page).locator('.rt-title')).toHaveText('个人实名认证')
    await shot(page, test.info(), 'realname-auth-empty')

    const submit = button(page, '确定实名认证')
    await submit.click()
    await toast(page, '请上传身份证正面照')
    // Everything is still empty, yet one toast appears: the checks stop at the first failure.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    await toastsGone(page)

    await button(page, '身份证正面照片（点击上传）').click()
    await page.locator('.van-action-sheet').getByText('相册', { exact: true }).click()
    await toast(page, '上传成功')
    await expect(top(page).getByRole('img', { name: '身份证正面照片' })).toBeVisible()
    await field(page, '真实姓名').fill(ID_NAME)
    // Two characters too many are typed, and the field has to cut them off, leaving exactly the
    // refused number.
    await field(page, '身份证号码').fill(`${REALNAME_REFUSED_ID_CODE}99`)
    await expect(field(page, '身份证号码')).toHaveValue(REALNAME_REFUSED_ID_CODE)
    await field(page, '请输入手机号码').fill(PHONE)
    await toastsGone(page)

    // All fields are filled by now, so the agreement is the one check left to fail.
    await submit.click()
    await toast(page, '请阅读并同意《实名认证协议》')
    await toastsGone(page)

    const box = top(page).getByRole('checkbox', { name: '《实名认证协议》' })
    await button(page, '《实名认证协议》').click()
    await onPage(page, AGREEMENT)
    expect(addressQuery(page).get('type')).toBe('6')
    await tapBack(page)
    await onPage(page, REALNAME)
    // Opening the agreement through its link must not tick the box; consent takes a tap of its
    // own.
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    // The typed values have to survive the trip to the agreement page and back.
    await expect(field(page, '真实姓名')).toHaveValue(ID_NAME)
    await shot(page, test.info(), 'realname-auth-filled')

    // the server refuses the ID number: the dialog, and the button works again
    await submit.click()
    await expect(dialog(page, '身份证号与名称不对应，请重新填写')).toBeVisible()
    await shot(page, test.info(), 'realname-auth-refused')
    await modalConfirm(page, '身份证号与名称不对应，请重新填写')
    await expect(dialog(page, '身份证号与名称不对应，请重新填写')).toBeHidden()
    await toastsGone(page)

    // a request that gets no answer says so in a toast, and no dialog blames the ID data
    await field(page, '身份证号码').fill(ID_CODE)
    // Applies to the next call only, so the submit after this one gets a normal answer again.
    await page.evaluate(name => window.__mock!.switches.once(name, { kind: 'networkError' }), SEND)
    await submit.click()
    await toast(page, '请求出错,稍后重试')
    await expect(dialog(page, '身份证号与名称不对应，请重新填写')).toBeHidden()
    await toastsGone(page)

    // two quick taps while the answer is held back send one request
    const before = (await sent(page, SEND)).length
    await holdBack(page, SEND)
    await submit.click()
    // The first request has to be out before the second tap, or the tap would not fall into the
    // time the answer is held back.
    await expect.poll(async () => (await sent(page, SEND)).length).toBe(before + 1)
    // the loading mask holds a finger off the page; a script tap is what gets past it
    await submit.dispatchEvent('click')
    await expect(dialog(page, '实名认证成功')).toBeVisible()
    // A further tap, now with the success dialog open, must not send anything either; the length
    // below covers both extra taps.
    await submit.dispatchEvent('click')
    const bodies = await sent(page, SEND)
    expect(bodies).toHaveLength(before + 1)
    // The image has to be sent as an http or https address, not as a local path from the phone.
    expect(bodies.at(-1)).toEqual({ idImageFront: expect.stringMatching(/^https?:\/\//), idName: ID_NAME, idCode: ID_CODE, phone: PHONE })
    // The first body on record is the refused one, so the submits stopped by the photo and
    // agreement checks sent nothing.
    expect(bodies[0]).toMatchObject({ idCode: REALNAME_REFUSED_ID_CODE })
    await shot(page, test.info(), 'realname-auth-done')

    // Listening starts before the confirmation, because confirming leads to the mine tab and so to
    // the reload.
    const shown = userRecord(page)
    await modalConfirm(page, '实名认证成功')
    await onPage(page, MINE)
    // The tap below must meet the new record; on the old one the user would still be unverified
    // and the form would open again.
    await shown
    // the tab reloads the user record: the server's decision stands there
    await button(page, /申请成为个人卖家/).click()
    await toast(page, '您已实名')
  })
})
