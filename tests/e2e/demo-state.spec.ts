import type { Page } from '@playwright/test'
import { SEED_PASSWORD, SEED_PHONE } from '../../mocks/db'
import { expect, openApp, test, topPage } from './fixtures'
import { onPage, shot } from './walk'

const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
const CART_GOODS = '有机小番茄 1kg'
const ORDER_GOODS = '农家黄心土豆 10斤'

const top = topPage

function tap(page: Page, text: string) {
  return top(page).getByText(text, { exact: true }).first()
}

/** A reload of the demo, at a page path the user typed or kept. */
async function reloadAt(page: Page, path: string): Promise<void> {
  // A fresh load of the document at that address; a reload right after a hash change was seen
  // aborted under load.
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
  await top(page).waitFor()
  await page.waitForFunction(() => (window as unknown as { __standInReady?: boolean }).__standInReady === true)
}

async function openGoods(page: Page, goodsId: string): Promise<void> {
  await reloadAt(page, `/pagesIndex/goods-detail/goods-detail?id=${goodsId}`)
  await onPage(page, 'pagesIndex/goods-detail/goods-detail')
  await tap(page, '立即购买').click()
}

test('the demo keeps the user, the cart and the orders over a reload, until the stand-in is reset', async ({ page, guard }) => {
  guard.secrets.push(SEED_PASSWORD)
  await openApp(page, '/pagesMine/login/pwlogin')
  await top(page).getByPlaceholder('请输入手机号码', { exact: true }).fill(SEED_PHONE)
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEED_PASSWORD)
  await tap(page, '登录').click()
  await page.getByText('同意并继续').click()
  await tap(page, '登录').click()
  await onPage(page, HOME)

  // every step below starts with a reload, so each one already needs the kept session
  await openGoods(page, '1006')
  await page.locator('.van-popup').getByText('加入购物车', { exact: true }).click()
  await expect(page.getByText('加入购物车成功').last()).toBeVisible()

  await openGoods(page, '1008')
  await page.locator('.van-popup').getByText('立即购买', { exact: true }).click()
  await onPage(page, 'pagesIndex/goods-detail/confirm-order')
  await tap(page, '立即结算').click()
  await expect(page.getByText('立即支付').first()).toBeVisible()

  await reloadAt(page, `/${MINE}`)
  await expect(top(page)).toContainText('橙子小铺')
  // the seeded avatar is a URL of the image host, shown as it is
  await expect(top(page).locator('img[src$="/static/mock/avatar/a1.svg"]')).toHaveJSProperty('complete', true)
  expect(await top(page).locator('img[src$="/static/mock/avatar/a1.svg"]').evaluate(i => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await shot(page, test.info(), 'mine-signed-in')
  await tap(page, '待付款').click()
  await expect(top(page).getByText(ORDER_GOODS).first()).toBeVisible()

  await reloadAt(page, '/pagesIndex/goods-detail/shopping-cart')
  await expect(top(page).getByText(CART_GOODS)).toBeVisible()
  await expect(top(page).getByText(ORDER_GOODS)).toHaveCount(0)

  await page.evaluate(() => window.__mock!.reset())
  await reloadAt(page, `/${MINE}`)
  await expect(top(page).getByText('登录/注册')).toBeVisible()
  await expect(top(page)).not.toContainText('橙子小铺')
})
