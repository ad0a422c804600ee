import type { CDPSession, Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'

const CENTRE = 'pagesMall/coupon/coupon'
const PLATFORM = 'pagesMall/coupon/platform-coupon'
// Longer than any step of the flow and well inside the request time-out (60 s): the answer
// comes only when the test moves the page's clock on.
const HELD_MS = 20_000

/** The coupon centre, on top or covered. */
const centre = (page: Page) => page.locator(`section.rt-page[data-page="${CENTRE}"]`)
const pullHead = (page: Page) => centre(page).locator('.van-pull-refresh__head')

/** One coupon, as the refreshed answer: the centre shows it alone once the answer is in. */
const REFRESHED = {
  code: 200,
  msg: '操作成功',
  data: [{ couponId: 'm3001a', name: '鲜果时光店铺券', reduceNumber: 5, fullNumber: 49, endTime: '2099-12-31 23:59:59', shopId: '3001', shopName: '鲜果时光', isReceive: false, receiveStatus: null }],
}

/** A finger drags the page down from its top, as a user pulls to refresh. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance = 220): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance * i / 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('pull-down refresh', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    await page.clock.install()
  })

  for (const answerComes of ['while the page above it is open', 'after that page was closed'] as const) {
    test(`a slow refresh of the coupon centre ends on the centre when its answer comes ${answerComes}`, async ({ page }) => {
      await openApp(page, `/${CENTRE}`)
      const cards = centre(page).locator('.coupon-card')
      await expect(cards.first()).toBeVisible()
      const seeded = await cards.count()
      expect(seeded).toBeGreaterThan(1)

      // both coupon lists of the refresh are held; the page opened later asks unheld
      await page.evaluate(([body, delay]) => window.__mock!.switches.set('shop.coupon.list', { kind: 'reply', body, delay }, { times: 2 }), [REFRESHED, HELD_MS] as const)
      const cdp = await page.context().newCDPSession(page)
      const box = (await centre(page).locator('.coupon-page__heading').first().boundingBox())!
      await pullDown(cdp, box.x + box.width / 2, box.y + box.height / 2)
      await expect(pullHead(page)).toContainText('加载中...')
      await expect.poll(() => page.evaluate(() => window.__mock!.recorder.count('shop.coupon.list'))).toBeGreaterThanOrEqual(4)

      await topPage(page).getByText('去领取', { exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', PLATFORM)
      await expect(topPage(page).locator('.coupon-card').first()).toBeVisible()
      // still held: the covered centre emptied its list for the reload and waits
      await expect(cards).toHaveCount(0)

      const back = () => topPage(page).getByRole('button', { name: '返回' }).click()
      if (answerComes === 'after that page was closed') {
        await back()
        await expect(topPage(page)).toHaveAttribute('data-page', CENTRE)
        await expect(pullHead(page)).toContainText('加载中...')
      }
      await page.clock.fastForward(HELD_MS + 1000)
      await expect(cards).toHaveCount(1)
      if (answerComes === 'while the page above it is open') {
        await expect(topPage(page)).toHaveAttribute('data-page', PLATFORM)
        await back()
      }

      await expect(topPage(page)).toHaveAttribute('data-page', CENTRE)
      await expect(cards.first()).toContainText('鲜果时光>可用')
      await expect(pullHead(page)).not.toContainText('加载中')
      await expect(pullHead(page).locator('.van-loading')).toHaveCount(0)
    })
  }
})
