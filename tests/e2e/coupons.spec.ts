/*
 * Checks the coupon page by setting the rows under each scope tab against the `shopId` that the
 * tab's request carried, then follows the coupons' buttons to where they lead. Every test starts
 * signed in and reaches the page by a tap on the mine tab. Requests are compared as one growing
 * history, so the order in which the tabs are tapped is part of the expected result.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, sent, shot, tapBack } from './walk'

const MINE = 'pages/mine/mine'
const COUPONS = 'pagesMine/discount-coupon/discount-coupon'
const SHOP = 'pagesIndex/goods-detail/shop-detail'
const MALL = 'pages/shopping-mall/shopping-mall-orvane'

const top = topPage
const rows = (page: Page) => top(page).locator('[data-test="coupon-row"]')
const scopeTab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

/** A row of this scope line whose button reads `button`. */
function row(page: Page, scope: string | RegExp, button: string) {
  // A row has to pass both filters. The inner locators start from `page` because Playwright
  // resolves a `has` locator within the row, where the enclosing top page cannot be found.
  return rows(page)
    .filter({ has: page.locator('[data-test="coupon-scope"]').filter({ hasText: scope }) })
    .filter({ has: page.locator('[data-test="coupon-button"]').getByText(button, { exact: true }) })
    .first()
}

/** The `shopId` of each coupon page request so far ('absent' when the field was left out). */
async function scopesAsked(page: Page): Promise<string[]> {
  // `String` makes the number -1 and the text "-1" equal, while a query without the field gives
  // 'absent' and so stays distinct from any value sent.
  return (await sent(page, 'shop.userCoupon.page')).map(q => ('shopId' in q ? String(q.shopId) : 'absent'))
}

async function openCoupons(page: Page): Promise<void> {
  await openApp(page, `/${MINE}`)
  await top(page).locator('[data-test="coupon"]').click()
  await onPage(page, COUPONS)
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test('the scope tabs ask for every coupon, the shops\' and the platform\'s, and list what they are given', async ({ page }) => {
  await openCoupons(page)
  await expect(scopeTab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(row(page, /^全平台可用$/, '使用')).toBeVisible()
  await expect(row(page, />可用$/, '已失效')).toBeVisible()
  await expect(row(page, />可用$/, '已使用')).toBeVisible()
  expect(await scopesAsked(page)).toEqual(['-1'])
  const first = rows(page).first()
  await expect(first).toContainText('代金券')
  await expect(first).toContainText(/有效期至\d{4}\/\d{2}\/\d{2}/)
  await expect(first).toContainText(/￥\S+代金券（满\S+元可用）/)
  await shot(page, test.info(), 'coupons-all')

  await scopeTab(page, '商家券').click()
  // Polled because the request follows the tap asynchronously; the first check could be direct, as
  // its rows were already on screen.
  await expect.poll(() => scopesAsked(page)).toEqual(['-1', '0'])
  // Waits for the old list to go. `allTextContents` below does not retry and could otherwise read
  // rows of the previous tab.
  await expect(row(page, /^全平台可用$/, '使用')).toHaveCount(0)
  // With an empty list the loop below would pass without checking anything.
  await expect(rows(page).first()).toBeVisible()
  for (const scope of await rows(page).locator('[data-test="coupon-scope"]').allTextContents())
    expect(scope).toMatch(/^.+>可用$/)
  await shot(page, test.info(), 'coupons-shops')

  await scopeTab(page, '通用券').click()
  await expect.poll(() => scopesAsked(page)).toEqual(['-1', '0', 'absent'])
  await expect(rows(page).locator('[data-test="coupon-scope"]').filter({ hasText: '>' })).toHaveCount(0)
  await expect(rows(page).first()).toBeVisible()
  for (const scope of await rows(page).locator('[data-test="coupon-scope"]').allTextContents())
    expect(scope).toBe('全平台可用')
  await shot(page, test.info(), 'coupons-platform')

  await scopeTab(page, '全部').click()
  // The second '-1' shows that returning to the first tab asks again.
  await expect.poll(() => scopesAsked(page)).toEqual(['-1', '0', 'absent', '-1'])
  await expect(row(page, />可用$/, '已失效')).toBeVisible()
})

test('a shop coupon opens its shop, also when it reads "已失效"; a platform one switches to the mall tab', async ({ page }) => {
  await openCoupons(page)
  for (const state of ['使用', '已失效']) {
    const coupon = row(page, />可用$/, state)
    // Read before the tap, while the row is still on the top page. Dropping the ending ">可用"
    // leaves the bare shop name to compare with the shop page's heading.
    const shopName = (await coupon.locator('[data-test="coupon-scope"]').textContent())!.replace(/>可用$/, '')
    // The rest of the card takes no taps.
    await coupon.getByText('代金券', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-page', COUPONS)
    await coupon.locator('[data-test="coupon-button"]').click()
    await onPage(page, SHOP)
    expect(addressQuery(page).get('id')).toMatch(/^\S+$/)
    await expect(top(page).locator('.shop-detail__name')).toHaveText(shopName)
    // The next round looks for its row on the coupon page, so each round has to end there.
    await tapBack(page)
    await onPage(page, COUPONS)
  }

  await row(page, /^全平台可用$/, '使用').locator('[data-test="coupon-button"]').click()
  await onPage(page, MALL)
})
