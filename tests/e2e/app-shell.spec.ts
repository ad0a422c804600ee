/*
 * Checks in a browser how the app moves between pages: by tab, by address, by its own back arrow
 * and by the browser's back button. Each test starts with openApp and then judges the outcome by
 * what the top page shows, by the tab bar, by the address after the hash or by the routes
 * stackRoutes returns. A page change has to show in these together, so several tests look at more
 * than one of them. The last test is about layout only.
 */
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { onPage, openByAddress, stackRoutes, tapBack } from './walk'

test.describe('app shell', () => {
  test('launches on the home tab and the five tabs switch their pages', async ({ page }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const tabs = page.locator('nav.rt-tabbar').getByRole('tab')
    await expect(tabs).toHaveText(['首页', '商城', '消息', '探索', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(253, 121, 80)')
    // The list starts with the second tab, so entry i belongs to tab (i + 1) % 5. The last entry,
    // i = 4, gives tab 0 and returns home; clicking home first would prove nothing, as it is
    // already selected.
    const pages = ['pages/shopping-mall/shopping-mall-orvane', 'pages/message/message-tabbar', 'pages/explore/explore', 'pages/mine/mine', 'pages/index/index']
    for (const [i, path] of pages.entries()) {
      await tabs.nth((i + 1) % 5).click()
      await expect(topPage(page)).toHaveAttribute('data-page', path)
      await expect(tabs.nth((i + 1) % 5)).toHaveCSS('color', 'rgb(253, 121, 80)')
    }
  })

  test('a page opened by path shows its title and a back arrow; back returns to the tab as it was', async ({ page }) => {
    await openApp(page)
    await page.locator('nav.rt-tabbar').getByRole('tab', { name: '探索' }).click()
    // The marker goes on the explore tab itself, not on the page it is still covering.
    await onPage(page, 'pages/explore/explore')
    const explore = topPage(page)
    // The filler makes the body tall enough to scroll to 400. Marker and scroll offset live only
    // in this DOM node, so both are lost if the page is rebuilt instead of kept.
    await explore.locator('.rt-page-body').evaluate((el) => {
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      filler.dataset.marker = 'kept'
      el.appendChild(filler)
      el.scrollTop = 400
    })
    await openByAddress(page, '/pagesMine/set/about')
    await expect(topPage(page).locator('.rt-title')).toHaveText('关于我们')
    await expect(page).toHaveURL(/#\/pagesMine\/set\/about$/)
    await expect(page.locator('nav.rt-tabbar')).toHaveCount(0)
    await tapBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/explore/explore')
    await expect(topPage(page).locator('[data-marker="kept"]')).toHaveCount(1)
    // evaluate reads once and does not retry, so the waits above must first have put the explore
    // page back on top.
    expect(await topPage(page).locator('.rt-page-body').evaluate(el => el.scrollTop)).toBe(400)
  })

  test('a link by hash opens its page over the home tab and the browser back button goes back', async ({ page }) => {
    await openApp(page, '/pagesIndex/goods-detail/goods-detail?id=12')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pagesIndex/goods-detail/goods-detail')
    await expect(topPage(page).locator('.rt-title')).toHaveText('商品详情')
    // the goods page carries its one title-bar button: the share glyph
    await expect(topPage(page).locator('.rt-bar-btn .icon-fenxiang')).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('nav.rt-tabbar').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the browser\'s back over a page that asks first keeps the page and its address until the user lets it go', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    await openByAddress(page, '/pagesMine/delivery-address/add')
    // The browser changes the address before the app can react to a back, so the address check
    // below shows that it was put back while the question is open.
    await page.goBack()
    await expect(topPage(page).getByText('收货地址未完成，确定退出吗')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesMine\/delivery-address\/add$/)
    // Declining keeps the page, and the next back must ask again; only 确定 lets it go.
    await topPage(page).getByText('取消', { exact: true }).click()
    await page.goBack()
    await topPage(page).getByText('确定', { exact: true }).click()
    await onPage(page, 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('the goods page\'s title-bar glyph reaches the page: its share sheet opens', async ({ page }) => {
    await openApp(page, '/pagesIndex/goods-detail/goods-detail?id=1001')
    const button = topPage(page).locator('.rt-bar-btn')
    await expect(button).toHaveCSS('width', '30px')
    // Hidden before the click, so the sheet seen afterwards is the click's doing.
    await expect(topPage(page).getByText('微信好友')).toBeHidden()
    await button.click()
    await expect(topPage(page).getByText('微信好友')).toBeVisible()
    await expect(topPage(page).getByText('复制链接')).toBeVisible()
  })

  // The runtime refuses to push a tab page (its unit tests); an address of one switches tabs.
  test('a tab page\'s address switches to that tab; it is never pushed as an ordinary page', async ({ page }) => {
    await openApp(page)
    await openByAddress(page, '/pagesMine/set/about')
    await openByAddress(page, '/pages/mine/mine')
    await expect(page.locator('nav.rt-tabbar').getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // An exact list: neither the about page nor the home tab may remain under the new tab.
    expect(await stackRoutes(page)).toEqual(['pages/mine/mine'])
    await expect(topPage(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  })

  test('on a wide screen the app is a centred phone-width column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await openApp(page)
    const box = await page.locator('#app').boundingBox()
    expect(box?.width).toBe(480)
    // (1280 - 480) / 2 = 400 px on the left.
    expect(Math.round(box!.x)).toBe(400)
  })
})
