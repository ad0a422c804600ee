/*
 * Checks that goods links work with the browser's history, both when a link starts the app and
 * when it is put into the app already open. Pages are recognised by the goods heading or
 * `data-page`, and most steps also compare the address, so the page shown and the URL cannot drift
 * apart unnoticed. `asked` counts the requests to a service, which shows when the home tab loads
 * its feed.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'
import { asked } from './walk'

const GOODS = '/pagesIndex/goods-detail/goods-detail'
const HOME = 'pages/index/index'

/** The user puts a goods link into the address bar of the open app. */
function pasteLink(page: Page, id: number): Promise<void> {
  // Changing the hash adds a history entry without reloading the document, so the running app has
  // to react by itself. For id 1002 the address ends in
  // `#/pagesIndex/goods-detail/goods-detail?id=1002`.
  return page.evaluate((hash) => {
    location.hash = hash
  }, `#${GOODS}?id=${id}`)
}

const goodsName = (page: Page, name: string) => topPage(page).getByRole('heading', { name })
/**
 * The closing `$` keeps a longer id from matching: 1001 does not accept an address ending in
 * `id=10011`.
 */
const addressOf = (id: number) => new RegExp(`#${GOODS.replace(/\//g, '\\/')}\\?id=${id}$`)

test('a shared goods link opens at once; the home tab beneath it asks for its feed only when it is first shown', async ({ page }) => {
  await openApp(page, `${GOODS}?id=1002`)
  await expect(goodsName(page, '海南贵妃芒果 3斤')).toBeVisible()
  // Read after the goods heading is visible, so the app has had time to start and a feed request
  // made at startup would be counted.
  expect(await asked(page, 'chat.moments.page')).toBe(0)
  expect(await asked(page, 'usermanage.index.switchStatus')).toBe(0)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(topPage(page).getByRole('tabpanel', { name: '推荐', exact: true }).locator('.goods-item__card').first()).toBeVisible()
  // Exactly one request, counted after a card is visible: showing the tab loads the feed, and does
  // so once.
  expect(await asked(page, 'chat.moments.page')).toBe(1)
})

test.describe('a goods link put into the open app', () => {
  test('over the home tab it opens that goods page; back returns to the home tab, forward opens it again', async ({ page }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await pasteLink(page, 1002)
    await expect(goodsName(page, '海南贵妃芒果 3斤')).toBeVisible()
    await expect(topPage(page).locator('.rt-title')).toHaveText('商品详情')
    await expect(page).toHaveURL(addressOf(1002))

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // The entry left by going back must still be in the history, so the home tab may not have
    // replaced it or added a new one.
    await page.goForward()
    await expect(goodsName(page, '海南贵妃芒果 3斤')).toBeVisible()
    await expect(page).toHaveURL(addressOf(1002))
  })

  test('over another goods page it opens over it; back returns to the first goods page, then to the home tab', async ({ page }) => {
    await openApp(page, `${GOODS}?id=1001`)
    await expect(goodsName(page, '烟台红富士苹果 5斤装')).toBeVisible()
    await pasteLink(page, 1003)
    await expect(goodsName(page, '云南蓝莓 鲜果4盒装')).toBeVisible()
    await expect(page).toHaveURL(addressOf(1003))

    await page.goBack()
    await expect(goodsName(page, '烟台红富士苹果 5斤装')).toBeVisible()
    await expect(page).toHaveURL(addressOf(1001))
    // The first goods page must still offer a way back after the second has closed, since the home
    // tab lies beneath it.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})
