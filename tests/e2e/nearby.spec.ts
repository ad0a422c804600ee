import type { Page, Response } from '@playwright/test'
import { SEED_SHOPS } from '../../mocks/seed/catalogue'
import { ACTIVITY_SHOP_ID, NEAR_SHOP_IDS } from '../../mocks/seed/explore'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, onPage, sent, shot, toast } from './walk'

const EXPLORE = 'pages/explore/explore'
const NEARBY = 'pagesExplore/nearby-business/nearby-business'
const PROMOTIONS = 'pagesExplore/business-promotions/business-promotions'
const JOINED = 'pagesExplore/activity/activity'
const NEAR_LIST = 'shop.shopInfo.nearList'

/** Where the fake locator puts the user: West Lake, Hangzhou. */
const FIX = { latitude: 30.259244, longitude: 120.130507, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }
const NEAR_NAMES = NEAR_SHOP_IDS.map(id => SEED_SHOPS.find(s => s.shopId === id)!.shopName)

interface NearShop { shopId: string, shopName: string, distanceText: string }
interface Centre { latitude: string, longitude: string }

const top = topPage
const rows = (page: Page) => top(page).locator('[data-test="near-row"]')
const map = (page: Page) => top(page).getByRole('application', { name: '地图' })
const answerOf = (page: Page): Promise<Response> => page.waitForResponse(r => r.url().includes('/shopInfo/nearList'))

/** The explore tab with the scans and the nearby card switched on, the locator at FIX (null: it finds nothing). */
async function openExplore(page: Page, fix: typeof FIX | null = FIX): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('mock:switchStatus', JSON.stringify({ aliPayStatus: '1' })))
  await openApp(page)
  await page.evaluate((f) => {
    const location = (window as any).__native.fakeLocation
    if (f)
      location.fix = f
    else
      location.fail = true
  }, fix)
  await page.locator('nav.rt-tabbar').getByRole('tab', { name: '探索' }).click()
  await onPage(page, EXPLORE)
}

/** "附近商家" from the explore tab; the shops the server answered for the fix. */
async function openNearby(page: Page): Promise<NearShop[]> {
  await openExplore(page)
  const answer = answerOf(page)
  await top(page).getByRole('button', { name: '附近商家', exact: true }).click()
  await onPage(page, NEARBY)
  return (await (await answer).json()).data as NearShop[]
}

/**
 * A finger drags the map by (dx, dy) and holds still before letting go, so the map does not
 * glide on: its move ends as the finger lifts. The clock is paused, so the hold is a step of it.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // the page may still be sliding in: the map spans the screen from its left edge once it is in place
  await expect.poll(async () => (await map(page).boundingBox())?.x).toBe(0)
  const box = (await map(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 8 })
  await page.clock.runFor(100)
  await page.mouse.up()
}

const centres = async (page: Page) => (await sent(page, NEAR_LIST) as Centre[]).map(c => ({ latitude: Number(c.latitude), longitude: Number(c.longitude) }))

test.describe('nearby businesses', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('the fix gives one list for its centre with a callout per shop; two drags inside the limit load for the first end and once more for the final centre', async ({ page }) => {
    await page.clock.install()
    const shops = await openNearby(page)

    expect(await sent(page, NEAR_LIST)).toEqual([{ latitude: String(FIX.latitude), longitude: String(FIX.longitude) }])
    expect(shops.map(s => s.shopName)).toEqual(NEAR_NAMES)
    await expect(rows(page)).toHaveCount(NEAR_NAMES.length)
    for (const [i, shop] of shops.entries()) {
      await expect(rows(page).nth(i)).toContainText(shop.shopName)
      await expect(rows(page).nth(i)).toContainText(`距离 ${shop.distanceText}`)
    }
    for (const name of NEAR_NAMES)
      await expect(map(page).getByText(name, { exact: true })).toHaveCount(1)
    await shot(page, test.info(), 'nearby')

    // Past the window the move to the fix opened, then time stands still between the drags.
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 2000)
    expect(await asked(page, NEAR_LIST)).toBe(1)

    await dragMap(page, -120, 0)
    await expect.poll(() => asked(page, NEAR_LIST)).toBe(2)
    await dragMap(page, 0, -100)
    // the second end falls inside the window: nothing until it closes
    await page.clock.runFor(1000)
    expect(await asked(page, NEAR_LIST)).toBe(2)
    await page.clock.runFor(600)
    await expect.poll(() => asked(page, NEAR_LIST)).toBe(3)

    const [fix, first, last] = await centres(page)
    // the map dragged left shows what lies east; dragged up, what lies south (the other way it
    // stays within a pixel, some 0.0002°, against the drags' 0.01° and more)
    expect(first!.longitude - fix!.longitude).toBeGreaterThan(0.01)
    expect(first!.latitude).toBeCloseTo(fix!.latitude, 3)
    expect(first!.latitude - last!.latitude).toBeGreaterThan(0.01)
    expect(last!.longitude).toBeCloseTo(first!.longitude, 3)

    await page.clock.runFor(600)
    await expect(rows(page)).toHaveCount(NEAR_NAMES.length)
    for (const name of NEAR_NAMES)
      await expect(map(page).getByText(name, { exact: true })).toHaveCount(1)
    expect(await asked(page, NEAR_LIST)).toBe(3)
  })

  test('without a fix the default view shows no shops until the map is moved', async ({ page }) => {
    await page.clock.install()
    await openExplore(page, null)
    await top(page).getByRole('button', { name: '附近商家', exact: true }).click()
    await onPage(page, NEARBY)
    await expect.poll(() => page.evaluate(() => (window as any).__native.fakeLocation.calls as number)).toBe(1)
    await expect(top(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    await shot(page, test.info(), 'nearby-no-fix')
    expect(await asked(page, NEAR_LIST)).toBe(0)

    await dragMap(page, 0, 80)
    await expect(rows(page)).toHaveCount(NEAR_NAMES.length)
    expect(await asked(page, NEAR_LIST)).toBe(1)
    await expect(top(page).getByRole('img', { name: '暂无数据' })).toHaveCount(0)
  })

  test('"查看活动" opens the shop\'s activities with the row as their header', async ({ page }) => {
    const shops = await openNearby(page)
    const shop = shops.find(s => String(s.shopId) === ACTIVITY_SHOP_ID)!
    await rows(page).filter({ hasText: shop.shopName }).getByRole('button', { name: '查看活动', exact: true }).click()
    await onPage(page, PROMOTIONS)
    await expect(top(page).locator('.rt-title')).toHaveText('商家活动')
    await expect(top(page).locator('[data-test="shop-header"]')).toContainText(shop.shopName)
  })

  test('a row opens its shop; the distance offers the map apps, and in a browser asks for the app', async ({ page }) => {
    const shops = await openNearby(page)
    await rows(page).first().getByText(`距离 ${shops[0]!.distanceText}`, { exact: true }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('百度地图', { exact: true })).toBeVisible()
    await expect(sheet.getByText('高德地图', { exact: true })).toBeVisible()
    await shot(page, test.info(), 'nearby-map-apps')
    await sheet.getByText('百度地图', { exact: true }).click()
    await toast(page, '请先安装百度地图')
    // the tap went to the distance alone
    await expect(top(page)).toHaveAttribute('data-page', NEARBY)

    await rows(page).first().getByText(shops[0]!.shopName, { exact: true }).click()
    await onPage(page, 'pagesIndex/goods-detail/shop-detail')
  })
})

test('"我参与的活动" opens its page signed out too', async ({ page }) => {
  await openApp(page, `/${NEARBY}`)
  await top(page).getByRole('button', { name: '我参与的活动', exact: true }).click()
  await onPage(page, JOINED)
  await expect(top(page).locator('.rt-title')).toHaveText('我参与的活动')
})
