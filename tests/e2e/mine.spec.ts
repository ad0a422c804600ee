/*
 * Checks the mine tab signed out and signed in: its counts, badges, balance, entries, seller cards
 * and likes popup. Expected numbers are mostly fetched from the mock server by repeating the tab's
 * own recorded request, so they follow the seed data. That only works once the tab has made the
 * request. Changes to the mock's data become visible when the tab is shown again, which is why
 * some tests go to the home tab and back.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { openByAddress, shot, tapBack } from './walk'

const MINE = 'pages/mine/mine'

async function openMine(page: Page): Promise<void> {
  await openApp(page, `/${MINE}`)
  // `data-page` on the top page carries its route, and the tests use it to tell which page is in
  // front.
  await expect(topPage(page)).toHaveAttribute('data-page', MINE)
}

/** Leaves the page on top by the phone's back key (not every page draws a back arrow) and checks the tab is back. */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', MINE)
}

/**
 * The tap comes as a function so that it runs here, before the route check. Each call returns to
 * the mine tab, which lets calls follow one another.
 */
async function expectOpens(page: Page, tap: () => Promise<void>, route: string): Promise<void> {
  await tap()
  await expect(topPage(page)).toHaveAttribute('data-page', route)
  await back(page)
}

/** Asks the stand-in the same GET the tab asked, with the tab's own headers. */
async function askLikeTheTab(page: Page, name: string): Promise<any> {
  return page.evaluate(async (n) => {
    // `last` is asserted to exist: the tab must have sent this request already, or reading
    // `sent.url` throws.
    const sent = window.__mock!.recorder.last(n)!
    // Repeating the address and both headers makes the mock answer for the same user as the tab;
    // without the authorization a signed-in count could differ.
    const r = await fetch(sent.url, { headers: { authorization: sent.headers.authorization ?? '', clientid: sent.headers.clientid ?? '' } })
    // Only the payload is passed on, without the envelope around it.
    return (await r.json()).data
  }, name)
}

const mine = (page: Page) => topPage(page)
const countNumbers = (page: Page) => mine(page).locator('.mine__count-num')
const shortcuts = (page: Page) => mine(page).locator('.mine__lk-item')
const badges = (page: Page) => mine(page).locator('.mine__order-item .van-badge')

test.describe('mine tab', () => {
  test('signed out: zero counts, login entries open sign-in, open entries open their pages', async ({ page }) => {
    await openMine(page)
    const tab = mine(page)
    await expect(tab.getByText('登录/注册')).toBeVisible()
    // An array checks the number of elements and their order as well as the texts.
    await expect(countNumbers(page)).toHaveText(['0', '0', '0', '0'])
    await expect(shortcuts(page)).toHaveText(['购物车（0）', '我有（0）', '足迹（0）', '订阅（0）'])
    await expect(badges(page)).toHaveCount(0)
    await expect(tab.locator('[data-test=coupon]')).toContainText('0')
    await expect(tab.getByText('￥0.00')).toBeVisible()
    // The row's preload asked the switch and the counts beside the tab's code; the first show took
    // them, and asked the moments last.
    const count = (name: string) => page.evaluate(n => window.__mock!.recorder.count(n), name)
    // The posts are asked for last, so once this count is one the two counts below can be read
    // without polling.
    await expect.poll(() => count('chat.moments.sharePage')).toBe(1)
    // One each shows that the first show used the preloaded answers and did not ask again.
    expect([await count('usermanage.index.switchStatus'), await count('usermanage.trace.number')]).toEqual([1, 1])

    // Followers, orders and the sign-in entry need an account, so all three lead to the same
    // sign-in page.
    await expectOpens(page, () => tab.getByText('粉丝', { exact: true }).click(), 'pagesMine/login/login')
    await expectOpens(page, () => tab.getByText('待付款').click(), 'pagesMine/login/login')
    await expectOpens(page, () => tab.getByText('登录/注册').click(), 'pagesMine/login/login')

    await expectOpens(page, () => tab.locator('[data-test=gear]').click(), 'pagesMine/set/set')
    await expectOpens(page, () => tab.getByText('优惠券').click(), 'pagesMine/discount-coupon/discount-coupon')
    await tab.getByText('二手交易市场').scrollIntoViewIfNeeded()
    await expectOpens(page, () => tab.getByText('去市场看看').click(), 'pagesMall/used-market/index')

    await tab.getByText('获赞与收藏').click()
    await expect(tab.getByText('当前获得点赞数：')).toBeVisible()
    // The popup needs no account and is no page of its own: the route stays that of the tab.
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
    await tab.getByText('我知道了').click()
    await expect(tab.getByText('当前获得点赞数：')).toBeHidden()
    await shot(page, test.info(), 'mine-signed-out')
  })

  test('signed in: the user, the stand-in\'s counts, badges and balance; the cart count follows the cart', async ({ page }) => {
    await signedIn(page)
    await openMine(page)
    const tab = mine(page)
    await expect(tab.getByText('橙子小铺')).toBeVisible()
    await expect(tab.getByText('热爱生活，分享好物')).toBeVisible()
    await expect(tab.getByText('￥12888.50')).toBeVisible()

    const trace = await askLikeTheTab(page, 'usermanage.trace.number')
    // the tab asks for the posts beside the counts: wait for that request rather than race it
    await expect.poll(() => page.evaluate(() => window.__mock!.recorder.count('chat.moments.sharePage'))).toBeGreaterThan(0)
    const moments = await page.evaluate(() => window.__mock!.recorder.last('chat.moments.sharePage')!.query)
    // The posts are asked for by user id, so this also shows that the tab knew the signed-in user
    // when it asked.
    expect(moments).toEqual({ type: '0', userId: SEED_USER_ID })
    // The fourth number counts the posts and is not part of this answer, so it is only matched as
    // a whole number above zero: "12" passes, "0" does not.
    await expect(countNumbers(page)).toHaveText([String(trace.collectAndLikeNumber), String(trace.fansNumber), String(trace.likeNumber), /^[1-9]\d*$/])

    const orders = await askLikeTheTab(page, 'order.goodsOrder.orderNumber')
    // Built in the order the entries are drawn. Zeros give no badge and values over 99 are capped:
    // 2, 0, 120, 1, 0 would become "2", "99+", "1".
    const expected = [orders.waiting, orders.pay, orders.send, orders.finish, orders.afterSales]
      .filter((n: number) => n > 0)
      .map((n: number) => (n > 99 ? '99+' : String(n)))
    // With nothing but zeros the badge comparison would be between two empty lists and prove
    // little.
    expect(expected.length).toBeGreaterThan(0)
    await expect(badges(page)).toHaveText(expected)
    await expect(tab.locator('[data-test=coupon]')).toContainText(String(orders.coupon))

    // Counts cart lines over all groups, not pieces: groups with two and three specifications give
    // 5, whatever the quantity of each.
    const lines = async () => {
      const groups = await askLikeTheTab(page, 'shop.goodsCart.list') as { appGoodsSpecVos: unknown[] }[]
      return groups.reduce((n, g) => n + g.appGoodsSpecVos.length, 0)
    }
    // Read before the purchase, since the checks at the end are relative to it.
    const before = await lines()
    await expect(shortcuts(page).first()).toHaveText(`购物车（${before}）`)
    await expect(shortcuts(page).nth(2)).toHaveText(`足迹（${trace.traceNumber}）`)

    await shot(page, test.info(), 'mine-signed-in')
    await tab.locator('.rt-page-body').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await shot(page, test.info(), 'mine-signed-in-bottom')
    // Scrolled back up after the second picture, so the later steps start from the top of the tab.
    await tab.locator('.rt-page-body').evaluate((el) => { el.scrollTop = 0 })

    // a cart line added on a goods page opened over another tab: a specification not in the cart yet
    await page.getByRole('tab', { name: '首页' }).click()
    await openByAddress(page, '/pagesIndex/goods-detail/goods-detail?id=1001')
    const goods = topPage(page)
    await goods.getByText('立即购买', { exact: true }).first().click()
    const sku = goods.locator('.sku-popup')
    // Both choices together make up one specification. The cart adds a new line only because this
    // one is not in it yet.
    await sku.getByRole('button', { name: '85mm大果' }).click()
    await sku.getByRole('button', { name: '5斤', exact: true }).click()
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' }).last()).toBeVisible()
    // `goodsId` carries the id of the chosen specification, 100103, and not the 1001 from the
    // page's address.
    expect(await page.evaluate(() => window.__mock!.recorder.last('shop.goodsCart.add')!.body)).toEqual({ goodsId: '100103', number: 1 })
    await tapBack(page)
    await page.getByRole('tab', { name: '我的' }).click()
    // The tab was already drawn with the old number, so this shows that it refreshes when shown
    // again.
    await expect(shortcuts(page).first()).toHaveText(`购物车（${before + 1}）`)
    expect(await lines()).toBe(before + 1)
  })

  test('aliPayStatus "1" shows the creation centre', async ({ page }) => {
    // Nothing is arranged here, so the test rests on the mock's default switch status.
    await openMine(page)
    await expect(mine(page).getByText('创作中心')).toBeVisible()
    await expect(mine(page).getByText('发布作品')).toBeVisible()
  })

  test('aliPayStatus "0" hides the creation centre', async ({ page }) => {
    // Opens the app without the mine tab's address, so the status can be changed before that tab
    // is shown.
    await openApp(page)
    await page.evaluate(() => { window.__mock!.db.switchStatus.aliPayStatus = '0' })
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
    // Waits for a block that is drawn in either case, so the absence checked next is not that of
    // an unfinished page.
    await expect(mine(page).getByText('订单', { exact: true })).toBeVisible()
    await expect(mine(page).getByText('创作中心')).toHaveCount(0)
  })

  test('the seller cards: a verified user is told "您已实名", a merchant "您已入驻"', async ({ page }) => {
    await signedIn(page)
    await openMine(page)
    const tab = mine(page)
    // The user's name on screen means the record has arrived; a tap before that could be treated
    // as one by an unknown user.
    await expect(tab.getByText('橙子小铺')).toBeVisible()
    await tab.getByText('申请成为个人卖家').click()
    await expect(page.getByText('您已实名')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)

    // the next show reloads the user, now a merchant
    await page.evaluate((id) => { window.__mock!.db.users.get(id)!.shopType = 1 }, SEED_USER_ID)
    // Leaving the tab and coming back is what triggers the reload of the user record.
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    // One load from the first show and one from the return. Tapping before the second would test
    // the card against the earlier, non-merchant record.
    await expect.poll(() => page.evaluate(() => window.__mock!.recorder.count('usermanage.userInfo'))).toBeGreaterThanOrEqual(2)
    await tab.getByText('企业/品牌商家入驻').click()
    await expect(page.getByText('您已入驻')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
  })

  test('the popup shows the stand-in\'s totals and closes on "我知道了"', async ({ page }) => {
    await signedIn(page)
    await openMine(page)
    const tab = mine(page)
    await tab.getByText('获赞与收藏').click()
    // The opening of the tab has already sent this request, so there is one to repeat.
    const trace = await askLikeTheTab(page, 'usermanage.trace.number')
    // The popup splits likes and favourites into two totals, each with its own field, while the
    // row above the popup shows the combined `collectAndLikeNumber`.
    await expect(tab.getByText(`当前获得点赞数：${trace.likeSumNumber}`)).toBeVisible()
    await expect(tab.getByText(`当前获得收藏数：${trace.collectSumNumber}`)).toBeVisible()
    await shot(page, test.info(), 'mine-popup')
    await tab.getByText('我知道了').click()
    await expect(tab.getByText('当前获得点赞数：')).toBeHidden()
  })
})
